/*
 * Tests the language page through its rendered picker and buttons, against a scripted API and
 * doubles for the device. They cover the list offered, what saving changes on the device, in the
 * store and on the server, and what happens when the save fails. The last ones cover a stored
 * language that is not in the list, the link to Contact, and leaving without saving.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NETWORK_ERROR_TEXT } from '../../services/alerts';
import { makeUser } from '../../test/builders';
import { sentMetrics } from '../../test/builders/search';
import { scriptApi, type ScriptedApi } from '../../test/scriptedApi';
import { platformDoubles } from '../../test/setup';
import { LANGUAGES } from './languages';
import { LangSelector } from './LangSelector';
import { renderPage, usersUpdates } from './test/settingsStack';
import { SAVE_FAILED_TEXT } from './useSettingsSave';

const me = makeUser({ lang: 'fr' });

// The navigation event carries the platform, and the Contact test expects `os: 'android'`, so it
// is fixed before each test.
beforeEach(() => {
  platformDoubles().state.os = 'android';
});

/**
 * `lang` sets the store's language apart from the user's own `lang`, which stays 'fr'. Contact is
 * listed as an extra route so that the link to it has somewhere to land.
 */
const open = (lang = 'fr') => renderPage('LangSelector', LangSelector, { user: me, lang }, ['Contact']);
/**
 * Turns a label into its index in `LANGUAGES`, for example "English" into 2. This matches the
 * picker's rows only while no hint row is shown, so the test with an unlisted language fires the
 * event itself.
 */
async function choose(name: string) {
  const row = LANGUAGES.findIndex((language) => language.label === name);
  await fireEvent(screen.getByTestId('lang-picker'), 'valueChange', row, row);
}

test('offers the sixteen languages under their own names, in order, on the store’s language', async () => {
  await open('de');
  const picker = screen.getByTestId('lang-picker');
  expect(picker.props.items.map((item: { label: string }) => item.label)).toEqual([
    'Français',
    'Español',
    'English',
    'Deutsch',
    'Italiano',
    '中文',
    'العربية',
    'Suomi',
    'हिन्दी',
    'Bahasa Indonesia',
    '日本語',
    '한국어',
    'Lëtzebuergesch',
    'Português',
    'русский',
    'Türkçe',
  ]);
  expect(LANGUAGES.map((language) => language.value).join(' ')).toBe(
    'fr es en de it zh ar fi hi id ja ko lb pt ru tr',
  );
  // Counting from zero, "Deutsch" is at index 3.
  expect(picker.props.selectedIndex).toBe(3);
});

