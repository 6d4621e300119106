/*
 * Changes a verified vehicle in several ways and checks which changes take its verification away.
 * For each case `verifiedCar` resets the demo data, signs in, files a certificate and returns the
 * car, leaving the new session in the shared `token`. It therefore has to run before the update
 * and the read that use that token.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEFAULT_AVATAR_PICTURE, readPicture } from '../src/media/committedPictures';
import { DEMO_PASSWORD, startTestService, type TestService } from './support/service';

/** Camille's demo vehicle is verified; the test puts a registration certificate on file. */
const VERIFIED_PLATE = 'AB123CD';

describe('attack: a verified vehicle under another identity', () => {
  let service: TestService;
  let token: string;

  before(async () => {
    service = await startTestService();
  });
  after(() => service.close());

  // The reset undoes the previous case, which may have changed the plate or ended the
  // verification. The assertions inside confirm the starting point, so a later failure can only
  // come from the change under test.
  async function verifiedCar() {
    await service.reset('demo');
    const signIn = await service.call('POST', 'users/login-v2', {
      body: { email: 'camille@tolvane.local', password: DEMO_PASSWORD },
    });
    token = signIn.result[0].token as string;
    const cars = await service.call('GET', 'cars', { token });
    const car = cars.result.find((found) => found.immatriculation === VERIFIED_PLATE);
    assert.equal(car?.trusted, true, 'the demo vehicle starts verified');
    const form = new FormData();
    // The default avatar stands in for a scan, as the upload needs a real PNG.
    const png = new Uint8Array(readPicture(DEFAULT_AVATAR_PICTURE));
    form.append('photo', new Blob([png], { type: 'image/png' }), 'carte-grise.png');
    const upload = await fetch(`${service.url}/media/upload/greycard/${car.id}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    const { uri } = (await upload.json()) as { uri: string };
    // Uploading only yields an address; this second request is what attaches it to the car.
    const filed = await service.call('POST', `cars/update/${car.id}`, { token, body: { greyCard: uri } });
    assert.equal(filed.result[0]?.greyCard, uri);
    assert.equal(filed.result[0]?.trusted, true, 'a certificate filed again keeps the verification');
    return filed.result[0] as Record<string, any>;
  }

  test('a new plate or country restarts the verification whatever the body leaves out', async () => {
    // The last value says whether verification must restart. 'ab-123 cd' is AB123CD once case,
    // hyphen and space are ignored, so it must change nothing, whereas 'zz-999 zz' is a different
    // plate.
    for (const [name, body, restarts] of [
      ['a new plate alone', { immatriculation: 'ZZ999ZZ' }, true],
      ['a new plate written otherwise', { immatriculation: 'zz-999 zz' }, true],
      ['a new country alone', { from: 'be' }, true],
      ['a new plate with a certificate kept', { immatriculation: 'ZZ999ZZ', greyCard: 'KEEP' }, true],
      ['the same plate written otherwise', { immatriculation: 'ab-123 cd' }, false],
      ['the colour only', { color: 3 }, false],
    ] as const) {
      const car = await verifiedCar();
      // 'KEEP' is a marker: the certificate's address exists only after `verifiedCar` has run, so
      // it is filled in here.
      const sent = body.greyCard === 'KEEP' ? { ...body, greyCard: car.greyCard } : body;
      const reply = await service.call('POST', `cars/update/${car.id}`, { token, body: sent });
      assert.equal(reply.status, 200, `${name}: ${JSON.stringify(reply.body)}`);
      const [read] = (await service.call('GET', `cars/read/${car.id}`, { token })).result;
      // The reply and a fresh read are both checked, since a correct reply could hide a wrong
      // stored record.
      for (const record of [reply.result[0], read]) {
        assert.equal(record.trusted, !restarts, name);
        // A restart also empties the certificate, even in the case where the body sends the old
        // one along.
        assert.equal(record.greyCard, restarts ? '' : car.greyCard, name);
      }
    }
  });
});
