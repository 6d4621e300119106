/*
 * Checks the shape of the two legal texts as the screens need it: paragraphs split by blank lines,
 * no markup, a title and a summary first. Both are built here from one made-up set of facts, so
 * the results do not depend on the build settings of the machine running the tests. Small
 * predicates tell section headings and question headings from ordinary paragraphs, and the privacy
 * text is cut into sections with them to check numbering and answers. The last group builds the
 * texts again with every fact unset, to see that the facts reach the text through the parameter
 * and are not written into it.
 */
import { UNSET_FACT, type OperatorFacts } from './operator';
import { privacyTextFor } from './privacy';
import { termsTextFor } from './terms';

// Facts of a made-up operator, as a build would set them.
const facts: OperatorFacts = {
  company: 'Exemple SAS',
  companyForm: 'société par actions simplifiée au capital de 1 000 euros',
  address: '1 place de l’Exemple, 75001 Paris, France',
  registryCity: 'Paris',
  registryNumber: '000 000 000',
  vatNumber: 'FR00 000000000',
  phone: '01 00 00 00 00',
  publicationDirector: 'Madame Alice Exemple, présidente',
  hostName: 'Hébergeur Exemple SAS',
  hostAddress: '2 rue de l’Exemple, 59000 Lille, France',
  hostPhone: '03 00 00 00 00',
  mediatorName: 'le Médiateur Exemple',
  mediatorAddress: '3 avenue de l’Exemple, 69000 Lyon',
};
/**
 * Every fact is filled in, which the placeholder check below relies on: an unset fact would put
 * '[à compléter]' in the text and fail it.
 */
const termsText = termsTextFor(facts);
const privacyText = privacyTextFor(facts);

// The legal screens render each blank-line-separated block as its own paragraph.
const paragraphsOf = (text: string) => text.split('\n\n');

/**
 * A list introduced by a line and followed by its items has single line breaks inside one
 * paragraph, so it can never pass for a heading.
 */
const isSingleLine = (paragraph: string) => !paragraph.includes('\n');
/**
 * Digits, a full stop, one space, then text: '2. Les données que nous collectons' matches. An
 * ordinary one-line paragraph must not begin this way or it would start a section of its own.
 */
const isSectionHeading = (paragraph: string) => isSingleLine(paragraph) && /^\d+\. \S/.test(paragraph);
/**
 * Only the last character counts, so an answer written on one line must not end with a question
 * mark, or it would be taken for the next question.
 */
const isQuestionHeading = (paragraph: string) => isSingleLine(paragraph) && paragraph.endsWith('?');

/**
 * The ranges are inclusive and were set wide enough for small edits; they apply to the text with
 * the facts above filled in, whose lengths count too. A larger rewrite needs new bounds here.
 */
const legalTexts = [
  { name: 'terms', text: termsText, chars: [24_000, 28_000], paragraphs: [40, 50] },
  { name: 'privacy', text: privacyText, chars: [30_000, 34_000], paragraphs: [112, 138] },
] as const;

