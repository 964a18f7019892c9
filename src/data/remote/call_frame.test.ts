/*
 * Pins down what a caller sees when a server call ends: which callbacks run and in what order,
 * what is toasted, what reaches analytics and the logs, and when the local sign-out starts.
 * Stubbed answers go in at the HTTP level and travel through the client's action methods, so
 * request, call frame and decoding are exercised together. A recording set of callbacks collects
 * the outcome, and the fake host collects toasts and loading popups. Logs are muted and the
 * sign-out counter is renewed before each test.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../core/common/logger';
import { SyncTodoModel, SyncTodoRequestModel } from '../models/todo/sync_todo_model';
import type { UserModel } from '../models/user/user_model';
import { decodeFailureText, failureFallbackText } from './call_frame';
import {
  muteLogs,
  recordingDc,
  type SentRequest,
  type StubAnswer,
  stubClient as stubClientOf,
} from './remote_test_kit';

/**
 * Starts as a no-op so that the afterEach hook has something to call; `muteLogs` then supplies the
 * real restore function for each test.
 */
let restoreLogs = () => {};
beforeEach(() => {
  restoreLogs = muteLogs();
});
afterEach(() => restoreLogs());

import { SessionExpiry } from './session_expiry';

/**
 * Counts sign-outs in place of performing them. `clear` has to return a promise, because the call
 * frame attaches a catch handler to its result.
 */
class FakeSessionExpiry extends SessionExpiry {
  clears = 0;
  override clear(): Promise<void> {
    this.clears++;
    return Promise.resolve();
  }
}

/**
 * The HTTP status is 200 even for refusals, since a server failure code travels inside the
 * envelope and not in the status.
 */
const body = (json: unknown): StubAnswer => ({ status: 200, body: JSON.stringify(json) });
/**
 * Used for error statuses, which end as a transport failure before any envelope is read; the empty
 * body therefore does not matter.
 */
const status = (code: number): StubAnswer => ({ status: code, body: '' });
/**
 * Takes the request's config in a second step, because it exists only once the stub is answering
 * that request.
 */
const axiosFailure =
  (code: string, message: string) =>
  (config: InternalAxiosRequestConfig): Error =>
    new AxiosError(message, code, config);

let expiry: FakeSessionExpiry;
beforeEach(() => {
  expiry = new FakeSessionExpiry();
});

/** A client whose host hands an HTTP 401 to `expiry`. */
const stubClient = (answer?: (sent: SentRequest) => StubAnswer) =>
  stubClientOf(answer, { sessionExpiry: () => expiry });

