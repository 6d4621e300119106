/** The button of the account screens' one-button messages, unless a message names its own. */
export const UNDERSTOOD = 'Compris !';
