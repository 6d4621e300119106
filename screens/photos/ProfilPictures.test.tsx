/*
 * Runs the photo screen against a scripted service and platform doubles, and compares the calls
 * sent, the texts shown and the avatar in the store. The shared setup scripts answers that
 * succeed; a test replaces the one it is about, opens the screen through a helper and moves the
 * fake clock by hand. The helper counts the requests of the first load, so expected call lists
 * begin with what the test's own presses caused. A script must be in place before the press or
 * load that uses it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { palette } from '../../components/theme';
import { NETWORK_ERROR_TEXT, TOO_MANY_TRIES_TEXT } from '../../services/alerts';
import { TOO_MANY_TRIES } from '../../services/http/reply';
import { defaultAvatar } from '../../services/avatars';
import type { User } from '../../store/types';
import { makeUser } from '../../test/builders';
import { sentMetrics } from '../../test/builders/search';
import { renderScreen } from '../../test/render';
import { scriptApi, type ScriptedApi } from '../../test/scriptedApi';
import { platformDoubles } from '../../test/setup';
import { ProfilPictures } from './ProfilPictures';
import {
  AFTER_CHOICE_MS,
  AFTER_UPLOAD_MS,
  DELETE_FAILED,
  SOMETHING_FAILED,
  UPLOAD_FAILED,
} from './usePhotos';

const photo = (name: string) => `http://127.0.0.1:3000/media/files/${name}.png`;
const record = (name: string, selected = false) => ({ _id: name, url: photo(name), selected, active: 1 });
const UPLOADED = photo('new');
const selectedMark = (url: string) => ({ url, action: { $set: { selected: true } } });

let api: ScriptedApi;
beforeEach(() => {
  // 09:07:03 UTC is 10:07:03 in Paris in early March, hence the 100703 in the expected upload
  // names. The faked clock also lets the tests pass the two and three second waits at once.
  jest.useFakeTimers({ now: new Date('2026-03-05T09:07:03Z') });
  platformDoubles().state.pickedPhoto = {
    uri: 'file:///cache/picked.jpg',
    name: 'photo.jpg',
    type: 'image/jpeg',
  };
  // images/add and images/update answer with one record because an empty result counts as a
  // refusal in the operations. The pattern for images/update has no end, so it also covers
  // images/update/ and images/update/all.
  api = scriptApi()
    .get(/^files\//, { raw: 'png' })
    .post('metrics/add', { result: [{}] })
    .on('POST', 'upload/profil', { raw: JSON.stringify({ uri: UPLOADED }) })
    .post('images/add', { result: [record('new')] })
    .post(/^images\/update/, { result: [{}] })
    .post('users/update', { result: [{ id: 'me-1' }] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * With 0 the clock stands still and the waiting promises and due timers run; with a number, timers
 * up to that moment fire as well. It runs inside act, so state changes are rendered before the
 * next check.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Opens the screen for member me-1 with these records as the answer to images/me-1. The member has
 * the default avatar unless `user` says otherwise, which decides whether an added photo becomes
 * the avatar.
 */
async function openPictures(records: ReturnType<typeof record>[], user: Partial<User> = {}) {
  api.get('images/me-1', { result: records });
  const view = await renderScreen(
    { name: 'ProfilPictures', component: ProfilPictures },
    { state: { user: makeUser({ id: 'me-1', avatar: defaultAvatar(), ...user }) } },
  );
  await settle();
  // Taken after the first load has settled: with, say, five requests by then, sent() starts at the
  // sixth.
  const loaded = api.requests.length;
  /** What was sent since the photos were shown, picture fetches left out. */
  const sent = () =>
    api.requests
      .slice(loaded)
      .filter((request) => !request.path.startsWith('files/'))
      .map((request) => ({ call: `${request.method} ${request.path}`, body: request.body }));
  return { ...view, sent };
}

const pressYes = () => fireEvent.press(screen.getByText('Oui'));
const metricTypes = () => sentMetrics(api.requests).map((event) => event.type);

