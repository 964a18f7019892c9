import type { ReactNode } from 'react';
import { useRx } from '../core/get/hooks';
import { NavigatorView, type PageNavigator } from '../core/get/navigator_view';
import type { AppNotifier } from '../core/services/app_notifier';
import type { AppSettings } from '../core/services/app_settings';
import { OverlayHost } from '../widget/overlay/overlay_host';
import { WidgetScope, type WidgetServices } from '../widget/scope/widget_scope';
import { AppNoticeLayer } from './app_notice_layer';

export interface AppRootProps {
  readonly navigator: PageNavigator;
  readonly widgets: WidgetServices;
  readonly notifier: AppNotifier;
  readonly settings: AppSettings;
}

/** The app: its pages, the overlays, and the toast and loading popup over them, mounted once. */
export function AppRoot({ navigator, widgets, notifier, settings }: AppRootProps): ReactNode {
  // Every page shows times in the form the user chose; a change re-renders them in place.
  useRx(settings.timeFormat.mode);
  return (
    <WidgetScope services={widgets}>
      <div className="app-root">
        <NavigatorView navigator={navigator} />
        <OverlayHost layers={widgets.overlay} />
        <AppNoticeLayer notifier={notifier} clock={widgets.clock} />
      </div>
    </WidgetScope>
  );
}
