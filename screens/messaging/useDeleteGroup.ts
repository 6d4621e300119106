import { useCallback } from 'react';

import { successMessage } from '../../components/successMessage';
import { HIDDEN, networkErrorAlert, question, type SetAlert } from '../../services/alerts';
import { isNetworkError } from '../../services/http/api';
import { path } from '../../services/http/paths';
import { firstOf } from '../../services/http/results';
import { useServer } from '../../services/http/useServer';
import type { Conversation, Message } from './types';

type Options = {
  getConversation: () => Conversation | null;
  dropMessages: (ids: string[]) => void;
  requestReload: () => void;
  setAlert: SetAlert;
};

/**
 * Deleting a bubble for the member only: every message leaves the member's `enabled` list, then the
 * conversation takes the newest message that remains (or none) as its last one.
 * Messages of this visit have no id yet; a bubble made only of them offers no deletion.
 */
export function useDeleteGroup({ getConversation, dropMessages, requestReload, setAlert }: Options) {
  const { api, currentUser } = useServer();

  const remove = useCallback(
    async (ids: string[]) => {
      const conversation = getConversation();
      const memberId = currentUser().id;
      if (!conversation) return;
      const removals = await Promise.all(
        ids.map((id) => api('POST', path`messages/update/${id}`, { $pull: { enabled: memberId } })),
      );
      const unreachable = () => setAlert(networkErrorAlert(setAlert));
      if (removals.some(({ error }) => isNetworkError(error))) return unreachable();
      const last = await api<Message[]>('GET', path`conversations/${conversation.conv_id}/lastmessage`);
      if (isNetworkError(last.error)) return unreachable();
      const newest = firstOf<Message>(last.result);
      const $set = newest
        ? { last_message: newest.message, last_date: newest.date }
        : { last_message: '', last_date: conversation.date };
      const update = await api('POST', path`conversations/update/${conversation.conv_id}`, { $set });
      dropMessages(ids);
      if (isNetworkError(update.error)) return unreachable();
      setAlert(
        successMessage('Ok !', 'Votre message a été supprimé !', 'Super', () => {
          requestReload();
          setAlert(HIDDEN);
        }),
      );
    },
    [api, currentUser, dropMessages, getConversation, requestReload, setAlert],
  );

  return useCallback(
    (ids: string[]) => {
      if (ids.length === 0) return;
      setAlert(
        question(
          'Supprimer ce message ?',
          'Il ne sera supprimé que pour vous.',
          'Non',
          'Oui',
          () => setAlert(HIDDEN),
          () => void remove(ids),
        ),
      );
    },
    [remove, setAlert],
  );
}
