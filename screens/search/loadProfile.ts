import { defaultAvatar, type ImageRecord } from '../../services/avatars';
import { isNetworkError } from '../../services/http/api';
import { path } from '../../services/http/paths';
import { hasItems } from '../../services/http/results';
import { transport } from '../../services/http/transport';
import type { Api } from './answers';

/** What a load of the profile ends with. */
export type ProfileLoad =
  { kind: 'shown'; photos: string[]; blockedByMe: boolean } | { kind: 'blockedMe' } | { kind: 'network' };

async function pictureAnswers(url: string): Promise<boolean> {
  try {
    const reply = await transport({ method: 'GET', url, headers: {} });
    return reply.status >= 200 && reply.status < 300;
  } catch {
    return false;
  }
}

/** The photos that load, in the order their fetches finish; the others are left out. */
export async function loadablePhotos(records: ImageRecord[]): Promise<string[]> {
  const kept: string[] = [];
  await Promise.all(
    records.map(async ({ url }) => {
      if (typeof url === 'string' && url && (await pictureAnswers(url))) kept.push(url);
    }),
  );
  return kept;
}

/**
 * The block look-ups in both directions (another member only), then the photos. A lost connection
 * stops the load: showing the profile then could show a member who blocked the viewer.
 */
export async function loadProfile(
  api: Api,
  memberId: string | undefined,
  own: boolean,
): Promise<ProfileLoad> {
  let blockedByMe = false;
  if (!own) {
    const mine = await api('GET', path`blacklist/${memberId}`);
    if (isNetworkError(mine.error)) return { kind: 'network' };
    blockedByMe = hasItems(mine.result);
    const theirs = await api('GET', path`blacklist/iam/${memberId}`);
    if (isNetworkError(theirs.error)) return { kind: 'network' };
    if (hasItems(theirs.result)) return { kind: 'blockedMe' };
  }
  const images = await api<ImageRecord[]>('GET', path`images/${memberId}`);
  if (isNetworkError(images.error)) return { kind: 'network' };
  const photos = hasItems(images.result) ? await loadablePhotos(images.result as ImageRecord[]) : [];
  return { kind: 'shown', photos: photos.length > 0 ? photos : [defaultAvatar()], blockedByMe };
}
