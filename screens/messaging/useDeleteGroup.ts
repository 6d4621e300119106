import { useCallback } from 'react';

import type { Dialog } from '../../components/useDialog';
import { endpoints } from '../../protocol/endpoints';
import { conversations } from '../../services/http/domains';
import { firstOf } from '../../services/http/results';
import { useServer } from '../../services/http/useServer';
import type { Conversation } from './types';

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
  const { sharedFailure, success, question } = dialog;

  const remove = useCallback(
    async (ids: string[]) => {
      const conversation = getConversation();
      const memberId = currentUser().id;
      if (!conversation) return;
      const convId = conversation.conv_id;
      const removals = await Promise.all(
        ids.map((id) =>
          call(endpoints.updateMessage, { params: { id }, body: { $pull: { enabled: memberId } } }),
        ),
      );
      if (removals.some((reply) => sharedFailure(reply))) return;
      const last = await call(endpoints.lastMessage, { params: { conv_id: convId } });
      if (sharedFailure(last)) return;
      const newest = last.kind === 'answered' ? firstOf(last.result) : undefined;
      const $set = newest
        ? { last_message: newest.message, last_date: newest.date }
        : { last_message: '', last_date: conversation.date };
      const update = await conversations.update(call, convId, { $set });
      dropMessages(ids);
      if (sharedFailure(update)) return;
      success('Ok !', 'Votre message a été supprimé !', 'Super', requestReload);
    },
    [call, currentUser, dropMessages, getConversation, requestReload, sharedFailure, success],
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
