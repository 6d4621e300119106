import type { FastifyInstance } from 'fastify';

import { endpoints } from '../../../protocol/endpoints';
import { answer, currentMember, mediaOrigin } from '../auth/requestAuth';
import { ageOn, birthDay, parisDateTime } from '../clock';
import type { ServiceContext } from '../context';
import { badRequest, Refusal, RefusalCode, success } from '../envelope';
import { boundingBox, distanceKm, nearestCity, type Position } from '../geo/distance';
import type { Member } from '../members/memberRepo';
import { isPlausibleMove, storedPosition } from '../geo/privacy';
import { serve } from '../http/endpointRoutes';
import { perMember } from '../http/rateLimits';
import { MINUTE_MS } from '../limits';
import { publicRecord } from '../members/records';
import { isPlainObject } from '../updateOperators';
import { finiteNumber } from '../validators';

// The app shows at most nine tiles; more would only cost bandwidth.
const MAX_WANTED_USERS = 50;
/** The radii of the search-preferences slider: whole kilometres from 5 to 100. */
const MIN_RADIUS_KM = 5;
const MAX_RADIUS_KM = 100;

/** A radius the app offers: any other number is brought to the nearest one, so none is finer than 5 km. */
function searchRadius(value: unknown): number {
  const km = finiteNumber(value, 'distance', -1e6, 1e6);
  return Math.min(MAX_RADIUS_KM, Math.max(MIN_RADIUS_KM, Math.round(km)));
}

const IMPLAUSIBLE_MOVE = new Refusal(
  'Position trop éloignée de la précédente',
  RefusalCode.implausiblePosition,
);

/** The position the app sends. */
function positionBody(body: unknown): { lat: number; lng: number } {
  if (!isPlainObject(body)) throw badRequest('Position attendue');
  return { lat: finiteNumber(body.lat, 'lat', -90, 90), lng: finiteNumber(body.lng, 'lng', -180, 180) };
}

/** A search from a position, with the radius the member asked for (their preference when none is given). */
function searchBody(body: unknown): { lat: number; lng: number; distance?: number } {
  const position = positionBody(body);
  const { distance } = body as Record<string, unknown>;
  return distance === undefined || distance === null
    ? position
    : { ...position, distance: finiteNumber(distance, 'distance', -1e6, 1e6) };
}

const positionOf = ({ lat, lng }: { lat: number; lng: number }): Position => ({
  latitude: lat,
  longitude: lng,
});

function placeFields(position: Position) {
  const city = nearestCity(position);
  if (!city) return undefined;
  // Same shape as the Apple sign-up writes: the country name in `country_code`, the ISO code apart.
  return {
    city: city.name,
    current_city: city.name,
    country: 'France',
    country_code: 'France',
    country_iso2: 'FR',
  };
}

/** Whether a candidate is someone the searching member asked to see. */
function isWanted(searcher: Member, candidate: Member, now: number): boolean {
  const { mens, womens, ageMin, ageMax } = searcher.profile.params.searchPreferences;
  if (candidate.profile.sex === 1 ? !mens : !womens) return false;
  const day = candidate.profile.birth_date ? birthDay(candidate.profile.birth_date) : undefined;
  if (!day) return false;
  const age = ageOn(day, now);
  return age >= ageMin && age <= ageMax;
}

async function membersAround(
  searcher: Member,
  position: Position,
  km: number,
  { blacklist, members }: ServiceContext,
  now: number,
): Promise<Member[]> {
  const blocked = await blacklist.blockedEitherWay(searcher.id);
  const inBox = await members.withPositionIn(boundingBox(position, km));
  return inBox
    .filter(
      (candidate) =>
        candidate.id !== searcher.id && candidate.profile.params.geoloc && !blocked.has(candidate.id),
    )
    .map((candidate) => ({
      candidate,
      km: distanceKm(position, { latitude: candidate.latitude!, longitude: candidate.longitude! }),
    }))
    .filter(({ candidate, km: away }) => away <= km && isWanted(searcher, candidate, now))
    .sort((a, b) => a.km - b.km)
    .slice(0, MAX_WANTED_USERS)
    .map(({ candidate }) => candidate);
}

/** Place fields during registration; open to visitors, who have no token yet. */
export function registerPublicGeolocRoutes(app: FastifyInstance): void {
  serve(app, endpoints.membersAround, { body: positionBody }, async (request) => {
    const place = placeFields(positionOf(request.body));
    if (!place) throw new Refusal('Position hors de notre zone', RefusalCode.outOfArea);
    return success([place]);
  });
}

export function registerGeolocRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { members, clock, positionKey, limits } = context;
  const searches = perMember(limits.positionSearchesPerMinute, MINUTE_MS);

  serve(app, endpoints.sharePosition, { ...searches, body: searchBody }, async (request) => {
    const member = currentMember(request);
    const position = positionOf(request.body);
    const km = searchRadius(request.body.distance ?? member.profile.params.searchPreferences.distance);
    const now = clock.now();
    // Only the moved position is kept; a search runs from where the member says they are, and a member
    // cannot hop from point to point around someone faster than a plane flies.
    const stored = storedPosition(position, member.id, positionKey);
    if (member.latitude !== null && member.longitude !== null && member.positionAt !== null) {
      const moved = distanceKm({ latitude: member.latitude, longitude: member.longitude }, stored);
      if (!isPlausibleMove(moved, now - member.positionAt)) throw IMPLAUSIBLE_MOVE;
    }
    const place = placeFields(position);
    // Sending a position is sharing it: the search turns position sharing on, and says so in userUpdate.
    const profile = {
      ...member.profile,
      params: { ...member.profile.params, geoloc: true },
      current_city: place?.city ?? member.profile.current_city,
      latest_connexion: parisDateTime(now),
    };
    await members.setPosition(member.id, stored.latitude, stored.longitude, now, profile);
    const updated = { ...member, ...stored, positionAt: now, profile };
    const origin = mediaOrigin(request);
    return answer(request, [
      {
        wantedUsers: (await membersAround(updated, position, km, context, now)).map((other) =>
          publicRecord(other, origin),
        ),
        userUpdate: {
          latitude: position.latitude,
          longitude: position.longitude,
          geoloc: true,
          current_city: profile.current_city,
          latest_connexion: profile.latest_connexion,
        },
      },
    ]);
  });
}
