// Run in the page by bench/search_index.ts: the same 10,000 todos and 30,000 sub-todos in the
// current database and in one of the schema before the search index (no index tables, no index
// writes), then the search per keystroke, a full read and 100-row writes on each.
import { Dexie } from 'dexie';
import { FakeClock } from '../../src/core/platform/clock';
import {
  type AppDatabase,
  AppDatabase as CurrentDatabase,
  chatMessageSchemaV2,
  collectionSchemas,
  todoSchemaV3,
} from '../../src/data/db/app_database';
import { keyedBulkWrites } from '../../src/data/db/keyed_bulk_writes';
import { type SubTodoRow, subTodoToRow } from '../../src/data/db/sub_todo_row';
import { type TodoRow, todoToRow } from '../../src/data/db/todo_row';
import { SubTodoModel } from '../../src/data/models/todo/sub_todo_model';
import { TodoModel } from '../../src/data/models/todo/todo_model';
import { ActiveProjectIds } from '../../src/data/repositories/repository_services';
import { TableMirror } from '../../src/data/repositories/table_mirror';
import { TodoRepository } from '../../src/data/repositories/todo_repository';
import { rootsOfSubsHolding, searchOverRows } from '../../src/data/repositories/todo_search.chunk';

const TODOS = 10_000;
const SUBS_PER_TODO = 3;
const today = 1_741_104_000;
const VERBS = [
  '买',
  '写',
  '读',
  '交',
  '整理',
  '预约',
  '准备',
  '检查',
  'review',
  'call',
  '修',
  '取',
];
const THINGS = [
  '牛奶',
  '周报',
  '房租',
  '快递',
  '体检',
  '会议纪要',
  'PPT',
  'the budget',
  'mom',
  '发票',
  '车票',
  '作业',
  '合同',
  '雨伞',
  '电费',
  'design doc',
  '药',
  '礼物',
  '简历',
  '猫粮',
];
const STEPS = [
  '带上钥匙',
  '确认时间',
  '打印两份',
  '发给老板',
  '拍照留底',
  'check the list',
  '问一下价格',
  '提前十分钟',
  '记得充电',
  '带身份证',
  'ask Lee',
  '填表',
  '付款',
  '回复邮件',
  '订座',
];

function todoAt(i: number, round = 0): TodoRow {
  const todo = new TodoModel({
    id: `002${String(i).padStart(15, '0')}${'u'.repeat(32)}user00001${'0'.repeat(5)}`,
    title: `${VERBS[i % VERBS.length]}${THINGS[(i * 7) % THINGS.length]} ${i % 1000}${round === 0 ? '' : ` 改${round}`}`,
    content: i % 3 === 0 ? `备注 第${i % 97}条 notes` : null,
    date: i % 10 === 0 ? 0 : today + ((i % 60) - 30) * 86_400,
    priority: i % 4,
    type: i % 400 === 0 ? 6 : 0,
  });
  return todoToRow(todo);
}

function subRows(todos: readonly TodoRow[]): SubTodoRow[] {
  return todos.flatMap((todo, i) =>
    Array.from({ length: SUBS_PER_TODO }, (_, k) =>
      subTodoToRow(
        new SubTodoModel({
          id: `${todo.id}-${k}`,
          rootId: todo.id,
          text: `${STEPS[(i * 3 + k * 5) % STEPS.length]}${i % 4 === 0 ? ` ${i % 100}` : ''}`,
          createdAt: 0,
          finishedAt: 0,
          deleted: 0,
          status: 0,
          syncStatus: 0,
          sort: k,
          targetAppPkgName: null,
          syncId: 0,
        }),
      ),
    ),
  );
}

/** The database as it was before the search index. */
function databaseBefore(name: string): AppDatabase {
  const db = new Dexie(name, { chromeTransactionDurability: 'relaxed' });
  db.version(1).stores(collectionSchemas);
  db.version(2).stores({ ChatMessageModel: chatMessageSchemaV2 });
  db.version(3).stores({ TodoModel: todoSchemaV3 });
  db.use(keyedBulkWrites);
  return db as unknown as AppDatabase;
}

