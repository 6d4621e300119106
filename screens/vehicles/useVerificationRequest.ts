import { successMessage } from '../../components/successMessage';
import { HIDDEN, LOADING, networkErrorAlert, notice, type SetAlert } from '../../services/alerts';
import { useServer } from '../../services/http/useServer';
import { updateCar } from './carRequests';
import type { UploadedDocument } from './useGreyCard';
import { useNavigationMetric } from './useNavigationMetric';

/**
 * Records the certificate's address on the vehicle, which puts it under review. Without a document the
 * request still goes, with an empty address: sending a certificate is optional.
 */
export function useVerificationRequest(
  id: string,
  document: UploadedDocument | null,
  setAlert: SetAlert,
  openValidation: () => void,
) {
  const { api } = useServer();
  const { reportThen } = useNavigationMetric('TrustACar', 'ValidationTrustACar');

  return async () => {
    setAlert(LOADING);
    const outcome = await updateCar(api, id, { greyCard: document?.uri ?? '' });
    if (outcome.status === 'unreachable') {
      setAlert(networkErrorAlert(setAlert));
    } else if (outcome.status === 'refused') {
      setAlert(notice(setAlert, 'Oups', 'Veuillez réessayer ou contacter notre support !', 'Fermer'));
    } else {
      setAlert(
        successMessage(
          'Féliciatations !',
          "Votre véhicule est en cours d'examination !",
          'Fermer',
          () =>
            void reportThen(() => {
              setAlert(HIDDEN);
              openValidation();
            }),
        ),
      );
    }
  };
}
