import { useCallback, useState } from 'react';

import { useDialog } from '../../components/useDialog';
import { contactUnknownEvent } from '../../services/metrics';
import { useMetrics } from '../../services/useMetrics';

const SEND_FAILED = "Le message n'a pas pu s'envoyer, réessaye plus tard ou contacte nous :)";

/**
 * The message left for a plate nobody registered. It travels as a usage event of its own kind; the text
 * is sent exactly as typed, leading spaces included.
 */
export function useUnknownPlateMessage(plate: string, leave: () => void) {
  const { report } = useMetrics();
  const [text, setText] = useState('');
  const dialog = useDialog();
  const { loading, notice, success, sharedFailure } = dialog;

  const send = useCallback(async () => {
    if (text.trim() === '') {
      notice('Bah ...', 'Il est où votre doux message ?', 'Oups !');
      return;
    }
    loading();
    const reply = await report((member) => contactUnknownEvent(member, plate, text));
    // Without an answer, or refused, the message is not stored: saying it was would be a lie.
    if (sharedFailure(reply)) return;
    if (reply.kind === 'refused') {
      notice('Oups !', SEND_FAILED, "D'accord");
      return;
    }
    success(
      'Hop là !',
      "Bon, y'a plus qu'à attendre maintenant ! En attendant trouve quelqu'un d'autre !",
      "Let's go",
      leave,
    );
  }, [report, plate, text, loading, notice, success, sharedFailure, leave]);

  return { text, setText, alert: dialog.alert, send };
}
