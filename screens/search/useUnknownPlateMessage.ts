import { useCallback, useState } from 'react';

import { useDialog } from '../../components/useDialog';
import { contactUnknownEvent } from '../../services/metrics';
import { useMetrics } from '../../services/useMetrics';

/**
 * The message left for a plate nobody registered. It travels as a usage event of its own kind; the text
 * is sent exactly as typed, leading spaces included.
 */
export function useUnknownPlateMessage(plate: string, leave: () => void) {
  const { report } = useMetrics();
  const [text, setText] = useState('');
  const dialog = useDialog();
  const { loading, notice, success, unreachable } = dialog;

  const send = useCallback(async () => {
    if (text.trim() === '') {
      notice('Bah ...', 'Il est où votre doux message ?', 'Oups !');
      return;
    }
    loading();
    const reply = await report((member) => contactUnknownEvent(member, plate, text));
    // Without an answer the message may not be stored: saying it was would be a lie.
    if (reply.kind === 'unreachable') {
      unreachable();
      return;
    }
    success(
      'Hop là !',
      "Bon, y'a plus qu'à attendre maintenant ! En attendant trouve quelqu'un d'autre !",
      "Let's go",
      leave,
    );
  }, [report, plate, text, loading, notice, success, unreachable, leave]);

  return { text, setText, alert: dialog.alert, send };
}
