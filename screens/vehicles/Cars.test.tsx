import { fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { NETWORK_ERROR_TEXT, TOO_MANY_TRIES_TEXT } from '../../services/alerts';
import { TOO_MANY_TRIES } from '../../services/http/reply';
import { makeUser } from '../../test/builders';
import { makeCar } from '../../test/builders/vehicles';
import { fakeSocketsForEachTest } from '../../test/fakeSocket';
import { scriptApi, type Answer } from '../../test/scriptedApi';
import type { Car } from '../../protocol/records';
import { Cars } from './Cars';
import { renderStack } from '../../test/renderStack';

fakeSocketsForEachTest();

/**
 * Has to match the content string in Cars word for word. Some tests assert that this text is
 * absent, and they would pass for the wrong reason if the two drifted apart.
 */
const EMPTY_TEXT =
  'Vous devez ajouter un véhicule pour que les utilisateurs puissent vous envoyer un message.';

/** The editor stand-in shows its params and can go back, to see the list come back into focus. */
function EditorStandIn({ navigation, route }: { navigation: any; route: { params?: object } }) {
  // Missing params are printed as {}, so opening the editor without a vehicle reads "route:AddACar
  // {}".
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`route:AddACar ${JSON.stringify(route.params ?? {})}`}</Text>
    </Pressable>
  );
}

function renderCars() {
  return renderStack(
    { Cars, AddACar: EditorStandIn },
    { top: { name: 'Cars' }, others: ['AddACar'], state: { user: makeUser() } },
  );
}

const CERTIFICATE = 'http://127.0.0.1:3000/media/files/greycard.png';

/**
 * Returns a promise: the list shows a loader until the reply is in, so the tile has to be waited
 * for.
 */
const tileOf = (car: Car) => screen.findByTestId(`car-tile-${car.id}`);

describe('vehicle tiles', () => {
  test.each([
    [
      'Véhicule vérifié',
      'trusted, even with a certificate on file',
      { trusted: true, greyCard: CERTIFICATE },
    ],
    [
      'Vérification en cours',
      'a certificate on file, not trusted yet',
      { trusted: false, greyCard: CERTIFICATE },
    ],
    ['Véhicule non vérifié', 'neither', { trusted: false, greyCard: '' }],
  ])('"%s" for %s', async (label, _case, fields) => {
    const car = makeCar(fields);
    scriptApi().get('cars', { result: [car] });
    await renderCars();
    const tile = within(await tileOf(car));
    expect(tile.getByText(label)).toBeOnTheScreen();
    // The two other labels must be absent, so a tile that drew several states at once would fail.
    const others = ['Véhicule vérifié', 'Vérification en cours', 'Véhicule non vérifié'].filter(
      (l) => l !== label,
    );
    others.forEach((other) => expect(tile.queryByText(other)).toBeNull());
    // Comparing two booleans checks both directions in one line: the waiting text must be there
    // for an unverified vehicle and missing for the other two states. The icon check below works
    // the same way.
    expect(tile.queryByText('En attente des documents') !== null).toBe(label === 'Véhicule non vérifié');
    expect(tile.queryByTestId('verified-icon') !== null).toBe(label === 'Véhicule vérifié');
  });

  test.each([
    [1, 'motorbike-icon'],
    ['1', 'motorbike-icon'],
    [0, 'car-icon'],
    ['0', 'car-icon'],
  ])('type %j shows the %s', async (type, icon) => {
    const car = makeCar({ type });
    scriptApi().get('cars', { result: [car] });
    await renderCars();
    expect(within(await tileOf(car)).getByTestId(icon)).toBeOnTheScreen();
  });

  test('show the brand and the plate normalised again, in the order of the reply, before the add tile', async () => {
    // The two records differ in form on purpose: one brand is the string '139' and the other the
    // number 0, and the first plate has spaces, hyphens and lower case to be cleaned.
    const first = makeCar({ brand: '139', immatriculation: ' ab-123-cd ' });
    const second = makeCar({ brand: 0, immatriculation: 'EF456GH' });
    scriptApi().get('cars', { result: [first, second] });
    await renderCars();
    expect(within(await tileOf(first)).getByText('Peugeot')).toBeOnTheScreen();
    expect(within(await tileOf(first)).getByText('AB123CD')).toBeOnTheScreen();
    // Buttons come back in the order they are drawn, so the filtered testIDs give the tile order.
    // A button without a testID counts as an empty string and is filtered out.
    const order = screen.getAllByRole('button').map((button) => button.props.testID);
    expect(order.filter((testID) => /tile/.test(testID ?? ''))).toEqual([
      `car-tile-${first.id}`,
      `car-tile-${second.id}`,
      'add-car-tile',
    ]);
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });
});

