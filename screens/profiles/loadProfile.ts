import { defaultAvatar } from '../../services/avatars';
import { blacklist, images as pictures } from '../../services/http/domains';
import { isSharedFailure, type Reply, type SharedFailure } from '../../services/http/reply';
import { hasItems } from '../../services/http/results';
import type { Call } from '../../services/http/useServer';
import { loadableImages } from '../photos/loadableImages';

/** What a load of the profile ends with. */
export type ProfileLoad =
  | { kind: 'shown'; photos: string[]; blockedByMe: boolean }
  | { kind: 'blockedMe' }
  | { kind: 'failed'; reply: SharedFailure };

// A refused look-up reads as an empty list.
const found = (reply: Reply<unknown>) => reply.kind === 'answered' && hasItems(reply.result);

/**
 * The block look-ups in both directions, then the photos. No answer, or the service's limit, stops the
 * load: showing the profile then could show a member who blocked the viewer.
 */
export async function loadProfile(call: Call, memberId: string | undefined): Promise<ProfileLoad> {
  const mine = await blacklist.blockedByMe(call, memberId);
  if (isSharedFailure(mine)) return { kind: 'failed', reply: mine };
  const blockedByMe = found(mine);
  const theirs = await blacklist.blockedMe(call, memberId);
  if (isSharedFailure(theirs)) return { kind: 'failed', reply: theirs };
  if (found(theirs)) return { kind: 'blockedMe' };
  const images = await pictures.of(call, memberId);
  if (isSharedFailure(images)) return { kind: 'failed', reply: images };
  const photos =
    images.kind === 'answered' && hasItems(images.result)
      ? (await loadableImages(images.result)).map(({ url }) => url)
      : [];
  return { kind: 'shown', photos: photos.length > 0 ? photos : [defaultAvatar()], blockedByMe };
}
