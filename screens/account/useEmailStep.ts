import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { Dialog } from '../../components/useDialog';
import { useLater } from '../../components/useLater';
import type { RootNavigation } from '../../navigation/routes';
import { endpoints } from '../../protocol/endpoints';
import { firstOf } from '../../services/http/results';
import { useServer } from '../../services/http/useServer';
import { generateRandomId } from '../../services/ids';
import { isEmail, normaliseEmail } from '../../services/text';
import { addUser, getUser, type RootState } from '../../store';
import { UNDERSTOOD } from './accountDialogs';
import { startPendingAccount } from './pendingAccount';

/** The first step's "Continuer": an address nobody uses starts the pending account. */
export function useEmailStep(navigation: RootNavigation<'Inscription'>, dialog: Dialog) {
  const store = useStore<RootState>();
  const { call } = useServer();
  const later = useLater();
  return useCallback(
    async (typed: string) => {
      dialog.loading();
      const email = normaliseEmail(typed);
      if (!email || !isEmail(email)) {
        return dialog.notice('Houla !', 'Veuillez mettre une adresse email valide', UNDERSTOOD);
      }
      const reply = await call(endpoints.memberByEmail, { params: { email } });
      // Without an answer nobody knows whether the address is free.
      if (dialog.sharedFailure(reply)) return;
      if (reply.kind === 'answered' && firstOf(reply.result)) {
        return dialog.notice('Houla !', 'Cette adresse email existe deja chez nous', UNDERSTOOD);
      }

      const current = getUser(store.getState());
      store.dispatch(addUser(startPendingAccount(current, { id: generateRandomId(), email })));
      later(1000, () => {
        navigation.navigate('InscriptionFirstname');
        dialog.hide();
      });
    },
    [call, dialog, later, navigation, store],
  );
}
