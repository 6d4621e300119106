import crypto from 'node:crypto';

import type { Position } from './distance';

/** How far a stored position is from the real one: a search can only ever find the stored one. */
export const STORED_OFFSET_KM = 1;
const KM_PER_DEGREE = 111.32;

/**
 * The position kept for a member: moved `STORED_OFFSET_KM` in a direction of their own, drawn once from
 * their id and the service's key, then rounded to about 100 m. The direction never changes, so searches
 * repeated from anywhere cannot average it away, and a member's moves keep their shape.
 */
export function storedPosition(real: Position, memberId: string, key: Buffer): Position {
  const digest = crypto.createHmac('sha256', key).update(`position:${memberId}`).digest();
  const bearing = (digest.readUInt32BE(0) / 0x1_0000_0000) * 2 * Math.PI;
  const latitude = real.latitude + (STORED_OFFSET_KM / KM_PER_DEGREE) * Math.cos(bearing);
  const cos = Math.max(0.01, Math.cos((real.latitude * Math.PI) / 180));
  const longitude = real.longitude + (STORED_OFFSET_KM / (KM_PER_DEGREE * cos)) * Math.sin(bearing);
  const round = (value: number) => Math.round(value * 1000) / 1000;
  return {
    latitude: Math.min(90, Math.max(-90, round(latitude))),
    longitude: ((round(longitude) + 540) % 360) - 180,
  };
}

/** Fastest plausible move between two searches (an airliner), and the drift always allowed (GPS). */
export const MAX_SPEED_KMH = 1000;
export const ALWAYS_ALLOWED_KM = 3;

/** Whether going from `from` to `to` in `elapsedMs` is a move a member could make. */
export function isPlausibleMove(km: number, elapsedMs: number): boolean {
  return km <= ALWAYS_ALLOWED_KM || km / (Math.max(elapsedMs, 1) / 3_600_000) <= MAX_SPEED_KMH;
}
