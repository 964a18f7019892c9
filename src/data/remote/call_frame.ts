import { logDebug } from '../../core/common/logger';
import type { ResultType } from '../models/factories';
import { DecodeError, parseJsonText } from '../models/json_value';
import { ResultModel } from '../models/result_model';
import type { ApiHost } from './api_host';
import type { RawReply } from './http_request';

/**
 * The callbacks of one server call. `onComplete` runs first in every outcome, then at most one
 * of `onSuccess`, `onError` or `onOffline`; a client-side failure arrives as code -1.
 */
export interface DC<T> {
  onSuccess?: (data: T, envelope: ResultModel<T>) => void | Promise<void>;
  onComplete?: () => void;
  onError?: (code: number, message: string | null) => void;
  /** The call failed while the device is offline; the other callbacks are not told. */
  onOffline?: () => void;
  /** On success, show the payload when it is text, else the envelope's message. */
  showSuccessToast?: boolean;
  /** On a failure code from the server, show no toast. */
  hideErrorToast?: boolean;
}

export const decodeFailureText = '解析失败！请检查返回格式，或是否在modelFactories配置';
/** Shown for a failure envelope that carries no message of its own. */
export const failureFallbackText = '操作失败，请稍后重试';

class EmptyPayloadError extends DecodeError {}

/** What `onSuccess` gets for a reply without payload: the empty text, null, or a failure. */
export function emptyDataFor<T>(type: ResultType<T>): T {
  // The type token promises these values: 'text' tokens are string types, 'null' ones nullable.
  if (type.empty === 'text') return '' as T;
  if (type.empty === 'null') return null as T;
  throw new EmptyPayloadError(`${type.key}: the reply carries no payload`);
}

function runGuarded(what: string, callback: (() => void) | undefined): void {
  if (callback === undefined) return;
  try {
    callback();
  } catch (error) {
    logDebug(`❌ [HTTP] ${what} callback failed: `, error);
  }
}

function startLocalSignOut(host: ApiHost): void {
  void host
    .sessionExpiry?.()
    ?.clear()
    .catch((error: unknown) => logDebug('❌ [HTTP] local sign-out failed: ', error));
}

/**
 * Decodes a raw reply and runs the caller's callbacks in their fixed order. Returns the payload
 * on success (undefined when the reply carries none), undefined otherwise. Never throws.
 */
export async function handleReply<T>(
  host: ApiHost,
  raw: RawReply,
  dc: DC<T>,
  type: ResultType<T>,
  clearUserOnUnauthorized = true,
): Promise<T | undefined> {
  runGuarded('onComplete', dc.onComplete);
  if (raw.kind === 'failure') {
    runGuarded('onError', () => dc.onError?.(-1, raw.failure.message));
    if (clearUserOnUnauthorized && raw.failure.status === 401) startLocalSignOut(host);
    return undefined;
  }
  let hasToldCaller = false;
  let code: number | null = null;
  try {
    if (raw.kind === 'offline') throw new DecodeError('nothing was sent');
    const envelope = ResultModel.fromJson(parseJsonText(raw.text), type, (read) => {
      code = read;
    });
    if (envelope.isSuccess) {
      const data = envelope.data === undefined ? undefined : envelope.data;
      if (dc.onSuccess !== undefined) {
        const given = data === undefined ? emptyDataFor(type) : data;
        hasToldCaller = true;
        await dc.onSuccess(given, envelope);
      }
      if (dc.showSuccessToast === true) {
        const text = typeof data === 'string' && data !== '' ? data : envelope.message;
        if (text !== null && text !== '') host.toast(text);
      }
      return data;
    }
    if (dc.hideErrorToast !== true) host.toast(envelope.message ?? failureFallbackText);
    hasToldCaller = true;
    dc.onError?.(envelope.error, envelope.message);
    return undefined;
  } catch (error) {
    if (raw.kind !== 'offline') {
      logDebug(`⚠️ [HTTP] reply not handled (code ${code ?? 'none'}): `, describeFailure(error));
    }
    // A caller already told of the outcome is not told again.
    if (hasToldCaller) return undefined;
    if (!(await isOnline(host))) {
      runGuarded('onOffline', dc.onOffline);
      return undefined;
    }
    runGuarded('onError', () => dc.onError?.(-1, decodeFailureText));
    return undefined;
  }
}

async function isOnline(host: ApiHost): Promise<boolean> {
  try {
    return await host.isConnectedNetwork();
  } catch (error) {
    logDebug('⚠️ [HTTP] connectivity check failed: ', error);
    return false;
  }
}

/** Decoding failures name the field, never its value; other errors only their kind. */
function describeFailure(error: unknown): string {
  if (error instanceof DecodeError) return error.message;
  return error instanceof Error ? error.name : 'unknown error';
}

/** The failure path for an error raised before the call frame ran: completion, then -1. */
export function failBeforeCall<T>(dc: DC<T>, message: string): void {
  runGuarded('onComplete', dc.onComplete);
  runGuarded('onError', () => dc.onError?.(-1, message));
}
