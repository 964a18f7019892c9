import { onTestFinished } from 'vitest';
import { setLogSink } from '../src/core/common/logger';
import { FakeClock } from '../src/core/platform/clock';
import { CountlyService } from '../src/core/services/countly_service';
import { todoToRow } from '../src/data/db/todo_row';
import { type SubTodoFields, SubTodoModel } from '../src/data/models/todo/sub_todo_model';
import type { TodoModel } from '../src/data/models/todo/todo_model';
import { UserModel } from '../src/data/models/user/user_model';
import {
  HomeWidgetSync,
  type TodoCalendarSync,
} from '../src/data/repositories/repository_services';
import { SignedInUser } from '../src/data/repositories/signed_in_user';
import { SubTodoRepository } from '../src/data/repositories/sub_todo_repository';
import {
  TodoRepository,
  type TodoRepositoryServices,
} from '../src/data/repositories/todo_repository';
import { testDatabase } from './test_database';

/** 2025-03-05, local midnight in Asia/Shanghai. */
export const today = 1741104000;
export const day = (offset: number) => today + offset * 86400;
/** 15:00 local on `today`. */
export const nowMs = (today + 15 * 3600) * 1000;

export class RecordingCalendar implements TodoCalendarSync {
  readonly synced: { id: string | null; fromEditor: boolean }[] = [];

  async syncOnWrite(todo: TodoModel, options: { fromEditor?: boolean } = {}): Promise<void> {
    this.synced.push({ id: todo.id, fromEditor: options.fromEditor ?? false });
  }

  readonly hardDeleted: (string | null)[] = [];
  /** The `written` ids of each queued call, one list a call. */
  readonly queuedWrites: (string | null)[][] = [];

  enqueueServerChanges(changes: {
    hardDeleted?: readonly TodoModel[];
    written?: readonly TodoModel[];
  }): void {
    for (const todo of changes.hardDeleted ?? []) this.hardDeleted.push(todo.id);
    if (changes.written !== undefined) {
      this.queuedWrites.push(changes.written.map((todo) => todo.id));
    }
  }
}

export class CountingWidgetSync extends HomeWidgetSync {
  scheduled = 0;

  constructor() {
    super(() => {});
  }

  override scheduleBackgroundSync(): void {
    this.scheduled += 1;
  }
}

/**
 * A repository over a fresh database with recording follow-up services. `extra` adds or
 * replaces services; its getters stay getters, for services built after the repository.
 */
export function todoKit(extra: TodoRepositoryServices = {}) {
  const db = testDatabase();
  const clock = new FakeClock(nowMs);
  const calendar = new RecordingCalendar();
  const widgets = new CountingWidgetSync();
  const countly = new CountlyService();
  const services: TodoRepositoryServices = Object.defineProperties(
    { calendar, widgets, analytics: countly },
    Object.getOwnPropertyDescriptors(extra),
  );
  const repo = new TodoRepository(db, clock, services);
  const subs = new SubTodoRepository(db, clock, { todos: repo, analytics: countly });
  const logs: string[] = [];
  const restore = setLogSink((line) => logs.push(line));
  try {
    onTestFinished(restore);
  } catch {
    // Outside a test (a bench's setup) the sink stays for the run.
  }
  return {
    db,
    clock,
    repo,
    subs,
    calendar,
    widgets,
    countly,
    logs,
    /** Stores rows as they are, without any follow-up. */
    seed: (...todos: TodoModel[]) => db.TodoModel.bulkPut(todos.map(todoToRow)),
    stored: async (id: string) => (await repo.findTodoById(id)) ?? undefined,
  };
}

/** The signed-in user port holding a user of that id, or nobody. */
export function signedInAs(id: string | null): SignedInUser {
  const signedIn = new SignedInUser();
  signedIn.set(id === null ? null : new UserModel({ id }));
  return signedIn;
}

export function subTodo(fields: Partial<SubTodoFields> = {}): SubTodoModel {
  return new SubTodoModel({
    id: 'sub-1',
    rootId: 'todo-1',
    text: 'step',
    createdAt: 0,
    finishedAt: 0,
    deleted: 0,
    status: 0,
    syncStatus: 0,
    sort: 0,
    targetAppPkgName: null,
    syncId: 0,
    ...fields,
  });
}

/** A multi-day extension document covering the given day keys. */
export function multiDayExtra(ranges: [number, number][], anchor: number): string {
  return JSON.stringify({ cfg: { days: { r: ranges, a: anchor } } });
}