describe('the grid', () => {
  test('shows the photos that load, the avatar framed in red', async () => {
    api.get('files/gone.png', { raw: '', status: 404 });
    await openPictures([record('a', true), record('gone'), record('b')]);
    expect(screen.getByTestId('avatar-photo')).toHaveStyle({ borderColor: palette.red });
    expect(screen.getAllByTestId('photo')).toHaveLength(1);
    expect(screen.getByTestId('photo')).toHaveStyle({ borderColor: 'transparent' });
  });

  // The limit counts the photos that load, not the records: eight records with one broken leave
  // seven tiles, which is below eight, so the picker opens.
  test.each([
    { shown: 'eight photos', count: 8, broken: 0, picks: 0 },
    { shown: 'eight records of which one does not load', count: 8, broken: 1, picks: 1 },
  ])('with $shown, "Ajouter une photo" opens the picker $picks time(s)', async ({ count, broken, picks }) => {
    const records = Array.from({ length: count }, (_, n) => record(`p${n}`, n === 0));
    // Breaks records from the end: with count 8 and broken 1 it is p7, so p0, the avatar, still
    // loads.
    for (let n = 0; n < broken; n += 1) api.get(`files/p${count - 1 - n}.png`, { raw: '', status: 404 });
    await openPictures(records, { avatar: photo('p0') });
    await fireEvent.press(screen.getByText('Ajouter une photo'));
    await settle();
    expect(platformDoubles().state.picks).toBe(picks);
    if (!picks) {
      expect(screen.getByText('Désolé, vous ne pouvez pas envoyer plus de 8 photos !')).toBeOnTheScreen();
      await fireEvent.press(screen.getByText("D'accord"));
      expect(screen.queryByText('Non !')).toBeNull();
    }
  });
});

describe('adding a photo', () => {
  test('a member without a photo gets it as avatar, with the upload named after them and the time', async () => {
    const { sent, store } = await openPictures([]);
    await fireEvent.press(screen.getByText('Ajouter une photo'));
    await settle();

    // The photo is recorded unselected, then marked, then written to the member's record. No
    // metric is in the list yet, since it is sent when the success dialog is closed.
    expect(sent()).toEqual([
      {
        call: 'POST upload/profil',
        body: {
          fields: {
            photo: { uri: '/cache/picked.jpg', type: 'image/jpeg', name: 'me-1-20260305100703' },
            user_id: 'me-1',
          },
        },
      },
      { call: 'POST images/add', body: { url: UPLOADED, selected: false } },
      { call: 'POST images/update/', body: selectedMark(UPLOADED) },
      { call: 'POST users/update', body: { $set: { avatar: UPLOADED } } },
    ]);
    expect(screen.getByText('Vous êtes superbe !')).toBeOnTheScreen();
    // The service has the new avatar already, but the store takes it after "Fermer".
    expect(store.getState().user.avatar).toBe(defaultAvatar());

    api.get('images/me-1', { result: [record('new', true)] });
    await fireEvent.press(screen.getByText('Fermer'));
    await settle();
    expect(sentMetrics(api.requests)).toEqual([
      { type: 'add_avatar', from: 'me-1', pagename: 'ProfilPictures', new_avatar: UPLOADED },
    ]);
    expect(store.getState().user.avatar).toBe(UPLOADED);
    expect(platformDoubles().state.clears).toBe(1);
    expect(screen.getByText('Chargement...')).toBeOnTheScreen();
    // The loading dialog stays and the photos are read again when this wait has run out; the
    // checks above ran at its start.
    await settle(AFTER_UPLOAD_MS);
    expect(screen.queryByText('Chargement...')).toBeNull();
    expect(screen.getByTestId('avatar-photo')).toBeOnTheScreen();
  });

  test('a member with an avatar keeps it; the metric carries no new avatar', async () => {
    const { sent, store } = await openPictures([record('a', true)], { avatar: photo('a') });
    await fireEvent.press(screen.getByText('Ajouter une photo'));
    await settle();
    // addPhoto ends after images/add when the avatar is not the default one, and reports no
    // avatar. In the check of the metric, toEqual takes an undefined new_avatar for a missing one.
    expect(sent().map(({ call }) => call)).toEqual(['POST upload/profil', 'POST images/add']);
    await fireEvent.press(screen.getByText('Fermer'));
    await settle(AFTER_UPLOAD_MS);
    expect(sentMetrics(api.requests)).toEqual([
      { type: 'add_avatar', from: 'me-1', pagename: 'ProfilPictures' },
    ]);
    expect(store.getState().user.avatar).toBe(photo('a'));
  });

  test('two uploads a minute apart carry different names', async () => {
    const { sent } = await openPictures([record('a', true)], { avatar: photo('a') });
    await fireEvent.press(screen.getByText('Ajouter une photo'));
    await settle();
    await fireEvent.press(screen.getByText('Fermer'));
    // One minute covers the three second wait after the upload and moves the clock from 10:07:03
    // to 10:08:03. The settle() calls without a number leave the clock alone, so the names differ
    // by exactly that minute.
    await settle(60_000);
    await fireEvent.press(screen.getByText('Ajouter une photo'));
    await settle();
    const names = sent()
      .filter(({ call }) => call === 'POST upload/profil')
      .map(({ body }) => (body as { fields: { photo: { name: string } } }).fields.photo.name);
    expect(names).toEqual(['me-1-20260305100703', 'me-1-20260305100803']);
  });

  // The first two cases end with the upload's own text; no answer and the service's limit are
  // taken by the dialog's shared failures, which have their own texts.
  test.each([
    ['an upload without address', 'upload/profil', { raw: '{}' }, UPLOAD_FAILED],
    ['a refused record', 'images/add', { error: 'Pas plus de 8 photos', errorCode: 10 }, UPLOAD_FAILED],
    ['no answer at all', 'upload/profil', { fail: true as const }, NETWORK_ERROR_TEXT],
    [
      "the service's limit",
      'images/add',
      { error: 'Trop de requêtes', errorCode: TOO_MANY_TRIES },
      TOO_MANY_TRIES_TEXT,
    ],
  ])('%s ends in its dialog; the photo is not added', async (_why, failing, answer, text) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.post(failing, answer);
    const { sent, store } = await openPictures([]);
    await fireEvent.press(screen.getByText('Ajouter une photo'));
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(sent().map(({ call }) => call)).not.toContain('POST users/update');
    expect(store.getState().user.avatar).toBe(defaultAvatar());
  });

  test('a file that is not a picture says so, and nothing is sent', async () => {
    platformDoubles().state.pickError = new Error('not a picture');
    const { sent } = await openPictures([]);
    await fireEvent.press(screen.getByText('Ajouter une photo'));
    await settle();
    expect(platformDoubles().state.pickSides).toEqual([800]);
    expect(screen.getByText(UPLOAD_FAILED)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Fermer'));
    expect(screen.queryByText(UPLOAD_FAILED)).toBeNull();
    expect(sent()).toEqual([]);
  });

  test('temporary files that cannot be cleared end in "Une erreur est survenue !"', async () => {
    // The upload itself succeeds; clearing runs once its success dialog is closed, so the error
    // appears after "Fermer".
    platformDoubles().state.clearFails = true;
    await openPictures([]);
    await fireEvent.press(screen.getByText('Ajouter une photo'));
    await settle();
    await fireEvent.press(screen.getByText('Fermer'));
    await settle();
    expect(screen.getByText(SOMETHING_FAILED)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText("D'accord"));
    expect(screen.queryByText(SOMETHING_FAILED)).toBeNull();
  });
});

