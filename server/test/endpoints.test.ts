import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { RouteOptions } from 'fastify';

import { endpoints, pathOf, type Endpoint, type InputOf } from '../../protocol/endpoints';
import { chatMessage, createMember, type TestMember } from './support/members';
import { startTestService, type TestService } from './support/service';

const catalogue = Object.values(endpoints) as Endpoint[];
const API = '/tolvane/';

/** What a visitor calls, before having a token. */
const OPEN_TO_VISITORS: Endpoint[] = [
  endpoints.config,
  endpoints.signIn,
  endpoints.createAccount,
  endpoints.memberByAppleId,
  endpoints.memberByEmail,
  endpoints.askPasswordReset,
  endpoints.resetPassword,
  endpoints.membersAround,
];

/** The routes of the service's API, as `METHOD path`, apart by whether a catalogue entry registered them. */
async function registeredRoutes() {
  const routes: RouteOptions[] = [];
  const service = await startTestService({ onRoute: (route) => routes.push(route) });
  await service.close();
  const api = routes.filter(({ method, url }) => method !== 'HEAD' && url.startsWith(API));
  const named = (list: RouteOptions[]) => list.map(({ method, url }) => `${String(method)} ${url}`).sort();
  return {
    fromCatalogue: named(api.filter((route) => route.config?.endpoint)),
    byHand: named(api.filter((route) => !route.config?.endpoint)),
  };
}

describe('the routes the app calls, registered from the endpoint catalogue', () => {
  test('each entry is registered once, under the API, and the only other API routes are the test mode’s', async () => {
    const { fromCatalogue, byHand } = await registeredRoutes();
    assert.deepEqual(fromCatalogue, catalogue.map(({ method, route }) => `${method} ${API}${route}`).sort());
    assert.deepEqual(byHand, [
      'GET /tolvane/test/metrics',
      'GET /tolvane/test/outbox',
      'GET /tolvane/test/support',
      'POST /tolvane/dev-idp/issue',
      'POST /tolvane/test/maintenance',
      'POST /tolvane/test/reset',
    ]);
  });
});

/** A refusal: an HTTP status the app never meets, or a refusal code the app shows in its dialog. */
type Refusal = 400 | 403 | { code: number };

/**
 * One operation called as the app calls it, typed by its catalogue entry, then with a body (or a segment)
 * the service must refuse. `answered` checks what the accepted call answered.
 */
interface Case {
  name: string;
  endpoint: Endpoint;
  token?: string;
  accepted: { params?: object; body?: unknown };
  answered: (result: any[]) => void;
  malformed: { params?: object; body?: unknown };
  refusal: Refusal;
}

const sent = <E extends Endpoint>(
  name: string,
  endpoint: E,
  token: string | undefined,
  accepted: InputOf<E>,
  answered: (result: any[]) => void,
  malformed: { params?: Record<string, string>; body?: unknown },
  refusal: Refusal,
): Case => ({ name, endpoint, token, accepted, answered, malformed, refusal });

/** A deep link of the app's, as the profile-view notice carries it. */
const appLink = (page: string) =>
  `https://liens.tolvane.fr/?link=${encodeURIComponent(`https://www.tolvane.fr/?page=${page}`)}&apn=com.tolvane.app`;

