/*
 * Asks the member to confirm, then sends two updates in turn that pull the member's id out of
 * `enabled`, first on the conversation, then on its messages, and reports through the dialog.
 */
import { useCallback } from 'react';

import type { Dialog } from '../../components/useDialog';
import { path } from '../../services/http/paths';
import { hasItems } from '../../services/http/results';
import { useServer } from '../../services/http/useServer';

/**
 * Hides a conversation and its messages from the member; the partner keeps both. The messages are hidden
 * whatever the first answer, and the dialog tells the outcome of the first.
 */
export function useDeleteConversation(dialog: Dialog, reload: () => void) {
  const { call, currentUser } = useServer();
  const { unreachable, success, notice, question } = dialog;

  const remove = useCallback(
    async (convId: string) => {
      const hide = { $pull: { enabled: currentUser().id } };
      const first = await call('POST', path`conversations/update/${convId}`, hide);
      const second = await call('POST', path`conversations/${convId}/messages/update`, hide);
      // Tested before success, so a lost second answer is told as unreachable even if the first
      // update went through. `reload` goes along here too, since the conversation may already be
      // hidden.
      if (first.kind === 'unreachable' || second.kind === 'unreachable') unreachable(reload);
      else if (first.kind === 'answered' && hasItems(first.result)) {
        success('Ok !', 'Votre conversation a été supprimée !', 'Super', reload);
      } else {
        // An answer without items lands here; the list is not reloaded.
        notice(
          'Oups !',
          "Nous n'avons pas pu supprimer cette conversation, réessayez plus tard !",
          "D'accord",
        );
      }
    },
    [call, currentUser, notice, reload, success, unreachable],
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
