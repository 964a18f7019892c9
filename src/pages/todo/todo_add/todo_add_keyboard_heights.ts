/*
 * Learns the keyboard's height for each orientation and keeps it in memory and in the key-value
 * store. `load` fills the fields from storage, while `remember` takes live measurements and passes
 * on only one that has held still, through a single timer and a single pending value. `settle`
 * then stores that value and asks the host to rebuild.
 */
import { logDebug } from '../../../core/common/logger';
import type { Clock, TimerHandle } from '../../../core/platform/clock';
import { KvDouble, KvType } from '../../../data/models/kv/key_value';
import { KvKeys } from '../../../data/repositories/kv_keys';
import type { RecognitionSettingsStore } from './recognition/todo_add_recognition_settings';

export type KeyboardOrientation = 'portrait' | 'landscape';

/** A height must hold still this long before it is remembered, so the keyboard's slide is not. */
export const KEYBOARD_HEIGHT_SETTLE_MS = 220;
const MIN_HEIGHT = 100;
const MAX_SHARE = 0.85;

const keyOf = (orientation: KeyboardOrientation) =>
  orientation === 'portrait'
    ? KvKeys.todoAddKeyboardHeightPortrait
    : KvKeys.todoAddKeyboardHeightLandscape;

/** What the remembered heights read and call. */
export interface TodoAddKeyboardHost {
  readonly isClosed: boolean;
  readonly kv: RecognitionSettingsStore;
  readonly clock: Clock;
  rebuild(): void;
}

/** The keyboard's height per orientation, remembered so panels open at the same height. */
export class TodoAddKeyboardHeights {
  portrait: number | null = null;
  landscape: number | null = null;
  private timer: TimerHandle | null = null;
  private pending: { orientation: KeyboardOrientation; height: number } | null = null;

  constructor(private readonly host: TodoAddKeyboardHost) {}

  heightFor(orientation: KeyboardOrientation): number | null {
    return orientation === 'portrait' ? this.portrait : this.landscape;
  }

  private store(orientation: KeyboardOrientation, height: number): void {
    if (orientation === 'portrait') this.portrait = height;
    else this.landscape = height;
  }

  /** Each stored height fills its field only while a newer one was not remembered meanwhile. */
  async load(): Promise<void> {
    const { kv } = this.host;
    for (const orientation of ['portrait', 'landscape'] as const) {
      // The try sits inside the loop, so a failed read of one orientation still lets the other
      // load.
      try {
        const stored = await kv.get(keyOf(orientation), KvType.double);
        if (stored !== null && this.heightFor(orientation) === null)
          this.store(orientation, stored);
      } catch (error) {
        logDebug('❌ [TODO_ADD] reading a keyboard height failed: ', error);
      }
    }
    if (!this.host.isClosed) this.host.rebuild();
  }

  remember(orientation: KeyboardOrientation, height: number, screenHeight: number): void {
    // On a screen 800 high, 90 and 700 are both refused. Cancelling also drops a height still
    // waiting, since the keyboard has already moved away from it.
    if (height < MIN_HEIGHT || height > MAX_SHARE * screenHeight) {
      this.cancel();
      return;
    }
    const rounded = Math.round(height);
    const known = this.heightFor(orientation);
    // With 300 known, a measured 300.4 rounds to 300 and counts as no change; any height still
    // waiting was only passed through.
    if (known !== null && Math.abs(known - rounded) < 1) {
      this.cancel();
      return;
    }
    this.pending = { orientation, height: rounded };
    const { clock } = this.host;
    // Each new height restarts the wait: 250, 280 and 300 arriving 50 ms apart store only 300.
    if (this.timer !== null) clock.clearTimeout(this.timer);
    this.timer = clock.setTimeout(() => this.settle(), KEYBOARD_HEIGHT_SETTLE_MS);
  }

  private settle(): void {
    this.timer = null;
    const pending = this.pending;
    this.pending = null;
    if (pending === null || this.host.isClosed) return;
    // Compared again because `load` may have filled this field during the wait.
    const known = this.heightFor(pending.orientation);
    if (known !== null && Math.abs(known - pending.height) < 1) return;
    // The field is set before the write starts, so the new height applies at once and remains in
    // memory even if storing fails.
    this.store(pending.orientation, pending.height);
    this.host.kv
      .set(keyOf(pending.orientation), new KvDouble(pending.height))
      .catch((error: unknown) =>
        logDebug('❌ [TODO_ADD] storing a keyboard height failed: ', error),
      );
    this.host.rebuild();
  }

  cancel(): void {
    if (this.timer !== null) this.host.clock.clearTimeout(this.timer);
    this.timer = null;
    this.pending = null;
  }
}
