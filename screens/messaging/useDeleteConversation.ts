import { useCallback } from 'react';

import { successMessage } from '../../components/successMessage';
import { HIDDEN, networkErrorAlert, notice, question, type SetAlert } from '../../services/alerts';
import { isNetworkError } from '../../services/http/api';
import { path } from '../../services/http/paths';
import { hasItems } from '../../services/http/results';
import { useServer } from '../../services/http/useServer';

/**
 * Hides a conversation and its messages from the member; the partner keeps both. The messages are hidden
 * whatever the first answer, and the dialog tells the outcome of the first.
 */
export function useDeleteConversation(setAlert: SetAlert, reload: () => void) {
  const { api, currentUser } = useServer();

  const remove = useCallback(
    async (convId: string) => {
      const hide = { $pull: { enabled: currentUser().id } };
      const first = await api('POST', path`conversations/update/${convId}`, hide);
      const second = await api('POST', path`conversations/${convId}/messages/update`, hide);
      if (isNetworkError(first.error) || isNetworkError(second.error)) {
        setAlert(networkErrorAlert(setAlert, reload));
      } else if (hasItems(first.result)) {
        setAlert(
          successMessage('Ok !', 'Votre conversation a été supprimée !', 'Super', () => {
            reload();
            setAlert(HIDDEN);
          }),
        );
      } else {
        setAlert(
          notice(
            setAlert,
            'Oups !',
            "Nous n'avons pas pu supprimer cette conversation, réessayez plus tard !",
            "D'accord",
          ),
        );
      }
    },
    [api, currentUser, reload, setAlert],
  );

  return useCallback(
    (convId: string) =>
      setAlert(
        question(
          'Supprimer cette conversation ?',
          'Elle ne sera supprimée que pour vous.',
          'Non',
          'Oui',
          () => setAlert(HIDDEN),
          () => void remove(convId),
        ),
      ),
    [remove, setAlert],
  );
}
