import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import fr from 'dayjs/locale/fr';

// The French locale registered by name, kept by its use here: the web build drops an import made for its
// side effect alone.
dayjs.locale(fr, undefined, true);
dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(relativeTime);
dayjs.extend(customParseFormat);

/** Every date the app computes or compares is taken in this zone, whatever the device's. */
export const APP_TIME_ZONE = 'Europe/Paris';
export const STORED_FORMAT = 'YYYY-MM-DD HH:mm:ss';

export { MONTH_KEYS } from './monthKeys';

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

// Messages and conversations: their dates come as "YYYY-MM-DD HH:mm:ss" or with a "T" between date and time.

const ZONED = /(Z|[+-]\d{2}:?\d{2})$/;

/** A message or conversation date in Paris; a "T" form without a zone is a Paris wall-clock time too. */
export function parseMessageDate(value: string): dayjs.Dayjs {
  const text = String(value ?? '');
  if (text.includes('T') && !ZONED.test(text)) return inParis(text.replace('T', ' ').slice(0, 19));
  return inParis(text);
}

const PARIS_WALL_CLOCK = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}/;

/**
 * "YYYY-MM-DD HH:mm": messages of one sender with the same key share a bubble. A date without a zone is
 * already Paris time and is read as it is written: a long history is grouped without converting each date.
 */
export function minuteKey(value: string): string {
  const text = String(value ?? '');
  if (PARIS_WALL_CLOCK.test(text) && !ZONED.test(text)) return `${text.slice(0, 10)} ${text.slice(11, 16)}`;
  return parseMessageDate(text).format('YYYY-MM-DD HH:mm');
}

/** "HH:mm" in Paris: the time under a bubble and on today's conversations. */
export const clockTime = (value: string) => minuteKey(value).slice(11);

const DAY_FORMAT = 'YYYY-MM-DD';

/** Calendar days from one "YYYY-MM-DD" day to another; plain days, so daylight saving does not count. */
export const daysBetweenDays = (earlier: string, later: string) =>
  dayjs.utc(later).diff(dayjs.utc(earlier), 'day');

/** Calendar days in Paris from `earlier` to `later`, whatever the hours. */
export function calendarDaysBetween(earlier: string, later: string | dayjs.Dayjs): number {
  const end = typeof later === 'string' ? parseMessageDate(later) : later;
  return daysBetweenDays(parseMessageDate(earlier).format(DAY_FORMAT), end.format(DAY_FORMAT));
}

/** The day separator of a "YYYY-MM-DD" day: "Aujourd'hui", "Hier", or the day as "DD/MM/YYYY". */
export function dayLabelOfDay(day: string, today: string): string {
  const days = daysBetweenDays(day, today);
  if (days === 1) return 'Hier';
  if (days > 1) return `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}`;
  return "Aujourd'hui";
}

/** The day separator of the chat for a message date. */
export const dayLabel = (value: string, now: dayjs.Dayjs = nowInParis()) =>
  dayLabelOfDay(parseMessageDate(value).format(DAY_FORMAT), now.format(DAY_FORMAT));

export const isTodayInParis = (value: string, now: dayjs.Dayjs = nowInParis()) =>
  calendarDaysBetween(value, now) === 0;

/** The time of a conversation row: "HH:mm" for today, "DD/MM" before. */
export const conversationTime = (value: string, now: dayjs.Dayjs = nowInParis()) =>
  parseMessageDate(value).format(isTodayInParis(value, now) ? 'HH:mm' : 'DD/MM');

export { dayjs };

/** How long ago a notice's date was, in words: English for "en", French for every other language. */
export const timeSince = (value: string, lang: string | undefined, now: dayjs.Dayjs = nowInParis()) =>
  parseMessageDate(value)
    .locale(lang === 'en' ? 'en' : 'fr')
    .from(now);
