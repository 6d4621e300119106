import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { readSettings } from '../src/config';
import { DEFAULT_LIMITS, LIMIT_VARIABLES } from '../src/limits';

describe('settings', () => {
  test('every limit has a variable of its own and takes its default when unset', () => {
    const variables = Object.values(LIMIT_VARIABLES);
    assert.equal(new Set(variables).size, variables.length);
    assert.deepEqual(Object.keys(LIMIT_VARIABLES).sort(), Object.keys(DEFAULT_LIMITS).sort());
    assert.deepEqual(readSettings({}).limits, DEFAULT_LIMITS);
  });

  test('a limit is read from its variable', () => {
    const settings = readSettings({
      TOLVANE_LIMIT_SIGN_INS_PER_MINUTE: '500',
      TOLVANE_LINK_DOMAIN: 'l.example',
    });
    assert.equal(settings.limits.signInsPerMinute, 500);
    assert.equal(settings.linkDomain, 'l.example');
  });

  test('the store, the Redis and the trusted balancers are read, never a malformed value', () => {
    const settings = readSettings({
      DATABASE_URL: 'postgres://tolvane:secret@db.internal:5432/tolvane',
      REDIS_URL: 'redis://cache.internal:6379',
      TOLVANE_TRUST_PROXY: '10.0.0.5, 10.1.0.0/16',
      TOLVANE_PUBLIC_URL: 'https://api.tolvane.example',
    });
    assert.equal(settings.publicUrl, 'https://api.tolvane.example');
    assert.equal(settings.databaseUrl, 'postgres://tolvane:secret@db.internal:5432/tolvane');
    assert.equal(settings.redisUrl, 'redis://cache.internal:6379');
    assert.equal(settings.trustProxy, '10.0.0.5,10.1.0.0/16');
    assert.equal(readSettings({ TOLVANE_TRUST_PROXY: '2' }).trustProxy, 2);
    assert.equal(readSettings({}).trustProxy, undefined);
    for (const [name, value, message] of [
      ['DATABASE_URL', 'mysql://db/tolvane', /DATABASE_URL must start with postgres:/],
      ['REDIS_URL', 'cache:6379', /REDIS_URL must start with redis:/],
      ['TOLVANE_TRUST_PROXY', 'true', /TOLVANE_TRUST_PROXY must be a number of hops or balancer addresses/],
      ['TOLVANE_PUBLIC_URL', 'api.tolvane.example', /TOLVANE_PUBLIC_URL must be an address/],
    ] as const) {
      assert.throws(() => readSettings({ [name]: value }), message);
    }
  });

  for (const value of ['0', '-3', '2.5', 'many']) {
    test(`a limit of "${value}" stops the start with the variable's name`, () => {
      assert.throws(
        () => readSettings({ TOLVANE_LIMIT_UPLOADS_PER_HOUR: value }),
        /TOLVANE_LIMIT_UPLOADS_PER_HOUR must be a whole number of at least 1/,
      );
    });
  }
});
