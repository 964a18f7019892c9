/*
 * Builds the doubles that tests of the HTTP client share: a host with editable state, a client
 * whose transport is a function, and a callback recorder. A call made through the stubbed action
 * reaches the adapter, which turns the axios config into a plain record, stores it, and asks the
 * test's answer function for a reply or an error. The host's toasts and loading arrays and the
 * recorder's calls array keep the side effects in order. Every factory call creates fresh state,
 * so tests share nothing unless they pass it in.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { setLogSink } from '../../core/common/logger';
import { CountlyService } from '../../core/services/countly_service';
import { ControlClientModel } from '../models/info/control_client_model';
import type { ApiHost } from './api_host';
import type { DC } from './call_frame';
import { HttpAction } from './http_action';
import { HttpRequest } from './http_request';

/** A request as the transport saw it. */
export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  /** JSON bodies parsed; forms as [key, text or file name] pairs; null without a body. */
  json: unknown;
  /**
   * Pairs, not a keyed object, keep repeated field names and the order in which they were
   * appended.
   */
  form: [string, string][] | null;
  /** The form's file parts: field, file name and type. */
  files: [string, string, string][];
  contentType: string | null;
}

/**
 * The error variant is a function because an axios error usually has to carry the config of the
 * request that failed, which exists only once the request is sent.
 */
export type StubAnswer =
  { status: number; body: string } | { error: (config: InternalAxiosRequestConfig) => Error };

export interface FakeHost extends ApiHost {
  toasts: string[];
  loading: string[];
  online: boolean;
  control: ControlClientModel | null;
  userId: string | null;
  di: string;
}

export function fakeHost(overrides: Partial<FakeHost> = {}): FakeHost {
  // The methods read the host's fields when called, so a test may change state after the client is
  // built: setting host.online to false makes the next network check resolve to false. Overrides
  // are spread last and can replace fields and methods alike.
  const host: FakeHost = {
    toasts: [],
    loading: [],
    online: true,
    control: null,
    userId: 'a1b2c3d4e5f60718293a4b5c',
    di: 'ZGk=',
    baseUrl: () => 'http://api.test',
    appId: () => 'orv12345',
    versionCode: () => '57',
    deviceInfoText: () => host.di,
    isConnectedNetwork: () => Promise.resolve(host.online),
    toast: (text) => host.toasts.push(text),
    showLoading: () => host.loading.push('show'),
    closeLoading: () => host.loading.push('close'),
    controlClient: () => host.control,
    signedInUserId: () => host.userId,
    ...overrides,
  };
  return host;
}

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(config.headers.toJSON())) {
    // Header values that are not strings are left out of the record.
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

function formOf(data: FormData): [string, string][] {
  const out: [string, string][] = [];
  data.forEach((value, key) => {
    // A file is shown by name only, so an upload of a.png appears as "file:a.png" beside the text
    // fields.
    out.push([key, typeof value === 'string' ? value : `file:${value.name}`]);
  });
  return out;
}

function filesOf(data: FormData): [string, string, string][] {
  const out: [string, string, string][] = [];
  data.forEach((value, key) => {
    if (typeof value !== 'string') out.push([key, value.name, value.type]);
  });
  return out;
}

/**
 * Runs inside the adapter, after axios has serialised the body, so a JSON body is already a string
 * here. Any string body is parsed, and one that is not valid JSON throws. The query is copied, so
 * later changes to params do not alter the record.
 */
export function sentRequestOf(config: InternalAxiosRequestConfig): SentRequest {
  const data: unknown = config.data;
  const contentType = config.headers.getContentType();
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path: config.url ?? '',
    query: { ...(config.params ?? {}) },
    headers: headersOf(config),
    json: typeof data === 'string' ? JSON.parse(data) : null,
    form: data instanceof FormData ? formOf(data) : null,
    files: data instanceof FormData ? filesOf(data) : [],
    contentType: typeof contentType === 'string' ? contentType : null,
  };
}

export const okEnvelope = '{"error":0,"data":null,"message":null}';

/** An HTTP client whose transport is a stub that records requests and plays answers. */
export function stubClient(
  answer: (sent: SentRequest) => StubAnswer = () => ({ status: 200, body: okEnvelope }),
  hostOverrides: Partial<FakeHost> = {},
) {
  const sent: SentRequest[] = [];
  const analytics = new CountlyService();
  const host = fakeHost(hostOverrides);
  const http = new HttpRequest(host, {
    analytics,
    adapter: (config) => {
      const request = sentRequestOf(config);
      // Recorded before the answer is chosen, so requests that end in an error are listed too.
      sent.push(request);
      const reply = answer(request);
      if ('error' in reply) return Promise.reject(reply.error(config));
      const response: AxiosResponse = {
        data: reply.body,
        status: reply.status,
        statusText: String(reply.status),
        headers: {},
        config,
      };
      // Axios leaves the status check to the adapter, so a custom one must reject by itself. A
      // 401, for example, becomes an AxiosError with the response attached, and the caller can
      // still read its status and body.
      if (reply.status >= 200 && reply.status < 300) return Promise.resolve(response);
      return Promise.reject(
        new AxiosError(
          `Request failed with status code ${reply.status}`,
          AxiosError.ERR_BAD_RESPONSE,
          config,
          null,
          response,
        ),
      );
    },
  });
  const action = new HttpAction(http, host);
  return { sent, analytics, host, http, action };
}

/** A DC that records what it was told, in order, and settles once the call has an outcome. */
export function recordingDc<T>(extra: Partial<DC<T>> = {}) {
  const calls: string[] = [];
  let settle: () => void = () => {};
  // The promise executor runs synchronously, so settle is the real resolver before any callback
  // can fire.
  const settled = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const received: { data?: T; code?: number; message?: string | null } = {};
  const dc: DC<T> = {
    // Completion does not settle the promise, because it can come before the outcome, as in the
    // order "complete", "error:-1". A callback passed in extra replaces the recording one;
    // replacing an outcome callback also removes its settle call, and waiting on settled would
    // then hang for that outcome.
    onComplete: () => {
      calls.push('complete');
    },
    onSuccess: (data) => {
      calls.push('success');
      received.data = data;
      settle();
    },
    onError: (code, message) => {
      calls.push(`error:${code}`);
      received.code = code;
      received.message = message;
      settle();
    },
    onOffline: () => {
      calls.push('offline');
      settle();
    },
    ...extra,
  };
  return { dc, calls, received, settled };
}

export { ControlClientModel };

/** Keeps the expected failure lines of a suite out of the test output; returns the restorer. */
export function muteLogs(): () => void {
  return setLogSink(() => {});
}
