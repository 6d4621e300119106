/*
 * Covers the labelled form row in its three kinds: one-line text, text area and birth date. The
 * label tests check how the parts join, and the others check that each kind starts on its default
 * value and reports edits in its own type, text or Date.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { renderWithStore } from '../../test/render';
import { palette } from '../theme';
import { FormField } from './FormField';

describe('form field label', () => {
  // The optional parts are nested in the label's text and bring their own leading space, so the
  // row is matched as one joined string, with the sub-label before the mark.
  test.each([
    [{}, 'Prénom'],
    [{ subLabel: '(visible)' }, 'Prénom (visible)'],
    [{ required: true }, 'Prénom *'],
    [{ subLabel: '(visible)', required: true }, 'Prénom (visible) *'],
  ])('%j reads "%s"', async (extra, label) => {
    await renderWithStore(<FormField label="Prénom" {...extra} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  test('the required mark is red', async () => {
    await renderWithStore(<FormField label="Prénom" required />);
    // The mark is rendered as " *"; the query trims whitespace, so "*" finds it.
    expect(screen.getByText('*')).toHaveStyle({ color: palette.redText });
  });
});

// Both kinds keep their text in the same way and differ only in the input's settings, so the same
// test runs on each.
describe.each([
  ['one-line', undefined],
  ['text area', 'textarea' as const],
])('form field, %s', (_name, type) => {
  test('starts on the default value and reports every change', async () => {
    const onValidate = jest.fn();
    await renderWithStore(
      <FormField label="Prénom" type={type} defaultValue="Léa" onValidate={onValidate} testID="field" />,
    );
    const field = screen.getByTestId('field');
    expect(field.props.value).toBe('Léa');

    await fireEvent.changeText(field, 'Lé');
    await fireEvent.changeText(field, 'Léon');

    // Each edit reports the full text at once, without waiting for a submit or a loss of focus.
    expect(onValidate.mock.calls).toEqual([['Lé'], ['Léon']]);
    expect(field.props.value).toBe('Léon');
  });
});

describe('form field kinds', () => {
  test('the text area takes up to 240 characters over lines and closes the keyboard on submit', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderWithStore(<FormField label="Description" type="textarea" testID="field" />);
    const field = screen.getByTestId('field');
    expect(field.props).toMatchObject({ multiline: true, maxLength: 240 });

    // Submitting stands for the return key, which in this field closes the keyboard instead of
    // adding a line.
    await fireEvent(field, 'submitEditing');
    expect(dismiss).toHaveBeenCalled();
  });

  test('the birth date shows one line and reports the confirmed date', async () => {
    const onValidate = jest.fn();
    await renderWithStore(
      <FormField
        label="Date de naissance"
        type="birthdate"
        defaultValue="1994-12-25"
        onValidate={onValidate}
        testID="birth"
      />,
    );
    expect(screen.getByText('25/12/1994')).toBeOnTheScreen();

    // Paris is one hour ahead of UTC in early March, so this is noon there and the day is the 9th.
    const chosen = new Date('1995-03-09T11:00:00Z');
    await fireEvent.press(screen.getByTestId('birth'));
    // Moving the wheel alone reports nothing; the confirm press below hands the date on.
    await fireEvent(screen.getByTestId('date-dialog-wheel'), 'change', {
      nativeEvent: { timestamp: chosen.getTime(), utcOffset: 0 },
    });
    await fireEvent.press(screen.getByText('Confirmer'));

    expect(screen.getByText('09/03/1995')).toBeOnTheScreen();
    // Unlike the text kinds, this one reports a Date, not the string it was given as its default.
    expect(onValidate).toHaveBeenCalledWith(chosen);
  });
});
