import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { endpoints, pathOf, type Endpoint } from '../../protocol/endpoints';
import { createMember, type TestMember } from './support/members';
import { startTestService, type TestService } from './support/service';

/** A value for every `:name` segment of a route. */
const sampleParams = (route: string) =>
  Object.fromEntries([...route.matchAll(/:(\w+)/g)].map(([, name]) => [name, 'sample-1']));

const catalogue = Object.entries(endpoints) as [string, Endpoint][];

describe('the endpoint catalogue the app calls through', () => {
  let service: TestService;
  let member: TestMember;
  before(async () => {
    service = await startTestService();
    member = await createMember(service);
  });
  after(() => service.close());

  test('names only routes the service has: unsigned, each answers its own refusal, none is unknown', async () => {
    const missing = await service.call('GET', 'users/search/nowhere/sample-1');
    assert.equal(missing.status, 404);
    assert.equal(missing.element.error, 'Introuvable');
    const unknown: string[] = [];
    for (const [name, endpoint] of catalogue) {
      const reply = await service.call(endpoint.method, pathOf(endpoint, sampleParams(endpoint.route)));
      // Outside a member's routes the service answers 404 "Introuvable" for a path it does not know.
      if (reply.status === 404 && reply.element.error === 'Introuvable') unknown.push(name);
    }
    assert.deepEqual(unknown, []);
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
