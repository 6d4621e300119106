import { SAMPLE_PLATE } from '../../services/plates';

/** A stored list position: the editor sends some as their decimal text, the service answers numbers. */
export type Position = number | string;

/** One vehicle of the signed-in member, as the service returns it and the editor sends it. */
export type Car = {
  id?: string;
  immatriculation: string;
  from: string;
  type: Position;
  brand: Position;
  color: Position;
  trusted: boolean;
  greyCard: string;
  status?: number;
};

/** What the editor starts from in add mode, and when a vehicle cannot be read. */
export const DEFAULT_CAR: Car = {
  from: 'fr',
  immatriculation: SAMPLE_PLATE,
  brand: 0,
  color: 0,
  type: 0,
  trusted: false,
  greyCard: '',
};

export type Verification = 'verified' | 'underReview' | 'notVerified';

/** Only the service sets `trusted`; a certificate on file without it is still being examined. */
export function verificationOf(car: Partial<Pick<Car, 'trusted' | 'greyCard'>>): Verification {
  if (car.trusted === true) return 'verified';
  if (typeof car.greyCard === 'string' && car.greyCard !== '') return 'underReview';
  return 'notVerified';
}
