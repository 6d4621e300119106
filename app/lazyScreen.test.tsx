/*
 * Checks how lazyScreen behaves while a screen's code is downloading, after a failure and after a
 * preload. Each test settles the download by hand, so it controls what is drawn before and after
 * the code arrives.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderStack } from '../test/renderStack';
import { lazyScreen } from './lazyScreen';

type Props = { navigation: { navigate: (route: string) => void }; route: { params?: { who?: string } } };
const Screen = ({ route }: Props) => <Text>{`screen of ${route.params?.who}`}</Text>;

/** A download the test settles by hand. */
function download() {
  // Each call to load adds one entry, so the length counts the downloads and the index picks which
  // one to settle.
  const attempts: { resolve: (screen: typeof Screen) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Screen>((resolve, reject) => {
      attempts.push({ resolve, reject });
    });
  return { load, attempts };
}

test('the screen shows once its code has arrived, with the props of its route', async () => {
  const { load, attempts } = download();
  await renderStack({ Later: lazyScreen<Props>(load) }, { top: { name: 'Later', params: { who: 'Lucas' } } });
  // Nothing has been resolved yet, so the screen's text must be absent.
  expect(screen.queryByText(/screen of/)).toBeNull();
  attempts[0].resolve(Screen);
  expect(await screen.findByText('screen of Lucas')).toBeOnTheScreen();
  expect(attempts).toHaveLength(1);
});

test('a failed download shows the network dialog, whose button downloads again', async () => {
  const { load, attempts } = download();
  await renderStack({ Later: lazyScreen<Props>(load) }, { top: { name: 'Later', params: { who: 'Inès' } } });
  attempts[0].reject(new Error('offline'));
  expect(await screen.findByText('Oups !')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText("D'accord"));
  // The press itself starts the second download; the first promise is already rejected and cannot
  // be settled again.
  expect(attempts).toHaveLength(2);
  attempts[1].resolve(Screen);
  expect(await screen.findByText('screen of Inès')).toBeOnTheScreen();
});

test('a screen whose code was asked for beforehand draws with its route at once, downloaded once', async () => {
  const { load, attempts } = download();
  const Later = lazyScreen<Props>(load);
  const preloaded = Later.preload();
  attempts[0].resolve(Screen);
  await preloaded;
  await renderStack({ Later }, { top: { name: 'Later', params: { who: 'Zoé' } } });
  // getByText does not wait, unlike findByText in the other tests, so the screen has to be there
  // as soon as rendering returns.
  expect(screen.getByText('screen of Zoé')).toBeOnTheScreen();
  // Rendering reuses the preloaded code, so load is not called a second time.
  expect(attempts).toHaveLength(1);
});
