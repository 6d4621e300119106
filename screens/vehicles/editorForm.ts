import type { SelectItem } from '../../components/controls';
import { clearImmatriculation } from '../../services/plates';
import { BRANDS, COUNTRIES, VEHICLE_TYPES } from '../../services/vehicles';
import type { Car, Position } from './car';

/** The five values the editor lets the member change; `plate` is kept as typed. */
export type CarValues = { from: string; plate: string; brand: Position; color: Position; type: Position };

export const valuesOf = (car: Car): CarValues => ({
  from: car.from || 'fr',
  plate: car.immatriculation,
  brand: car.brand,
  color: car.color,
  type: car.type,
});

// Positions come as numbers from the service and as text from the pickers: 3 and "3" are the same choice.
const same = (a: unknown, b: unknown) => String(a) === String(b);

/** Whether saving would change anything compared with the vehicle the editor started from. */
export function hasChanged(values: CarValues, reference: Car): boolean {
  return (
    clearImmatriculation(values.plate) !== reference.immatriculation ||
    !same(values.from, reference.from) ||
    !same(values.brand, reference.brand) ||
    !same(values.color, reference.color) ||
    !same(values.type, reference.type)
  );
}

/** A saved vehicle starts its verification again: `trusted` false and no certificate on file. */
export const saveBody = (values: CarValues, plate: string): Car => ({
  from: values.from,
  immatriculation: plate,
  brand: values.brand,
  color: values.color,
  type: values.type,
  trusted: false,
  greyCard: '',
});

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

// Each prompt is worth 0 like the first name after it, so a picker left on its prompt stores that name.
export const TYPE_ITEMS: SelectItem[] = [
  { label: 'Type de véhicule', value: 0 },
  ...VEHICLE_TYPES.map((name, position) => ({ label: name, value: String(position) })),
];

export const BRAND_ITEMS: SelectItem[] = [
  { label: 'Marque du véhicule', value: 0 },
  ...BRANDS.map((name, position) => ({ label: name, value: String(position) })),
];

export const COUNTRY_ITEMS: SelectItem[] = COUNTRIES.map(({ code, name }) => ({ label: name, value: code }));

export const COLOUR_PROMPT: SelectItem = { label: 'Couleur du véhicule', value: 0 };
