/*
 * Loads one vehicle whenever the screen gains focus and connects the document picker to the upload
 * endpoint for that vehicle. The read and the upload share one dialog, which is returned so that
 * the caller can use it too.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useDialog } from '../../components/useDialog';
import { useDocumentUpload } from '../../components/useDocumentUpload';
import { uploads } from '../../protocol/endpoints';
import { useServer } from '../../services/http/useServer';
import type { Car } from '../../protocol/records';
import { readCar } from './carRequests';

export type { UploadedDocument } from '../../components/useDocumentUpload';

const GREY_CARD_TEXTS = {
  uploaded: 'Votre carte grise à bien été téléchargée !',
  failed: "Votre carte grise n'a pas pu s'envoyer !",
  failedButton: "D'accord",
};

/** The vehicle under verification and its certificate: read on focus, picked, uploaded. */
export function useGreyCard(id: string, goBack: () => void) {
  const { call, send } = useServer();
  const [car, setCar] = useState<Car | null>(null);
  const dialog = useDialog();
  const { sharedFailure } = dialog;
  // Memoised so the upload hook gets the same function until `send` or `id` changes; the vehicle's
  // id travels as a request parameter, apart from the form data.
  const sendCard = useCallback(
    (form: FormData) => send(uploads.greyCard, { params: { carId: id } }, form),
    [send, id],
  );
  const { document, pick } = useDocumentUpload({
    dialog,
    send: sendCard,
    texts: GREY_CARD_TEXTS,
    pickerFailure: 'timed',
  });

  // Read again on every focus; an uploaded document stays.
  useFocusEffect(
    useCallback(() => {
      // Cleanup turns this off, so a late reply neither sets the car nor navigates. `goBack` is a
      // dependency: the caller must pass a stable function, or each render would start another
      // read.
      let focused = true;
      void readCar(call, id).then((reply) => {
        if (!focused) return;
        // On failure `sharedFailure` receives `goBack`; when it returns false, the screen goes
        // back at once.
        if (reply.kind === 'answered') setCar(reply.result);
        else if (!sharedFailure(reply, goBack)) goBack();
      });
      return () => {
        focused = false;
      };
    }, [call, id, goBack, sharedFailure]),
  );

  return { car, document, dialog, pick };
}
