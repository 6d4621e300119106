import { defaultAvatar, type ImageRecord } from '../../services/avatars';
import { blacklist } from '../../services/http/domains';
import { path } from '../../services/http/paths';
import type { Reply } from '../../services/http/reply';
import { hasItems } from '../../services/http/results';
import type { Call } from '../../services/http/useServer';
import { loadableImages } from '../photos/loadableImages';

/** What a load of the profile ends with. */
export type ProfileLoad =
  { kind: 'shown'; photos: string[]; blockedByMe: boolean } | { kind: 'blockedMe' } | { kind: 'unreachable' };

// A refused look-up reads as an empty list.
const found = (reply: Reply<unknown>) => reply.kind === 'answered' && hasItems(reply.result);

/**
 * The block look-ups in both directions, then the photos. A lost connection
 * stops the load: showing the profile then could show a member who blocked the viewer.
 */
export async function loadProfile(call: Call, memberId: string | undefined): Promise<ProfileLoad> {
  const mine = await blacklist.blockedByMe(call, memberId);
  if (mine.kind === 'unreachable') return mine;
  const blockedByMe = found(mine);
  const theirs = await blacklist.blockedMe(call, memberId);
  if (theirs.kind === 'unreachable') return theirs;
  if (found(theirs)) return { kind: 'blockedMe' };
  const images = await call<ImageRecord[]>('GET', path`images/${memberId}`);
  if (images.kind === 'unreachable') return images;
  const photos =
    images.kind === 'answered' && hasItems(images.result)
      ? (await loadableImages(images.result)).map(({ url }) => url)
      : [];
  return { kind: 'shown', photos: photos.length > 0 ? photos : [defaultAvatar()], blockedByMe };
}
