import type { ReactNode } from 'react';
import { useRx } from '../core/get/hooks';
import { NavigatorView, type PageNavigator } from '../core/get/navigator_view';
import type { Clock } from '../core/platform/clock';
import type { AppNotifier } from '../core/services/app_notifier';
import type { AppSettings } from '../core/services/app_settings';
import { type TapGuard, TapGuardProvider } from '../widget/tap/tap_guard';
import { LoadingPopup, ToastOverlay } from '../widget/toast/toast_overlay';

export interface AppRootProps {
  readonly navigator: PageNavigator;
  readonly notifier: AppNotifier;
  readonly settings: AppSettings;
  readonly clock: Clock;
  readonly tapGuard: TapGuard;
}

/** The app: its pages, with the toast and the loading popup over them, mounted once. */
export function AppRoot({
  navigator,
  notifier,
  settings,
  clock,
  tapGuard,
}: AppRootProps): ReactNode {
  // Every page shows times in the form the user chose; a change re-renders them in place.
  useRx(settings.timeFormat.mode);
  return (
    <TapGuardProvider value={tapGuard}>
      <div className="app-root">
        <NavigatorView navigator={navigator} />
      </div>
      <ToastOverlay notifier={notifier} clock={clock} />
      <LoadingPopup notifier={notifier} />
    </TapGuardProvider>
  );
}
