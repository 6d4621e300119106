import { findOneCaps, withoutSpaces } from '../../services/text';

/**
 * The first rule a new password breaks, as the text of its dialog; null when it keeps them all. The rules
 * hold for the password as it is stored, without white space: "Ab 1 2 3" is the five characters "Ab123".
 */
export function passwordProblem(typedPassword: string, typedConfirmation: string): string | null {
  const password = withoutSpaces(typedPassword);
  if (password === '') return 'Vous ne pouvez pas laisser le texte par défaut !';
  if (password.length < 6) return 'Votre mot de passe doit faire au moins 6 caractères.';
  if (!findOneCaps(password)) return 'Votre mot de passe doit contenir au moins une majuscule.';
  if (withoutSpaces(typedConfirmation) !== password) return 'Les mots de passe doivent être identique !';
  return null;
}
