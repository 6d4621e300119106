import { accountScreens } from '../screens/account';
import { messagingScreens } from '../screens/messaging';
import { notificationsScreens } from '../screens/notifications';
import { searchScreens } from '../screens/search';
import { settingsScreens } from '../screens/settings';
import { shellScreens } from '../screens/shell';
import type { ScreenFamily } from '../screens/types';
import { vehiclesScreens } from '../screens/vehicles';

/** Every screen the families have built, by route. */
export const builtScreens: ScreenFamily = {
  ...shellScreens,
  ...accountScreens,
  ...searchScreens,
  ...messagingScreens,
  ...vehiclesScreens,
  ...notificationsScreens,
  ...settingsScreens,
};
