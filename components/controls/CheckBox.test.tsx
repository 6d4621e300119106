/*
 * Checks the box through its accessibility role, its mark and its callback: the starting state,
 * the flips made by presses, and the disabled case. The helper renders one labelled box and hands
 * back the mock that records each report.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../test/render';
import { CheckBox } from './CheckBox';

async function renderBox(props: { checked?: boolean; enabled?: boolean }) {
  const onCheck = jest.fn();
  await renderWithStore(<CheckBox label="On verra bien" testID="box" onCheck={onCheck} {...props} />);
  return onCheck;
}

const box = () => screen.getByTestId('box');

describe('check box', () => {
  test.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('starts from checked=%s: shown %s', async (checked, shown) => {
    // An explicit undefined still takes the component's default, so the first row must look the
    // same as false.
    await renderBox({ checked });
    expect(screen.getByRole('checkbox', { checked: shown })).toBeOnTheScreen();
    expect(screen.queryByTestId('box-mark') !== null).toBe(shown);
    expect(screen.getByText('On verra bien')).toBeOnTheScreen();
  });

  test('each press flips its own state and reports the new one', async () => {
    const onCheck = await renderBox({ checked: false });
    await fireEvent.press(box());
    await fireEvent.press(box());
    await fireEvent.press(box());
    // Starting from false, three presses report true, false, true, so the box ends checked
    // although the checked prop never changed.
    expect(onCheck.mock.calls).toEqual([[true], [false], [true]]);
    expect(screen.getByRole('checkbox', { checked: true })).toBeOnTheScreen();
    expect(screen.getByTestId('box-mark')).toBeOnTheScreen();
  });

  test('a disabled box neither changes nor reports', async () => {
    const onCheck = await renderBox({ checked: true, enabled: false });
    await fireEvent.press(box());
    expect(onCheck).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { checked: true })).toBeOnTheScreen();
  });
});
