/*
 * Checks the shape of the usage events and the way they are delivered. The first tests compare
 * what the builders return with literal objects. The others send events, through `Helper.API` or
 * straight through `deliverMetric`, against a scripted service and an analytics double, then look
 * at what each of the two received. The reply must be scripted before the event is sent.
 */
import { makeUser } from '../test/builders';
import { scriptApi } from '../test/scriptedApi';
import { platformDoubles } from '../test/setup';
import { Helper } from './helper';
import { recordClient } from './http/signedClient';
import {
  actionEvent,
  addAvatarEvent,
  contactUnknownEvent,
  deliverMetric,
  navigationEvent,
  pageEvent,
  searchEvent,
  sendMailEvent,
  viewEvent,
  type MetricsEvent,
} from './metrics';

/**
 * The table's rows call the builders while the file loads, before any test runs, so the platform
 * must already report 'ios' by then.
 */
const user = makeUser({ id: 'u-7' });
const mail = { subject: 'Sujet', message: 'Bonjour' };

// Each event carries exactly its fields: `os` only on page changes, the two mails and contact_unknown.
test.each<[string, MetricsEvent, MetricsEvent]>([
  [
    'navigation',
    navigationEvent(user, 'Search', 'Profil'),
    { type: 'navigation', os: 'ios', from: 'u-7', previouspagename: 'Search', pagename: 'Profil' },
  ],
  [
    'navigation to HomePage',
    navigationEvent(user, undefined, 'HomePage'),
    { type: 'navigation', os: 'ios', from: 'u-7', pagename: 'HomePage' },
  ],
  ['view', viewEvent(user, 'm-1'), { type: 'view', from: 'u-7', pagename: 'Profil', to: 'm-1' }],
  ['search', searchEvent(user, 'AB123CD'), { type: 'search', immat: 'AB123CD', from: 'u-7' }],
  [
    'logout',
    actionEvent(user, 'Logout', 'Parameters'),
    { type: 'action', action: 'Logout', from: 'u-7', pagename: 'Parameters' },
  ],
  [
    'delete-account',
    actionEvent(user, 'delete-account', 'Confidentialite-Securite'),
    { type: 'action', action: 'delete-account', from: 'u-7', pagename: 'Confidentialite-Securite' },
  ],
  [
    'send-mail',
    sendMailEvent(user, 'Contact', mail),
    { type: 'action', action: 'send-mail', os: 'ios', from: 'u-7', pagename: 'Contact', mailcontent: mail },
  ],
  [
    'add_avatar',
    addAvatarEvent(user, 'http://x/a.jpg'),
    { type: 'add_avatar', from: 'u-7', pagename: 'ProfilPictures', new_avatar: 'http://x/a.jpg' },
  ],
  [
    'contact_unknown',
    contactUnknownEvent(user, 'AB123CD', 'Phares allumés'),
    {
      type: 'contact_unknown',
      os: 'ios',
      from: 'u-7',
      to: 'AB123CD',
      message: 'Phares allumés',
      pagename: 'FakeProfil',
    },
  ],
  [
    'edit_langue',
    pageEvent(user, 'edit_langue', 'LangueSelector'),
    { type: 'edit_langue', from: 'u-7', pagename: 'LangueSelector' },
  ],
])('%s event has exactly its fields', (_name, event, expected) => {
  // `toStrictEqual` also tells an absent key from one set to undefined, which `toEqual` would let
  // pass. An event with `new_avatar: undefined`, say, would not match an object without that
  // field.
  expect(event).toStrictEqual(expected);
});

test('the HomePage event has no previouspagename key at all', () => {
  // Looks at the keys themselves, because reading the property gives undefined whether it is
  // absent or merely unset.
  expect(Object.keys(navigationEvent(user, undefined, 'HomePage'))).not.toContain('previouspagename');
});

describe('sending an event', () => {
  test('metrics/add without callback still logs the analytics event and sends it', async () => {
    const api = scriptApi().post('metrics/add', { result: [{}] });
    Helper.API('POST', 'metrics/add', makeUser(), { type: 'search', immat: 'AB123CD', from: 'me-1' });
    // Without a callback there is nothing to await, so a short pause lets the analytics log and
    // then the request go through before both are checked.
    await new Promise((r) => setTimeout(r, 5));
    expect(platformDoubles().analyticsEvents).toEqual([
      { name: 'search', params: { type: 'search', immat: 'AB123CD', from: 'me-1' } },
    ]);
    expect(api.calls()).toEqual(['POST metrics/add']);
  });

  test("the façade's callback of a metric hands over the service's answer and the renewed token", async () => {
    scriptApi().post('metrics/add', { result: [{ type: 'search' }], token: 'tok-next' });
    // The callback's arguments are gathered into one array, so their order is checked too:
    // undefined first, then the renewed token 'tok-next', then the result.
    const answered = await new Promise<unknown[]>((done) =>
      Helper.API('POST', 'metrics/add', makeUser({ token: 'tok-now' }), { type: 'search' }, (...args) =>
        done(args),
      ),
    );
    expect(answered).toEqual([undefined, 'tok-next', [{ type: 'search' }]]);
  });

  test('what members write is sent to the service but not logged to analytics', async () => {
    const api = scriptApi().post('metrics/add', { result: [{}] });
    const event = {
      type: 'contact_unknown',
      from: 'me-1',
      to: 'AB123CD',
      message: 'Vos phares sont allumés',
    };
    await deliverMetric(recordClient(makeUser()), event);
    // `message` is taken out of the analytics parameters, while the recipient plate in `to` stays.
    expect(platformDoubles().analyticsEvents[0].params).toEqual({
      type: 'contact_unknown',
      from: 'me-1',
      to: 'AB123CD',
    });
    // The request body is the whole event, message included: the removal works on a copy and
    // leaves `event` as it was.
    expect(api.requests[0].body).toEqual(event);
  });

  test('a failed analytics log fails the call and sends nothing', async () => {
    const api = scriptApi().post('metrics/add', { result: [{}] });
    // Makes the analytics double fail, which is the first step of a delivery.
    platformDoubles().state.analyticsFails = true;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reply = await deliverMetric(recordClient(makeUser()), { type: 'view' });
    // The failure is turned into a reply instead of a rejection, so a caller that awaits the
    // delivery needs no catch for it.
    expect(reply).toEqual({ kind: 'unreachable' });
    // The log is awaited before the request is made, so its failure ends the delivery there, even
    // though a successful answer was scripted.
    expect(api.requests).toHaveLength(0);
  });
});
