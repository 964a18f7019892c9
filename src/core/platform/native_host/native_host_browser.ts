/*
 * Satisfies the native shell's calls in a browser by writing one log line for each and changing
 * nothing else. The promises resolve with no value, so a caller that awaits them at start-up goes
 * on as it would on a phone.
 */
import { logDebug } from '../../common/logger';
import { NativeHost } from './native_host';

/** Nothing to do in a browser; each call says so in the log. */
export class BrowserNativeHost extends NativeHost {
  async registerLauncherIcons(names: readonly string[]): Promise<void> {
    logDebug(`📱 [HOST] launcher icons ${names.join(', ')}: not in a browser`);
  }

  async switchLauncherIcon(name: string): Promise<void> {
    logDebug(`📱 [HOST] launcher icon ${name}: not in a browser`);
  }

  async loadAccentColor(): Promise<void> {
    logDebug('📱 [HOST] system accent colour: not in a browser');
  }

  async lockPortrait(): Promise<void> {
    logDebug('📱 [HOST] orientation lock: not in a browser');
  }

  async setEdgeToEdge(): Promise<void> {
    logDebug('📱 [HOST] edge-to-edge: the page already draws under the bars');
  }

  async submitSmsPrivacyGrant(): Promise<void> {
    logDebug('📱 [HOST] SMS privacy grant: no SMS SDK in a browser');
  }
}
