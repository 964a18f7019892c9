/*
 * Times a full cycle on the local database: open, bulk write, read everything back, close and
 * delete. The rows are built once at import and reused by each run.
 */
import { bench, describe } from 'vitest';
import { AppDatabase } from '../src/data/db/app_database';
import { type TodoRow, todoToRow } from '../src/data/db/todo_row';
import { TodoModel } from '../src/data/models/todo/todo_model';

let run = 0;

function todoRows(count: number): TodoRow[] {
  const rows: TodoRow[] = [];
  for (let i = 0; i < count; i++) {
    const todo = new TodoModel({
      id: `0001${String(i).padStart(20, '0')}`,
      title: `待办 ${i}`,
      date: 1_766_246_400 + (i % 60) * 86_400,
      syncStatus: 1,
      extraJson: null,
    });
    todo.status = i % 4;
    rows.push(todoToRow(todo));
  }
  return rows;
}

const rows = todoRows(10_000);

describe('local database', () => {
  bench(
    'put and read back 10,000 todo rows',
    async () => {
      // A new name each run means the put goes into an empty database, so the length check below
      // counts only this run's rows.
      const db = new AppDatabase(`bench-${run++}`);
      await db.open();
      await db.TodoModel.bulkPut(rows);
      const back = await db.TodoModel.toArray();
      if (back.length !== rows.length) throw new Error(`read ${back.length} rows`);
      db.close();
      await AppDatabase.delete(db.name);
    },
    { iterations: 5, warmupIterations: 1 },
  );
});
