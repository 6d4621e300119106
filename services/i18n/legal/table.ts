import { privacyText } from './privacy';
import { termsText } from './terms';

/** The legal texts under the keys their screens show them by. */
export const legalTable = { text_terms: termsText, text_privacy: privacyText } as const;
