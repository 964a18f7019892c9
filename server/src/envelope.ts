/** The reply envelope of every API call: HTTP 200 with an error code, a payload and a message. */
export interface Envelope<T> {
  error: number;
  data: T | null;
  message: string | null;
}

export const ErrorCode = {
  ok: 0,
  okWithCondition: 1001,
  failed: 1,
  invalidArgument: 400,
  unauthorized: 401,
  notFound: 404,
  rateLimited: 429,
  serverError: 500,
} as const;

export function ok<T>(data: T, message: string | null = null): Envelope<T> {
  return { error: ErrorCode.ok, data, message };
}

/** Success that the user should hear about: the message says what did not happen. */
export function okWithCondition<T>(data: T, message: string): Envelope<T> {
  return { error: ErrorCode.okWithCondition, data, message };
}

/** A failure always carries a Chinese message, because the client shows it as it stands. */
export function fail(error: number, message: string): Envelope<null> {
  return { error, data: null, message };
}

/** Thrown inside a handler to answer with a failure envelope. */
export class ApiError extends Error {
  readonly code: number;
  constructor(code: number, message: string) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
  }
}
