import { useCallback } from 'react';

import { HIDDEN, LOADING, type SetAlert } from '../../services/alerts';
import { apiAsync, isNetworkError } from '../../services/http/api';
import { path } from '../../services/http/paths';
import { firstOf } from '../../services/http/results';
import { isEmail } from '../../services/text';
import { showNetworkError, showNotice } from './accountDialogs';
import type { AccountNavigation } from './navigation';
import { passwordProblem } from './passwordRules';
import { normaliseEmail, withoutSpaces } from './replies';

export type ResetStep = 'request' | 'code';
type NewPassword = { email: string; code: string; password: string; confirmation: string };

/** The two requests of the password reset: a code by mail, then the new password with that code. */
export function usePasswordReset(
  navigation: AccountNavigation,
  setAlert: SetAlert,
  setStep: (s: ResetStep) => void,
) {
  const requestCode = useCallback(
    async (typed: string) => {
      if (!typed || !isEmail(typed)) {
        return showNotice(setAlert, 'Hey !', 'Vous devez saisir une adresse email valide !');
      }
      setAlert(LOADING);
      const { error, result } = await apiAsync('POST', 'users/password/reset', null, {
        email: normaliseEmail(typed),
      });
      if (isNetworkError(error)) return showNetworkError(setAlert);
      if (!firstOf(result)) return showNotice(setAlert, 'Oups !', "Ce compte n'existe pas !", 'Fermer');
      setStep('code');
      setAlert(HIDDEN);
    },
    [setAlert, setStep],
  );

  const setNewPassword = useCallback(
    async ({ email: typed, code, password: typedPassword, confirmation }: NewPassword) => {
      // Checked here, and sent without white space, because the sign-in removes it from what is typed:
      // a password that keeps it, or that breaks the rules shown above the fields, could never be used.
      const password = withoutSpaces(typedPassword);
      const problem = passwordProblem(password, confirmation);
      if (problem) return showNotice(setAlert, 'Oups !', problem);
      setAlert(LOADING);
      const email = normaliseEmail(typed);
      const { error, result } = await apiAsync('POST', path`users/password/reset/${code}`, null, {
        email,
        password,
      });
      if (isNetworkError(error)) return showNetworkError(setAlert);
      if (firstOf<{ email?: string }>(result)?.email === email) {
        navigation.popToTop();
        return setAlert(HIDDEN);
      }
      showNotice(setAlert, 'Hey !', 'Vous vous êtes trompé de code ! Recommencez !', 'Fermer', () =>
        setStep('request'),
      );
    },
    [navigation, setAlert, setStep],
  );

  return { requestCode, setNewPassword };
}
