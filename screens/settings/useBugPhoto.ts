import { useCallback, useState } from 'react';

import type { Dialog } from '../../components/useDialog';
import { platform, type PickedFile } from '../../platform';
import { uploads } from '../../protocol/endpoints';
import { nowInParis } from '../../services/dates';
import { uploadForm } from '../../services/documents';
import { useServer } from '../../services/http/useServer';

export type Attachment = { uri: string; name: string };

/** Screenshots are scaled to this square, well under the media server's size limit. */
export const BUG_PHOTO_SIDE = 800;

/** The stored name of a screenshot: the member's id and the moment of the pick. */
export const bugPhotoName = (memberId: string | undefined) =>
  `${memberId ?? ''}-${nowInParis().format('YYYYMMDDHHmmss')}`;

/**
 * The screenshot of a bug report: picked cropped square, uploaded, and kept as the attachment. A failed
 * upload keeps the attachment that did arrive before.
 */
export function useBugPhoto(dialog: Dialog) {
  const { send, currentUser } = useServer();
  const [attachment, setAttachment] = useState<Attachment | null>(null);
  const { centredNotice, loading, sharedFailure, success } = dialog;

  const pick = useCallback(async () => {
    let picked: PickedFile | null;
    try {
      picked = await platform.imagePicker.pickSquarePhoto(BUG_PHOTO_SIDE);
    } catch {
      // A failed pick says nothing, as a cancelled one.
      return;
    }
    if (!picked?.uri) return;
    const name = bugPhotoName(currentUser().id);
    loading();
    const reply = await uploadForm({ ...picked, name }).then(
      (form) => send(uploads.bugScreenshot, {}, form),
      () => null,
    );
    if (reply && sharedFailure(reply)) return;
    if (reply?.kind === 'answered') {
      setAttachment({ uri: reply.result.uri, name });
      return success('Merci !', 'Votre photo à bien été envoyée !', 'Fermer');
    }
    centredNotice('Erreur', "Votre fichier n'a pas pu s'envoyer !", 'Fermer');
  }, [currentUser, loading, send, sharedFailure, success, centredNotice]);

  return { attachment, pick };
}
