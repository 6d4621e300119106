/*
 * Checks the small services behind the `Helper` object, from plates, texts and dates to avatars
 * and the profile-view notice. The pure functions are tested with tables of inputs and outputs;
 * those that reach the network run against `scriptApi`, which answers scripted routes and records
 * the requests, so that the order, bodies and headers of calls can be compared. Date and timeout
 * tests replace the clock and must give the real one back afterwards. The last group goes through
 * the callback form of `Helper` and expects the same results as the awaited functions.
 */
import { waitFor } from '@testing-library/react-native';

import { OUTSIDE_CALL_TIMEOUT_MS } from '../platform/timedFetch';
import { makeMember, makeUser } from '../test/builders';
import { scriptApi } from '../test/scriptedApi';
import { saveAvatarAsync, checkAvatarAsync, defaultAvatar } from './avatars';
import { dateToAge, getCurrentDate } from './dates';
import { Helper } from './helper';
import { NETWORK_ERROR } from './http/api';
import { recordClient } from './http/signedClient';
import { generateRandomId } from './ids';
import { checkImmatriculation, clearImmatriculation, isPlateShaped } from './plates';
import { visitProfilNotifAsync } from './profileViewNotice';
import { scaleFont } from './scale';
import { findInArray, findOneCaps, isEmail, shortText, shuffle } from './text';

describe('plates', () => {
  // Outer spaces and dashes go and letters become capitals, but inner spaces stay: `AB 123 CD`
  // comes back unchanged.
  test.each([
    [' ab-123-cd ', 'AB123CD'],
    ['AB 123 CD', 'AB 123 CD'],
    ['aa-123-bb', 'AA123BB'],
  ])('clearImmatriculation(%p) = %p', (input, output) => expect(clearImmatriculation(input)).toBe(output));

  // `AA123BB` is refused however it is spelled, although it has the same pattern of letters and
  // digits as the accepted `AB123CD`.
  test.each([
    ['AA-123-BB', false],
    ['aa123bb ', false],
    ['   ', false],
    ['', false],
    ['AB123CD', true],
  ])('checkImmatriculation(%p) = %p', (input, output) => expect(checkImmatriculation(input)).toBe(output));

  // Separators do not count towards the length: `ABCDEFGH-12345678` passes with 16 letters and
  // digits, while 17 without a dash fail. At the other end `A1` passes and `A - -` fails, having a
  // single letter. A typographic dash is accepted like a plain one, but a dot or a Cyrillic letter
  // is not.
  test.each([
    ['AB-123-CD', true],
    ['ab 123 cd', true],
    ['Ж123ВУ', false],
    ['AB–123–CD', true],
    ['A1', true],
    ['A', false],
    ['A - -', false],
    ['<script>é%/?#', false],
    ['AB.123CD', false],
    ['ABCDEFGH-12345678', true],
    ['ABCDEFGHI12345678', false],
  ])('isPlateShaped(%p) = %p', (input, output) => expect(isPlateShaped(input)).toBe(output));
});

