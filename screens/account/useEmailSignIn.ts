import { useCallback } from 'react';

import { LOADING, type SetAlert } from '../../services/alerts';
import { isEmail } from '../../services/text';
import { useAppDispatch } from '../../store/hooks';
import { showNetworkError, showNotice } from './accountDialogs';
import type { AccountNavigation } from './navigation';
import { normaliseEmail, withoutSpaces } from './replies';
import { letMemberIn, postSignIn, rememberMember } from './signIn';

type Form = { email: string; password: string; setEmail: (text: string) => void };

/** "Connexion": checks the form, signs in, and lets the member in or says why not. */
export function useEmailSignIn(navigation: AccountNavigation, setAlert: SetAlert) {
  const dispatch = useAppDispatch();
  return useCallback(
    async ({ email: typed, password: typedPassword, setEmail }: Form) => {
      const email = normaliseEmail(typed);
      setEmail(email);
      const password = withoutSpaces(typedPassword);
      if (!isEmail(email)) {
        return showNotice(setAlert, 'Attention !', 'Vous devez saisir une adresse email valide !');
      }
      if (!password) return showNotice(setAlert, 'Attention !', 'Vous devez saisir un mot de passe !');

      setAlert(LOADING);
      const reply = await postSignIn({ email, password });
      if (reply.status === 'network') return showNetworkError(setAlert);
      if (reply.status === 'refused') {
        const reason =
          reply.errorCode === 3 ? 'Email ou Mot de passe incorrect !' : "Ce compte n'existe pas !";
        return showNotice(setAlert, 'Oups !', reason);
      }
      await rememberMember(reply.member, password);
      letMemberIn(reply.member, { dispatch, navigation, setAlert });
    },
    [dispatch, navigation, setAlert],
  );
}
