/*
 * Pins down what `t` does when it has no text to give: an unknown key, another language, a value
 * that is not a string, an inherited property name or an empty entry all return the key itself.
 * The legal texts take another path: `t` has no entry for their keys, and `legalText` delivers the
 * text asynchronously. Most cases use the real French table; the one for an empty text loads a
 * second copy of the module against a small mocked table.
 */
import { privacyText } from './legal/privacy';
import { termsText } from './legal/terms';
import { t } from './index';
import { legalText } from './legalTexts';

describe('t', () => {
  // The rows cover a reworded entry, a language without a table, a key without an entry, an entry
  // shown unchanged and an empty language name. For 'Annuler' the result would be the same with or
  // without an entry.
  test.each([
    ['fr', 'A quoi ça sert ?', 'À quoi ça sert ?'],
    ['en', 'A quoi ça sert ?', 'A quoi ça sert ?'],
    ['fr', 'Une phrase que la table ignore', 'Une phrase que la table ignore'],
    ['fr', 'Annuler', 'Annuler'],
    ['', 'A quoi ça sert ?', 'A quoi ça sert ?'],
  ])('in %j, %j shows %j', (lang, key, shown) => {
    expect(t(lang, key)).toBe(shown);
  });

  // `as const` keeps the two keys as literal types instead of widening them to `string`.
  test.each([
    ['text_terms', termsText],
    ['text_privacy', privacyText],
  ] as const)('%j is fetched on demand and shows the legal text, not the key', async (key, text) => {
    // Shows that the legal text did not slip into the synchronous table: `t` finds no entry and
    // returns the key.
    expect(t('fr', key)).toBe(key);
    const shown = await legalText('fr', key);
    // The expected texts are the modules' own constants, built from the settings of the same test
    // process, so the comparison holds whether or not the operator facts are set.
    expect(shown).toBe(text);
    // Both are full legal documents of tens of thousands of characters, never a stub.
    expect(shown.length).toBeGreaterThan(10000);
    // For a language other than French the promise resolves to the key, matching the fallback of
    // `t`, rather than rejecting.
    expect(await legalText('en', key)).toBe(key);
  });

  // Not every row is an array, so Jest passes each element whole: the key of the sixth case is the
  // array ['Annuler'], not the text inside it.
  test.each([undefined, null, 0, 42, true, ['Annuler'], { title: 'Annuler' }])(
    'a key that is not a text, %j, comes back unchanged',
    (key) => {
      // `toBe` compares by identity, so the array and the object must come back as the same
      // reference, not as a copy or a string.
      expect(t('fr', key)).toBe(key);
    },
  );

  // A plain object inherits these names from `Object.prototype`, so a bare `table[key]` would find
  // a function or an object there. The own-property check in `t` is what makes them count as
  // missing.
  test.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    'the inherited name %j is neither an entry nor a language',
    (name) => {
      // The name used as a key: no own entry, so it is shown as it stands.
      expect(t('fr', name)).toBe(name);
      // The name used as a language: `tables` has no own property of that name, so the key returns
      // before any table is read.
      expect(t(name, 'A quoi ça sert ?')).toBe('A quoi ça sert ?');
    },
  );

  test('an entry with an empty text shows its key', () => {
    // A separate module registry makes `./index` run again against the mock, while the `t`
    // imported at the top keeps the real table for the other tests.
    jest.isolateModules(() => {
      // `doMock` is not hoisted, so it must come before the load of `./index` below, which reads
      // `./fr` as it starts.
      jest.doMock('./fr', () => ({ fr: { 'Sans texte': '', Bonjour: 'Salut' } }));
      // Loads the real lookup code; its own import of `./fr` still resolves to the mock.
      const isolated: typeof import('./index') = jest.requireActual('./index');
      // Confirms that the mock is in use, without which the next expectation would prove nothing:
      // a table with no 'Sans texte' entry would give the same result.
      expect(isolated.t('fr', 'Bonjour')).toBe('Salut');
      // The entry exists, so the own-property check passes; it is the later test for an empty
      // string that sends `t` back to the key.
      expect(isolated.t('fr', 'Sans texte')).toBe('Sans texte');
    });
  });
});