describe('call frame outcomes', () => {
  // Both codes count as success: 1001 must take the same path as 0, and the envelope still shows
  // which of the two arrived.
  it.each([0, 1001])('runs onComplete then onSuccess for code %d', async (code) => {
    const { action } = stubClient(() => body({ error: code, data: 12, message: 'ok' }));
    // A value neither row uses, so the last check fails if `onSuccess` never ran.
    let envelopeCode = -99;
    const { dc, calls, received, settled } = recordingDc<number>({});
    const onSuccess = dc.onSuccess;
    // Wraps the recorder's callback to catch the envelope, then passes the call on so that `calls`
    // and `received` are still filled.
    dc.onSuccess = (data, envelope) => {
      envelopeCode = envelope.error;
      return onSuccess?.(data, envelope);
    };
    await action.getGold(dc);
    await settled;
    expect(calls).toEqual(['complete', 'success']);
    expect(received.data).toBe(12);
    expect(envelopeCode).toBe(code);
  });

  it('shows the message of a failure code before telling onError', async () => {
    const { action, host } = stubClient(() => body({ error: 2003, message: '<b>金币不足</b>' }));
    const { dc, calls, received, settled } = recordingDc<number>();
    await action.getGold(dc);
    await settled;
    expect(calls).toEqual(['complete', 'error:2003']);
    expect(received.message).toBe('<b>金币不足</b>');
    // Shown as the text it is; the toast layer renders text, never markup.
    expect(host.toasts).toEqual(['<b>金币不足</b>']);
  });

  it('shows a fallback text for a failure envelope without a message', async () => {
    const { action, host } = stubClient(() => body({ error: 3 }));
    const { dc, calls, settled } = recordingDc<number>();
    await action.getGold(dc);
    await settled;
    expect(calls).toEqual(['complete', 'error:3']);
    // The fallback is for the toast only: `handleReply` passes the envelope's own missing message
    // to `onError`, not this text.
    expect(host.toasts).toEqual([failureFallbackText]);
  });

  // The switch silences the toast alone; `handleReply` still calls `onError` with the code and
  // message.
  it('hides the failure toast when asked', async () => {
    const { action, host } = stubClient(() => body({ error: 3, message: 'x' }));
    const { dc, settled } = recordingDc<number>({ hideErrorToast: true });
    await action.getGold(dc);
    await settled;
    expect(host.toasts).toEqual([]);
  });

  it('shows a text payload as the success toast after onSuccess', async () => {
    const { action, host } = stubClient(() => body({ error: 0, data: '购买成功', message: 'm' }));
    const order: string[] = [];
    await new Promise<void>((resolve) => {
      // Not awaited, as the end of the test is signalled from inside `onSuccess`. The zero timer
      // fires after the pending promise steps, so the frame has shown its toast by the time the
      // assertions run.
      void action.postOrnamentBuy([1], {
        showSuccessToast: true,
        onSuccess: () => {
          order.push(`success, toasts ${host.toasts.length}`);
          setTimeout(resolve, 0);
        },
      });
    });
    expect(order).toEqual(['success, toasts 0']);
    // The payload wins over the message "m" because it is a non-empty text.
    expect(host.toasts).toEqual(['购买成功']);
  });

  // Offline takes the frame's catch branch: `onComplete` has already run, the connectivity check
  // answers false, and `onOffline` replaces `onError`. An offline attempt is not recorded as an
  // API error either.
  it('runs only onComplete and onOffline while offline and sends nothing', async () => {
    const { action, host, sent, analytics } = stubClient();
    host.online = false;
    const { dc, calls } = recordingDc<UserModel>();
    const result = await action.getUserInfo(dc);
    expect(result).toBeUndefined();
    expect(sent).toEqual([]);
    expect(calls).toEqual(['complete', 'offline']);
    expect(host.toasts).toEqual([]);
    expect(analytics.events).toEqual([]);
  });

  it('never runs onError after onSuccess, even when onSuccess fails', async () => {
    const { action } = stubClient(() => body({ error: 0, data: 1 }));
    const calls: string[] = [];
    await new Promise<void>((resolve) => {
      void action.getGold({
        onSuccess: () => {
          calls.push('success');
          setTimeout(resolve, 0);
          // Lands in the frame's catch block, which returns early because the caller was marked as
          // told before `onSuccess` started. The timer is set before the throw, since nothing
          // after it would run.
          throw new Error('caller bug');
        },
        onError: () => calls.push('error'),
      });
    });
    expect(calls).toEqual(['success']);
  });

  it('runs the failure path for an error raised before the request', async () => {
    const { action, host } = stubClient();
    // Fails while the request is being prepared, so there is no reply to handle; the call must
    // still resolve and give completion followed by -1.
    host.deviceInfoText = () => {
      throw new Error('device info not ready');
    };
    const { dc, calls } = recordingDc<number>();
    await action.getGold(dc);
    expect(calls).toEqual(['complete', 'error:-1']);
  });

  it('drops the session token from a user reply', async () => {
    const { action } = stubClient(() =>
      body({ error: 0, data: { id: 'a1b2c3d4e5f60718293a4b5c', auth: 'secret-token' } }),
    );
    // No callbacks are passed, so this also shows that the decoded user comes back as the return
    // value.
    const user = await action.getUserInfo({});
    expect(user?.id).toBe('a1b2c3d4e5f60718293a4b5c');
    expect(user?.auth).toBeNull();
  });
});

