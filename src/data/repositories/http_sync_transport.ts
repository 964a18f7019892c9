import {
  JsonNumber as CoreJsonNumber,
  type JsonValue as CoreJsonValue,
} from '../../core/common/json_value';
import { logDebug } from '../../core/common/logger';
import {
  JsonNumber as ReplyJsonNumber,
  type JsonValue as ReplyJsonValue,
} from '../models/json_value';
import { SyncTodoModel, type SyncTodoRequestModel } from '../models/todo/sync_todo_model';
import type { DC } from '../remote/call_frame';
import type { HttpAction } from '../remote/http_action';

type PlainJson = null | boolean | string | number | PlainJson[] | { [key: string]: PlainJson };

/**
 * The request body as plain JSON for the HTTP client. Integers beyond 2^53 (only the
 * "send nothing" cursor) become the nearest double, which the server reads as that sentinel.
 */
function plainOf(value: CoreJsonValue): PlainJson {
  if (value instanceof CoreJsonNumber) return value.toNumber();
  if (Array.isArray(value)) return value.map(plainOf);
  if (value instanceof Map) {
    const out: { [key: string]: PlainJson } = {};
    for (const [key, member] of value) out[key] = plainOf(member);
    return out;
  }
  return value;
}

/** The decoded reply in the JSON form the sync records read, keeping every number's digits. */
function coreOf(value: ReplyJsonValue): CoreJsonValue {
  if (value instanceof ReplyJsonNumber) return CoreJsonNumber.fromCheckedText(value.text);
  if (typeof value === 'number') return CoreJsonNumber.of(value);
  if (Array.isArray(value)) return value.map(coreOf);
  if (value !== null && typeof value === 'object') {
    return new Map(Object.entries(value).map(([key, member]) => [key, coreOf(member)]));
  }
  return value;
}

/** Sends sync rounds through the app's endpoint object. */
export class HttpSyncTransport {
  constructor(
    private readonly action: HttpAction,
    private readonly toast: (text: string) => void,
  ) {}

  async postTodoSync(
    request: SyncTodoRequestModel,
    showErrorToast: boolean,
  ): Promise<SyncTodoModel | null> {
    const dc: DC<ReplyJsonValue> = {
      hideErrorToast: !showErrorToast,
      onError: (_code, message) => {
        if (showErrorToast && message !== null && message !== '') this.toast(message);
      },
    };
    const body = { toJson: () => plainOf(request.toJson()) };
    const json = await this.action.postTodoSync(body, dc, showErrorToast);
    if (json === undefined) return null;
    const read = SyncTodoModel.read(coreOf(json));
    if (!read.ok) {
      logDebug('❌ [SYNC] reply not readable: ', read.error.message);
      if (showErrorToast) this.toast(read.error.message);
      return null;
    }
    return read.value;
  }
}
