import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createMember, type TestMember } from './support/members';
import { startTestService, type TestService } from './support/service';

const PARIS = { lat: 48.8566, lng: 2.3522 };
const northOfParis = (km: number) => ({ lat: PARIS.lat + km / 111, lng: PARIS.lng });
// The service clock of the tests reads 2026-03-02.
const THIRTY_YEARS_OLD = '1996-01-01';
const FIFTY_YEARS_OLD = '1976-01-01T12:00:00.000Z';

describe('positions', () => {
  let service: TestService;
  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());

  test('members nearby are those who share their position, within the distance, of the wanted sexes and ages, not blocked', async () => {
    const searcher = await createMember(service, {
      firstname: 'Sam',
      sex: 1,
      birth_date: THIRTY_YEARS_OLD,
      params: {
        geoloc: false,
        searchPreferences: { mens: false, womens: true, ageMin: 25, ageMax: 40, distance: 100 },
      },
    });
    const woman = (firstname: string, birth_date = THIRTY_YEARS_OLD) =>
      createMember(service, { firstname, sex: 2, birth_date });
    const at = async (member: TestMember, km: number) => {
      const reply = await service.call('POST', 'users/geoloc/position-v2', {
        token: member.token,
        body: { ...northOfParis(km), distance: 100 },
      });
      assert.equal(reply.status, 200);
      return member;
    };

    const wanted = await at(await woman('Nearby'), 10);
    await at(await woman('TooFar'), 80);
    await at(await createMember(service, { firstname: 'Man', sex: 1, birth_date: THIRTY_YEARS_OLD }), 5);
    await at(await woman('Older', FIFTY_YEARS_OLD), 5);
    const blockedBySearcher = await at(await woman('BlockedBySam'), 5);
    await service.call('POST', `blacklist/add/${blockedBySearcher.id}`, { token: searcher.token });
    const blocksSearcher = await at(await woman('BlocksSam'), 5);
    await service.call('POST', `blacklist/add/${searcher.id}`, { token: blocksSearcher.token });
    const deleted = await at(await woman('Deleted'), 5);
    await service.call('POST', 'users/update', { token: deleted.token, body: { $set: { status: 0 } } });
    const stoppedSharing = await at(await woman('Hidden'), 5);
    await service.call('POST', 'users/update', {
      token: stoppedSharing.token,
      body: { $set: { 'params.geoloc': false } },
    });
    await woman('NeverShared');

    const reply = await service.call('POST', 'users/geoloc/position-v2', {
      token: searcher.token,
      body: { ...PARIS, distance: 50 },
    });
    const [{ wantedUsers, userUpdate }] = reply.result;
    assert.deepEqual(
      wantedUsers.map((member: { firstname: string }) => member.firstname),
      ['Nearby'],
    );
    assert.equal(wantedUsers[0].id, wanted.id);
    assert.equal(wantedUsers[0].latitude, undefined, 'positions of others stay private');
    assert.deepEqual(
      { latitude: userUpdate.latitude, longitude: userUpdate.longitude, geoloc: userUpdate.geoloc },
      { latitude: PARIS.lat, longitude: PARIS.lng, geoloc: true },
    );
    const own = (await service.call('GET', `users/search/id/${searcher.id}`, { token: searcher.token }))
      .result[0];
    assert.equal(own.params.geoloc, true, 'sending a position turns sharing on');

    const wider = await service.call('POST', 'users/geoloc/position-v2', {
      token: searcher.token,
      body: { ...PARIS, distance: 100 },
    });
    assert.deepEqual(
      wider.result[0].wantedUsers.map((m: { firstname: string }) => m.firstname),
      ['Nearby', 'TooFar'],
    );
  });

  const places: [string, { lat: number; lng: number }, string][] = [
    ['Paris', PARIS, 'Paris'],
    ['Lyon', { lat: 45.76, lng: 4.84 }, 'Lyon'],
    ['a village near Rennes', { lat: 48.05, lng: -1.75 }, 'Rennes'],
  ];
  for (const [name, position, city] of places) {
    test(`get-position names ${city} for ${name}, without a token`, async () => {
      const reply = await service.call('POST', 'users/geoloc/get-position', { body: position });
      assert.equal(reply.result[0].city, city);
      assert.equal(reply.result[0].country_iso2, 'FR');
    });
  }

  test('get-position refuses a place outside France and a position that is not one', async () => {
    assert.equal(
      (await service.call('POST', 'users/geoloc/get-position', { body: { lat: 0, lng: 0 } })).element
        .errorCode,
      12,
    );
    assert.equal(
      (await service.call('POST', 'users/geoloc/get-position', { body: { lat: 200, lng: 2 } })).status,
      400,
    );
    assert.equal(
      (await service.call('POST', 'users/geoloc/get-position', { body: { lat: '48', lng: 2 } })).status,
      400,
    );
  });

  test('a newcomer of the demo data sees the members around Paris, or those around Lyon, with their photos', async () => {
    await service.reset('demo');
    const newcomer = await createMember(service, {
      firstname: 'Nouveau',
      sex: 1,
      birth_date: THIRTY_YEARS_OLD,
    });
    const around = async (position: { lat: number; lng: number }) => {
      const reply = await service.call('POST', 'users/geoloc/position-v2', {
        token: newcomer.token,
        body: { ...position, distance: 30 },
      });
      return reply.result[0].wantedUsers as { firstname: string; avatar: string }[];
    };
    const inParis = await around(PARIS);
    assert.deepEqual(inParis.map((member) => member.firstname).sort(), [
      'Camille',
      'Hugo',
      'Inès',
      'Julien',
      'Lucas',
      'Nora',
      'Sarah',
    ]);
    const photo = await fetch(inParis[0].avatar);
    service.clock.advance(2 * 60 * 60 * 1000); // the train to Lyon
    assert.equal(photo.headers.get('content-type'), 'image/png');
    assert.deepEqual((await around({ lat: 45.76, lng: 4.84 })).map((member) => member.firstname).sort(), [
      'Léa',
      'Manon',
      'Théo',
    ]);
  });
});
