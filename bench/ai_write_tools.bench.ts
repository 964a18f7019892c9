import 'fake-indexeddb/auto';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { type JsonObject, parseJsonText } from '../src/core/common/json_value';
import { FakeClock } from '../src/core/platform/clock';
import { loadChineseCalendar } from '../src/core/utils/chinese_calendar_load';
import { AiToolRegistry, WriteTool } from '../src/data/ai/tools/ai_tool';
import { buildTodoListSummary, noCountdownViews } from '../src/data/ai/tools/read_tools';
import { TodoFilterSpec } from '../src/data/ai/tools/todo_filter';
import { AppDatabase } from '../src/data/db/app_database';
import { todoToRow } from '../src/data/db/todo_row';
import { TodoModel } from '../src/data/models/todo/todo_model';
import { UserModel } from '../src/data/models/user/user_model';
import { AvoidRepository } from '../src/data/repositories/avoid_repository';
import { CourseRepository } from '../src/data/repositories/course_repository';
import { ProjectRepository } from '../src/data/repositories/project_repository';
import { SignedInUser } from '../src/data/repositories/signed_in_user';
import { SubTodoRepository } from '../src/data/repositories/sub_todo_repository';
import { TodoCategoryRepository } from '../src/data/repositories/todo_category_repository';
import { TodoRepository } from '../src/data/repositories/todo_repository';
import { atMostMs, quantileMs, sampled } from './support/goals';

const TODOS = 10_000;
/** Every tenth todo carries the keyword the filter asks for: 1,000 targets. */
const KEYWORD = '旧物';
const today = 1741104000;

/**
 * Both are assigned in beforeAll. The describe callbacks run earlier, while benches are collected,
 * so only hooks and bench bodies may use them.
 */
let db: AppDatabase;
let registry: AiToolRegistry;
let round = 0;

function todoAt(i: number, stamp: number): TodoModel {
  return new TodoModel({
    id: `todo-${String(i).padStart(6, '0')}`,
    title: i % 10 === 0 ? `${KEYWORD} ${i}` : `待办 ${i}`,
    date: today + ((i % 60) - 30) * 86_400,
    priority: stamp % 4,
  });
}

async function seed(): Promise<void> {
  round += 1;
  await db.TodoModel.bulkPut(Array.from({ length: TODOS }, (_, i) => todoToRow(todoAt(i, round))));
}

/**
 * Throws for an unknown name and for a tool that is not a WriteTool, so callers can use preview
 * without a check of their own.
 */
function tool(name: string): WriteTool {
  const found = registry.find(name);
  if (!(found instanceof WriteTool)) throw new Error(name);
  return found;
}

/**
 * The cast is not checked at run time, so the text has to be a JSON object.
 */
const args = (text: string) => parseJsonText(text) as JsonObject;
const BATCH = `{"filter":{"keyword":"${KEYWORD}"},"priority":3}`;
const DELETE = `{"filter":{"keyword":"${KEYWORD}"}}`;

async function confirmed(name: string, call: string): Promise<void> {
  const proposal = await registry.propose(tool(name), args(call));
  if (proposal.kind !== 'card' || proposal.proposal.affected !== 1000) {
    throw new Error(`${name}: no card of 1,000`);
  }
  // The clock starts after the proposal, so the sample holds the confirmation alone.
  const started = performance.now();
  const result = await registry.confirm(proposal.proposal.confirmationToken ?? '', new Set());
  sampledWrite(name, performance.now() - started);
  if (!result.text.includes('1000')) throw new Error(result.text);
}

/**
 * Wrapping these benches in sampled would count the reseeding of 10,000 rows, so confirmed records
 * its own times here. Warm-up runs pass through it too, and their times are in the lists.
 */
const writes = new Map<string, number[]>();
function sampledWrite(name: string, ms: number): void {
  const list = writes.get(name) ?? [];
  list.push(ms);
  writes.set(name, list);
}

