export type Social = {
  facebook?: string | null;
  instagram?: string | null;
  twitter?: string | null;
  snapchat?: string | null;
  youtube?: string | null;
  tiktok?: string | null;
  pinterest?: string | null;
  quibly?: string | null;
};

export type NotificationsParams = {
  notifications: boolean;
  messagesNotification: boolean;
  friendRequestNotification: boolean;
  profilViewedNotification: boolean;
  tolvaneMessagesNotification: boolean;
  trustedFriendRequestNotification: boolean;
};

export type SearchPreferences = {
  mens: boolean;
  womens: boolean;
  ageMin: number;
  ageMax: number;
  distance: number;
  homepage: boolean;
  type: { love: boolean; nothingSpecial: boolean; weWillSee: boolean; iDontKnow: boolean };
};

export type IdentityCard = { card?: string; name?: string; firstname?: string; knowsAs?: string };

/**
 * The store replaces params as a whole, so a payload of { geoloc: false } leaves every other group
 * undefined. To change one setting, spread the current params into the new ones.
 */
export type UserParams = {
  social?: Social;
  notificationsParams?: NotificationsParams;
  security?: { online: boolean; localisation: boolean };
  searchPreferences?: SearchPreferences;
  trusted?: boolean;
  identityCard?: IdentityCard | null;
  geoloc?: boolean;
};

/**
 * The signed-in member, and the shape of every member record the service returns; `null` where the member
 * has not filled a field in, as the service answers it.
 */
export type User = {
  id?: string;
  avatar?: string;
  firstname?: string;
  email?: string;
  password?: string;
  birth_date?: string | Date | null;
  sex?: number;
  country?: string | null;
  description?: string;
  invisible?: boolean;
  status?: number;
  created_at?: string;
  params?: UserParams;
  apiToken?: string | null;
  city?: string | null;
  latest_connexion?: string | null;
  country_code?: string | null;
  lang?: string;
  country_iso2?: string | null;
  geoloc?: boolean;
  current_city?: string | null;
  latitude?: number;
  longitude?: number;
  token?: string;
  from?: string | null;
  third_party_type?: string;
  third_party_id?: string | null;
  third_party_login?: string | null;
  /** The proof of a Facebook or Apple identity, sent once with the account's creation and then dropped. */
  third_party_token?: string;
  blacklisted?: unknown[];
  forceLogin?: boolean;
  searchParams?: number;
  name?: string | null;
};