describe('records of the todo domain', () => {
  it('decodes a sync reply into the sync record and returns it', async () => {
    const { action } = stubClient(() => body({ error: 0, data: {} }));
    const result = await action.postTodoSync(new SyncTodoRequestModel(), {}, false);
    expect(result).toBeInstanceOf(SyncTodoModel);
  });

  it('fails a sync reply of the wrong shape as a decoding failure', async () => {
    // The envelope itself is valid and successful; only the payload is wrong, being an array where
    // the record needs an object. The error code 0 must not lead to `onSuccess`.
    const { action } = stubClient(() => body({ error: 0, data: [1] }));
    const { dc, calls, received } = recordingDc<SyncTodoModel>();
    expect(await action.postTodoSync(new SyncTodoRequestModel(), dc, false)).toBeUndefined();
    expect(calls).toEqual(['complete', 'error:-1']);
    expect(received.message).toBe(decodeFailureText);
  });
});

describe('payload-less success', () => {
  // The substitute comes from the `empty` mark of the call's result type: 'text' gives the empty
  // string and 'null' gives null, so callers never receive undefined here.
  it('gives the empty text to an untyped call and null to a nullable one', async () => {
    const { action } = stubClient(() => body({ error: 0 }));
    const untyped = recordingDc<string>();
    await action.revokeCancelAccount(untyped.dc);
    await untyped.settled;
    expect(untyped.received.data).toBe('');
    const nullable = recordingDc<unknown>();
    await action.checkAppVersion('a', 'c', nullable.dc, 1);
    expect(nullable.calls).toEqual(['complete', 'success']);
    expect(nullable.received.data).toBeNull();
  });

  // A map has no agreed empty value, so `emptyDataFor` throws. That happens before the caller is
  // marked as told, which is why `onError` can still run.
  it('ends a record or map call without payload in the decoding failure', async () => {
    const { action } = stubClient(() => body({ error: 0 }));
    const { dc, calls, received, settled } = recordingDc<Record<string, unknown>>();
    await action.getCancelAccountStatus(dc);
    await settled;
    expect(calls).toEqual(['complete', 'error:-1']);
    expect(received.message).toBe(decodeFailureText);
  });

  // The substitute is worked out only for an `onSuccess` callback. Without one, the same empty
  // reply that would fail a record call counts as a success and returns undefined.
  it('returns the absent payload when no success callback is set', async () => {
    const { action } = stubClient(() => body({ error: 0 }));
    const calls: string[] = [];
    const result = await action.postTodoSync(
      new SyncTodoRequestModel(),
      { onError: () => calls.push('error') },
      false,
    );
    expect(result).toBeUndefined();
    expect(calls).toEqual([]);
  });
});

/**
 * One transport failure and its visible effects. A null `toast` or `event` means that none may
 * appear, and a missing `signsOut` means that the session must stay.
 */
interface FailureRow {
  name: string;
  answer: StubAnswer;
  verb: 'get' | 'post' | 'postQuiet';
  toast: string | null;
  event: { statusCode: number; reason: string } | null;
  signsOut?: boolean;
}

/**
 * The verb matters as much as the failure: a 500 is toasted for a post but not for a get, and the
 * quiet post hides its time-out while still recording it. Statuses also differ among themselves:
 * 401 is toasted and signs out but is not recorded, 404 is toasted only, and 400 does neither.
 */
const failureRows: FailureRow[] = [
  {
    name: 'a connect time-out of a post',
    answer: { error: axiosFailure(AxiosError.ETIMEDOUT, 'timeout of 20000ms exceeded') },
    verb: 'post',
    toast: '连接超时',
    event: { statusCode: -1, reason: 'connectionTimeout' },
  },
  {
    name: 'a time-out of a quiet post',
    answer: { error: axiosFailure(AxiosError.ETIMEDOUT, 'timeout') },
    verb: 'postQuiet',
    toast: null,
    event: { statusCode: -1, reason: 'connectionTimeout' },
  },
  {
    name: 'a network failure without detail',
    answer: { error: axiosFailure(AxiosError.ERR_NETWORK, 'Network Error') },
    verb: 'post',
    toast: '网络不给力',
    event: { statusCode: -1, reason: 'connectionError' },
  },
  {
    name: 'HTTP 401 on a post',
    answer: status(401),
    verb: 'post',
    toast: '出现异常',
    event: null,
    signsOut: true,
  },
  {
    name: 'HTTP 500 on a get',
    answer: status(500),
    verb: 'get',
    toast: null,
    event: { statusCode: 500, reason: 'badResponse' },
  },
  {
    name: 'HTTP 503 on a post',
    answer: status(503),
    verb: 'post',
    toast: '出现异常',
    event: { statusCode: 503, reason: 'badResponse' },
  },
  {
    name: 'HTTP 500 on a post',
    answer: status(500),
    verb: 'post',
    toast: '服务器开小差了[500]',
    event: { statusCode: 500, reason: 'badResponse' },
  },
  { name: 'HTTP 400 on a post', answer: status(400), verb: 'post', toast: null, event: null },
  {
    name: 'HTTP 404 on a post',
    answer: status(404),
    verb: 'post',
    toast: '页面没有找到',
    event: null,
  },
];

