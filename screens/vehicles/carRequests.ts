import { endpoints } from '../../protocol/endpoints';
import { refused, answered, type Reply } from '../../services/http/reply';
import { firstOf, listOf } from '../../services/http/results';
import type { Call } from '../../services/http/useServer';
import type { Car } from './car';

/**
 * A vehicle request ends answered with the vehicle. An answer without one is a refusal (a duplicate plate,
 * a vehicle that is not the member's); a request that got no answer says nothing about the vehicle, so it
 * stays `unreachable` and must not be shown as either.
 */
function carOf(reply: Reply<unknown>): Reply<Car> {
  if (reply.kind !== 'answered') return reply;
  const car = firstOf<Car>(reply.result);
  return car ? answered(car) : refused(0);
}

export const readCar = async (call: Call, id: string): Promise<Reply<Car>> =>
  carOf(await call(endpoints.car, { params: { id } }));

export const addCar = async (call: Call, car: Car): Promise<Reply<Car>> =>
  carOf(await call(endpoints.addCar, { body: car }));

export const updateCar = async (call: Call, id: string, changes: Partial<Car>): Promise<Reply<Car>> =>
  carOf(await call(endpoints.updateCar, { params: { id }, body: changes }));

/** The member's vehicles; a refused request reads as a member without any. */
export async function listCars(call: Call): Promise<Reply<Car[]>> {
  const reply = await call(endpoints.cars, {});
  return reply.kind === 'unreachable'
    ? reply
    : answered(reply.kind === 'answered' ? listOf<Car>(reply.result) : []);
}
