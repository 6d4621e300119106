import type { SelectItem } from '../../components/controls';
import { clearImmatriculation, SAMPLE_PLATE } from '../../services/plates';
import { BRANDS, COUNTRIES, VEHICLE_TYPES } from '../../services/vehicles';
import type { Car, Position } from '../../protocol/records';
import { verificationOf } from './car';

/** A picker's value; null while it still shows its prompt, which is never a value. */
export type Choice = Position | null;

/** The five values the editor lets the member change; `plate` is kept as typed. */
export type CarValues = { from: string; plate: string; brand: Choice; color: Choice; type: Choice };
export type ChosenValues = CarValues & { brand: Position; color: Position; type: Position };

export const valuesOf = (car: Car): CarValues => ({
  from: car.from || 'fr',
  plate: car.immatriculation,
  brand: car.brand,
  color: car.color,
  type: car.type,
});

/** Add mode, and a vehicle that cannot be read: the sample plate in France, every picker on its prompt. */
export const BLANK_VALUES: CarValues = {
  from: 'fr',
  plate: SAMPLE_PLATE,
  brand: null,
  color: null,
  type: null,
};

// Positions come as numbers from the service and as text from the pickers: 3 and "3" are the same choice.
const same = (a: unknown, b: unknown) => String(a) === String(b);

/** Whether saving would change anything compared with the values the editor started from. */
export function hasChanged(values: CarValues, start: CarValues): boolean {
  return (
    clearImmatriculation(values.plate) !== clearImmatriculation(start.plate) ||
    !same(values.from, start.from) ||
    !same(values.brand, start.brand) ||
    !same(values.color, start.color) ||
    !same(values.type, start.type)
  );
}

/** Each required choice with the words asking for it, in the form's order. */
const REQUIRED: [field: 'type' | 'brand' | 'color', ask: string][] = [
  ['type', 'Veuillez choisir le type de votre véhicule.'],
  ['brand', 'Veuillez choisir la marque de votre véhicule.'],
  ['color', 'Veuillez choisir la couleur de votre véhicule.'],
];

/** What to ask for first when a required choice is still on its prompt; null when all are made. */
export const missingChoice = (values: CarValues): string | null =>
  REQUIRED.find(([field]) => values[field] === null)?.[1] ?? null;

export const isChosen = (values: CarValues): values is ChosenValues => missingChoice(values) === null;

/**
 * Whether a save starts the verification again: what was verified is the plate in its country, so a new
 * vehicle, one that could not be read, or a changed plate or country start again; type, brand and colour
 * keep the document and the verification state.
 */
export const restartsVerification = (reference: Car | null, plate: string, from: string) =>
  !reference || plate !== reference.immatriculation || from !== reference.from;

/** Whether that restart drops something the member has: a document on file, or a verified vehicle. */
export const losesVerification = (reference: Car | null, plate: string, from: string) =>
  reference !== null &&
  restartsVerification(reference, plate, from) &&
  verificationOf(reference) !== 'notVerified';

/** The save request's body; only a restart carries `trusted` false and an empty certificate. */
export function saveBody(values: ChosenValues, plate: string, restart: boolean): Partial<Car> {
  const { from, brand, color, type } = values;
  const body: Partial<Car> = { from, immatriculation: plate, brand, color, type };
  return restart ? { ...body, trusted: false, greyCard: '' } : body;
}

export type Mode = {
  /** The main button, and in lower case the sentence's action. */
  action: 'Ajouter' | 'Modifier';
  pastParticiple: 'ajouté' | 'modifié';
  title: string;
};

export const ADD_MODE: Mode = { action: 'Ajouter', pastParticiple: 'ajouté', title: "Ajout d'un véhicule" };
export const EDIT_MODE: Mode = {
  action: 'Modifier',
  pastParticiple: 'modifié',
  title: 'Modifier ce véhicule',
};

/** What each picker shows, in the hint colour, while nothing is chosen. */
export const PROMPTS = {
  type: 'Type de véhicule',
  brand: 'Marque du véhicule',
  color: 'Couleur du véhicule',
};

export const TYPE_ITEMS: SelectItem[] = VEHICLE_TYPES.map((name, position) => ({
  label: name,
  value: String(position),
}));

export const BRAND_ITEMS: SelectItem[] = BRANDS.map((name, position) => ({
  label: name,
  value: String(position),
}));

export const COUNTRY_ITEMS: SelectItem[] = COUNTRIES.map(({ code, name }) => ({ label: name, value: code }));