describe.each(legalTexts)('$name text', ({ text, chars, paragraphs }) => {
  it('has the expected length and number of paragraphs', () => {
    expect(text.length).toBeGreaterThanOrEqual(chars[0]);
    expect(text.length).toBeLessThanOrEqual(chars[1]);
    // A whole list counts as one paragraph, since its items are not separated by blank lines.
    const count = paragraphsOf(text).length;
    expect(count).toBeGreaterThanOrEqual(paragraphs[0]);
    expect(count).toBeLessThanOrEqual(paragraphs[1]);
  });

  it('separates paragraphs by exactly one blank line, without stray spaces', () => {
    // Needs three line breaks with nothing but white space between them, so it finds two blank
    // lines in a row even when one holds spaces. The normal separator has only two line breaks and
    // does not match.
    expect(text).not.toMatch(/\n\s*\n\s*\n/);
    // With the m flag `$` matches at the end of each line, so a trailing space is found anywhere
    // in the text, not just at its end.
    expect(text).not.toMatch(/[ \t]+$/m);
    // The texts are template literals, where indenting a line in the source would put those spaces
    // on the screen.
    expect(text).not.toMatch(/^[ \t]/m);
    // Two Windows line ends in a row contain no '\n\n', so `paragraphsOf` would not split there.
    expect(text).not.toContain('\r');
  });

  it('opens with a title line followed by a summary', () => {
    // The first two blocks are taken by position, so nothing may be put before the title or
    // between it and the summary.
    const [title, summary] = paragraphsOf(text);
    expect(isSingleLine(title)).toBe(true);
    expect(title.length).toBeLessThan(100);
    expect(title).not.toMatch(/[.:;,]$/);
    // The minimum length tells a real summary from a heading or a short line standing in its
    // place.
    expect(summary.length).toBeGreaterThan(300);
  });

  it('is plain finished text, without markup or leftover placeholders', () => {
    // Looks for heading marks at the start of a line, for bold marks and backticks, and for a '${'
    // left as text by an escaped or misplaced substitution.
    expect(text).not.toMatch(/^#|\*\*|__|`|\$\{/m);
    // Square brackets are banned altogether, which also catches the marker for an unset fact. The
    // texts therefore cannot use brackets for any other purpose.
    expect(text).not.toMatch(/\[|\]|à compléter|TODO|XXX|lorem/i);
  });
});

describe('terms text', () => {
  it('closes with the date of its last update', () => {
    const last = paragraphsOf(termsText).at(-1);
    // The pattern is anchored to the whole last paragraph, so nothing may follow the date, not
    // even a closing remark. The month class adds é and û to the plain letters for names such as
    // février and août.
    expect(last).toMatch(/^Dernière mise à jour : (1er|[12]?\d|3[01]) [a-zéû]+ \d{4}$/);
  });
});

describe('privacy text', () => {
  // Computed while the tests are being declared and shared by all tests of this group, which only
  // read it.
  const paragraphs = paragraphsOf(privacyText);
  // Collects the positions of the section headings; `flatMap` drops the other paragraphs by
  // returning an empty array for them.
  const sectionStarts = paragraphs.flatMap((paragraph, index) =>
    isSectionHeading(paragraph) ? [index] : [],
  );
  // A section's body runs from the paragraph after its heading up to the next heading. The first
  // two headings are at positions 4 and 11, so section 1 has paragraphs 5 to 10: three questions,
  // each with one answer. The last section has no next heading and runs to the end of the text.
  const sections = sectionStarts.map((start, i) => ({
    heading: paragraphs[start],
    body: paragraphs.slice(start + 1, sectionStarts[i + 1] ?? paragraphs.length),
  }));

  it('numbers its sections 1, 2, 3… without gaps', () => {
    // Guards the comparison below, which would also succeed with no sections at all if the heading
    // pattern stopped matching.
    expect(sections.length).toBeGreaterThanOrEqual(5);
    const numbers = sections.map(({ heading }) => Number(heading.split('.')[0]));
    // The expected list is built from the positions: numbers 1, 2, 4 would be compared with 1, 2,
    // 3 and fail, as would a repeated number or a swapped pair.
    expect(numbers).toEqual(numbers.map((_, i) => i + 1));
  });

  it('puts the summary before the first section', () => {
    // The title is at position 0, so a first heading beyond position 1 leaves room for at least
    // one paragraph between them.
    expect(sectionStarts[0]).toBeGreaterThan(1);
  });

  it('starts every section with a question heading and answers every question', () => {
    for (const { heading, body } of sections) {
      // The heading is put in both objects only so that a failure names the section concerned. A
      // section with an empty body gives '' here, which is no question, and fails.
      expect({ heading, opensWithQuestion: isQuestionHeading(body[0] ?? '') }).toEqual({
        heading,
        opensWithQuestion: true,
      });
      // Every question is checked against the paragraph right after it. Further paragraphs may
      // follow as part of the same answer, since those that are not questions are skipped.
      body.forEach((paragraph, i) => {
        if (!isQuestionHeading(paragraph)) return;
        // A question that ends its section has no next paragraph and gets '', which counts as
        // unanswered; an answer is never borrowed from the following section.
        const answer = body[i + 1] ?? '';
        // Two questions in a row fail as well, because the second cannot serve as an answer to the
        // first. The question's own text is included to identify it in the failure message.
        expect({ question: paragraph, answered: answer !== '' && !isQuestionHeading(answer) }).toEqual({
          question: paragraph,
          answered: true,
        });
      });
    }
  });
});

describe('the operator facts', () => {
  // Built from the keys of `facts`, so a fact added to the type and to that object is unset here
  // too. The cast is needed because `Object.fromEntries` does not keep the key names in its type.
  const unset = Object.fromEntries(Object.keys(facts).map((key) => [key, UNSET_FACT])) as OperatorFacts;

  // The builders are passed rather than finished texts, as each case builds its text twice, once
  // with the facts and once without.
  test.each([
    ['terms', termsTextFor],
    ['privacy', privacyTextFor],
  ])('%s: every fact comes from the settings, and an unset one shows as a gap', (_name, build) => {
    const text = build(facts);
    // Keeps the facts whose value occurs in the text. Neither text has to state them all: the
    // privacy policy, for example, leaves out the VAT number and the mediator.
    const used = Object.values(facts).filter((value) => text.includes(value));
    expect(used.length).toBeGreaterThanOrEqual(3);
    // Splitting on the marker gives one part more than there are markers, hence the subtraction.
    const gaps = build(unset).split(UNSET_FACT).length - 1;
    // At least as many, not equally many, because a fact can be stated more than once. The privacy
    // text uses seven of them and repeats the company and its address, so it shows nine gaps for
    // seven values found.
    expect(gaps).toBeGreaterThanOrEqual(used.length);
  });

  test('no operator fact is written into the texts themselves', () => {
    // With every fact unset, whatever the patterns below find must be typed into the templates.
    // The two texts are searched as one string.
    const both = termsTextFor(unset) + privacyTextFor(unset);
    // Looks for the shapes such facts take: a company form, a registration number like '000 000
    // 000', a phone number like '01 00 00 00 00' and a street. Fixed wording in either text has to
    // avoid these shapes, even when it does not concern the operator.
    expect(both).not.toMatch(/\bSAS\b|\d{3} \d{3} \d{3}|\b0\d( \d\d){4}\b|\brue de\b/);
  });
});
