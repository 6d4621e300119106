import { fonts } from '../components/theme';
import { StorageKeys } from '../services/storageKeys';

// On the web the page's style sheet (public/index.html, `<style id="fonts">`) declares the fonts (WOFF2,
// `font-display: swap`): text never waits for them, it shows in the system face until its weight is in.
//
// The sheet starts switched off. Once a visit has downloaded the weights the intro uses they are in the
// browser's cache: later starts switch it on and ask for them as the script runs, so that the first screen
// draws in them from its first frame. A first visit switches it on once the first screen has painted: on a
// slow line the fonts could not be in before that paint anyway, and asked for earlier they would share the
// line with what the paint waits for.
const STARTING_WEIGHTS = [fonts.regular, fonts.bold];
const SHEET_ID = 'fonts';
let started = false;

function cachedBefore(): boolean {
  try {
    return window.localStorage.getItem(StorageKeys.fontsCached) === '1';
  } catch {
    return false;
  }
}

/** Remembers, once the intro's weights are in, that the next start finds them in the cache. */
function rememberOnceLoaded(faces: FontFaceSet) {
  const note = () => {
    if (!STARTING_WEIGHTS.every((family) => faces.check(`1em "${family}"`))) return;
    faces.removeEventListener('loadingdone', note);
    try {
      window.localStorage.setItem(StorageKeys.fontsCached, '1');
    } catch {
      // Storage refused: every start is then a first visit.
    }
  };
  faces.addEventListener('loadingdone', note);
}

function switchOn() {
  const sheet = document.getElementById(SHEET_ID);
  if (sheet) sheet.setAttribute('media', 'all');
  rememberOnceLoaded(document.fonts);
  STARTING_WEIGHTS.forEach((family) => void document.fonts.load(`1em "${family}"`).catch(() => undefined));
}

/** Calls `then` once the page has painted its first text or picture (at once where paints are not told). */
function afterFirstPaint(then: () => void) {
  const supported =
    typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint');
  if (!supported) {
    then();
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) return;
    observer.disconnect();
    then();
  });
  observer.observe({ type: 'paint', buffered: true });
}

export function useAppFonts(): boolean {
  if (!started && typeof document !== 'undefined' && document.fonts) {
    started = true;
    if (cachedBefore()) switchOn();
    else afterFirstPaint(switchOn);
  }
  return true;
}
