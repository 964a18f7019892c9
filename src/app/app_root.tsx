import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { useRx } from '../core/get/hooks';
import { NavigatorView, type PageNavigator } from '../core/get/navigator_view';
import type { AppNotifier } from '../core/services/app_notifier';
import type { AppSettings } from '../core/services/app_settings';
import { useEscapeClosesOverlay } from '../widget/back_key';
import { OverlayHost } from '../widget/overlay/overlay_host';
import { DesktopLayoutScope } from '../widget/page_frame/desktop_layout_scope';
import { WidgetScope, type WidgetServices } from '../widget/scope/widget_scope';
import { AppNoticeLayer } from './app_notice_layer';
import type { BackgroundServicesLoader } from './background_ports';
import type { BackgroundServices } from './background_services.chunk';
import { WidgetPanelHandle } from './widget_panel_handle';

const BackgroundLayers = lazy(() =>
  import('./background_layers.chunk').then((module) => ({ default: module.BackgroundLayers })),
);

/** The background services' overlays, fetched once the services are built. */
function BackgroundLayerSlot({
  loader,
  widgets,
}: {
  loader: BackgroundServicesLoader;
  widgets: WidgetServices;
}): ReactNode {
  const [built, setBuilt] = useState<BackgroundServices | null>(loader.current);
  useEffect(() => {
    let isLive = true;
    void loader.ready().then((services) => {
      if (isLive) setBuilt(services);
    });
    return () => {
      isLive = false;
    };
  }, [loader]);
  if (built === null) return null;
  return (
    <Suspense fallback={null}>
      <BackgroundLayers layers={built.layers} clock={widgets.clock} />
    </Suspense>
  );
}

export interface AppRootProps {
  readonly navigator: PageNavigator;
  readonly widgets: WidgetServices;
  readonly notifier: AppNotifier;
  readonly settings: AppSettings;
  /** The background services whose overlays the root draws; none in tests of the shell. */
  readonly background?: BackgroundServicesLoader;
}

/** The app: its pages, the overlays, and the toast and loading popup over them, mounted once. */
export function AppRoot({
  navigator,
  widgets,
  notifier,
  settings,
  background,
}: AppRootProps): ReactNode {
  // Every page shows times in the form the user chose; a change re-renders them in place.
  useRx(settings.timeFormat.mode);
  const isDesktop = useRx(settings.platform).isDesktop;
  useEscapeClosesOverlay(navigator);
  return (
    <WidgetScope services={widgets}>
      <div className="app-root">
        <DesktopLayoutScope value={isDesktop}>
          <NavigatorView navigator={navigator} />
        </DesktopLayoutScope>
        <OverlayHost layers={widgets.overlay} />
        {background !== undefined && <BackgroundLayerSlot loader={background} widgets={widgets} />}
        <AppNoticeLayer notifier={notifier} clock={widgets.clock} />
        <WidgetPanelHandle navigator={navigator} />
      </div>
    </WidgetScope>
  );
}
