import { useCallback } from 'react';

import type { Dialog } from '../../components/useDialog';
import type { RootNavigation } from '../../navigation/routes';
import { endpoints } from '../../protocol/endpoints';
import { firstOf } from '../../services/http/results';
import { useServer } from '../../services/http/useServer';
import { isEmail, normaliseEmail, withoutSpaces } from '../../services/text';
import { UNDERSTOOD } from './accountDialogs';
import { passwordProblem } from './passwordRules';

export type ResetStep = 'request' | 'code';
type NewPassword = { email: string; code: string; password: string; confirmation: string };

/** The two requests of the password reset: a code by mail, then the new password with that code. */
export function usePasswordReset(
  navigation: RootNavigation<'ForgotPassword'>,
  dialog: Dialog,
  setStep: (s: ResetStep) => void,
) {
  const { call } = useServer();
  const requestCode = useCallback(
    async (typed: string) => {
      if (!typed || !isEmail(typed)) {
        return dialog.notice('Hey !', 'Vous devez saisir une adresse email valide !', UNDERSTOOD);
      }
      dialog.loading();
      const reply = await call(endpoints.askPasswordReset, { body: { email: normaliseEmail(typed) } });
      if (dialog.sharedFailure(reply)) return;
      if (reply.kind === 'refused' || !firstOf(reply.result)) {
        return dialog.notice('Oups !', "Ce compte n'existe pas !", 'Fermer');
      }
      setStep('code');
      dialog.hide();
    },
    [call, dialog, setStep],
  );

  const setNewPassword = useCallback(
    async ({ email: typed, code, password: typedPassword, confirmation }: NewPassword) => {
      // Checked here, and sent without white space, because the sign-in removes it from what is typed:
      // a password that keeps it, or that breaks the rules shown above the fields, could never be used.
      const password = withoutSpaces(typedPassword);
      const problem = passwordProblem(password, confirmation);
      if (problem) return dialog.notice('Oups !', problem, UNDERSTOOD);
      dialog.loading();
      const email = normaliseEmail(typed);
      const reply = await call(endpoints.resetPassword, { params: { code }, body: { email, password } });
      if (dialog.sharedFailure(reply)) return;
      if (reply.kind === 'answered' && firstOf(reply.result)?.email === email) {
        navigation.popToTop();
        return dialog.hide();
      }
      dialog.notice('Hey !', 'Vous vous êtes trompé de code ! Recommencez !', 'Fermer', () =>
        setStep('request'),
      );
    },
    [call, dialog, navigation, setStep],
  );

  return { requestCode, setNewPassword };
}
