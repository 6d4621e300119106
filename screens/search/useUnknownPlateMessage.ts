import { useCallback, useState } from 'react';

import { successMessage } from '../../components/successMessage';
import { HIDDEN, LOADING, message, networkErrorAlert, type AlertDescriptor } from '../../services/alerts';
import { isNetworkError } from '../../services/http/api';
import { useServer } from '../../services/http/useServer';
import { contactUnknownEvent } from '../../services/metrics';

/**
 * The message left for a plate nobody registered. It travels as a usage event of its own kind; the text
 * is sent exactly as typed, leading spaces included.
 */
export function useUnknownPlateMessage(plate: string, leave: () => void) {
  const { api, currentUser } = useServer();
  const [text, setText] = useState('');
  const [alert, setAlert] = useState<AlertDescriptor | null>(null);
  const hide = useCallback(() => setAlert(HIDDEN), []);

  const send = useCallback(async () => {
    if (text.trim() === '') {
      setAlert(message('Bah ...', 'Il est où votre doux message ?', 'Oups !', hide));
      return;
    }
    setAlert(LOADING);
    const { error } = await api('POST', 'metrics/add', contactUnknownEvent(currentUser(), plate, text));
    // Without an answer the message may not be stored: saying it was would be a lie.
    if (isNetworkError(error)) {
      setAlert(networkErrorAlert(setAlert));
      return;
    }
    setAlert(
      successMessage(
        'Hop là !',
        "Bon, y'a plus qu'à attendre maintenant ! En attendant trouve quelqu'un d'autre !",
        "Let's go",
        () => {
          hide();
          leave();
        },
      ),
    );
  }, [api, currentUser, plate, text, hide, leave]);

  return { text, setText, alert, send };
}
