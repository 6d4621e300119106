import { error } from './alerts';
import { checkAvatar, getFacebookAvatar, getImages, saveAvatar } from './avatars';
import { dateToAge, getCurrentDate, getDefaultBirthdate } from './dates';
import { API } from './http/api';
import { CDN } from './http/cdn';
import { t } from './i18n';
import { generateRandomId } from './ids';
import { checkImmatriculation, clearImmatriculation } from './plates';
import { visitProfilNotif } from './profileViewNotice';
import { getFireBaseToken } from './push';
import { normalize } from './scale';
import { findInArray, findOneCaps, isEmail, shortText, shuffle } from './text';
import { BRANDS } from './vehicles';

/** A uniformly random entry of the brand list: the first name of an Apple member who gave none. */
export function randomName(): string {
  return BRANDS[Math.floor(Math.random() * BRANDS.length)];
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
