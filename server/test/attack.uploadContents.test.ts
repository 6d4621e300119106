/*
 * Uploads files whose first bytes promise a picture but whose contents do not hold one, then
 * checks how accepted files are served back. The `upload` helper posts a file as the current
 * member and returns the parsed reply, while `stored` looks straight into the upload folder. The
 * refusal test relies on both, along with a snapshot of the service, to show that nothing was
 * kept. Service and data folder are shared by the tests, and each test starts from a reset with a
 * new member.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createMember, type TestMember } from './support/members';
import { heifBoxes, pictureOf } from './support/pictures';
import { startTestService, type TestService } from './support/service';

/**
 * A page with a script that calls the API: content that would act in the reader's name if a
 * browser ever rendered it as HTML from the service's own origin.
 */
const PAGE = Buffer.from('<html><script>fetch("/tolvane/users/update")</script></html>');
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n');

describe('attack: what an upload holds', () => {
  let service: TestService;
  let member: TestMember;
  // Reads the folder on disk, so a file left behind without a record of it is noticed too.
  const stored = () => fs.readdirSync(path.join(service.dataDir, 'uploads'));

  // The limit counts pixels, not bytes: 100,000 is a square of about 316 on a side.
  before(async () => {
    // The 512-pixel default avatar is over this limit; the small pictures below are under it.
    service = await startTestService({ limits: { picturePixels: 100_000 } });
  });
  after(() => service.close());
  beforeEach(async () => {
    await service.reset();
    member = await createMember(service);
  });

  async function upload(target: string, data: Buffer, type: string) {
    const form = new FormData();
    // The file name has no extension, so the declared type and the bytes are the only hints of the
    // format.
    form.append('photo', new Blob([new Uint8Array(data)], { type }), 'photo');
    const response = await fetch(`${service.url}/media/${target}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${member.token}` },
      body: form,
    });
    // The type joins two shapes: an accepted file answers with an object holding `uri`, a refused
    // one with an array whose first element holds `errorCode`. The HTTP status is not looked at,
    // so callers have to check one of the two.
    return (await response.json()) as { uri?: string } & [{ errorCode?: number }];
  }

  test('a picture header followed by anything but its picture is refused with code 15, storing nothing', async () => {
    const [png, jpeg, gif, webp] = await Promise.all(
      (['png', 'jpeg', 'gif', 'webp'] as const).map((format) => pictureOf(format)),
    );
    const heif = heifBoxes();
    // The cuts follow the formats: a PNG signature is 8 bytes, and a WebP header is 12 (`RIFF`, a
    // length, `WEBP`). For HEIC, keeping bytes 0 to 23 and resuming at 56 removes exactly the 32
    // bytes of `meta`.
    const hostile: [string, Buffer, string][] = [
      ['a GIF header and a page', Buffer.concat([Buffer.from('GIF89a'), PAGE]), 'image/gif'],
      [
        'a JPEG header and a page',
        Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), PAGE]),
        'image/jpeg',
      ],
      ['a PNG signature and a page', Buffer.concat([png.subarray(0, 8), PAGE]), 'image/png'],
      ['a WebP header and a page', Buffer.concat([webp.subarray(0, 12), PAGE]), 'image/webp'],
      ['an HEIC brand and a page', Buffer.concat([heif.subarray(0, 24), PAGE]), 'image/heic'],
      ['HEIC boxes and a page after them', Buffer.concat([heif, PAGE]), 'image/heic'],
      // The boxes as made: `ftyp` (24 bytes), `meta` (32), then `mdat`.
      [
        'HEIC boxes without their meta',
        Buffer.concat([heif.subarray(0, 24), heif.subarray(56)]),
        'image/heic',
      ],
      ['half a PNG', png.subarray(0, Math.floor(png.length / 2)), 'image/png'],
      ['half a JPEG', jpeg.subarray(0, Math.floor(jpeg.length / 2)), 'image/jpeg'],
      ['a GIF with its frames cut', gif.subarray(0, 20), 'image/gif'],
      ['a picture over the pixel limit', await pictureOf('png', 400), 'image/png'],
    ];
    for (const [name, data, type] of hostile) {
      const before = await service.snapshot();
      const reply = await upload('upload/profil', data, type);
      // An accepted upload has no element 0, so `?.` gives undefined and the assertion fails with
      // the whole reply instead of a TypeError.
      assert.equal(reply[0]?.errorCode, 15, `${name}: ${JSON.stringify(reply)}`);
      assert.deepEqual(await service.snapshot(), before, name);
      assert.deepEqual(stored(), [], name);
    }
    // The intact sources of the spoiled files must pass under the same declared types; otherwise a
    // service refusing every upload would satisfy the loop above.
    for (const [name, data, type] of [
      ['PNG', png, 'image/png'],
      ['JPEG', jpeg, 'image/jpeg'],
      ['GIF', gif, 'image/gif'],
      ['WebP', webp, 'image/webp'],
      ['HEIC', heif, 'image/heic'],
    ] as const)
      assert.ok((await upload('upload/profil', data, type)).uri, name);
  });

  test('a stored file is served to be shown, never run: a sandbox, and PDFs as downloads', async () => {
    const picture = await upload('upload/profil', await pictureOf('png'), 'image/png');
    const document = await upload('upload/identitycard', PDF, 'application/pdf');
    const served = async (uri: string | undefined) => {
      const response = await fetch(uri as string, { headers: { Authorization: `Bearer ${member.token}` } });
      assert.equal(response.status, 200);
      // Only the headers matter, but reading the body to its end lets the connection be released.
      await response.arrayBuffer();
      return response.headers;
    };
    // The pattern expects `default-src 'none'` ahead of `sandbox`, so reordering the policy's
    // directives would fail here although browsers would treat it alike.
    for (const headers of [await served(picture.uri), await served(document.uri)]) {
      assert.match(headers.get('content-security-policy') ?? '', /default-src 'none'.*sandbox/);
      assert.equal(headers.get('x-content-type-options'), 'nosniff');
    }
    assert.equal((await served(picture.uri)).get('content-disposition'), null);
    // The download name must be 32 hexadecimal digits and `.pdf`, so it cannot be the name sent
    // with the upload.
    assert.match(
      (await served(document.uri)).get('content-disposition') ?? '',
      /^attachment; filename="[a-f0-9]{32}\.pdf"$/,
    );
  });
});