describe('each domain accepts the body the app sends and refuses a malformed one', () => {
  let service: TestService;
  let member: TestMember;
  let other: TestMember;
  let resetting: TestMember;
  let stranger: TestMember;
  const convId = 'conv-endpoints-1';

  before(async () => {
    service = await startTestService();
    [member, other, resetting, stranger] = [
      await createMember(service),
      await createMember(service),
      await createMember(service),
      await createMember(service),
    ];
  });
  after(() => service.close());

  const call = ({ endpoint, token }: Case, { params, body }: { params?: object; body?: unknown }) =>
    service.call(endpoint.method, pathOf(endpoint, params as Record<string, unknown>), { token, body });

  async function check(cases: () => Case[]) {
    for (const item of cases()) {
      const accepted = await call(item, item.accepted);
      assert.equal(accepted.status, 200, `${item.name}: ${JSON.stringify(accepted.body)}`);
      assert.equal(accepted.element.errorCode, undefined, `${item.name}: ${JSON.stringify(accepted.body)}`);
      item.answered(accepted.result);
      const refused = await call(item, item.malformed);
      const { refusal } = item;
      if (typeof refusal === 'number') assert.equal(refused.status, refusal, item.name);
      else
        assert.equal(
          refused.element.errorCode,
          refusal.code,
          `${item.name}: ${JSON.stringify(refused.body)}`,
        );
      assert.equal(refused.element.result, undefined, item.name);
    }
  }

  test('accounts: signing in, a reset code and a new password', async () => {
    await check(() => [
      sent(
        'sign-in',
        endpoints.signIn,
        undefined,
        { body: { email: member.email, password: member.password } },
        ([record]) => assert.equal(record.id, member.id),
        { body: { email: member.email } },
        { code: 3 },
      ),
      sent(
        'reset code',
        endpoints.askPasswordReset,
        undefined,
        { body: { email: resetting.email.toUpperCase() } },
        (result) => assert.deepEqual(result, [{ email: resetting.email }]),
        { body: { email: 'nobody at all' } },
        400,
      ),
    ]);
    const mails = await service.call('GET', `test/outbox?email=${encodeURIComponent(resetting.email)}`);
    const { code } = mails.result.at(-1);
    await check(() => [
      sent(
        'new password',
        endpoints.resetPassword,
        undefined,
        { params: { code }, body: { email: resetting.email, password: 'Nouveau-2026' } },
        (result) => assert.deepEqual(result, [{ email: resetting.email }]),
        { params: { code }, body: { email: 'nobody at all', password: 'Nouveau-2026' } },
        { code: 6 },
      ),
    ]);
  });

  test('members and positions: the own record, a search around, the place of a position', async () => {
    await check(() => [
      sent(
        'own record',
        endpoints.updateMember,
        member.token,
        { body: { $set: { description: 'En route' } } },
        ([record]) => assert.equal(record.description, 'En route'),
        { body: { $set: { id: other.id } } },
        403,
      ),
      sent(
        'search around',
        endpoints.sharePosition,
        member.token,
        { body: { lat: 48.8566, lng: 2.3522, distance: 20 } },
        ([found]) => assert.equal(found.userUpdate.geoloc, true),
        { body: { lat: 48.8566, lng: 2.3522, distance: 'loin' } },
        400,
      ),
      sent(
        'place of a position',
        endpoints.membersAround,
        undefined,
        { body: { lat: 48.8566, lng: 2.3522 } },
        ([place]) => assert.equal(place.city, 'Paris'),
        { body: { lat: 'nord', lng: 2.3522 } },
        400,
      ),
    ]);
  });

  test('blocks and vehicles: blocking a member, registering a plate', async () => {
    await check(() => [
      sent(
        'block',
        endpoints.block,
        member.token,
        { params: { id: stranger.id }, body: undefined },
        ([entry]) => assert.equal(entry.blacklisted_user_id, stranger.id),
        { params: { id: member.id } },
        400,
      ),
      sent(
        'vehicle',
        endpoints.addCar,
        member.token,
        { body: { from: 'fr', immatriculation: 'AB-123-CD', brand: '139', color: 8, type: '0' } },
        ([car]) => assert.equal(car.immatriculation, 'AB123CD'),
        { body: { from: 'fr', immatriculation: 'Ж123ВУ', brand: '139', color: 8, type: '0' } },
        { code: 14 },
      ),
    ]);
  });

  test('conversations: opening one, sending a message', async () => {
    await check(() => [
      sent(
        'open',
        endpoints.openConversation,
        member.token,
        { body: { conv_id: convId, from: member.id, to: other.id } },
        ([conversation]) => assert.deepEqual(conversation.enabled, [member.id, other.id]),
        { body: { conv_id: 'conv-endpoints-2', from: other.id, to: member.id } },
        403,
      ),
      sent(
        'message',
        endpoints.sendMessage,
        member.token,
        { params: { conv_id: convId }, body: chatMessage(member, other, convId, 'Bonjour') },
        ([message]) => assert.equal(message.message, 'Bonjour'),
        { params: { conv_id: convId }, body: chatMessage(member, other, convId, '   ') },
        { code: 17 },
      ),
    ]);
  });

  test('pictures, notices and support: every picture at once, a profile-view notice, the contact form', async () => {
    const notice = {
      id: 'notice-endpoints-1',
      from: member.id,
      username_sender: member.record.firstname,
      to: other.id,
      title: "Quelqu'un t'a flashé !",
      body: '[username] a regardé ton profil !',
      avatar: member.record.avatar,
      type: 'profil',
      dlink: { profil: appLink(`profil_${member.id}`), notifications: appLink('notifications') },
    };
    await check(() => [
      sent(
        'every picture',
        endpoints.updateImages,
        member.token,
        { body: { $set: { selected: false } } },
        (pictures) => assert.deepEqual(pictures, []),
        { body: { $set: { selected: 'oui' } } },
        400,
      ),
      sent(
        'profile-view notice',
        endpoints.addNotice,
        member.token,
        { body: notice },
        ([sentNotice]) => assert.equal(sentNotice.to, other.id),
        { body: { ...notice, id: 'notice-endpoints-2', dlink: { profil: 'javascript:alert(1)' } } },
        400,
      ),
      sent(
        'notice read',
        endpoints.updateNotice,
        other.token,
        { params: { id: notice.id }, body: { read: true } },
        ([read]) => assert.equal(read.read, true),
        { params: { id: notice.id }, body: { title: 'Autre titre' } },
        400,
      ),
      sent(
        'contact form',
        endpoints.contact,
        member.token,
        { body: { subject: 'Une question', message: 'Comment ça marche ?' } },
        ([stored]) => assert.equal(stored.subject, 'Une question'),
        { body: { subject: 'Une question\nBcc: tout@exemple.test', message: 'Comment ça marche ?' } },
        400,
      ),
      sent(
        'metric',
        endpoints.addMetric,
        member.token,
        { body: { type: 'navigation', from: member.id, to: 'Profil' } },
        ([stored]) => assert.equal(stored.type, 'navigation'),
        { body: { type: 'navigation', from: other.id } },
        403,
      ),
    ]);
  });
});

