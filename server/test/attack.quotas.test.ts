/*
 * Floods a service from one member or one address and checks that each quota stops the excess
 * while the normal share still passes. The table of floods starts a service per case with a single
 * limit set to three, so the fourth call must be refused. A second group uses one service and its
 * clock to check the clean-up of uploads and the spacing of profile notices. The last test floods
 * a socket and counts what its partner receives.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { delivered } from '../../protocol/realtime';
import type { Limits } from '../src/limits';
import { DEFAULT_AVATAR_PICTURE, readPicture } from '../src/media/committedPictures';
import { chatMessage, createMember, openConversation, type TestMember } from './support/members';
import { RELAXED_RATE_LIMITS, startTestService, type TestService } from './support/service';
import { connectSocket, emitAndWait, recordEvents } from './support/sockets';

const TOO_MANY = 18;
/**
 * A real picture, so a refusal in these tests cannot come from the file's content.
 */
const PNG = readPicture(DEFAULT_AVATAR_PICTURE);
const PROFILE_VIEW = {
  title: "Quelqu'un t'a flashé !",
  body: '[username] a regardé ton profil !',
  type: 'profil',
};

/**
 * Returns two different shapes: an object with the `uri` when the upload is accepted, the envelope
 * array when it is refused.
 */
async function upload(service: TestService, member: TestMember) {
  // No Content-Type is set by hand: fetch derives it from the form, including the boundary the
  // service needs to split the body.
  const form = new FormData();
  form.append('photo', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'photo.png');
  const response = await fetch(`${service.url}/media/upload/profil`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${member.token}` },
    body: form,
  });
  return (await response.json()) as { uri?: string } | { errorCode?: number }[];
}

/**
 * An accepted upload is no array and gives undefined, which lets the floods share one expected
 * list of codes.
 */
const refusedCode = (reply: unknown) => (Array.isArray(reply) ? reply[0]?.errorCode : undefined);

/** Each flood: the limit it meets (set low), and what the caller sends; the last call must be refused. */
const FLOODS: [
  string,
  Partial<Limits>,
  (service: TestService, member: TestMember, other: TestMember) => Promise<unknown[]>,
][] = [
  [
    'uploads past the hourly share of a member',
    { uploadsPerHour: 3 },
    async (service, member) => {
      // Parallel calls may be refused in any position: `[undefined, 18, undefined, undefined]` is
      // reordered to have 18 last, and the number of refusals stays the same.
      const codes = (await Promise.all([1, 2, 3, 4].map(() => upload(service, member)))).map(refusedCode);
      // Sent at once, any of them may come last: the accepted ones first.
      return [...codes.filter((code) => code === undefined), ...codes.filter((code) => code !== undefined)];
    },
  ],
  [
    'usage events past the per-minute share',
    { metricsPerMinute: 3 },
    async (service, member) => {
      const codes = [];
      for (let index = 0; index < 4; index += 1)
        codes.push(
          (
            await service.call('POST', 'metrics/add', {
              token: member.token,
              body: { type: 'search', from: member.id },
            })
          ).element.errorCode,
        );
      return codes;
    },
  ],
  [
    'contact messages past the hourly share',
    { supportMessagesPerHour: 3 },
    async (service, member) => {
      const codes = [];
      for (let index = 0; index < 4; index += 1)
        codes.push(
          (
            await service.call('POST', 'contact', {
              token: member.token,
              body: { subject: 'Autre', message: `n° ${index}` },
            })
          ).element.errorCode,
        );
      return codes;
    },
  ],
  [
    'notices past the per-minute share',
    { noticesPerMinute: 3 },
    async (service, member) => {
      const codes = [];
      for (let index = 0; index < 4; index += 1) {
        // A new profile is viewed each time. Repeated views of one profile fall under the
        // five-minute rule tested below, which would mix with the per-minute quota.
        const viewed = await createMember(service);
        const reply = await service.call('POST', 'notifications/add', {
          token: member.token,
          body: { ...PROFILE_VIEW, id: `flood-${index}`, from: member.id, to: viewed.id },
        });
        codes.push(reply.element.errorCode);
      }
      return codes;
    },
  ],
  [
    'reset mails to several accounts from one address',
    { resetMailsPerAddressPerHour: 3 },
    async (service, member, other) => {
      const codes = [];
      // Each account asks twice and neither reaches three alone, so the refusal of the fourth call
      // shows that the count belongs to the calling address.
      for (const email of [member.email, other.email, member.email, other.email])
        codes.push(
          (await service.call('POST', 'users/password/reset', { body: { email } })).element.errorCode,
        );
      return codes;
    },
  ],
];

describe('attack: floods meet their quotas', () => {
  for (const [name, limits, flood] of FLOODS) {
    test(`${name} are refused with code ${TOO_MANY}`, async () => {
      // The case's own limit is spread last and replaces the relaxed one, so no other quota gets
      // in the way first.
      const service = await startTestService({ limits: { ...RELAXED_RATE_LIMITS, ...limits } });
      try {
        const [member, other] = [await createMember(service), await createMember(service)];
        const codes = await flood(service, member, other);
        // Three accepted calls and then the refusal: this fails both when the quota is too strict
        // and when it lets one more through.
        assert.deepEqual(codes, [undefined, undefined, undefined, TOO_MANY]);
      } finally {
        await service.close();
      }
    });
  }
});

describe('attack: quotas kept over time', () => {
  let service: TestService;
  let member: TestMember;
  let other: TestMember;
  before(async () => {
    service = await startTestService();
    member = await createMember(service);
    other = await createMember(service);
  });
  after(() => service.close());

  test('uploads that nothing points to are removed after their grace period; attached ones stay', async () => {
    const attached = (await upload(service, member)) as { uri: string };
    const forgotten = (await upload(service, member)) as { uri: string };
    // Recording the address as an image is what attaches the upload; `forgotten` gets no such
    // call.
    await service.call('POST', 'images/add', { token: member.token, body: { url: attached.uri } });
    const uploadsDir = path.join(service.dataDir, 'uploads');
    const files = () => fs.readdirSync(uploadsDir).sort();
    assert.equal(files().length, 2);
    await service.call('POST', 'test/maintenance');
    assert.equal(files().length, 2, 'within the grace period both stay');
    // Written but never recorded (an instance stopped in between): gone once an hour old.
    const stray = (name: string, ageMs: number) => {
      fs.writeFileSync(path.join(uploadsDir, name), PNG);
      const time = new Date(Date.now() - ageMs);
      fs.utimesSync(path.join(uploadsDir, name), time, time);
    };
    // Two hours old and unrecorded, so it has to go; the next one is a minute old and has to stay.
    stray(`${'a'.repeat(32)}.png`, 2 * 60 * 60 * 1000);
    stray(`${'b'.repeat(32)}.png`, 60 * 1000);
    // Carries both recorded uploads past the grace period. The young stray survives this advance,
    // so its age is not taken from the service's clock.
    service.clock.advance(25 * 60 * 60 * 1000);
    const [{ removedUploads }] = (await service.call('POST', 'test/maintenance')).result;
    // The answer names only the recorded upload that was removed. The old stray is gone as well,
    // as the directory listing below shows, but is not reported.
    assert.deepEqual(removedUploads, [path.basename(forgotten.uri)]);
    assert.deepEqual(files(), [path.basename(attached.uri), `${'b'.repeat(32)}.png`].sort());
    assert.equal((await fetch(forgotten.uri)).status, 404);
  });

  test('viewing a profile again and again sends its owner one notice per five minutes', async () => {
    // Each view has its own id, so a notice held back is held back for the repeated view and not
    // for a repeated id.
    const view = (index: number) =>
      service.call('POST', 'notifications/add', {
        token: member.token,
        body: {
          id: `view-${index}`,
          from: member.id,
          to: other.id,
          title: "Quelqu'un t'a flashé !",
          body: '[username] a regardé ton profil !',
          type: 'profil',
        },
      });
    // All twenty calls are answered as accepted although one notice is kept, so the caller cannot
    // tell that the others were dropped.
    for (let index = 0; index < 20; index += 1) assert.equal((await view(index)).result.length, 1);
    service.clock.advance(6 * 60 * 1000);
    await view(99);
    // The list comes newest first: the view after six minutes precedes the first one, and views 1
    // to 19 are absent.
    const page = (await service.call('GET', 'notifications/skip/0/limit/50', { token: other.token })).result;
    assert.deepEqual(
      page.map((notice) => notice.id),
      ['view-99', 'view-0'],
    );
  });
});

describe('attack: one socket floods the relay', () => {
  test('past its events per second a socket is not relayed, and its partner gets the share only', async () => {
    const service = await startTestService({ limits: { ...RELAXED_RATE_LIMITS, socketEventsPerSecond: 10 } });
    try {
      const [member, partner] = [await createMember(service), await createMember(service)];
      const convId = 'f100d000-1111-4222-8333-444455556666';
      await openConversation(service, member, partner, convId);
      const [flooder, listener] = [
        await connectSocket(service.url, member.token),
        await connectSocket(service.url, partner.token),
      ];
      // Recording starts before the flood, or early messages would be missing from the count.
      const received = recordEvents(listener);
      // All 200 events leave without waiting for answers; sending them one by one would spread
      // them over time and could stay under the rate.
      const answers = await Promise.all(
        Array.from({ length: 200 }, (_unused, index) =>
          emitAndWait(flooder, 'sendMessage', chatMessage(member, partner, convId, `n° ${index}`)),
        ),
      );
      const relayed = answers.filter((answer) => answer.relayed).length;
      // At 10 events per second, a burst of 20 passes at once. The two above that leave room for
      // the time that goes by during the flood: 0.2 seconds at this rate.
      assert.ok(relayed >= 20 && relayed <= 22, `${relayed} relayed`);
      // The sender's answers and the partner's deliveries travel on different sockets, so the last
      // messages may still be on their way.
      await new Promise((resolve) => setTimeout(resolve, 100));
      // The partner must have received exactly as many as were answered as relayed: none lost, and
      // none slipped through after a refusal.
      assert.equal(received.filter((event) => event.name === delivered.message(partner.id)).length, relayed);
      flooder.close();
      listener.close();
    } finally {
      await service.close();
    }
  });
});