describe('choosing the avatar', () => {
  test('a tap on another photo makes it the avatar, in four steps', async () => {
    const { sent, store } = await openPictures([record('a', true), record('b')], { avatar: photo('a') });
    await fireEvent.press(screen.getByTestId('avatar-photo'));
    expect(screen.queryByText("Changer d'avatar")).toBeNull();

    await fireEvent.press(screen.getByTestId('photo'));
    expect(screen.getByText('Voulez-vous choisir cette photo comme avatar ?')).toBeOnTheScreen();
    await pressYes();
    await settle();
    // The member's record comes first, so that a refusal there leaves the marks alone. The marks
    // are then cleared before one is set, and the metric follows last.
    expect(sent()).toEqual([
      { call: 'POST users/update', body: { $set: { avatar: photo('b') } } },
      { call: 'POST images/update/all', body: { $set: { selected: false } } },
      { call: 'POST images/update/', body: selectedMark(photo('b')) },
      { call: 'POST metrics/add', body: { type: 'choose_avatar', from: 'me-1', pagename: 'ProfilPictures' } },
    ]);
    expect(store.getState().user.avatar).toBe(photo('b'));
    expect(screen.getByText('Chargement...')).toBeOnTheScreen();
    await settle(AFTER_CHOICE_MS);
    expect(screen.queryByText('Chargement...')).toBeNull();
    expect(sent().at(-1)?.call).toBe('GET images/me-1');
  });

  // These failures hit the first step. A single call in the list proves that neither the marks nor
  // the metric followed.
  test.each([
    ['refuses', { error: 'Adresse refusée', errorCode: 13 }, SOMETHING_FAILED],
    ['does not answer', { fail: true as const }, NETWORK_ERROR_TEXT],
    [
      "meets the service's limit",
      { error: 'Trop de requêtes', errorCode: TOO_MANY_TRIES },
      TOO_MANY_TRIES_TEXT,
    ],
  ])(
    'when the record %s, the old avatar stays and the photos are not touched',
    async (_why, answer, text) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      api.post('users/update', answer);
      const { sent, store } = await openPictures([record('a', true), record('b')], { avatar: photo('a') });
      await fireEvent.press(screen.getByTestId('photo'));
      await pressYes();
      await settle();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(sent().map(({ call }) => call)).toEqual(['POST users/update']);
      expect(store.getState().user.avatar).toBe(photo('a'));
    },
  );
});

