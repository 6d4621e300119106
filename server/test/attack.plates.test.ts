/*
 * Checks that one plate has one owner, however it is written. The first suite registers a plate,
 * tries other written forms as a second member and expects add and search to agree on the same
 * canonical form or the same refusal; it also runs the cases shared with the app. The second suite
 * builds a database at the first schema with one plate stored under three forms, then starts a
 * service on it so the migrations settle the collision. The plates are rewritten directly in that
 * database, since the service would refuse them.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { PLATE_CASES } from '../../protocol/plateCases';
import { DATABASE_FILE_NAME } from '../src/db/database';
import { migrations } from '../src/db/migrations';
import { addCar, createMember, type TestMember } from './support/members';
import { onSqliteOnly } from './support/postgres';
import { startTestService, type TestService } from './support/service';
import { copyIntoOlderSchema } from './support/olderSchema';

/** Written forms of the plate XY123ZZ that once made distinct owners. */
const SAME_PLATE = [
  ['with inner spaces', 'XY 123 ZZ'],
  ['with one inner space', 'XY123 ZZ'],
  ['in full-width letters and digits', 'ＸＹ１２３ＺＺ'],
  ['in mixed widths', 'XY１２３ZZ'],
  ['in lower case with hyphens', 'xy-123-zz'],
  ['with an en dash and a tab', 'XY–123\tZZ'],
] as const;

/** Forms that are no plate: letters of other scripts that look Latin, and other characters. */
const NOT_PLATES = [
  ['a Cyrillic Х', 'ХY123ZZ'],
  ['a Greek Υ', 'XΥ123ZZ'],
  ['a dot', 'XY.123.ZZ'],
  ['an emoji', 'XY123🚗'],
  ['a zero-width space', 'XY\u200b123ZZ'],
] as const;

describe('attack: one plate, many owners', () => {
  let service: TestService;
  let owner: TestMember;
  let squatter: TestMember;
  // Searches as the second member and returns owner ids, so an empty list means nobody was found.
  const search = async (written: string) =>
    (
      await service.call('GET', `users/search/immatriculation/${encodeURIComponent(written)}`, {
        token: squatter.token,
      })
    ).result.map((member) => member.id);

  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());
  beforeEach(async () => {
    await service.reset();
    owner = await createMember(service);
    squatter = await createMember(service);
  });

  test('every written form of a registered plate is refused to a second owner and finds the first', async () => {
    // Stored without its hyphens: XY-123-ZZ becomes XY123ZZ, the form the others are compared
    // with.
    assert.equal((await addCar(service, owner, 'XY-123-ZZ')).immatriculation, 'XY123ZZ');
    for (const [name, written] of SAME_PLATE) {
      const reply = await service.call('POST', 'cars/add', {
        token: squatter.token,
        body: { from: 'fr', immatriculation: written },
      });
      // Code 5 says the plate is already taken; the search that follows must lead to the first
      // owner from the same written form.
      assert.equal(reply.element.errorCode, 5, name);
      assert.deepEqual(await search(written), [owner.id], name);
    }
    // After the whole series of refusals, the second member still has no car.
    assert.deepEqual((await service.call('GET', 'cars', { token: squatter.token })).result, []);
  });

  test('a plate written with spaces is found without them, and the other way round', async () => {
    // Here the spaces are in the stored plate's written form and the searches do without them, the
    // reverse of the test above.
    await addCar(service, owner, 'KL 123 MN');
    assert.deepEqual(await search('KL-123-MN'), [owner.id]);
    assert.deepEqual(await search('KL123MN'), [owner.id]);
  });

  test('what is no plate is refused with code 14 and finds nobody', async () => {
    // The look-alike forms below resemble this plate, so a search that folded them into Latin
    // letters would wrongly find its owner.
    await addCar(service, owner, 'XY123ZZ');
    for (const [name, written] of NOT_PLATES) {
      const reply = await service.call('POST', 'cars/add', {
        token: squatter.token,
        body: { from: 'fr', immatriculation: written },
      });
      assert.equal(reply.element.errorCode, 14, name);
      assert.deepEqual(await search(written), [], name);
    }
  });

  test('the rule shared with the app: each written plate is stored in its canonical form or refused with code 14', async () => {
    // The service is reset for each case because two written forms may share a canonical one, and
    // the second would then be refused as taken.
    for (const { written, canonical, problem } of PLATE_CASES) {
      await service.reset();
      const member = await createMember(service);
      const reply = await service.call('POST', 'cars/add', {
        token: member.token,
        body: { from: 'fr', immatriculation: written },
      });
      if (problem) {
        assert.equal(reply.element.errorCode, 14, written);
      } else {
        // The optional access turns an unexpected refusal into undefined, so the assertion fails
        // with the written form as its message.
        assert.equal(reply.result[0]?.immatriculation, canonical, written);
        // Searches by the written form and not the canonical one, so search has to apply the same
        // rule as add.
        const found = await service.call(
          'GET',
          `users/search/immatriculation/${encodeURIComponent(written)}`,
          {
            token: member.token,
          },
        );
        assert.deepEqual(
          found.result.map((owner) => owner.id),
          [member.id],
          written,
        );
      }
    }
  });

  test('accented capitals of some countries are kept', async () => {
    // Letters are raised to capitals, the hyphen and the space are dropped, and the umlauts stay:
    // mü-ä 123 becomes MÜÄ123.
    assert.equal((await addCar(service, owner, 'mü-ä 123')).immatriculation, 'MÜÄ123');
    assert.deepEqual(await search('MÜÄ 123'), [owner.id]);
  });
});

