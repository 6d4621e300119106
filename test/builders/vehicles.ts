import type { Car } from '../../protocol/records';

let counter = 0;

/** A vehicle as the service returns it: not verified, no certificate, a Peugeot car in red. */
export function makeCar(overrides: Partial<Car> = {}): Car {
  counter += 1;
  return {
    id: `car-${counter}`,
    immatriculation: `AB${String(100 + counter).slice(-3)}CD`,
    from: 'fr',
    type: 0,
    brand: 139,
    color: 8,
    trusted: false,
    greyCard: '',
    status: 1,
    ...overrides,
  };
}
