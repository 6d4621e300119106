/*
 * Checks, through a running service, that a photo whose file has disappeared from disk no longer
 * counts. One test fills a member's eight places, deletes a file without telling the service, then
 * looks at the lists and at what can still be added.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { createMember, uploadPicture } from './support/members';
import { startTestService, type TestService } from './support/service';

describe('pictures whose file is gone', () => {
  let service: TestService;
  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());

  test('are dropped: not listed, not counted among the eight, so an eighth photo can be added', async () => {
    const member = await createMember(service);
    const viewer = await createMember(service);
    const add = async (url: string) =>
      service.call('POST', 'images/add', { token: member.token, body: { url, selected: false } });
    const urls: string[] = [];
    for (let index = 0; index < 8; index += 1) {
      const url = await uploadPicture(service, member);
      assert.equal((await add(url)).result.length, 1);
      urls.push(url);
    }
    // The fourth of eight is lost, so the lists must also keep the order of those on both sides of
    // it.
    const lost = urls[3];
    // The last part of the address is the file's name in the uploads folder.
    fs.rmSync(path.join(service.dataDir, 'uploads', new URL(lost).pathname.split('/').pop() as string));

    const listedFor = async (path: string, token: string) =>
      (await service.call('GET', path, { token })).result.map((image) => image.url as string);
    const held = urls.filter((url) => url !== lost);
    assert.deepEqual(await listedFor(`images/${member.id}`, viewer.token), held);
    assert.deepEqual(await listedFor('images/active', member.token), held);

    // Seven are held, so this one fits; the next finds eight and is refused with code 10.
    const eighth = await add(await uploadPicture(service, member));
    assert.equal(eighth.result.length, 1, JSON.stringify(eighth.body));
    const ninth = await add(await uploadPicture(service, member));
    assert.equal(ninth.element.errorCode, 10, 'eight held photos are still the most');
  });
});
