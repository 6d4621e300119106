/** Where a link asks the shell to go: a named page, with the member's id for "profil". */
export type PageTarget = { page: string; memberId?: string };

const PROFILE_PREFIX = 'profil_';

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The decoded value of one query parameter of `url`, or null. */
function parameter(url: string, name: string): string | null {
  const marker = url.indexOf('?');
  if (marker === -1) return null;
  const query = url.slice(marker + 1).split('#')[0];
  const found = query.split('&').find((part) => part.startsWith(`${name}=`));
  return found === undefined ? null : decoded(found.slice(name.length + 1));
}

/**
 * Reads the `page` parameter of a link's query ("?page=profil_<id>", "?page=navigation"). Links also carry
 * attribution parameters, so `page` is looked for among all of them rather than taken as the query's tail.
 * The link domain's own addresses wrap the app's address in `link=`: its `page` counts then.
 */
export function readPageLink(url: string | undefined): PageTarget | null {
  if (!url) return null;
  const wrapped = parameter(url, 'link');
  const value = parameter(url, 'page') ?? (wrapped ? parameter(wrapped, 'page') : null);
  if (value === null) return null;
  if (value.startsWith(PROFILE_PREFIX)) {
    const memberId = value.slice(PROFILE_PREFIX.length);
    return memberId ? { page: 'profil', memberId } : null;
  }
  return { page: value };
}
