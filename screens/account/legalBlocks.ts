export type LegalBlock = { kind: 'title' | 'section' | 'question' | 'body'; text: string };

const SECTION = /^(Article \d+|\d+\.)\s/;
const MAX_HEADING = 160;

function headingKind(line: string, isFirst: boolean): LegalBlock['kind'] | null {
  if (line.length > MAX_HEADING) return null;
  if (SECTION.test(line)) return 'section';
  if (line.endsWith('?')) return 'question';
  if (isFirst && !/[.:;]$/.test(line)) return 'title';
  return null;
}

/**
 * Splits a legal text into what the page draws: paragraphs are separated by blank lines, and a heading
 * (the title line, an article or section, a question) sits alone or on the first line of its paragraph.
 */
export function legalBlocks(text: string): LegalBlock[] {
  const paragraphs = text
    .split(/\n[ \t]*\n/)
    .map((paragraph) => paragraph.trim())
    .filter(Boolean);
  return paragraphs.flatMap((paragraph, index) => {
    const [first, ...rest] = paragraph.split('\n');
    const kind = headingKind(first.trim(), index === 0);
    if (!kind) return [{ kind: 'body' as const, text: paragraph }];
    const heading: LegalBlock = { kind, text: first.trim() };
    return rest.length > 0 ? [heading, { kind: 'body' as const, text: rest.join('\n') }] : [heading];
  });
}
