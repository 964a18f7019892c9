import { logDebug } from '../../common/logger';
import {
  type ShareParams,
  type ShareResult,
  type ShareResultState,
  ShareSdk,
  SystemShare,
} from './share';

/**
 * There is no outside share SDK in a browser: this development layer logs the share and answers
 * the configured result state. It needs no app key.
 */
export class DevelopmentShareSdk extends ShareSdk {
  constructor(private readonly answer: () => ShareResultState = () => 'success') {
    super();
  }

  async submitPrivacyGrant(isGranted: boolean): Promise<void> {
    logDebug(`[SHARE] privacy consent ${isGranted ? 'granted' : 'refused'}`);
  }

  async share(platformId: number, params: ShareParams): Promise<ShareResult> {
    logDebug(`[SHARE] platform ${platformId}: ${String(params.title ?? '')}`);
    return { state: this.answer(), error: null };
  }
}

/** `navigator.share` where the browser has it, else the text goes to the clipboard. */
export class BrowserSystemShare extends SystemShare {
  constructor(private readonly nav: Navigator) {
    super();
  }

  async shareText(text: string, subject: string): Promise<void> {
    try {
      if (typeof this.nav.share === 'function') {
        await this.nav.share({ title: subject, text });
        return;
      }
      await this.nav.clipboard?.writeText(text);
    } catch (error) {
      logDebug('[SHARE] system share closed: ', error);
    }
  }
}
