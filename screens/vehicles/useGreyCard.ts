import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { successMessage } from '../../components/successMessage';
import { useLater } from '../../components/useLater';
import { platform, type PickedFile } from '../../platform';
import { HIDDEN, LOADING, networkErrorAlert, notice, type AlertDescriptor } from '../../services/alerts';
import { isNetworkError } from '../../services/http/api';
import type { CdnError } from '../../services/http/cdn';
import { path } from '../../services/http/paths';
import { useServer } from '../../services/http/useServer';
import type { Car } from './car';
import { readCar } from './carRequests';
import { greyCardForm, isSendable } from './greyCardDocument';

/** A picker failure stays on screen this long, without buttons. */
export const PICKER_ERROR_MS = 3000;

export type UploadedDocument = { uri: string; name: string };

const unreachable = (error: CdnError | undefined) =>
  typeof error === 'object' && 'errorCode' in error && isNetworkError(error);

/** The vehicle under verification and its certificate: read on focus, picked, uploaded. */
export function useGreyCard(id: string, goBack: () => void) {
  const { api, upload, currentUser } = useServer();
  const [car, setCar] = useState<Car | null>(null);
  const [document, setDocument] = useState<UploadedDocument | null>(null);
  const [alert, setAlert] = useState<AlertDescriptor | null>(null);
  const later = useLater();

  // Read again on every focus; an uploaded document stays.
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void readCar(api, id).then((outcome) => {
        if (!focused) return;
        if (outcome.status === 'done') setCar(outcome.car);
        else if (outcome.status === 'refused') goBack();
        else setAlert(networkErrorAlert(setAlert, goBack));
      });
      return () => {
        focused = false;
      };
    }, [api, id, goBack]),
  );

  const send = async (file: PickedFile) => {
    setAlert(LOADING);
    const outcome = await greyCardForm(file, currentUser().id ?? '').then(
      (form) => upload(path`upload/greycard/${id}`, form),
      () => ({ error: 'unreadable file', reply: undefined }),
    );
    if (unreachable(outcome.error)) {
      setAlert(networkErrorAlert(setAlert));
    } else if (outcome.reply?.uri) {
      setDocument({ uri: outcome.reply.uri, name: file.name });
      setAlert(
        successMessage('Super !', 'Votre carte grise à bien été téléchargée !', 'Super', () =>
          setAlert(HIDDEN),
        ),
      );
    } else {
      // A failed upload keeps the last document that did arrive.
      setAlert(notice(setAlert, 'Erreur', "Votre carte grise n'a pas pu s'envoyer !", "D'accord"));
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
      setAlert(pickerError);
      // Only this dialog goes: a later one (another picker error, say) keeps its own full time.
      later(PICKER_ERROR_MS, () => setAlert((shown) => (shown === pickerError ? HIDDEN : shown)));
      return;
    }
    if (!file) return;
    if (!isSendable(file)) {
      setAlert(
        notice(
          setAlert,
          'Erreur',
          'Le document envoyé est trop lourd, il doit peser moins de 4Mo',
          'Compris !',
        ),
      );
      return;
    }
    await send(file);
  };

  return { car, document, alert, setAlert, pick };
}
