import type { ComponentType } from 'react';

import { accountScreens } from '../screens/account';
import { messagingScreens } from '../screens/messaging';
import { notificationsScreens } from '../screens/notifications';
import { Placeholder } from '../screens/Placeholder';
import { searchScreens } from '../screens/search';
import { settingsScreens } from '../screens/settings';
import { shellScreens } from '../screens/shell';
import type { ScreenFamily, ScreenOf } from '../screens/types';
import { vehiclesScreens } from '../screens/vehicles';
import { ROUTE_ORDER, type RouteName } from './routes';

const built: ScreenFamily = {
  ...shellScreens,
  ...accountScreens,
  ...searchScreens,
  ...messagingScreens,
  ...vehiclesScreens,
  ...notificationsScreens,
  ...settingsScreens,
};

/** The component of a route: its screen, or the placeholder until it is built. */
export const screenFor = <Name extends RouteName>(name: Name): ScreenOf<Name> =>
  (built[name] as ScreenOf<Name> | undefined) ?? (Placeholder as ComponentType<any>);

/** The stack's routes in their order; the navigator takes them as screens of any route. */
export const ROUTES: { name: RouteName; component: ComponentType<any> }[] = ROUTE_ORDER.map((name) => ({
  name,
  component: screenFor(name),
}));
