import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { Dialog } from '../../components/useDialog';
import type { RootNavigation } from '../../navigation/routes';
import { platform } from '../../platform';
import { endpoints } from '../../protocol/endpoints';
import { firstOf } from '../../services/http/results';
import { useServer } from '../../services/http/useServer';
import { addUser, type RootState } from '../../store';

/** Android asks for the permission beforehand; elsewhere the position request asks for it itself. */
async function mayLocate(): Promise<boolean> {
  if (platform.system.os !== 'android') return true;
  return platform.location.hasPermission().catch(() => false);
}

/** "Me géolocaliser" and "Continuer": the device position, turned into place fields by the service. */
export function useLocalization(navigation: RootNavigation<'InscriptionLocalization'>, dialog: Dialog) {
  const store = useStore<RootState>();
  const { call } = useServer();
  return useCallback(async () => {
    const noPosition = () =>
      dialog.question(
        'Oups !',
        'Vous devez activer la géolocalisation et réessayer !',
        'Annuler',
        "D'accord",
        dialog.hide,
      );
    if (!(await mayLocate())) return noPosition();
    const answer = await platform.location.getCurrentPosition().catch(() => null);
    if (answer?.status !== 'ok') return noPosition();
    dialog.loading();
    const { latitude: lat, longitude: lng } = answer.position;
    const reply = await call(endpoints.membersAround, { body: { lat, lng } });
    // Without an answer the position was not refused: the visitor may simply try again.
    if (dialog.sharedFailure(reply)) return;
    const place = reply.kind === 'answered' ? firstOf(reply.result) : undefined;
    if (place) {
      store.dispatch(addUser(place));
      navigation.navigate('InscriptionPreferences');
      return dialog.hide();
    }
    const goOn = () => {
      dialog.hide();
      navigation.navigate('InscriptionPreferences');
    };
    dialog.question(
      'Oups !',
      'Une erreur est survenue lors de la géolocalisation',
      'Annuler',
      'Passer',
      goOn,
      goOn,
    );
  }, [call, dialog, navigation, store]);
}
