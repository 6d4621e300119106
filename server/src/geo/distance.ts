import { FRENCH_CITIES, type City } from './cities';

const EARTH_RADIUS_KM = 6371;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

export interface Position {
  latitude: number;
  longitude: number;
}

/** Great-circle distance in kilometres (haversine). */
export function distanceKm(a: Position, b: Position): number {
  const dLat = toRadians(b.latitude - a.latitude);
  const dLon = toRadians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.latitude)) * Math.cos(toRadians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Latitude and longitude bounds that hold every point within `km` of the centre. */
export function boundingBox(centre: Position, km: number) {
  const dLat = km / 111;
  const cos = Math.cos(toRadians(centre.latitude));
  const dLon = cos < 0.01 ? 180 : Math.min(180, km / (111 * cos));
  return {
    minLatitude: centre.latitude - dLat,
    maxLatitude: centre.latitude + dLat,
    minLongitude: centre.longitude - dLon,
    maxLongitude: centre.longitude + dLon,
  };
}

// Beyond this the position is not in France as far as our table goes.
const MAX_CITY_DISTANCE_KM = 150;

export function nearestCity(position: Position): City | undefined {
  let best: { city: City; km: number } | undefined;
  for (const city of FRENCH_CITIES) {
    const km = distanceKm(position, city);
    if (!best || km < best.km) best = { city, km };
  }
  return best && best.km <= MAX_CITY_DISTANCE_KM ? best.city : undefined;
}
