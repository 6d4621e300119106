import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderStack } from '../test/renderStack';
import { platformDoubles } from '../test/setup';

const goOffline = () => act(async () => platformDoubles().setConnected(false));
const goOnline = () => act(async () => platformDoubles().setConnected(true));

/** A screen with a way to open the next one, so a test sees which screens are new to the front. */
function Opener({ navigation, route }: { navigation: any; route: { name: string } }) {
  return <Text onPress={() => navigation.navigate('Chat')}>{`open from ${route.name}`}</Text>;
}

describe('the connectivity watcher', () => {
  test('a screen started offline gets NoInternet over it at once', async () => {
    platformDoubles().state.connected = false;
    const { stack } = await renderStack({}, { top: { name: 'Home' }, others: ['NoInternet'] });
    expect(stack()).toEqual(['Home', 'NoInternet']);
  });

  test('losing the connection opens NoInternet once, over the screen in front, however deep the stack', async () => {
    const { stack } = await renderStack(
      {},
      { below: [{ name: 'Home' }, { name: 'Profil' }], top: { name: 'Chat' }, others: ['NoInternet'] },
    );
    await goOffline();
    await goOffline();
    expect(stack()).toEqual(['Home', 'Profil', 'Chat', 'NoInternet']);
  });

  test.each(['Maintenance', 'NeedUpdate'])('%s, where a start stops, stands alone offline', async (name) => {
    const { stack } = await renderStack({}, { top: { name }, others: ['NoInternet'] });
    await goOffline();
    expect(stack()).toEqual([name]);
  });

  test('offline, a screen opened for the first time gets the notice; one already shown does not', async () => {
    const { stack, navigation } = await renderStack(
      { Home: Opener },
      { top: { name: 'Home' }, others: ['Chat', 'NoInternet'] },
    );
    await goOffline();
    expect(stack()).toEqual(['Home', 'NoInternet']);
    // The member leaves the notice for the screen below ("Accueil"), still offline.
    await act(async () => navigation.goBack());
    expect(stack()).toEqual(['Home']);
    await fireEvent.press(screen.getByText('open from Home'));
    expect(stack()).toEqual(['Home', 'Chat', 'NoInternet']);
  });

  test('the return of the connection takes the notice away; a first report of a connection does not', async () => {
    const { stack } = await renderStack({}, { below: [{ name: 'Home' }], top: { name: 'NoInternet' } });
    // Opened by hand (as by a loss the watcher never saw): the report of a connection up is no return.
    await goOnline();
    expect(stack()).toEqual(['Home', 'NoInternet']);
    await goOffline();
    await goOnline();
    expect(stack()).toEqual(['Home']);
  });
});
