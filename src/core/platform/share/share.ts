/** What the outside share SDK answers for one share. */
export type ShareResultState = 'success' | 'failure' | 'cancelled' | 'unknown';

export interface ShareResult {
  readonly state: ShareResultState;
  readonly error: { readonly code: number; readonly message: string } | null;
}

export type ShareParams = Readonly<Record<string, unknown>>;

/** The share SDK of outside accounts: it answers each share once, through the result. */
export abstract class ShareSdk {
  /** Tells the SDK the user agreed to its privacy terms; no key or secret goes with it. */
  abstract submitPrivacyGrant(isGranted: boolean): Promise<void>;
  abstract share(platformId: number, params: ShareParams): Promise<ShareResult>;
}

/** The platform's own share sheet. */
export abstract class SystemShare {
  abstract shareText(text: string, subject: string): Promise<void>;
}
