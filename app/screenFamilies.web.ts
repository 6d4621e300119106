import type { ComponentType } from 'react';

import { loadDrawings } from '../components/iconTable';
import { Intro } from '../screens/account/Intro';
import { Placeholder } from '../screens/Placeholder';
import { HomePage } from '../screens/search/HomePage';
import { shellScreens } from '../screens/shell';
import type { ScreenFamily } from '../screens/types';
import { lazyScreen } from './lazyScreen';
import { ROUTE_ORDER } from './routes';

// The first file of the web build holds what a start draws: the shell (boot pages and the tab bar), the
// intro of a new visitor and the plate search of a member. Every other screen is in one chunk downloaded
// the first time one of them opens: one chunk, not one per family, because the export moves what two
// chunks share into a file loaded at start. The icons those screens draw come beside it, so that none
// shows empty.
const firstScreens: ScreenFamily = { ...shellScreens, Intro, HomePage };

let rest: Promise<ScreenFamily> | null = null;
const loadRest = () => {
  rest ??= Promise.all([import('./allScreens'), loadDrawings()]).then(
    ([module]) => module.builtScreens,
    (error) => {
      rest = null;
      throw error;
    },
  );
  return rest;
};

const later = Object.fromEntries(
  ROUTE_ORDER.filter((name) => !(name in firstScreens)).map((name) => [
    name,
    lazyScreen(() => loadRest().then((screens) => (screens[name] ?? Placeholder) as ComponentType<any>)),
  ]),
);

export const builtScreens: ScreenFamily = { ...firstScreens, ...later };
