import type { Car } from '../../protocol/records';

export type Verification = 'verified' | 'underReview' | 'notVerified';

/** Only the service sets `trusted`; a certificate on file without it is still being examined. */
export function verificationOf(car: Partial<Pick<Car, 'trusted' | 'greyCard'>>): Verification {
  if (car.trusted === true) return 'verified';
  if (typeof car.greyCard === 'string' && car.greyCard !== '') return 'underReview';
  return 'notVerified';
}
