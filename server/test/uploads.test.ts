/*
 * Sends multipart uploads to the media endpoints and checks what is stored, how it is served and
 * to whom. The tests share one service, reset before each of them, and two members who stand for
 * the owner and somebody else. Missing rights show as HTTP 401 or 403, while a file refused for
 * its size or content comes back as HTTP 200 with an `errorCode` in the body. The uploads folder
 * is listed directly, and database snapshots are compared, to show that a refusal stored nothing.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEFAULT_AVATAR_PICTURE, readPicture } from '../src/media/committedPictures';
import { addCar, createMember, type TestMember } from './support/members';
import { jpegOfSize } from './support/pictures';
import { startTestService, type TestService } from './support/service';

const PNG = readPicture(DEFAULT_AVATAR_PICTURE);
/**
 * A minimal document with the `%PDF-` header and the `%%EOF` trailer, enough for the certificate
 * upload below to be accepted.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n');

interface Upload {
  data: Buffer;
  /**
   * The type the client declares, which some tests set to contradict the bytes in `data`.
   */
  type: string;
  name?: string;
  userId?: string;
  token?: string;
}

describe('media uploads', () => {
  let service: TestService;
  let member: TestMember;
  let other: TestMember;
  // A function, because `service` is only assigned once the `before` hook has run.
  const uploadsDir = () => path.join(service.dataDir, 'uploads');

  // Bypasses `service.call`, which sends JSON. No Content-Type header is set: `fetch` has to write
  // it itself, with the boundary of the form.
  async function upload(target: string, { data, type, name = 'photo.jpg', userId, token }: Upload) {
    const form = new FormData();
    form.append('photo', new Blob([new Uint8Array(data)], { type }), name);
    if (userId) form.append('user_id', userId);
    const response = await fetch(`${service.url}/media/${target}`, {
      method: 'POST',
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      body: form,
    });
    // A stored file is answered with an object holding `uri`, a refused one with an array whose
    // first element holds the error, hence the loose type.
    return { status: response.status, body: (await response.json()) as any };
  }

  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());
  beforeEach(async () => {
    // The exact folder listings in the tests count on the reset leaving the uploads folder present
    // and empty.
    await service.reset();
    member = await createMember(service);
    other = await createMember(service);
  });

  test('a profile picture is stored under a generated name and served back as uploaded', async () => {
    const reply = await upload('upload/profil', {
      data: PNG,
      type: 'image/jpeg',
      name: '../../evil.sh',
      userId: member.id,
      token: member.token,
    });
    assert.equal(reply.status, 200);
    // The bytes are a PNG, but the request declares a JPEG and a `.sh` name. The stored extension
    // follows the bytes, and so does the content type served below.
    assert.match(reply.body.uri, new RegExp(`^${service.url}/media/files/[a-f0-9]{32}\\.png$`));
    assert.deepEqual(
      fs.readdirSync(uploadsDir()),
      [path.basename(reply.body.uri)],
      'the client file name is not used',
    );
    const served = await fetch(reply.body.uri);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);
  });

  test('3,999,999 bytes pass; 4,000,000 bytes and more are a refusal with its code, storing nothing', async () => {
    const below = await upload('upload/bug', {
      data: await jpegOfSize(3_999_999),
      type: 'image/jpeg',
      token: member.token,
    });
    assert.equal(below.status, 200);
    // Taken after the accepted upload, so its file and rows are part of the baseline.
    const before = { rows: await service.snapshot(), files: fs.readdirSync(uploadsDir()) };
    // The array is built before the first refused upload, so `addCar` runs once at this point,
    // after the baseline was taken. 4,000,000 is the smallest refused size, one byte above the
    // accepted one.
    for (const [target, size] of [
      ['upload/bug', 4_000_000],
      [`upload/greycard/${(await addCar(service, member, 'LM456NP')).id}`, 6_500_000],
      ['upload/identitycard', 4_000_001],
    ] as const) {
      const refused = await upload(target, {
        data: await jpegOfSize(size),
        type: 'image/jpeg',
        token: member.token,
      });
      assert.equal(refused.status, 200, target);
      assert.equal(refused.body[0].errorCode, 16, target);
      assert.ok(refused.body[0].error);
      assert.equal(refused.body[0].uri, undefined);
    }
    // Only the vehicle added for the certificate differs.
    const rows = await service.snapshot();
    // Puts the earlier `cars` rows back in place of the current ones, so that every other table
    // and the file list must match exactly.
    assert.deepEqual(
      { rows: { ...rows, cars: before.rows.cars }, files: fs.readdirSync(uploadsDir()) },
      before,
    );
  });

  const BMP = Buffer.concat([Buffer.from('BM'), Buffer.alloc(60, 0)]);
  // Each row has either a type the target does not take or bytes that contradict the declared
  // type. A PNG declared as a JPEG passes in the first test, but a picture and a PDF cannot stand
  // in for each other.
  const wrongFiles: [string, string, Upload['data'], string][] = [
    ['a BMP picture', 'upload/greycard', BMP, 'image/bmp'],
    ['a BMP declared as a JPEG', 'upload/profil', BMP, 'image/jpeg'],
    ['a text file', 'upload/profil', Buffer.from('hello'), 'text/plain'],
    ['a script dressed as a PNG', 'upload/profil', Buffer.from('<svg onload="alert(1)"></svg>'), 'image/png'],
    [
      'an SVG picture',
      'upload/identitycard',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      'image/svg+xml',
    ],
    ['a PDF as a profile picture', 'upload/profil', PDF, 'application/pdf'],
    ['a PNG declared as a PDF', 'upload/identitycard', PNG, 'application/pdf'],
    ['a PDF declared as a picture', 'upload/identitycard', PDF, 'image/jpeg'],
  ];
  for (const [name, target, data, type] of wrongFiles) {
    test(`${name} is refused with code 15 and nothing is stored`, async () => {
      // Certificates are addressed by vehicle, so that target needs a car id. The car is added
      // before the snapshot, otherwise it would count as a change.
      const address =
        target === 'upload/greycard' ? `${target}/${(await addCar(service, member, 'CD789EF')).id}` : target;
      const before = await service.snapshot();
      const reply = await upload(address, { data, type, token: member.token, userId: member.id });
      assert.equal(reply.status, 200);
      assert.equal(reply.body[0].errorCode, 15);
      assert.ok(reply.body[0].error);
      assert.deepEqual(await service.snapshot(), before);
      assert.deepEqual(fs.readdirSync(uploadsDir()), []);
    });
  }

  // A missing or unknown token gives 401; a valid token used with another member's id or vehicle
  // gives 403. The files themselves are of accepted kinds, so the refusals come from identity
  // alone.
  test('uploads need the member’s token and their own id and vehicle', async () => {
    const car = await addCar(service, other, 'PQ123RS');
    assert.equal((await upload('upload/profil', { data: PNG, type: 'image/png' })).status, 401);
    assert.equal(
      (await upload('upload/profil', { data: PNG, type: 'image/png', token: 'forged' })).status,
      401,
    );
    assert.equal(
      (await upload('upload/profil', { data: PNG, type: 'image/png', token: member.token, userId: other.id }))
        .status,
      403,
    );
    assert.equal(
      (await upload(`upload/greycard/${car.id}`, { data: PDF, type: 'application/pdf', token: member.token }))
        .status,
      403,
    );
    assert.deepEqual(fs.readdirSync(uploadsDir()), []);
  });

  test('a registration certificate is private to its owner and can be attached to their vehicle only', async () => {
    const car = await addCar(service, member, 'TU456VW');
    const otherCar = await addCar(service, other, 'XY789ZA');
    const { body } = await upload(`upload/greycard/${car.id}`, {
      data: PDF,
      type: 'application/pdf',
      name: 'carte.pdf',
      token: member.token,
      userId: member.id,
    });
    const fetchAs = (token?: string) =>
      fetch(body.uri, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
    assert.equal((await fetchAs()).status, 401);
    assert.equal((await fetchAs(other.token)).status, 403);
    const own = await fetchAs(member.token);
    assert.equal(own.headers.get('content-type'), 'application/pdf');

    const attached = await service.call('POST', `cars/update/${car.id}`, {
      token: member.token,
      body: { greyCard: body.uri },
    });
    assert.equal(attached.result[0].greyCard, body.uri);
    // The vehicle does belong to the caller here; the 403 comes from the file, which another
    // member uploaded.
    const stolen = await service.call('POST', `cars/update/${otherCar.id}`, {
      token: other.token,
      body: { greyCard: body.uri },
    });
    assert.equal(stolen.status, 403);
  });

  for (const target of ['upload/identitycard', 'upload/bug']) {
    test(`a file sent to ${target} is served to its sender only`, async () => {
      const { body } = await upload(target, {
        data: PNG,
        type: 'image/png',
        token: member.token,
        userId: member.id,
      });
      const fetchAs = (token?: string) =>
        fetch(body.uri, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
      // No token, another member's token and the sender's token, in that order. Profile pictures
      // differ: the first test fetches one without a token.
      assert.deepEqual(
        [(await fetchAs()).status, (await fetchAs(other.token)).status, (await fetchAs(member.token)).status],
        [401, 403, 200],
      );
    });
  }

  test('stored files are reached only by their generated name', async () => {
    // The slashes are percent-encoded because `fetch` would resolve a plain `../` before sending,
    // and the request would never reach this route with the name intact.
    for (const name of [
      '..%2Ftolvane.sqlite',
      '..%2F..%2Fpackage.json',
      'idp-secret',
      '%2e%2e%2Ftolvane.sqlite',
    ]) {
      const response = await fetch(`${service.url}/media/files/${name}`);
      assert.equal(response.status, 404, name);
    }
  });

  test('the default avatar is a picture', async () => {
    const response = await fetch(`${service.url}/media/default-user-image.png`);
    assert.equal(response.headers.get('content-type'), 'image/png');
    // Compares the first four bytes of the PNG signature, 0x89 followed by the letters PNG, so a
    // wrong body under the right content type would fail.
    assert.deepEqual(
      Buffer.from(await response.arrayBuffer()).subarray(0, 4),
      Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    );
  });
});
