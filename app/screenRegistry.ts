import type { ComponentType } from 'react';

import { ROUTE_ORDER, type RouteName } from '../navigation/routes';
import { Placeholder } from '../screens/Placeholder';
import type { ScreenOf } from '../screens/types';
import { builtScreens as built } from './screenFamilies';

export { prepareFirstScreens } from './screenFamilies';

/** The component of a route: its screen, or the placeholder until it is built. */
export const screenFor = <Name extends RouteName>(name: Name): ScreenOf<Name> =>
  (built[name] as ScreenOf<Name> | undefined) ?? (Placeholder as ComponentType<any>);

/** The stack's routes in their order; the navigator takes them as screens of any route. */
export const ROUTES: { name: RouteName; component: ComponentType<any> }[] = ROUTE_ORDER.map((name) => ({
  name,
  component: screenFor(name),
}));