describe('transport failures', () => {
  it.each(failureRows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const { action, host, analytics } = stubClient(() => row.answer);
    const { dc, calls, settled } = recordingDc<string>();
    // The recorder is typed for text, while this call delivers a number. The cast is harmless
    // because every row fails, so no payload reaches the callback.
    if (row.verb === 'get') await action.getGold(dc as never);
    else if (row.verb === 'post') await action.postCategoryDel(1, dc);
    else await action.postTodoSync(new SyncTodoRequestModel(), dc as never, false);
    await settled;
    expect(calls).toEqual(['complete', 'error:-1']);
    expect(host.toasts).toEqual(row.toast === null ? [] : [row.toast]);
    // Filtered by name so that other analytics events cannot disturb the comparison.
    const events = analytics.events.filter((event) => event.name === 'api_error');
    // The expected list has one element, so a failure recorded twice fails as well; fields the row
    // does not name, such as the URL, are ignored.
    if (row.event === null) expect(events).toEqual([]);
    else
      expect(events.map((event) => event.segmentation)).toEqual([
        expect.objectContaining(row.event),
      ]);
    expect(expiry.clears).toBe(row.signsOut === true ? 1 : 0);
  });

  it('records the bare path, verb and failure kind of an "api_error"', async () => {
    const { action, analytics } = stubClient(() => status(502));
    // Months count from 0 in this constructor, so the date is 5 March 2024; the recorded URL is
    // expected to be the path alone, without the date.
    await action.getMonthSign(new Date(2024, 2, 5), {});
    expect(analytics.events[0]?.segmentation).toEqual({
      url: '/v2/api/month/sign',
      method: 'GET',
      statusCode: 502,
      errorType: 'HttpFailureKind.badResponse',
      reason: 'badResponse',
      osErrorCode: -1,
    });
  });

  // The same status signs out in the table above. Here the caller still gets the ordinary failure,
  // but the session is left alone.
  it('does not sign out when the version check meets HTTP 401', async () => {
    const { action } = stubClient(() => status(401));
    const { dc, calls } = recordingDc<unknown>();
    await action.checkAppVersion('a', 'c', dc, 1);
    expect(calls).toEqual(['complete', 'error:-1']);
    expect(expiry.clears).toBe(0);
  });

  // Sign-out depends on the HTTP status of a failed request. This reply is HTTP 200 with 401 as
  // the envelope's code, so it is treated like any other refusal.
  it('does not sign out on an envelope code 401', async () => {
    const { action } = stubClient(() => body({ error: 401, message: '请先登录' }));
    const { dc, calls, settled } = recordingDc<number>();
    await action.getGold(dc);
    await settled;
    expect(calls).toEqual(['complete', 'error:401']);
    expect(expiry.clears).toBe(0);
  });

  it('signs out without a handler being required', async () => {
    // Uses the kit's client directly, without a `sessionExpiry` option; the optional chain in the
    // frame then ends quietly and the callbacks are unaffected.
    const { action } = stubClientOf(() => status(401));
    const { dc, calls, settled } = recordingDc<number>();
    await action.getGold(dc);
    await settled;
    expect(calls).toEqual(['complete', 'error:-1']);
  });

  it('shows "请求取消" for a cancelled post and records nothing', async () => {
    const controller = new AbortController();
    // The stub reports a cancellation whatever the signal says, so the second call below, which
    // passes no signal, is cancelled too.
    const { action, host, analytics } = stubClient(() => ({
      error: (config) => new AxiosError('canceled', AxiosError.ERR_CANCELED, config),
    }));
    controller.abort();
    const { dc, calls } = recordingDc<unknown>();
    await action.postAiChat({ toJson: () => ({}) }, dc, controller.signal);
    expect(calls).toEqual(['complete', 'error:-1']);
    // The chat call keeps a cancellation silent. The toast found after the category sort must
    // therefore come from that second call.
    expect(host.toasts).toEqual([]);
    expect(analytics.events).toEqual([]);
    await action.postCategorySort('1', {});
    expect(host.toasts).toEqual(['请求取消']);
  });
});

