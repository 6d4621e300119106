/*
 * Drives the wizard steps one at a time through their rendered controls, then checks two results:
 * the route that opens next and what was merged into the store's user. `openStep` mounts a step
 * over a pending account and gives back the store, `press` taps a caption, and the assertions wait
 * for a `route:` text or a dialog message. Store checks come after that wait, because the press
 * leads to asynchronous work. Refusals are checked by the message shown and by the user field
 * staying as it was.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { dayjs, getDefaultBirthdate } from '../../services/dates';
import { makeDefaultUser, type User } from '../../store';
import { renderScreen } from '../../test/render';
import { InscriptionBirthdate } from './InscriptionBirthdate';
import { InscriptionChooseSex } from './InscriptionChooseSex';
import { InscriptionFirstname } from './InscriptionFirstname';
import { InscriptionPassword } from './InscriptionPassword';

/**
 * Destinations registered beside the step under test, so that its navigation calls have somewhere
 * to land. The tests recognise an arrival by the text `route:` followed by one of these names.
 */
const NEXT_STEPS = [
  'Inscription',
  'InscriptionFirstname',
  'InscriptionChooseSex',
  'InscriptionBirthdate',
  'InscriptionPassword',
  'InscriptionPreferences',
];

/** A wizard step over a pending account, in the language `lang`. */
function openStep(name: string, component: ComponentType<any>, pending: Partial<User> = {}, lang = 'fr') {
  // `pending` is spread last, so a test can add fields or replace the default id and e-mail. The
  // language sits beside the user in the state, not inside it, which is why the first-name test
  // can see it being merged in.
  return renderScreen(
    { name, component },
    {
      state: { user: { ...makeDefaultUser(), id: 'tmp-1', email: 'lea@example.fr', ...pending }, lang },
      others: NEXT_STEPS,
    },
  );
}

