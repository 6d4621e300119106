/*
 * Mounts the navigation stack once the boot has chosen its first route, and draws nothing until
 * then. One effect wires up links and push, starts the boot and hides the splash. It runs on
 * mount, and setting the route makes it run again, so its subscriptions are removed and made anew
 * while the boot is guarded to run once. Connectivity is watched through the same navigation ref
 * the container receives.
 */
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { palette } from '../components/theme';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { platform } from '../platform';
import { ScreenCatalogue } from '../screens/screenCatalogue';
import { StartLinkProvider } from '../screens/shell/startLink';
import { useServer } from '../services/http/useServer';
import { attributeLink } from './attribution';
import { configFailureText, runBoot } from './boot';
import { useConnectivityWatcher } from './connectivityWatcher';
import { prepareFirstScreens, ROUTES, screenFor } from './screenRegistry';

const Stack = createNativeStackNavigator<RootStackParamList>();

const ignoreMessage = () => undefined;
/**
 * Async because the background handler is expected to return a promise, even with nothing to do.
 */
const ignoreBackgroundMessage = async () => undefined;

/** Holds the route table and decides, once per start, which route comes first. */
export function RootNavigator() {
  const dispatch = useDispatch();
  const client = useServer();
  const [initialRoute, setInitialRoute] = useState<RouteName | null>(null);
  // A ref survives the effect's reruns without causing a render. Without it, setting the first
  // route would start a second boot.
  const booted = useRef(false);
  const navigation = useNavigationContainerRef<RootStackParamList>();
  useConnectivityWatcher(navigation);

  // Runs on mount and again once the first route is set.
  useEffect(() => {
    // Both removers start as no-ops, so the cleanup can call them even if push was refused or has
    // not been answered yet.
    let removeLinkListener: () => void = () => undefined;
    let removePushHandlers: () => void = () => undefined;
    let active = true;
    void platform.links
      .getInitialLink()
      .then((link) => attributeLink(link, dispatch))
      .catch(() => undefined);
    removeLinkListener = platform.links.onLink((link) => void attributeLink(link, dispatch));
    void platform.push
      .requestPermission()
      .then((allowed) => {
        // Permission may be answered after the cleanup has run; handlers installed then would have
        // nobody left to remove them.
        if (allowed && active)
          removePushHandlers = platform.push.installHandlers(ignoreMessage, ignoreBackgroundMessage);
      })
      .catch(() => undefined);
    if (!booted.current) {
      booted.current = true;
      prepareFirstScreens();
      void runBoot(client, dispatch).then(
        (route) => route && setInitialRoute(route),
        // A device service that failed outright leaves the start as stuck as a missing configuration.
        () => platform.system.alert(configFailureText()),
      );
    }
    // The route is still null on the first pass, so the splash covers the empty screen until the
    // navigator has been rendered.
    if (initialRoute) void platform.system.hideSplash().catch(() => undefined);
    return () => {
      active = false;
      removeLinkListener();
      removePushHandlers();
    };
  }, [initialRoute, dispatch, client]);

  // The stack takes initialRouteName into account only when it mounts, so it must not be rendered
  // before the route is known.
  if (!initialRoute) return null;
  return (
    <View style={local.root}>
      <ScreenCatalogue.Provider value={screenFor}>
        <StartLinkProvider>
          <NavigationContainer ref={navigation}>
            <StatusBar barStyle="dark-content" />
            <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
              {ROUTES.map(({ name, component }) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </StartLinkProvider>
      </ScreenCatalogue.Provider>
    </View>
  );
}

const local = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white, flexDirection: 'column' },
});
