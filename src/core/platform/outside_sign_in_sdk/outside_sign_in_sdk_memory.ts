/*
 * Lets a test play both the SDK and the user. Install and consent questions are answered at once
 * from fields the test sets, while authorisations stay pending until the test calls `answer`, so
 * it can look at the state in between.
 */
import {
  type OutsideAuthAnswer,
  type OutsidePlatform,
  OutsideSignInSdk,
} from './outside_sign_in_sdk';

/** A scripted double: install answers and authorisations are set, or held, by the test. */
export class MemoryOutsideSignInSdk extends OutsideSignInSdk {
  installed: Partial<Record<OutsidePlatform, unknown>> = {};
  installError: Error | null = null;
  consentError: Error | null = null;
  readonly calls: string[] = [];
  /**
   * One queue for `getUserInfo` and `authorizeHuawei` together: answers go out in the order of the
   * requests, whichever method made them.
   */
  private readonly pending: ((answer: OutsideAuthAnswer) => void)[] = [];

  async isClientInstalled(platform: OutsidePlatform): Promise<unknown> {
    this.calls.push(`installed:${platform}`);
    // Thrown after the call is recorded, so failed questions show up in `calls` too.
    if (this.installError !== null) throw this.installError;
    return this.installed[platform] ?? false;
  }

  async reportPrivacyConsent(status: number): Promise<unknown> {
    this.calls.push(`consent:${status}`);
    if (this.consentError !== null) throw this.consentError;
    return { success: true };
  }

  getUserInfo(platform: OutsidePlatform): Promise<OutsideAuthAnswer> {
    this.calls.push(`userInfo:${platform}`);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  authorizeHuawei(): Promise<OutsideAuthAnswer> {
    this.calls.push('authorizeHuawei');
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Answers the oldest authorisation still waiting; false when none waits. */
  answer(answer: OutsideAuthAnswer): boolean {
    const next = this.pending.shift();
    next?.(answer);
    return next !== undefined;
  }

  get waiting(): number {
    return this.pending.length;
  }
}
