import { platform } from '../platform';
import type { User } from '../store/types';
import { cdnBase } from './env';
import { apiAsync, type ApiError } from './http/api';
import { cdnAsync } from './http/cdn';
import { path } from './http/paths';
import { hasItems } from './http/results';
import { transport } from './http/transport';

export const defaultAvatar = () => `${cdnBase()}default-user-image.png`;

/** The address when the picture can be fetched, else the default picture. */
export async function checkAvatarAsync(address: string | null | undefined): Promise<string> {
  if (!address) return defaultAvatar();
  try {
    const reply = await transport({ method: 'GET', url: address, headers: {} });
    return reply.status >= 200 && reply.status < 300 ? address : defaultAvatar();
  } catch {
    return defaultAvatar();
  }
}

export function checkAvatar(address: string | null | undefined, callback: (address: string) => void): void {
  void checkAvatarAsync(address).then(callback);
}

export function getFacebookAvatar(
  record: Pick<User, 'third_party_type' | 'avatar'>,
  callback: (a: string) => void,
) {
  if (record.third_party_type !== 'facebook') callback(defaultAvatar());
  else checkAvatar(record.avatar, callback);
}

/** Uploads a new member's first picture and makes it their profile picture; failures are not reported. */
export async function saveAvatarAsync(user: User): Promise<void> {
  const avatar = user.avatar;
  if (!avatar || avatar === defaultAvatar()) return;
  const form = await platform.uploads.makeForm({
    photo: { uri: avatar, type: 'image/jpeg', name: 'avatar' },
    user_id: String(user.id ?? ''),
  });
  const { reply } = await cdnAsync('POST', 'upload/profil', user, form);
  const url = reply?.uri ? reply.uri : avatar;
  await apiAsync('POST', 'images/add', user, { selected: true, url });
  await apiAsync('POST', 'users/update', user, { $set: { avatar: url } });
}

export function saveAvatar(user: User, done: () => void): void {
  void saveAvatarAsync(user).then(done, done);
}

export type ImageRecord = {
  id?: string;
  url: string;
  selected?: boolean;
  enabled?: boolean;
  [key: string]: unknown;
};

export function getImages(
  user: User,
  member: User,
  callback: (error: ApiError | undefined, images: ImageRecord[] | undefined) => void,
): void {
  void apiAsync<ImageRecord[]>('GET', path`images/${member.id}`, user).then(({ error, result }) => {
    if (hasItems(result)) callback(undefined, result);
    else callback(error, undefined);
  });
}
