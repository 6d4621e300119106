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

  for (const value of ['0', '-3', '2.5', 'many']) {
    test(`a limit of "${value}" stops the start with the variable's name`, () => {
      assert.throws(
        () => readSettings({ TOLVANE_LIMIT_UPLOADS_PER_HOUR: value }),
        /TOLVANE_LIMIT_UPLOADS_PER_HOUR must be a whole number of at least 1/,
      );
    });
  }
});
