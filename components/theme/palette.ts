export const palette = {
  red: '#f62d52',
  blue: '#3F51B5',
  inactiveTab: '#fa96a8',
  white: '#fff',
  grey: '#5A5A5A',
  lightGrey: '#BCBCBC',
  veryLightGrey: '#e3e3e3',
  green: 'green',
  black: '#000',
  pink: '#FFDCE3',
  darkRed: '#B81C3A',
  /** Underline of form inputs and the dialog's dividers. */
  line: '#D5D5D5',
  divider: '#EAEAEA',
} as const;
