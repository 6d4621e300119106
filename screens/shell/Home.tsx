import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createElement, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageFrame } from '../../components/PageFrame';
import { palette } from '../../components/theme';
import { useDialog } from '../../components/useDialog';
import { useT } from '../../components/useT';
import type { HomeTabParamList, RootNavigation, RootScreenProps } from '../../navigation/routes';
import { useScreenFor } from '../screenCatalogue';
import { AvatarIcon, MessagesIcon, SteeringWheelIcon, TabGlyph } from './TabIcons';
import { useDeepLinkRouting } from './useDeepLinkRouting';
import { useShellRefresh } from './useShellRefresh';

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and React would remount the tabs and lose their state.
 */
const Tab = createBottomTabNavigator<HomeTabParamList>();

// The own profile is the profile screen without a member to show.
const OWN_PROFILE_ROUTE = { key: 'Profil-own', name: 'Profil', params: undefined } as const;

/**
 * The own profile tab gets the shell's navigator: from a tab, "Parameters" would name the tab itself
 * instead of the settings hub of the root stack.
 */
function OwnProfileTab({ navigation }: { navigation: RootNavigation<'Home'> }) {
  // A component of its own because `useScreenFor` is a hook and needs one to run in. The catalogue
  // must return the same component for `Profil` on each render, or React would remount the
  // profile.
  return createElement(useScreenFor()('Profil'), { navigation, route: OWN_PROFILE_ROUTE });
}

/** The signed-in member's shell: five tabs, the unread badge, and the link that started the app. */
export function Home({ navigation }: RootScreenProps<'Home'>) {
  const t = useT();
  const screenFor = useScreenFor();
  const dialog = useDialog();
  const { unread, avatar } = useShellRefresh();
  useDeepLinkRouting(navigation, dialog.sharedFailure);

  const ownProfile = useCallback(() => <OwnProfileTab navigation={navigation} />, [navigation]);
  // A tab's name holds what it shows: the unread badge's count follows the tab's own name.
  const label = (
    name: keyof HomeTabParamList,
    text: string,
    shown?: number | null,
  ): BottomTabNavigationOptions => ({
    tabBarAccessibilityLabel: shown ? `${t(text)} ${shown}` : t(text),
    tabBarButtonTestID: `tab-${name}`,
  });

  return (
    <View style={local.shell}>
      <Tab.Navigator initialRouteName="HomePage" screenOptions={TAB_OPTIONS}>
        <Tab.Screen
          name="Conversations"
          component={screenFor('Conversations')}
          options={{
            ...label('Conversations', 'Conversations', unread),
            tabBarIcon: ({ focused }) => <MessagesIcon focused={focused} unread={unread} />,
          }}
        />
        <Tab.Screen
          name="Cars"
          component={screenFor('Cars')}
          options={{
            ...label('Cars', 'Mes véhicules'),
            tabBarIcon: ({ focused }) => <SteeringWheelIcon focused={focused} />,
          }}
        />
        <Tab.Screen
          name="HomePage"
          component={screenFor('HomePage')}
          options={{
            ...label('HomePage', 'Rechercher une plaque'),
            tabBarIcon: ({ focused }) => <TabGlyph name="compass" focused={focused} />,
          }}
        />
        <Tab.Screen
          name="Notifications"
          component={screenFor('Notifications')}
          options={{
            ...label('Notifications', 'Notifications'),
            tabBarIcon: ({ focused }) => <TabGlyph name="notifications" focused={focused} />,
          }}
        />
        <Tab.Screen
          name="Parameters"
          options={{
            ...label('Parameters', 'Mon profil'),
            tabBarIcon: ({ focused }) => <AvatarIcon focused={focused} avatar={avatar} />,
          }}
        >
          {ownProfile}
        </Tab.Screen>
      </Tab.Navigator>
      <PageFrame awesomeAlert={dialog.alert} />
    </View>
  );
}

const local = StyleSheet.create({
  shell: { flex: 1, backgroundColor: palette.white },
  tabBar: {
    backgroundColor: palette.white,
    borderTopWidth: 0,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    // Cast upwards: the bar sits on the screen's bottom edge, where a shadow cast down would not show.
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: -3 },
    shadowOpacity: 0.16,
    shadowRadius: 6,
    elevation: 8,
  },
});

/**
 * Has to stay below `local`, whose `tabBar` it reads while the module loads. `Home` can stand
 * above both because it uses them only when it renders.
 */
const TAB_OPTIONS: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarShowLabel: false,
  tabBarHideOnKeyboard: true,
  tabBarActiveTintColor: palette.white,
  tabBarInactiveTintColor: palette.inactiveTab,
  tabBarStyle: local.tabBar,
};
