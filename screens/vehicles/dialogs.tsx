import { SuccessTick } from '../../assets/pictures/SuccessTick';
import { HIDDEN, message, type AlertDescriptor, type SetAlert } from '../../services/alerts';

/** A one-button message whose button only closes it. */
export const notice = (setAlert: SetAlert, title: string, description: string, confirmText: string) =>
  message(title, description, confirmText, () => setAlert(HIDDEN));

/** A one-button message crowned with the app's success picture. */
export const success = (
  title: string,
  description: string,
  confirmText: string,
  onConfirm: () => void,
): AlertDescriptor => ({ ...message(title, description, confirmText, onConfirm), icon: <SuccessTick /> });
