import { checkAvatarAsync } from '../../services/avatars';
import { shuffle } from '../../services/text';
import type { User } from '../../store/types';

/** One member around, with the picture the tile shows. */
export type NearbyTile = { member: User; picture: string };

/**
 * How many members are shown for a list of `received`: the first three, three more from six members on,
 * and the last three only for exactly nine.
 */
export function tileCount(received: number): number {
  if (received <= 3) return received;
  if (received === 9) return 9;
  return received >= 6 ? 6 : 3;
}

/** Shuffles the members in place, every order alike, and keeps as many as the block shows. */
export function pickNearby(members: User[]): User[] {
  return shuffle(members).slice(0, tileCount(members.length));
}

/**
 * The picked members' tiles, in the order their pictures answer; a picture that does not answer gives the
 * default one.
 */
export async function nearbyTiles(members: User[]): Promise<NearbyTile[]> {
  const tiles: NearbyTile[] = [];
  await Promise.all(
    pickNearby(members).map(async (member) => {
      tiles.push({ member, picture: await checkAvatarAsync(member.avatar) });
    }),
  );
  return tiles;
}