describe('empty and unreachable lists', () => {
  // A refusal such as 401 is expected to look like a list with no vehicles, unlike the failures in
  // the next table, which open a dialog.
  test.each([
    ['an empty list', { result: [] }],
    ['a refused request', { error: 'Token invalide', errorCode: 401 }],
  ])('%s shows the empty-state text and the add tile only', async (_case, answer) => {
    scriptApi().get('cars', answer);
    await renderCars();
    expect(await screen.findByText(EMPTY_TEXT)).toBeOnTheScreen();
    expect(screen.getByTestId('add-car-tile')).toBeOnTheScreen();
    expect(screen.queryByTestId(/^car-tile-/)).toBeNull();
  });

  // Neither says anything of the member's vehicles.
  test.each<[string, Answer, string]>([
    ['no answer', { fail: true }, NETWORK_ERROR_TEXT],
    ["the service's limit", { error: 'Trop de requêtes', errorCode: TOO_MANY_TRIES }, TOO_MANY_TRIES_TEXT],
  ])('%s shows its dialog, never "add a vehicle"', async (_case, answer, text) => {
    scriptApi().get('cars', answer);
    await renderCars();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // Checked after the dialog has appeared, when the request has already been answered; any
    // earlier, the text could be missing simply because the list was still loading.
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });
});

describe('taps and focus', () => {
  test('a tile opens its vehicle in the editor and the add tile opens an empty one, each reported', async () => {
    const car = makeCar();
    const api = scriptApi().get('cars', { result: [car] });
    await renderCars();
    await fireEvent.press(await tileOf(car));
    expect(await screen.findByText(`route:AddACar {"idCar":"${car.id}"}`)).toBeOnTheScreen();

    // The press lands on the text and is handled by the Pressable around it, which goes back to
    // the list.
    await fireEvent.press(screen.getByText(/route:AddACar/));
    await fireEvent.press(await screen.findByTestId('add-car-tile'));
    expect(await screen.findByText('route:AddACar {}')).toBeOnTheScreen();

    const metrics = api.requests.filter((request) => request.path === 'metrics/add').map((r) => r.body);
    // toEqual also fixes the count: two openings give two reports, and the return to the list in
    // between adds none.
    expect(metrics).toEqual([
      expect.objectContaining({ type: 'navigation', previouspagename: 'Cars', pagename: 'AddACar' }),
      expect.objectContaining({ type: 'navigation', previouspagename: 'Cars', pagename: 'AddACar' }),
    ]);
  });

  test('coming back to the list fetches it again and shows the new values', async () => {
    const car = makeCar({ brand: 139 });
    const api = scriptApi().get('cars', { result: [car] });
    await renderCars();
    await fireEvent.press(await tileOf(car));
    await screen.findByText(/route:AddACar/);

    // The new answer must be in place before going back, since regaining focus is what sends the
    // second request. The id stays the same, so tileOf(car) still finds the tile, while brand 0
    // turns its name from Peugeot into Abarth.
    api.get('cars', { result: [{ ...car, brand: 0, greyCard: '' }] });
    await fireEvent.press(screen.getByText(/route:AddACar/));

    expect(within(await tileOf(car)).getByText('Abarth')).toBeOnTheScreen();
    // One request for the first opening and one for the return; a third would mean the list
    // fetches more often than it gains focus.
    expect(api.calls().filter((call) => call === 'GET cars')).toHaveLength(2);
  });
});
