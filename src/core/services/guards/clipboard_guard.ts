import type { Clock, TimerHandle } from '../../platform/clock';

/** A read this soon after the last answer gets that answer again, ms. */
export const CLIPBOARD_REPLAY_MS = 1000;

/**
 * Our clipboard read: a read within one second of the last answer gets that answer without
 * asking the system again (a burst of reads shows the permission prompt once). The remembered
 * answer is dropped when its second ends. Writes do not pass through here.
 */
export class ClipboardGuardBinding {
  private lastAnswer: string | null = null;
  private dropTimer: TimerHandle | null = null;

  constructor(
    private readonly readSystem: () => Promise<string | null>,
    private readonly clock: Clock,
  ) {}

  async readText(): Promise<string | null> {
    if (this.lastAnswer !== null) return this.lastAnswer;
    const answer = await this.readSystem();
    if (answer === null) return null;
    this.lastAnswer = answer;
    if (this.dropTimer !== null) this.clock.clearTimeout(this.dropTimer);
    this.dropTimer = this.clock.setTimeout(() => {
      this.dropTimer = null;
      this.lastAnswer = null;
    }, CLIPBOARD_REPLAY_MS);
    return answer;
  }
}
