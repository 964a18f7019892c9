/** The launch page's state: whether the privacy dialog shows, and whether it was declined. */
export class LaunchState {
  isPrivacyDialogShown = false;
  /** "不同意" leaves the app waiting for consent; a page cannot close itself. */
  isDeclined = false;
}

export const LaunchUpdate = { page: 'page' } as const;
