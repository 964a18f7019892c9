import { testAppContext } from '../../../../test/screen_kit';
import { FakeClock } from '../../../core/platform/clock';
import { FocusLogModel, FocusLogStatus } from '../../../core/services/focus/focus_log_model';
import { type FocusLogReader, FocusRecordLogic } from './focus_record_logic';

/** A log row of the record page's tests. */
export function focusLog(
  id: string,
  startAt: number,
  fields: { durationSec?: number; status?: number; taskId?: string | null } = {},
): FocusLogModel {
  return new FocusLogModel({
    id,
    taskId: fields.taskId ?? null,
    startAt,
    durationSec: fields.durationSec ?? 1500,
    status: fields.status ?? FocusLogStatus.success.value,
    soundId: null,
    createdAt: startAt,
    deleted: 0,
    syncStatus: 0,
    syncId: 0,
  });
}

/** Logs in memory; `hold` keeps every read waiting until `release`. */
export class MemoryFocusLogs implements FocusLogReader {
  logs: FocusLogModel[] = [];
  failing = false;
  private readonly listeners = new Set<() => void>();
  /**
   * Null lets reads through at once; an array collects the resolvers of the reads that wait.
   */
  private held: (() => void)[] | null = null;

  hold(): void {
    this.held = [];
  }

  release(): void {
    const held = this.held ?? [];
    // Cleared before the waiting reads resume, so the further reads they make are not held again.
    this.held = null;
    // The latest read resumes first, which lets a test have an older load finish after a newer
    // one.
    for (const go of held.reverse()) go();
  }

  async findInRange(startSec: number, endSec: number): Promise<FocusLogModel[]> {
    if (this.held !== null) {
      const held = this.held;
      await new Promise<void>((resolve) => held.push(resolve));
    }
    // Tested after the wait, so a held read also fails if the flag is set before its release.
    if (this.failing) throw new Error('store unavailable');
    // The start is included and the end is not, so a round at midnight falls in one of two
    // adjoining ranges. The filter returns a new array, and sorting it leaves the test's own rows
    // in their order.
    return this.logs
      .filter((log) => log.deleted === 0 && startSec <= log.startAt && log.startAt < endSec)
      .sort((a, b) => a.startAt - b.startAt);
  }

  watchChanges(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  changed(): void {
    for (const listener of this.listeners) listener();
  }
}

/** The record controller over memory logs and todos, on a fake clock at `nowMs`. */
export function focusRecordKit(nowMs: number, titles: Record<string, string | null> = {}) {
  const clock = new FakeClock(nowMs);
  const logs = new MemoryFocusLogs();
  const opened: string[] = [];
  const { ctx } = testAppContext({ clock });
  const logic = new FocusRecordLogic(ctx, {
    logs,
    todos: {
      findTodoById: async (id) => (id in titles ? { title: titles[id] ?? null } : null),
    },
    openTimer: () => opened.push('/focusTimer'),
  });
  return { clock, logs, logic, opened, ctx };
}