/**
 * Sorts a copy and leaves the caller's list as it was. With an even count it takes the upper
 * middle value: [1, 2, 3, 4] gives index 2, which is 3. An empty list gives infinity, which is
 * above any limit, so a bench without samples cannot meet its goal.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.POSITIVE_INFINITY;
}

beforeAll(async () => {
  db = new AppDatabase('bench-ai-write-tools');
  await db.open();
  // The clock takes milliseconds while today is in seconds, hence the factor of 1000 after adding
  // 15 hours.
  const clock = new FakeClock((today + 15 * 3600) * 1000);
  const signedIn = new SignedInUser();
  signedIn.set(new UserModel({ id: 'aaaaaaaaaaaaaaaaaaaaaaaa' }));
  const todos = new TodoRepository(db, clock);
  const subTodos = new SubTodoRepository(db, clock, { todos });
  registry = AiToolRegistry.full({
    todos,
    subTodos,
    categories: new TodoCategoryRepository(db),
    projects: new ProjectRepository(db, { todos, subTodos, signedIn }),
    clock,
    signedIn,
    statusDeps: {
      clock,
      toast: () => {},
      currentUser: () => signedIn.current,
      recordEvent: () => {},
      finishFeedback: () => null,
      congratulation: () => null,
      nextRepeat: async () => null,
    },
    subTodoLists: {
      // No list is on display, and opening one throws, so a tool that unexpectedly needs a list
      // fails its bench.
      displayed: async () => [],
      open: async () => {
        throw new Error('not used');
      },
    },
    courses: new CourseRepository(db, { todos, signedIn }),
    avoids: new AvoidRepository(db, { todos, signedIn }),
    analysisCalendar: { dayBoundary: () => ({ start: 0, end: 86400 }), firstWeekday: () => 1 },
    chineseCalendar: loadChineseCalendar,
    countdownLabels: { nextDateText: () => '' },
    categoryApi: {
      // These answers come at once and report no connection or a failure, so no category call
      // waits on a server.
      isOnline: async () => false,
      add: async () => ({ ok: false, code: -1, message: null }),
      edit: async () => ({ ok: false, code: -1, message: null }),
      del: async () => ({ ok: false, code: -1, message: null }),
    },
    recordEvent: () => {},
  });
  await seed();
});

afterAll(async () => {
  atMostMs(
    'batch_update_todos previews 1,000 of 10,000 (median)',
    quantileMs('ai batch preview', 0.5),
    100,
  );
  atMostMs(
    'delete_todo previews 1,000 of 10,000 (median)',
    quantileMs('ai delete preview', 0.5),
    100,
  );
  atMostMs(
    'batch_update_todos writes 1,000 confirmed (median)',
    median(writes.get('batch_update_todos') ?? []),
    500,
  );
  atMostMs(
    'delete_todo writes 1,000 confirmed (median)',
    median(writes.get('delete_todo') ?? []),
    500,
  );
  atMostMs(
    `openAiToolSpecs for ${registry.tools.length} tools (median)`,
    quantileMs('ai declarations', 0.5),
    1,
  );
  process.stdout.write(
    `the declarations of ${registry.tools.length} tools: ${JSON.stringify(registry.openAiToolSpecs()).length} characters of JSON\n`,
  );
  atMostMs(
    'TodoFilterSpec.parse and applyTo over 10,000 todos (median)',
    quantileMs('ai filter', 0.5),
    5,
  );
  atMostMs('buildTodoListSummary over 1,000 todos (median)', quantileMs('ai summary', 0.5), 2);
  // IndexedDB holds a deletion back while a connection is open, so the connection is closed before
  // the database is deleted by name.
  db.close();
  await AppDatabase.delete(db.name);
});

/** The todos of the filter bench, in memory: every tenth has the keyword. */
const inMemory = Array.from({ length: TODOS }, (_, i) => todoAt(i, 1));
const FILTER = args(`{"keyword":"${KEYWORD}","status":"ing","priority":1}`);
const categoryNames = new Map<number, string>();

describe('assistant declarations, filter and summary', () => {
  bench(
    'openAiToolSpecs (goal: under 1 ms)',
    sampled('ai declarations', () => {
      // The count is pinned: adding or removing a declared tool means changing 36 here, or the
      // bench throws.
      if (registry.openAiToolSpecs().length !== 36) throw new Error('missing declarations');
    }),
    { iterations: 200, warmupIterations: 20 },
  );

  bench(
    'TodoFilterSpec.parse and applyTo over 10,000 (goal: under 5 ms)',
    sampled('ai filter', () => {
      const query = TodoFilterSpec.parse(FILTER, categoryNames);
      if (query.error !== null) throw new Error(query.error);
      if (query.applyTo(inMemory).length === 0) throw new Error('nothing matched');
    }),
    { iterations: 100, warmupIterations: 10 },
  );

  const matched = inMemory.filter((todo) => todo.title?.startsWith(KEYWORD));
  bench(
    'buildTodoListSummary over 1,000 (goal: under 2 ms)',
    sampled('ai summary', () => {
      const text = buildTodoListSummary(
        matched,
        {
          categoryNames,
          projectTitles: new Map(),
          nowSec: today + 15 * 3600,
          countdowns: noCountdownViews,
        },
        '关键词=旧物',
        KEYWORD,
      );
      if (text === '') throw new Error('no summary');
    }),
    { iterations: 200, warmupIterations: 20 },
  );
});

describe('assistant writes over 1,000 filter targets among 10,000 todos', () => {
  // The previews do not seed for themselves. They rely on the rows from beforeAll and stand before
  // the write benches, which change those rows.
  bench(
    'batch_update_todos preview (goal: under 100 ms)',
    sampled('ai batch preview', async () => {
      const proposal = await tool('batch_update_todos').preview(args(BATCH));
      if (proposal.affected !== 1000) throw new Error(`affected ${proposal.affected}`);
    }),
    { iterations: 10, warmupIterations: 2 },
  );

  bench(
    'delete_todo preview (goal: under 100 ms)',
    sampled('ai delete preview', async () => {
      const proposal = await tool('delete_todo').preview(args(DELETE));
      if (proposal.affected !== 1000) throw new Error(`affected ${proposal.affected}`);
    }),
    { iterations: 10, warmupIterations: 2 },
  );

  bench(
    'batch_update_todos confirmed write (goal: under 500 ms)',
    async () => {
      // Restores the targets that the previous run altered. This counts in the time vitest reports
      // for the bench, but not in the 500 ms goal, which is read from the map.
      await seed();
      await confirmed('batch_update_todos', BATCH);
    },
    { iterations: 5, warmupIterations: 1 },
  );

  bench(
    'delete_todo confirmed write (goal: under 500 ms)',
    async () => {
      // Without fresh rows the next run would not find its 1,000 targets, and confirmed would
      // throw.
      await seed();
      await confirmed('delete_todo', DELETE);
    },
    { iterations: 5, warmupIterations: 1 },
  );
});
