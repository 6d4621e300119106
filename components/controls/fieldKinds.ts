import type { TextInputProps } from 'react-native';

/** The keyboard and autofill of every e-mail address field: typed as is, offered the saved addresses. */
export const EMAIL_FIELD = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
} as const satisfies TextInputProps;

/** The member's present password: hidden, typed as is, filled in by password managers. */
export const CURRENT_PASSWORD_FIELD = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'current-password',
} as const satisfies TextInputProps;

/** A password being chosen (typed twice): hidden, typed as is, offered to password managers as new. */
export const NEW_PASSWORD_FIELD = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'new-password',
} as const satisfies TextInputProps;
