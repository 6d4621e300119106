import { fonts } from '../components/theme';

// The weights the intro's texts use, asked for as soon as the script runs: they download beside the
// start's configuration request instead of after it, when the intro is first laid out.
const STARTING_WEIGHTS = [fonts.regular, fonts.bold];
let asked = false;

// On the web the page's style sheet (public/index.html) declares the fonts (WOFF2, `font-display: swap`):
// text never waits for them, it shows in the system face until its weight is in.
export function useAppFonts(): boolean {
  if (!asked && typeof document !== 'undefined' && document.fonts) {
    asked = true;
    STARTING_WEIGHTS.forEach((family) => void document.fonts.load(`1em "${family}"`).catch(() => undefined));
  }
  return true;
}
