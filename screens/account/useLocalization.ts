import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { platform } from '../../platform';
import { error as errorDialog, HIDDEN, LOADING, type SetAlert } from '../../services/alerts';
import { apiAsync, isNetworkError } from '../../services/http/api';
import { firstOf } from '../../services/http/results';
import { addUser, getUser, type RootState, type User } from '../../store';
import { showNetworkError } from './accountDialogs';
import type { AccountNavigation } from './navigation';

/** Android asks for the permission beforehand; elsewhere the position request asks for it itself. */
async function mayLocate(): Promise<boolean> {
  if (platform.system.os !== 'android') return true;
  return platform.location.hasPermission().catch(() => false);
}

/** "Me géolocaliser" and "Continuer": the device position, turned into place fields by the service. */
export function useLocalization(navigation: AccountNavigation, setAlert: SetAlert) {
  const store = useStore<RootState>();
  return useCallback(async () => {
    const hide = () => setAlert(HIDDEN);
    const noPosition = () =>
      errorDialog(hide, hide, 'Vous devez activer la géolocalisation et réessayer !', "D'accord", setAlert);
    if (!(await mayLocate())) return noPosition();
    const answer = await platform.location.getCurrentPosition().catch(() => null);
    if (answer?.status !== 'ok') return noPosition();

    setAlert(LOADING);
    const { latitude: lat, longitude: lng } = answer.position;
    const pending = getUser(store.getState());
    const { error, result } = await apiAsync('POST', 'users/geoloc/get-position', pending, { lat, lng });
    // Without an answer the position was not refused: the visitor may simply try again.
    if (isNetworkError(error)) return showNetworkError(setAlert);
    const place = firstOf<Partial<User>>(result);
    if (place) {
      store.dispatch(addUser(place));
      navigation.navigate('InscriptionPreferences');
      return hide();
    }
    const goOn = () => {
      hide();
      navigation.navigate('InscriptionPreferences');
    };
    errorDialog(goOn, goOn, 'Une erreur est survenue lors de la géolocalisation', 'Passer', setAlert);
  }, [navigation, setAlert, store]);
}
