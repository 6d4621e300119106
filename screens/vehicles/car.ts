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

export type Verification = 'verified' | 'underReview' | 'notVerified';

/** Only the service sets `trusted`; a certificate on file without it is still being examined. */
export function verificationOf(car: Partial<Pick<Car, 'trusted' | 'greyCard'>>): Verification {
  if (car.trusted === true) return 'verified';
  if (typeof car.greyCard === 'string' && car.greyCard !== '') return 'underReview';
  return 'notVerified';
}
