/**
 * Limits against abuse, each a setting (`TOLVANE_LIMIT_*`, listed in server/README.md) with a default fit
 * for real use; tests and the end-to-end journeys may raise them.
 */
export interface Limits {
  /** New password-reset codes per account and hour. */
  resetCodesPerHour: number;
  /** Wrong reset codes per account and hour, across codes: past it even the right code is refused. */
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
}

export const DEFAULT_LIMITS: Limits = {
  resetCodesPerHour: 5,
  resetGuessesPerHour: 10,
  signInsPerMinute: 30,
  signInFreeFailures: 5,
  signInMaxDelaySeconds: 900,
  concurrentHashes: 2,
  positionSearchesPerMinute: 10,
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
};

export const HOUR_MS = 60 * 60 * 1000;
