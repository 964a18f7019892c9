/*
 * Drives the update request with a fake endpoint that plays the server by calling the success or
 * error callback, or neither, and then returning a value. The tests cover the ways a request can
 * end: an offer, an empty success, a reported error and silence.
 */
import { describe, expect, it } from 'vitest';
import { AppUpdateCheckException } from '../../core/services/update/app_update_service';
import { AppVersionCheckModel } from '../models/info/app_version_check_model';
import type { DC } from '../remote/call_frame';
import type { HttpAction } from '../remote/http_action';
import { appVersionRequestOf } from './service_server_calls';

type Check = HttpAction['checkAppVersion'];

/**
 * `answer` receives the callbacks object and its return value becomes the call's result, so a test
 * controls both channels separately.
 */
function api(
  answer: (dc: DC<AppVersionCheckModel | null>) => AppVersionCheckModel | null | undefined,
) {
  const checkAppVersion: Check = async (_appId, _channel, dc) => answer(dc);
  return { checkAppVersion };
}

describe('appVersionRequestOf', () => {
  it('gives the offer, and no update for a success without data', async () => {
    const offer = new AppVersionCheckModel({ hasUpdate: true, versionCode: 121 });
    const found = await appVersionRequestOf(
      api((dc) => {
        void dc.onSuccess?.(offer, { error: 0, data: offer, message: null } as never);
        return offer;
      }),
    )('orv12345', 120, 'web');
    expect(found.versionCode).toBe(121);
    const none = await appVersionRequestOf(
      api((dc) => {
        void dc.onSuccess?.(null, { error: 0, data: null, message: null } as never);
        return null;
      }),
    )('orv12345', 120, 'web');
    expect(none.hasUpdate).toBe(false);
  });

  // The fake reports through `onError` and still resolves with undefined; the rejection must carry
  // the reported code, not the generic -1 with "no response".
  it.each([
    ['a server error', 500, '服务器开小差了'],
    ['a transport failure', -1, 'offline'],
  ])('fails with the check’s own error on %s', async (_name, code, message) => {
    const request = appVersionRequestOf(
      api((dc) => {
        dc.onError?.(code, message);
        return undefined;
      }),
    );
    await expect(request('a', 1, 'web')).rejects.toEqual(
      new AppUpdateCheckException(code, message),
    );
  });

  // No callback runs and the result is undefined, the one combination that means silence.
  it('fails with "no response" when nothing arrived', async () => {
    await expect(appVersionRequestOf(api(() => undefined))('a', 1, 'web')).rejects.toMatchObject({
      code: -1,
      message: 'no response',
    });
  });
});
