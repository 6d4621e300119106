import { useCallback } from 'react';

import type { Dialog } from '../../components/useDialog';
import { path } from '../../services/http/paths';
import { firstOf } from '../../services/http/results';
import { useServer } from '../../services/http/useServer';
import type { Conversation, Message } from './types';

type Options = {
  getConversation: () => Conversation | null;
  dropMessages: (ids: string[]) => void;
  requestReload: () => void;
  dialog: Dialog;
};

/**
 * Deleting a bubble for the member only: every message leaves the member's `enabled` list, then the
 * conversation takes the newest message that remains (or none) as its last one.
 * Messages of this visit have no id yet; a bubble made only of them offers no deletion.
 */
export function useDeleteGroup({ getConversation, dropMessages, requestReload, dialog }: Options) {
  const { call, currentUser } = useServer();
  const { unreachable, success, question } = dialog;

  const remove = useCallback(
    async (ids: string[]) => {
      const conversation = getConversation();
      const memberId = currentUser().id;
      if (!conversation) return;
      const removals = await Promise.all(
        ids.map((id) => call('POST', path`messages/update/${id}`, { $pull: { enabled: memberId } })),
      );
      if (removals.some((reply) => reply.kind === 'unreachable')) return unreachable();
      const last = await call<Message[]>('GET', path`conversations/${conversation.conv_id}/lastmessage`);
      if (last.kind === 'unreachable') return unreachable();
      const newest = last.kind === 'answered' ? firstOf<Message>(last.result) : undefined;
      const $set = newest
        ? { last_message: newest.message, last_date: newest.date }
        : { last_message: '', last_date: conversation.date };
      const update = await call('POST', path`conversations/update/${conversation.conv_id}`, { $set });
      dropMessages(ids);
      if (update.kind === 'unreachable') return unreachable();
      success('Ok !', 'Votre message a été supprimé !', 'Super', requestReload);
    },
    [call, currentUser, dropMessages, getConversation, requestReload, success, unreachable],
  );

  return useCallback(
    (ids: string[]) => {
      if (ids.length === 0) return;
      question(
        'Supprimer ce message ?',
        'Il ne sera supprimé que pour vous.',
        'Non',
        'Oui',
        () => void remove(ids),
      );
    },
    [remove, question],
  );
}
