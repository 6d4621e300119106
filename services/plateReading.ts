/**
 * Turns what a text reader saw on a French plate into the plate, or nothing.
 *
 * Two formats are read: the current one, `AB-123-CD` (the letters I, O and U are never issued, nor `SS` in
 * either letter group, nor `WW` on the right: `WW` on the left marks a temporary plate, `000` is never
 * issued), and the older departmental one, `1234 AB 75` (one to four digits, one to three letters, the
 * department: two digits, 2A, 2B or 971 to 976). Other countries' plates are left to typing.
 *
 * Readers confuse a few shapes: a 0 where the plate has an O, an 8 for a B. Each place of a format holds
 * either letters or digits, so a look-alike is turned into the kind its place expects; a reading that
 * needs the fewest such changes wins. Stray marks of the plate's border and bands come as extra groups or
 * as one or two extra characters at either end; they are dropped. Two different plates read equally well
 * give nothing: a wrong plate is worse than none.
 */

/** A plate found in a reading: its written form, as shown in the field, and how many signs were turned. */
type PlateMatch = { plate: string; changes: number };

// A T where a digit goes may be a 7 or a 1: it is left unread. A 0 where a letter goes is a Q (or an O, which plates never carry): readers drop the Q's short tail.
const AS_LETTER: Record<string, string> = {
  '0': 'Q',
  '1': 'I',
  '2': 'Z',
  '4': 'A',
  '5': 'S',
  '6': 'G',
  '7': 'T',
  '8': 'B',
};
const AS_DIGIT: Record<string, string> = {
  O: '0',
  D: '0',
  Q: '0',
  U: '0',
  I: '1',
  L: '1',
  J: '1',
  Z: '2',
  A: '4',
  S: '5',
  G: '6',
  B: '8',
};

type Kind = 'letter' | 'digit';
type Part = [kind: Kind, length: number];
type Fitted = { parts: string[]; changes: number };
/** Letters and digits of a run of groups, with where one group ended and the next began. */
type Signs = { text: string; breaks: number[] };

/** At most this many look-alikes turned in one plate: more, and the reading is more guess than plate. */
const MOST_CHANGES = 2;

/**
 * `text` read as consecutive parts of letters or digits, with the look-alikes turned, or nothing. Each part
 * must keep at least one sign of its kind as it was read (a part made only of turned signs is noise), and no
 * gap of the reading may fall inside a part.
 */
function fit({ text, breaks }: Signs, parts: Part[]): Fitted | null {
  const values: string[] = [];
  let changes = 0;
  let at = 0;
  for (const [kind, length] of parts) {
    let value = '';
    for (const sign of text.slice(at, at + length)) {
      const digit = isDigit(sign);
      const turned = kind === 'digit' ? (digit ? sign : AS_DIGIT[sign]) : digit ? AS_LETTER[sign] : sign;
      if (!turned) return null;
      if (turned !== sign) changes += 1;
      value += turned;
    }
    if (value.length !== length || [...value].every((sign, index) => sign !== text[at + index])) return null;
    if (breaks.some((gap) => gap > at && gap < at + length)) return null;
    values.push(value);
    at += length;
  }
  return at === text.length && changes <= MOST_CHANGES ? { parts: values, changes } : null;
}

const NEVER_ISSUED = /[IOU]/;

/** The current format, from exactly seven signs. */
function sivPlate(signs: Signs): PlateMatch | null {
  const fitted = fit(signs, [
    ['letter', 2],
    ['digit', 3],
    ['letter', 2],
  ]);
  if (!fitted) return null;
  const [left, number, right] = fitted.parts as [string, string, string];
  if (NEVER_ISSUED.test(left + right) || number === '000') return null;
  if (left === 'SS' || right === 'SS' || right === 'WW') return null;
  return { plate: `${left}-${number}-${right}`, changes: fitted.changes };
}

const DEPARTMENT = /^(0[1-9]|[1-8]\d|9[0-5]|97[1-6])$/;

