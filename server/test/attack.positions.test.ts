/*
 * Plays a stalker who tries to locate a member through the nearby search, and checks how close
 * that can get. `sees` asks whether the victim shows up from a given point, `edge` repeats it to
 * find where the victim disappears, and the main test combines four edges into an estimate. Other
 * tests cover odd radii, impossible jumps and bursts of searches. Positions are written as
 * kilometres east and north of the victim's real place.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { distanceKm, type Position } from '../src/geo/distance';
import { createMember, type TestMember } from './support/members';
import { startTestService, type TestService } from './support/service';

const TEN_MINUTES = 10 * 60 * 1000;
const KM_PER_DEGREE = 111.32;
const REAL: Position = { latitude: 48.8566, longitude: 2.3522 };
/**
 * Turns kilometres into degrees. A degree of longitude shrinks with the cosine of the latitude,
 * about 73 km here against 111 km for latitude, so `at(0, 60)` adds about 0.54° of latitude and
 * `at(3, 0)` about 0.04° of longitude.
 */
const at = (xKm: number, yKm: number): Position => ({
  latitude: REAL.latitude + yKm / KM_PER_DEGREE,
  longitude: REAL.longitude + xKm / (KM_PER_DEGREE * Math.cos((REAL.latitude * Math.PI) / 180)),
});

describe('attack: finding where a member is', () => {
  let service: TestService;
  let victim: TestMember;
  let stalker: TestMember;
  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());
  beforeEach(async () => {
    await service.reset();
    victim = await createMember(service, { firstname: 'Cible', sex: 2 });
    stalker = await createMember(service, { firstname: 'Traqueur', sex: 1 });
    // The victim's own search is what gives the service a position for them; without it there
    // would be nobody to find.
    await search(victim, REAL, 5);
  });

  async function search(member: TestMember, position: Position, distance: number) {
    // Each probe comes ten minutes after the last, so moving several kilometres in between does
    // not look like a jump.
    service.clock.advance(TEN_MINUTES);
    return service.call('POST', 'users/geoloc/position-v2', {
      token: member.token,
      body: { lat: position.latitude, lng: position.longitude, distance },
    });
  }
  const sees = async (position: Position, distance = 5) => {
    const reply = await search(stalker, position, distance);
    assert.equal(reply.status, 200);
    // A refused search must fail the test; read as "not seen" it would steer the halving the wrong
    // way.
    assert.equal(reply.element.errorCode, undefined, JSON.stringify(reply.body));
    return (reply.result[0].wantedUsers as { id: string }[]).some((member) => member.id === victim.id);
  };

  /** The edge, along one line, where the victim stops being seen: halving between inside and outside. */
  async function edge(inside: number, outside: number, place: (t: number) => Position): Promise<number> {
    // Starting 12 km wide, 22 halvings leave about 3 mm, so any remaining error comes from the
    // service's answers and not from the search. The bounds may also run downwards: `edge(0, -12,
    // …)` probes -6 first. That `inside` is seen and `outside` is not is taken for granted.
    for (let step = 0; step < 22; step += 1) {
      const middle = (inside + outside) / 2;
      if (await sees(place(middle))) inside = middle;
      else outside = middle;
    }
    return (inside + outside) / 2;
  }

  test('halving the distance from chosen points ends no closer than 500 m to the real position', async () => {
    // The stalker knows the street and sweeps east-west, then north-south through the middle found.
    const east = await edge(0, 12, (x) => at(x, 0));
    const west = await edge(0, -12, (x) => at(x, 0));
    // The middle between two opposite edges is the centre along that line: edges at 5.6 and -4.4
    // would give 0.6. The north-south sweep then runs through that point.
    const middleX = (east + west) / 2;
    const north = await edge(0, 12, (y) => at(middleX, y));
    const south = await edge(0, -12, (y) => at(middleX, y));
    const estimate = at(middleX, (north + south) / 2);
    const missedBy = distanceKm(estimate, REAL);
    assert.ok(missedBy >= 0.5, `the search found the member within ${Math.round(missedBy * 1000)} m`);
  });

  const hostile: [string, () => Promise<void>][] = [
    [
      'a radius finer than the app offers is searched as 5 km',
      async () => {
        // Asked for 10 m, the service still shows a victim 3 km away but not one 9 km away.
        assert.equal(await sees(at(3, 0), 0.01), true);
        assert.equal(await sees(at(9, 0), 0.01), false);
      },
    ],
    [
      'a radius wider than the app offers is searched as 100 km',
      async () => {
        // The requested radius would cover 150 km easily, yet the victim is seen only from the
        // nearer point, 60 km away.
        assert.equal(await sees(at(0, 150), 100_000), false);
        assert.equal(await sees(at(0, 60), 100_000), true);
      },
    ],
    [
      'a jump across France between two searches is refused with code 19',
      async () => {
        assert.equal(await sees(at(2, 0)), true);
        // Calls the service directly, because `search` would advance the clock first; here no time
        // is granted for the distance.
        const jump = await service.call('POST', 'users/geoloc/position-v2', {
          token: stalker.token,
          body: { lat: 43.2965, lng: 5.3698, distance: 5 },
        });
        assert.equal(jump.element.errorCode, 19);
      },
    ],
  ];
  for (const [name, attack] of hostile) test(name, attack);
});

describe('attack: searching members nearby in bursts', () => {
  test('past the searches per minute of a member, the search answers code 18', async () => {
    const service = await startTestService({ limits: { positionSearchesPerMinute: 3 } });
    try {
      const member = await createMember(service);
      const codes = [];
      // The clock is not advanced and the position stays the same, so the searches fall within one
      // minute and none can be refused as a jump.
      for (let attempt = 0; attempt < 4; attempt += 1) {
        const reply = await service.call('POST', 'users/geoloc/position-v2', {
          token: member.token,
          body: { lat: REAL.latitude, lng: REAL.longitude, distance: 10 },
        });
        codes.push(reply.element.errorCode);
      }
      assert.deepEqual(codes, [undefined, undefined, undefined, 18]);
    } finally {
      await service.close();
    }
  });
});
