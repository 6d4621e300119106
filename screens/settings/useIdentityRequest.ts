/*
 * Requests an identity check in two steps that share one dialog: `pick` uploads the document
 * through `useDocumentUpload`, and `send` then saves that document's address with the typed names
 * as one field of the member's record. A document must therefore have been picked before `send`
 * gets past its first check. The store takes the card only after the service has accepted it.
 */
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { useDialog } from '../../components/useDialog';
import { useDocumentUpload, type DocumentUploadTexts } from '../../components/useDocumentUpload';
import { uploads } from '../../protocol/endpoints';
import { useServer } from '../../services/http/useServer';
import { pageEvent } from '../../services/metrics';
import { addUser } from '../../store';
import type { IdentityCard } from '../../store/types';
import { useSaveParams } from './useSaveParams';

export type IdentityNames = { firstname: string; name: string; knowsAs: string };

const IDENTITY_DOCUMENT: DocumentUploadTexts = {
  uploaded: "Votre pièce d'identité à bien été téléchargée !",
  failed: "Votre pièce d'identité n'a pas pu s'envoyer !",
  failedButton: 'Dommage',
};

/** A name field that shows its hint holds nothing; blank counts as nothing too. */
const filled = (text: string) => text.trim() !== '';

/** The request for the verified badge: the identity document, then the names it carries. */
export function useIdentityRequest(goBack: () => void) {
  const dialog = useDialog();
  // Renamed because this hook returns a `send` of its own, which saves the names and not the file.
  const { currentUser, send: upload } = useServer();
  const saveParams = useSaveParams();
  const dispatch = useDispatch();
  const sendDocument = useCallback((form: FormData) => upload(uploads.identityCard, {}, form), [upload]);
  const { document, pick } = useDocumentUpload({
    dialog,
    send: sendDocument,
    texts: IDENTITY_DOCUMENT,
    pickerFailure: 'button',
  });
  const { centredNotice, notice, loading, sharedFailure, success } = dialog;

  const send = useCallback(
    async (names: IdentityNames) => {
      // One blank name is enough to stop here: with the names "Anna", "  " and "Nana", the second
      // trims to nothing and no request leaves.
      if (!document || ![names.firstname, names.name, names.knowsAs].every(filled)) {
        centredNotice('Stop !', 'Vous devez remplir tous les champs correctement !', 'Compris !');
        return;
      }
      // Trimming serves the check only, so the names are saved as typed, with any spaces around
      // them.
      const identityCard: IdentityCard = { card: document.uri, ...names };
      loading();
      const reply = await saveParams({ 'params.identityCard': identityCard }, (member) =>
        pageEvent(member, 'demande_verification', 'demande-verification'),
      );
      if (sharedFailure(reply)) return;
      if (reply.kind === 'refused') {
        notice('Oups', "Votre demande n'a pas pu s'envoyer, veuillez réessayer plus tard !", 'Compris !');
        return;
      }
      // The other params are spread in first so that the new card joins them in the object handed
      // to the store. `currentUser()` is called after the save has been awaited, not before it.
      dispatch(addUser({ params: { ...currentUser().params, identityCard } }));
      success('Merci !', 'Nous allons vérifier votre identité !', "D'accord", goBack);
    },
    [
      document,
      centredNotice,
      notice,
      loading,
      saveParams,
      sharedFailure,
      success,
      dispatch,
      currentUser,
      goBack,
    ],
  );

  return { alert: dialog.alert, document, pick, send };
}
