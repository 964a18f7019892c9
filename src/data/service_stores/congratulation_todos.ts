import type { CongratulationTodos } from '../../core/services/congratulation_service';
import type { AppDatabase } from '../db/app_database';
import { selectRows } from '../db/row_query';
import { todoFromRow } from '../db/todo_row';
import type { TodoModel } from '../models/todo/todo_model';
import { todoMultiDay } from '../repositories/todo_multi_day';
import { TodoQueryScopeX, todoQuery } from '../repositories/todo_query_ext';

/** The todos that may fall on a day, read from the todo collection. */
export class DatabaseCongratulationTodos implements CongratulationTodos<TodoModel> {
  constructor(private readonly db: AppDatabase) {}

  async candidatesOf(day: number, dayEnd: number): Promise<readonly TodoModel[]> {
    const filter = TodoQueryScopeX.dateInOrMultiDay(
      TodoQueryScopeX.completableOnly(todoQuery()),
      day,
      dayEnd,
    ).build();
    const rows = await this.db.transaction('r', this.db.TodoModel, () =>
      selectRows(this.db.TodoModel, { filter }),
    );
    return rows.map(todoFromRow);
  }

  occursIn(todo: TodoModel, start: number, end: number): boolean {
    return todoMultiDay.occursIn(todo, start, end);
  }
}
