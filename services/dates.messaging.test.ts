/*
 * Checks how message dates are read, compared and labelled in Paris time. The label and row tests
 * pass a fixed `now`, so their results do not depend on the day they run.
 */
import {
  calendarDaysBetween,
  clockTime,
  conversationTime,
  dayLabel,
  inParis,
  minuteKey,
  parseMessageDate,
} from './dates';

// A summer morning in Paris (UTC+2), so a UTC date and a Paris date differ by two hours.
const now = inParis('2026-07-15 09:30:00');

describe('message dates are read in Paris', () => {
  // Texts without a zone keep their clock time; the last two are UTC and gain two hours, which
  // moves 23:30 on the 14th to 01:30 on the 15th.
  test.each([
    ['2026-07-15 08:05:42', '2026-07-15 08:05'],
    ['2026-07-15T08:05:42', '2026-07-15 08:05'],
    ['2026-07-15T08:05:42.123Z', '2026-07-15 10:05'],
    ['2026-07-14T23:30:00+00:00', '2026-07-15 01:30'],
  ])('%p falls in the minute %p', (date, minute) => expect(minuteKey(date)).toBe(minute));

  test('the time under a bubble is the Paris wall clock', () => {
    // In January Paris is at UTC+1, so 17:45Z reads 18:45.
    expect(clockTime('2026-01-10T17:45:00Z')).toBe('18:45');
    expect(clockTime('2026-01-10 17:45:59')).toBe('17:45');
  });

  test('calendar days ignore the hours and the change to summer time', () => {
    expect(calendarDaysBetween('2026-07-14 23:59:00', '2026-07-15 00:01:00')).toBe(1);
    expect(calendarDaysBetween('2026-07-15 00:00:00', '2026-07-15 23:59:00')).toBe(0);
    // Only 36 hours pass here, as the clocks skip one on 29 March, yet it counts as two days.
    expect(calendarDaysBetween('2026-03-28 12:00:00', '2026-03-30 01:00:00')).toBe(2);
    expect(parseMessageDate('2026-03-29 12:00:00').utcOffset()).toBe(120);
  });
});

describe('day separators', () => {
  // 22:00 is later than `now` but still the same day.
  test.each([
    ['2026-07-15 00:00:01', "Aujourd'hui"],
    ['2026-07-15 22:00:00', "Aujourd'hui"],
    ['2026-07-14 23:59:59', 'Hier'],
    ['2026-07-14 00:00:00', 'Hier'],
    ['2026-07-13 23:59:59', '13/07/2026'],
    ['2025-12-31T10:00:00Z', '31/12/2025'],
  ])('%p is shown under %p', (date, label) => expect(dayLabel(date, now)).toBe(label));
});

describe('conversation row times', () => {
  // The last row is exactly one year old: it shows a date, not a time, because the year is
  // compared too.
  test.each([
    ['2026-07-15 08:07:00', '08:07'],
    ['2026-07-14 23:50:00', '14/07'],
    ['2025-07-15 08:07:00', '15/07'],
  ])('%p shows as %p', (date, shown) => expect(conversationTime(date, now)).toBe(shown));
});