describe('texts', () => {
  // Quoted names and bracketed IP addresses are valid, a domain without a dot is not. The leading
  // space in the last row is refused rather than trimmed, so a caller has to trim typed text
  // first.
  test.each([
    ['camille@tolvane.fr', true],
    ['Camille.Martin@Sub.Tolvane.FR', true],
    ['a@[192.168.1.1]', true],
    ['"quoted name"@tolvane.fr', true],
    ['camille@tolvane', false],
    ['camille@@tolvane.fr', false],
    ['cam ille@tolvane.fr', false],
    ['camille.@tolvane.fr', false],
    [' camille@tolvane.fr', false],
  ])('isEmail(%p) = %p', (input, output) => expect(isEmail(input)).toBe(output));

  test('findOneCaps, shortText, findInArray', () => {
    // The third case shows that an accented capital alone does not count as a capital.
    expect([findOneCaps('secret1'), findOneCaps('seCret'), findOneCaps('éÉ')]).toEqual([false, true, false]);
    // The limit applies to the text kept, not to the result: 12 letters cut at 10 give 13
    // characters with the dots, while exactly 10 stay untouched.
    expect(shortText('abcdefghijkl', 10)).toBe('abcdefghij...');
    expect(shortText('abcdefghij', 10)).toBe('abcdefghij');
    // The search does not convert types: the text `'2'` is found among mixed values but never
    // matches the number 2.
    expect(findInArray([1, '2', 3] as unknown[], '2')).toBe('2');
    expect(findInArray([1, 2, 3] as unknown[], '2')).toBeUndefined();
  });

  test('shuffle keeps every element, in place', () => {
    const list = [1, 2, 3, 4, 5, 6];
    const out = shuffle(list);
    // `toBe` compares identity: the caller's own array is reordered and returned, not a copy.
    expect(out).toBe(list);
    expect([...out].sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

test('generateRandomId: 36 characters, dashes at 9, 14, 19, 24', () => {
  // The ids are random, so one sample could match by luck; twenty make a wrong shape likelier to
  // show.
  for (let i = 0; i < 20; i += 1) {
    const id = generateRandomId();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // The title counts positions from 1, the indexes from 0, hence 8, 13, 18 and 23.
    expect([id[8], id[13], id[18], id[23]]).toEqual(['-', '-', '-', '-']);
  }
});

// The identity function passed as the last argument leaves its input as it is, so the expected
// sizes come from `scaleFont` itself.
test.each([
  [14, 320, 'android', 13],
  [14, 640, 'ios', 26],
  [18, 390, 'web', 21],
])('normalize(%p) on a %p-wide %s screen = %p', (size, width, os, expected) => {
  expect(scaleFont(size, width, os, (v) => v)).toBe(expected);
});

describe('dates in Paris', () => {
  afterEach(() => jest.useRealTimers());

  test('dateToAge around a Paris birthday at midnight', () => {
    // 23:30 UTC on 14 March is already 15 March, 00:30, in Paris.
    jest.useFakeTimers({ now: new Date('2026-03-14T23:30:00Z') });
    // 2026 minus 2000 is 26, and the birthday has just been reached in Paris; counted on the UTC
    // date, still 14 March, the answer would be 25.
    expect(dateToAge('2000-03-15')).toBe(26);
    // The birthday is tomorrow in Paris, so one year is taken off: 26 - 1 = 25.
    expect(dateToAge('2000-03-16')).toBe(25);
    // A `Date` is an instant, converted to Paris before its day is read: this one also falls on 15
    // March there.
    expect(dateToAge(new Date('2000-03-14T23:30:00Z'))).toBe(26);
  });

  test('getCurrentDate is Paris wall-clock time', () => {
    // In July Paris is two hours ahead of UTC, so 22:15:09 becomes 00:15:09 on the next day.
    jest.useFakeTimers({ now: new Date('2026-07-01T22:15:09Z') });
    expect(getCurrentDate()).toBe('2026-07-02 00:15:09');
  });
});

describe('avatars', () => {
  afterEach(() => jest.useRealTimers());

  test('checkAvatar falls back to the default picture', async () => {
    scriptApi()
      .get(/broken\.png$/, { raw: '', status: 404 })
      .get(/ok\.png$/, { raw: 'png' });
    expect(await checkAvatarAsync('http://127.0.0.1/broken.png')).toBe(defaultAvatar());
    expect(await checkAvatarAsync('http://127.0.0.1/ok.png')).toBe('http://127.0.0.1/ok.png');
    // Without an address the default is answered before any request is made, so no route is
    // scripted for it.
    expect(await checkAvatarAsync(undefined)).toBe(defaultAvatar());
  });

  test('a picture host that never answers gives the default picture once the outside-call limit is up', async () => {
    jest.useFakeTimers();
    // Two different failures: `slow.png` leaves the request pending, which only the time limit can
    // end, while `gone.png` fails by itself.
    scriptApi()
      .get(/slow\.png$/, { never: true })
      .get(/gone\.png$/, { fail: true });
    const slow = checkAvatarAsync('https://graph.example.test/slow.png');
    let settled = false;
    void slow.then(() => (settled = true));
    // The async form also lets promise callbacks run, so `settled` would already be true here if
    // the limit were shorter. One millisecond before the limit the answer must still be pending;
    // the next one ends it.
    await jest.advanceTimersByTimeAsync(OUTSIDE_CALL_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(slow).resolves.toBe(defaultAvatar());
    await expect(checkAvatarAsync('https://graph.example.test/gone.png')).resolves.toBe(defaultAvatar());
  });

  describe('saveAvatar: a picture on the device becomes the avatar through the media server', () => {
    const PICTURE = { uri: 'file:///cache/picture-1.jpg', type: 'image/jpeg', name: 'picture.jpg' };
    const STORED = 'http://127.0.0.1:3000/media/files/a.jpg';
    const member = makeUser({ id: 'm-1', token: 'tok-m' });

    test('uploads it, records it as the selected photo, sets it, and answers its stored address', async () => {
      // A single empty record is enough for the last two steps to count as done; an empty list
      // would make the function answer null.
      const api = scriptApi()
        .post('upload/profil', { raw: JSON.stringify({ uri: STORED }) })
        .post('images/add', { result: [{}] })
        .post('users/update', { result: [{}] });
      expect(await saveAvatarAsync(recordClient(member), PICTURE)).toBe(STORED);
      // The order is part of the contract: the upload yields the address that the other two
      // requests send on.
      expect(api.calls()).toEqual(['POST upload/profil', 'POST images/add', 'POST users/update']);
      expect(api.bodyOf('POST', 'upload/profil')).toEqual({ fields: { photo: PICTURE, user_id: 'm-1' } });
      expect(api.bodyOf('POST', 'images/add')).toEqual({ selected: true, url: STORED });
      expect(api.bodyOf('POST', 'users/update')).toEqual({ $set: { avatar: STORED } });
      expect(api.requests.every((request) => request.headers.Authorization === 'Bearer tok-m')).toBe(true);
    });

    // Each row gives its name, the answer that makes a step fail, and the calls still expected
    // after the upload. `users/update` appears in none of them: the member's record may change
    // only once the picture is uploaded and recorded.
    test.each<[string, (api: ReturnType<typeof scriptApi>) => void, string[]]>([
      ['a refused upload', (api) => api.post('upload/profil', { error: 'type', errorCode: 15 }), []],
      ['no upload answer', (api) => api.post('upload/profil', { fail: true }), []],
      [
        'a refused record',
        (api) => api.post('images/add', { error: 'huit', errorCode: 10 }),
        ['POST images/add'],
      ],
    ])(
      '%s answers null and sets nothing: no address of the device or of another site',
      async (_case, arrange, after) => {
        jest.spyOn(console, 'warn').mockImplementation(() => undefined);
        // The upload succeeds by default; the first two rows then script the same route again, and
        // their expected calls hold only if the later answer replaces this one.
        const api = scriptApi().post('upload/profil', { raw: JSON.stringify({ uri: STORED }) });
        arrange(api);
        expect(await saveAvatarAsync(recordClient(member), PICTURE)).toBeNull();
        expect(api.calls()).toEqual(['POST upload/profil', ...after]);
      },
    );
  });
});

test('profile-view notice: notice, then navigation, then view', async () => {
  const api = scriptApi()
    .post('notifications/add', { result: [{}] })
    .post('metrics/add', { result: [{}] });
  const visitor = makeUser({ id: 'v-1', firstname: 'Inès', avatar: 'http://x/a.png' });
  await visitProfilNotifAsync(recordClient(visitor), makeMember({ id: 'm-9' }));
  // A short real wait leaves time for requests that may still be under way when the awaited call
  // returns, before they are counted.
  await new Promise((r) => setTimeout(r, 5));
  expect(api.calls()).toEqual(['POST notifications/add', 'POST metrics/add', 'POST metrics/add']);
  const notice = api.requests[0].body as Record<string, unknown>;
  // Only the listed fields are compared here; the links are checked separately below. `[username]`
  // must stay in the body as written, with the visitor's name sent beside it.
  expect(notice).toMatchObject({
    from: 'v-1',
    username_sender: 'Inès',
    to: 'm-9',
    title: "Quelqu'un t'a flashé !",
    body: '[username] a regardé ton profil !',
    avatar: 'http://x/a.png',
    type: 'profil',
  });
  const links = notice.dlink as Record<string, string>;
  // The page is percent-encoded inside the `link` parameter, so it is decoded before the search.
  // It names the visitor, `v-1`, since the member who receives the notice opens the visitor's
  // profile.
  expect(decodeURIComponent(links.profil)).toContain('?page=profil_v-1');
  expect(links.profil).toMatch(
    /\?link=.+&apn=com\.tolvane\.app&ibi=com\.app\.tolvane&utm_source=searched-user$/,
  );
  expect(decodeURIComponent(links.notifications)).toContain('?page=notifications');
  expect(api.requests[1].body).toEqual({
    type: 'navigation',
    os: 'ios',
    from: 'v-1',
    previouspagename: 'Notifications',
    pagename: 'Profil',
  });
  // Both events go to `metrics/add`, so only their bodies and order tell the navigation from the
  // view.
  expect(api.requests[2].body).toEqual({ type: 'view', from: 'v-1', pagename: 'Profil', to: 'm-9' });
});

describe('the Helper façade answers each callback with what its async function resolves', () => {
  const ok = 'http://127.0.0.1/ok.png';
  const broken = 'http://127.0.0.1/broken.png';
  const member = makeMember({ id: 'm-9' });
  // Collects whatever arguments the callback receives, so their number is compared too: `[]` means
  // it was called with none. A callback that is never called leaves the promise pending and the
  // test times out.
  const answersWith = (run: (done: (...args: unknown[]) => void) => void) =>
    new Promise<unknown[]>((resolve) => run((...args) => resolve(args)));

  // The Apple row uses a picture that would load and still expects the default one, so the
  // member's sign-in type decides, not the picture. For `getImages`, a member without pictures
  // gives neither error nor records, which a caller must tell apart from the lost request, where
  // the error is set.
  test.each<[name: string, run: (done: (...args: unknown[]) => void) => void, expected: unknown[]]>([
    ['checkAvatar, a picture that loads', (done) => Helper.checkAvatar(ok, done), [ok]],
    ['checkAvatar, a broken picture', (done) => Helper.checkAvatar(broken, done), [defaultAvatar()]],
    [
      'getFacebookAvatar, a Facebook member',
      (done) => Helper.getFacebookAvatar({ third_party_type: 'facebook', avatar: ok }, done),
      [ok],
    ],
    [
      'getFacebookAvatar, anyone else',
      (done) => Helper.getFacebookAvatar({ third_party_type: 'apple', avatar: ok }, done),
      [defaultAvatar()],
    ],
    [
      'saveAvatar, nothing to save',
      (done) => Helper.saveAvatar(makeUser({ avatar: defaultAvatar() }), done),
      [],
    ],
    [
      'getImages, a member with pictures',
      (done) => Helper.getImages(makeUser(), member, done),
      [undefined, [{ url: ok }]],
    ],
    [
      'getImages, a member without any',
      (done) => Helper.getImages(makeUser(), makeMember({ id: 'm-0' }), done),
      [undefined, undefined],
    ],
    [
      'getImages, no answer',
      (done) => Helper.getImages(makeUser(), makeMember({ id: 'm-lost' }), done),
      [expect.objectContaining({ errorCode: NETWORK_ERROR }), undefined],
    ],
  ])('%s', async (_name, run, expected) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    scriptApi()
      .get(/broken\.png$/, { raw: '', status: 404 })
      .get(/ok\.png$/, { raw: 'png' })
      .get('images/m-9', { result: [{ url: ok }] })
      .get('images/m-0', { result: [] })
      .get('images/m-lost', { fail: true });
    // `run` is called only here, after the routes are scripted; the rows merely hold functions.
    expect(await answersWith(run)).toEqual(expected);
  });

  test('visitProfilNotif sends the notice and its events', async () => {
    const api = scriptApi()
      .post('notifications/add', { result: [{}] })
      .post('metrics/add', { result: [{}] });
    Helper.visitProfilNotif(makeUser({ id: 'v-1' }), member);
    // `visitProfilNotif` returns nothing to await, so the test polls until the notice and its two
    // events have gone out.
    await waitFor(() => expect(api.calls()).toHaveLength(3));
    expect(api.calls()[0]).toBe('POST notifications/add');
  });
});
