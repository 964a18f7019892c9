/** Opens an address outside the app, in the system's browser. */
export abstract class UrlLauncher {
  abstract openExternal(url: string): void;
}
