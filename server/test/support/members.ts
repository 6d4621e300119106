/*
 * Builds the data other tests start from, by sending real HTTP requests to a running test service
 * instead of writing rows. A member is created first; the token and id the service returns for it
 * then drive the calls that add a car, upload a picture or open a conversation. The helpers assert
 * that their own call succeeded, so a broken setup fails here with the reply's text and not later
 * in a test. One module-wide counter keeps the default accounts apart.
 */
import assert from 'node:assert/strict';

import { DEFAULT_AVATAR_PICTURE, readPicture } from '../../src/media/committedPictures';
import type { TestService } from './service';

export interface TestMember {
  id: string;
  email: string;
  password: string;
  token: string;
  record: Record<string, any>;
}

let counter = 0;

/** The account creation body the registration wizard sends, with overrides. */
export function makeAccount(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  counter += 1;
  return {
    id: `pending-${counter}`,
    email: `member${counter}@example.test`,
    password: 'Secret123',
    firstname: `Membre${counter}`,
    sex: 1,
    birth_date: '1990-06-15T10:00:00.000Z',
    lang: 'fr',
    created_at: '2026-03-01 10:00:00',
    blacklisted: [],
    apiToken: null,
    from: 'undefined',
    params: {
      searchPreferences: { mens: true, womens: true, ageMin: 18, ageMax: 100, distance: 100, homepage: true },
    },
    ...overrides,
  };
}

export async function createMember(
  service: TestService,
  overrides: Record<string, unknown> = {},
): Promise<TestMember> {
  // Kept in a variable because the password is read back from it below; id, e-mail and token come
  // from the service's reply, not from the `pending-` id sent here.
  const account = makeAccount(overrides);
  const reply = await service.call('POST', 'users/create', { body: account });
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  const [record] = reply.result;
  // Status 200 does not prove success, since the service can answer a refusal with 200 and an
  // error code. The token is what shows that the account exists.
  assert.ok(record?.token, `creation refused: ${JSON.stringify(reply.body)}`);
  return {
    id: record.id,
    email: record.email,
    password: account.password as string,
    token: record.token,
    record,
  };
}

export async function addCar(service: TestService, member: TestMember, immatriculation: string) {
  const reply = await service.call('POST', 'cars/add', {
    token: member.token,
    body: { from: 'fr', immatriculation, brand: '139', color: 8, type: '0', trusted: false, greyCard: '' },
  });
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  return reply.result[0] as Record<string, any>;
}

/** A profile picture uploaded to the media server by the member; answers its address. */
export async function uploadPicture(service: TestService, member: TestMember): Promise<string> {
  const form = new FormData();
  const png = readPicture(DEFAULT_AVATAR_PICTURE);
  form.append('photo', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'photo.png');
  form.append('user_id', member.id);
  // Uses `fetch` directly because `service.call` sends JSON. No Content-Type is set here: `fetch`
  // derives it from the form, including the multipart boundary, and a hand-written one would lack
  // that boundary.
  const response = await fetch(`${service.url}/media/upload/profil`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${member.token}` },
    body: form,
  });
  const reply = (await response.json()) as { uri?: string };
  assert.ok(reply.uri, JSON.stringify(reply));
  return reply.uri;
}

export async function openConversation(
  service: TestService,
  from: TestMember,
  to: TestMember,
  convId: string,
) {
  // The caller picks the conversation id, so it can address the same conversation in later calls.
  const reply = await service.call('POST', 'conversations/add', {
    token: from.token,
    body: { conv_id: convId, from: from.id, to: to.id },
  });
  assert.equal(reply.result.length, 1, JSON.stringify(reply.body));
  return reply.result[0] as Record<string, any>;
}

/** The Message record the chat sends, over the socket and to send-message. */
export function chatMessage(from: TestMember, to: TestMember, convId: string, message: string) {
  // `enabled` starts with both members and `read` with the sender alone. `body` is a preview cut
  // after 10 characters: "Bonjour tout le monde" becomes "Bonjour to...", while a message of
  // exactly 10 characters stays whole.
  return {
    conv_id: convId,
    avatar: from.record.avatar,
    enabled: [from.id, to.id],
    from: from.id,
    username_sender: from.record.firstname,
    to: to.id,
    message,
    title: '[username] vous a envoyé un message !',
    body: message.length > 10 ? `${message.slice(0, 10)}...` : message,
    type: 'conv',
    read: [from.id],
  };
}
