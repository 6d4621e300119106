/*
 * Renders the button in both looks and checks the label colour and background of each, then checks
 * that one press runs the given function exactly once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStore } from '../../test/render';
import { palette } from '../theme';
import { Button } from './Button';

/**
 * Merges the nested style arrays the button builds into one object, so this is the colour that
 * wins, or undefined when no style sets one.
 */
const backgroundOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) as { backgroundColor?: string } | undefined)
    ?.backgroundColor;

describe('button looks', () => {
  // The last column lists acceptable backgrounds: no colour at all counts as transparent too.
  test.each([
    ['transparent', 'transparent' as const, palette.redText, [undefined, 'transparent']],
    ['pill', undefined, palette.white, [palette.redText]],
  ])('%s button', async (_name, buttonType, textColour, backgrounds) => {
    await renderWithStore(<Button title="Continuer" buttonType={buttonType} />);
    expect(screen.getByText('Continuer')).toHaveStyle({ color: textColour });
    expect(backgrounds).toContain(backgroundOf(screen.getByRole('button')));
  });

  test('runs its function on press', async () => {
    const run = jest.fn();
    await renderWithStore(<Button title="Continuer" executeFunction={run} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(run).toHaveBeenCalledTimes(1);
  });
});
