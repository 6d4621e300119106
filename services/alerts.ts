/** What a screen hands its Page frame to show its one modal dialog. Every field is optional. */
export type AlertDescriptor = {
  show?: boolean;
  loader?: boolean;
  icon?: unknown;
  title?: string;
  description?: string;
  center?: boolean;
  littleText?: string;
  showButtons?: boolean;
  cancelText?: string | null;
  confirmText?: string | null;
  onCancel?: () => void;
  onConfirm?: () => void;
};

export type SetAlert = (alert: AlertDescriptor) => void;

export const LOADING: AlertDescriptor = { show: true };
export const HIDDEN: AlertDescriptor = { show: false };

/** A one-button message. */
export function message(
  title: string,
  description: string,
  confirmText: string,
  onConfirm: () => void,
): AlertDescriptor {
  return {
    show: true,
    loader: false,
    title,
    description,
    showButtons: true,
    cancelText: null,
    confirmText,
    onConfirm,
  };
}

/** A one-button message whose button hides it, then runs `then`. */
export function notice(
  setAlert: SetAlert,
  title: string,
  description: string,
  confirmText: string,
  then?: () => void,
): AlertDescriptor {
  return message(title, description, confirmText, () => {
    setAlert(HIDDEN);
    then?.();
  });
}

/** A two-button question; neither button hides it by itself. */
export function question(
  title: string,
  description: string,
  cancelText: string,
  confirmText: string,
  onCancel: () => void,
  onConfirm: () => void,
): AlertDescriptor {
  return { ...message(title, description, confirmText, onConfirm), cancelText, onCancel };
}

/** The error dialog: "Oups !" with the given description. */
export function error(
  onConfirm: () => void,
  onCancel: () => void,
  description: string,
  confirmText: string = "D'accord",
  setAlert: SetAlert,
): void {
  setAlert({
    show: true,
    loader: false,
    title: 'Oups !',
    description,
    showButtons: true,
    confirmText,
    onConfirm,
    onCancel,
  });
}

export const NETWORK_ERROR_TEXT =
  'Impossible de joindre le service Tolvane pour le moment. Vérifiez votre connexion et réessayez.';

export const TOO_MANY_TRIES_TEXT = 'Trop de tentatives, réessayez dans quelques minutes.';

/** The one dialog shown when a request got no usable answer. */
export function networkErrorAlert(setAlert: SetAlert, then?: () => void): AlertDescriptor {
  return notice(setAlert, 'Oups !', NETWORK_ERROR_TEXT, "D'accord", then);
}
