import { successMessage } from '../../components/successMessage';
import type { Dialog } from '../../components/useDialog';
import { useOneAtATime } from '../../components/useOneAtATime';
import { useServer } from '../../services/http/useServer';
import { useMetrics } from '../../services/useMetrics';
import { updateCar } from './carRequests';
import type { UploadedDocument } from './useGreyCard';

/**
 * Records the certificate's address on the vehicle, which puts it under review. Without a document the
 * request still goes, with an empty address: sending a certificate is optional.
 */
export function useVerificationRequest(
  id: string,
  document: UploadedDocument | null,
  dialog: Dialog,
  openValidation: () => void,
) {
  const { call } = useServer();
  const metrics = useMetrics();
  const oneAtATime = useOneAtATime();

  return async () => {
    dialog.loading();
    const reply = await updateCar(call, id, { greyCard: document?.uri ?? '' });
    if (dialog.sharedFailure(reply)) return;
    if (reply.kind === 'refused') {
      dialog.notice('Oups', 'Veuillez réessayer ou contacter notre support !', 'Fermer');
    } else {
      dialog.show(
        successMessage(
          'Féliciatations !',
          "Votre véhicule est en cours d'examination !",
          'Fermer',
          () =>
            // The dialog stays until the page change is reported, so a second tap opens nothing more.
            void oneAtATime(async () => {
              await metrics.navigation('TrustACar', 'ValidationTrustACar');
              dialog.hide();
              openValidation();
            }),
        ),
      );
    }
  };
}
