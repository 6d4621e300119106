/**
 * Addresses of our own media are stored as paths ("/media/files/<name>") and given out as absolute
 * addresses on the origin of the request, so that data stays valid when the service moves to another port.
 */
export const MEDIA_PREFIX = '/media/';
export const FILES_PREFIX = '/media/files/';
export const DEFAULT_AVATAR_PATH = '/media/default-user-image.png';

export function toStoredUrl(url: string, origin: string): string {
  if (url.startsWith(MEDIA_PREFIX)) return url;
  try {
    const parsed = new URL(url);
    if (parsed.origin === origin && parsed.pathname.startsWith(MEDIA_PREFIX)) return parsed.pathname;
  } catch {
    // not an absolute address: kept as given, the validators decide whether it is acceptable
  }
  return url;
}

export function toPublicUrl(stored: string, origin: string): string {
  return stored.startsWith('/') ? `${origin}${stored}` : stored;
}

/** The generated name of a stored file, for "/media/files/<name>" paths only. */
export function storedFileName(stored: string): string | undefined {
  if (!stored.startsWith(FILES_PREFIX)) return undefined;
  const name = stored.slice(FILES_PREFIX.length);
  return /^[a-f0-9]{32}\.[a-z]{3,4}$/.test(name) ? name : undefined;
}

export function isExternalUrl(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}
