/*
 * Drives the callback form `API` against scripted answers and checks what comes out: the arguments
 * handed to the callback, the request that was sent, and the stored credentials left afterwards.
 * An answer takes one of three ways: a 2xx body goes through `readEnvelope`, an error status below
 * 500 may be read as a refusal, and whatever throws ends in `failedCall`. Answers must be scripted
 * before the call is made.
 */
import { makeUser } from '../../test/builders';
import { scriptApi } from '../../test/scriptedApi';
import { platformDoubles } from '../../test/setup';
import { requestTimeoutMs } from '../env';
import { API, NETWORK_ERROR, type ApiCallback } from './api';

/** Calls API and collects every callback invocation. */
function call(...args: Parameters<typeof API>) {
  // Each entry is one invocation's [error, token, result], so comparing the whole list checks the
  // number of callbacks as well as their arguments.
  const calls: Parameters<ApiCallback>[] = [];
  // Resolves only from inside the callback, so a request that never calls back leaves the test
  // waiting until Jest's own timeout fails it.
  return new Promise<typeof calls>((resolve) => {
    API(args[0], args[1], args[2], args[3], (...cb) => {
      calls.push(cb);
      // Let any erroneous second call arrive before resolving.
      setTimeout(() => resolve(calls), 5);
    });
  });
}

describe('envelope reading', () => {
  test('own token gives no new token; another token is new', async () => {
    const api = scriptApi().get('cars', { result: [{ id: 'c1' }], token: 'tok-me' });
    const user = makeUser({ token: 'tok-me' });
    // The reply's token equals the one the user signed with, so `readEnvelope` drops it and the
    // second argument is undefined.
    expect(await call('GET', 'cars', user)).toEqual([[undefined, undefined, [{ id: 'c1' }]]]);
    api.get('cars', { result: [{ id: 'c1' }], token: 'tok-new' });
    expect((await call('GET', 'cars', user))[0][1]).toBe('tok-new');
    // A null user has no own token to compare with, so a string token in the reply counts as new.
    expect((await call('GET', 'cars', null))[0][1]).toBe('tok-new');
  });

  test('an empty result list is a success', async () => {
    // An empty array is truthy in JavaScript, so it passes the `first.result` check; `false` in
    // the table below does not.
    scriptApi().get('cars', { result: [] });
    expect(await call('GET', 'cars', makeUser())).toEqual([[undefined, undefined, []]]);
  });

  // Code 666 means the body did not parse to a non-empty list; code 0 means it did, but its first
  // element has no truthy result and no numeric code. In '[[null,{"x":[]}]]' the first element is
  // itself an array, which passes `isRecord` but has no `result`, giving '' and 0.
  test.each([
    ['server error with code', { error: 'bad', errorCode: 3 }, { error: 'bad', errorCode: 3 }],
    ['server error without fields', { raw: '[{}]' }, { error: '', errorCode: 0 }],
    ['false result', { raw: '[{"result":false}]' }, { error: '', errorCode: 0 }],
    ['empty list body', { raw: '[]' }, { error: 'Une erreur est survenue !', errorCode: 666 }],
    ['record body', { raw: '{"result":[1]}' }, { error: 'Une erreur est survenue !', errorCode: 666 }],
    ['html body', { raw: '<html>502</html>' }, { error: 'Une erreur est survenue !', errorCode: 666 }],
    ['invalid json', { raw: '[{"result":' }, { error: 'Une erreur est survenue !', errorCode: 666 }],
    ['nested junk', { raw: '[[null,{"x":[]}]]' }, { error: '', errorCode: 0 }],
    ['plain text', { raw: 'ok' }, { error: 'Une erreur est survenue !', errorCode: 666 }],
    ['null first element', { raw: '[null]' }, { error: '', errorCode: 0 }],
  ] as const)('%s calls back once with an error object', async (_name, answer, expected) => {
    scriptApi().get('x', answer);
    const calls = await call('GET', 'x', makeUser());
    expect(calls).toEqual([[expected, undefined, undefined]]);
  });

  test('an empty body gives "" / 0 and an empty list', async () => {
    // An empty body returns before any parsing, and is the one outcome that carries both an error
    // and a result.
    scriptApi().get('x', { raw: '' });
    expect(await call('GET', 'x', makeUser())).toEqual([[{ error: '', errorCode: 0 }, undefined, []]]);
  });
});

