import { badRequest, Refusal, RefusalCode } from './envelope';
import { isPlainObject } from './updateOperators';

/** Small checks shared by the routes; each answers the clean value or throws a 400. */

// NUL, which PostgreSQL cannot store, and halves of surrogate pairs, which are no character at all. With
// the `u` flag a well-formed pair is one code point, so only a lone half is of category Cs.
const UNSTORABLE = /[\u0000\p{Cs}]/u;

/** Whether the text holds what no text of the service may hold; every text received is checked. */
export const isStorableText = (value: string) => !UNSTORABLE.test(value);

/** Refuses a text the service cannot store, with a 400; the JSON body, path, query and forms go through it. */
export function storableText(value: string, name: string): string {
  if (!isStorableText(value)) throw badRequest(`${name} : caractère refusé`);
  return value;
}

export function text(
  value: unknown,
  name: string,
  { min = 0, max = 200 }: { min?: number; max?: number } = {},
): string {
  if (typeof value !== 'string') throw badRequest(`${name} doit être un texte`);
  storableText(value, name);
  const length = [...value].length;
  if (length < min || length > max) throw badRequest(`${name} doit faire entre ${min} et ${max} caractères`);
  return value;
}

// Controls (newlines and tabs included), the bidirectional embeddings, overrides and isolates, and the
// zero-width spaces: what makes a name show other than it reads ("Bob \u202Eexe.gnp" shows "Bob png.exe").
// The zero-width joiners stay: emoji sequences and several scripts need them.
const NOT_IN_A_NAME = /[\p{Cc}\u061C\u200B\u200E\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/u;
// What shows no mark of its own: spaces, format characters, marks with no letter, blank fillers.
const VISIBLE = /[^\p{White_Space}\p{Cf}\p{M}\p{Co}\p{Cn}\u115F\u1160\u3164\uFFA0\u2800]/u;

/** Whether the text shows at least one character. */
export const hasVisibleCharacter = (value: string) => VISIBLE.test(value);

/**
 * A name shown to other members (a first name, a city): one line as typed, trimmed; a member's mistake is
 * refused with code 13, so that the app shows its own failure. With no visible character it is empty.
 */
export function displayName(value: unknown, name: string, max: number): string {
  const given = text(value, name, { max }).trim();
  if (NOT_IN_A_NAME.test(given))
    throw new Refusal(`${name} : caractère invisible ou de contrôle refusé`, RefusalCode.invalidValue);
  return hasVisibleCharacter(given) ? given : '';
}

/** A first name: a name with at least one visible character (code 13 otherwise). */
export function firstName(value: unknown): string {
  const firstname = displayName(value, 'firstname', 60);
  if (!firstname) throw new Refusal('Le prénom ne peut pas être vide', RefusalCode.invalidValue);
  return firstname;
}

/** A place or a name the member may leave out: null stays null. */
export const optionalName = (value: unknown, name: string, max = 100): string | null =>
  value === undefined || value === null ? null : displayName(value, name, max);

export function optionalText(value: unknown, name: string, max = 200): string | undefined {
  return value === undefined || value === null ? undefined : text(value, name, { max });
}

export function flag(value: unknown, name: string): boolean {
  if (typeof value !== 'boolean') throw badRequest(`${name} doit être vrai ou faux`);
  return value;
}

export function wholeNumber(value: unknown, name: string, min: number, max: number): number {
  // Digits sent as text are accepted: " 42 " becomes 42, while "4.2" and "" stay strings and fail
  // the type test below.
  const number = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < min || number > max) {
    throw badRequest(`${name} doit être un entier entre ${min} et ${max}`);
  }
  return number;
}

export function finiteNumber(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    throw badRequest(`${name} doit être un nombre entre ${min} et ${max}`);
  }
  return value;
}

export function record(value: unknown, name: string): Record<string, unknown> {
  if (!isPlainObject(value)) throw badRequest(`${name} doit être un objet`);
  return value;
}

export function oneOf<T extends string | number>(value: unknown, name: string, allowed: readonly T[]): T {
  // The cast only satisfies the compiler; the comparison stays strict, so "1" does not match an
  // allowed 1.
  if (!allowed.includes(value as T)) throw badRequest(`${name} n'accepte pas cette valeur`);
  return value as T;
}

// Same address pattern as the app's e-mail check, applied to the lower-cased text.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function normaliseEmail(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const email = value.trim().toLowerCase();
  // The length is tested first, so an over-long text never reaches the pattern.
  return email.length <= 254 && EMAIL_PATTERN.test(email) ? email : undefined;
}

export function email(value: unknown): string {
  const clean = normaliseEmail(value);
  if (!clean) throw badRequest('Adresse e-mail invalide');
  return clean;
}

export function password(value: unknown): string {
  return text(value, 'Le mot de passe', { min: 6, max: 200 });
}

/** Identifiers made by the app or the service: letters, digits, "-" and "_". */
export const IDENTIFIER_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

export function identifier(value: unknown, name: string): string {
  if (typeof value !== 'string' || !IDENTIFIER_PATTERN.test(value)) throw badRequest(`${name} invalide`);
  return value;
}

/** A date text as the app and the service write them ("YYYY-MM-DD HH:mm:ss" or ISO 8601). */
export function dateText(value: unknown, name: string): string {
  // Time, seconds, fraction and offset are optional: "2024-05-01" and "2024-05-01T10:30Z" both
  // pass. The length cap bounds the fraction, which the pattern leaves open-ended.
  if (
    typeof value !== 'string' ||
    value.length > 40 ||
    !/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(value)
  ) {
    throw badRequest(`${name} doit être une date`);
  }
  return value;
}
