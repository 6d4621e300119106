/** Source of the current time, injectable so that tests can move time forward. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

const parisFormatter = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Europe/Paris',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

function parisParts(ms: number): Record<string, string> {
  const parts: Record<string, string> = {};
  for (const part of parisFormatter.formatToParts(new Date(ms))) parts[part.type] = part.value;
  return parts;
}

/** "YYYY-MM-DD HH:mm:ss" in Europe/Paris, the form the app stores and compares. */
export function parisDateTime(ms: number): string {
  const p = parisParts(ms);
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
}

/** "YYYY-MM-DD" of the calendar day in Europe/Paris. */
export function parisDate(ms: number): string {
  return parisDateTime(ms).slice(0, 10);
}

/**
 * Calendar day of a birth date as the app sends it: either a plain "YYYY-MM-DD" or an ISO date-time,
 * which is taken in Europe/Paris like the app does.
 */
export function birthDay(value: string): string | undefined {
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? undefined : parisDate(ms);
}

/** Whole years from a "YYYY-MM-DD" day to today in Europe/Paris. */
export function ageOn(day: string, nowMs: number): number {
  const today = parisDate(nowMs);
  const [by, bm, bd] = day.split('-').map(Number);
  const [ty, tm, td] = today.split('-').map(Number);
  const beforeBirthday = tm < bm || (tm === bm && td < bd);
  return ty - by - (beforeBirthday ? 1 : 0);
}
