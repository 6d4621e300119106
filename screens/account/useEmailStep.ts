import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { useLater } from '../../components/useLater';
import { HIDDEN, LOADING, type SetAlert } from '../../services/alerts';
import { apiAsync, isNetworkError } from '../../services/http/api';
import { path } from '../../services/http/paths';
import { firstOf } from '../../services/http/results';
import { generateRandomId } from '../../services/ids';
import { isEmail } from '../../services/text';
import { addUser, getUser, type RootState } from '../../store';
import { showNetworkError, showNotice } from './accountDialogs';
import type { AccountNavigation } from './navigation';
import { startPendingAccount } from './pendingAccount';
import { normaliseEmail } from './replies';

/** The first step's "Continuer": an address nobody uses starts the pending account. */
export function useEmailStep(navigation: AccountNavigation, setAlert: SetAlert) {
  const store = useStore<RootState>();
  const later = useLater();
  return useCallback(
    async (typed: string) => {
      setAlert(LOADING);
      const email = normaliseEmail(typed);
      if (!email || !isEmail(email)) {
        return showNotice(setAlert, 'Houla !', 'Veuillez mettre une adresse email valide');
      }
      const { error, result } = await apiAsync('GET', path`users/search/email/${email}`, null);
      // Without an answer nobody knows whether the address is free.
      if (isNetworkError(error)) return showNetworkError(setAlert);
      if (firstOf(result))
        return showNotice(setAlert, 'Houla !', 'Cette adresse email existe deja chez nous');

      const current = getUser(store.getState());
      store.dispatch(addUser(startPendingAccount(current, { id: generateRandomId(), email })));
      later(1000, () => {
        navigation.navigate('InscriptionFirstname');
        setAlert(HIDDEN);
      });
    },
    [later, navigation, setAlert, store],
  );
}
