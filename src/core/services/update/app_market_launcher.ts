/*
 * Tries the store targets the policy gives for a channel and falls back to the checked download
 * link when none opens. A host call that fails is logged and counts as not opened.
 */
import { logDebug } from '../../common/logger';
import type { AppMarketHost } from '../../platform/app_market/app_market_host';
import { type AppMarketTarget, AppUpdatePolicy } from './app_update_policy';

/** Opens the update: the channel's stores in turn, then the download link in the browser. */
export class AppMarketLauncher {
  constructor(
    private readonly host: AppMarketHost,
    /** The hosts a download link may point at. */
    private readonly allowedHosts: ReadonlySet<string>,
  ) {}

  parseDownloadUrl(link: string | null): URL | null {
    return AppUpdatePolicy.parseDownloadUrl(link, this.allowedHosts);
  }

  async openForUpdate(channel: string, link: string | null): Promise<boolean> {
    // Stops at the first store that opens: for 'oppo' the second package is tried only if the
    // first did not. A channel without stores goes straight to the link.
    for (const target of AppUpdatePolicy.marketTargetsFor(channel)) {
      if (await this.openMarket(target)) return true;
    }
    const url = this.parseDownloadUrl(link);
    if (url === null) return false;
    try {
      return await this.host.openUrl(url.toString());
    } catch (error) {
      logDebug('[AppMarketLauncher] launchUrl failed: ', error);
      return false;
    }
  }

  private async openMarket(target: AppMarketTarget): Promise<boolean> {
    try {
      // Only a literal true counts as opened; any other answer moves on to the next store.
      return (await this.host.openMarket(target.uri, target.storePackage)) === true;
    } catch (error) {
      logDebug(`[AppMarketLauncher] openMarket ${target.storePackage} failed: `, error);
      return false;
    }
  }
}
