import { badRequest, forbidden } from '../envelope';
import { text } from '../validators';
import type { UploadKind, UploadRepo } from './uploadRepo';
import { DEFAULT_AVATAR_PATH, isExternalUrl, storedFileName, toStoredUrl } from './urls';

export interface MediaContext {
  memberId: string;
  origin: string;
  uploads: UploadRepo;
}

export interface ReferenceRules {
  /** Kinds of upload of the member that the field may point to. */
  kinds: readonly UploadKind[];
  /** Addresses on other sites (a Facebook picture). */
  external?: boolean;
  defaultAvatar?: boolean;
  empty?: boolean;
}

/** A picture or document address given by the member, checked to be theirs, in its stored form. */
export function mediaReference(
  value: unknown,
  name: string,
  context: MediaContext,
  rules: ReferenceRules,
): string {
  const given = text(value, name, { max: 2048 });
  if (given === '' && rules.empty) return '';
  const stored = toStoredUrl(given, context.origin);
  if (stored === DEFAULT_AVATAR_PATH && rules.defaultAvatar) return stored;
  const fileName = storedFileName(stored);
  if (fileName) {
    if (!context.uploads.isOwnedBy(fileName, context.memberId, rules.kinds))
      throw forbidden(`${name} : fichier inconnu`);
    return stored;
  }
  if (rules.external && isExternalUrl(stored) && !stored.startsWith('/')) return stored;
  throw badRequest(`${name} : adresse refusée`);
}
