import { error } from './alerts';
import {
  checkAvatarAsync,
  facebookAvatarAsync,
  isDefaultAvatar,
  imagesOfAsync,
  saveAvatarAsync,
  type ImageRecord,
} from './avatars';
import { dateToAge, getCurrentDate, getDefaultBirthdate } from './dates';
import { API as send, type ApiCallback, type ApiError, type Method } from './http/api';
import { CDN } from './http/cdn';
import { hasItems } from './http/results';
import { t } from './i18n';
import { generateRandomId } from './ids';
import { METRICS_PATH, sendMetric, type MetricsEvent } from './metrics';
import { checkImmatriculation, clearImmatriculation } from './plates';
import { visitProfilNotifAsync } from './profileViewNotice';
import { getFireBaseToken } from './push';
import { normalize } from './scale';
import { findInArray, findOneCaps, isEmail, shortText, shuffle } from './text';
import { BRANDS } from './vehicles';
import type { User } from '../store/types';

/** A uniformly random entry of the brand list: the first name of an Apple member who gave none. */
export function randomName(): string {
  return BRANDS[Math.floor(Math.random() * BRANDS.length)];
}

/** `API` of the utility object: a usage-metrics event is logged to analytics before it is sent. */
function API(
  method: Method,
  path: string,
  user?: User | null,
  body?: unknown,
  callback?: ApiCallback | null,
) {
  if (path !== METRICS_PATH) return send(method, path, user, body, callback);
  void sendMetric(user, body as MetricsEvent).then(({ error, token, result }) =>
    callback?.(error, token, result),
  );
}

/**
 * The utility object in its callback form, for outside callers. The app itself awaits the functions of
 * each module; every member here only wraps one of them.
 */
export const Helper = {
  API,
  CDN,
  t,
  getCurrentDate,
  getDefaultBirthdate,
  dateToAge,
  clearImmatriculation,
  checkImmatriculation,
  isEmail,
  findOneCaps,
  shortText,
  findInArray,
  shuffle,
  generateRandomId,
  randomName,
  normalize,
  error,
  getFireBaseToken,
  checkAvatar(address: string | null | undefined, callback: (address: string) => void): void {
    void checkAvatarAsync(address).then(callback);
  },
  getFacebookAvatar(record: Pick<User, 'third_party_type' | 'avatar'>, callback: (address: string) => void) {
    void facebookAvatarAsync(record).then(callback);
  },
  /** `user.avatar`, a picture on the device, becomes the member's avatar; the default picture stays as it is. */
  saveAvatar(user: User, done: () => void): void {
    const picture = user.avatar;
    if (!picture || isDefaultAvatar(picture)) return done();
    void saveAvatarAsync(user, { uri: picture, type: 'image/jpeg', name: 'avatar.jpg' }).then(done, done);
  },
  /** Answers the records, or the error (undefined for a member without pictures) and no records. */
  getImages(
    user: User,
    member: User,
    callback: (error: ApiError | undefined, images: ImageRecord[] | undefined) => void,
  ): void {
    void imagesOfAsync(user, member).then(({ error, result }) =>
      hasItems(result) ? callback(undefined, result) : callback(error, undefined),
    );
  },
  visitProfilNotif(visitor: User, visited: User): void {
    void visitProfilNotifAsync(visitor, visited);
  },
};
