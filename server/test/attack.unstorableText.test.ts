/*
 * Sends text that cannot be stored through the HTTP routes, an upload form and the socket relay,
 * and expects a refusal each time. `hostileRequests` builds a labelled list of requests for one
 * bad character, and the first test runs that list for each character, comparing the stored state
 * before and after. The second test covers the two ways in that the list does not: form fields and
 * relayed messages. The members and the conversation are made once, since refused requests must
 * leave them unchanged.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { chatMessage, createMember, makeAccount, openConversation, type TestMember } from './support/members';
import { startTestService, type TestService } from './support/service';
import { connectSocket, emitAndWait } from './support/sockets';

const CONV = 'deadbeef-1111-4222-8333-444455556666';

/** What no text may hold: NUL (PostgreSQL cannot store it) and halves of surrogate pairs. */
const UNSTORABLE = [
  ['NUL', '\u0000'],
  ['a lone high surrogate', '\ud83d'],
  ['a lone low surrogate', '\ude00'],
] as const;

/**
 * `signedIn` decides whether Anna's token goes with the request; left out, the request is sent
 * without one.
 */
type Request = { method: 'GET' | 'POST'; path: string; body?: unknown; signedIn?: boolean };

/** Every kind of text the service takes, each carrying `bad`. */
function hostileRequests(bad: string, anna: TestMember, ben: TestMember): [string, Request][] {
  // A lone surrogate has no UTF-8 form: the path carries the bytes its code would have (as WTF-8 writes it).
  const segment = (text: string) =>
    text
      .split('')
      .map((char) =>
        /[\ud800-\udfff]/.test(char)
          ? [
              0xe0 | (char.charCodeAt(0) >> 12),
              0x80 | ((char.charCodeAt(0) >> 6) & 0x3f),
              0x80 | (char.charCodeAt(0) & 0x3f),
            ]
              .map((byte) => `%${byte.toString(16).toUpperCase()}`)
              .join('')
          : encodeURIComponent(char),
      )
      .join('');
  return [
    [
      'an e-mail at registration',
      { method: 'POST', path: 'users/create', body: makeAccount({ email: `a${bad}@example.test` }) },
    ],
    [
      'a first name at registration',
      { method: 'POST', path: 'users/create', body: makeAccount({ firstname: `Bob${bad}` }) },
    ],
    [
      'an e-mail at sign-in',
      { method: 'POST', path: 'users/login-v2', body: { email: `${anna.email}${bad}`, password: 'x' } },
    ],
    [
      'a reset e-mail',
      { method: 'POST', path: 'users/password/reset', body: { email: `${anna.email}${bad}` } },
    ],
    [
      'a first name',
      { method: 'POST', path: 'users/update', signedIn: true, body: { $set: { firstname: `Anna${bad}` } } },
    ],
    [
      'a description',
      {
        method: 'POST',
        path: 'users/update',
        signedIn: true,
        body: { $set: { description: `Salut ${bad}` } },
      },
    ],
    [
      'a social handle',
      {
        method: 'POST',
        path: 'users/update',
        signedIn: true,
        body: { $set: { 'params.social.instagram': `anna${bad}` } },
      },
    ],
    [
      'a chat message',
      {
        method: 'POST',
        path: `conversations/${CONV}/send-message`,
        signedIn: true,
        body: chatMessage(anna, ben, CONV, `Coucou ${bad}`),
      },
    ],
    [
      'a message heading',
      {
        method: 'POST',
        path: `conversations/${CONV}/send-message`,
        signedIn: true,
        body: { ...chatMessage(anna, ben, CONV, 'Coucou'), title: `Anna${bad}` },
      },
    ],
    [
      'a contact subject',
      {
        method: 'POST',
        path: 'contact',
        signedIn: true,
        body: { subject: `Autre${bad}`, message: 'Bonjour' },
      },
    ],
    [
      'a contact message',
      {
        method: 'POST',
        path: 'contact',
        signedIn: true,
        body: { subject: 'Autre', message: `Bonjour ${bad}` },
      },
    ],
    [
      'a metrics event',
      { method: 'POST', path: 'metrics/add', signedIn: true, body: { type: 'action', action: `x${bad}` } },
    ],
    [
      'a key of a metrics event',
      { method: 'POST', path: 'metrics/add', signedIn: true, body: { type: 'action', [`k${bad}`]: 1 } },
    ],
    [
      'a message for an unregistered plate',
      {
        method: 'POST',
        path: 'metrics/add',
        signedIn: true,
        body: { type: 'contact_unknown', to: 'ZZ123ZZ', message: `Ta voiture ${bad}` },
      },
    ],
    [
      'an e-mail in the path',
      { method: 'GET', path: `users/search/email/${segment(`a${bad}@example.test`)}` },
    ],
    [
      'a plate in the path',
      { method: 'GET', path: `users/search/immatriculation/${segment(`AB${bad}123CD`)}`, signedIn: true },
    ],
    ['an Apple id in the path', { method: 'GET', path: `users/${segment(`apple${bad}`)}` }],
    // Undecodable bytes in a query read as U+FFFD, which is storable: only NUL can reach a query value.
    ...(bad === '\u0000'
      ? ([['a query value', { method: 'GET', path: `cars?sort=${segment(bad)}`, signedIn: true }]] as [
          string,
          Request,
        ][])
      : []),
  ];
}

