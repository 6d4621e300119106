/*
 * Checks `legalBlocks` twice: on a small sample with known blocks, then on the real terms and
 * privacy texts, where nothing may be dropped.
 */
import { privacyText } from '../../services/i18n/legal/privacy';
import { termsText } from '../../services/i18n/legal/terms';
import { legalBlocks } from './legalBlocks';

describe('legal text blocks', () => {
  test('headings are split from the text of their paragraph; lists stay whole', () => {
    const text = [
      'Conditions de Tolvane',
      'En bref : un résumé.',
      'Article 1 – Objet\nLe texte de l’article.\n– un point ;\n– un autre.',
      'Qui est responsable ?',
      'La société.',
    ].join('\n\n');
    // The article paragraph yields two blocks, cut at its first line break, while the list lines
    // after it stay in one body.
    expect(legalBlocks(text)).toEqual([
      { kind: 'title', text: 'Conditions de Tolvane' },
      { kind: 'body', text: 'En bref : un résumé.' },
      { kind: 'section', text: 'Article 1 – Objet' },
      { kind: 'body', text: 'Le texte de l’article.\n– un point ;\n– un autre.' },
      { kind: 'question', text: 'Qui est responsable ?' },
      { kind: 'body', text: 'La société.' },
    ]);
  });

  test.each([
    ['terms', termsText],
    ['privacy', privacyText],
  ])('the %s text loses no word', (_name, text) => {
    // Comparing words ignores white space, since splitting removes the line breaks between blocks.
    const words = (value: string) => value.split(/\s+/).filter(Boolean);
    expect(legalBlocks(text).flatMap((block) => words(block.text))).toEqual(words(text));
  });
});
