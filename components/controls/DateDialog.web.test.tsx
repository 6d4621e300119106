/*
 * Drives the browser's date dialog as a user would, through its three lists and two buttons, and
 * checks what reaches the callbacks. One helper mounts the dialog with mock callbacks, another
 * reads the rows a list offers, and a third picks a row by its label. The `.web` module is named
 * in the import because the plain path would give the phone's dialog here.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { inParis } from '../../services/dates';
import { renderWithStore } from '../../test/render';
import { DateDialog } from './DateDialog.web';

// 31 January 2000 at 08:15 in Paris (winter time).
const JAN_31 = new Date('2000-01-31T07:15:00Z');

async function renderDialog(value = JAN_31, latest?: Date) {
  const onPick = jest.fn();
  const onDismiss = jest.fn();
  await renderWithStore(<DateDialog value={value} onPick={onPick} onDismiss={onDismiss} latest={latest} />);
  return { onPick, onDismiss };
}

const rowsOf = (part: 'day' | 'month' | 'year') =>
  screen.getByTestId(`date-dialog-${part}`).props.items as { label: string; value: string }[];

/**
 * A label that is not offered gives index -1, and reading `.value` of that missing row throws, so
 * a wrong label stops the test at once.
 */
async function choose(part: 'day' | 'month' | 'year', label: string) {
  const index = rowsOf(part).findIndex((row) => row.label === label);
  await fireEvent(screen.getByTestId(`date-dialog-${part}`), 'valueChange', rowsOf(part)[index].value, index);
}

describe('web date dialog', () => {
  test('opens on the given day with French month names', async () => {
    await renderDialog();
    expect(rowsOf('month').map((row) => row.label)).toEqual([
      'Janvier',
      'Février',
      'Mars',
      'Avril',
      'Mai',
      'Juin',
      'Juillet',
      'Août',
      'Septembre',
      'Octobre',
      'Novembre',
      'Décembre',
    ]);
    // Indexes count from 0: day 31 is at 30 and January at 0. The year is checked by label because
    // its index shifts with the current year.
    expect(screen.getByTestId('date-dialog-day').props.selectedIndex).toBe(30);
    expect(screen.getByTestId('date-dialog-month').props.selectedIndex).toBe(0);
    expect(rowsOf('year')[screen.getByTestId('date-dialog-year').props.selectedIndex].label).toBe('2000');
  });

  test('confirming picks the chosen day at the same Paris time, across summer time', async () => {
    const { onPick, onDismiss } = await renderDialog();
    // The start is 07:15 UTC, 08:15 in winter Paris. In July Paris is two hours ahead, so the same
    // wall time is 06:15 UTC: the instant has to move for the clock time to stay.
    await choose('month', 'Juillet');
    await choose('day', '14');
    await choose('year', '1995');
    await fireEvent.press(screen.getByText('Confirmer'));

    expect(onDismiss).not.toHaveBeenCalled();
    const picked: Date = onPick.mock.calls[0][0];
    expect(inParis(picked).format('YYYY-MM-DD HH:mm')).toBe('1995-07-14 08:15');
  });

  test.each([
    ['February of a leap year', '2000', 'Février', '29', 29],
    ['February of a common year', '1999', 'Février', '28', 28],
    ['a 30-day month', '2000', 'Avril', '30', 30],
  ])('31 January moved to %s keeps a real day', async (_name, year, month, lastDay, days) => {
    const { onPick } = await renderDialog();
    await choose('year', year);
    await choose('month', month);

    // The day list itself shrinks with the month, so a day such as 30 February cannot be picked
    // afterwards either.
    expect(rowsOf('day')).toHaveLength(days);
    await fireEvent.press(screen.getByText('Confirmer'));
    expect(inParis(onPick.mock.calls[0][0]).format('DD')).toBe(lastDay);
  });

  test('cancelling dismisses without a pick', async () => {
    const { onPick, onDismiss } = await renderDialog();
    // The draft is changed first, to show that it stays inside the dialog when cancelled.
    await choose('month', 'Mars');
    await fireEvent.press(screen.getByText('Annuler'));

    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });

  test('with a last day, the years run from its year down, as a birth date needs', async () => {
    // The clock is set before rendering because the dialog reads the current year once, as it
    // mounts. The list then ends at 2027 - 110 = 1917.
    jest.useFakeTimers({ now: new Date('2027-01-01T17:00:00Z') });
    await renderDialog(JAN_31, new Date());
    const years = rowsOf('year').map((row) => Number(row.label));
    expect(years[0]).toBe(2027);
    expect(years.at(-1)).toBe(1917);
    jest.useRealTimers();
  });

  test('a year outside the usual range is still offered', async () => {
    // 1850 lies before the usual first year, so the list has to stretch down to it.
    await renderDialog(new Date('1850-06-01T12:00:00Z'));
    expect(rowsOf('year').map((row) => row.label)).toContain('1850');
  });
});
