/*
 * Sends a message to the support service for either of two forms, which differ only in the
 * endpoint, the page name reported and the thank-you text. The hook returns one function that
 * validates, reports the metric, posts the message and shows the outcome in the caller's dialog.
 * `goBack` is handed over with the success dialog alone, so a failure leaves the member on the
 * form.
 */
import { useCallback } from 'react';

import type { Dialog } from '../../components/useDialog';
import type { SelectValue } from '../../components/controls';
import { endpoints } from '../../protocol/endpoints';
import { hasItems } from '../../services/http/results';
import { useServer } from '../../services/http/useServer';
import { sendMailEvent } from '../../services/metrics';
import { useMetrics } from '../../services/useMetrics';

type Form = {
  /**
   * Goes into the reported event, not into the message sent to the service.
   */
  pagename: 'Contact' | 'ReportABug';
  endpoint: typeof endpoints.contact | typeof endpoints.reportBug;
  /** The description of "Envoyé !". */
  sent: string;
};

export const CONTACT_FORM: Form = {
  pagename: 'Contact',
  endpoint: endpoints.contact,
  sent: 'Merci pour votre message, nous allons très vite vous répondre !',
};
export const BUG_FORM: Form = {
  pagename: 'ReportABug',
  endpoint: endpoints.reportBug,
  sent: 'Nous vous remercions pour votre aide si précieuse !',
};

/**
 * "Envoyer" of the contact and bug forms: the subject is checked before the message (spaces count as
 * written), the sending is reported and awaited, then the message goes with any extra fields.
 */
export function useSupportMessage(dialog: Dialog, form: Form, goBack: () => void) {
  const { call } = useServer();
  const metrics = useMetrics();
  const { centredNotice, loading, sharedFailure, success } = dialog;

  const error = useCallback(
    (description: string) => centredNotice('Erreur', description, 'Fermer'),
    [centredNotice],
  );

  return useCallback(
    async (subject: SelectValue | null, message: string, extra: { file?: string } = {}) => {
      // Only null means that nothing was chosen; a falsy value still counts as a subject and is
      // sent as text.
      if (subject === null) return error('Vous devez choisir un sujet !');
      if (message === '') return error('Vous devez remplir tous les champs correctement !');
      loading();
      const mail = { subject: String(subject), message };
      // Reported before the request, so the event counts an attempt to send, even one the service
      // then refuses.
      await metrics.report((member) => sendMailEvent(member, form.pagename, mail));
      const reply = await call(form.endpoint, { body: { ...mail, ...extra } });
      if (sharedFailure(reply)) return;
      // An answer is not enough: its result must also pass `hasItems`, otherwise the member gets
      // the same error as for a refusal.
      if (reply.kind === 'answered' && hasItems(reply.result)) {
        return success('Envoyé !', form.sent, 'Fermer', goBack);
      }
      error("Le message ne s'est pas envoyé, veuillez réessayer plus tard !");
    },
    [error, loading, metrics, form, call, sharedFailure, success, goBack],
  );
}
