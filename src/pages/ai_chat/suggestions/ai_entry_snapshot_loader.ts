import type { Clock } from '../../../core/platform/clock';
import type { ChineseCalendar } from '../../../core/utils/chinese_calendar';
import { firstOf } from '../../../data/ai/tools/record_tools';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import type { AvoidRepository } from '../../../data/repositories/avoid_repository';
import type { CourseRepository } from '../../../data/repositories/course_repository';
import type { ProjectRepository } from '../../../data/repositories/project_repository';
import { TodoQueryScopeX, todoQuery } from '../../../data/repositories/todo_query_ext';
import type { TodoRepository } from '../../../data/repositories/todo_repository';
import { CountdownUpcoming } from '../../todo/countdown/countdown_upcoming';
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

const NEAREST_DAY_WITHIN = 14;
/** The stored type of an important day. */
const COUNTDOWN_TYPE = 3;

/**
 * The nearest important day due in 0 to 14 days that has a title, in the order the important
 * days list them; none without one.
 */
export function nearestImportantDay(
  calendar: ChineseCalendar,
  todos: readonly TodoModel[],
  nowSec: number,
): { readonly name: string; readonly days: number } | null {
  for (const { todo, view } of CountdownUpcoming.of(calendar, todos, nowSec).all) {
    if (view === null || view.daysUntil < 0 || view.daysUntil > NEAREST_DAY_WITHIN) continue;
    const name = todo.title ?? '';
    if (name !== '') return { name, days: view.daysUntil };
  }
  return null;
}

/** What the entry reads look in; a store that is not registered counts none. */
export interface AiEntryReadDeps {
  readonly todos: Pick<TodoRepository, 'findAllTodayTodos' | 'watchLive'>;
  readonly overdue: () => number;
  readonly chineseCalendar: () => Promise<ChineseCalendar | undefined>;
  readonly nowSec: () => number;
  readonly avoids: Pick<AvoidRepository, 'findAvoids'> | null;
  readonly courses: Pick<CourseRepository, 'findTable'> | null;
  readonly projects: Pick<ProjectRepository, 'findProjects'> | null;
}

/** The entry reads over the app's stores. */
export function entryReadsOf(deps: AiEntryReadDeps): AiEntryReads {
  const { todos } = deps;
  return {
    todayOpen: async () =>
      (await todos.findAllTodayTodos()).filter((t) => t.status === 0 || t.status === 2).length,
    overdue: deps.overdue,
    nearestDay: async () => {
      const calendar = await deps.chineseCalendar();
      if (calendar === undefined) return null;
      // The important days as the list of them holds them, read through the type index.
      const { todos: rows } = await firstOf(
        todos.watchLive(TodoQueryScopeX.countdownOnly(todoQuery()).build(), undefined, {
          type: COUNTDOWN_TYPE,
        }),
      );
      return nearestImportantDay(calendar, rows, deps.nowSec());
    },
    avoidCount: async () => (await deps.avoids?.findAvoids())?.length ?? 0,
    hasCourseTable: async () => (await deps.courses?.findTable()) != null,
    projectCount: async () => (await deps.projects?.findProjects())?.length ?? 0,
  };
}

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
