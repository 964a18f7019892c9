/*
 * Wires the focus session, alert and notification services together over in-memory doubles and
 * returns both the services and the doubles. Tests act through `service`, the clock and the
 * `lifecycle` flags, then read the outcome from `logs`, `dialogs`, `host` and `vibrator`. Session
 * and alerts share the clock and the foreground flag, so they agree on the app's state.
 */
import { FakeClock } from '../src/core/platform/clock';
import { MemoryFocusHost } from '../src/core/platform/focus_host/focus_host_memory';
import { MemoryVibrator } from '../src/core/platform/vibrator/vibrator_memory';
import {
  type FocusAlertDialogHandle,
  FocusAlertService,
} from '../src/core/services/focus/focus_alert_service';
import type { FocusLogModel } from '../src/core/services/focus/focus_log_model';
import { FocusNotificationService } from '../src/core/services/focus/focus_notification_service';
import {
  type FocusSessionDeps,
  FocusSessionService,
} from '../src/core/services/focus_session_service';
import { MemoryKeyValueStore } from '../src/core/services/key_value_store';
import { featurePalettes } from './tables_kit';

/** A stop dialog a test can see and tap. */
export class TestDialog implements FocusAlertDialogHandle {
  isOpen = true;
  readonly closed: Promise<void>;
  /**
   * Assigned by the promise's executor, which runs during construction, so `close` can be called
   * right away.
   */
  private resolveClosed!: () => void;

  constructor(
    readonly title: string,
    readonly onStop: () => void,
  ) {
    this.closed = new Promise((resolve) => {
      this.resolveClosed = resolve;
    });
  }

  /**
   * Does not call `onStop`; a test taps the button by calling that itself. A second close does
   * nothing.
   */
  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.resolveClosed();
  }
}

/** The focus services over memory layers, on a fake clock starting at `startMs`. */
export function focusKit(startMs = Date.UTC(2025, 5, 10, 2, 0, 0)) {
  const clock = new FakeClock(startMs);
  const kv = new MemoryKeyValueStore();
  const logs: FocusLogModel[] = [];
  const host = new MemoryFocusHost();
  const vibrator = new MemoryVibrator();
  const dialogs: TestDialog[] = [];
  // Read anew on every call, so a test can flip a flag in the middle of a session.
  const lifecycle = { foreground: true, canShowDialog: true };
  const notifications = new FocusNotificationService({
    palettes: featurePalettes,
    host,
    primaryColor: () => null,
  });
  const alerts = new FocusAlertService({
    vibrator,
    notifications,
    clock,
    dialogs: {
      show(title, onStop) {
        // With no dialog possible the service gets null, and `dialogs` gains no entry.
        if (!lifecycle.canShowDialog) return null;
        const dialog = new TestDialog(title, onStop);
        dialogs.push(dialog);
        return dialog;
      },
    },
    isForeground: () => lifecycle.foreground,
    supportsAlerts: () => true,
    usesPatternVibration: () => true,
  });
  let ids = 0;
  const deps: FocusSessionDeps = {
    kv,
    logs: {
      async put(log) {
        // Marks the caller's own object and stores that same reference, so later changes to the
        // log show in `logs` too.
        log.syncStatus = 1;
        logs.push(log);
      },
    },
    clock,
    alerts,
    notifications,
    isForeground: () => lifecycle.foreground,
    // Counts per kit: `session-1`, then `session-2`.
    newId: () => `session-${++ids}`,
  };
  return {
    clock,
    kv,
    logs,
    host,
    vibrator,
    dialogs,
    lifecycle,
    notifications,
    alerts,
    deps,
    service: new FocusSessionService(deps),
  };
}
