import type { AppleButtonProps } from './appleButton';

// Sign in with Apple is offered on iOS only: the browser build has no button.
export function AppleButton(_props: AppleButtonProps) {
  return null;
}
