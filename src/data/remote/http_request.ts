import type {
  AxiosAdapter,
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosStatic,
  Method,
} from 'axios';
import { netHeadersOf } from '../../core/channel_tool/channel_tool';
import { deferred } from '../../core/common/deferred';
import {
  encodeJson,
  JsonNumber,
  type JsonObject,
  type JsonValue,
} from '../../core/common/json_value';
import { logDebug } from '../../core/common/logger';
import type { CountlyService } from '../../core/services/countly_service';
import type { ApiHost } from './api_host';

/** How a request failed below the envelope. */
export const HttpFailureKind = {
  connectionTimeout: 'connectionTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  badCertificate: 'badCertificate',
  badResponse: 'badResponse',
  cancel: 'cancel',
  connectionError: 'connectionError',
  unknown: 'unknown',
  transformTimeout: 'transformTimeout',
} as const;
export type HttpFailureKind = (typeof HttpFailureKind)[keyof typeof HttpFailureKind];

export type HttpVerb = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface TransportFailure {
  kind: HttpFailureKind;
  /** The reply's status when a reply arrived. */
  status: number | null;
  body: string | null;
  message: string | null;
  method: HttpVerb;
  path: string;
  cause: unknown;
}

/** What a verb hands back: the body text, a transport failure, or nothing sent (offline). */
export type RawReply =
  | { kind: 'body'; text: string }
  | { kind: 'failure'; failure: TransportFailure }
  | { kind: 'offline' };

/** A file part of a multipart form. */
export interface FormFile {
  bytes: Blob | Uint8Array;
  fileName: string;
}

export type FormValue = string | number | boolean | null | undefined | FormFile;
export type FormParams = Record<string, FormValue>;

/** A record that writes its own JSON form. */
export interface JsonRecord {
  toJson(): unknown;
}

export type BodyModel = FormData | JsonRecord | Record<string, unknown>;

export interface PostOptions {
  model?: BodyModel;
  formParams?: FormParams;
  isFile?: boolean;
  cancelToken?: AbortSignal;
  showErrorToast?: boolean;
}

export type QueryParams = Record<string, string | number | boolean>;

export interface HttpRequestOptions {
  analytics?: CountlyService | null;
  /** Replaces the transport; tests hand in a stub. */
  adapter?: AxiosAdapter | 'http' | 'fetch' | 'xhr';
  timeoutMs?: number;
}

/** Every time-out of a request: connect, send and receive. */
export const requestTimeoutMs = 20_000;

const jsonContentType = 'application/json; charset=utf-8';

function isFormFile(value: unknown): value is FormFile {
  return (
    typeof value === 'object' &&
    value !== null &&
    'fileName' in value &&
    'bytes' in value &&
    typeof value.fileName === 'string'
  );
}

function isJsonRecord(value: unknown): value is JsonRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    'toJson' in value &&
    typeof value.toJson === 'function'
  );
}

function blobOf(bytes: Blob | Uint8Array): Blob {
  if (bytes instanceof Blob) return bytes;
  const copy = new Uint8Array(bytes.byteLength);
  copy.set(bytes);
  return new Blob([copy.buffer]);
}

/** Form fields as a multipart form; files become file parts, absent values empty fields. */
export function formDataOf(params: FormParams): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(params)) {
    if (isFormFile(value)) {
      const blob = blobOf(value.bytes);
      form.append(key, new File([blob], value.fileName, { type: blob.type }));
    } else form.append(key, value === null || value === undefined ? '' : String(value));
  }
  return form;
}

interface Body {
  data: FormData | string;
  /** Null leaves the multipart type and boundary to the transport. */
  contentType: string | null;
}

/**
 * A body value as JSON, keys in their order: records write themselves, whether as plain data or
 * as the shared JSON layer's values; what JSON cannot hold becomes null.
 */
export function jsonValueOf(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? JsonNumber.of(value) : null;
  if (typeof value === 'bigint') return JsonNumber.int(value);
  if (value instanceof JsonNumber) return value;
  if (Array.isArray(value)) return value.map((item: unknown) => jsonValueOf(item));
  if (isJsonRecord(value)) return jsonValueOf(value.toJson());
  const out: JsonObject = new Map();
  if (value instanceof Map) {
    for (const [key, item] of value.entries()) out.set(String(key), jsonValueOf(item));
    return out;
  }
  if (typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) out.set(key, jsonValueOf(item));
    return out;
  }
  return null;
}

function bodyOf(model: BodyModel | undefined, formParams: FormParams | undefined): Body {
  if (model === undefined) return { data: formDataOf(formParams ?? {}), contentType: null };
  if (model instanceof FormData) return { data: model, contentType: null };
  return { data: encodeJson(jsonValueOf(model)), contentType: jsonContentType };
}

