import { findOneCaps } from '../../services/text';

/** The first rule a new password breaks, as the text of its dialog; null when it keeps them all. */
export function passwordProblem(password: string, confirmation: string): string | null {
  if (password === '') return 'Vous ne pouvez pas laisser le texte par défaut !';
  if (password.length < 6) return 'Votre mot de passe doit faire au moins 6 caractères.';
  if (!findOneCaps(password)) return 'Votre mot de passe doit contenir au moins une majuscule.';
  if (confirmation !== password) return 'Les mots de passe doivent être identique !';
  return null;
}
