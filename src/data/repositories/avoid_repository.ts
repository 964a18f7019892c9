import { Get } from '../../core/get/get';
import type { AppDatabase } from '../db/app_database';
import { type WatchSubscription, watchQuery } from '../db/collection_watch';
import { selectRows } from '../db/row_query';
import { todoFromRow } from '../db/todo_row';
import type { TodoModel } from '../models/todo/todo_model';
import { TodoQueryScopeX, todoQuery } from './todo_query_ext';
import { TodoRepository } from './todo_repository';

const AVOID_TYPE = 5;

/**
 * Avoid items: habits the user wants to break, kept as todo rows of the kind avoid whose settings,
 * slips and counts live in the "avoid" domain of the extension document. Changes re-read the
 * stored row inside their write, so an edit saved meanwhile by another caller is kept.
 */
export class AvoidRepository {
  constructor(private readonly db: AppDatabase) {}

  private get todos(): TodoRepository {
    return Get.find(TodoRepository);
  }

  async findAvoid(id: string): Promise<TodoModel | null> {
    const row = await this.db.TodoModel.get(id);
    return row !== undefined && row.deleted === 0 && row.type === AVOID_TYPE
      ? todoFromRow(row)
      : null;
  }

  private async findAvoids(): Promise<TodoModel[]> {
    const filter = TodoQueryScopeX.avoidOnly(todoQuery()).build();
    return (await selectRows(this.db.TodoModel, { filter })).map(todoFromRow);
  }

  /** The live avoid items after every change; nothing at subscription. */
  watchAvoids(listener: (avoids: TodoModel[]) => void): WatchSubscription {
    return watchQuery(() => this.findAvoids(), listener, { fireImmediately: false });
  }

  watchAvoid(id: string, listener: (avoid: TodoModel | null) => void): WatchSubscription {
    return watchQuery(() => this.findAvoid(id), listener, { fireImmediately: false });
  }

  /**
   * Puts back an extension document saved before (the undo of a slip), without normalising it.
   * The stored row is the one changed; a row not stored yet is saved from the caller's copy.
   */
  async restoreExtra(avoid: TodoModel, extraJson: string | null): Promise<TodoModel> {
    const id = avoid.id;
    if (id !== null) {
      const [written] = await this.todos.updateTodosById([id], (stored) => {
        stored.extraJson = extraJson;
        return true;
      });
      if (written !== undefined) return written;
    }
    const copy = avoid.workingCopy();
    copy.extraJson = extraJson;
    copy.syncStatus = 1;
    await this.todos.putTodo(copy);
    return copy;
  }

  /** Soft-deletes the item; no delete event is recorded for avoid items. */
  softDelete(avoid: TodoModel): Promise<TodoModel | null> {
    return this.todos.softDeleteTodo(avoid, { recordEvent: false });
  }
}