describe('calls through the catalogue', () => {
  let service: TestService;
  let member: TestMember;
  before(async () => {
    service = await startTestService();
    member = await createMember(service);
  });
  after(() => service.close());

  test('every operation but a visitor’s refuses an unsigned call with 401', async () => {
    const sampleParams = (route: string) =>
      Object.fromEntries([...route.matchAll(/:(\w+)/g)].map(([, name]) => [name, 'sample-1']));
    const answered: string[] = [];
    for (const endpoint of catalogue) {
      const reply = await service.call(endpoint.method, pathOf(endpoint, sampleParams(endpoint.route)));
      answered.push(`${reply.status === 401 ? 'signed' : 'open'} ${endpoint.method} ${endpoint.route}`);
    }
    const expected = catalogue.map(
      (endpoint) =>
        `${OPEN_TO_VISITORS.includes(endpoint) ? 'open' : 'signed'} ${endpoint.method} ${endpoint.route}`,
    );
    assert.deepEqual(answered, expected);
  });

  test('a member route refuses an unsigned call and answers a signed one', async () => {
    const unsigned = await service.call(endpoints.cars.method, pathOf(endpoints.cars));
    assert.equal(unsigned.status, 401);
    const signed = await service.call(endpoints.cars.method, pathOf(endpoints.cars), { token: member.token });
    assert.deepEqual(signed.result, []);
  });

  test('a segment is sent encoded, and the service reads it back whole', async () => {
    const plate = pathOf(endpoints.memberByPlate, { plate: 'AB 123/CD' });
    assert.equal(plate, 'users/search/immatriculation/AB%20123%2FCD');
    const reply = await service.call('GET', plate, { token: member.token });
    assert.deepEqual(reply.result, []);
  });
});
