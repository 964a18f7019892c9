import type { Clock } from '../../../core/platform/clock';
import { type AiEntrySnapshot, emptyEntrySnapshot } from './ai_entry_suggestions';

/** The reads behind the entry snapshot; each may fail on its own. */
export interface AiEntryReads {
  todayOpen(): Promise<number>;
  overdue(): number;
  /** The nearest important day due within 0 to 14 days. */
  nearestDay(): Promise<{ readonly name: string; readonly days: number } | null>;
  avoidCount(): Promise<number>;
  hasCourseTable(): Promise<boolean>;
  projectCount(): Promise<number>;
}

export const ENTRY_SNAPSHOT_LIMIT_MS = 400;

async function safe<T>(read: () => Promise<T> | T, fallback: T): Promise<T> {
  try {
    return await read();
  } catch {
    return fallback;
  }
}

/** The entry snapshot, read in parallel; past 400 ms on the clock the empty one. Never fails. */
export class AiEntrySnapshotLoader {
  constructor(
    private readonly reads: AiEntryReads,
    private readonly clock: Pick<Clock, 'delay'>,
  ) {}

  load(): Promise<AiEntrySnapshot> {
    const r = this.reads;
    const all = Promise.all([
      safe(() => r.todayOpen(), 0),
      safe(() => r.overdue(), 0),
      safe(() => r.nearestDay(), null),
      safe(() => r.avoidCount(), 0),
      safe(() => r.hasCourseTable(), false),
      safe(() => r.projectCount(), 0),
    ]).then(
      ([
        todayOpen,
        overdue,
        nearest,
        avoidCount,
        hasCourseTable,
        projectCount,
      ]): AiEntrySnapshot => ({
        todayOpen,
        overdue,
        nearestDayName: nearest?.name ?? null,
        nearestDayDays: nearest?.days ?? null,
        avoidCount,
        hasCourseTable,
        projectCount,
      }),
    );
    const late = this.clock.delay(ENTRY_SNAPSHOT_LIMIT_MS).then(() => emptyEntrySnapshot);
    return Promise.race([all, late]);
  }
}
