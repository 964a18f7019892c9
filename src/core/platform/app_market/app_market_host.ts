/** Opens a store's page of the app, or a web address outside the app. */
export abstract class AppMarketHost {
  /** Whether the store page opened; null counts as no. */
  abstract openMarket(uri: string, storePackage: string): Promise<boolean | null>;
  /** Opens the address in the browser; whether it opened. */
  abstract openUrl(url: string): Promise<boolean>;
}
