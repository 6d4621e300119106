import type { User } from '../store/types';
import type { Message } from './realtime';
import type {
  BlacklistEntry,
  Car,
  Conversation,
  ImageRecord,
  MembersAround,
  MessagesUpdated,
  Notice,
  NoticeFlags,
} from './records';

/**
 * Every REST operation of the service, once: its method, its route (the path with `:name` segments), and the
 * types of its body and result. The app calls through these entries (`useServer().call(endpoint, input)`,
 * the domain clients of `services/http/domains.ts`); the service's suite checks it registers each route.
 */
export type Method = 'GET' | 'POST';

type ParamNames<R extends string> = R extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<Rest>
  : R extends `${string}:${infer Name}`
    ? Name
    : never;

/** The values of a route's `:name` segments, each sent as one percent-encoded segment. */
export type PathParams<R extends string> = Record<ParamNames<R>, string | number | undefined>;

/** A query's values; one left undefined is not sent. */
export type Query = Record<string, string | number | boolean | undefined>;

export type Endpoint<R extends string = string, B = unknown, T = unknown, Q = unknown> = {
  readonly method: Method;
  readonly route: R;
  /** Never set: carries the body, result and query types. */
  readonly shape?: { body: B; result: T; query: Q };
};

/**
 * What a call of `E` is given: the route's segments when it has some, the body when it takes one (optional
 * when it may be left out), and the query when the operation declares one (always optional: a service that
 * ignores it answers the whole).
 */
export type InputOf<E> =
  E extends Endpoint<infer R, infer B, unknown, infer Q>
    ? ([ParamNames<R>] extends [never] ? { params?: undefined } : { params: PathParams<R> }) &
        (undefined extends B ? { body?: B } : { body: B }) &
        ([Q] extends [undefined] ? { query?: undefined } : { query?: Q })
    : never;

export type ResultOf<E> = E extends Endpoint<string, unknown, infer T> ? T : never;

/**
 * The path of a call: the route with each segment encoded, then the query's defined values in the order
 * given, each name and value encoded.
 */
export function pathOf(endpoint: Endpoint, params: Record<string, unknown> = {}, query: Query = {}): string {
  const path = endpoint.route.replace(/:(\w+)/g, (_, name: string) =>
    encodeURIComponent(String(params[name] ?? '')),
  );
  const pairs = Object.entries(query).flatMap(([name, value]) =>
    value === undefined ? [] : [`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`],
  );
  return pairs.length > 0 ? `${path}?${pairs.join('&')}` : path;
}

const op =
  <T, B = undefined, Q extends Query | undefined = undefined>() =>
  <R extends string>(method: Method, route: R): Endpoint<R, B, T, Q> => ({ method, route });

/** An update in the service's operators (`$set`, `$push`, …). */
type Update = Record<string, unknown>;
type Rows = unknown[];
/** A change of one picture, named by its address. */
type ImageChange = { url: string; action: Update };
/** A support message as the service stored it. */
type SupportMessage = { kind: 'contact' | 'bug'; subject: string; date: string };

