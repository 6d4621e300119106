import { useCallback } from 'react';

import type { Dialog } from '../../components/useDialog';
import type { RootScreenProps } from '../../navigation/routes';
import { endpoints } from '../../protocol/endpoints';
import { firstOf, hasItems } from '../../services/http/results';
import { useServer } from '../../services/http/useServer';
import { generateRandomId } from '../../services/ids';
import { useMetrics } from '../../services/useMetrics';
import type { User } from '../../store/types';

type Navigation = RootScreenProps<'Profil'>['navigation'];

/**
 * "Contacter": reopens the conversation of the two members for both of them (one of them may have
 * deleted it), or creates it. A request without an answer (or met by the service's limit) stops here:
 * going on could create a second conversation with the same member, or open a chat that does not exist.
 */
export function useContact(member: User, navigation: Navigation, dialog: Dialog) {
  const { call, currentUser } = useServer();
  const metrics = useMetrics();
  const { loading, hide, notice, success, sharedFailure } = dialog;

  const openChat = useCallback(
    async (convId: string) => {
      await metrics.navigation('Profil', 'Chat');
      navigation.navigate('Chat', { conv_id: convId });
    },
    [metrics, navigation],
  );

  const create = useCallback(async () => {
    const convId = generateRandomId();
    const added = await call(endpoints.openConversation, {
      body: { conv_id: convId, from: currentUser().id, to: member.id },
    });
    if (sharedFailure(added)) return;
    await openChat(convId);
  }, [call, currentUser, member.id, openChat, sharedFailure]);

  return useCallback(async () => {
    loading();
    const found = await call(endpoints.conversationWith, { params: { id: member.id } });
    if (sharedFailure(found)) return;
    const conversation = found.kind === 'answered' ? firstOf(found.result) : undefined;
    if (!conversation) {
      success('Hop là !', 'Une petite seconde, on vous met en relation :)', "Let's go", () => void create());
      return;
    }
    const reopened = await call(endpoints.updateConversation, {
      params: { conv_id: conversation.conv_id },
      body: { $set: { enabled: [conversation.from, conversation.to] } },
    });
    if (sharedFailure(reopened)) return;
    if (reopened.kind === 'answered' && hasItems(reopened.result)) {
      await openChat(conversation.conv_id);
      hide();
    } else {
      notice('Oups !', 'Une erreur est survenue !', 'Fermer');
    }
  }, [call, member.id, openChat, create, loading, hide, notice, success, sharedFailure]);
}
