/**
 * The reply body of every REST call: a list whose first element carries `result`, or `error` and `errorCode`.
 * Business refusals travel with HTTP 200; the app reads any other status as a network failure, so those
 * are kept for requests that no screen of the app sends (missing token, someone else's data, bad input).
 */
export interface EnvelopeElement {
  result?: unknown;
  token?: string;
  error?: string;
  errorCode?: number;
}
export type Envelope = [EnvelopeElement];
/** A successful reply carrying `result`. */
export type Answer<T> = [{ result: T; token?: string }];

/** Codes of business refusals (listed in server/README.md); 0, 1 and 666 belong to the app's client. */
export const RefusalCode = {
  emailTaken: 2,
  wrongCredentials: 3,
  accountUnavailable: 4,
  plateTaken: 5,
  wrongResetCode: 6,
  notFound: 7,
  blocked: 8,
  thirdPartyRefused: 9,
  limitReached: 10,
  alreadyExists: 11,
  outOfArea: 12,
  invalidValue: 13,
  invalidPlate: 14,
  unsupportedFile: 15,
  fileTooLarge: 16,
  messageLength: 17,
  tooManyAttempts: 18,
  implausiblePosition: 19,
} as const;

export function success<T>(result: T, token?: string): Answer<T> {
  return token ? [{ result, token }] : [{ result }];
}

export function failure(error: string, errorCode: number): Envelope {
  return [{ error, errorCode }];
}

/** A refusal the app expects: answered with HTTP 200 and an error in the envelope. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
  }
}

/** A request the service will not serve: answered with this HTTP status and an envelope. */
export class HttpError extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 413,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const forbidden = (message: string) => new HttpError(403, message);
export const unauthorized = (message = 'Authentification requise') => new HttpError(401, message);
export const notFound = (message = 'Introuvable') => new HttpError(404, message);
