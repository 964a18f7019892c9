/*
 * Checks the sync-now flow and the switch rules without rendering anything. ScriptedSync stands in
 * for the engine and holds each run open until the test finishes it, which makes the waiting steps
 * visible one by one. The feedback fake records overlay and toast calls in order, and settle lets
 * pending promise steps run between the test's own moves.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../../core/common/logger';
import type { SyncOutcome } from '../../../data/repositories/sync_outcome';
import {
  applyCloudSyncSwitch,
  type CloudSyncRunner,
  cloudSyncSwitchStartOf,
  syncLocalTodosNow,
} from './sync_todo_remote_rules';

const done: SyncOutcome = { kind: 'done' };
const refused: SyncOutcome = { kind: 'refused', code: 500, message: '失败' };

/** A sync whose runs end when the test says. */
class ScriptedSync implements CloudSyncRunner {
  /**
   * Non-null exactly while a run is open; the test ends that run through its `finish`.
   */
  running: { finish: (outcome: SyncOutcome) => void } | null = null;
  /**
   * Counts runs that really started; a call folded into an open run is not counted.
   */
  runs = 0;
  /**
   * Resolvers of whenIdle callers that are waiting for the open run to end.
   */
  private idle: Array<() => void> = [];

  isSyncing(): boolean {
    return this.running !== null;
  }

  whenIdle(): Promise<void> {
    // With no open run there would be nothing to wake the caller later, so it gets a resolved
    // promise at once.
    return this.running === null
      ? Promise.resolve()
      : new Promise((resolve) => this.idle.push(resolve));
  }

  runSync(): Promise<SyncOutcome> {
    // A call during a run folds into it and answers done at once, like the real engine.
    if (this.running !== null) return Promise.resolve(done);
    this.runs++;
    return new Promise((resolve) => {
      this.running = {
        finish: (outcome) => {
          // Cleared before anyone is woken, so a waiter that checks isSyncing again sees false and
          // can start its own run.
          this.running = null;
          resolve(outcome);
          // splice(0) empties the list while handing it over, so each waiter is woken once and is
          // not kept for the next run.
          for (const wake of this.idle.splice(0)) wake();
        },
      };
    });
  }
}

function feedback() {
  const log: string[] = [];
  return {
    log,
    loadingPopShow: () => log.push('loading'),
    closeLoading: () => log.push('closeLoading'),
    toast: (text: string) => log.push(`toast:${text}`),
  };
}

/**
 * Gives queued promise callbacks ten turns, enough for the short await chains here. It does not
 * advance timers.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

// Each row gives the ending, the returned boolean and the full feedback log; only done answers
// true.
describe('syncLocalTodosNow', () => {
  it.each<[SyncOutcome, boolean, string[]]>([
    [done, true, ['loading', 'closeLoading', 'toast:已同步']],
    // The refusal's own error toast comes from the request.
    [refused, false, ['loading', 'closeLoading']],
    [{ kind: 'offline' }, false, ['loading', 'closeLoading', 'toast:网络未连接']],
    [{ kind: 'signedOut' }, false, ['loading', 'closeLoading', 'toast:已退出登录']],
    [{ kind: 'superseded' }, false, ['loading', 'closeLoading', 'toast:同步已中断']],
    [{ kind: 'retrying' }, false, ['loading', 'closeLoading', 'toast:暂未同步，稍后重试']],
  ])('a run that ends %o', async (outcome, synced, log) => {
    const sync = new ScriptedSync();
    const ui = feedback();
    const run = syncLocalTodosNow(sync, ui);
    await settle();
    sync.running?.finish(outcome);
    await expect(run).resolves.toBe(synced);
    expect(ui.log).toEqual(log);
  });

  // The first run ends as done, yet no success toast may follow from it. The dialog's own second
  // round is refused, so the answer is false.
  it('waits for a run in progress and one more round before saying "已同步"', async () => {
    const sync = new ScriptedSync();
    // Opens run 1 before the dialog asks, which forces the wait through whenIdle.
    void sync.runSync();
    const ui = feedback();
    const run = syncLocalTodosNow(sync, ui);
    await settle();
    sync.running?.finish(done);
    await settle();
    // Run 1 was opened by the test and run 2 by syncLocalTodosNow after the wait. The overlay is
    // still up because run 2 is open.
    expect(sync.runs).toBe(2);
    expect(ui.log).toEqual(['loading']);
    sync.running?.finish(refused);
    await expect(run).resolves.toBe(false);
    expect(ui.log).toEqual(['loading', 'closeLoading']);
  });
});

describe('cloud-sync switch', () => {
  it.each([
    [1, true],
    [0, false],
    [null, false],
  ])('starts on for isAutoSyncTodo %s: %s', (value, on) => {
    expect(cloudSyncSwitchStartOf(value)).toBe(on);
  });

  // Off is sent as the number 0, not as false, and a successful write shows no toast.
  it('keeps the new value once the setting is written', async () => {
    const sent: unknown[] = [];
    const toasts: string[] = [];
    const value = await applyCloudSyncSwitch(
      false,
      async (change) => void sent.push(change),
      (t) => toasts.push(t),
    );
    expect([value, sent, toasts]).toEqual([false, [{ isAutoSyncTodo: 0 }], []]);
  });

  it('flips back and says so when the setting cannot be written', async () => {
    const toasts: string[] = [];
    const lines: string[] = [];
    // Captures the log line that the failed write produces, so the test can count it.
    const restore = setLogSink((line) => lines.push(line));
    const value = await applyCloudSyncSwitch(
      true,
      async () => {
        throw new Error('offline');
      },
      (t) => toasts.push(t),
    );
    // Called before the expectations, so a failing one can't leave the capturing sink installed.
    restore();
    expect([value, toasts]).toEqual([false, ['编辑失败']]);
    expect(lines).toHaveLength(1);
  });
});
