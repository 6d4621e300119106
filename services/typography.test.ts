/*
 * Pins the exact strings drawn for given inputs, one table of cases per function. The typesetShown
 * rows also pass through keepPunctuationAttached, so their expected text can combine both changes.
 */
import { isolated, keepPunctuationAttached, oneLine, typesetShown } from './typography';

const N = '\u202F';

describe('drawn texts', () => {
  // A run of spaces collapses to one N, and "?!" gains a single N because nothing separates its
  // two signs.
  test.each([
    ['Oups !', `Oups${N}!`],
    ['Tu es narcissique ? :p', `Tu es narcissique${N}?${N}:p`],
    ['Bon  ! Vraiment ?!', `Bon${N}! Vraiment${N}?!`],
    ['Vous souhaitez croiser ...', `Vous souhaitez croiser${N}...`],
    ['Parlez-nous de vous plus en détail …', `Parlez-nous de vous plus en détail${N}…`],
    ['« Contactez-nous »', `«${N}Contactez-nous${N}»`],
    ['Téléphone : 01', `Téléphone${N}: 01`],
    // Nothing to attach: times, addresses, punctuation at the start of a line, no space before it.
    ['18:30 http://a.fr Oui!', '18:30 http://a.fr Oui!'],
    ['Salut\n? quoi', 'Salut\n? quoi'],
  ])('%j keeps its punctuation on the line of the word before it', (text, shown) => {
    expect(keepPunctuationAttached(text)).toBe(shown);
  });

  // "Êtes-vous" keeps its plain hyphen: "Êtes" exceeds two letters and "vous" is not among the
  // listed pronouns.
  test.each([
    [
      'Merci de saisir votre adresse e-mail ci-dessous.',
      'Merci de saisir votre adresse e\u2011mail ci\u2011dessous.',
    ],
    ['E-mail ou mot de passe incorrect !', `E\u2011mail ou mot de passe incorrect${N}!`],
    ['Ajoutez des véhicules, modifiez-les', 'Ajoutez des véhicules, modifiez\u2011les'],
    // Longer parts on both sides may break at their hyphen.
    ['Êtes-vous sûr ? Contactez-nous', `Êtes-vous sûr${N}? Contactez-nous`],
  ])('the table text %j is drawn as %j', (text, shown) => {
    expect(typesetShown(text)).toBe(shown);
  });

  test('a member text keeps its hyphens: only the table texts get no-break hyphens', () => {
    // typesetShown would change "ci-dessous" here, which is what separates the two functions.
    expect(keepPunctuationAttached('mon-site.fr ci-dessous')).toBe('mon-site.fr ci-dessous');
  });

  // Whitespace around a break goes with it, so "\r\n" plus two spaces folds to one space.
  test.each([
    ['Jean\nPierre', 'Jean Pierre'],
    ['Saint-\r\n  Malo', 'Saint- Malo'],
    ['Paris', 'Paris'],
  ])('the one-line field %j folds to %j', (text, folded) => {
    expect(oneLine(text)).toBe(folded);
  });
});

// One row carries a direction control and another right-to-left letters; either is enough to add
// the isolate pair.
test.each([
  ['Lucas', 'Lucas'],
  ['\u202Eecnarf', '\u2068\u202Eecnarf\u2069'],
  ['נועה', '\u2068נועה\u2069'],
])(
  'the member words %j are isolated inside our sentences only when they carry a direction',
  (text, shown) => {
    expect(isolated(text)).toBe(shown);
  },
);
