import type { ImageRecord } from '../protocol/records';
import type { User } from '../store/types';
import { error } from './alerts';
import {
  checkAvatarAsync,
  facebookAvatarAsync,
  isDefaultAvatar,
  imagesOfAsync,
  saveAvatarAsync,
} from './avatars';
import { dateToAge, getCurrentDate, getDefaultBirthdate } from './dates';
import { endpoints } from '../protocol/endpoints';
import { API as send, networkError, type ApiCallback, type ApiError, type Method } from './http/api';
import { CDN } from './http/cdn';
import type { Reply } from './http/reply';
import { hasItems } from './http/results';
import { recordClient } from './http/signedClient';
import { t } from './i18n';
import { generateRandomId } from './ids';
import { deliverMetric, type MetricsEvent } from './metrics';
import { checkImmatriculation, clearImmatriculation } from './plates';
import { visitProfilNotifAsync } from './profileViewNotice';
import { getFireBaseToken } from './push';
import { normalize } from './scale';
import { findInArray, findOneCaps, isEmail, shortText, shuffle } from './text';
import { BRANDS } from './vehicles';

/** A uniformly random entry of the brand list: the first name of an Apple member who gave none. */
export function randomName(): string {
  return BRANDS[Math.floor(Math.random() * BRANDS.length)];
}

/**
 * `API` of the utility object, by path as its outside callers hand it: the path of the metrics operation is
 * recognised, so that its event is logged to analytics before it is sent, as every metric is.
 */
function API(
  method: Method,
  path: string,
  user?: User | null,
  body?: unknown,
  callback?: ApiCallback | null,
) {
  if (method !== endpoints.addMetric.method || path !== endpoints.addMetric.route) {
    return send(method, path, user, body, callback);
  }
  const client = recordClient(user);
  void deliverMetric(client, body as MetricsEvent).then((reply) => {
    // The callback hands over the token the service renewed, as the client kept it.
    const token = client.currentUser().token;
    const result = reply.kind === 'answered' ? reply.result : undefined;
    callback?.(errorOf(reply), token !== user?.token ? token : undefined, result);
  });
}

/** A reply's failure in the callbacks' form. */
function errorOf(reply: Reply<unknown>): ApiError | undefined {
  if (reply.kind === 'refused') return { error: reply.error, errorCode: reply.code };
  return reply.kind === 'unreachable' ? networkError() : undefined;
}

/**
 * A façade: the utility object in its callback form, for outside callers, each signing with the record
 * it is handed. The app itself awaits the functions of each module through its signed client
 * (`http/signedClient.ts`); every member here only wraps one of them.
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
    void saveAvatarAsync(recordClient(user), { uri: picture, type: 'image/jpeg', name: 'avatar.jpg' }).then(
      done,
      done,
    );
  },
  /** Answers the records, or the error (undefined for a member without pictures) and no records. */
  getImages(
    user: User,
    member: User,
    callback: (error: ApiError | undefined, images: ImageRecord[] | undefined) => void,
  ): void {
    void imagesOfAsync(recordClient(user), member).then((reply) =>
      reply.kind === 'answered' && hasItems(reply.result)
        ? callback(undefined, reply.result)
        : callback(errorOf(reply), undefined),
    );
  },
  visitProfilNotif(visitor: User, visited: User): void {
    void visitProfilNotifAsync(recordClient(visitor), visited);
  },
};
