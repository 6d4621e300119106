import type { User } from '../store/types';

/** A conversation between two members, as the service stores it and gives it out. */
export type Conversation = {
  conv_id: string;
  from: string;
  to: string;
  enabled: string[];
  read: string[];
  last_message: string;
  last_date: string;
  date: string;
};

/** A stored list position: the vehicle editor sends some as their decimal text, the service answers numbers. */
export type Position = number | string;

/** One vehicle of the signed-in member, as the service returns it and the editor sends it. */
export type Car = {
  id?: string;
  immatriculation: string;
  from: string;
  type: Position;
  brand: Position;
  color: Position;
  trusted: boolean;
  greyCard: string;
  status?: number;
};

/** One of a member's profile pictures; the selected one is their avatar. */
export type ImageRecord = {
  _id?: string;
  url: string;
  selected?: boolean;
  active?: number;
};

/** The other member of a conversation, seen by one of its two members. */
export const partnerOf = (conversation: Pick<Conversation, 'from' | 'to'>, memberId: string | undefined) =>
  conversation.from === memberId ? conversation.to : conversation.from;

/** A notice as the service lists it; a page carries the sender's public record as `profil`. */
export type Notice = {
  id: string;
  from?: string;
  to?: string;
  title?: string;
  username_sender?: string;
  type?: string;
  date?: string;
  avatar?: string;
  read?: boolean;
  enabled?: boolean;
  profil?: User;
};

/** What a notice's owner may change of it. */
export type NoticeFlags = { read?: boolean; enabled?: boolean };

/** One block: `user_id` blocked `blacklisted_user_id`. */
export type BlacklistEntry = { user_id?: string; blacklisted_user_id: string; date?: string };

/** What a shared position changed of the member's own record (no city when the place is unknown). */
export type PositionUpdate = {
  latitude: number;
  longitude: number;
  geoloc: boolean;
  current_city: string | null;
  latest_connexion: string;
};

/** The answer to a shared position: the members around it, and what the service changed of the member. */
export type MembersAround = { wantedUsers: User[]; userUpdate: PositionUpdate };

/** The answer to a change of a conversation's messages: how many it holds. */
export type MessagesUpdated = { conv_id: string; updated: number };
