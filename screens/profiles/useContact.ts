import { useCallback } from 'react';

import type { Dialog } from '../../components/useDialog';
import type { RootScreenProps } from '../../navigation/routes';
import { path } from '../../services/http/paths';
import { hasItems } from '../../services/http/results';
import { useServer } from '../../services/http/useServer';
import { generateRandomId } from '../../services/ids';
import { useMetrics } from '../../services/useMetrics';
import type { User } from '../../store/types';

type Conversation = { conv_id: string; from: string; to: string };
type Navigation = RootScreenProps<'Profil'>['navigation'];

/**
 * "Contacter": reopens the conversation of the two members for both of them (one of them may have
 * deleted it), or creates it. A request without an answer stops here: going on could create a second
 * conversation with the same member, or open a chat that does not exist.
 */
export function useContact(member: User, navigation: Navigation, dialog: Dialog) {
  const { call, currentUser } = useServer();
  const metrics = useMetrics();
  const { loading, hide, notice, success, unreachable } = dialog;

  const openChat = useCallback(
    async (convId: string) => {
      await metrics.navigation('Profil', 'Chat');
      navigation.navigate('Chat', { conv_id: convId });
    },
    [metrics, navigation],
  );

  const create = useCallback(async () => {
    const convId = generateRandomId();
    const added = await call('POST', 'conversations/add', {
      conv_id: convId,
      from: currentUser().id,
      to: member.id,
    });
    if (added.kind === 'unreachable') {
      unreachable();
      return;
    }
    await openChat(convId);
  }, [call, currentUser, member.id, openChat, unreachable]);

  return useCallback(async () => {
    loading();
    const found = await call<Conversation[]>('GET', path`conversations/to/${member.id}`);
    if (found.kind === 'unreachable') {
      unreachable();
      return;
    }
    if (found.kind === 'refused' || !hasItems(found.result)) {
      success('Hop là !', 'Une petite seconde, on vous met en relation :)', "Let's go", () => void create());
      return;
    }
    const conversation = found.result[0] as Conversation;
    const reopened = await call('POST', path`conversations/update/${conversation.conv_id}`, {
      $set: { enabled: [conversation.from, conversation.to] },
    });
    if (reopened.kind === 'unreachable') {
      unreachable();
    } else if (reopened.kind === 'answered' && hasItems(reopened.result)) {
      await openChat(conversation.conv_id);
      hide();
    } else {
      notice('Oups !', 'Une erreur est survenue !', 'Fermer');
    }
  }, [call, member.id, openChat, create, loading, hide, notice, success, unreachable]);
}
