/*
 * Lists, reads, adds and updates the signed-in member's vehicles. Reading or updating one vehicle
 * first goes through a shared check that it is live and theirs. Both writes go through a wrapper
 * that turns the database's uniqueness error into the refusal for a taken plate. Cars leave
 * through one conversion, which gives the grey card its public address for the request's origin.
 */
import crypto from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { endpoints } from '../../../protocol/endpoints';
import { answer, currentMember, mediaOrigin } from '../auth/requestAuth';
import { carChanges } from '../cars/carFields';
import type { Car } from '../cars/carRepo';
import type { ServiceContext } from '../context';
import { isUniqueViolation } from '../db/database';
import { forbidden, Refusal, RefusalCode } from '../envelope';
import { serve, type EndpointRequest } from '../http/endpointRoutes';
import { mediaContext } from '../media/references';
import { toPublicUrl } from '../media/urls';

const PLATE_TAKEN = new Refusal('Cette plaque est déjà enregistrée', RefusalCode.plateTaken);
const UNKNOWN_CAR = new Refusal('Véhicule introuvable', RefusalCode.notFound);

const carRecord = (car: Car, origin: string) => ({
  ...car,
  greyCard: car.greyCard && toPublicUrl(car.greyCard, origin),
});

/** The member's vehicles. A plate belongs to one live vehicle at a time, whoever registered it. */
export function registerCarRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { uploads, cars } = context;

  // Status 0 counts as not found and is tested before ownership, so even the owner can no longer
  // read or update such a car here.
  async function ownLiveCar(
    request: EndpointRequest<typeof endpoints.car | typeof endpoints.updateCar>,
  ): Promise<Car> {
    const found = await cars.find(request.params.id);
    if (!found || found.car.status === 0) throw UNKNOWN_CAR;
    if (found.memberId !== currentMember(request).id) throw forbidden("Ce véhicule n'est pas le vôtre");
    return found.car;
  }

  // Takes a function, not a promise already started, so that the write runs inside the `try`.
  // Errors other than a uniqueness violation pass through unchanged.
  async function store(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      if (isUniqueViolation(error)) throw PLATE_TAKEN;
      throw error;
    }
  }

  const mediaOf = (request: FastifyRequest) =>
    mediaContext(uploads, currentMember(request).id, mediaOrigin(request));

  serve(app, endpoints.cars, async (request) => {
    const origin = mediaOrigin(request);
    return answer(
      request,
      (await cars.listOf(currentMember(request).id)).map((car) => carRecord(car, origin)),
    );
  });

  serve(app, endpoints.car, async (request) =>
    answer(request, [carRecord(await ownLiveCar(request), mediaOrigin(request))]),
  );

  // The bodies are read by `carChanges`, with the member's uploads (the grey card is one of them).
  serve(app, endpoints.addCar, async (request) => {
    const member = currentMember(request);
    const changes = carChanges(request.body, await mediaOf(request), { allowStatus: false });
    if (!changes.immatriculation) throw new Refusal('La plaque est obligatoire', RefusalCode.invalidPlate);
    // The order matters: `changes` is spread last, so a field it holds replaces the default above
    // it.
    const car: Car = {
      id: crypto.randomUUID(),
      from: 'fr',
      type: 0,
      brand: 0,
      color: 0,
      trusted: false,
      greyCard: '',
      status: 1,
      immatriculation: changes.immatriculation,
      ...changes,
    };
    // This look-up refuses a taken plate early, but two requests may both pass it before either
    // inserts; `store` then refuses the one that the database rejects.
    if ((await cars.activeOwnerOf(car.immatriculation)) !== undefined) throw PLATE_TAKEN;
    await store(() => cars.insert(member.id, car));
    return answer(request, [carRecord(car, mediaOrigin(request))]);
  });

  serve(app, endpoints.updateCar, async (request) => {
    const car = await ownLiveCar(request);
    const changed: Car = {
      ...car,
      ...carChanges(request.body, await mediaOf(request), { allowStatus: true }),
    };
    // A verification holds for one plate of one country: another one starts it again, whatever the body.
    const reidentified = changed.immatriculation !== car.immatriculation || changed.from !== car.from;
    // Placed after the merge so that it wins over the body: a request sending a new plate together
    // with a grey card ends with `trusted` false and no card. Sending the same plate and country
    // again keeps both fields as merged.
    const updated: Car = reidentified ? { ...changed, trusted: false, greyCard: '' } : changed;
    // No plate look-up comes first here, so a clash shows up only as the database's uniqueness
    // error.
    await store(() => cars.save(updated));
    return answer(request, [carRecord(updated, mediaOrigin(request))]);
  });
}
