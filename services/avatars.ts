import { platform } from '../platform';
import { OUTSIDE_CALL_TIMEOUT_MS } from '../platform/timedFetch';
import type { User } from '../store/types';
import { cdnBase } from './env';
import { path } from './http/paths';
import type { Reply } from './http/reply';
import type { SignedClient } from './http/signedClient';
import { transport, withTimeout } from './http/transport';

export const defaultAvatar = () => `${cdnBase()}default-user-image.png`;

/**
 * Whether a picture can be fetched from `address` now. The picture may live on an outside host (a Facebook
 * picture): one that never answers counts as broken after the outside-call limit, so no loader waits on it.
 */
export async function pictureLoads(address: string): Promise<boolean> {
  try {
    const reply = await withTimeout(
      transport({ method: 'GET', url: address, headers: {} }),
      OUTSIDE_CALL_TIMEOUT_MS,
    );
    return reply.status >= 200 && reply.status < 300;
  } catch {
    return false;
  }
}

/** The address when the picture can be fetched, else the default picture. */
export async function checkAvatarAsync(address: string | null | undefined): Promise<string> {
  return address && (await pictureLoads(address)) ? address : defaultAvatar();
}

/** A Facebook member's picture when it loads; anyone else starts with the default one. */
export async function facebookAvatarAsync(
  record: Pick<User, 'third_party_type' | 'avatar'>,
): Promise<string> {
  return record.third_party_type === 'facebook' ? checkAvatarAsync(record.avatar) : defaultAvatar();
}

/** Uploads a new member's first picture and makes it their profile picture; failures are not reported. */
export async function saveAvatarAsync(client: SignedClient): Promise<void> {
  const user = client.currentUser();
  const avatar = user.avatar;
  if (!avatar || avatar === defaultAvatar()) return;
  const form = await platform.uploads.makeForm({
    photo: { uri: avatar, type: 'image/jpeg', name: 'avatar' },
    user_id: String(user.id ?? ''),
  });
  const sent = await client.send('upload/profil', form);
  const url = sent.kind === 'answered' ? sent.result.uri : avatar;
  await client.call('POST', 'images/add', { selected: true, url });
  await client.call('POST', 'users/update', { $set: { avatar: url } });
}

export type ImageRecord = {
  id?: string;
  url: string;
  selected?: boolean;
  enabled?: boolean;
  [key: string]: unknown;
};

/** A member's picture records. */
export const imagesOfAsync = (client: SignedClient, member: User): Promise<Reply<ImageRecord[]>> =>
  client.call<ImageRecord[]>('GET', path`images/${member.id}`);
