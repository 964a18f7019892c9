/*
 * Checks that `apiResult` turns callback-style calls into plain values. Each test passes a starter
 * function that receives the callbacks, mostly running `getGold` on a stubbed client, and compares
 * the resolved object. Server refusals keep their own code, while failures on this side carry one
 * of the negative codes.
 */
import { AxiosError } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFailureCode, type ApiResult, apiResult } from './api_result';
import { muteLogs, type StubAnswer, stubClient } from './remote_test_kit';

beforeEach(() => muteLogs());

const body = (json: unknown): StubAnswer => ({ status: 200, body: JSON.stringify(json) });

describe('apiResult', () => {
  // Messages of client failures are matched as any string, because these rows fix the code and not
  // the wording.
  it.each<[string, StubAnswer, ApiResult<number>]>([
    ['a success envelope', body({ error: 0, data: 12 }), { ok: true, data: 12 }],
    [
      'a failure code with its message',
      body({ error: 2003, message: '金币不足' }),
      { ok: false, code: 2003, message: '金币不足' },
    ],
    [
      'an HTTP error status',
      { status: 500, body: '' },
      { ok: false, code: ApiFailureCode.client, message: expect.any(String) },
    ],
    [
      'a reply that is not an envelope',
      { status: 200, body: '<html>' },
      { ok: false, code: ApiFailureCode.client, message: expect.any(String) },
    ],
    [
      'a dropped connection',
      { error: (config) => new AxiosError('down', AxiosError.ERR_NETWORK, config) },
      { ok: false, code: ApiFailureCode.client, message: expect.any(String) },
    ],
  ])('answers %s as a value', async (_name, answer, expected) => {
    const { action } = stubClient(() => answer);
    expect(await apiResult<number>((dc) => action.getGold(dc))).toEqual(expected);
  });

  it('answers offline without sending anything', async () => {
    const { action, host, sent } = stubClient();
    host.online = false;
    expect(await apiResult<number>((dc) => action.getGold(dc))).toEqual({
      ok: false,
      code: ApiFailureCode.offline,
      message: null,
    });
    // The result alone would not show that the request was held back; the empty list does.
    expect(sent).toEqual([]);
  });

  it('keeps the toast switches of the call', async () => {
    const { action, host } = stubClient(() => body({ error: 2003, message: '金币不足' }));
    await apiResult<number>((dc) => action.getGold(dc), { hideErrorToast: true });
    expect(host.toasts).toEqual([]);
    // The same refusal without the switch does show its toast, so the empty list above is due to
    // the option.
    await apiResult<number>((dc) => action.getGold(dc));
    expect(host.toasts).toEqual(['金币不足']);
  });

  it('answers a client failure when the call throws before its frame runs', async () => {
    // The starter ignores its callbacks, so the promise can settle only through the rejection
    // handler, which supplies the null message.
    const result = await apiResult<number>(() => Promise.reject(new Error('bug')));
    expect(result).toEqual({ ok: false, code: ApiFailureCode.client, message: null });
  });
});
