import { isNetworkError, type ApiOutcome } from '../../services/http/api';
import { path } from '../../services/http/paths';
import { firstOf, listOf } from '../../services/http/results';
import type { useServer } from '../../services/http/useServer';
import type { Car } from './car';

type Api = ReturnType<typeof useServer>['api'];

/**
 * How a vehicle request ended. `unreachable` is kept apart from `refused`: a request that got no answer
 * says nothing about the vehicle, so it must not be shown as a duplicate plate or a missing vehicle.
 */
export type CarOutcome = { status: 'done'; car: Car } | { status: 'refused' } | { status: 'unreachable' };

function outcomeOf({ error, result }: ApiOutcome<unknown>): CarOutcome {
  if (isNetworkError(error)) return { status: 'unreachable' };
  const car = firstOf<Car>(result);
  return car ? { status: 'done', car } : { status: 'refused' };
}

export const readCar = async (api: Api, id: string): Promise<CarOutcome> =>
  outcomeOf(await api('GET', path`cars/read/${id}`));

export const addCar = async (api: Api, car: Car): Promise<CarOutcome> =>
  outcomeOf(await api('POST', 'cars/add', car));

export const updateCar = async (api: Api, id: string, changes: Partial<Car>): Promise<CarOutcome> =>
  outcomeOf(await api('POST', path`cars/update/${id}`, changes));

export type CarListOutcome = { status: 'done'; cars: Car[] } | { status: 'unreachable' };

/** The member's vehicles; a refused request reads as a member without any. */
export async function listCars(api: Api): Promise<CarListOutcome> {
  const { error, result } = await api<Car[]>('GET', 'cars');
  if (isNetworkError(error)) return { status: 'unreachable' };
  return { status: 'done', cars: listOf<Car>(result) };
}