export const endpoints = {
  config: op<Rows>()('GET', 'config/:version'),

  signIn: op<User[], { email?: string; password: string; [field: string]: unknown }>()(
    'POST',
    'users/login-v2',
  ),
  createAccount: op<User[], Record<string, unknown>>()('POST', 'users/create'),
  updateMember: op<User[], Update>()('POST', 'users/update'),
  /** Ends the signing session on the service; answers an empty result. */
  signOut: op<Rows>()('POST', 'users/logout'),
  /** A non-empty list when an account is tied to that Apple identity. */
  memberByAppleId: op<{ third_party_type: 'apple'; third_party_id: string }[]>()('GET', 'users/:appleId'),
  /** A non-empty list when an account has that address. */
  memberByEmail: op<{ email: string }[]>()('GET', 'users/search/email/:email'),
  memberById: op<User[]>()('GET', 'users/search/id/:id'),
  memberByPlate: op<User[]>()('GET', 'users/search/immatriculation/:plate'),
  reportMember: op<{ reported: string }[], Record<string, unknown> | undefined>()('POST', 'users/report/:id'),
  askPasswordReset: op<{ email: string }[], { email: string }>()('POST', 'users/password/reset'),
  resetPassword: op<{ email: string }[], { email: string; password: string }>()(
    'POST',
    'users/password/reset/:code',
  ),
  sharePosition: op<MembersAround[], { lat: number; lng: number; distance?: number }>()(
    'POST',
    'users/geoloc/position-v2',
  ),
  /** The place of a position (its city and country fields), for a visitor registering. */
  membersAround: op<Partial<User>[], { lat: number; lng: number }>()('POST', 'users/geoloc/get-position'),

  blocked: op<BlacklistEntry[]>()('GET', 'blacklist'),
  blockedOne: op<BlacklistEntry[]>()('GET', 'blacklist/:id'),
  blockedMe: op<BlacklistEntry[]>()('GET', 'blacklist/iam/:id'),
  block: op<BlacklistEntry[]>()('POST', 'blacklist/add/:id'),
  unblock: op<BlacklistEntry[]>()('POST', 'blacklist/remove/:id'),

  cars: op<Car[]>()('GET', 'cars'),
  car: op<Car[]>()('GET', 'cars/read/:id'),
  addCar: op<Car[], Partial<Car>>()('POST', 'cars/add'),
  updateCar: op<Car[], Partial<Car>>()('POST', 'cars/update/:id'),

  conversations: op<Conversation[]>()('GET', 'conversations'),
  conversation: op<Conversation[]>()('GET', 'conversations/:conv_id'),
  conversationWith: op<Conversation[]>()('GET', 'conversations/to/:id'),
  lastMessage: op<Message[]>()('GET', 'conversations/:conv_id/lastmessage'),
  openConversation: op<Conversation[], Partial<Conversation>>()('POST', 'conversations/add'),
  updateConversation: op<Conversation[], Update>()('POST', 'conversations/update/:conv_id'),
  updateMessages: op<MessagesUpdated[], Update>()('POST', 'conversations/:conv_id/messages/update'),
  sendMessage: op<Message[], Partial<Message>>()('POST', 'conversations/:conv_id/send-message'),
  /** The conversation's messages, oldest first; `limit` pages them from the newest, `before` a message id. */
  messages: op<Message[], undefined, { limit?: number; before?: string }>()(
    'GET',
    'messages/conversations/:conv_id',
  ),
  unreadMessages: op<Message[]>()('GET', 'messages/read/false'),
  updateMessage: op<Message[], Update>()('POST', 'messages/update/:id'),
  updateUnsavedMessage: op<Rows, Update>()('POST', 'messages/update/'),

  images: op<ImageRecord[]>()('GET', 'images/:id'),
  activeImages: op<ImageRecord[]>()('GET', 'images/active'),
  addImage: op<ImageRecord[], { url: string; selected?: boolean }>()('POST', 'images/add'),
  /** Changes the member's picture at `url`: answers it as changed. */
  updateImage: op<ImageRecord[], ImageChange>()('POST', 'images/update'),
  updateImageSlash: op<ImageRecord[], ImageChange>()('POST', 'images/update/'),
  /** Changes every picture of the member: answers them all. */
  updateImages: op<ImageRecord[], Update>()('POST', 'images/update/all'),

  notices: op<Notice[]>()('GET', 'notifications/skip/:skip/limit/:limit'),
  addNotice: op<Notice[], Record<string, unknown>>()('POST', 'notifications/add'),
  updateNotice: op<Notice[], NoticeFlags>()('POST', 'notifications/update/:id'),

  /** Answers the stored event's type. */
  addMetric: op<{ type: string }[], { type: string; [field: string]: unknown }>()('POST', 'metrics/add'),
  contact: op<SupportMessage[], { subject: string; message: string }>()('POST', 'contact'),
  /** `file`: the address of a screenshot the media server stored. */
  reportBug: op<SupportMessage[], { subject: string; message: string; file?: string }>()(
    'POST',
    'bug/report',
  ),
} as const;

/** The stored file's address, which the media server answers to an upload. */
type StoredFile = { uri: string };

/**
 * The media server's uploads: each is sent a form (the file and the member's id) and answers the stored
 * file's address. The app sends them through `useServer().send(upload, input, form)`.
 */
export const uploads = {
  profilePicture: op<StoredFile>()('POST', 'upload/profil'),
  identityCard: op<StoredFile>()('POST', 'upload/identitycard'),
  bugScreenshot: op<StoredFile>()('POST', 'upload/bug'),
  /** A vehicle's registration certificate. */
  greyCard: op<StoredFile>()('POST', 'upload/greycard/:carId'),
} as const;
