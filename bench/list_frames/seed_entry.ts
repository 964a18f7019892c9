// Bundled for the list bench's page: stores many todos for the user signed in on this device in
// one transaction, where the todo repository would write them one by one.
import { isJsonObject, parseJsonText } from '../../src/core/common/json_value';
import { SystemClock } from '../../src/core/platform/clock';
import { AiToolResult } from '../../src/data/ai/ai_tool_result';
import { QueryTodosTool, SearchTodosTool } from '../../src/data/ai/tools/read_tools';
import { AppDatabase } from '../../src/data/db/app_database';
import { subTodoToRow } from '../../src/data/db/sub_todo_row';
import { todoToRow } from '../../src/data/db/todo_row';
import { CountdownSpec, CountdownTodoX } from '../../src/data/models/countdown/countdown_spec';
import { SubTodoModel } from '../../src/data/models/todo/sub_todo_model';
import { TodoModel } from '../../src/data/models/todo/todo_model';
import { newTodoId } from '../../src/data/repositories/new_todo_id';
import { SignedInUser } from '../../src/data/repositories/signed_in_user';
import { TodoCategoryRepository } from '../../src/data/repositories/todo_category_repository';
import { TodoRepository } from '../../src/data/repositories/todo_repository';
import { UserRepository } from '../../src/data/repositories/user_repository';

/**
 * Open todos, each dated `dayOffset` days from today (null for undated), waiting to go up
 * unless `sent`.
 */
export async function seedSignedInDays(
  items: readonly { title: string; dayOffset: number | null }[],
  sent = false,
): Promise<number> {
  const db = new AppDatabase();
  const clock = new SystemClock();
  const signedIn = new SignedInUser();
  const user = await new UserRepository(db, { signedIn, toast: () => {} }).restoreSignedInUser();
  if (user === null) throw new Error('nobody is signed in on this device');
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  const now = Math.floor(Date.now() / 1000);
  const rows = items.map((item) => {
    const day = new Date(midnight);
    if (item.dayOffset !== null) day.setDate(day.getDate() + item.dayOffset);
    const date = item.dayOffset === null ? 0 : Math.floor(day.getTime() / 1000);
    const todo = new TodoModel({ id: newTodoId(clock, signedIn), title: item.title, date });
    todo.status = item.dayOffset === null ? 2 : 0;
    todo.createdAt = now;
    todo.syncStatus = sent ? 0 : 1;
    return todoToRow(todo);
  });
  await db.TodoModel.bulkPut(rows);
  const count = await db.TodoModel.count();
  db.close();
  return count;
}

/**
 * `count` important days for the user signed in on this device: birthdays, anniversaries and
 * events spread over the year, every third on the lunar calendar; answers how many todos the
 * device holds.
 */
export async function seedSignedInImportantDays(count: number): Promise<number> {
  const db = new AppDatabase();
  const clock = new SystemClock();
  const signedIn = new SignedInUser();
  const user = await new UserRepository(db, { signedIn, toast: () => {} }).restoreSignedInUser();
  if (user === null) throw new Error('nobody is signed in on this device');
  const now = Math.floor(Date.now() / 1000);
  const thisYear = new Date().getFullYear();
  const rows = Array.from({ length: count }, (_, i) => {
    const kindValue = (i % 3) + 1;
    const todo = new TodoModel({ id: newTodoId(clock, signedIn), title: `日子 ${i}`, date: 0 });
    todo.type = 3;
    todo.createdAt = now;
    todo.syncStatus = 1;
    new CountdownTodoX(todo).countdownSpec = CountdownSpec.create({
      kindValue,
      calendar: i % 3 === 0 ? 1 : 0,
      month: (i % 12) + 1,
      day: (i % 28) + 1,
      // Events are all ahead, as a past one leaves the list.
      year: kindValue === 3 ? thisYear + 1 + (i % 2) : 1960 + (i % 60),
      leap: false,
    });
    return todoToRow(todo);
  });
  await db.TodoModel.bulkPut(rows);
  const stored = await db.TodoModel.count();
  db.close();
  return stored;
}

/** How many todos on this device still wait to go up. */
export async function unsentCount(): Promise<number> {
  const db = new AppDatabase();
  const count = await db.TodoModel.filter((row) => row.syncStatus === 1).count();
  db.close();
  return count;
}

/**
 * `perTodo` open sub-todos under every todo on this device, as already sent; answers how many
 * sub-todos the device holds.
 */
export async function seedSubTodos(perTodo: number): Promise<number> {
  const db = new AppDatabase();
  const now = Math.floor(Date.now() / 1000);
  const parents = (await db.TodoModel.toCollection().primaryKeys()).map(String);
  const rows = parents.flatMap((rootId) =>
    Array.from({ length: perTodo }, (_, sort) =>
      subTodoToRow(
        new SubTodoModel({
          id: `${rootId}-s${sort}`,
          rootId,
          text: `步骤 ${sort + 1}`,
          createdAt: now,
          finishedAt: 0,
          deleted: 0,
          status: 0,
          syncStatus: 0,
          sort,
          targetAppPkgName: null,
          syncId: 0,
        }),
      ),
    ),
  );
  await db.SubTodoModel.bulkPut(rows);
  const count = await db.SubTodoModel.count();
  db.close();
  return count;
}

/** Removes every sub-todo from this device; answers how many are left (none). */
export async function dropSubTodos(): Promise<number> {
  const db = new AppDatabase();
  await db.SubTodoModel.bulkDelete(await db.SubTodoModel.toCollection().primaryKeys());
  const count = await db.SubTodoModel.count();
  db.close();
  return count;
}

/**
 * A read tool of the assistant run `runs` times over this device's rows, two seconds apart, each
 * on a database opened afresh (so no search of the run before helps the next): each run's
 * milliseconds.
 */
export async function timeReadTool(
  name: 'search_todos' | 'query_todos',
  args: Record<string, unknown>,
  runs: number,
): Promise<number[]> {
  const parsed = parseJsonText(JSON.stringify(args));
  const given = isJsonObject(parsed) ? parsed : new Map();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    // After a search the app reads every row into memory for the next one; that read is not
    // this run's.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    const db = new AppDatabase();
    const clock = new SystemClock();
    const signedIn = new SignedInUser();
    await new UserRepository(db, { signedIn, toast: () => {} }).restoreSignedInUser();
    const deps = {
      todos: new TodoRepository(db, clock),
      categories: new TodoCategoryRepository(db),
      clock,
    };
    const tool = name === 'search_todos' ? new SearchTodosTool(deps) : new QueryTodosTool(deps);
    const from = performance.now();
    const result = await tool.run(given);
    times.push(performance.now() - from);
    if (!(result instanceof AiToolResult) || result.uiPayload === null) {
      throw new Error(`${name} found nothing: ${result.text}`);
    }
    db.close();
  }
  return times;
}
