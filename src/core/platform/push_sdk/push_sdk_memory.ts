/*
 * Stands in for the push SDK in tests by appending a line for each completed SDK call to one
 * shared log. The callback handed over with addPushReceiver is kept until removePushReceiver, and
 * emit sends events through it. Hang and failure switches are read before the log is written, so a
 * call that hangs or rejects leaves no line.
 */
import { PushSdk } from './push_sdk';

/** Records the calls; the id, hangs and failures are set by the test. */
export class MemoryPushSdk extends PushSdk {
  readonly calls: string[] = [];
  registrationId: string | null = 'rid-1';
  failRegistrationId = false;
  failCleanTags = false;
  /** A promise that never settles makes the call hang, for the time limits. */
  hang: Partial<Record<'getRegistrationId' | 'addPushReceiver' | 'cleanTags', boolean>> = {};
  private onEvent: ((event: unknown) => void) | null = null;

  async submitPrivacyGrantResult(granted: boolean): Promise<void> {
    this.calls.push(`privacy:${granted}`);
  }

  async setClickNotificationToLaunchMainActivity(enabled: boolean): Promise<void> {
    this.calls.push(`clickLaunches:${enabled}`);
  }

  async setNotifyIcon(resourceName: string): Promise<void> {
    this.calls.push(`icon:${resourceName}`);
  }

  async setShowBadge(enabled: boolean): Promise<void> {
    this.calls.push(`badge:${enabled}`);
  }

  async requestNotificationPermission(): Promise<void> {
    this.calls.push('permission');
  }

  async addPushReceiver(onEvent: (event: unknown) => void): Promise<void> {
    // The switch is read once per call: clearing it later does not free a call already waiting
    // here, and that call never registers its callback.
    if (this.hang.addPushReceiver === true) await new Promise(() => {});
    this.calls.push('receiver');
    this.onEvent = onEvent;
  }

  async removePushReceiver(): Promise<void> {
    this.calls.push('receiver off');
    this.onEvent = null;
  }

  async getRegistrationId(): Promise<Readonly<Record<string, unknown>>> {
    // Hanging is checked before failing, so with both switches on the call stays pending instead
    // of rejecting.
    if (this.hang.getRegistrationId === true) await new Promise(() => {});
    if (this.failRegistrationId) throw new Error('no id');
    this.calls.push('getRegistrationId');
    // A null id still resolves, as `{ res: null }`, which callers must tell apart from the
    // rejection above.
    return { res: this.registrationId };
  }

  async cleanTags(): Promise<void> {
    if (this.hang.cleanTags === true) await new Promise(() => {});
    if (this.failCleanTags) throw new Error('tags not cleaned');
    this.calls.push('cleanTags');
  }

  /** A push event, as the SDK delivers it. */
  emit(event: unknown): void {
    // With no receiver registered the event is dropped, not kept for a later one.
    this.onEvent?.(event);
  }
}
