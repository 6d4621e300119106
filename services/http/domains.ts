import { endpoints } from '../../protocol/endpoints';
import type { Call } from './useServer';

/** Other members' public records. */
export const members = {
  byId: (call: Call, id: string | undefined) => call(endpoints.memberById, { params: { id } }),
  byPlate: (call: Call, plate: string) => call(endpoints.memberByPlate, { params: { plate } }),
};

/** Blocks between the member and another one: a non-empty list when there is one. */
export const blacklist = {
  /** Whether the member has blocked `id`. */
  blockedByMe: (call: Call, id: string | undefined) => call(endpoints.blockedOne, { params: { id } }),
  /** Whether `id` has blocked the member. */
  blockedMe: (call: Call, id: string | undefined) => call(endpoints.blockedMe, { params: { id } }),
};
