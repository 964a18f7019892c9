/** Opens an address outside the app: the system's browser, another app by its scheme. */
export abstract class UrlLauncher {
  /** A web address in a new tab that knows nothing of the app. */
  abstract openExternal(url: string): void;

  /** Whether the address can leave the app from here. */
  async canLaunch(url: string): Promise<boolean> {
    return isWebUrl(url);
  }

  /** True when the address was handed on; other apps' schemes cannot be reached from a browser. */
  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.openExternal(url);
    return true;
  }
}

/** An http or https address. */
export function isWebUrl(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
