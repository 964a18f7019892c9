import { logDebug } from '../../core/common/logger';
import type { Clock } from '../../core/platform/clock';
import type { CountlyService } from '../../core/services/countly_service';
import { TodoIdUtil } from '../../core/utils/id/todo_id';
import type { AppDatabase } from '../db/app_database';
import { SubTodoQueries, subTodoToRow } from '../db/sub_todo_row';
import { todoToRow } from '../db/todo_row';
import { DemoTodos } from '../demo/demo_todos';
import { SubTodoModel } from '../models/todo/sub_todo_model';
import type { TodoModel } from '../models/todo/todo_model';
import { subTodoCopyId } from './sub_todo_copy_ids';
import type { TodoRepository } from './todo_repository';

export interface SubTodoRepositoryDeps {
  /** Keeps the parent's count and runs the sync the sub-todos travel with. */
  readonly todos: TodoRepository;
  readonly analytics?: CountlyService | null;
}

/** The checklist items of todos: reads, stores, additions and copies to the next occurrence. */
export class SubTodoRepository {
  constructor(
    readonly db: AppDatabase,
    private readonly clock: Clock,
    private readonly deps: SubTodoRepositoryDeps,
  ) {}

  /**
   * The sub-todos' own dirty-row watch, next to the todo repository's: any delivery with rows
   * asks the todo repository for a sync run. Returns the cancel function.
   */
  watchNeedSyncSubTodos(): () => void {
    // The watch's code comes with the sync's, after the first page.
    let stop: (() => void) | null = null;
    let isStopped = false;
    import('./dirty_row_watch')
      .then(({ watchDirtyRows }) => {
        if (!isStopped)
          stop = watchDirtyRows(this.db.SubTodoModel, () => this.deps.todos.requestSync());
      })
      .catch((error: unknown) => logDebug('❌ [SYNC] sub-todo dirty-row watch failed: ', error));
    return () => {
      isStopped = true;
      stop?.();
    };
  }

  findAllByTodoId(todoId: string): Promise<SubTodoModel[]> {
    return SubTodoQueries.ofTodo(this.db, todoId);
  }

  countByTodoId(todoId: string): Promise<number> {
    return SubTodoQueries.countOfTodo(this.db, todoId);
  }

  /** Whether an undeleted sub-todo is still open (status 0 or 2). */
  hasUnsettledSubTodos(todoId: string): Promise<boolean> {
    return SubTodoQueries.hasUnsettled(this.db, todoId);
  }

  findAllUndeleted(): Promise<SubTodoModel[]> {
    return SubTodoQueries.allLive(this.db);
  }

  /** Stores the row unchanged; the caller sets its dirty flag and updates the parent. */
  async putSubTodo(sub: SubTodoModel): Promise<void> {
    if (DemoTodos.isDemoSubTodo(sub)) {
      DemoTodos.rejectWrite('SubTodoRepository.putSubTodo');
      return;
    }
    const row = subTodoToRow(sub);
    await this.db.transaction('rw', this.db.SubTodoModel, () => this.db.SubTodoModel.put(row));
  }

  async putSubTodos(subs: readonly SubTodoModel[]): Promise<void> {
    if (subs.some((sub) => DemoTodos.isDemoSubTodo(sub))) {
      DemoTodos.rejectWrite('SubTodoRepository.putSubTodos');
      return this.putSubTodos(subs.filter((sub) => !DemoTodos.isDemoSubTodo(sub)));
    }
    if (subs.length === 0) return;
    const rows = subs.map(subTodoToRow);
    await this.db.transaction('rw', this.db.SubTodoModel, () => this.db.SubTodoModel.bulkPut(rows));
  }

  /** Adds a sub-todo at the end of the todo's list and recounts the parent. */
  async addSubTodo(todo: TodoModel, text: string): Promise<SubTodoModel | null> {
    return (await this.addSubTodos(todo, [text]))[0] ?? null;
  }

