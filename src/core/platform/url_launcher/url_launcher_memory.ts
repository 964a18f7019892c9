/*
 * Notes accepted web addresses in call order without opening them; others get false and leave no
 * trace.
 */
import { isWebUrl, UrlLauncher } from './url_launcher';

export class MemoryUrlLauncher extends UrlLauncher {
  readonly launched: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    return isWebUrl(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isWebUrl(url)) return false;
    this.launched.push(url);
    return true;
  }
}
