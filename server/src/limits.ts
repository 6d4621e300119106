/**
 * Limits against abuse, each a setting (`TOLVANE_LIMIT_*`, listed in server/README.md) with a default fit
 * for real use; tests and the end-to-end journeys may raise them.
 */
export interface Limits {
  /** New password-reset codes per account and hour. */
  resetCodesPerHour: number;
  /** Reset codes tried per account and hour, across codes: past it even the right code is refused. */
  resetGuessesPerHour: number;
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
}

export const DEFAULT_LIMITS: Limits = {
  resetCodesPerHour: 5,
  resetGuessesPerHour: 10,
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
};

/** From every address together, an account gets this many times the free failures of one address. */
export const ACCOUNT_FAILURES_FACTOR = 10;

/** Environment variable of each limit. */
export const LIMIT_VARIABLES: Record<keyof Limits, string> = {
  resetCodesPerHour: 'TOLVANE_LIMIT_RESET_CODES_PER_HOUR',
  resetGuessesPerHour: 'TOLVANE_LIMIT_RESET_GUESSES_PER_HOUR',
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
};

export const MINUTE_MS = 60 * 1000;
export const HOUR_MS = 60 * MINUTE_MS;
