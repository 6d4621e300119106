import { platform, type FormFile } from '../platform';
import { endpoints, uploads } from '../protocol/endpoints';
import { OUTSIDE_CALL_TIMEOUT_MS } from '../platform/timedFetch';
import type { ImageRecord } from '../protocol/records';
import type { User } from '../store/types';
import { cdnBase } from './env';
import { images, ownRecord } from './http/domains';
import type { Reply } from './http/reply';
import { hasItems } from './http/results';
import type { SignedClient } from './http/signedClient';
import { transport, withTimeout } from './http/transport';

export const defaultAvatar = () => `${cdnBase()}default-user-image.png`;

/** A member without a picture of their own shows the default one. */
export const isDefaultAvatar = (address: string | null | undefined) =>
  !address || address === defaultAvatar();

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

/**
 * A picture of another site (a Facebook picture) brought onto the device: the service takes pictures only as
 * uploads of its own, never as addresses elsewhere. Null when there is none or it cannot be had.
 */
export const downloadPictureAsync = async (address: string | null | undefined): Promise<FormFile | null> =>
  address ? platform.uploads.downloadPicture(address) : null;

/**
 * Makes a picture on the device the member's selected photo and avatar: uploaded to the media server, recorded
 * among their photos, then set on their record, signed as the client's member. Answers the stored address, or
 * null when a step failed: the member then keeps the picture they had, and nothing is reported.
 */
export async function saveAvatarAsync(client: SignedClient, picture: FormFile): Promise<string | null> {
  const member = client.currentUser();
  const form = await platform.uploads.makeForm({ photo: picture, user_id: String(member.id ?? '') });
  const sent = await client.send(uploads.profilePicture, {}, form);
  if (sent.kind !== 'answered') return null;
  const url = sent.result.uri;
  const added = await client.call(endpoints.addImage, { body: { selected: true, url } });
  if (added.kind !== 'answered' || !hasItems(added.result)) return null;
  const updated = await ownRecord.set(client.call, { avatar: url });
  return updated.kind === 'answered' && hasItems(updated.result) ? url : null;
}

/** A member's picture records. */
export const imagesOfAsync = (client: SignedClient, member: User): Promise<Reply<ImageRecord[]>> =>
  images.of(client.call, member.id);
