export const palette = {
  /** The brand red: surfaces, icons and large text (3.9:1 on white). */
  red: '#f62d52',
  /**
   * The brand red darkened to 5.2:1 on white, for small text drawn in red and for red surfaces that carry
   * small white text (buttons, badges, bubbles).
   */
  redText: '#D41C42',
  blue: '#3F51B5',
  /** Icons of the tabs not selected: 3.2:1 on the white bar. */
  inactiveTab: '#E8627D',
  /** Decoration only (dashed outlines): never an icon or text. */
  softRed: '#fa96a8',
  white: '#fff',
  grey: '#5A5A5A',
  /** Decoration only (dividers, unchecked icons, the send button at rest): never text. */
  lightGrey: '#BCBCBC',
  /** Hints, placeholders, times and captions: 5.3:1 on white, 5:1 on the chat's grey ground. */
  hint: '#6B6B6B',
  veryLightGrey: '#e3e3e3',
  green: 'green',
  black: '#000',
  pink: '#FFDCE3',
  darkRed: '#B81C3A',
  /** Underline of form inputs and the dialog's dividers. */
  line: '#D5D5D5',
  divider: '#EAEAEA',
} as const;