/**
 * Returns the result of `fireEvent.press` so that callers can await it. A string given to
 * `getByText` must match the whole text, and a missing caption throws at once, so the caption has
 * to be in the language the step was opened with.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));

describe('first name', () => {
  // ' Jean Pierre ' loses its outer and inner spaces and becomes 'JeanPierre'. Opening the step in
  // 'en' is what makes the button read 'Continue' here.
  test('inner spaces are removed, shown in the field, and merged with the language', async () => {
    const { store } = await openStep('InscriptionFirstname', InscriptionFirstname, {}, 'en');
    await fireEvent.changeText(screen.getByTestId('inscription-firstname'), ' Jean Pierre ');
    await press('Continue');

    expect(await screen.findByText(/route:InscriptionChooseSex/)).toBeOnTheScreen();
    // `toMatchObject` compares only the listed fields. The e-mail is among them to show that the
    // pending account was extended, not replaced.
    expect(store.getState().user).toMatchObject({
      firstname: 'JeanPierre',
      lang: 'en',
      email: 'lea@example.fr',
    });
  });

  // `null` stands for a field that is never touched, while two spaces stand for one that was typed
  // in but is empty once the spaces are removed. Both must end in the same dialog.
  test.each([null, '  '])('an empty name (%j) is refused and nothing is merged', async (typed) => {
    const { store } = await openStep('InscriptionFirstname', InscriptionFirstname);
    if (typed !== null) await fireEvent.changeText(screen.getByTestId('inscription-firstname'), typed);
    await press('Continuer');
    expect(await screen.findByText('Veuillez corriger votre prénom !')).toBeOnTheScreen();
    expect(store.getState().user.firstname).toBeUndefined();
  });

  test('is prefilled from a Facebook first name, and the back arrow opens the e-mail step', async () => {
    await openStep('InscriptionFirstname', InscriptionFirstname, { firstname: 'Léa' });
    expect(screen.getByTestId('inscription-firstname').props.value).toBe('Léa');
    await fireEvent.press(screen.getByTestId('back-button'));
    // The space that ends the pattern matters: without it, `route:InscriptionFirstname` would
    // match too.
    expect(await screen.findByText(/route:Inscription /)).toBeOnTheScreen();
  });
});

describe('sex and whom to meet', () => {
  test('with both switches off shows the title-only dialog and merges nothing', async () => {
    const { store } = await openStep('InscriptionChooseSex', InscriptionChooseSex);
    await press('Continuer');
    expect(await screen.findByText('Vous devez faire au moins un choix !')).toBeOnTheScreen();
    // Compared with a freshly made default user, so a change to any default in `params` fails the
    // test.
    expect(store.getState().user.params).toEqual(makeDefaultUser().params);
  });

  test('a woman meeting women: `params` holds only these search preferences', async () => {
    const { store } = await openStep('InscriptionChooseSex', InscriptionChooseSex);
    await fireEvent.press(screen.getByTestId('sex-woman'));
    await fireEvent.press(screen.getByTestId('meet-women'));
    await press('Continuer');

    expect(await screen.findByText(/route:InscriptionBirthdate/)).toBeOnTheScreen();
    // Pressing the woman tile stores 2, the same code that selects that tile in the preset table
    // below.
    expect(store.getState().user.sex).toBe(2);
    // `toEqual` covers the whole of `params`, so any additional key with a defined value would
    // fail, unlike with `toMatchObject`.
    expect(store.getState().user.params).toEqual({
      searchPreferences: {
        mens: false,
        womens: true,
        ageMin: 18,
        ageMax: 100,
        distance: 100,
        type: { love: false, nothingSpecial: false, weWillSee: false, iDontKnow: false },
      },
    });
  });

  // Columns: stored sex, stored `searchParams`, the tile expected to be selected, then the men and
  // women switches. A `searchParams` of 1 turns on men, 2 women and 3 both. With nothing stored,
  // the man tile is selected and both switches are off.
  test.each<[number | undefined, number | undefined, string, boolean, boolean]>([
    [undefined, undefined, 'sex-man', false, false],
    [2, 1, 'sex-woman', true, false],
    [1, 2, 'sex-man', false, true],
    [1, 3, 'sex-man', true, true],
  ])(
    'sex %p and searchParams %p preset the tile and the switches',
    async (sex, searchParams, tile, men, women) => {
      await openStep('InscriptionChooseSex', InscriptionChooseSex, { sex, searchParams });
      expect(screen.getByTestId(tile)).toBeSelected();
      // `as const` keeps each pair a tuple, so `id` stays a string and `on` a boolean; without it
      // both would have the type string or boolean.
      for (const [id, on] of [
        ['meet-men', men],
        ['meet-women', women],
      ] as const) {
        if (on) expect(screen.getByTestId(id)).toBeChecked();
        else expect(screen.getByTestId(id)).not.toBeChecked();
      }
    },
  );
});

describe('birth date', () => {
  test('left untouched, the date 18 years before the step opened is merged', async () => {
    // The step works out its default date from the clock while it opens, so the exact value can't
    // be known here. Taking the same default just before and just after gives two bounds that the
    // merged date must lie between.
    const before = getDefaultBirthdate().getTime();
    const { store } = await openStep('InscriptionBirthdate', InscriptionBirthdate);
    const after = getDefaultBirthdate().getTime();
    await press('Continuer');

    expect(await screen.findByText(/route:InscriptionPassword/)).toBeOnTheScreen();
    const merged = (store.getState().user.birth_date as Date).getTime();
    expect(merged).toBeGreaterThanOrEqual(before);
    expect(merged).toBeLessThanOrEqual(after);
  });

  test('the dialog offers no day after today: a member cannot be born in the future', async () => {
    // Same bracketing as for the default date: the limit must fall between this instant and the
    // one read in the last assertion.
    const before = Date.now();
    await openStep('InscriptionBirthdate', InscriptionBirthdate);
    await fireEvent.press(screen.getByTestId('date-picker'));
    // The wheel receives the day as its instant.
    const latest = Number(screen.getByTestId('date-dialog-wheel').props.maximumDate);
    expect(latest).toBeGreaterThanOrEqual(before);
    expect(latest).toBeLessThanOrEqual(Date.now());
  });

  // The pending password is what changes the route: without one, the same step leads to
  // `InscriptionPassword`, as the untouched-date test shows.
  test('a chosen date is merged; a new Facebook member, who has a password, goes on to the preferences', async () => {
    const chosen = new Date('1990-05-03T10:00:00Z');
    const { store } = await openStep('InscriptionBirthdate', InscriptionBirthdate, {
      password: 'random-pass',
    });
    await fireEvent.press(screen.getByTestId('date-picker'));
    // Imitates the native picker's change event, which carries the date as milliseconds. The
    // choice is then confirmed in the dialog before the wizard's own button is pressed.
    await fireEvent(screen.getByTestId('date-dialog-wheel'), 'change', {
      nativeEvent: { timestamp: chosen.getTime(), utcOffset: 0 },
    });
    await press('Confirmer');
    await press('Continuer');

    expect(await screen.findByText(/route:InscriptionPreferences/)).toBeOnTheScreen();
    expect(store.getState().user.birth_date).toEqual(chosen);
  });

  test('a visitor under 18 is refused', async () => {
    // A full year below the limit, so the result doesn't hang on the hour or on a birthday falling
    // today.
    const minor = dayjs().subtract(17, 'year').toDate();
    const { store } = await openStep('InscriptionBirthdate', InscriptionBirthdate, { birth_date: minor });
    await press('Continuer');
    expect(
      await screen.findByText('Vous devez avoir au moins 18 ans pour vous inscrire sur Tolvane.'),
    ).toBeOnTheScreen();
    // `queryByText` returns null when nothing matches, where `getByText` would throw. It runs
    // after the dialog has appeared, once the step has already reacted to the press.
    expect(screen.queryByText(/route:InscriptionPassword/)).toBeNull();
    // `toBe` asks for the very same Date object, so even merging an equal copy would be noticed.
    expect(store.getState().user.birth_date).toBe(minor);
  });
});

describe('password', () => {
  // Opens the step, fills the fields and submits. `null` leaves a field untouched, which differs
  // from typing an empty string, and the rendered view is returned so that the caller can read its
  // store.
  async function typePasswords(password: string | null, confirmation: string | null) {
    const view = await openStep('InscriptionPassword', InscriptionPassword);
    if (password !== null) await fireEvent.changeText(screen.getByTestId('inscription-password'), password);
    if (confirmation !== null) {
      await fireEvent.changeText(screen.getByTestId('inscription-confirmation'), confirmation);
    }
    await press('Continuer');
    return view;
  }

  // The rows also fix the order of the checks. 'Ab 1 2 3' has eight characters but counts as the
  // five of 'Ab123', and six spaces count as empty, not as long enough. The É of 'Écrire12'
  // doesn't satisfy the capital rule. In the last row the confirmation is missing as well, yet the
  // message about the capital is the one shown.
  test.each<[string, string | null, string | null, string]>([
    ['an empty field', null, null, 'Vous ne pouvez pas laisser le texte par défaut !'],
    ['five characters', 'Abcde', 'Abcde', 'Votre mot de passe doit faire au moins 6 caractères.'],
    [
      'five characters once the spaces are gone',
      'Ab 1 2 3',
      'Ab 1 2 3',
      'Votre mot de passe doit faire au moins 6 caractères.',
    ],
    ['spaces alone', '      ', '      ', 'Vous ne pouvez pas laisser le texte par défaut !'],
    ['no capital', 'abcdefgh', 'abcdefgh', 'Votre mot de passe doit contenir au moins une majuscule.'],
    [
      'only an accented capital',
      'Écrire12',
      'Écrire12',
      'Votre mot de passe doit contenir au moins une majuscule.',
    ],
    ['a different confirmation', 'Secret12', 'Secret13', 'Les mots de passe doivent être identiques !'],
    [
      'no capital and no confirmation',
      'abcdefgh',
      null,
      'Votre mot de passe doit contenir au moins une majuscule.',
    ],
  ])('%s is refused with its dialog', async (_case, password, confirmation, shown) => {
    const { store } = await typePasswords(password, confirmation);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Oups !')).toBeOnTheScreen();
    expect(store.getState().user.password).toBeUndefined();
  });

  test('a valid password with inner spaces is stored without them, with the registration time', async () => {
    const { store } = await typePasswords('Sec ret 12', 'Sec ret 12');
    expect(await screen.findByText(/route:InscriptionPreferences/)).toBeOnTheScreen();
    // 'Sec ret 12' is stored as 'Secret12': a password differs from what was typed as soon as it
    // contains a space.
    expect(store.getState().user.password).toBe('Secret12');
    // Checks only the shape, a day and a time to the second separated by a space, since the value
    // depends on the clock.
    expect(store.getState().user.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

describe('wizard header', () => {
  // Each row gives the open step, the step its back arrow must lead to, and the component. The
  // steps are mounted directly, so the target can't come from screens visited earlier.
  test.each<[string, string, ComponentType<any>]>([
    ['InscriptionChooseSex', 'InscriptionFirstname', InscriptionChooseSex],
    ['InscriptionBirthdate', 'InscriptionChooseSex', InscriptionBirthdate],
    ['InscriptionPassword', 'InscriptionBirthdate', InscriptionPassword],
  ])('the back arrow of %s opens %s', async (name, back, component) => {
    await openStep(name, component);
    expect(screen.getByText('Informations personnelles')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(await screen.findByText(new RegExp(`route:${back} `))).toBeOnTheScreen();
  });
});
