import { AppMarketHost } from './app_market_host';

/** A web page has no app store to open; addresses open in a new tab. */
export class BrowserAppMarketHost extends AppMarketHost {
  constructor(private readonly win: Pick<Window, 'open'> = globalThis.window) {
    super();
  }

  async openMarket(): Promise<boolean | null> {
    return false;
  }

  async openUrl(url: string): Promise<boolean> {
    return this.win.open(url, '_blank', 'noopener') !== null;
  }
}
