import { badRequest, forbidden, Refusal, RefusalCode } from '../envelope';
import { text } from '../validators';
import type { UploadKind, UploadRepo } from './uploadRepo';
import { DEFAULT_AVATAR_PATH, isExternalUrl, storedFileName, toStoredUrl } from './urls';

/** What a member's addresses are checked against: their uploads, read once before the checks. */
export interface MediaContext {
  memberId: string;
  origin: string;
  /** Kind of each file the member uploaded, by name. */
  ownUploads: ReadonlyMap<string, UploadKind>;
}

export async function mediaContext(
  uploads: UploadRepo,
  memberId: string,
  origin: string,
): Promise<MediaContext> {
  return { memberId, origin, ownUploads: await uploads.kindsOf(memberId) };
}

export interface ReferenceRules {
  /** Kinds of upload of the member that the field may point to. */
  kinds: readonly UploadKind[];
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
    const kind = context.ownUploads.get(fileName);
    if (kind === undefined || !rules.kinds.includes(kind)) throw forbidden(`${name} : fichier inconnu`);
    return stored;
  }
  // Pictures on other sites are refused: an inner address, a tracking pixel shown to every viewer, or a
  // Facebook picture address carrying the member's access token. The app uploads the picture instead.
  if (isExternalUrl(stored) && !stored.startsWith('/'))
    throw new Refusal(
      `${name} : seules les photos envoyées à Tolvane sont acceptées`,
      RefusalCode.invalidValue,
    );
  throw badRequest(`${name} : adresse refusée`);
}