describe('attack: texts no database can store', () => {
  let service: TestService;
  let anna: TestMember;
  let ben: TestMember;

  before(async () => {
    service = await startTestService();
    // The array is filled in order, so Anna is created before Ben, one request after the other.
    [anna, ben] = [await createMember(service), await createMember(service)];
    // The message requests name this conversation in their path, so it has to exist between the
    // two members before the first of them is sent.
    await openConversation(service, anna, ben, CONV);
  });
  after(() => service.close());

  test('every text holding one is refused with a 400 envelope, on every route, and nothing is stored', async () => {
    for (const [character, bad] of UNSTORABLE) {
      for (const [name, { method, path, body, signedIn }] of hostileRequests(bad, anna, ben)) {
        // Taken anew for each request, so that a difference points at the one request that caused
        // it. Inside this loop the name hides the imported `before` hook.
        const before = await service.snapshot();
        const reply = await service.call(method, path, { body, token: signedIn ? anna.token : undefined });
        const label = `${character} in ${name}`;
        // The refusal is checked twice, as the HTTP status and as the `errorCode` inside the
        // envelope, because a client may read either one. The reply is printed in the message to
        // show what came back instead.
        assert.equal(reply.status, 400, `${label}: ${JSON.stringify(reply.body)}`);
        assert.equal(reply.element.errorCode, 400, label);
        assert.deepEqual(await service.snapshot(), before, label);
      }
    }
    // A 400 and an unchanged store would not reveal an error logged along the way, so the
    // service's collected lines are searched once after the whole run.
    assert.deepEqual(
      service.lines.filter((line) => line.startsWith('error')),
      [],
      'no request ended in a failure of the service',
    );
  });

  test('an upload form field holding one is refused, and the relay passes no message holding one', async () => {
    // One socket serves the whole test. It is closed in `finally`, so a failed assertion does not
    // leave it connected while the service shuts down.
    const socket = await connectSocket(service.url, anna.token);
    try {
      for (const [character, bad] of UNSTORABLE) {
        // A form can carry no lone surrogate (the client writes U+FFFD in its place): NUL only there.
        if (character !== 'NUL') continue;
        const form = new FormData();
        // The character sits in a text field beside the file, after the member's real id, so this
        // covers form fields and not the contents of the picture.
        form.append('user_id', `${anna.id}${bad}`);
        form.append('photo', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'a.jpg');
        // No content type is set here: `fetch` writes the multipart header itself, with the
        // boundary that separates the fields. Setting it by hand would lose that boundary.
        const upload = await fetch(`${service.url}/media/upload/profil`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${anna.token}` },
          body: form,
        });
        assert.equal(upload.status, 400, character);
      }
      for (const [character, bad] of UNSTORABLE) {
        // Each character is tried in two places: in the text handed to `chatMessage`, and in a
        // `body` field set on a message whose text is ordinary. A check of one field alone would
        // let the other variant through.
        for (const message of [
          chatMessage(anna, ben, CONV, `Coucou ${bad}`),
          { ...chatMessage(anna, ben, CONV, 'Coucou'), body: `Cou${bad}` },
        ])
          assert.deepEqual(await emitAndWait(socket, 'sendMessage', message), { relayed: false }, character);
      }
      // The same message without it passes: the refusal is the character's.
      assert.deepEqual(await emitAndWait(socket, 'sendMessage', chatMessage(anna, ben, CONV, 'Coucou')), {
        relayed: true,
      });
    } finally {
      socket.close();
    }
  });
});
