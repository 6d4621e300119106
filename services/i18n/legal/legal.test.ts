import { privacyText } from './privacy';
import { termsText } from './terms';

// The legal screens render each blank-line-separated block as its own paragraph.
const paragraphsOf = (text: string) => text.split('\n\n');

const isSingleLine = (paragraph: string) => !paragraph.includes('\n');
const isSectionHeading = (paragraph: string) => isSingleLine(paragraph) && /^\d+\. \S/.test(paragraph);
const isQuestionHeading = (paragraph: string) => isSingleLine(paragraph) && paragraph.endsWith('?');

const legalTexts = [
  { name: 'terms', text: termsText, chars: [24_000, 28_000], paragraphs: [40, 50] },
  { name: 'privacy', text: privacyText, chars: [30_000, 34_000], paragraphs: [112, 138] },
] as const;

describe.each(legalTexts)('$name text', ({ text, chars, paragraphs }) => {
  it('has the expected length and number of paragraphs', () => {
    expect(text.length).toBeGreaterThanOrEqual(chars[0]);
    expect(text.length).toBeLessThanOrEqual(chars[1]);
    const count = paragraphsOf(text).length;
    expect(count).toBeGreaterThanOrEqual(paragraphs[0]);
    expect(count).toBeLessThanOrEqual(paragraphs[1]);
  });

  it('separates paragraphs by exactly one blank line, without stray spaces', () => {
    expect(text).not.toMatch(/\n\s*\n\s*\n/);
    expect(text).not.toMatch(/[ \t]+$/m);
    expect(text).not.toMatch(/^[ \t]/m);
    expect(text).not.toContain('\r');
  });

  it('opens with a title line followed by a summary', () => {
    const [title, summary] = paragraphsOf(text);
    expect(isSingleLine(title)).toBe(true);
    expect(title.length).toBeLessThan(100);
    expect(title).not.toMatch(/[.:;,]$/);
    expect(summary.length).toBeGreaterThan(300);
  });

  it('is plain finished text, without markup or leftover placeholders', () => {
    expect(text).not.toMatch(/^#|\*\*|__|`|\$\{/m);
    expect(text).not.toMatch(/\[|\]|à compléter|TODO|XXX|lorem/i);
  });
});

describe('terms text', () => {
  it('closes with the date of its last update', () => {
    const last = paragraphsOf(termsText).at(-1);
    expect(last).toMatch(/^Dernière mise à jour : (1er|[12]?\d|3[01]) [a-zéû]+ \d{4}$/);
  });
});

describe('privacy text', () => {
  const paragraphs = paragraphsOf(privacyText);
  const sectionStarts = paragraphs.flatMap((paragraph, index) =>
    isSectionHeading(paragraph) ? [index] : [],
  );
  const sections = sectionStarts.map((start, i) => ({
    heading: paragraphs[start],
    body: paragraphs.slice(start + 1, sectionStarts[i + 1] ?? paragraphs.length),
  }));

  it('numbers its sections 1, 2, 3… without gaps', () => {
    expect(sections.length).toBeGreaterThanOrEqual(5);
    const numbers = sections.map(({ heading }) => Number(heading.split('.')[0]));
    expect(numbers).toEqual(numbers.map((_, i) => i + 1));
  });

  it('puts the summary before the first section', () => {
    expect(sectionStarts[0]).toBeGreaterThan(1);
  });

  it('starts every section with a question heading and answers every question', () => {
    for (const { heading, body } of sections) {
      expect({ heading, opensWithQuestion: isQuestionHeading(body[0] ?? '') }).toEqual({
        heading,
        opensWithQuestion: true,
      });
      body.forEach((paragraph, i) => {
        if (!isQuestionHeading(paragraph)) return;
        const answer = body[i + 1] ?? '';
        expect({ question: paragraph, answered: answer !== '' && !isQuestionHeading(answer) }).toEqual({
          question: paragraph,
          answered: true,
        });
      });
    }
  });
});
