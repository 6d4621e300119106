/*
 * Covers the date picker from its default date to a confirmed choice: how a date is read and
 * written, what the dialog's two buttons do, and when a new default wins over a choice. The dialog
 * is the real one, in its iOS form with a wheel, so a choice takes three steps: press the picker,
 * turn the wheel, confirm.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../test/render';
import { DatePicker } from './DatePicker';
import { AppProviders } from '../../test/appProviders';

// Noon in Paris, so the day is the same whatever zone the machine runs in.
const MAY_3 = new Date('1990-05-03T10:00:00Z');
const AUG_14 = new Date('2004-08-14T10:00:00Z');

/**
 * `props` is spread last, so a test can replace the default date or the callback. The view is
 * returned too, for its store and `rerender`.
 */
async function renderPicker(props: Partial<Parameters<typeof DatePicker>[0]> = {}) {
  const onValidate = jest.fn();
  const view = await renderWithStore(<DatePicker defaultDate={MAY_3} onValidate={onValidate} {...props} />);
  return { onValidate, ...view };
}

/**
 * Sends the wheel's native event, which carries the date as milliseconds. The dialog must already
 * be open, or the lookup throws; the turn alone changes only the dialog's draft.
 */
async function spinWheelTo(date: Date) {
  await fireEvent(screen.getByTestId('date-dialog-wheel'), 'change', {
    nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
  });
}

describe('date picker display', () => {
  test.each([
    ['boxes', false, ['03', 'Mai', '1990', 'Jour', 'Mois', 'Année']],
    ['simple line', true, ['03/05/1990']],
  ])('%s', async (_name, simple, texts) => {
    await renderPicker({ simple });
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The second row crosses midnight: 23:30 UTC on 24 December is 00:30 on the 25th in Paris.
  test.each([
    ['a calendar date', '1994-12-25', '25/12/1994'],
    ['a UTC date-time read in Paris', '1994-12-24T23:30:00.000Z', '25/12/1994'],
  ])('reads %s', async (_name, defaultDate, shown) => {
    await renderPicker({ defaultDate, simple: true });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test.each([
    ['01', 'Janvier'],
    ['02', 'Février'],
    ['03', 'Mars'],
    ['04', 'Avril'],
    ['05', 'Mai'],
    ['06', 'Juin'],
    ['07', 'Juillet'],
    ['08', 'Août'],
    ['09', 'Septembre'],
    ['10', 'Octobre'],
    ['11', 'Novembre'],
    ['12', 'Décembre'],
  ])('month %s is named %s', async (month, name) => {
    // The 15th is far from both ends of a month, so no time zone can shift the name.
    await renderPicker({ defaultDate: `2001-${month}-15` });
    expect(screen.getByText(name)).toBeOnTheScreen();
  });
});

describe('date picker dialog', () => {
  test('a confirmed choice is shown and reported', async () => {
    const { onValidate } = await renderPicker({ simple: true });
    await fireEvent.press(screen.getByTestId('date-picker'));
    await spinWheelTo(AUG_14);
    await fireEvent.press(screen.getByText('Confirmer'));

    expect(screen.getByText('14/08/2004')).toBeOnTheScreen();
    // Dates are compared by their time here, so a new object for the same instant passes.
    expect(onValidate).toHaveBeenCalledWith(AUG_14);
    expect(screen.queryByTestId('date-dialog-wheel')).toBeNull();
  });

  test('a dismissed dialog leaves the date and calls nothing, even after the wheel moved', async () => {
    const { onValidate } = await renderPicker({ simple: true });
    await fireEvent.press(screen.getByTestId('date-picker'));
    await spinWheelTo(AUG_14);
    await fireEvent.press(screen.getByText('Annuler'));

    expect(screen.getByText('03/05/1990')).toBeOnTheScreen();
    expect(onValidate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('date-dialog-wheel')).toBeNull();
  });

  test('the dialog opens on the shown date', async () => {
    await renderPicker();
    await fireEvent.press(screen.getByTestId('date-picker'));
    // The native wheel receives its date in milliseconds, hence the comparison with `getTime()`.
    expect(screen.getByTestId('date-dialog-wheel').props.date).toBe(MAY_3.getTime());
  });
});

describe('date picker default date', () => {
  test('a new default date replaces a choice, the same date again does not', async () => {
    const { store, rerender } = await renderPicker({ simple: true });
    // Keeps the same store and providers so that React updates the mounted picker. A remount would
    // start again from the default and lose the choice under test.
    const again = async (defaultDate: Date) =>
      rerender(
        <AppProviders store={store}>
          <DatePicker defaultDate={defaultDate} simple />
        </AppProviders>,
      );

    await fireEvent.press(screen.getByTestId('date-picker'));
    await spinWheelTo(AUG_14);
    await fireEvent.press(screen.getByText('Confirmer'));

    // A different object with the same time: the picker compares times, not objects, so 14 August
    // stays.
    await again(new Date(MAY_3.getTime()));
    expect(screen.getByText('14/08/2004')).toBeOnTheScreen();

    // Now the time differs, and the new default replaces the confirmed choice.
    await again(new Date('2010-01-20T10:00:00Z'));
    expect(screen.getByText('20/01/2010')).toBeOnTheScreen();
  });
});
