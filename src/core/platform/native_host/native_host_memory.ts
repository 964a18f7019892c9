/*
 * Stands in for the native shell by turning each call into a line of text in one shared list, so a
 * test can compare both which calls were made and their order.
 */
import { NativeHost } from './native_host';

/** Records the calls in order. */
export class MemoryNativeHost extends NativeHost {
  readonly calls: string[] = [];

  async registerLauncherIcons(names: readonly string[]): Promise<void> {
    // Names are joined without a space: "a" and "b" give "launcherIcons a,b".
    this.calls.push(`launcherIcons ${names.join(',')}`);
  }

  async switchLauncherIcon(name: string): Promise<void> {
    this.calls.push(`launcherIcon ${name}`);
  }

  async loadAccentColor(): Promise<void> {
    this.calls.push('accentColor');
  }

  async lockPortrait(): Promise<void> {
    this.calls.push('portrait');
  }

  async setEdgeToEdge(): Promise<void> {
    this.calls.push('edgeToEdge');
  }

  async submitSmsPrivacyGrant(): Promise<void> {
    this.calls.push('smsPrivacyGrant');
  }
}