/** The departmental format, from its signs without spaces: every split of number, series and department. */
function fniPlate(signs: Signs): PlateMatch | null {
  const { text, breaks } = signs;
  // Corsica's departments are written 2A and 2B; the others are digits, read with their look-alikes.
  const corsica = /2[AB]$/.test(text) && !breaks.includes(text.length - 1) ? text.slice(-2) : null;
  let best: PlateMatch | null = null;
  let tie = false;
  for (const departmentLength of corsica ? [2] : [2, 3]) {
    for (let digits = 1; digits <= 4; digits += 1) {
      const letters = text.length - departmentLength - digits;
      if (letters < 1 || letters > 3) continue;
      const parts: Part[] = [
        ['digit', digits],
        ['letter', letters],
      ];
      const fitted = corsica
        ? fit({ text: text.slice(0, -2), breaks }, parts)
        : fit(signs, [...parts, ['digit', departmentLength]]);
      if (!fitted) continue;
      const [number, series, department = corsica] = fitted.parts as [string, string, string?];
      if (number.startsWith('0') || /[IO]/.test(series) || !department) continue;
      if (!corsica && !DEPARTMENT.test(department)) continue;
      const match = { plate: `${number} ${series} ${department}`, changes: fitted.changes };
      if (!best || match.changes < best.changes) [best, tie] = [match, false];
      else if (match.changes === best.changes && match.plate !== best.plate) tie = true;
    }
  }
  return tie ? null : best;
}

const isDigit = (sign: string) => sign >= '0' && sign <= '9';
// What a plate's border or a band's edge reads as: an upright stroke.
const STROKE = /[IJL1]/;

/** Whether `sign`, cut from beside `neighbour` at an end of the reading, can be a stray mark. */
const stray = (sign: string, neighbour: string) => STROKE.test(sign) || isDigit(sign) !== isDigit(neighbour);

/**
 * The ways a run of groups may hold a plate: whole, or short of one or two stray signs at the ends of the
 * reading (the plate's border), when the run reaches them. A sign of the same kind as the plate's end is
 * no stray mark but a longer plate, from another country: it is kept, and the run reads as no plate.
 */
function* trimmed(groups: string[], first: boolean, last: boolean): Generator<{ signs: Signs; cut: number }> {
  const text = groups.join('');
  const ends = groups.slice(0, -1).map((_, index) => groups.slice(0, index + 1).join('').length);
  for (let cut = 0; cut <= 2; cut += 1)
    for (let start = 0; start <= cut; start += 1) {
      const end = text.length - (cut - start);
      if ((start > 0 && !first) || (end < text.length && !last) || end <= start) continue;
      const head = [...text.slice(0, start)].every((sign) => stray(sign, text[start]!));
      const tail = [...text.slice(end)].every((sign) => stray(sign, text[end - 1]!));
      if (!head || !tail) continue;
      const inner = text.slice(start, end);
      const breaks = ends.map((gap) => gap - start).filter((gap) => gap > 0 && gap < inner.length);
      yield { signs: { text: inner, breaks }, cut };
    }
}

/**
 * The plate a reading shows, or null. The reading's lines are taken as one (a plate read on two lines
 * comes back whole), its groups are the runs of letters and digits between other signs.
 */
export function plateFromReading(reading: string): string | null {
  const groups = reading
    .normalize('NFKD')
    .toUpperCase()
    .replace(/[^A-Z0-9]+/g, ' ')
    .trim()
    .split(' ')
    .filter(Boolean);
  // The current format first: its seven places read the other format's numbers as a plate more rarely.
  for (const read of [sivPlate, fniPlate]) {
    const found = new Map<string, number>();
    for (let first = 0; first < groups.length; first += 1)
      for (let last = first; last < groups.length && last < first + 4; last += 1) {
        const run = groups.slice(first, last + 1);
        if (run.join('').length > 12) break;
        for (const { signs, cut } of trimmed(run, first === 0, last === groups.length - 1)) {
          const match = read(signs);
          if (!match) continue;
          // A sign cut from the ends costs more than a look-alike turned.
          const cost = match.changes + 2 * cut;
          found.set(match.plate, Math.min(found.get(match.plate) ?? Infinity, cost));
        }
      }
    const ranked = [...found].sort((a, b) => a[1] - b[1]);
    if (ranked.length === 0) continue;
    const [[plate, cost], runnerUp] = [ranked[0]!, ranked[1]];
    return runnerUp && runnerUp[1] === cost ? null : plate;
  }
  return null;
}

/**
 * Readings of successive frames, kept until two agree. `add` gives the plate once the last reading names
 * the same plate as one of the few before it, else null.
 */
export function agreement(window = 4) {
  const recent: string[] = [];
  return {
    add(reading: string): string | null {
      const plate = plateFromReading(reading);
      if (!plate) return null;
      const agreed = recent.includes(plate);
      recent.push(plate);
      if (recent.length > window) recent.shift();
      return agreed ? plate : null;
    },
    reset() {
      recent.length = 0;
    },
  };
}
