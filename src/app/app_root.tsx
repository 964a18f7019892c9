import type { ReactNode } from 'react';
import { NavigatorView, type PageNavigator } from '../core/get/navigator_view';
import type { AppNotifier } from '../core/services/app_notifier';
import { OverlayHost } from '../widget/overlay/overlay_host';
import { WidgetScope, type WidgetServices } from '../widget/scope/widget_scope';
import { AppNoticeLayer } from './app_notice_layer';

export function AppRoot({
  navigator,
  widgets,
  notifier,
}: {
  navigator: PageNavigator;
  widgets: WidgetServices;
  notifier: AppNotifier;
}): ReactNode {
  return (
    <WidgetScope services={widgets}>
      <div className="app-root">
        <NavigatorView navigator={navigator} />
        <OverlayHost layers={widgets.overlay} />
        <AppNoticeLayer notifier={notifier} />
      </div>
    </WidgetScope>
  );
}
