import { logDebug } from '../../core/common/logger';
import type { ResultType } from '../models/factories';
import type { ControlClientModel } from '../models/info/control_client_model';
import type { ApiHost } from './api_host';
import { type DC, failBeforeCall, handleReply } from './call_frame';
import type { HttpRequest, RawReply } from './http_request';

/** Lists are asked for in pages of this size; the first page is 1. */
export const pageSize = 20;

const requestFailedText = '请求失败，请稍后重试';
export const invalidAddressText = '请求地址无效';
export const notSignedInText = '请先登录';

export interface CallOptions {
  /** Wait for the call frame, callbacks included, before returning. */
  waits?: boolean;
  clearUserOnUnauthorized?: boolean;
}

/**
 * What every endpoint group is given: the HTTP client, the host and the call frame. A group's
 * method sends through the client and hands the raw reply to the call frame with the caller's `DC`.
 */
export class EndpointCore {
  constructor(
    readonly http: HttpRequest,
    readonly host: ApiHost,
  ) {}

  async call<T>(
    type: ResultType<T>,
    dc: DC<T>,
    send: () => Promise<RawReply>,
    options: CallOptions = {},
  ): Promise<T | undefined> {
    let raw: RawReply;
    try {
      raw = await send();
    } catch (error) {
      logDebug('❌ [HTTP] request not sent: ', error instanceof Error ? error.name : 'error');
      failBeforeCall(dc, requestFailedText);
      return undefined;
    }
    const handled = handleReply(this.host, raw, dc, type, options.clearUserOnUnauthorized ?? true);
    if (options.waits === true) return handled;
    return undefined;
  }

  usesDeviceSms(): boolean {
    const control: ControlClientModel | null = this.host.controlClient();
    return control?.usesDeviceSms ?? false;
  }
}
