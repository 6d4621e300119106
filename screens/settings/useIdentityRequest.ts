/*
 * Runs the identity verification request, from picking the document to storing the accepted
 * request. The document is uploaded first through `useDocumentUpload`, and `send` then posts its
 * address with the three names. The upload and the request share one dialog, so the page renders a
 * single `alert`.
 */
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { useDialog } from '../../components/useDialog';
import { useDocumentUpload, type DocumentUploadTexts } from '../../components/useDocumentUpload';
import { notice } from '../../services/alerts';
import { useServer } from '../../services/http/useServer';
import { pageEvent } from '../../services/metrics';
import { useMetrics } from '../../services/useMetrics';
import { addUser } from '../../store';
import type { IdentityCard } from '../../store/types';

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
  const { call, currentUser } = useServer();
  const metrics = useMetrics();
  const dispatch = useDispatch();
  const { document, pick } = useDocumentUpload({
    dialog,
    path: 'upload/identitycard',
    texts: IDENTITY_DOCUMENT,
    pickerFailure: 'button',
  });
  const { show, loading, unreachable, success } = dialog;

  const send = useCallback(
    async (names: IdentityNames) => {
      // All four parts are required, so a name of spaces is refused along with a missing document.
      // Nothing has been sent at this point.
      if (!document || ![names.firstname, names.name, names.knowsAs].every(filled)) {
        show({
          ...notice(show, 'Stop !', 'Vous devez remplir tous les champs correctement !', 'Compris !'),
          center: true,
        });
        return;
      }
      // The names go out as typed: `filled` trims only for its check.
      const identityCard: IdentityCard = { card: document.uri, ...names };
      loading();
      const reply = await call('POST', 'users/update', { $set: { 'params.identityCard': identityCard } });
      if (reply.kind === 'unreachable') {
        unreachable();
        return;
      }
      // Reported for a refusal as well as an acceptance, but not when the service could not be
      // reached.
      await metrics.report((member) => pageEvent(member, 'demande_verification', 'demande-verification'));
      if (reply.kind === 'refused') {
        show(
          notice(
            show,
            'Oups',
            "Votre demande n'a pas pu s'envoyer, veuillez réessayer plus tard !",
            'Compris !',
          ),
        );
        return;
      }
      // Only an accepted request gets here. The member's params are read again after the awaits
      // and spread first, so the other settings stay in the object that is stored.
      dispatch(addUser({ params: { ...currentUser().params, identityCard } }));
      success('Merci !', 'Nous allons vérifier votre identité !', "D'accord", goBack);
    },
    [document, show, loading, unreachable, success, call, metrics, dispatch, currentUser, goBack],
  );

  return { alert: dialog.alert, document, pick, send };
}
