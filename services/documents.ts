import { platform, type PickedFile } from '../platform';
import { isUploadSize } from '../protocol/uploads';

/**
 * A picked document worth sending: it has an address and weighs less than the limit. A picker that cannot
 * tell the size lets the media server, which checks it again, decide.
 */
export function isSendable(file: PickedFile): boolean {
  return Boolean(file.uri) && (file.size === undefined || isUploadSize(file.size));
}

/** The upload form: the file in `photo` (on iOS by its path, without "file://") and any other fields. */
export function uploadForm(file: PickedFile, fields: Record<string, string> = {}): Promise<FormData> {
  const uri = platform.system.os === 'ios' ? file.uri.replace(/^file:\/\//, '') : file.uri;
  return platform.uploads.makeForm({ photo: { uri, type: file.type, name: file.name }, ...fields });
}
