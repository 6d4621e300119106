import { findOneCaps, withoutSpaces } from '../../services/text';

/** What an untouched password field shows, unmasked. */
export const PASSWORD_PLACEHOLDER = '**********';

export type PasswordFields = { old: string; next: string; repeat: string };

/** A field that shows its placeholder holds nothing; typing the ten asterisks counts as leaving it. */
const untouched = (text: string) => {
  const sent = withoutSpaces(text);
  return sent === '' || sent === PASSWORD_PLACEHOLDER;
};

/** A save changes the password only once a password field holds something of the member's. */
export const asksPasswordChange = (fields: PasswordFields) =>
  ![fields.old, fields.next, fields.repeat].every(untouched);

/** The same three fields, as they are sent. */
export const sameFields = (one: PasswordFields, other: PasswordFields | null) =>
  other !== null &&
  (['old', 'next', 'repeat'] as const).every((key) => withoutSpaces(one[key]) === withoutSpaces(other[key]));

/** The new password as it is sent and kept: without white space, as sign-in sends it. */
export const newPasswordOf = (fields: PasswordFields) => withoutSpaces(fields.next);

/**
 * The first check a requested change fails, as the text of its dialog; null when it passes them all. Every
 * check reads the passwords as they are sent, without white space, and `kept` is the password kept for the
 * automatic sign-in.
 */
export function passwordChangeProblem(kept: string, fields: PasswordFields): string | null {
  const old = withoutSpaces(fields.old);
  const next = newPasswordOf(fields);
  if (old !== kept) return "Votre ancien mot de passe n'est pas le bon !";
  if (withoutSpaces(fields.repeat) !== next)
    return 'Votre mot de passe doit être identique dans les 2 champs !';
  if (next === old) return "Votre nouveau mot de passe ne doit pas être identique à l'ancien !";
  if (untouched(fields.next)) return 'Vous ne pouvez pas laisser un faux mot de passe !';
  if (!findOneCaps(next)) return 'Le mot de passe doit contenir au moins une majuscule !';
  if (next.length < 6) return 'Le mot de passe doit contenir au moins 6 caractères !';
  return null;
}
