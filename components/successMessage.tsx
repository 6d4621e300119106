import { message, type AlertDescriptor } from '../services/alerts';
import { SuccessTick } from './pictures/SuccessTick';

/** A one-button message crowned with the app's success tick. */
export function successMessage(
  title: string,
  description: string,
  confirmText: string,
  onConfirm: () => void,
): AlertDescriptor {
  return { ...message(title, description, confirmText, onConfirm), icon: <SuccessTick /> };
}
