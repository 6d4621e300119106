import { endpoints } from '../../protocol/endpoints';
import type { NoticeFlags } from '../../protocol/records';
import type { Call } from './useServer';

/** An update in the service's operators (`$set`, `$push`, `$pull`). */
type Update = Record<string, unknown>;

/** Other members' public records. */
export const members = {
  byId: (call: Call, id: string | undefined) => call(endpoints.memberById, { params: { id } }),
  byPlate: (call: Call, plate: string) => call(endpoints.memberByPlate, { params: { plate } }),
};

/** The signed-in member's own record. */
export const ownRecord = {
  /** Sets fields of the record (a dotted name reaches inside `params`): answers the record as changed. */
  set: (call: Call, fields: Record<string, unknown>) =>
    call(endpoints.updateMember, { body: { $set: fields } }),
};

/** Members' profile pictures. */
export const images = {
  /** The pictures of `memberId` that the media server still holds. */
  of: (call: Call, memberId: string | undefined) => call(endpoints.images, { params: { id: memberId } }),
};

/** Blocks between the member and another one: a non-empty list when there is one. */
export const blacklist = {
  /** Whether the member has blocked `id`. */
  blockedByMe: (call: Call, id: string | undefined) => call(endpoints.blockedOne, { params: { id } }),
  /** Whether `id` has blocked the member. */
  blockedMe: (call: Call, id: string | undefined) => call(endpoints.blockedMe, { params: { id } }),
  /** Lifts the member's block of `id`: answers the lifted entry. */
  unblock: (call: Call, id: string | undefined) => call(endpoints.unblock, { params: { id } }),
};

/** A conversation's own record and its messages' member lists (`read`, `enabled`). */
export const conversations = {
  update: (call: Call, convId: string, update: Update) =>
    call(endpoints.updateConversation, { params: { conv_id: convId }, body: update }),
  updateMessages: (call: Call, convId: string, update: Update) =>
    call(endpoints.updateMessages, { params: { conv_id: convId }, body: update }),
};

/** The member's notices. */
export const notices = {
  setFlags: (call: Call, id: string, flags: NoticeFlags) =>
    call(endpoints.updateNotice, { params: { id }, body: flags }),
};
