/*
 * Exercises account deletion, which here is a profile update setting status to 0, and checks that
 * it frees the e-mail address and the Facebook identity for a new registration that inherits
 * nothing. The first suite shares one service, reset before each test. The second builds a data
 * folder by hand at an earlier schema step, starts a service on it and expects start-up to release
 * the address. Its order matters: the first service is closed with its data kept, its file is
 * copied from, and then its folder is removed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { DATABASE_FILE_NAME } from '../src/db/database';
import { migrations } from '../src/db/migrations';
import { addCar, createMember, uploadPicture, type TestMember } from './support/members';
import { onSqliteOnly } from './support/postgres';
import { startTestService, type TestService } from './support/service';

const ADDRESS = 'camille@example.test';

describe('a deleted account lets go of its address and identity', () => {
  let service: TestService;
  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());
  beforeEach(() => service.reset());

  // The request carries the member's own token, so the account deletes itself.
  const remove = (member: TestMember) =>
    service.call('POST', 'users/update', { token: member.token, body: { $set: { status: 0 } } });
  // Gives the list of matches, where an empty list means the address is free. The address is
  // encoded because it becomes a path segment.
  const emailLookUp = async (address: string) =>
    (await service.call('GET', `users/search/email/${encodeURIComponent(address)}`)).result;
  // The token is tied to the given id, so two tokens issued for the same id stand for the same
  // Facebook person.
  const issue = async (id: string) =>
    (
      await service.call('POST', 'dev-idp/issue', {
        body: { third_party_type: 'facebook', third_party_id: id },
      })
    ).result[0].third_party_token as string;

  test('the same person registers again with the address and finds nothing of the old account', async () => {
    const old = await createMember(service, { email: ADDRESS, password: 'Ancien123' });
    const friend = await createMember(service);
    await addCar(service, old, 'AB-123-CD');
    const picture = await uploadPicture(service, old);
    await service.call('POST', 'images/add', { token: old.token, body: { url: picture, selected: true } });
    // The friend opens the conversation, so it concerns both accounts; conv-old is used again at
    // the end, after the deletion.
    const conversation = await service.call('POST', 'conversations/add', {
      token: friend.token,
      body: { conv_id: 'conv-old', from: friend.id, to: old.id },
    });
    // Confirms the set-up: had the creation failed, the empty conversation list expected further
    // down would prove nothing. The notification below is checked for the same reason.
    assert.equal(conversation.result.length, 1, JSON.stringify(conversation.body));
    const notice = await service.call('POST', 'notifications/add', {
      token: friend.token,
      body: {
        id: 'notice-old',
        from: friend.id,
        to: old.id,
        type: 'profil',
        title: "Quelqu'un t'a flashé !",
        body: '[username] a regardé ton profil !',
      },
    });
    assert.equal(notice.result.length, 1, JSON.stringify(notice.body));
    assert.equal((await remove(old)).result[0].status, 0);

    assert.deepEqual(await emailLookUp(ADDRESS), [], 'the registration finds the address free');
    // The second password differs from the first, so the sign-ins below can tell which account
    // answers.
    const again = await createMember(service, { email: ADDRESS, password: 'Nouveau123' });
    // A different id shows that a new account was made and the old one was not revived.
    assert.notEqual(again.id, old.id);
    const mine = async (route: string) => (await service.call('GET', route, { token: again.token })).result;
    assert.deepEqual(await mine('cars'), []);
    assert.deepEqual(await mine(`images/${again.id}`), []);
    assert.deepEqual(await mine('conversations'), []);
    assert.deepEqual(await mine('notifications/skip/0/limit/20'), []);
    assert.deepEqual(
      (await service.call('GET', 'users/search/immatriculation/AB123CD', { token: friend.token })).result,
      [],
    );

    const signIn = (password: string) =>
      service.call('POST', 'users/login-v2', { body: { email: ADDRESS, password } });
    assert.equal((await signIn('Nouveau123')).result[0].id, again.id);
    // Same address, old password: the address now leads to the new account, so the old credentials
    // must be refused.
    assert.equal((await signIn('Ancien123')).element.errorCode, 3, 'the old password opens nothing');
    // The friend still sees the old account as deleted, not as the new one.
    const toOld = await service.call('POST', 'conversations/conv-old/send-message', {
      token: friend.token,
      body: { conv_id: 'conv-old', from: friend.id, to: old.id, message: 'Encore là ?' },
    });
    // The message is addressed to the old id. Registering the address again must not redirect the
    // old conversation to the new account.
    assert.equal(toOld.element.errorCode, 4);
  });

  test('a deleted Facebook member registers again, and the next Facebook sign-in lands in the new account', async () => {
    const identity = 'fb90807060';
    // Built anew for each request, so every registration and sign-in here carries a token issued
    // just for it, while the identity stays the same.
    const facebook = async () => ({
      third_party_type: 'facebook',
      third_party_id: identity,
      third_party_token: await issue(identity),
    });
    const old = await createMember(service, { email: ADDRESS, ...(await facebook()) });
    await remove(old);
    // The password is not one this test registered, so a successful sign-in rests on the Facebook
    // identity.
    const signIn = async () =>
      service.call('POST', 'users/login-v2', {
        body: { email: ADDRESS, password: 'random-id-1', ...(await facebook()) },
      });
    assert.equal((await signIn()).element.errorCode, 4, 'unknown: the app starts the registration');

    const again = await createMember(service, { email: ADDRESS, ...(await facebook()) });
    // The identity must lead to the new id; a link left on the deleted account would give another
    // id or a refusal.
    assert.equal((await signIn()).result[0].id, again.id);
  });
});

/**
 * Handed to describe as its options; the text gives the reason the suite is tied to SQLite.
 */
