/**
 * The realtime wire, spoken by the app and the service alike: the events each side emits, the names the
 * relay delivers them under, and their payloads. Delivered names embed member ids joined to fixed words.
 */

/** One message. Records read back carry `id` and `date`; those sent or received during a visit may not. */
export type Message = {
  id?: string;
  conv_id: string;
  from: string;
  to: string;
  message: string;
  date?: string;
  enabled?: string[];
  read?: string[];
  avatar?: string;
  username_sender?: string;
  title?: string;
  body?: string;
  type?: string;
};

/** Who an event is from and for. */
export type Route = { from: string; to: string };
export type TypingPayload = Route & { active: boolean };

/** What the app emits, with its payload. */
export type EmittedEvents = {
  sendMessage: Message;
  userIsTyping: TypingPayload;
  lockUser: Route;
  unlockUser: Route;
};
export type EmittedEvent = keyof EmittedEvents;

/** The relay's answer to an emitted event, when the sender asks for one. */
export type RelayAck = { relayed: boolean };

/** The payload each side of the wire emits, by event, and the acknowledgement it may ask for. */
export type ClientToServerEvents = {
  [E in EmittedEvent]: (payload: EmittedEvents[E] | undefined, ack?: (answer: RelayAck) => void) => void;
};

/** What the relay delivers: names built by `delivered`, each with the payload its name carries. */
export type ServerToClientEvents = Record<string, (payload: unknown) => void>;

/** A name the relay delivers under, carrying the type of what it delivers. */
export type Delivered<Payload> = string & { readonly payload?: Payload };

const deliveredAs =
  <Payload>() =>
  <Args extends string[]>(name: (...ids: Args) => string) =>
  (...ids: Args): Delivered<Payload> =>
    name(...ids);

/** The names the relay delivers under; `own` is the listening member, `friend` the other one. */
export const delivered = {
  /** Any new message for the member. */
  message: deliveredAs<Message>()((own: string) => `getMessage${own}`),
  /** A message from one member in particular. */
  messageFrom: deliveredAs<Message>()((own: string, friend: string) => `getMessage${own}from${friend}`),
  blockedBy: deliveredAs<Route>()((own: string, friend: string) => `user${own}blockedby${friend}`),
  unlockedBy: deliveredAs<Route>()((own: string, friend: string) => `user${own}unlockedby${friend}`),
  typingTo: deliveredAs<{ active: boolean }>()(
    (own: string, friend: string) => `user${friend}isTypingTo${own}`,
  ),
} as const;

/** The longest message the relay passes on. */
export const MAX_MESSAGE_LENGTH = 500;
