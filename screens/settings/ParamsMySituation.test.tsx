import { act, fireEvent, screen } from '@testing-library/react-native';

import { NETWORK_ERROR_TEXT } from '../../services/alerts';
import { requestTimeoutMs } from '../../services/env';
import type { SearchPreferences } from '../../store/types';
import { makeUser } from '../../test/builders';
import { sentMetrics } from '../../test/builders/search';
import { scriptApi, type ScriptedApi } from '../../test/scriptedApi';
import { ParamsMySituation, SITUATION_SUCCESS_DELAY_MS } from './ParamsMySituation';
import { renderPage, usersUpdates } from './test/settingsStack';
import { SAVE_FAILED_TEXT } from './useSettingsSave';

const base = makeUser();
const preferences: SearchPreferences = {
  mens: false,
  womens: true,
  ageMin: 25,
  ageMax: 40,
  distance: 50,
  homepage: true,
  type: { love: true, nothingSpecial: false, weWillSee: false, iDontKnow: false },
};
/**
 * The position and social settings stand beside the preferences so that a save which overwrote the
 * whole params object would show.
 */
const me = makeUser({
  params: { ...base.params, geoloc: false, searchPreferences: preferences, social: { instagram: 'cam' } },
});

// The clock is advanced with the async calls below, which also let promises settle between timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const slide = (slider: string, value: number) =>
  fireEvent(screen.getByTestId(`${slider}-slider`), 'valueChange', value);
/**
 * The label's children may be one string or several; they are flattened and joined, so 'Âge
 * minimum' and ' (30 ans)' read as one text.
 */
const labelOf = (name: string) => [screen.getByTestId(`${name}-label`).props.children].flat().join('');

async function openWith(user = me) {
  return renderPage('ParamsMySituation', ParamsMySituation, { user });
}

test('a record without ages or distance opens at 18, 100 and 30 km, on sliders of the given steps', async () => {
  const { ageMin: _min, ageMax: _max, distance: _distance, ...rest } = preferences;
  await openWith(makeUser({ params: { searchPreferences: rest as SearchPreferences } }));
  expect(labelOf('age-min')).toBe('Âge minimum (18 ans)');
  expect(labelOf('age-max')).toBe('Âge maximum (100 ans)');
  expect(labelOf('distance')).toBe('Distance\u202F: 30 km');
  expect(screen.getByTestId('age-min-slider').props).toMatchObject({
    minimumValue: 18,
    maximumValue: 100,
    step: 1,
  });
  expect(screen.getByTestId('age-max-slider').props).toMatchObject({
    minimumValue: 18,
    maximumValue: 100,
    step: 1,
  });
  expect(screen.getByTestId('distance-slider').props).toMatchObject({
    minimumValue: 5,
    maximumValue: 100,
    step: 5,
  });
});

describe('saving', () => {
  // Scripted afresh before each test. The failing tests script 'users/update' once more before
  // opening the page, and that later answer is the one they rely on.
  let api: ScriptedApi;
  beforeEach(() => {
    api = scriptApi()
      .post('users/update', { result: [{}] })
      .post('metrics/add', { result: [{}] });
  });

  async function chooseAndSave() {
    const view = await openWith();
    await slide('age-min', 30);
    await slide('age-max', 28);
    await slide('distance', 20);
    expect(labelOf('age-min')).toBe('Âge minimum (30 ans)');
    expect(labelOf('distance')).toBe('Distance\u202F: 20 km');
    await fireEvent.press(screen.getByTestId('switch-mens'));
    await fireEvent.press(screen.getByTestId('check-love'));
    await fireEvent.press(screen.getByTestId('check-iDontKnow'));
    await fireEvent.press(screen.getByText('Enregistrer'));
    return view;
  }

  test('sends the nine fields as chosen, a minimum above the maximum included, and updates only those', async () => {
    const { store } = await chooseAndSave();
    // Advancing by zero lets the answer and what follows it settle without using up any of the
    // success delay.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(usersUpdates(api.requests)).toEqual([
      {
        $set: {
          'params.searchPreferences.mens': true,
          'params.searchPreferences.womens': true,
          'params.searchPreferences.ageMin': 30,
          'params.searchPreferences.ageMax': 28,
          'params.searchPreferences.distance': 20,
          'params.searchPreferences.type.love': false,
          'params.searchPreferences.type.nothingSpecial': false,
          'params.searchPreferences.type.weWillSee': false,
          'params.searchPreferences.type.iDontKnow': true,
        },
      },
    ]);
    expect(sentMetrics(api.requests)).toEqual([
      { type: 'edit_situation', from: 'me-1', pagename: 'Ma-situation' },
    ]);
    // The scripted answer holds an empty record, so the new values in the store come from the
    // choices made on the page. The store is already up to date here, before the dialog appears.
    expect(store.getState().user.params).toEqual({
      ...me.params,
      searchPreferences: {
        ...preferences,
        mens: true,
        ageMin: 30,
        ageMax: 28,
        distance: 20,
        type: { love: false, nothingSpecial: false, weWillSee: false, iDontKnow: true },
      },
    });

    // The success dialog follows three seconds after the metric, with the loader up meanwhile.
    await act(() => jest.advanceTimersByTimeAsync(SITUATION_SUCCESS_DELAY_MS - 1));
    // Checked one millisecond before the delay ends and again at its end, which pins the length
    // exactly.
    expect(screen.queryByText('Enregistré !')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Enregistré !')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Super'));
    expect(await screen.findByText(/^route:Parameters /)).toBeOnTheScreen();
  });

  test('a refusal shows the failure dialog and leaves the store as it was', async () => {
    api.post('users/update', { error: 'Âge invalide', errorCode: 400 });
    const { store } = await chooseAndSave();
    expect(await screen.findByText(SAVE_FAILED_TEXT)).toBeOnTheScreen();
    expect(store.getState().user.params).toEqual(me.params);
    expect(sentMetrics(api.requests)).toEqual([]);
    await fireEvent.press(screen.getByText("D'accord"));
    expect(labelOf('distance')).toBe('Distance\u202F: 20 km');
  });

  test('a request that never answers ends its loader with the network dialog', async () => {
    api.post('users/update', { never: true });
    // A lost request is logged; the noise is not what this test reads.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = await chooseAndSave();
    // Nothing but the request's own time limit can end this wait, so the clock is moved by that
    // whole limit.
    await act(() => jest.advanceTimersByTimeAsync(requestTimeoutMs));
    expect(screen.getByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
    expect(store.getState().user.params).toEqual(me.params);
  });
});