describe('request', () => {
  test('headers, bearer token and JSON body', async () => {
    const api = scriptApi().post('users/update', { result: [{}] });
    await call('POST', 'users/update', makeUser({ token: 'abc' }), { $set: { city: 'Lyon' } });
    expect(api.requests[0]).toMatchObject({
      method: 'POST',
      path: 'users/update',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: 'Bearer abc',
      },
      body: { $set: { city: 'Lyon' } },
    });
  });

  test('a read without a member record is the bare request the web page preloads', async () => {
    const api = scriptApi().get('config/1.12.0', { result: [[{}]] });
    await call('GET', 'config/1.12.0', null);
    // An exact comparison: a null user must add no Authorization, and an undefined body no
    // Content-Type.
    expect(api.requests[0].headers).toEqual({ Accept: 'application/json' });
  });
});

describe('transport failures end every call', () => {
  // Seeds the values a forced sign-out removes, and returns the doubles so a test can look at them
  // after the call.
  const credentials = () => {
    const p = platformDoubles();
    p.stored.set('user_id', 'me-1');
    p.secured.set('user_email', 'camille@example.fr');
    p.secured.set('user_password', 'Secret1');
    return p;
  };

  // The 500 row holds a valid result envelope, yet its body is never read because refusals are
  // looked for only below 500. The 400 row is looked at, but HTML does not parse, so it throws
  // like the others.
  test.each([
    ['HTTP error status', { raw: '[{"result":[1]}]', status: 500 }],
    ['4xx without an envelope', { raw: '<html>Bad Request</html>', status: 400 }],
    ['no connection', { fail: true }],
  ] as const)('%s without forceLogin: network error, nothing removed', async (_name, answer) => {
    const p = credentials();
    scriptApi().get('cars', answer);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const calls = await call('GET', 'cars', makeUser({ token: 'secret-token' }));
    expect(calls).toEqual([[{ error: 'Network', errorCode: NETWORK_ERROR }, undefined, undefined]]);
    expect(p.stored.get('user_id')).toBe('me-1');
    expect(warn.mock.calls.join(' ')).toContain('GET cars');
    // The user's token was sent in a header, and the log line is built only from the kind, method,
    // path and failure.
    expect(warn.mock.calls.join(' ')).not.toContain('secret-token');
    warn.mockRestore();
  });

  test('with forceLogin: the three keys are removed and the callback gets Disconnect', async () => {
    const p = credentials();
    // An empty body yields no refusal, so the 401 throws and reaches the `forceLogin` branch. A
    // 401 whose envelope had a numeric code would be returned as a refusal, with no sign-out.
    scriptApi().get('cars', { raw: '', status: 401 });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const calls = await call('GET', 'cars', makeUser({ forceLogin: true }));
    expect(calls).toEqual([[{ error: 'Disconnect', errorCode: 1 }, undefined, undefined]]);
    // Can be checked at once, because the removal is awaited before the outcome reaches the
    // callback.
    expect([p.stored.has('user_id'), p.secured.has('user_email'), p.secured.has('user_password')]).toEqual([
      false,
      false,
      false,
    ]);
  });

  test('no answer within the time limit ends as a network error', async () => {
    // Must come before the request so that its timeout runs on the fake clock. `call` is not used
    // here, since its own 5 ms timer would be frozen too.
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    scriptApi().get('cars', { never: true });
    const callback = jest.fn();
    API('GET', 'cars', makeUser(), undefined, callback);
    // Stops one millisecond short of the limit; the next single millisecond must end the request,
    // which pins the boundary exactly.
    await jest.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    expect(callback).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toEqual({ error: 'Network', errorCode: NETWORK_ERROR });
    jest.useRealTimers();
  });
});

describe('a refusal is an answer', () => {
  // A numeric `errorCode` is what makes the body a refusal; the text is optional, so the 413 row
  // gives an empty string with code 15.
  test.each([
    [400, '[{"error":"Plaque invalide","errorCode":14}]', { error: 'Plaque invalide', errorCode: 14 }],
    [413, '[{"errorCode":15}]', { error: '', errorCode: 15 }],
  ])('HTTP %i with an envelope gives its code, not a network error', async (status, raw, expected) => {
    scriptApi().post('cars/add', { raw, status });
    const [[error]] = await call('POST', 'cars/add', makeUser(), {});
    expect(error).toEqual(expected);
  });
});
