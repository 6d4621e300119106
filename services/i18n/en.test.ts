/*
 * Holds the English table to the French one, which is the reference for section names and keys.
 * The first test compares both section by section and then merged, the second looks for blank
 * texts and lost placeholders, and the last pins a few translations through the lookup function.
 * Sections are read from `enSections` and `frSections`, which only the tables that load everything
 * at once export; the web tables have no such export.
 */
import { en, enSections } from './en';
import { fr, frSections } from './fr';
import { sectionEntries } from './fr/section';
import { t } from './index';

/**
 * Spreads into a new array before sorting, so the caller's keys stay in place and a Set works as
 * well as an array. Sorting both sides makes the comparisons ignore the order in which entries are
 * written.
 */
const sorted = (keys: Iterable<string>) => [...keys].sort();
/**
 * Finds bracketed names made of letters only, so '[username] vous a envoyé un message !' gives
 * ['[username]']. `match` returns null when nothing is found, hence the empty list. Repeats are
 * kept: a placeholder used twice in the key must appear twice in the text. Sorting lets a
 * translation move placeholders around.
 */
const placeholders = (text: string) => sorted(text.match(/\[[a-zA-Z]+\]/g) ?? []);

describe('English table', () => {
  test('has the French sections, each with exactly the keys of its French section', () => {
    // Section names are compared first: with a section missing from the English side,
    // `Object.keys(enSections[name])` below would throw instead of giving a readable difference.
    expect(sorted(Object.keys(enSections))).toEqual(sorted(Object.keys(frSections)));
    for (const [name, section] of Object.entries(frSections)) {
      // A French key may be listed twice within its section, while an English object holds it
      // once. The Set removes such repeats so that they don't count as a mismatch.
      const frenchKeys = new Set(sectionEntries(section).map(([key]) => key));
      // The name is put on both sides only so that a failure shows which section differs.
      expect({ name, keys: sorted(Object.keys(enSections[name])) }).toEqual({
        name,
        keys: sorted(frenchKeys),
      });
    }
    // Checks the merged tables too, since those are what a lookup by key reads. A key shared by
    // several sections counts once on both sides.
    expect(sorted(Object.keys(en))).toEqual(sorted(Object.keys(fr)));
  });

  test('leaves no text empty and keeps every placeholder of its key', () => {
    // Placeholders are compared with those of the key, not with the French text shown for it.
    // Their names must therefore stay as in the key, untranslated: '[color]' can't become
    // '[colour]'. Whitespace alone counts as empty. Collecting the faulty pairs, rather than
    // stopping at the first, makes a failure list every key and text to correct.
    const faults = Object.entries(en).filter(
      ([key, text]) => text.trim() === '' || placeholders(text).join() !== placeholders(key).join(),
    );
    expect(faults).toEqual([]);
  });

  test.each([
    ['Merci de ne pas utiliser votre téléphone au volant !', "Don't use your phone while driving!"],
    ['Langue changée !', 'Language changed!'],
    ['Hier', 'Yesterday'],
    ['Belgique', 'Belgium'],
  ])('%j is shown in English as %j', (key, shown) => {
    // Goes through `t` rather than reading `en`, so the choice of language is exercised along with
    // the table.
    expect(t('en', key)).toBe(shown);
  });
});
