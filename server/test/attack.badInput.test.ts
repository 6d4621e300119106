/*
 * Sends malformed, oversized and too deeply nested requests to a running service and checks both
 * the status and that the body is still an envelope, an array whose first element carries a
 * numeric error code on refusal. The table of cases runs through `send`, which uses raw fetch so
 * that broken bodies and headers leave exactly as written. One member, created once, signs the
 * requests that need a token. A last test sends e-mail changes in parallel, where members compete
 * for the same address.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createMember, type TestMember } from './support/members';
import { startTestService, type TestService } from './support/service';

/**
 * Builds the text directly, without nesting real values: `deep(2)` gives `[[]]`.
 */
const deep = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
/**
 * `deepObject(2)` gives `{"a":{"a":1}}`, so the number of levels equals the number of objects.
 */
const deepObject = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;

interface RawRequest {
  method: 'GET' | 'POST';
  path: string;
  headers?: Record<string, string>;
  body?: string;
  /**
   * Left out, it counts as true: a case has to opt out of the Authorization header.
   */
  signed?: boolean;
}

describe('attack: bad input never gives a 500, and every refusal carries the envelope', () => {
  let service: TestService;
  let member: TestMember;
  before(async () => {
    service = await startTestService();
    member = await createMember(service);
  });
  after(() => service.close());

  // Paths are used as given, prefix included, and a case's own headers are spread last, so they
  // would win over the Authorization header.
  async function send({ method, path, headers = {}, body, signed = true }: RawRequest) {
    const response = await fetch(`${service.url}${path}`, {
      method,
      headers: { ...(signed ? { Authorization: `Bearer ${member.token}` } : {}), ...headers },
      body,
    });
    const text = await response.text();
    let envelope: unknown;
    try {
      envelope = JSON.parse(text);
    } catch {
      // A body that is not JSON becomes undefined, so the test fails on its own assertions, status
      // first, and not on a parse error.
      envelope = undefined;
    }
    return { status: response.status, envelope };
  }

  const json = { 'Content-Type': 'application/json' };
  const multipart = (boundary: string) => ({ 'Content-Type': `multipart/form-data; boundary=${boundary}` });
  // Each case holds a name, the request and the expected status. Two of them mark the nesting rule
  // from both sides: 40 objects inside `$set` make 42 levels and are refused, while 200 brackets
  // within one string are no nesting and pass.
  const cases: [string, RawRequest, number][] = [
    [
      '10,000 nested lists to login-v2',
      { method: 'POST', path: '/tolvane/users/login-v2', headers: json, body: deep(10_000), signed: false },
      400,
    ],
    [
      '10,000 nested lists to users/create',
      { method: 'POST', path: '/tolvane/users/create', headers: json, body: deep(10_000), signed: false },
      400,
    ],
    [
      '10,000 nested objects to users/update',
      { method: 'POST', path: '/tolvane/users/update', headers: json, body: deepObject(10_000) },
      400,
    ],
    [
      'nesting just past the limit',
      {
        method: 'POST',
        path: '/tolvane/users/update',
        headers: json,
        body: `{"$set":{"params.social":${deepObject(40)}}}`,
      },
      400,
    ],
    [
      'brackets inside a text do not count',
      {
        method: 'POST',
        path: '/tolvane/users/update',
        headers: json,
        body: JSON.stringify({ $set: { description: '['.repeat(200) } }),
      },
      200,
    ],
    [
      'a multipart body without its end boundary',
      {
        method: 'POST',
        path: '/media/upload/bug',
        headers: multipart('XYZ'),
        body: '--XYZ\r\nContent-Disposition: form-data; name="photo"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG',
      },
      400,
    ],
    [
      'a multipart type without boundary',
      {
        method: 'POST',
        path: '/media/upload/bug',
        headers: { 'Content-Type': 'multipart/form-data' },
        body: 'garbage',
      },
      400,
    ],
    [
      'a multipart body of garbage',
      { method: 'POST', path: '/media/upload/bug', headers: multipart('XYZ'), body: '\u0000\u0001garbage--' },
      400,
    ],
    ['a bad percent escape in a path', { method: 'GET', path: '/tolvane/users/search/id/%zz' }, 400],
    ['a bad percent escape in a media name', { method: 'GET', path: '/media/files/%zz', signed: false }, 400],
    [
      'a JSON body that is a bare string',
      { method: 'POST', path: '/tolvane/contact', headers: json, body: '"hello"' },
      400,
    ],
    [
      'headers larger than the server reads',
      {
        method: 'GET',
        path: '/tolvane/config/1.12.0',
        headers: { 'X-Padding': 'a'.repeat(20_000) },
        signed: false,
      },
      431,
    ],
    [
      'an unsupported content type',
      {
        method: 'POST',
        path: '/tolvane/users/update',
        headers: { 'Content-Type': 'text/xml' },
        body: '<a/>',
      },
      415,
    ],
  ];

  // The tests are registered while the describe body runs, before the `before` hook has created
  // the member. The table therefore holds no token; `send` reads it when a test runs.
  for (const [name, request, status] of cases) {
    test(`${name}: ${status} with an envelope`, async () => {
      const reply = await send(request);
      assert.equal(reply.status, status, JSON.stringify(reply.envelope));
      assert.ok(Array.isArray(reply.envelope), 'the body is the envelope');
      const [element] = reply.envelope as { result?: unknown; error?: string; errorCode?: number }[];
      // The accepted case also answers with an envelope, but needs no error code.
      if (status !== 200) assert.equal(typeof element.errorCode, 'number');
    });
  }

  test('parallel e-mail changes to a taken address are refused with code 2, none with a 500', async () => {
    const holders = await Promise.all([createMember(service), createMember(service)]);
    // Six members change their address at once: indexes 1, 3 and 5 ask for one that is already
    // held, 0, 2 and 4 for the same free one.
    const changers = await Promise.all(Array.from({ length: 6 }, () => createMember(service)));
    const replies = await Promise.all(
      changers.map((changer, index) =>
        service.call('POST', 'users/update', {
          token: changer.token,
          body: { $set: { email: index % 2 ? holders[0].email : 'free.address@example.test' } },
        }),
      ),
    );
    // These refusals are carried by the envelope's code; the HTTP status stays 200 for winners and
    // losers alike.
    assert.deepEqual(
      replies.map((reply) => reply.status),
      replies.map(() => 200),
    );
    const codes = replies.map((reply) => reply.element.errorCode ?? 'ok');
    assert.deepEqual(
      codes.filter((_code, index) => index % 2 === 1),
      [2, 2, 2],
    );
    // The three odd indexes all have code 2 by now, so the single 'ok' belongs to one of 0, 2 and
    // 4. Which one wins is left open, as it depends on the order in which the service handles
    // them.
    assert.equal(codes.filter((code) => code === 'ok').length, 1, 'one member gets the free address');
  });
});