describe('replies that do not decode', () => {
  // These bodies arrive with HTTP 200 and break at different depths: the JSON text, the envelope,
  // the user record, or its nested config, where 1.5 is refused because `weekStart` must be an
  // integer.
  it.each([
    ['malformed JSON', '<html>502</html>'],
    ['a JSON array', '[1,2]'],
    ['an envelope without "error"', '{"data":1}'],
    ['a code written as text', '{"error":"0"}'],
    ['a message that is not text', '{"error":0,"message":5}'],
    ['a user of the wrong shape', '{"error":0,"data":{"id":5}}'],
    [
      'a config with a real in a switch',
      '{"error":0,"data":{"id":"x","config":{"weekStart":1.5}}}',
    ],
  ])('%s ends in onError with -1 and the decoding text, without a toast', async (_name, text) => {
    const { action, host } = stubClient(() => ({ status: 200, body: text }));
    const { dc, calls, received } = recordingDc<UserModel>();
    await action.getUserInfo(dc);
    expect(calls).toEqual(['complete', 'error:-1']);
    expect(received.message).toBe(decodeFailureText);
    // A decoding failure reaches the caller through `onError` alone; the frame leaves it to the
    // caller whether to show the text.
    expect(host.toasts).toEqual([]);
  });
});

describe('logs of failed requests', () => {
  it('carry the verb, path, status and code only', async () => {
    const lines: string[] = [];
    // Replaces the muted sink for this test so that the lines can be inspected; the finally block
    // puts the previous one back even if the call throws.
    const restore = setLogSink((line) => lines.push(line));
    try {
      const { action, host } = stubClient(() => status(500));
      host.di = 'DEVICE-INFO-CIPHER';
      const { dc, settled } = recordingDc<UserModel>();
      await action.postLogin(dc, {
        username: 'reader',
        password: 'abc',
        mobile: '13800000000',
        code: '654321',
      });
      await settled;
    } finally {
      restore();
    }
    const text = lines.join('\n');
    // These checks come first for a reason: without them, an empty log would pass the search for
    // private values below.
    expect(text).toContain('POST /api/login_register');
    expect(text).toContain('500');
    for (const secret of ['DEVICE-INFO-CIPHER', 'a9993e36', '13800000000', '654321', 'reader']) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('the slide captcha call', () => {
  // The first row also shows the numeric id 42 coming back as the text '42'. The last one is a
  // successful envelope whose payload lacks `y`, so the call answers undefined.
  it.each([
    ['a captcha', body({ error: 0, data: { id: 42, bgImage: 'a', slideImage: 'b', y: 57 } }), '42'],
    ['a failure code', body({ error: 5, message: '稍后再试' }), undefined],
    ['a bad status', status(502), undefined],
    ['a captcha without "y"', body({ error: 0, data: { id: 'x' } }), undefined],
  ])('closes its loading popup after %s', async (_name, answer, id) => {
    const { action, host } = stubClient(() => answer);
    const captcha = await action.getSlideCaptcha();
    expect(captcha?.id).toBe(id);
    // Compares the whole sequence, so a popup left open, closed twice or closed before it was
    // shown would fail.
    expect(host.loading).toEqual(['show', 'close']);
  });

  // The popup is already showing when the header value throws, so closing it cannot depend on a
  // reply; the empty `sent` list confirms that no request went out.
  it('closes its loading popup when the request cannot even be built', async () => {
    const { action, host, sent } = stubClient();
    host.deviceInfoText = () => {
      throw new Error('device info not ready');
    };
    expect(await action.getSlideCaptcha()).toBeUndefined();
    expect(sent).toEqual([]);
    expect(host.loading).toEqual(['show', 'close']);
  });
});
