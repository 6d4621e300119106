/*
 * Covers the position step from the button press to the store: the request sent, the place merged
 * and the ways it can fail. `locate` renders the screen with a pending account and presses a
 * button, so each test scripts the API or changes the platform doubles before calling it. Failures
 * come from the device, which gives no position, or from the service, which refuses it or does not
 * answer; the dialogs differ so that the visitor knows which it is.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NETWORK_ERROR_TEXT } from '../../services/alerts';
import { makeDefaultUser } from '../../store';
import { renderScreen } from '../../test/render';
import { scriptApi } from '../../test/scriptedApi';
import { platformDoubles } from '../../test/setup';
import { InscriptionLocalization } from './InscriptionLocalization';

/**
 * Serves both as the service's answer and as what the store must hold afterwards. `country_code`
 * carries the country's name here, while the two-letter code is in `country_iso2`.
 */
const PARIS = {
  city: 'Paris',
  current_city: 'Paris',
  country: 'France',
  country_code: 'France',
  country_iso2: 'FR',
};

/**
 * The preferences and password routes are registered next to the screen so that a move to either
 * shows up in the rendered text. The returned view gives the tests access to the store.
 */
async function locate(button: 'Me géolocaliser' | 'Continuer' = 'Me géolocaliser') {
  const view = await renderScreen(
    { name: 'InscriptionLocalization', component: InscriptionLocalization },
    {
      state: { user: { ...makeDefaultUser(), id: 'tmp-1', email: 'lea@example.fr' } },
      others: ['InscriptionPreferences', 'InscriptionPassword'],
    },
  );
  await fireEvent.press(screen.getByText(button));
  return view;
}

describe('localisation', () => {
  test.each(['Me géolocaliser', 'Continuer'] as const)(
    '"%s" sends the position unsigned and merges the place into the pending account',
    async (button) => {
      const api = scriptApi().post('users/geoloc/get-position', { result: [PARIS] });
      const { store } = await locate(button);

      expect(await screen.findByText(/route:InscriptionPreferences/)).toBeOnTheScreen();
      // The exact comparison also shows that the body holds the two coordinates and nothing else,
      // such as the e-mail of the pending account.
      expect(api.bodyOf('POST', 'users/geoloc/get-position')).toEqual({ lat: 48.8566, lng: 2.3522 });
      expect(api.requests[0].headers.Authorization).toBeUndefined();
      // The e-mail has to survive: the place is added to the pending account, it does not take its
      // stead.
      expect(store.getState().user).toMatchObject({ ...PARIS, email: 'lea@example.fr' });
    },
  );

  test('on Android without the permission it says so without asking for the position', async () => {
    Object.assign(platformDoubles().state, { os: 'android', locationGranted: false });
    const asked = jest.spyOn(platformDoubles().services.location, 'getCurrentPosition');
    const api = scriptApi();
    await locate();

    expect(await screen.findByText('Vous devez activer la géolocalisation et réessayer !')).toBeOnTheScreen();
    expect(asked).not.toHaveBeenCalled();
    expect(api.calls()).toEqual([]);
  });

  test('a device without a position says so and sends nothing', async () => {
    platformDoubles().state.position = { status: 'denied' };
    const api = scriptApi();
    await locate();
    expect(await screen.findByText('Vous devez activer la géolocalisation et réessayer !')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText("D'accord"));
    expect(screen.queryByText('Vous devez activer la géolocalisation et réessayer !')).toBeNull();
    expect(api.calls()).toEqual([]);
  });

  test.each(['Passer', 'Annuler'])(
    'a position the service does not accept: "%s" goes on to the preferences',
    async (button) => {
      // An error body is still an answer, so it opens a dialog that leads onward. The `fail`
      // script of the last test means no answer at all and gives the network dialog, which keeps
      // the visitor on the step.
      scriptApi().post('users/geoloc/get-position', { error: 'Position hors de notre zone', errorCode: 12 });
      const { store } = await locate();
      expect(await screen.findByText('Une erreur est survenue lors de la géolocalisation')).toBeOnTheScreen();
      await fireEvent.press(screen.getByText(button));
      expect(await screen.findByText(/route:InscriptionPreferences/)).toBeOnTheScreen();
      // The wizard goes on without a place: later steps must accept a pending account that has no
      // `city`.
      expect(store.getState().user.city).toBeUndefined();
    },
  );

  test('no answer shows the network dialog and stays on the step', async () => {
    scriptApi().post('users/geoloc/get-position', { fail: true });
    await locate();
    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Une erreur est survenue lors de la géolocalisation')).toBeNull();
    await fireEvent.press(screen.getByText("D'accord"));
    expect(screen.queryByText(/route:InscriptionPreferences/)).toBeNull();
  });
});
