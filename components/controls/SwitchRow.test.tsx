/*
 * Presses the switch through its role and checks both the state it shows and the calls it makes.
 * The cases cover enabled and disabled switches, repeated presses, and a `checked` prop that
 * changes after mounting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SwitchRow } from './SwitchRow';

describe('switch row presses', () => {
  // An enabled switch reports its new state, so from false it sends true. A disabled one keeps its
  // state and calls nobody.
  test.each([
    { enabled: true, checked: false, after: true, reported: [[true]] },
    { enabled: true, checked: true, after: false, reported: [[false]] },
    { enabled: false, checked: false, after: false, reported: [] },
    { enabled: false, checked: true, after: true, reported: [] },
  ])('enabled $enabled, from $checked: shows $after', async ({ enabled, checked, after, reported }) => {
    const onCheck = jest.fn();
    await render(<SwitchRow checked={checked} enabled={enabled} onCheck={onCheck} />);

    await fireEvent.press(screen.getByRole('switch'));

    expect(screen.getByRole('switch', { checked: after })).toBeOnTheScreen();
    // Comparing the whole call list also catches a press that reports twice.
    expect(onCheck.mock.calls).toEqual(reported);
  });

  test('successive presses flip the state each time', async () => {
    const onCheck = jest.fn();
    await render(<SwitchRow label={<Text>Des femmes</Text>} onCheck={onCheck} />);

    await fireEvent.press(screen.getByRole('switch'));
    await fireEvent.press(screen.getByRole('switch'));
    await fireEvent.press(screen.getByRole('switch'));

    // Without `checked` the switch starts off, so three presses give on, off, on and leave it
    // checked.
    expect(onCheck.mock.calls).toEqual([[true], [false], [true]]);
    expect(screen.getByRole('switch')).toBeChecked();
    expect(screen.getByText('Des femmes')).toBeOnTheScreen();
  });

  test('a later checked from the screen does not move the switch', async () => {
    const { rerender } = await render(<SwitchRow checked={false} />);

    await rerender(<SwitchRow checked />);

    // The prop only seeds the state at mounting; a screen that must force another state needs to
    // mount a new switch.
    expect(screen.getByRole('switch')).not.toBeChecked();
  });
});
