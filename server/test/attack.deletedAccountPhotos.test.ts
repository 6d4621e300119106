/*
 * Checks that deleting an account takes its photos out of the listings and off the web at once,
 * and that the files themselves are removed only after a grace period. One member leaves and
 * another stays, so each step can show that the second member's photo is untouched, while a third
 * member looks at both lists. The clock is advanced by hand and the clean-up is triggered on
 * request, so the order of deletion, advance and maintenance decides the outcome.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createMember, uploadPicture, type TestMember } from './support/members';
import { startTestService, type TestService } from './support/service';

const HOUR_MS = 60 * 60 * 1000;
/**
 * Given to the service as its limit and used to advance the clock, so the two cannot drift apart.
 */
const GRACE_HOURS = 24;

describe("attack: a deleted account's photos", () => {
  let service: TestService;
  let leaving: TestMember;
  let staying: TestMember;
  let viewer: TestMember;

  before(async () => {
    service = await startTestService({ limits: { uploadGraceHours: GRACE_HOURS } });
  });
  after(() => service.close());
  beforeEach(async () => {
    await service.reset();
    [leaving, staying, viewer] = [
      await createMember(service),
      await createMember(service),
      await createMember(service),
    ];
  });

  /** A photo of the member's: uploaded, added to their pictures and made their avatar. */
  async function photoOf(member: TestMember): Promise<string> {
    // The upload comes first because the two calls after it need its URL.
    const url = await uploadPicture(service, member);
    await service.call('POST', 'images/add', { token: member.token, body: { url, selected: true } });
    await service.call('POST', 'users/update', { token: member.token, body: { $set: { avatar: url } } });
    return url;
  }

  // Takes the last path segment, the form in which the clean-up reports removed files.
  const fileName = (url: string) => new URL(url).pathname.split('/').pop() as string;
  // Asked with the viewer's token, so it shows what another member sees, not the owner's own view.
  const listed = async (member: TestMember) =>
    (await service.call('GET', `images/${member.id}`, { token: viewer.token })).result.map(
      (image) => image.url as string,
    );
  const maintenance = async () =>
    (await service.call('POST', 'test/maintenance')).result[0] as { removedUploads: string[] };

  test('are neither listed nor served once it is deleted, and their files go after the grace period', async () => {
    const [gone, kept] = [await photoOf(leaving), await photoOf(staying)];
    // Uploaded long before the deletion: the grace period counts from the deletion.
    service.clock.advance(10 * GRACE_HOURS * HOUR_MS);
    const deletion = await service.call('POST', 'users/update', {
      token: leaving.token,
      body: { $set: { status: 0 } },
    });
    assert.equal(deletion.status, 200, JSON.stringify(deletion.body));

    assert.deepEqual(await listed(leaving), []);
    // A plain fetch of the photo's URL: the file is still on disk at this point, yet it must not
    // be served.
    assert.equal((await fetch(gone)).status, 404);
    assert.deepEqual(await listed(staying), [kept]);
    assert.equal((await fetch(kept)).status, 200);

    // 23 hours after the deletion, one hour short of the 24. The photo is already more than ten
    // days old, so counting from the upload would remove it here.
    service.clock.advance((GRACE_HOURS - 1) * HOUR_MS);
    assert.deepEqual((await maintenance()).removedUploads, [], 'kept through the grace period');
    // 23 + 2 = 25 hours, past the grace period.
    service.clock.advance(2 * HOUR_MS);
    // The exact list shows that the other member's equally old photo was not swept up with it.
    assert.deepEqual((await maintenance()).removedUploads, [fileName(gone)]);
    assert.equal((await fetch(kept)).status, 200, "another member's photo stays");
  });
});
