/*
 * Keeps what was passed to the share SDK and to the system share sheet in arrays, in call order,
 * and opens nothing.
 */
import { type ShareParams, type ShareResult, ShareSdk, SystemShare } from './share';

/** Records each share and answers the configured result. */
export class MemoryShareSdk extends ShareSdk {
  readonly shares: { platformId: number; params: ShareParams }[] = [];
  privacyGrants: boolean[] = [];
  result: ShareResult = { state: 'success', error: null };

  async submitPrivacyGrant(isGranted: boolean): Promise<void> {
    this.privacyGrants.push(isGranted);
  }

  async share(platformId: number, params: ShareParams): Promise<ShareResult> {
    this.shares.push({ platformId, params });
    // The same result answers each share until a test replaces it; a failure or cancellation set
    // there still resolves, never rejects.
    return this.result;
  }
}

export class MemorySystemShare extends SystemShare {
  readonly texts: { text: string; subject: string }[] = [];

  async shareText(text: string, subject: string): Promise<void> {
    this.texts.push({ text, subject });
  }
}
