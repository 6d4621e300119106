/*
 * Turns a typed address and password into a sign-in and acts on the outcome. The form is checked
 * locally first, so a malformed address or an empty password costs no request. The reply then goes
 * through the failures shared with other requests, then the refusal texts, and only what is left
 * is remembered and let in.
 */
import { useCallback } from 'react';

import type { Dialog } from '../../components/useDialog';
import { useServer } from '../../services/http/useServer';
import { isEmail, normaliseEmail, withoutSpaces } from '../../services/text';
import { useAppDispatch } from '../../store/hooks';
import { UNDERSTOOD } from './accountDialogs';
import { letMemberIn, postSignIn, rememberMember, type SignInNavigation } from './signIn';

type Form = { email: string; password: string; setEmail: (text: string) => void };

// The service's code for a known address with the wrong password.
const WRONG_PASSWORD = 3;

/** "Connexion": checks the form, signs in, and lets the member in or says why not. */
export function useEmailSignIn(navigation: SignInNavigation, dialog: Dialog) {
  const dispatch = useAppDispatch();
  const { call } = useServer();
  return useCallback(
    async ({ email: typed, password: typedPassword, setEmail }: Form) => {
      // The field is rewritten before the checks, so even a rejected entry shows the address that
      // was really tested.
      const email = normaliseEmail(typed);
      setEmail(email);
      // Stripped before the emptiness check, so a password made of spaces alone counts as missing.
      const password = withoutSpaces(typedPassword);
      if (!isEmail(email)) {
        return dialog.notice('Attention !', 'Vous devez saisir une adresse email valide !', UNDERSTOOD);
      }
      if (!password) return dialog.notice('Attention !', 'Vous devez saisir un mot de passe !', UNDERSTOOD);

      dialog.loading();
      const reply = await postSignIn(call, { email, password });
      if (dialog.sharedFailure(reply)) return;
      if (reply.kind === 'refused') {
        const reason =
          reply.code === WRONG_PASSWORD ? 'Email ou Mot de passe incorrect !' : "Ce compte n'existe pas !";
        return dialog.notice('Oups !', reason, UNDERSTOOD);
      }
      // Awaited, so the member enters only once this has finished; it gets the stripped password,
      // the same one that was sent.
      await rememberMember(reply.result, password);
      letMemberIn(reply.result, { dispatch, navigation, hide: dialog.hide });
    },
    [call, dialog, dispatch, navigation],
  );
}
