import { useCallback, useRef } from 'react';

import type { Dialog } from '../../components/useDialog';
import { clearStorage } from '../../services/credentials';
import { endpoints } from '../../protocol/endpoints';
import { useServer } from '../../services/http/useServer';
import { actionEvent } from '../../services/metrics';
import { useMetrics } from '../../services/useMetrics';
import { addUser } from '../../store';
import { useAppDispatch } from '../../store/hooks';

type Navigation = { reset: (state: { index: number; routes: { name: 'Landing' }[] }) => void };

/**
 * The sign-out: asks first, ends the session on the service, then clears the device, reports the "Logout"
 * action signed with the record as it was, drops the token and leaves for `Landing` as the only route.
 * Whatever the service answers, or without any answer, the device is signed out all the same. The token
 * goes so that no screen shown afterwards signs a request or opens a realtime connection with it; the rest
 * of the record stays until the next sign-in merges over it. When the device storage fails, the question
 * stays up.
 */
export function useSignOut(navigation: Navigation, dialog: Dialog) {
  const dispatch = useAppDispatch();
  const metrics = useMetrics();
  const { call } = useServer();
  const running = useRef(false);

  const signOut = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    // Never rejects: a refusal or no answer at all leaves the sign-out to the device.
    await call(endpoints.signOut, {});
    try {
      await clearStorage({ keepIntro: true });
    } catch {
      running.current = false;
      return;
    }
    await metrics.report((member) => actionEvent(member, 'Logout', 'Parameters'));
    dispatch(addUser({ token: undefined }));
    navigation.reset({ index: 0, routes: [{ name: 'Landing' }] });
  }, [call, dispatch, metrics, navigation]);

  return useCallback(
    () =>
      dialog.question(
        'Déconnexion',
        'Êtes-vous sûr de vouloir vous déconnecter ?',
        'Annuler',
        'Déconnexion',
        () => void signOut(),
      ),
    [dialog, signOut],
  );
}
