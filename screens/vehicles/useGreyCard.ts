import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useDialog } from '../../components/useDialog';
import { useLater } from '../../components/useLater';
import { platform, type PickedFile } from '../../platform';
import type { AlertDescriptor } from '../../services/alerts';
import { path } from '../../services/http/paths';
import { refused } from '../../services/http/reply';
import { useServer } from '../../services/http/useServer';
import type { Car } from './car';
import { readCar } from './carRequests';
import { greyCardForm, isSendable } from './greyCardDocument';

/** A picker failure stays on screen this long, without buttons. */
export const PICKER_ERROR_MS = 3000;

export type UploadedDocument = { uri: string; name: string };

/** The vehicle under verification and its certificate: read on focus, picked, uploaded. */
export function useGreyCard(id: string, goBack: () => void) {
  const { call, send: upload, currentUser } = useServer();
  const [car, setCar] = useState<Car | null>(null);
  const [document, setDocument] = useState<UploadedDocument | null>(null);
  const dialog = useDialog();
  const { unreachable } = dialog;
  const later = useLater();

  // Read again on every focus; an uploaded document stays.
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void readCar(call, id).then((reply) => {
        if (!focused) return;
        if (reply.kind === 'answered') setCar(reply.result);
        else if (reply.kind === 'refused') goBack();
        else unreachable(goBack);
      });
      return () => {
        focused = false;
      };
    }, [call, id, goBack, unreachable]),
  );

  const send = async (file: PickedFile) => {
    dialog.loading();
    const reply = await greyCardForm(file, currentUser().id ?? '').then(
      (form) => upload(path`upload/greycard/${id}`, form),
      () => refused(0, 'unreadable file'),
    );
    if (reply.kind === 'unreachable') {
      dialog.unreachable();
    } else if (reply.kind === 'answered') {
      setDocument({ uri: reply.result.uri, name: file.name });
      dialog.success('Super !', 'Votre carte grise à bien été téléchargée !', 'Super');
    } else {
      // A failed upload keeps the last document that did arrive.
      dialog.notice('Erreur', "Votre carte grise n'a pas pu s'envoyer !", "D'accord");
    }
  };

  const pick = async () => {
    let file: PickedFile | null;
    try {
      file = await platform.documentPicker.pickImageOrPdf();
    } catch (failure) {
      const pickerError: AlertDescriptor = {
        show: true,
        loader: false,
        title: 'Erreur',
        description: failure instanceof Error ? failure.message : String(failure),
        center: true,
        showButtons: false,
      };
      dialog.show(pickerError);
      // Only this dialog goes: a later one (another picker error, say) keeps its own full time.
      later(PICKER_ERROR_MS, () => dialog.hideIfShown(pickerError));
      return;
    }
    if (!file) return;
    if (!isSendable(file)) {
      dialog.notice('Erreur', 'Le document envoyé est trop lourd, il doit peser moins de 4Mo', 'Compris !');
      return;
    }
    await send(file);
  };

  return { car, document, dialog, pick };
}
