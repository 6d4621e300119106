import { useCallback } from 'react';

import type { Dialog } from '../../components/useDialog';
import { conversations } from '../../services/http/domains';
import { hasItems } from '../../services/http/results';
import { useServer } from '../../services/http/useServer';

/**
 * Hides a conversation and its messages from the member; the partner keeps both. The messages are hidden
 * whatever the first answer, and the dialog tells the outcome of the first.
 */
export function useDeleteConversation(dialog: Dialog, reload: () => void) {
  const { call, currentUser } = useServer();
  const { sharedFailure, success, notice, question } = dialog;

  const remove = useCallback(
    async (convId: string) => {
      const hide = { $pull: { enabled: currentUser().id } };
      const first = await conversations.update(call, convId, hide);
      const second = await conversations.updateMessages(call, convId, hide);
      if (sharedFailure(first, reload) || sharedFailure(second, reload)) return;
      if (first.kind === 'answered' && hasItems(first.result)) {
        success('Ok !', 'Votre conversation a été supprimée !', 'Super', reload);
      } else {
        notice(
          'Oups !',
          "Nous n'avons pas pu supprimer cette conversation, réessayez plus tard !",
          "D'accord",
        );
      }
    },
    [call, currentUser, notice, reload, sharedFailure, success],
  );

  return useCallback(
    (convId: string) =>
      question(
        'Supprimer cette conversation ?',
        'Elle ne sera supprimée que pour vous.',
        'Non',
        'Oui',
        () => void remove(convId),
      ),
    [remove, question],
  );
}
