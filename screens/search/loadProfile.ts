import { defaultAvatar, pictureLoads, type ImageRecord } from '../../services/avatars';
import { path } from '../../services/http/paths';
import { hasItems } from '../../services/http/results';
import type { Reply } from '../../services/http/reply';
import type { Call } from '../../services/http/useServer';

/** What a load of the profile ends with. */
export type ProfileLoad =
  { kind: 'shown'; photos: string[]; blockedByMe: boolean } | { kind: 'blockedMe' } | { kind: 'unreachable' };

/** The photos that load, in the order their fetches finish; the others are left out. */
export async function loadablePhotos(records: ImageRecord[]): Promise<string[]> {
  const kept: string[] = [];
  await Promise.all(
    records.map(async ({ url }) => {
      if (typeof url === 'string' && url && (await pictureLoads(url))) kept.push(url);
    }),
  );
  return kept;
}

// A refused look-up reads as an empty list.
const found = (reply: Reply<unknown>) => reply.kind === 'answered' && hasItems(reply.result);

/**
 * The block look-ups in both directions (another member only), then the photos. A lost connection
 * stops the load: showing the profile then could show a member who blocked the viewer.
 */
export async function loadProfile(
  call: Call,
  memberId: string | undefined,
  own: boolean,
): Promise<ProfileLoad> {
  let blockedByMe = false;
  if (!own) {
    const mine = await call('GET', path`blacklist/${memberId}`);
    if (mine.kind === 'unreachable') return mine;
    blockedByMe = found(mine);
    const theirs = await call('GET', path`blacklist/iam/${memberId}`);
    if (theirs.kind === 'unreachable') return theirs;
    if (found(theirs)) return { kind: 'blockedMe' };
  }
  const images = await call<ImageRecord[]>('GET', path`images/${memberId}`);
  if (images.kind === 'unreachable') return images;
  const photos =
    images.kind === 'answered' && hasItems(images.result) ? await loadablePhotos(images.result) : [];
  return { kind: 'shown', photos: photos.length > 0 ? photos : [defaultAvatar()], blockedByMe };
}
