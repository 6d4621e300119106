import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import 'dayjs/locale/fr';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(relativeTime);
dayjs.extend(customParseFormat);

/** Every date the app computes or compares is taken in this zone, whatever the device's. */
export const APP_TIME_ZONE = 'Europe/Paris';
export const STORED_FORMAT = 'YYYY-MM-DD HH:mm:ss';

export const nowInParis = () => dayjs().tz(APP_TIME_ZONE);

/** A stored "YYYY-MM-DD HH:mm:ss" text is a Paris wall-clock time; other values are instants. */
export function inParis(value: string | number | Date): dayjs.Dayjs {
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/.test(value)) {
    return dayjs.tz(value, APP_TIME_ZONE);
  }
  return dayjs(value).tz(APP_TIME_ZONE);
}

export const getCurrentDate = () => nowInParis().format(STORED_FORMAT);

/** Eighteen years before now: the preset of the birth-date step. */
export const getDefaultBirthdate = () => nowInParis().subtract(18, 'year').toDate();

/** Whole years from the Paris calendar date of `date` to today in Paris. */
export function dateToAge(date: string | number | Date): number {
  const birth = inParis(date);
  const today = nowInParis();
  const birthdayNotYet =
    today.month() < birth.month() || (today.month() === birth.month() && today.date() < birth.date());
  return today.year() - birth.year() - (birthdayNotYet ? 1 : 0);
}

export { dayjs };