/** The path without its query, as failures are reported and logged. */
function bareReportPath(path: string): string {
  const index = path.indexOf('?');
  return index < 0 ? path : path.slice(0, index);
}

const socketErrorCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'EAI_AGAIN',
  'ECONNABORTED',
]);

const certificateErrorCodes = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
]);

function errorCodeOf(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  return typeof error.code === 'string' ? error.code : null;
}

/** The operating-system error number of a socket error, or -1. */
export function osErrorCodeOf(cause: unknown): number {
  if (typeof cause !== 'object' || cause === null || !('errno' in cause)) return -1;
  const errno = cause.errno;
  return typeof errno === 'number' && Number.isInteger(errno) ? Math.abs(errno) : -1;
}

function isSocketError(cause: unknown): boolean {
  const code = errorCodeOf(cause);
  return (
    code !== null &&
    socketErrorCodes.has(code) &&
    typeof cause === 'object' &&
    cause !== null &&
    'syscall' in cause
  );
}

function failureKindOf(axios: AxiosStatic, error: AxiosError): HttpFailureKind {
  if (axios.isCancel(error) || error.code === 'ERR_CANCELED') return 'cancel';
  if (error.response !== undefined) return 'badResponse';
  // Browsers report one time-out for the whole exchange; it counts as a connect time-out.
  if (error.code === 'ETIMEDOUT') return 'connectionTimeout';
  const code = error.code ?? errorCodeOf(error.cause);
  if (code !== null && certificateErrorCodes.has(code)) return 'badCertificate';
  if (error.code === 'ERR_NETWORK') return 'connectionError';
  if (code !== null && socketErrorCodes.has(code)) return 'connectionError';
  return 'unknown';
}

/** The reason reported with "api_error". */
export function failureReasonOf(failure: TransportFailure): string {
  switch (failure.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'badCertificate':
    case 'badResponse':
    case 'transformTimeout':
      return failure.kind;
    case 'cancel':
      return 'cancel';
    case 'connectionError':
    case 'unknown':
      return underlyingReasonOf(failure);
  }
}

function underlyingReasonOf(failure: TransportFailure): string {
  const cause = failure.cause;
  if (cause === null || cause === undefined) return failure.kind;
  if (isSocketError(cause)) return 'socketException';
  const code = errorCodeOf(cause) ?? '';
  if (code.startsWith('ERR_SSL') || code === 'EPROTO') return 'handshakeException';
  if (code.startsWith('HPE_')) return 'httpException';
  if (cause instanceof SyntaxError) return 'formatException';
  if (code === 'ETIMEDOUT') return 'timeout';
  if (cause instanceof Error) return cause.name;
  return failure.kind;
}

/** The toast a failure shows, or null for none. */
export function failureToastOf(failure: TransportFailure): string | null {
  if (failure.status === 400) return null;
  if (failure.status === 404) return '页面没有找到';
  if (failure.status === 500) return '服务器开小差了[500]';
  switch (failure.kind) {
    case 'connectionTimeout':
      return '连接超时';
    case 'sendTimeout':
      return '请求超时';
    case 'receiveTimeout':
      return '响应超时';
    case 'badResponse':
      return '出现异常';
    case 'cancel':
      return '请求取消';
    default:
      return '网络不给力';
  }
}

function isReportable(failure: TransportFailure): boolean {
  if (failure.kind === 'cancel') return false;
  if (failure.status !== null && failure.status >= 500) return true;
  return (
    failure.kind === 'connectionTimeout' ||
    failure.kind === 'sendTimeout' ||
    failure.kind === 'receiveTimeout' ||
    failure.kind === 'connectionError' ||
    failure.kind === 'badCertificate' ||
    failure.kind === 'unknown'
  );
}

/**
 * The app's one HTTP client. It puts the common headers on every request, sends nothing while
 * offline, encodes bodies, turns transport failures into a toast and an "api_error" event, and
 * hands back the raw reply; the envelope is the call frame's business. The session travels as
 * the browser's HttpOnly cookie: no Cookie header is ever built here.
 */
export class HttpRequest {
  private readonly client = deferred('the HTTP library', async () => {
    const { default: axios } = await import('axios');
    return { axios, instance: this.createInstance(axios) };
  });
  private readonly host: ApiHost;
  private readonly analytics: CountlyService | null;
  private readonly options: HttpRequestOptions;

  constructor(host: ApiHost, options: HttpRequestOptions = {}) {
    this.host = host;
    this.analytics = options.analytics ?? null;
    this.options = options;
  }

  /**
   * The HTTP library loads with the first request rather than with the first page; a load that
   * fails (offline before the files were kept) is tried again by the next request.
   */
  private loadClient(): Promise<{ axios: AxiosStatic; instance: AxiosInstance }> {
    return this.client.loadLater();
  }

