import { UrlLauncher } from './url_launcher';

/** A new tab that knows nothing of the app: no opener, no referrer. */
export class BrowserUrlLauncher extends UrlLauncher {
  constructor(private readonly win: Window) {
    super();
  }

  openExternal(url: string): void {
    this.win.open(url, '_blank', 'noopener,noreferrer');
  }
}
