const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

export const isEmail = (text: string) => EMAIL_PATTERN.test(String(text ?? '').toLowerCase());

/** Password rule: at least one capital letter from A to Z. */
export const findOneCaps = (text: string) => /[A-Z]/.test(String(text ?? ''));

export function shortText(text: string, length: number): string {
  return text.length > length ? `${text.slice(0, length)}...` : text;
}

export function findInArray<T>(list: readonly T[], value: T): T | undefined {
  return list.find((element) => element === value);
}

/** Fisher-Yates, in place. */
export function shuffle<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** Every white-space character removed, inner ones included: how passwords are checked and sent. */
export const withoutSpaces = (text: string) => text.replace(/\s/g, '');

/** How addresses are compared and sent: lower case, without the spaces around them. */
export const normaliseEmail = (text: string) => text.trim().toLowerCase();
