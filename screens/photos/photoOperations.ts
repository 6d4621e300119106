import { platform, type PickedFile } from '../../platform';
import { endpoints, uploads } from '../../protocol/endpoints';
import { defaultAvatar } from '../../services/avatars';
import { inParis } from '../../services/dates';
import { ownRecord } from '../../services/http/domains';
import { refused, type Failure, type Reply } from '../../services/http/reply';
import { firstOf, hasItems } from '../../services/http/results';
import type { useServer } from '../../services/http/useServer';
import type { User } from '../../store/types';

type Server = Pick<ReturnType<typeof useServer>, 'call' | 'send'>;

/**
 * How a photo operation ends: done (with the avatar to store, when it changed), or failed with the reply
 * that stopped it (an answer without the record asked for counts as a refusal).
 */
export type PhotoOutcome = { kind: 'done'; avatar?: string } | { kind: 'failed'; reply: Failure };

const DONE: PhotoOutcome = { kind: 'done' };

function failure(reply: Reply<unknown>): PhotoOutcome {
  return { kind: 'failed', reply: reply.kind === 'answered' ? refused(0) : reply };
}

/** A reply that holds at least one record. */
const withItems = (reply: Reply<unknown>) => reply.kind === 'answered' && hasItems(reply.result);

const selectedMark = (url: string) => ({ body: { url, action: { $set: { selected: true } } } });

/** The upload's file name: the member's id and the Paris time of picking, "<id>-YYYYMMDDHHmmss". */
export const uploadName = (memberId: string | undefined, pickedAt: Date) =>
  `${memberId ?? ''}-${inParis(pickedAt).format('YYYYMMDDHHmmss')}`;

/**
 * Uploads a picked photo and records it; a member without a picture of their own gets it as avatar. The
 * avatar is only reported changed when the member's record took it.
 */
export async function addPhoto(
  { call, send }: Server,
  me: User,
  picked: PickedFile,
  pickedAt: Date,
): Promise<PhotoOutcome> {
  const form = await platform.uploads.makeForm({
    photo: {
      uri: platform.system.os === 'ios' ? picked.uri.replace(/^file:\/\//, '') : picked.uri,
      type: picked.type,
      name: uploadName(me.id, pickedAt),
    },
    user_id: String(me.id ?? ''),
  });
  const upload = await send(uploads.profilePicture, {}, form);
  if (upload.kind !== 'answered') return failure(upload);
  const url = upload.result.uri;
  const added = await call(endpoints.addImage, { body: { url, selected: false } });
  if (!withItems(added)) return failure(added);
  if (me.avatar && me.avatar !== defaultAvatar()) return DONE;
  await call(endpoints.updateImageSlash, selectedMark(url));
  const avatar = await ownRecord.set(call, { avatar: url });
  return avatar.kind === 'answered' ? { kind: 'done', avatar: url } : DONE;
}

/**
 * Makes a photo the avatar: the member's record first, which must take it (else nothing else changes),
 * then the marks on the photos.
 */
export async function chooseAvatar({ call }: Server, url: string): Promise<PhotoOutcome> {
  const avatar = await ownRecord.set(call, { avatar: url });
  if (avatar.kind !== 'answered') return failure(avatar);
  await call(endpoints.updateImages, { body: { $set: { selected: false } } });
  await call(endpoints.updateImageSlash, selectedMark(url));
  return { kind: 'done', avatar: url };
}

/** Deletes the photo with that address. */
export async function deletePhoto({ call }: Server, url: string): Promise<PhotoOutcome> {
  const removed = await call(endpoints.updateImage, { body: { url, action: { $set: { active: 0 } } } });
  return withItems(removed) ? DONE : failure(removed);
}

/**
 * After the avatar was deleted: the first remaining photo becomes the avatar, or the default picture when
 * none is left. Without a list of the remaining photos nothing is changed.
 */
export async function handOverAvatar({ call }: Server): Promise<PhotoOutcome> {
  const remaining = await call(endpoints.activeImages, {});
  if (remaining.kind !== 'answered') return failure(remaining);
  const first = firstOf(remaining.result);
  const next = first?.url || defaultAvatar();
  const avatar = await ownRecord.set(call, { avatar: next });
  if (avatar.kind !== 'answered') return failure(avatar);
  if (first?.url) await call(endpoints.updateImage, selectedMark(first.url));
  return { kind: 'done', avatar: next };
}
