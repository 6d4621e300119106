/*
 * Checks how member payloads merge into the store and what a fresh store holds. Each test creates
 * its own store, so nothing carries over between them. The merge tests dispatch payloads in
 * sequence and read the record through the selector, as screens do.
 */
import { addUser, changeLang, createAppStore, getLang, getUser } from './index';

describe('user merge', () => {
  test('a token-only payload keeps every other field', () => {
    const store = createAppStore();
    store.dispatch(addUser({ id: 'u1', firstname: 'Camille', token: 'a' }));
    store.dispatch(addUser({ token: 'b' }));
    // `sex` was in neither payload: its 1 comes from the default record, which shows that the
    // first merge kept the defaults too.
    expect(getUser(store.getState())).toMatchObject({ id: 'u1', firstname: 'Camille', token: 'b', sex: 1 });
  });

  test('a params payload replaces the whole params record', () => {
    const store = createAppStore();
    store.dispatch(addUser({ params: { geoloc: false } }));
    // toEqual, unlike toMatchObject, fails on extra keys, so this proves that the default
    // security, social and search settings are gone.
    expect(getUser(store.getState()).params).toEqual({ geoloc: false });
  });

  test.each([[{}], [undefined], [null]])('payload %p leaves the record unchanged', (payload) => {
    const store = createAppStore();
    const before = getUser(store.getState());
    store.dispatch(addUser(payload));
    // toBe compares identity: an equal copy would fail here, as it would make subscribed
    // components render again.
    expect(getUser(store.getState())).toBe(before);
  });

  test('the next sign-in merges over the previous member', () => {
    const store = createAppStore();
    store.dispatch(addUser({ id: 'u1', firstname: 'Camille', description: 'Bonjour' }));
    store.dispatch(addUser({ id: 'u2', firstname: 'Lucas' }));
    // The second payload has no description, so the first member's text stays; a full switch of
    // member needs every field supplied.
    expect(getUser(store.getState())).toMatchObject({ id: 'u2', firstname: 'Lucas', description: 'Bonjour' });
  });
});

test('initial state: language fr and the default member record', () => {
  const state = createAppStore().getState();
  expect(getLang(state)).toBe('fr');
  const u = getUser(state);
  expect(u).toMatchObject({ sex: 1, status: 1, lang: 'fr', geoloc: true, latitude: 0, longitude: 0 });
  expect(u.params).toMatchObject({
    security: { online: true, localisation: false },
    trusted: false,
    identityCard: null,
    geoloc: true,
    searchPreferences: { mens: true, womens: true, ageMin: 18, ageMax: 100, distance: 100, homepage: true },
  });
  expect(Object.values(u.params!.notificationsParams!).every((v) => v === true)).toBe(true);
  // Object.keys follows insertion order, so reordering the networks in the default record fails
  // this test as well as adding or removing one.
  expect(Object.keys(u.params!.social!)).toEqual([
    'facebook',
    'instagram',
    'twitter',
    'snapchat',
    'youtube',
    'tiktok',
    'pinterest',
    'quibly',
  ]);
});

test('changeLang replaces the language and the action types are literal', () => {
  const store = createAppStore();
  store.dispatch(changeLang('en'));
  expect(getLang(store.getState())).toBe('en');
  expect(changeLang('fr').type).toBe('CHANGE_LANG');
  expect(addUser({}).type).toBe('ADD_USER');
});
