import { badRequest, forbidden } from '../envelope';
import { mediaReference, type MediaContext } from '../media/references';
import { isPlainObject, ownEntry } from '../updateOperators';
import { oneOf, wholeNumber } from '../validators';
import { plate } from './plates';
import type { Car } from './carRepo';

/** Codes of the country list of the vehicle editor ("sw" is Switzerland there). */
export const COUNTRY_CODES = [
  'fr',
  'be',
  'lu',
  'ca',
  'sw',
  'es',
  'us',
  'jp',
  'br',
  'no',
  'sg',
  'nl',
  'se',
  'qa',
  'it',
  'tr',
  'dz',
  'ma',
  'tn',
  'au',
  'in',
  'ae',
  'sa',
  'kr',
  'cn',
  'il',
  'gb',
  'de',
  'ru',
] as const;
export const TYPE_COUNT = 2;
export const BRAND_COUNT = 190;
export const COLOUR_COUNT = 11;

type CarChanges = Partial<Omit<Car, 'id'>>;

const fieldRules: Record<string, (value: unknown, media: MediaContext) => CarChanges> = {
  immatriculation: (value) => ({ immatriculation: plate(value) }),
  from: (value) => ({ from: oneOf(value, 'from', COUNTRY_CODES) }),
  // The editor sends positions as numbers or as their decimal text; both are stored as numbers.
  type: (value) => ({ type: wholeNumber(value, 'type', 0, TYPE_COUNT - 1) }),
  brand: (value) => ({ brand: wholeNumber(value, 'brand', 0, BRAND_COUNT - 1) }),
  color: (value) => ({ color: wholeNumber(value, 'color', 0, COLOUR_COUNT - 1) }),
  // Saving a vehicle sends `trusted` false, which restarts its verification; only the service verifies.
  trusted: (value) => {
    if (value !== false) throw forbidden('Seul le service vérifie un véhicule');
    return { trusted: false };
  },
  greyCard: (value, media) => ({
    greyCard: mediaReference(value, 'greyCard', media, { kinds: ['greycard'], empty: true }),
  }),
  status: (value) => {
    if (value !== 0) throw badRequest('status ne peut que supprimer le véhicule');
    return { status: 0 };
  },
};

/** The changes a body asks for; fields outside the vehicle's are refused. */
export function carChanges(
  body: unknown,
  media: MediaContext,
  { allowStatus }: { allowStatus: boolean },
): CarChanges {
  if (!isPlainObject(body)) throw badRequest('Véhicule attendu');
  let changes: CarChanges = {};
  for (const [field, value] of Object.entries(body)) {
    const rule = ownEntry(fieldRules, field);
    if (field === 'id') throw forbidden("L'identifiant d'un véhicule ne change pas");
    if (!rule || (field === 'status' && !allowStatus)) throw badRequest(`Champ inconnu : ${field}`);
    changes = { ...changes, ...rule(value, media) };
  }
  return changes;
}
