/**
 * Limits against abuse, each a setting (`TOLVANE_LIMIT_*`, listed in server/README.md) with a default fit
 * for real use; tests and the end-to-end journeys may raise them.
 */
export interface Limits {
  /** New password-reset codes per account and hour. */
  resetCodesPerHour: number;
  /** Wrong reset codes per account and hour, across codes: past it even the right code is refused. */
  resetGuessesPerHour: number;
}

export const DEFAULT_LIMITS: Limits = {
  resetCodesPerHour: 5,
  resetGuessesPerHour: 10,
};

/** Environment variable of each limit. */
export const LIMIT_VARIABLES: Record<keyof Limits, string> = {
  resetCodesPerHour: 'TOLVANE_LIMIT_RESET_CODES_PER_HOUR',
  resetGuessesPerHour: 'TOLVANE_LIMIT_RESET_GUESSES_PER_HOUR',
};

export const HOUR_MS = 60 * 60 * 1000;
