import type { Connectivity } from '../core/platform/connectivity/connectivity';
import { primaryConnectivityOf } from '../core/platform/connectivity/connectivity';
import type { AppNotifier } from '../core/services/app_notifier';
import { appIdSetting, appVersionCode } from '../core/values/build_settings';
import type { ApiHost } from '../data/remote/api_host';
import type { SessionExpiry } from '../data/remote/session_expiry';
import type { SignedInUser } from '../data/repositories/signed_in_user';

export interface AppApiHostDeps {
  readonly baseUrl: string;
  readonly connectivity: Connectivity;
  readonly notifier: AppNotifier;
  readonly signedIn: SignedInUser;
  /** Called at a 401, after the services exist. */
  readonly sessionExpiry: () => SessionExpiry | null;
}

/**
 * What the server client asks of the running app. The device-information text and the control
 * record stay empty until the app controller reads them.
 */
export function appApiHost(deps: AppApiHostDeps): ApiHost {
  return {
    baseUrl: () => deps.baseUrl,
    appId: appIdSetting,
    versionCode: appVersionCode,
    deviceInfoText: () => '',
    isConnectedNetwork: async () =>
      primaryConnectivityOf(await deps.connectivity.checkConnectivity()) !== 'none',
    toast: deps.notifier.toast,
    showLoading: deps.notifier.loadingPopShow,
    closeLoading: deps.notifier.closeLoading,
    controlClient: () => null,
    signedInUserId: () => deps.signedIn.id,
    sessionExpiry: deps.sessionExpiry,
  };
}