/** The project lookup the search window reads titles through; it has no live projects here. */
class NoLiveProjects extends ActiveProjectIds {
  async activeIdsAmong(): Promise<ReadonlySet<string>> {
    return new Set();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;

/** The median of the runs' times; a run that gives a number timed itself. */
async function timed(times: number, run: (at: number) => Promise<unknown>): Promise<number> {
  const taken: number[] = [];
  for (let at = 0; at < times; at++) {
    const started = performance.now();
    const own = await run(at);
    taken.push(typeof own === 'number' ? own : performance.now() - started);
  }
  return median(taken);
}

/**
 * The search as it was: in-memory copies of every todo and sub-todo row, kept by table hooks
 * (which also weigh on every write), each row checked one by one.
 */
function scanSearchOf(db: AppDatabase): (text: string) => Promise<unknown[]> {
  const todos = TableMirror.byId(db.TodoModel);
  const subTodos = TableMirror.byId(db.SubTodoModel);
  return async (text) =>
    searchOverRows(
      text.trim().toLowerCase(),
      await todos.values(),
      rootsOfSubsHolding(text.trim().toLowerCase(), await subTodos.values()),
      async (ids) => (await db.TodoModel.bulkGet(ids)).filter((row) => row !== undefined),
    );
}

/** Two titles and a sub-todo's text, typed key by key. */
const KEYS = [
  '买',
  '买牛',
  '买牛奶',
  'r',
  're',
  'rev',
  'revi',
  '钥',
  '钥匙',
  '发',
  '发给',
  '发给老',
];
/** The time between two keys of a quick typist, about seven keys a second. */
const KEY_GAP_MS = 150;
/** A needle whose every run is in most rows: the index's worst case. */
const COMMON_RUNS = '买牛奶 2';

export async function runSearchBench(): Promise<Record<string, number>> {
  const todos = Array.from({ length: TODOS }, (_, i) => todoAt(i));
  const subs = subRows(todos);
  const figures: Record<string, number> = {};
  for (const [label, db] of [
    ['before', databaseBefore('bench-search-before')],
    ['after', new CurrentDatabase('bench-search-after')],
  ] as const) {
    const scanSearch = label === 'before' ? scanSearchOf(db) : null;
    await db.open();
    let started = performance.now();
    await db.TodoModel.bulkPut(todos);
    await db.SubTodoModel.bulkPut(subs);
    figures[`${label}: storing 10,000 todos and 30,000 sub-todos`] = performance.now() - started;
    figures[`${label}: reading every todo row`] = await timed(7, () => db.TodoModel.toArray());
    figures[`${label}: writing 100 todo rows at once`] = await timed(9, (round) =>
      db.TodoModel.bulkPut(
        todos
          .slice(round * 100, round * 100 + 100)
          .map((_row, i) => todoAt(round * 100 + i, round + 1)),
      ),
    );
    figures[`${label}: writing 100 todo rows at once, their texts unchanged`] = await timed(
      9,
      (round) =>
        db.TodoModel.bulkPut(
          todos.slice(4000 + round * 100, 4100 + round * 100).map((row) => ({
            ...row,
            priority: (row.priority + 1) % 4,
          })),
        ),
    );
    figures[`${label}: writing 100 todo rows one by one`] = await timed(3, async (round) => {
      for (let i = 0; i < 100; i++)
        await db.TodoModel.put(todoAt(2000 + round * 100 + i, round + 1));
    });
    figures[`${label}: writing 100 todo rows one by one, their texts unchanged`] = await timed(
      3,
      async (round) => {
        for (let i = 0; i < 100; i++) {
          const row = todos[6000 + round * 100 + i];
          if (row !== undefined) await db.TodoModel.put({ ...row, status: 1 });
        }
      },
    );
    const repo = new TodoRepository(db, new FakeClock((today + 15 * 3600) * 1000), {
      activeProjects: new NoLiveProjects(),
    });
    const search = scanSearch ?? ((text: string) => repo.searchTodos(text));
    started = performance.now();
    await search('买');
    figures[`${label}: the first search`] = performance.now() - started;
    const perKey: number[] = [];
    for (const [at, key] of KEYS.entries()) {
      let count = 0;
      // Each key is typed after the keys before it in its word, at a quick typist's pace, and
      // the word after the one before it.
      let start = at;
      while (start > 0 && key.includes(KEYS[start - 1] ?? '\u0000')) start--;
      const before = [KEYS[start - 1] ?? COMMON_RUNS, ...KEYS.slice(start, at)];
      perKey.push(
        await timed(5, async () => {
          for (const typed of before) {
            await search(typed);
            await new Promise((resolve) => setTimeout(resolve, KEY_GAP_MS));
          }
          const started = performance.now();
          const found = await search(key);
          await repo.activeProjectTitles();
          if (found.length === 0) throw new Error(`nothing found for ${key}`);
          count = found.length;
          return performance.now() - started;
        }),
      );
      figures[`${label}: "${key}" (${count} found)`] = perKey.at(-1) ?? 0;
    }
    figures[`${label}: a needle of common runs only`] = await timed(3, () => search(COMMON_RUNS));
    figures[`${label}: project titles only`] = await timed(3, () => repo.activeProjectTitles());
    figures[`${label}: a keystroke's search (median over keys)`] = median(perKey);
    figures[`${label}: a keystroke's search (slowest key)`] = Math.max(...perKey);
    db.close();
    await Dexie.delete(db.name);
  }
  return figures;
}
