/*
 * Runs two service instances on one PostgreSQL database and checks that limits and stored unblocks
 * hold across both, as if a single instance had answered. The same tests run twice, with the
 * counters kept in the database and then in Redis, and a suite is skipped when its store is not
 * configured. Calls are spread between the instances so that neither could reach the expected
 * answer from its own calls alone. The data is reset through the first instance, while clocks are
 * advanced on each one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createMember, type TestMember } from './support/members';
import { freshDatabase, testPostgresUrl, type TestDatabase } from './support/postgres';
import { startTestService, type TestService } from './support/service';
import { connectSocket, emitAndWait } from './support/sockets';

const TOO_MANY = 18;
const LOOK_UPS_PER_MINUTE = 4;

/**
 * An empty or blank variable counts as unset, so the Redis suite is then skipped.
 */
const redisUrl = process.env.TEST_REDIS_URL?.trim() || undefined;

/** Where the two instances keep their counters, and why they cannot here. */
const STORES: [string, string | undefined, string | false][] = [
  ['the database', undefined, false],
  ['Redis', redisUrl, redisUrl ? false : 'no Redis for the tests (TEST_REDIS_URL unset)'],
];

for (const [storeName, storeUrl, storeMissing] of STORES) {
  describe(
    `attack: limits count across two instances on one database, in ${storeName}`,
    {
      skip: testPostgresUrl() ? storeMissing : 'two instances need PostgreSQL (TEST_DATABASE_URL unset)',
    },
    () => {
      let database: TestDatabase;
      let first: TestService;
      let second: TestService;
      let member: TestMember;
      before(async () => {
        database = await freshDatabase();
        // Both instances get the same options, hence the same stores. The sign-in cap per address
        // is set high so that a code 18 on sign-in can only come from the wait after wrong
        // passwords.
        const options = {
          databaseUrl: database.url,
          redisUrl: storeUrl,
          limits: { emailLookUpsPerMinute: LOOK_UPS_PER_MINUTE, signInsPerMinute: 1000 },
        };
        first = await startTestService(options);
        second = await startTestService(options);
      });
      // The optional calls let the clean-up run when the set-up failed halfway. The database goes
      // last, because PostgreSQL refuses a plain drop while connections to it are open.
      after(async () => {
        await first?.close();
        await second?.close();
        await database?.drop();
      });
      beforeEach(async () => {
        await first.reset();
        member = await createMember(first, { password: 'Secret123' });
      });

      const lookUp = (service: TestService) =>
        service.call('GET', `users/search/email/${encodeURIComponent(member.email)}`);
      const signIn = (service: TestService, password: string) =>
        service.call('POST', 'users/login-v2', { body: { email: member.email, password } });

      test('calls from one address are counted together, whichever instance answers them', async () => {
        const codes = [];
        // Calls alternate first, second, first, second, first. The fifth is refused although the
        // first instance has answered only three and the second two, both under the cap of four.
        for (let call = 0; call < LOOK_UPS_PER_MINUTE + 1; call += 1)
          codes.push((await lookUp(call % 2 === 0 ? first : second)).element.errorCode);
        assert.deepEqual(codes, [undefined, undefined, undefined, undefined, TOO_MANY]);
        assert.equal((await lookUp(first)).element.errorCode, TOO_MANY, 'refused by both');
      });

      test('a sign-in wait started by wrong passwords on one instance holds on the other', async () => {
        // Attempts 0 to 4 are heard and answer 3; the fifth failure starts the wait, so attempt 5
        // is refused unheard with 18.
        for (let attempt = 0; attempt < 6; attempt += 1)
          assert.equal(
            (await signIn(first, `Wrong${attempt}`)).element.errorCode,
            attempt < 5 ? 3 : TOO_MANY,
          );
        assert.equal(
          (await signIn(second, 'Secret123')).element.errorCode,
          TOO_MANY,
          'the right password waits',
        );
        // Each instance has its own clock, so both must move for them to agree that the wait is
        // over.
        for (const service of [first, second]) service.clock.advance(2000);
        assert.equal((await signIn(second, 'Secret123')).result.length, 1, 'then signs in');
        // The success cleared the failures for both instances.
        assert.equal((await signIn(first, 'Wrong')).element.errorCode, 3);
      });

      test('an unblock stored by one instance lets one unlock event through on the other', async () => {
        const other = await createMember(first);
        await first.call('POST', `blacklist/add/${other.id}`, { token: member.token });
        await first.call('POST', `blacklist/remove/${other.id}`, { token: member.token });
        // The block and the unblock went through the first instance; the socket is on the second,
        // which must find the stored unblock and use it up.
        const socket = await connectSocket(second.url, member.token);
        try {
          const unlock = () => emitAndWait(socket, 'unlockUser', { from: member.id, to: other.id });
          assert.deepEqual(await unlock(), { relayed: true });
          assert.deepEqual(await unlock(), { relayed: false }, 'once');
        } finally {
          socket.close();
        }
      });
    },
  );
}
