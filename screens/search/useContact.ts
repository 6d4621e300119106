/*
 * Opens the chat between the signed-in member and the profile being viewed. The returned callback
 * looks for a conversation first: if there is one, it is enabled again for both sides and opened;
 * if not, a dialog is shown whose button runs `create`. Both paths end in `openChat`, and progress
 * and errors go through the caller's `setAlert`.
 */
import { useCallback } from 'react';

import type { RootScreenProps } from '../../app/routes';
import { successMessage } from '../../components/successMessage';
import { HIDDEN, LOADING, message, networkErrorAlert, type SetAlert } from '../../services/alerts';
import { isNetworkError } from '../../services/http/api';
import { path } from '../../services/http/paths';
import { hasItems } from '../../services/http/results';
import { useServer } from '../../services/http/useServer';
import { generateRandomId } from '../../services/ids';
import { navigationEvent } from '../../services/metrics';
import type { User } from '../../store/types';

type Conversation = { conv_id: string; from: string; to: string };
type Navigation = RootScreenProps<'Profil'>['navigation'];

/**
 * "Contacter": reopens the conversation of the two members for both of them (one of them may have
 * deleted it), or creates it. A request without an answer stops here: going on could create a second
 * conversation with the same member, or open a chat that does not exist.
 */
export function useContact(member: User, navigation: Navigation, setAlert: SetAlert) {
  const { api, currentUser } = useServer();
  const hide = useCallback(() => setAlert(HIDDEN), [setAlert]);

  // The page change is reported and awaited before navigating, so the chat opens once that request
  // has settled. Its result is not examined: a failed metric does not keep the member out of the
  // chat.
  const openChat = useCallback(
    async (convId: string) => {
      await api('POST', 'metrics/add', navigationEvent(currentUser(), 'Profil', 'Chat'));
      navigation.navigate('Chat', { conv_id: convId });
    },
    [api, currentUser, navigation],
  );

  const create = useCallback(async () => {
    hide();
    // The id is made on the device, so the chat can be opened with it without reading one from the
    // reply.
    const convId = generateRandomId();
    const added = await api('POST', 'conversations/add', {
      conv_id: convId,
      from: currentUser().id,
      to: member.id,
    });
    if (isNetworkError(added.error)) {
      setAlert(networkErrorAlert(setAlert));
      return;
    }
    await openChat(convId);
  }, [api, currentUser, member.id, openChat, hide, setAlert]);

  return useCallback(async () => {
    setAlert(LOADING);
    const found = await api<Conversation[]>('GET', path`conversations/to/${member.id}`);
    if (isNetworkError(found.error)) {
      setAlert(networkErrorAlert(setAlert));
      return;
    }
    // Nothing is created yet at this point: `create` runs from the dialog's button, and it closes
    // the dialog before sending.
    if (!hasItems(found.result)) {
      setAlert(
        successMessage(
          'Hop là !',
          'Une petite seconde, on vous met en relation :)',
          "Let's go",
          () => void create(),
        ),
      );
      return;
    }
    // The first conversation is the one used; further ones in the list are ignored.
    const conversation = found.result[0] as Conversation;
    // Both ends are written to `enabled`, taken from the conversation itself, so it does not
    // matter which of the two members started it.
    const reopened = await api('POST', path`conversations/update/${conversation.conv_id}`, {
      $set: { enabled: [conversation.from, conversation.to] },
    });
    if (isNetworkError(reopened.error)) {
      setAlert(networkErrorAlert(setAlert));
    } else if (hasItems(reopened.result)) {
      // The loading dialog stays up while the metric is sent and is hidden after the navigation
      // call.
      await openChat(conversation.conv_id);
      hide();
    } else {
      setAlert(message('Oups !', 'Une erreur est survenue !', 'Fermer', hide));
    }
  }, [api, member.id, openChat, create, hide, setAlert]);
}
