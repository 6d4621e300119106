import type { ScreenFamily } from '../types';
import { AddACar } from './AddACar';
import { Cars } from './Cars';
import { TrustACar } from './TrustACar';
import { ValidationTrustACar } from './ValidationTrustACar';

/** The routes of this family that have their screen. */
export const vehiclesScreens: ScreenFamily = { Cars, AddACar, TrustACar, ValidationTrustACar };