  private createInstance(axios: AxiosStatic): AxiosInstance {
    const options = this.options;
    const timeout = options.timeoutMs ?? requestTimeoutMs;
    return axios.create({
      timeout,
      responseType: 'text',
      // Keep the body as text; the call frame parses it.
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status < 300,
      transitional: {
        clarifyTimeoutError: true,
        silentJSONParsing: true,
        forcedJSONParsing: false,
      },
      withCredentials: true,
      ...(options.adapter === undefined ? {} : { adapter: options.adapter }),
    });
  }

  get(path: string, queryParams?: QueryParams): Promise<RawReply> {
    return this.send('GET', path, { params: queryParams, contentType: jsonContentType });
  }

  post(path: string, options: PostOptions = {}): Promise<RawReply> {
    const body = bodyOf(options.model, options.formParams);
    return this.send('POST', path, {
      body,
      isFile: options.isFile ?? false,
      signal: options.cancelToken,
      showToast: options.showErrorToast ?? true,
    });
  }

  patch(path: string, model?: BodyModel, options: { isFile?: boolean } = {}): Promise<RawReply> {
    return this.send('PATCH', path, {
      body: bodyOf(model, undefined),
      isFile: options.isFile ?? false,
      showToast: true,
    });
  }

  delete(path: string, queryParams?: QueryParams): Promise<RawReply> {
    return this.send('DELETE', path, { params: queryParams, contentType: jsonContentType });
  }

  /** The common headers, built afresh for every request. */
  buildHeaders(): Record<string, string> {
    return netHeadersOf(this.host);
  }

  private async send(
    method: HttpVerb,
    path: string,
    request: {
      params?: QueryParams | undefined;
      body?: Body;
      contentType?: string;
      isFile?: boolean;
      signal?: AbortSignal | undefined;
      showToast?: boolean;
    },
  ): Promise<RawReply> {
    if (!(await this.host.isConnectedNetwork())) return { kind: 'offline' };
    const headers: Record<string, string> = this.buildHeaders();
    let contentType = request.body?.contentType ?? request.contentType ?? null;
    if (request.body !== undefined && request.body.contentType !== null && request.isFile) {
      contentType = 'multipart/form-data';
    }
    if (contentType !== null) headers['Content-Type'] = contentType;
    const config: AxiosRequestConfig = {
      method: method as Method,
      url: path,
      baseURL: this.host.baseUrl(),
      headers,
      ...(request.params === undefined ? {} : { params: request.params }),
      ...(request.body === undefined ? {} : { data: request.body.data }),
      ...(request.signal === undefined ? {} : { signal: request.signal }),
    };
    let loaded: { axios: AxiosStatic; instance: AxiosInstance };
    try {
      loaded = await this.loadClient();
    } catch (error) {
      return this.failed(
        {
          kind: 'connectionError',
          status: null,
          body: null,
          message: null,
          method,
          path,
          cause: error,
        },
        request.showToast,
      );
    }
    try {
      const response = await loaded.instance.request<unknown>(config);
      const data = response.data;
      return { kind: 'body', text: typeof data === 'string' ? data : '' };
    } catch (error) {
      if (!loaded.axios.isAxiosError(error)) throw error;
      return this.failed(this.failureOf(loaded.axios, error, method, path), request.showToast);
    }
  }

  private failed(failure: TransportFailure, showToast: boolean | undefined): RawReply {
    const { method, path } = failure;
    this.reportApiErrorIfNeeded(failure);
    logDebug(
      `⚠️ [HTTP] ${method} ${bareReportPath(path)} failed: status ${failure.status ?? -1} ${failure.kind}`,
    );
    const showsToast = method === 'PATCH' || (method === 'POST' && showToast === true);
    if (showsToast) {
      const text = failureToastOf(failure);
      if (text !== null) this.host.toast(text);
    }
    return { kind: 'failure', failure };
  }

  private failureOf(
    axios: AxiosStatic,
    error: AxiosError,
    method: HttpVerb,
    path: string,
  ): TransportFailure {
    const response = error.response;
    const body = response?.data;
    return {
      kind: failureKindOf(axios, error),
      status: response?.status ?? null,
      body: typeof body === 'string' ? body : null,
      message: error.message === '' ? null : error.message,
      method,
      path,
      cause: error.cause ?? null,
    };
  }

  private reportApiErrorIfNeeded(failure: TransportFailure): void {
    if (this.analytics === null || !isReportable(failure)) return;
    void this.analytics.recordEvent('api_error', {
      segmentation: {
        url: bareReportPath(failure.path),
        method: failure.method,
        statusCode: failure.status ?? -1,
        errorType: `HttpFailureKind.${failure.kind}`,
        reason: failureReasonOf(failure),
        osErrorCode: isSocketError(failure.cause) ? osErrorCodeOf(failure.cause) : -1,
      },
    });
  }
}