const olderData = onSqliteOnly('builds a data folder as the version before released deleted addresses');

describe('accounts deleted by an older version', olderData, () => {
  test('let go of their address when the service starts', async () => {
    const service = await startTestService();
    const old = await createMember(service, { email: ADDRESS });
    const newer = path.join(service.dataDir, DATABASE_FILE_NAME);
    // The data is kept because the closed database file is the source of the copied rows; its
    // folder is removed by hand below.
    await service.close({ keepData: true });

    // As the older version left a deletion: the status only, in the schema before the step that releases.
    const releasingStep = migrations.findIndex(
      (step) => typeof step === 'string' && step.includes("email = 'deleted:' || id"),
    );
    // Strictly above 0: findIndex gives -1 when no step matches, and 0 would leave no earlier step
    // to create the members table.
    assert.ok(releasingStep > 0);
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-old-'));
    const db = new Database(path.join(dataDir, DATABASE_FILE_NAME));
    // Steps are SQL text or functions taking the database, run in order. If the releasing step had
    // index 5, steps 0 to 4 would run here.
    for (const step of migrations.slice(0, releasingStep)) {
      if (typeof step === 'string') db.exec(step);
      else step(db);
    }
    // Records how many steps were applied, so the releasing step is still to come when the service
    // opens this folder.
    db.pragma(`user_version = ${releasingStep}`);
    db.prepare('ATTACH DATABASE ? AS newer').run(newer);
    // SELECT * pairs columns by position, so members must have the same columns in the same order
    // in both schemas.
    db.exec('INSERT INTO members SELECT * FROM newer.members');
    db.exec('DETACH DATABASE newer');
    // Written straight to the table, past the service's own deletion, so the row keeps its address
    // and the migration has something to release.
    db.prepare('UPDATE members SET status = 0 WHERE id = ?').run(old.id);
    // Closed before the service opens the same file.
    db.close();
    fs.rmSync(path.dirname(newer), { recursive: true, force: true });

    const restarted = await startTestService({ dataDir });
    try {
      assert.deepEqual(
        (await restarted.call('GET', `users/search/email/${encodeURIComponent(ADDRESS)}`)).result,
        [],
      );
      await createMember(restarted, { email: ADDRESS });
    } finally {
      // In a finally block, so a failed assertion does not leave the service running.
      await restarted.close();
    }
  });
});
