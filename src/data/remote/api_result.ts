import { logDebug } from '../../core/common/logger';
import type { DC } from './call_frame';

/** A failed server call: the server's own code and message, or one of `ApiFailureCode`. */
export interface ApiFailure {
  readonly ok: false;
  readonly code: number;
  readonly message: string | null;
}

/** The outcome of one server call as a value, for screens and services that do not want callbacks. */
export type ApiResult<T> = { readonly ok: true; readonly data: T } | ApiFailure;

/** Codes of failures without a server answer; the server's codes are 0 and up. */
export const ApiFailureCode = {
  /** Failed on this side: transport failure, HTTP error status or an unreadable reply. */
  client: -1,
  /** Nothing was sent: the device is offline. */
  offline: -2,
} as const;

/**
 * The toast switches of the call, and `onComplete`, which runs before the frame's own toast (a
 * loading popup closed there leaves a refusal's toast on screen). The outcome callbacks are
 * `apiResult`'s own.
 */
export type ApiResultOptions = Pick<
  DC<unknown>,
  'showSuccessToast' | 'hideErrorToast' | 'onComplete'
>;

/**
 * Runs one callback-style call of `HttpAction` and answers its outcome:
 * `apiResult((dc) => action.getUserInfo(dc))`. The toasts of the call frame still show as the
 * options say.
 */
export function apiResult<T>(
  start: (dc: DC<T>) => Promise<unknown>,
  options: ApiResultOptions = {},
): Promise<ApiResult<T>> {
  return new Promise((resolve) => {
    const dc: DC<T> = {
      ...options,
      onSuccess: (data) => resolve({ ok: true, data }),
      onError: (code, message) => resolve({ ok: false, code, message }),
      onOffline: () => resolve({ ok: false, code: ApiFailureCode.offline, message: null }),
    };
    start(dc).catch((error: unknown) => {
      logDebug(
        '❌ [HTTP] call failed before its frame: ',
        error instanceof Error ? error.name : '',
      );
      options.onComplete?.();
      resolve({ ok: false, code: ApiFailureCode.client, message: null });
    });
  });
}
