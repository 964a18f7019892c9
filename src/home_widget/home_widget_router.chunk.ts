import { logDebug } from '../core/common/logger';

/** Opens a route of the app's table by its name. */
export interface WidgetRouteOpener {
  hasRoute(name: string): boolean;
  open(name: string): void;
}

/** The route a widget or launch URI names: its path, or for "app://host/path" host and path. */
export function routeOfUri(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const isWeb = url.protocol === 'http:' || url.protocol === 'https:';
  const path = isWeb || url.host === '' ? url.pathname : `/${url.host}${url.pathname}`;
  const route = path.replace(/\/+$/, '');
  return route === '' ? null : route;
}

/**
 * Widget clicks and launch URIs may only open a route of the app's table: anything else is
 * ignored and logged. Replays run one after another.
 */
export class HomeWidgetRouter {
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly routes: WidgetRouteOpener) {}

  async handleUri(uri: string): Promise<void> {
    const route = routeOfUri(uri);
    if (route === null || !this.routes.hasRoute(route)) {
      logDebug('🔗 [HOME_WIDGET] ignored a URI that names no route of the app');
      return;
    }
    this.routes.open(route);
  }

  /** Lines recorded while the app was closed, one URI a line. */
  handlePendingWidgetUris(text: string): Promise<void> {
    const lines = text
      .split(/\r?\n/)
      .map((line) => line.trim())
      .filter((line) => line !== '');
    this.tail = this.tail.then(async () => {
      for (const line of lines) await this.handleUri(line);
    });
    return this.tail;
  }
}
