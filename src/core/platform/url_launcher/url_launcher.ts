/** Opens an address outside the app: the browser, another app by its scheme. */
export abstract class UrlLauncher {
  abstract canLaunch(url: string): Promise<boolean>;
  /** True when the address was handed on. */
  abstract launch(url: string): Promise<boolean>;
}

/** Only web addresses leave the browser build; other apps' schemes cannot be reached from it. */
export function isWebUrl(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
