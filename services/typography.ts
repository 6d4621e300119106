// Typography of drawn texts, applied where texts are drawn (useT, PlainText) rather than in every string.

const NARROW_NO_BREAK_SPACE = '\u202F';
const NO_BREAK_HYPHEN = '\u2011';

/**
 * Keeps French high punctuation on the line of the word before it: the spaces before "!", "?", ";", ":",
 * "»" and an ellipsis, and after "«", become one narrow no-break space. Line breaks, and text without such
 * a space, are left as they are.
 */
export function keepPunctuationAttached(text: string): string {
  return text
    .replace(/[ \u00A0\u202F]+(?=[!?;:»]|\.\.\.|…)/g, NARROW_NO_BREAK_SPACE)
    .replace(/«[ \u00A0\u202F]+/g, `«${NARROW_NO_BREAK_SPACE}`);
}

// Hyphens a line must not break at: after a word start of one or two letters ("e-mail", "ci-dessous"), and
// before a short pronoun that ends a verb ("modifiez-les", "supprimez-la").
const SHORT_PREFIX_HYPHEN = /(?<![\p{L}\p{N}])(\p{L}{1,2})-(?=\p{L})/gu;
const SHORT_SUFFIX_HYPHEN = /(?<=\p{L})-(?=(?:les|la|le|lui|en|y|moi|toi)(?![\p{L}\p{N}]))/gu;

/** The table's texts as drawn: punctuation kept attached, and no line broken at a hyphen beside a short part. */
export const typesetShown = (text: string): string =>
  keepPunctuationAttached(text)
    .replace(SHORT_PREFIX_HYPHEN, `$1${NO_BREAK_HYPHEN}`)
    .replace(SHORT_SUFFIX_HYPHEN, NO_BREAK_HYPHEN);

/** A count and its unit ("29 ans", "30 km") kept on one line. */
export const withUnit = (count: number, unit: string): string => `${count}\u00A0${unit}`;

/** A one-line field (a first name, a city): its line breaks fold into spaces. */
export const oneLine = (text: string): string => text.replace(/\s*[\r\n\u2028\u2029]+\s*/g, ' ');

// Right-to-left scripts and the direction controls.
const DIRECTIONAL = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u200E\u200F\u202A-\u202E\u2066-\u2069\u061C]/;

/**
 * A member's words set inside a sentence of ours (a first name before the age, a sender in a notice): when
 * they carry right-to-left letters or direction marks, they are isolated (FIRST STRONG ISOLATE … POP
 * DIRECTIONAL ISOLATE), so they cannot reverse the words around them. Other text is returned as it is.
 */
export const isolated = (text: string): string => (DIRECTIONAL.test(text) ? `\u2068${text}\u2069` : text);
