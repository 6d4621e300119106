/*
 * Computes the contrast of colour pairs from the palette and the backdrop, and fails when a pair
 * drops below the ratio for its use, so a colour cannot be changed here without its legibility
 * being checked.
 */
import { SKY_STOPS } from '../../assets/pictures/RoadBackdrop';
import { palette } from './palette';

/** WCAG 2 contrast ratio of two #rrggbb colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Expects six digits: the short '#fff' would leave the last channel empty and give NaN, hence
    // the full WHITE below instead of `palette.white`.
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted lighter first, so the argument order does not matter. White and black give 1.05 / 0.05
  // = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const WHITE = '#ffffff';
const CHAT_GROUND = '#F7F7F9';

describe('text colours reach 4.5:1 where they are drawn', () => {
  test.each([
    ['small red text on white', palette.redText, WHITE],
    ['white text on a red button or badge', WHITE, palette.redText],
    ['hints and times on white', palette.hint, WHITE],
    ['message times on the chat ground', palette.hint, CHAT_GROUND],
    ['body text on white', palette.grey, WHITE],
    ['white text at the top of the search card’s sky', WHITE, SKY_STOPS[0]],
    ['white text at the bottom of the search card’s sky', WHITE, SKY_STOPS[1]],
  ])('%s', (_where, text, ground) => expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5));
});

describe('icons reach 3:1 where they are drawn', () => {
  test.each([
    ['the tabs not selected, on the white bar', palette.inactiveTab, WHITE],
    ['the selected tab, on the white bar', palette.red, WHITE],
  ])('%s', (_where, icon, ground) => expect(contrast(icon, ground)).toBeGreaterThanOrEqual(3));
});
