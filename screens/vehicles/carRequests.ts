import { endpoints } from '../../protocol/endpoints';
import { answered, isSharedFailure, refused, type Reply } from '../../services/http/reply';
import { firstOf, listOf } from '../../services/http/results';
import type { Call } from '../../services/http/useServer';
import type { Car } from '../../protocol/records';

/**
 * A vehicle request ends answered with the vehicle. An answer without one is a refusal (a duplicate plate,
 * a vehicle that is not the member's); a request that got no answer says nothing about the vehicle, so it
 * stays `unreachable` and must not be shown as either.
 */
function carOf(reply: Reply<Car[]>): Reply<Car> {
  if (reply.kind !== 'answered') return reply;
  const car = firstOf(reply.result);
  return car ? answered(car) : refused(0);
}

export const readCar = async (call: Call, id: string): Promise<Reply<Car>> =>
  carOf(await call(endpoints.car, { params: { id } }));

export const addCar = async (call: Call, car: Partial<Car>): Promise<Reply<Car>> =>
  carOf(await call(endpoints.addCar, { body: car }));

export const updateCar = async (call: Call, id: string, changes: Partial<Car>): Promise<Reply<Car>> =>
  carOf(await call(endpoints.updateCar, { params: { id }, body: changes }));

/**
 * The member's vehicles; a refused request reads as a member without any, but for the service's limit,
 * which says nothing about them.
 */
export async function listCars(call: Call): Promise<Reply<Car[]>> {
  const reply = await call(endpoints.cars, {});
  if (reply.kind === 'answered') return answered(listOf(reply.result));
  return reply.kind === 'refused' && !isSharedFailure(reply) ? answered([]) : reply;
}
