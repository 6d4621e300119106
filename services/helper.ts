import { error } from './alerts';
import { checkAvatar, getFacebookAvatar, getImages, saveAvatar } from './avatars';
import { dateToAge, getCurrentDate, getDefaultBirthdate } from './dates';
import { API as send, type ApiCallback, type Method } from './http/api';
import { CDN } from './http/cdn';
import { t } from './i18n';
import { generateRandomId } from './ids';
import { METRICS_PATH, sendMetric, type MetricsEvent } from './metrics';
import { checkImmatriculation, clearImmatriculation } from './plates';
import { visitProfilNotif } from './profileViewNotice';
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

/** The app's one utility object. Screens may also import each member from its own module. */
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
  checkAvatar,
  getFacebookAvatar,
  saveAvatar,
  getImages,
  getFireBaseToken,
  visitProfilNotif,
};
