/*
 * Checks the update page on both systems: its wording, the address it opens and the alert when
 * opening is impossible. The platform doubles are set before the render, and their `opened` and
 * `alerts` lists record what the button caused.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../test/render';
import { platformDoubles } from '../../test/setup';
import { NeedUpdate } from './NeedUpdate';

describe('NeedUpdate', () => {
  test.each([
    [
      'ios',
      "Obtenir la version la plus récente sur l'App Store",
      "Ouvrir l'App Store",
      'https://apps.apple.com/',
    ],
    [
      'android',
      'Obtenir la version la plus récente sur le Play Store',
      'Ouvrir le Play Store',
      'https://play.google.com/',
    ],
  ] as const)('on %s names its store and opens the app page there', async (os, line, button, store) => {
    // Must come before the render, which already picks the texts from `os`; the address is picked
    // later, at the press.
    platformDoubles().state.os = os;
    await renderWithStore(<NeedUpdate />);
    expect(screen.getByText('Mise à jour requise')).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(button));
    expect(platformDoubles().opened).toHaveLength(1);
    // Only the start is compared, since a build setting can replace the whole address.
    expect(platformDoubles().opened[0].startsWith(store)).toBe(true);
    expect(platformDoubles().alerts).toEqual([]);
  });

  test('a store page the system cannot open shows the error alert and opens nothing', async () => {
    // A false answer makes `openStorePage` throw inside its own `try`, so `openURL` is never
    // reached and the `catch` raises the alert.
    platformDoubles().state.canOpen = false;
    await renderWithStore(<NeedUpdate />);
    await fireEvent.press(screen.getByText("Ouvrir l'App Store"));
    expect(platformDoubles().alerts).toEqual(['Oups, une erreur est survenue\u202F!']);
    expect(platformDoubles().opened).toEqual([]);
  });
});
