import { UrlLauncher } from './url_launcher';

export class MemoryUrlLauncher extends UrlLauncher {
  readonly opened: string[] = [];

  openExternal(url: string): void {
    this.opened.push(url);
  }
}
