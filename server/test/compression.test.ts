/*
 * Reads replies as raw bytes to check which ones the service compresses and with which encoding.
 * `rawGet` fetches without decoding, and `DECODERS` undoes the encoding that the reply should
 * name. The conversation and its 20 messages are created once, as both tests only read: the
 * message list is the large reply, the conversation record the small one.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { chatMessage, createMember, openConversation, type TestMember } from './support/members';
import { startTestService, type TestService } from './support/service';

const CONV_ID = 'cafe0000-1111-4222-8333-444455556666';

/** A GET with the given Accept-Encoding, its body as it came over the wire. */
function rawGet(url: string, token: string, acceptEncoding?: string) {
  // Node's `http` hands over the body still encoded, whereas `fetch` would decode it and hide its
  // size on the wire. The promise rejects on a connection error only; the status is not checked.
  return new Promise<{ encoding: string | undefined; body: Buffer }>((resolve, reject) => {
    const headers: http.OutgoingHttpHeaders = { Authorization: `Bearer ${token}` };
    // Without the argument the header is not sent at all, which gives the uncompressed reply the
    // others are measured against.
    if (acceptEncoding) headers['Accept-Encoding'] = acceptEncoding;
    http
      .get(url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ encoding: response.headers['content-encoding'], body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

/**
 * The keys are the names found in `Content-Encoding`, so the encoding a case expects also picks
 * its decoder.
 */
const DECODERS: Record<string, (body: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
};

describe('replies of the API', () => {
  let service: TestService;
  let lea: TestMember;

  before(async () => {
    service = await startTestService();
    lea = await createMember(service, { firstname: 'Léa' });
    const marc = await createMember(service, { firstname: 'Marc' });
    await openConversation(service, lea, marc, CONV_ID);
    // Twenty similar messages make the list long enough to pass the threshold and repetitive
    // enough to shrink well.
    for (let index = 0; index < 20; index += 1)
      await service.call('POST', `conversations/${CONV_ID}/send-message`, {
        token: lea.token,
        body: chatMessage(lea, marc, CONV_ID, `Message numéro ${index} de la conversation`),
      });
  });
  after(() => service.close());

  test('over 1 KB come in the encoding the client takes, and read the same', async () => {
    const url = `${service.url}/tolvane/messages/conversations/${CONV_ID}`;
    const plain = await rawGet(url, lea.token);
    assert.equal(plain.encoding, undefined);
    // Guards the premise: if the list ever fell to 1,024 bytes or less, the cases below would no
    // longer test a large reply.
    assert.ok(plain.body.length > 1024, `${plain.body.length} bytes`);
    // The last case names `br` after `gzip` and still expects `br`: with no weights given, the
    // service's preference decides, not the order in the header.
    for (const [accepted, expected] of [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
      ['gzip, deflate, br', 'br'],
    ] as const) {
      const reply = await rawGet(url, lea.token, accepted);
      assert.equal(reply.encoding, expected, accepted);
      assert.ok(reply.body.length < plain.body.length / 2, `${accepted}: ${reply.body.length} bytes`);
      // Parsed values are compared, so the decoded reply has to carry the same data as the plain
      // one.
      assert.deepEqual(
        JSON.parse(DECODERS[expected](reply.body).toString()),
        JSON.parse(plain.body.toString()),
      );
    }
  });

  test('under 1 KB go as they are', async () => {
    const reply = await rawGet(`${service.url}/tolvane/conversations/${CONV_ID}`, lea.token, 'br, gzip');
    // Both encodings were offered, so the missing header comes from the size of the reply. The
    // parse below then confirms that the body is the readable record and not an error envelope.
    assert.equal(reply.encoding, undefined);
    assert.equal(JSON.parse(reply.body.toString())[0].result[0].conv_id, CONV_ID);
  });
});
