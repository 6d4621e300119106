import type { ReactElement } from 'react';

/**
 * Draws once, outside any test, what nearly every screen draws: a real stack, the Page frame with its
 * dialog up, texts, buttons, a back arrow with its icon font, an input. React Native and the navigators
 * load most of these on first use, and on a fresh checkout each module is also compiled then, so the
 * first render of a file can take seconds on a busy machine. Paid here, it no longer counts against the
 * first test's time limit. Required lazily: the test file's own mocks and doubles are in place by then.
 */
export async function warmUpFirstRender(): Promise<void> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { render } =
    require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
  const { NavigationContainer } =
    require('@react-navigation/native') as typeof import('@react-navigation/native');
  const { createNativeStackNavigator } =
    require('@react-navigation/native-stack') as typeof import('@react-navigation/native-stack');
  const { Provider } = require('react-redux') as typeof import('react-redux');
  const { ScrollView } = require('react-native') as typeof import('react-native');
  const { createAppStore } = require('../store') as typeof import('../store');
  const { PageFrame } = require('../components/PageFrame') as typeof import('../components/PageFrame');
  const { BackButton } = require('../components/BackButton') as typeof import('../components/BackButton');
  const { Button } =
    require('../components/controls/Button') as typeof import('../components/controls/Button');
  const { HintedTextInput } =
    require('../components/controls/HintedTextInput') as typeof import('../components/controls/HintedTextInput');
  const { TText } = require('../components/controls/TText') as typeof import('../components/controls/TText');
  const { LOADING } = require('../services/alerts') as typeof import('../services/alerts');
  /* eslint-enable @typescript-eslint/no-require-imports */

  const Stack = createNativeStackNavigator();
  const Screen = () => (
    <ScrollView>
      <BackButton onPress={() => undefined} colour="#000" />
      <TText content="Accueil" />
      <HintedTextInput value="" onChangeText={() => undefined} hint="Accueil" />
      <Button title="Accueil" executeFunction={() => undefined} />
      <PageFrame awesomeAlert={LOADING} />
    </ScrollView>
  );
  const tree: ReactElement = (
    <Provider store={createAppStore()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="WarmUp" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
  const view = await render(tree);
  await view.unmount();
}
