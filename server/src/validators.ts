/*
 * Narrows `unknown` request values to typed ones, with no state kept between calls. The `name`
 * argument opens the error message, so the reply says which field was refused. `optionalText` and
 * `password` go through `text`, while `email` wraps `normaliseEmail`, which answers undefined
 * instead of throwing. Values come back as received, apart from whole numbers sent as digits and
 * e-mail addresses, which are converted.
 */
import { badRequest } from './envelope';
import { isPlainObject } from './updateOperators';

/** Small checks shared by the routes; each answers the clean value or throws a 400. */

export function text(
  value: unknown,
  name: string,
  { min = 0, max = 200 }: { min?: number; max?: number } = {},
): string {
  if (typeof value !== 'string') throw badRequest(`${name} doit être un texte`);
  // Spreading counts code points rather than UTF-16 units, so "😀" counts as 1 where `value.length`
  // gives 2. Spaces count too, since nothing is trimmed.
  const length = [...value].length;
  if (length < min || length > max) throw badRequest(`${name} doit faire entre ${min} et ${max} caractères`);
  return value;
}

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
