/*
 * Checks the text lookup and the separately loaded legal documents. `t` is exercised with its real
 * tables for known, unknown, non-text and inherited keys, then with two small mocked tables for
 * the empty entries. The legal texts take another path: `t` knows nothing of their keys, and
 * `legalText` fetches them asynchronously.
 */
import { privacyText } from './legal/privacy';
import { termsText } from './legal/terms';
import { t } from './index';
import { legalNote, legalText } from './legalTexts';

describe('t', () => {
  test.each([
    ['fr', 'A quoi ça sert ?', 'À quoi ça sert ?'],
    ['en', 'A quoi ça sert ?', 'What is it for?'],
    // Every other language of the picker reads the proofread French.
    ['de', 'A quoi ça sert ?', 'À quoi ça sert ?'],
    ['zh', 'Annuler', 'Annuler'],
    ['', 'A quoi ça sert ?', 'À quoi ça sert ?'],
    ['fr', 'Une phrase que la table ignore', 'Une phrase que la table ignore'],
    ['en', 'Une phrase que la table ignore', 'Une phrase que la table ignore'],
  ])('in %j, %j shows %j', (lang, key, shown) => {
    expect(t(lang, key)).toBe(shown);
  });

  test.each([
    ['text_terms', termsText],
    ['text_privacy', privacyText],
  ] as const)('%j is fetched on demand and shows the legal text, not the key', async (key, text) => {
    // The table has no entry for the key, so `t` hands it back. Both rows share one `legalText`
    // module, so the second can reuse the fetch the first began.
    expect(t('fr', key)).toBe(key);
    const shown = await legalText(key);
    expect(shown).toBe(text);
    // Both are full legal documents of tens of thousands of characters, never a stub.
    expect(shown.length).toBeGreaterThan(10000);
  });

  test('the legal texts stay French, with one English line above them in English only', () => {
    expect(legalNote('en')).toMatch(/French/);
    expect(legalNote('fr')).toBeNull();
    // 'de' has no table and resolves to 'fr', so it gets no note either.
    expect(legalNote('de')).toBeNull();
  });

  test.each([undefined, null, 0, 42, true, ['Annuler'], { title: 'Annuler' }])(
    'a key that is not a text, %j, comes back unchanged',
    (key) => {
      expect(t('fr', key)).toBe(key);
    },
  );

  test.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    'the inherited name %j is neither an entry nor a language',
    (name) => {
      // Lookups accept own properties only: 'toString' as a language resolves to 'fr', and as a
      // key comes back as itself.
      expect(t('fr', name)).toBe(name);
      expect(t(name, 'A quoi ça sert ?')).toBe('À quoi ça sert ?');
    },
  );

  test('an empty or missing English text falls back to the French one, an empty French one to the key', () => {
    // The tables are captured when `index` loads, so it needs a fresh module registry, with the
    // mocks registered before it is required.
    jest.isolateModules(() => {
      jest.doMock('./fr', () => ({
        fr: { 'Sans texte': '', Bonjour: 'Salut', Merci: 'Merci !' },
        loadLaterFrench: () => Promise.resolve(),
      }));
      jest.doMock('./en', () => ({
        en: { Bonjour: 'Hello', Merci: '' },
        loadLaterEnglish: () => Promise.resolve(),
      }));
      const isolated: typeof import('./index') = jest.requireActual('./index');
      expect(isolated.t('fr', 'Bonjour')).toBe('Salut');
      expect(isolated.t('fr', 'Sans texte')).toBe('Sans texte');
      expect(isolated.t('en', 'Bonjour')).toBe('Hello');
      // The English entry is '', which counts as missing, so the French 'Merci !' is shown.
      expect(isolated.t('en', 'Merci')).toBe('Merci !');
      expect(isolated.t('en', 'Sans texte')).toBe('Sans texte');
    });
  });
});
