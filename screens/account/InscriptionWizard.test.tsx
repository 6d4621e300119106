/*
 * Walks the real wizard screens in one stack from the e-mail step to Home, against scripted server
 * replies and a clock the test moves by hand. Each `step` call waits for a heading before the next
 * input, so fields are not filled before their page is drawn. What is typed along the way comes
 * together at the end, where the list of requests and the whole creation body are compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeDefaultUser } from '../../store';
import { makeSignedMember } from '../../test/builders/account';
import { renderStack } from '../../test/renderStack';
import { scriptApi } from '../../test/scriptedApi';
import { platformDoubles } from '../../test/setup';
import { Inscription } from './Inscription';
import { InscriptionBirthdate } from './InscriptionBirthdate';
import { InscriptionChooseSex } from './InscriptionChooseSex';
import { InscriptionFirstname } from './InscriptionFirstname';
import { InscriptionLocalization } from './InscriptionLocalization';
import { InscriptionPassword } from './InscriptionPassword';
import { InscriptionPreferences } from './InscriptionPreferences';

const WIZARD = {
  Inscription,
  InscriptionFirstname,
  InscriptionChooseSex,
  InscriptionBirthdate,
  InscriptionPassword,
  InscriptionPreferences,
  InscriptionLocalization,
};
/**
 * The id differs on each run, so only its form is compared: lower-case hexadecimal groups of 8, 4,
 * 4, 4 and 12 characters. The anchors refuse anything before or after them.
 */
const RANDOM_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
/**
 * Used both as the geolocation reply and in the expected creation body, which shows that these
 * fields reach the server unchanged.
 */
const PARIS = {
  city: 'Paris',
  current_city: 'Paris',
  country: 'France',
  country_code: 'France',
  country_iso2: 'FR',
};
const BORN = new Date('1990-05-03T10:00:00.000Z');

// Screens below the current one stay mounted: the step in front is the last one drawn.
const front = (text: string) => screen.getAllByText(text).at(-1)!;
/**
 * The `!` holds because getAllByTestId throws when nothing matches, so the list has a last
 * element.
 */
const frontId = (id: string) => screen.getAllByTestId(id).at(-1)!;
const step = (heading: string) => screen.findByText(heading);
// The wizard pauses a second before the first-name step and before Home; the clock is the test's.
const waitOutPause = () => act(async () => jest.advanceTimersByTime(1000));

// The fake clock must be in place before a screen starts a timer, or advancing it would not end
// the wizard's pauses.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a visitor who came through a link registers through every step; the creation body is exact', async () => {
  const api = scriptApi()
    .get('users/search/email/lea%40example.fr', { result: [] })
    .post('users/geoloc/get-position', { result: [PARIS] })
    .post('users/create', { result: [makeSignedMember({ id: 'member-42', email: 'lea@example.fr' })] });
  // `from` is put in the account beforehand, as it is for a visitor who followed a link, and must
  // come out again in the creation body.
  await renderStack(WIZARD, {
    top: { name: 'Inscription' },
    state: { user: { ...makeDefaultUser(), from: 'instagram' } },
    others: ['Home'],
  });

  await fireEvent.changeText(frontId('inscription-email'), ' Lea@Example.fr');
  await fireEvent.press(front('Continuer'));
  await waitOutPause();
  await step('Quel est votre prénom ?');
  await fireEvent.changeText(frontId('inscription-firstname'), 'Léa');
  await fireEvent.press(front('Continuer'));
  await step('Vous êtes ...');
  await fireEvent.press(frontId('sex-woman'));
  await fireEvent.press(frontId('meet-men'));
  await fireEvent.press(front('Continuer'));
  await step('Quel âge avez-vous ?');
  await fireEvent.press(frontId('date-picker'));
  await fireEvent(frontId('date-dialog-wheel'), 'change', {
    nativeEvent: { timestamp: BORN.getTime(), utcOffset: 0 },
  });
  await fireEvent.press(front('Confirmer'));
  await fireEvent.press(front('Continuer'));
  await step('Mot de passe');
  await fireEvent.changeText(frontId('inscription-password'), 'Secret12');
  await fireEvent.changeText(frontId('inscription-confirmation'), 'Secret12');
  await fireEvent.press(front('Continuer'));
  await step('Que recherchez-vous ?');
  // The password step led straight to the preferences, so in this walk the localisation step is
  // reached through the back arrow; locating the visitor then returns to the preferences.
  await fireEvent.press(frontId('back-button'));
  await step("D'où venez-vous ?");
  await fireEvent.press(front('Me géolocaliser'));
  await step('Que recherchez-vous ?');
  // Choices 1 and 3 become `love` and `weWillSee` as true in the body; the two left alone are sent
  // as false.
  await fireEvent.press(frontId('looking-for-1'));
  await fireEvent.press(frontId('looking-for-3'));
  await fireEvent.press(front('Continuer'));
  await waitOutPause();

  expect(await screen.findByText(/route:Home/)).toBeOnTheScreen();
  // The complete list in order: an extra, missing or swapped request fails here.
  expect(api.calls()).toEqual([
    'GET users/search/email/lea%40example.fr',
    'POST users/geoloc/get-position',
    'POST users/create',
  ]);
  // toEqual also fails on an additional defined key. The sex step stores only search preferences
  // in `params`, so the notification, security and remaining settings expected here are filled in
  // later, before the request.
  expect(api.bodyOf('POST', 'users/create')).toEqual({
    id: expect.stringMatching(RANDOM_ID),
    email: 'lea@example.fr',
    firstname: 'Léa',
    lang: 'fr',
    sex: 2,
    birth_date: '1990-05-03T10:00:00.000Z',
    password: 'Secret12',
    created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    ...PARIS,
    invisible: false,
    status: 1,
    geoloc: true,
    latitude: 0,
    longitude: 0,
    from: 'instagram',
    blacklisted: [],
    apiToken: 'push-token',
    params: {
      notificationsParams: {
        notifications: true,
        messagesNotification: true,
        friendRequestNotification: true,
        profilViewedNotification: true,
        tolvaneMessagesNotification: true,
        trustedFriendRequestNotification: true,
      },
      security: { online: true, localisation: false },
      searchPreferences: {
        mens: true,
        womens: false,
        ageMin: 18,
        ageMax: 100,
        distance: 100,
        homepage: true,
        type: { love: true, nothingSpecial: false, weWillSee: true, iDontKnow: false },
      },
      trusted: false,
      identityCard: null,
      geoloc: true,
    },
  });
  expect(platformDoubles().secured.get('user_password')).toBe('Secret12');
});
