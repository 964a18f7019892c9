/** The launch page. It shows nothing but the page background, or the consent block. */
export class LaunchState {
  /** The user declined the privacy dialog: the page says the app needs consent. */
  isDeclined = false;
}

export const LaunchUpdate = { page: 'page' } as const;
