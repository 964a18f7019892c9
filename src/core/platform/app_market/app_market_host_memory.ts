/*
 * Logs the addresses it is asked to open, including those it answers false for. Store entries read
 * "package uri", web addresses stand alone, all in one ordered list.
 */
import { AppMarketHost } from './app_market_host';

export class MemoryAppMarketHost extends AppMarketHost {
  readonly opened: string[] = [];
  /** Store packages that open; any other answers false. */
  readonly openingStores = new Set<string>();
  opensUrls = true;

  async openMarket(uri: string, storePackage: string): Promise<boolean | null> {
    this.opened.push(`${storePackage} ${uri}`);
    return this.openingStores.has(storePackage);
  }

  async openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.opensUrls;
  }
}
