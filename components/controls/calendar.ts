import { APP_TIME_ZONE, dayjs, inParis, MONTH_KEYS } from '../../services/dates';

export { MONTH_KEYS };

export type DateInput = Date | string | number | null | undefined;

/** The instant a value names, or null when it names none. */
export function instantOf(value: DateInput): number | null {
  if (value === null || value === undefined || value === '') return null;
  const read = inParis(value);
  return read.isValid() ? read.valueOf() : null;
}

/** The date to show for a given value; anything unreadable (or nothing) shows today. */
export function readDate(value: DateInput): Date {
  const instant = instantOf(value);
  return instant === null ? new Date() : new Date(instant);
}

/** Calendar day of `date` in the app's zone; month from 1 to 12. */
export type CalendarDay = { year: number; month: number; day: number };

export function calendarDay(date: Date): CalendarDay {
  const paris = inParis(date);
  return { year: paris.year(), month: paris.month() + 1, day: paris.date() };
}

export const daysInMonth = (year: number, month: number) => dayjs(new Date(year, month - 1, 1)).daysInMonth();

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * `date` moved to another calendar day, keeping its time of day in the app's zone. Built from text, because
 * moving a zoned date part by part keeps the old offset across a change of summer time.
 */
export function onCalendarDay(date: Date, { year, month, day }: CalendarDay): Date {
  const time = inParis(date).format('HH:mm:ss');
  const text = `${String(year).padStart(4, '0')}-${twoDigits(month)}-${twoDigits(day)} ${time}`;
  return dayjs.tz(text, APP_TIME_ZONE).toDate();
}

/** The shown parts: "DD", the month key and "YYYY". */
export function shownParts(date: Date) {
  const { year, month, day } = calendarDay(date);
  return {
    day: twoDigits(day),
    month: twoDigits(month),
    monthKey: MONTH_KEYS[month - 1],
    year: String(year),
  };
}
