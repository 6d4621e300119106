import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { useLater } from '../../components/useLater';
import { HIDDEN, LOADING, type SetAlert } from '../../services/alerts';
import { saveAvatarAsync } from '../../services/avatars';
import { apiAsync, isNetworkError } from '../../services/http/api';
import { firstOf } from '../../services/http/results';
import { getFireBaseTokenAsync } from '../../services/push';
import { addUser, getUser, type RootState, type User } from '../../store';
import { showNetworkError, showNotice } from './accountDialogs';
import { creationBody, type LookingFor } from './createAccount';
import type { AccountNavigation } from './navigation';
import { rememberMember } from './signIn';

/** "Continuer" and "Passer" of the preferences step: creates the account and signs the member in. */
export function useCreateAccount(navigation: AccountNavigation, setAlert: SetAlert) {
  const store = useStore<RootState>();
  const later = useLater();
  return useCallback(
    async (chosen: readonly LookingFor[]) => {
      setAlert(LOADING);
      const apiToken = await getFireBaseTokenAsync();
      const body = creationBody(getUser(store.getState()), chosen, apiToken);
      const { error, result } = await apiAsync('POST', 'users/create', null, body);
      // Without an answer the address was not refused: the visitor may try again as they are.
      if (isNetworkError(error)) return showNetworkError(setAlert);
      const member = firstOf<User>(result);
      if (!member) {
        return showNotice(
          setAlert,
          'Oups',
          'Un compte avec la même adresse existe déjà chez nous !',
          'Fermer',
        );
      }
      await rememberMember(member, String(body.password ?? ''));
      await saveAvatarAsync(member).catch(() => undefined);
      store.dispatch(addUser(member));
      later(1000, () => {
        setAlert(HIDDEN);
        navigation.navigate('Home');
      });
    },
    [later, navigation, setAlert, store],
  );
}
