import { useCallback, useState } from 'react';

import { platform, type PickedFile } from '../platform';
import type { AlertDescriptor } from '../services/alerts';
import { isSendable, uploadForm } from '../services/documents';
import type { SignedClient } from '../services/http/signedClient';
import { useServer } from '../services/http/useServer';
import type { Dialog } from './useDialog';
import { useLater } from './useLater';

/** A picker failure shown on its own stays this long, without buttons. */
export const PICKER_ERROR_MS = 3000;

export type UploadedDocument = { uri: string; name: string };

export type DocumentUploadTexts = {
  /** The description under "Super !" once the document arrived. */
  uploaded: string;
  /** The description under "Erreur" when it did not, and the button that closes it. */
  failed: string;
  failedButton: string;
};

type Options = {
  dialog: Dialog;
  /** Sends the document's form to its upload of the media catalogue (`uploads`). */
  send: (form: FormData) => ReturnType<SignedClient['send']>;
  texts: DocumentUploadTexts;
  /** A picker failure shows with a "D'accord" button, or on its own for a few seconds. */
  pickerFailure: 'button' | 'timed';
};

const TOO_HEAVY = 'Le document envoyé est trop lourd, il doit peser moins de 4Mo';

/**
 * An official document (an image or a PDF) picked on the device and sent to the media server with the
 * member's id. A failed upload keeps the last document that did arrive.
 */
export function useDocumentUpload({ dialog, send, texts, pickerFailure }: Options) {
  const { currentUser } = useServer();
  const later = useLater();
  const [document, setDocument] = useState<UploadedDocument | null>(null);
  const { show, loading, sharedFailure, centredNotice, success, hideIfShown } = dialog;

  const upload = useCallback(
    async (file: PickedFile) => {
      loading();
      const reply = await uploadForm(file, { user_id: currentUser().id ?? '' }).then(send, () => null);
      if (reply && sharedFailure(reply)) return;
      if (reply?.kind === 'answered') {
        setDocument({ uri: reply.result.uri, name: file.name });
        success('Super !', texts.uploaded, 'Super');
      } else {
        centredNotice('Erreur', texts.failed, texts.failedButton);
      }
    },
    [loading, sharedFailure, success, centredNotice, currentUser, send, texts],
  );

  const showPickerFailure = useCallback(
    (failure: unknown) => {
      const description = failure instanceof Error ? failure.message : String(failure);
      if (pickerFailure === 'button') {
        centredNotice('Erreur', description, "D'accord");
        return;
      }
      const shown: AlertDescriptor = {
        show: true,
        loader: false,
        title: 'Erreur',
        description,
        center: true,
        showButtons: false,
      };
      show(shown);
      // Only this dialog goes: a later one keeps its own full time.
      later(PICKER_ERROR_MS, () => hideIfShown(shown));
    },
    [hideIfShown, show, centredNotice, later, pickerFailure],
  );

  const pick = useCallback(async () => {
    let file: PickedFile | null;
    try {
      file = await platform.documentPicker.pickImageOrPdf();
    } catch (failure) {
      showPickerFailure(failure);
      return;
    }
    if (!file) return;
    if (!isSendable(file)) {
      centredNotice('Erreur', TOO_HEAVY, 'Compris !');
      return;
    }
    await upload(file);
  }, [centredNotice, showPickerFailure, upload]);

  return { document, pick };
}
