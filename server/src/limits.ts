/**
 * Limits against abuse, each a setting (`TOLVANE_LIMIT_*`, listed in server/README.md) with a default fit
 * for real use; tests and the end-to-end journeys may raise them.
 */
export interface Limits {
  /** New password-reset codes per account and hour. */
  resetCodesPerHour: number;
  /**
   * Wrong reset codes per account and hour from every address together: past it, an address that has
   * guessed wrong waits the hour; one that has not (the owner's) is still heard.
   */
  resetGuessesPerHour: number;
  /** Wrong reset codes per account and hour from one address: past it, that address waits the hour. */
  resetGuessesPerAddressPerHour: number;
  /** `users/password/reset/<code>` calls per client address and hour, whatever the account. */
  resetTriesPerAddressPerHour: number;
  /** `users/login-v2` calls per client address and minute. */
  signInsPerMinute: number;
  /** Wrong passwords for one account from one address before each next try waits (1 s, doubling). */
  signInFreeFailures: number;
  /** Longest wait after wrong passwords, in seconds. */
  signInMaxDelaySeconds: number;
  /** Password hashes computed at once; the rest wait their turn. */
  concurrentHashes: number;
  /** Searches of members nearby per member and minute. */
  positionSearchesPerMinute: number;
  /** Uploads begun per member and hour, refused ones included. */
  uploadsPerHour: number;
  /** Pixels of an uploaded picture (width × height), checked before it is decoded. */
  picturePixels: number;
  /** Hours an uploaded file may stay unattached before the clean-up removes it. */
  uploadGraceHours: number;
  /** `metrics/add` events per member and minute. */
  metricsPerMinute: number;
  /** Contact messages, and bug reports, per member and hour (each). */
  supportMessagesPerHour: number;
  /** `notifications/add` calls per member and minute. */
  noticesPerMinute: number;
  /** Minutes during which a second profile-view notice from one viewer to one member adds nothing. */
  profileViewNoticeMinutes: number;
  /** `users/password/reset` mails asked per client address and hour, whatever the account. */
  resetMailsPerAddressPerHour: number;
  /** Realtime events per socket and second; the excess is not relayed. */
  socketEventsPerSecond: number;
  /** `users/search/email` look-ups per client address and minute. */
  emailLookUpsPerMinute: number;
  /** `users/create` calls per client address and hour. */
  accountsPerAddressPerHour: number;
  /** E-mail changes tried (taken addresses included) per member and hour, and per client address. */
  emailChangesPerHour: number;
  /** Realtime sockets open at once per member on one instance (a few devices). */
  socketsPerMember: number;
  /** Connections open at once per client address (trusted balancers excepted). */
  connectionsPerAddress: number;
  /** Seconds a client has to send a request's headers. */
  headersTimeoutSeconds: number;
  /** Seconds a client has to send a whole request, its body included. */
  requestTimeoutSeconds: number;
  /** Seconds a connection may stay silent before it is closed. */
  idleTimeoutSeconds: number;
}

export const DEFAULT_LIMITS: Limits = {
  resetCodesPerHour: 5,
  resetGuessesPerHour: 10,
  resetGuessesPerAddressPerHour: 5,
  resetTriesPerAddressPerHour: 20,
  signInsPerMinute: 30,
  signInFreeFailures: 5,
  signInMaxDelaySeconds: 900,
  concurrentHashes: 2,
  positionSearchesPerMinute: 10,
  uploadsPerHour: 30,
  picturePixels: 100_000_000,
  uploadGraceHours: 24,
  metricsPerMinute: 120,
  supportMessagesPerHour: 5,
  noticesPerMinute: 30,
  profileViewNoticeMinutes: 5,
  resetMailsPerAddressPerHour: 10,
  socketEventsPerSecond: 20,
  emailLookUpsPerMinute: 20,
  accountsPerAddressPerHour: 10,
  emailChangesPerHour: 5,
  socketsPerMember: 5,
  connectionsPerAddress: 100,
  headersTimeoutSeconds: 10,
  requestTimeoutSeconds: 30,
  // Above the realtime polling's wait (25 s), which holds a request silent that long.
  idleTimeoutSeconds: 60,
};

/** From every address together, an account gets this many times the free failures of one address. */
export const ACCOUNT_FAILURES_FACTOR = 10;

/** Environment variable of each limit. */
export const LIMIT_VARIABLES: Record<keyof Limits, string> = {
  resetCodesPerHour: 'TOLVANE_LIMIT_RESET_CODES_PER_HOUR',
  resetGuessesPerHour: 'TOLVANE_LIMIT_RESET_GUESSES_PER_HOUR',
  resetGuessesPerAddressPerHour: 'TOLVANE_LIMIT_RESET_GUESSES_PER_ADDRESS_PER_HOUR',
  resetTriesPerAddressPerHour: 'TOLVANE_LIMIT_RESET_TRIES_PER_ADDRESS_PER_HOUR',
  signInsPerMinute: 'TOLVANE_LIMIT_SIGN_INS_PER_MINUTE',
  signInFreeFailures: 'TOLVANE_LIMIT_SIGN_IN_FREE_FAILURES',
  signInMaxDelaySeconds: 'TOLVANE_LIMIT_SIGN_IN_MAX_DELAY_SECONDS',
  concurrentHashes: 'TOLVANE_LIMIT_CONCURRENT_HASHES',
  positionSearchesPerMinute: 'TOLVANE_LIMIT_POSITION_SEARCHES_PER_MINUTE',
  uploadsPerHour: 'TOLVANE_LIMIT_UPLOADS_PER_HOUR',
  picturePixels: 'TOLVANE_LIMIT_PICTURE_PIXELS',
  uploadGraceHours: 'TOLVANE_UPLOAD_GRACE_HOURS',
  metricsPerMinute: 'TOLVANE_LIMIT_METRICS_PER_MINUTE',
  supportMessagesPerHour: 'TOLVANE_LIMIT_SUPPORT_MESSAGES_PER_HOUR',
  noticesPerMinute: 'TOLVANE_LIMIT_NOTICES_PER_MINUTE',
  profileViewNoticeMinutes: 'TOLVANE_PROFILE_VIEW_NOTICE_MINUTES',
  resetMailsPerAddressPerHour: 'TOLVANE_LIMIT_RESET_MAILS_PER_ADDRESS_PER_HOUR',
  socketEventsPerSecond: 'TOLVANE_LIMIT_SOCKET_EVENTS_PER_SECOND',
  emailLookUpsPerMinute: 'TOLVANE_LIMIT_EMAIL_LOOKUPS_PER_MINUTE',
  accountsPerAddressPerHour: 'TOLVANE_LIMIT_ACCOUNTS_PER_ADDRESS_PER_HOUR',
  emailChangesPerHour: 'TOLVANE_LIMIT_EMAIL_CHANGES_PER_HOUR',
  socketsPerMember: 'TOLVANE_LIMIT_SOCKETS_PER_MEMBER',
  connectionsPerAddress: 'TOLVANE_LIMIT_CONNECTIONS_PER_ADDRESS',
  headersTimeoutSeconds: 'TOLVANE_HEADERS_TIMEOUT_SECONDS',
  requestTimeoutSeconds: 'TOLVANE_REQUEST_TIMEOUT_SECONDS',
  idleTimeoutSeconds: 'TOLVANE_IDLE_TIMEOUT_SECONDS',
};

export const MINUTE_MS = 60 * 1000;
export const HOUR_MS = 60 * MINUTE_MS;
