import { type ReactNode, useEffect, useState } from 'react';
import { isAppWebViewUrl, setAppBackgroundColorIfSupported } from '../../core/utils/app_web_view';
import type { Color } from '../../core/utils/theme_utils/color';
import { toCss } from '../../core/utils/theme_utils/color';
import { useAppTheme, useWidgetServices } from '../scope/widget_scope';

/**
 * The page a web view shows, with the rule of where it may go: only the app's own addresses
 * load inside; any other one opens in the system's browser.
 */
export class AppWebViewController {
  private backgroundColor: Color | null = null;
  private listener: ((url: string | null) => void) | null = null;
  private url: string | null = null;

  constructor(private readonly openExternal: (url: string) => void) {}

  get currentUrl(): string | null {
    return this.url;
  }

  get background(): Color | null {
    return this.backgroundColor;
  }

  setBackgroundColor(color: Color): void {
    this.backgroundColor = color;
  }

  /** Loads the address inside when the app may; otherwise hands it to the system's browser. */
  loadRequest(url: string): boolean {
    if (!isAppWebViewUrl(url)) {
      this.openExternal(url);
      return false;
    }
    this.url = url;
    this.listener?.(url);
    return true;
  }

  listen(listener: ((url: string | null) => void) | null): void {
    this.listener = listener;
  }
}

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
 * A web page inside the app: a sandboxed frame that sends no referrer and runs the page's
 * scripts away from the app's own origin.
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
      sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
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