  /** Adds the texts at the end of the todo's list in one transaction, then recounts once. */
  async addSubTodos(todo: TodoModel, texts: readonly string[]): Promise<SubTodoModel[]> {
    if (DemoTodos.isDemoTodo(todo) || todo.id === null || texts.length === 0) {
      if (DemoTodos.isDemoTodo(todo)) DemoTodos.rejectWrite('SubTodoRepository.addSubTodos');
      return [];
    }
    const todoId = todo.id;
    // The ids and places are chosen in the write transaction: two additions at once would
    // otherwise pick the same free id, and the second would overwrite the first.
    const added = await this.db.transaction('rw', this.db.SubTodoModel, async () => {
      const last = await SubTodoQueries.lastOfTodo(this.db, todoId);
      let id = await this.freshSubTodoId(todoId);
      const rows: SubTodoModel[] = [];
      for (const text of texts) {
        if (rows.length > 0) {
          id = TodoIdUtil.nextSubTodo(id);
          while ((await this.db.SubTodoModel.get(id)) !== undefined)
            id = TodoIdUtil.nextSubTodo(id);
        }
        rows.push(
          new SubTodoModel({
            id,
            rootId: todoId,
            text,
            createdAt: this.clock.nowSec(),
            finishedAt: 0,
            deleted: 0,
            status: 0,
            syncStatus: 1,
            sort: (last?.sort ?? -1) + 1 + rows.length,
            targetAppPkgName: null,
            syncId: 0,
          }),
        );
      }
      await this.db.SubTodoModel.bulkPut(rows.map(subTodoToRow));
      return rows;
    });
    await this.deps.todos.updateTodoSubTodoNum(todoId);
    for (const _ of added) {
      void this.deps.analytics?.recordEvent('subtodo_create', {
        segmentation: { parentCategory: todo.category },
        count: 1,
      });
    }
    return added;
  }

  /** Two additions within one millisecond would share an id; the later takes the next number. */
  private async freshSubTodoId(todoId: string): Promise<string> {
    let id = TodoIdUtil.subTodo(todoId, this.clock.nowMs());
    while ((await this.db.SubTodoModel.get(id)) !== undefined) id = TodoIdUtil.nextSubTodo(id);
    return id;
  }

  copyForRepeatTodo(prev: TodoModel, next: TodoModel): Promise<number> {
    return this.copyForRepeatTodoAtStep(prev, next, 1);
  }

  /** Copies the undeleted sub-todos of `prev` to `next` as open ones; stores both in one go. */
  async copyForRepeatTodoAtStep(prev: TodoModel, next: TodoModel, step: number): Promise<number> {
    if (prev.id === null || next.id === null) return 0;
    if (DemoTodos.isDemoTodo(prev) || DemoTodos.isDemoTodo(next)) {
      DemoTodos.rejectWrite('SubTodoRepository.copyForRepeatTodo');
      return 0;
    }
    const prevId = prev.id;
    const nextId = next.id;
    const now = this.clock.nowSec();
    const copied = await this.db.transaction(
      'rw',
      this.db.SubTodoModel,
      this.db.TodoModel,
      async () => {
        const sources = await SubTodoQueries.ofTodo(this.db, prevId);
        if (sources.length === 0) return 0;
        const handedOut = new Set<string>();
        const rows = [];
        for (const source of sources) {
          const copy = new SubTodoModel({
            id: await subTodoCopyId(this.db, source.id ?? '', step, nextId, handedOut),
            rootId: nextId,
            text: source.text,
            createdAt: now,
            finishedAt: 0,
            deleted: 0,
            status: 0,
            syncStatus: 1,
            sort: source.sort,
            targetAppPkgName: source.targetAppPkgName,
            syncId: 0,
          });
          rows.push(subTodoToRow(copy));
        }
        next.subListNum = rows.length;
        next.syncStatus = 1;
        await this.db.SubTodoModel.bulkPut(rows);
        await this.db.TodoModel.put(todoToRow(next));
        return rows.length;
      },
    );
    return copied;
  }
}
