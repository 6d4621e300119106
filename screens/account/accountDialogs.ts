import { networkErrorAlert, notice, type SetAlert } from '../../services/alerts';

/** Shows a one-button message; its button hides it, then runs `then`. */
export function showNotice(
  setAlert: SetAlert,
  title: string,
  description: string,
  button = 'Compris !',
  then?: () => void,
): void {
  setAlert(notice(setAlert, title, description, button, then));
}

/** The shared dialog for a request that got no usable answer; the step stays as it was. */
export function showNetworkError(setAlert: SetAlert): void {
  setAlert(networkErrorAlert(setAlert));
}
