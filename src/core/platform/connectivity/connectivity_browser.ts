import { Connectivity, type ConnectivityKind } from './connectivity';

/** What Chromium's Network Information API reports; other browsers have none of it. */
interface NetworkInformationLike {
  readonly type?: string;
}

const kindOfType: Readonly<Record<string, ConnectivityKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  wimax: 'mobile',
  none: 'none',
};

/** The browser's own view: offline when it says so, else the connection type where it tells. */
export class BrowserConnectivity extends Connectivity {
  constructor(
    private readonly nav: Navigator,
    private readonly events: Pick<Window, 'addEventListener' | 'removeEventListener'> | null = null,
  ) {
    super();
  }

  onChange(listener: () => void): () => void {
    const events = this.events;
    if (events === null) return () => {};
    events.addEventListener('online', listener);
    events.addEventListener('offline', listener);
    return () => {
      events.removeEventListener('online', listener);
      events.removeEventListener('offline', listener);
    };
  }

  checkConnectivity(): Promise<readonly ConnectivityKind[]> {
    if (!this.nav.onLine) return Promise.resolve(['none']);
    const connection: unknown = Reflect.get(this.nav, 'connection');
    const type =
      typeof connection === 'object' && connection !== null
        ? (connection as NetworkInformationLike).type
        : undefined;
    return Promise.resolve([(type !== undefined && kindOfType[type]) || 'other']);
  }
}