const firstSchema = onSqliteOnly('builds a data folder of the first SQLite schema');

describe('attack: plates stored before the canonical form', firstSchema, () => {
  test('the migration gives stored plates their canonical form and keeps the oldest owner of a collision', async () => {
    // On SQLite on both legs: the older data is built from this service's file.
    const service = await startTestService();
    // Awaited in order, so first is the oldest account and its car, added first below, the oldest
    // car.
    const [first, second, third] = [
      await createMember(service),
      await createMember(service),
      await createMember(service),
    ];
    // Three different plates, because the service would refuse the same one twice; they are made
    // to collide later, in the copied database.
    const cars = [
      await addCar(service, first, 'AA111AA'),
      await addCar(service, second, 'BB222BB'),
      await addCar(service, third, 'CC333CC'),
    ];
    const newer = path.join(service.dataDir, DATABASE_FILE_NAME);
    // Closed so the file can be attached, with the data kept because it is the source of the copy.
    await service.close({ keepData: true });

    // The data as the first schema held it, one plate under three written forms.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-old-'));
    const db = new Database(path.join(dataDir, DATABASE_FILE_NAME));
    // Applies the first step alone. The cast is needed because a step may also be a function.
    db.exec(migrations[0] as string);
    // One step applied, so the start-up below still has the later ones to run on this data.
    db.pragma('user_version = 1');
    db.prepare('ATTACH DATABASE ? AS newer').run(newer);
    // Tokens are copied along with members and cars, so the members' sessions can be used on the
    // restarted service without signing in again.
    for (const table of ['members', 'tokens', 'cars']) copyIntoOlderSchema(db, table);
    db.exec('DETACH DATABASE newer');
    const written = ['XY 123 ZZ', 'ＸＹ１２３ＺＺ', 'XY123ZZ'];
    // Both the plate column and the JSON record are rewritten, so the two agree. The index pairs
    // car and form: the first member's car gets XY 123 ZZ, the third's XY123ZZ.
    cars.forEach((car, index) =>
      db
        .prepare("UPDATE cars SET plate = ?, record = json_set(record, '$.immatriculation', ?) WHERE id = ?")
        .run(written[index], written[index], car.id),
    );
    db.close();
    // Removes the first service's folder, now that its rows have been copied and the database
    // detached.
    fs.rmSync(path.dirname(newer), { recursive: true, force: true });

    const restarted = await startTestService({ dataDir });
    try {
      const listOf = async (member: TestMember) =>
        (await restarted.call('GET', 'cars', { token: member.token })).result.map(
          (car) => car.immatriculation,
        );
      // The oldest owner keeps the plate, now in canonical form, though the third member's plate
      // was the one already written that way.
      assert.deepEqual(await listOf(first), ['XY123ZZ']);
      // The later owners lose the colliding car altogether; it does not stay in their lists under
      // its old form.
      assert.deepEqual(await listOf(second), []);
      assert.deepEqual(await listOf(third), []);
      // The third member, a former holder of the plate, searches with encoded spaces and must find
      // the first owner alone.
      const found = await restarted.call('GET', 'users/search/immatriculation/XY%20123%20ZZ', {
        token: third.token,
      });
      assert.deepEqual(
        found.result.map((member) => member.id),
        [first.id],
      );
    } finally {
      // Runs even when an assertion fails, so the restarted service does not stay open.
      await restarted.close();
    }
  });
});