describe('saving', () => {
  let api: ScriptedApi;
  beforeEach(() => {
    api = scriptApi()
      .post('users/update', { result: [{}] })
      .post('metrics/add', { result: [{}] });
  });

  test('"English" stores "en" on the device and in the store, sends it, and the page speaks English at once', async () => {
    const { store } = await open();
    await choose('English');
    await fireEvent.press(screen.getByText('Enregistrer'));

    expect(await screen.findByText('Language changed!')).toBeOnTheScreen();
    expect(usersUpdates(api.requests)).toEqual([{ $set: { lang: 'en' } }]);
    expect(platformDoubles().stored.get('lang')).toBe('en');
    expect(store.getState().lang).toBe('en');
    // The store's `lang` and the user record's `lang` are separate values: saving changes the
    // first and leaves the second alone.
    expect(store.getState().user.lang).toBe('fr');
    expect(sentMetrics(api.requests)).toEqual([
      { type: 'edit_langue', from: 'me-1', pagename: 'LangueSelector' },
    ]);
    // These two texts prove that the dialog and the page behind it were both rendered again in the
    // new language.
    expect(screen.getByText('And successfully, too!')).toBeOnTheScreen();
    expect(screen.getByText('You can choose the language of the app below')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Great'));
    expect(await screen.findByText(/^route:Parameters /)).toBeOnTheScreen();
  });

  test.each([
    ['Français', 'fr'],
    ['Deutsch', 'de'],
  ])('%j after English stores %j and shows the proofread French', async (name, code) => {
    // Starting from English makes the final check meaningful: the French sentence can only appear
    // if the page's language really changed. German is stored as 'de' yet the page reads in
    // French.
    const { store } = await open('en');
    expect(screen.getByText('Contact us to ask for it.')).toBeOnTheScreen();
    await choose(name);
    await fireEvent.press(screen.getByText('Save'));

    await screen.findByText('Langue changée !');
    expect(platformDoubles().stored.get('lang')).toBe(code);
    expect(store.getState().lang).toBe(code);
    expect(screen.getByText('Contactez-nous pour faire la demande.')).toBeOnTheScreen();
  });

  test.each([
    ['a refusal', { error: 'lang doit être un code de langue', errorCode: 400 }, SAVE_FAILED_TEXT],
    ['no answer', { fail: true } as const, NETWORK_ERROR_TEXT],
  ])('the language applies before the request; %s still says so', async (_case, answer, text) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = await open();
    // Filled while the request is being answered, so it captures the device and the store as they
    // were at that moment. Values read after the save could not show which came first.
    const whenSent: (string | undefined)[] = [];
    api.post('users/update', () => {
      whenSent.push(platformDoubles().stored.get('lang'), store.getState().lang);
      return answer;
    });
    await choose('Türkçe');
    await fireEvent.press(screen.getByText('Enregistrer'));

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(whenSent).toEqual(['tr', 'tr']);
    // The failure does not roll the choice back: 'tr' is still stored.
    expect(platformDoubles().stored.get('lang')).toBe('tr');
    // The usage event belongs to a successful save, so neither failure sends one.
    expect(sentMetrics(api.requests)).toEqual([]);
  });
});

// 'nl' is not among the sixteen values, so the picker gets a seventeenth row, the hint, at index 0
// and selected.
test('a stored language outside the list shows the list with nothing chosen, and a choice saves', async () => {
  scriptApi()
    .post('users/update', { result: [{}] })
    .post('metrics/add', { result: [{}] });
  const { store } = await open('nl');
  const picker = screen.getByTestId('lang-picker');
  expect(picker.props.items).toHaveLength(LANGUAGES.length + 1);
  expect(picker.props.items[0].label).toBe("Langue de l'application");
  expect(picker.props.selectedIndex).toBe(0);

  // Below the hint, the rows are the languages.
  await fireEvent(picker, 'valueChange', 3, 3);
  await fireEvent.press(screen.getByText('Enregistrer'));
  expect(await screen.findByText('Language changed!')).toBeOnTheScreen();
  // Row 3 less the hint row is index 2 of `LANGUAGES`, which is English.
  expect(store.getState().lang).toBe('en');
});

test('"Contactez-nous" opens Contact once its page change has been reported', async () => {
  // Starts as null so that the later check for false also proves the metric was sent: had the
  // handler not run, the value would still be null.
  let openedBeforeAnswer: boolean | null = null;
  const api = scriptApi().post('metrics/add', () => {
    openedBeforeAnswer = screen.queryByText(/^route:Contact /) !== null;
    return { result: [{}] };
  });
  await open();
  await fireEvent.press(screen.getByTestId('lang-contact'));
  expect(await screen.findByText(/^route:Contact /)).toBeOnTheScreen();
  expect(openedBeforeAnswer).toBe(false);
  expect(sentMetrics(api.requests)).toEqual([
    {
      type: 'navigation',
      os: 'android',
      from: 'me-1',
      previouspagename: 'LangSelector',
      pagename: 'Contact',
    },
  ]);
});

// A choice lives in the page alone until it is saved: going back leaves the store on 'fr', writes
// nothing to the device and sends no request at all.
test('leaving with the back arrow after choosing keeps the language in use', async () => {
  const api = scriptApi();
  const { store } = await open();
  await choose('English');
  await fireEvent.press(screen.getByTestId('back-button'));

  expect(await screen.findByText(/^route:Parameters /)).toBeOnTheScreen();
  expect(store.getState().lang).toBe('fr');
  expect(platformDoubles().stored.has('lang')).toBe(false);
  expect(api.requests).toEqual([]);
});
