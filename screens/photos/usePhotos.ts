/*
 * Keeps the photos that can be shown and runs adding, choosing and deleting, from the first
 * question to the closing dialog. An operation shows the loading dialog and waits for its outcome;
 * a failure goes down one shared path, a success reports a metric, stores a changed avatar and
 * reads the photos again. Readings are numbered through a shared counter, so a late one cannot
 * overwrite a newer one. The stored avatar changes after the service has accepted it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useDialog } from '../../components/useDialog';
import { useLater } from '../../components/useLater';
import { platform } from '../../platform';
import type { ImageRecord } from '../../protocol/records';
import { images } from '../../services/http/domains';
import { listOf } from '../../services/http/results';
import { useServer } from '../../services/http/useServer';
import { addAvatarEvent, pageEvent } from '../../services/metrics';
import { useMetrics } from '../../services/useMetrics';
import { addUser } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { loadableImages } from './loadableImages';
import { addPhoto, chooseAvatar, deletePhoto, handOverAvatar, type PhotoOutcome } from './photoOperations';

/**
 * Compared with the photos that loaded, not with the records. The refusal text in `add` names the
 * 8 itself, so both must change together.
 */
export const MAX_PHOTOS = 8;
export const PHOTO_SIDE = 800;
export const AFTER_CHOICE_MS = 2000;
export const AFTER_UPLOAD_MS = 3000;
export const UPLOAD_FAILED = "Une erreur est survenue, nous n'avons pas pu récupérer votre photo !";
export const DELETE_FAILED = "Nous n'avons pas pu supprimer votre photo !";
export const SOMETHING_FAILED = 'Une erreur est survenue !';
const PAGE = 'ProfilPictures';

/**
 * The member's photos and the three operations on them. The photos are read again on every gain of focus
 * and once each operation has ended.
 */
export function usePhotos() {
  const server = useServer();
  const { call, currentUser } = server;
  const dispatch = useAppDispatch();
  const dialog = useDialog();
  const later = useLater();
  const metrics = useMetrics();
  const [photos, setPhotos] = useState<ImageRecord[]>([]);
  // Number of the newest reading. Run 1, still waiting when focus is lost, finds 2 here and drops
  // its result.
  const latest = useRef(0);

  const load = useCallback(async () => {
    const run = ++latest.current;
    const reply = await images.of(call, currentUser().id);
    if (run !== latest.current) return;
    dialog.sharedFailure(reply);
    // A failed reading empties the grid. The number is checked again afterwards because the
    // picture fetches take time too.
    const kept = await loadableImages(reply.kind === 'answered' ? listOf(reply.result) : []);
    if (run === latest.current) setPhotos(kept);
  }, [call, currentUser, dialog]);

  useFocusEffect(
    useCallback(() => {
      void load();
      return () => {
        latest.current += 1;
      };
      // Only focus reads again; `load` changes with the dialog.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );
  const reload = useCallback(() => void load(), [load]);

  const failed = useCallback(
    (outcome: PhotoOutcome, refusal: string) => {
      // When sharedFailure returns true, it has dealt with the reply and no second dialog may
      // follow; otherwise the operation's own refusal text appears. Closing that one reads the
      // photos again.
      if (outcome.kind === 'done' || dialog.sharedFailure(outcome.reply, reload)) return;
      dialog.notice('Oups !', refusal, 'Fermer', reload);
    },
    [dialog, reload],
  );
  const storeAvatar = useCallback(
    (avatar: string | undefined) => {
      if (avatar) dispatch(addUser({ avatar }));
    },
    [dispatch],
  );

  const afterUpload = useCallback(
    async (avatar: string | undefined) => {
      dialog.loading();
      await metrics.report((member) => addAvatarEvent(member, avatar));
      storeAvatar(avatar);
      try {
        await platform.imagePicker.clearTemporaryFiles();
      } catch {
        // The photo and a changed avatar are already stored by now, so a failed clearing is told
        // without undoing them, and the photos are read at once instead of after the wait.
        reload();
        dialog.question('Oups !', SOMETHING_FAILED, 'Annuler', "D'accord", dialog.hide);
        return;
      }
      later(AFTER_UPLOAD_MS, () => {
        dialog.hide();
        reload();
      });
    },
    [dialog, later, metrics, reload, storeAvatar],
  );

  const add = useCallback(async () => {
    if (photos.length >= MAX_PHOTOS) {
      dialog.question(
        'Non !',
        'Désolé, vous ne pouvez pas envoyer plus de 8 photos !',
        'Annuler',
        "D'accord",
        dialog.hide,
      );
      return;
    }
    let picked;
    try {
      picked = await platform.imagePicker.pickSquarePhoto(PHOTO_SIDE);
    } catch {
      // A file that is not a picture, or one that cannot be read: the member is told, as for a failed upload.
      dialog.notice('Oups !', UPLOAD_FAILED, 'Fermer');
      return;
    }
    // No photo and no error means nothing was picked, so it ends without a dialog.
    if (!picked) return;
    // Taken once the picker has returned; it becomes the time in the upload's file name.
    const pickedAt = new Date();
    dialog.loading();
    const outcome = await addPhoto(server, currentUser(), picked, pickedAt);
    // The metric, the store and the clearing wait until the success dialog is closed.
    if (outcome.kind !== 'done') failed(outcome, UPLOAD_FAILED);
    else dialog.success('Envoyé !', 'Vous êtes superbe !', 'Fermer', () => void afterUpload(outcome.avatar));
  }, [afterUpload, currentUser, dialog, failed, photos.length, server]);

  const choose = useCallback(
    (photo: ImageRecord) => {
      if (photo.selected) return;
      dialog.question(
        "Changer d'avatar",
        'Voulez-vous choisir cette photo comme avatar ?',
        'Non',
        'Oui',
        () => {
          dialog.loading();
          void chooseAvatar(server, photo.url).then(async (outcome) => {
            // Stops before the metric and the store, so a failed choice keeps the stored avatar.
            if (outcome.kind !== 'done') return failed(outcome, SOMETHING_FAILED);
            await metrics.report((member) => pageEvent(member, 'choose_avatar', PAGE));
            storeAvatar(outcome.avatar);
            later(AFTER_CHOICE_MS, () => {
              dialog.hide();
              reload();
            });
          });
        },
      );
    },
    [dialog, failed, later, metrics, reload, server, storeAvatar],
  );

  const remove = useCallback(
    (photo: ImageRecord) => {
      dialog.question(
        'Supprimer cette photo',
        'Voulez-vous vraiment supprimer cette photo ?',
        'Non',
        'Oui',
        () => {
          dialog.loading();
          void (async () => {
            const removed = await deletePhoto(server, photo.url);
            if (removed.kind !== 'done') return failed(removed, DELETE_FAILED);
            await metrics.report((member) => pageEvent(member, 'delete_avatar', PAGE));
            // Either sign is enough: the mark on the photo, or its address as the member's avatar.
            // If the handover then fails, the deletion stays done and the stored avatar is
            // unchanged.
            if (photo.selected || photo.url === currentUser().avatar) {
              const handed = await handOverAvatar(server);
              if (handed.kind !== 'done') return failed(handed, SOMETHING_FAILED);
              storeAvatar(handed.avatar);
            }
            reload();
            dialog.hide();
          })();
        },
      );
    },
    [currentUser, dialog, failed, metrics, reload, server, storeAvatar],
  );

  return { photos, alert: dialog.alert, add: () => void add(), choose, remove };
}
