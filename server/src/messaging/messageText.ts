import { toPublicUrl } from '../media/urls';
import { listOf, MEMBER_LISTS, messageOf, type Marks, type MessageRow } from './memberLists';
import { messageRecord } from './rules';

/**
 * A message as given out, as JSON text made from the text the store holds rather than by reading the record
 * and writing it again: only the lists (when the marks or columns change them) and the avatar (an address on
 * the caller's origin) are written anew, in place. The store writes its records with `JSON.stringify`: flat
 * objects without repeated keys, whose keys are found by their quoted name followed by `:` (no string value
 * holds an unescaped quote). A record laid out otherwise is read and written whole.
 */
export function messageText(row: MessageRow, marks: Marks, origin: string): string {
  const record = row.record;
  const edits: { start: number; end: number; text: string }[] = [];
  for (const list of MEMBER_LISTS) {
    const span = valueSpan(record, list, '[');
    const stored = span && parsed(record, span);
    if (!isTextList(stored)) return wholeText(row, marks, origin);
    const given = listOf(stored, list, row, marks);
    if (given !== stored) edits.push({ ...span!, text: JSON.stringify(given) });
  }
  const span = valueSpan(record, 'avatar', '"');
  const avatar = span && parsed(record, span);
  if (typeof avatar !== 'string') return wholeText(row, marks, origin);
  if (avatar) edits.push({ ...span!, text: JSON.stringify(toPublicUrl(avatar, origin)) });
  let text = record;
  for (const { start, end, text: value } of edits.sort((a, b) => b.start - a.start))
    text = text.slice(0, start) + value + text.slice(end);
  return text;
}

const wholeText = (row: MessageRow, marks: Marks, origin: string) =>
  JSON.stringify(messageRecord(messageOf(row, marks), origin));

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** The value at the span: read by hand when it holds no escape (ids and paths never do), else by `JSON.parse`. */
function parsed(text: string, { start, end }: { start: number; end: number }): unknown {
  const escaped = text.indexOf('\\', start);
  if (escaped < 0 || escaped >= end) {
    if (text.charCodeAt(start) === QUOTE) return text.slice(start + 1, end - 1);
    if (end - start === 2) return [];
    return text.slice(start + 2, end - 2).split('","');
  }
  try {
    return JSON.parse(text.slice(start, end));
  } catch {
    return undefined;
  }
}

/**
 * Where the value of the key starts and ends, a text or a list of texts. The key is looked for from the end:
 * the store writes the lists and the avatar after the message's text.
 */
function valueSpan(text: string, key: string, opening: '"' | '[') {
  const marker = `"${key}":${opening}`;
  const at = text.lastIndexOf(marker);
  if (at < 0) return undefined;
  const start = at + marker.length - 1;
  const end = opening === '"' ? textEnd(text, start) : listEnd(text, start);
  return end === undefined ? undefined : { start, end };
}

const QUOTE = 34;
const BACKSLASH = 92;
const CLOSING_BRACKET = 93;

/** Just past the text value opening at `start`. */
function textEnd(text: string, start: number): number | undefined {
  for (let at = start + 1; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (code === BACKSLASH) at += 1;
    else if (code === QUOTE) return at + 1;
  }
  return undefined;
}

/** Just past the list of texts opening at `start`: a list of anything else is not one. */
function listEnd(text: string, start: number): number | undefined {
  for (let at = start + 1; at < text.length;) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      const end = textEnd(text, at);
      if (end === undefined) return undefined;
      at = end;
      const next = text.charCodeAt(at);
      if (next === CLOSING_BRACKET) return at + 1;
      if (next !== 44) return undefined;
      at += 1;
    } else if (code === CLOSING_BRACKET && at === start + 1) return at + 1;
    else return undefined;
  }
  return undefined;
}
