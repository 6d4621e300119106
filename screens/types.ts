import type { ComponentType } from 'react';

import type { RootScreenProps, RouteName } from '../navigation/routes';

/** A route's screen: it gets the navigation and route of that route. */
export type ScreenOf<Name extends RouteName> = ComponentType<RootScreenProps<Name>>;

/** What a family registers in its `index.ts`: `{ Route: Screen, … }` for the routes it has built. */
export type ScreenFamily = { [Name in RouteName]?: ScreenOf<Name> };
