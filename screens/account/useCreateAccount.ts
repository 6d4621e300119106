import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { Dialog } from '../../components/useDialog';
import { useLater } from '../../components/useLater';
import type { RootNavigation } from '../../navigation/routes';
import { endpoints } from '../../protocol/endpoints';
import { saveAvatarAsync } from '../../services/avatars';
import { useServer } from '../../services/http/useServer';
import { getFireBaseTokenAsync } from '../../services/push';
import { addUser, getUser, type RootState } from '../../store';
import { creationBody, pendingPicture, type LookingFor } from './createAccount';
import { memberReply, rememberMember } from './signIn';

/** "Continuer" and "Passer" of the preferences step: creates the account and signs the member in. */
export function useCreateAccount(navigation: RootNavigation<'InscriptionPreferences'>, dialog: Dialog) {
  const store = useStore<RootState>();
  const client = useServer();
  const { call } = client;
  const later = useLater();
  return useCallback(
    async (chosen: readonly LookingFor[]) => {
      dialog.loading();
      const apiToken = await getFireBaseTokenAsync();
      const pending = getUser(store.getState());
      const body = creationBody(pending, chosen, apiToken);
      const reply = memberReply(await call(endpoints.createAccount, { body }));
      // Without an answer the address was not refused: the visitor may try again as they are.
      if (dialog.sharedFailure(reply)) return;
      if (reply.kind === 'refused') {
        return dialog.notice('Oups', 'Un compte avec la même adresse existe déjà chez nous !', 'Fermer');
      }
      const member = reply.result;
      await rememberMember(member, String(body.password ?? ''));
      const picture = pendingPicture(pending);
      // The identity's proof was for the creation only.
      store.dispatch(addUser({ ...member, third_party_token: undefined }));
      const avatar = picture && (await saveAvatarAsync(client, picture).catch(() => null));
      if (avatar) store.dispatch(addUser({ avatar }));
      later(1000, () => {
        dialog.hide();
        // Going back cannot return to the registration.
        navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
      });
    },
    [call, client, dialog, later, navigation, store],
  );
}
