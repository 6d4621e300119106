import type { ComponentType } from 'react';

import { loadDrawings } from '../components/iconTable';
import { loadLaterTexts } from '../services/i18n';
import { ROUTE_ORDER } from '../navigation/routes';
import { Placeholder } from '../screens/Placeholder';
import { Intro } from '../screens/account/Intro';
import { HomePage } from '../screens/search/HomePage';
import { Landing } from '../screens/shell/Landing';
import { NoInternet } from '../screens/shell/NoInternet';
import type { ScreenFamily } from '../screens/types';
import { StorageKeys } from '../services/storageKeys';
import { lazyScreen } from './lazyScreen';

// The first file of the web build holds what a start draws: the landing and lost-connection pages, the
// intro of a new visitor and the plate search of a member. The pages where a
// start stops (maintenance, a required update) come in a chunk of their own when the start leads there.
// Every other screen is in one chunk downloaded the first time one of them opens: one chunk, not one per
// family, because the export moves what two chunks share into a file loaded at start (so the first
// chunks hold nothing the others import). The icons and the text sections only those screens show come
// beside it, so that none draws without them.
const firstScreens: ScreenFamily = { Landing, NoInternet, Intro, HomePage };

// The signed-in member's tab shell (and the tab bar's navigator) comes in a chunk of its own: a visitor's
// start never draws it. A member's start asks for it before the configuration and the sign-in
// (`prepareFirstScreens`), which answer after it.
let shell: Promise<typeof import('../screens/shell/Home')> | null = null;
const loadShell = () => {
  shell ??= import('../screens/shell/Home').catch((error) => {
    shell = null;
    throw error;
  });
  return shell;
};
const Home = lazyScreen(() => loadShell().then((module) => module.Home));
const memberScreens: ScreenFamily = { Home };

/** Called as the start begins: a member stored on this device gets the tab shell's chunk on the way. */
export function prepareFirstScreens() {
  let stored: string | null = null;
  try {
    stored = window.localStorage.getItem(StorageKeys.userId);
  } catch {
    // Site storage refused by the browser: nothing to prepare, the boot finds no member either.
  }
  if (stored) void Home.preload().catch(() => undefined);
}

const statusPages = () => import('../screens/shell/statusPages');
const stopScreens: ScreenFamily = {
  Maintenance: lazyScreen(() => statusPages().then((module) => module.Maintenance)),
  NeedUpdate: lazyScreen(() => statusPages().then((module) => module.NeedUpdate)),
};

let rest: Promise<ScreenFamily> | null = null;
const loadRest = () => {
  rest ??= Promise.all([import('./allScreens'), loadDrawings(), loadLaterTexts()]).then(
    ([module]) => module.builtScreens,
    (error) => {
      rest = null;
      throw error;
    },
  );
  return rest;
};

const later = Object.fromEntries(
  ROUTE_ORDER.filter(
    (name) => !(name in firstScreens) && !(name in memberScreens) && !(name in stopScreens),
  ).map((name) => [
    name,
    lazyScreen(() => loadRest().then((screens) => (screens[name] ?? Placeholder) as ComponentType<any>)),
  ]),
);

export const builtScreens: ScreenFamily = { ...firstScreens, ...memberScreens, ...stopScreens, ...later };
