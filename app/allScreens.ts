import { accountScreens } from '../screens/account';
import { messagingScreens } from '../screens/messaging';
import { notificationsScreens } from '../screens/notifications';
import { photosScreens } from '../screens/photos';
import { profilesScreens } from '../screens/profiles';
import { searchScreens } from '../screens/search';
import { settingsScreens } from '../screens/settings';
import type { ScreenFamily } from '../screens/types';
import { vehiclesScreens } from '../screens/vehicles';

/** Every screen the families have built, by route, but the shell's (registered by screenFamilies). */
export const builtScreens: ScreenFamily = {
  ...accountScreens,
  ...searchScreens,
  ...profilesScreens,
  ...photosScreens,
  ...messagingScreens,
  ...vehiclesScreens,
  ...notificationsScreens,
  ...settingsScreens,
};
