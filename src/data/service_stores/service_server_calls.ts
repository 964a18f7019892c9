/*
 * Turns callback-style endpoint calls into what the services expect. The update request records
 * what the callbacks report, waits for the call to end and then returns an offer or throws; the
 * push calls hand over callbacks that only log.
 */
import { logDebug } from '../../core/common/logger';
import type { PushServerCalls } from '../../core/services/push/mob_push_service';
import {
  AppUpdateCheckException,
  type AppVersionOffer,
} from '../../core/services/update/app_update_service';
import type { HttpAction } from '../remote/http_action';

/** The update check's request: the server's offer, or the check's own failure. */
export function appVersionRequestOf(
  api: Pick<HttpAction, 'checkAppVersion'>,
): (appId: string, versionCode: number, channel: string) => Promise<AppVersionOffer> {
  // The version code moves: second argument here, but last in the endpoint call, after the
  // callbacks.
  return async (appId, versionCode, channel) => {
    let failure: AppUpdateCheckException | null = null;
    let answered = false;
    const model = await api.checkAppVersion(
      appId,
      channel,
      {
        hideErrorToast: true,
        showSuccessToast: false,
        // Marks a success even when it carries no data, which the returned model alone cannot
        // show.
        onSuccess: () => {
          answered = true;
        },
        onError: (code, message) => {
          failure = new AppUpdateCheckException(code, message ?? '');
        },
      },
      versionCode,
    );
    // Checked first, because a reported error can also leave the model undefined and would
    // otherwise surface as "no response".
    if (failure !== null) throw failure;
    // A null model passes this test and ends as "no update".
    if (!answered && model === undefined) throw new AppUpdateCheckException(-1, 'no response');
    // A success without data offers nothing.
    return (
      model ?? {
        hasUpdate: false,
        force: null,
        versionName: null,
        versionCode: null,
        updateInfo: null,
        updateInfoEn: null,
        fileSize: null,
        url: null,
      }
    );
  };
}

/** The push binding's server calls; failures are logged, never shown. */
export function pushServerCallsOf(
  api: Pick<HttpAction, 'postPushBind' | 'postUserLogout'>,
): PushServerCalls {
  // `what` only labels the log line.
  const quiet = (what: string) => ({
    hideErrorToast: true,
    showSuccessToast: false,
    onError: (code: number) => logDebug(`MobPush ${what} failed: code ${code}`),
  });
  return {
    bind: (rid) => api.postPushBind(rid, quiet('bind')),
    logout: (rid) => api.postUserLogout(rid, quiet('logout')),
  };
}
