import { type ReactNode, useEffect, useState } from 'react';
import { setAppBackgroundColorIfSupported } from '../../core/utils/app_web_view';
import { toCss } from '../../core/utils/theme_utils/color';
import { useAppTheme, useWidgetServices } from '../scope/widget_scope';
import { AppWebViewController } from './app_web_view_controller';

export { AppWebViewController };

/** A controller over the app's link layer, with the theme's page background. */
export function useAppWebViewController(): AppWebViewController {
  const services = useWidgetServices();
  const theme = useAppTheme();
  const [controller] = useState(() =>
    setAppBackgroundColorIfSupported(
      new AppWebViewController((url) => void services.urlLauncher.launch(url)),
      theme,
    ),
  );
  return controller;
}

/**
 * A web page inside the app: a sandboxed frame that runs no scripts, has no access to the app's
 * origin, cannot navigate the app or open windows, and sends no referrer.
 */
export function AppWebView({
  controller,
  title,
}: {
  controller: AppWebViewController;
  title: string;
}): ReactNode {
  const [url, setUrl] = useState(controller.currentUrl);
  useEffect(() => {
    controller.listen(setUrl);
    return () => controller.listen(null);
  }, [controller]);
  const background = controller.background;
  if (url === null)
    return (
      <div
        style={{
          width: '100%',
          height: '100%',
          background: background === null ? undefined : toCss(background),
        }}
      />
    );
  return (
    <iframe
      data-testid="app_web_view"
      title={title}
      src={url}
      // Every web view of the app runs without JavaScript: the empty list withholds everything.
      sandbox=""
      referrerPolicy="no-referrer"
      style={{
        width: '100%',
        height: '100%',
        border: 0,
        display: 'block',
        background: background === null ? undefined : toCss(background),
      }}
    />
  );
}
