import { logDebug } from '../../common/logger';
import { isWebUrl, UrlLauncher } from './url_launcher';

/** A new tab that cannot reach back into the app, and sends no referrer. */
export class BrowserUrlLauncher extends UrlLauncher {
  constructor(private readonly win: Window) {
    super();
  }

  async canLaunch(url: string): Promise<boolean> {
    return isWebUrl(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isWebUrl(url)) {
      logDebug('🔗 [URL] not a web address, not opened');
      return false;
    }
    this.win.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