describe('deleting a photo', () => {
  test('deleting the avatar hands it to the first remaining photo', async () => {
    // images/active has no shared script, so a test that deletes the avatar must give its answer.
    // The first record, b, takes over.
    api.get('images/active', { result: [record('b'), record('c')] });
    const { sent, store } = await openPictures([record('a', true), record('b'), record('c')], {
      avatar: photo('a'),
    });
    await fireEvent(screen.getByTestId('avatar-photo'), 'longPress');
    expect(screen.getByText('Voulez-vous vraiment supprimer cette photo ?')).toBeOnTheScreen();
    await pressYes();
    await settle();
    // Deleting sets active to 0 rather than removing the record. The handover starts after the
    // metric, and b is marked once the member's record has taken it.
    expect(sent().slice(0, 5)).toEqual([
      { call: 'POST images/update', body: { url: photo('a'), action: { $set: { active: 0 } } } },
      { call: 'POST metrics/add', body: { type: 'delete_avatar', from: 'me-1', pagename: 'ProfilPictures' } },
      { call: 'GET images/active', body: undefined },
      { call: 'POST users/update', body: { $set: { avatar: photo('b') } } },
      { call: 'POST images/update', body: selectedMark(photo('b')) },
    ]);
    expect(sent()[5].call).toBe('GET images/me-1');
    expect(store.getState().user.avatar).toBe(photo('b'));
    expect(screen.queryByText('Chargement...')).toBeNull();
  });

  test('deleting the last photo sets the default picture', async () => {
    api.get('images/active', { result: [] });
    const { sent, store } = await openPictures([record('a', true)], { avatar: photo('a') });
    await fireEvent(screen.getByTestId('avatar-photo'), 'longPress');
    await pressYes();
    await settle();
    // With no photo left to mark, there is no second images/update.
    expect(sent().map(({ call }) => call)).toEqual([
      'POST images/update',
      'POST metrics/add',
      'GET images/active',
      'POST users/update',
      'GET images/me-1',
    ]);
    expect(api.bodyOf('POST', 'users/update')).toEqual({ $set: { avatar: defaultAvatar() } });
    expect(store.getState().user.avatar).toBe(defaultAvatar());
  });

  test('deleting another photo leaves the avatar alone', async () => {
    const { sent, store } = await openPictures([record('a', true), record('b')], { avatar: photo('a') });
    await fireEvent(screen.getByTestId('photo'), 'longPress');
    await pressYes();
    await settle();
    // b is neither marked nor the member's avatar, so images/active is not asked. The
    // delete_avatar metric goes out all the same.
    expect(sent().map(({ call }) => call)).toEqual([
      'POST images/update',
      'POST metrics/add',
      'GET images/me-1',
    ]);
    expect(store.getState().user.avatar).toBe(photo('a'));
  });

  test('a refused deletion keeps the photo and says so', async () => {
    api.post('images/update', { error: 'Photo introuvable', errorCode: 7 });
    await openPictures([record('a', true), record('b')], { avatar: photo('a') });
    await fireEvent(screen.getByTestId('photo'), 'longPress');
    await pressYes();
    await settle();
    expect(screen.getByText(DELETE_FAILED)).toBeOnTheScreen();
    expect(metricTypes()).toEqual([]);
    await fireEvent.press(screen.getByText('Fermer'));
    // Closing the dialog reads the photos again; the script still lists b, so its tile must be
    // there.
    await settle();
    expect(screen.getByTestId('photo')).toBeOnTheScreen();
  });
});
