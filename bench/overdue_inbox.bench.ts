import 'fake-indexeddb/auto';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { FakeClock, type TimerHandle } from '../src/core/platform/clock';
import { RepeatOccurrence } from '../src/core/utils/repeat/repeat_occurrence';
import { RepeatTodoUtil } from '../src/core/utils/repeat_todo_util';
import { AppDatabase } from '../src/data/db/app_database';
import { todoToRow } from '../src/data/db/todo_row';
import { RepeatGap } from '../src/data/models/todo/repeat_gap';
import type { TodoModel } from '../src/data/models/todo/todo_model';
import type { OverdueInboxCandidates } from '../src/data/repositories/overdue_inbox_query';
import { SubTodoRepository } from '../src/data/repositories/sub_todo_repository';
import { TodoRepository, type TodoStream } from '../src/data/repositories/todo_repository';
import type { OverdueInboxSnapshot } from '../src/pages/todo/todo_list/overdue_inbox/overdue_inbox';
import {
  type OverdueInboxDeps,
  OverdueInboxService,
} from '../src/pages/todo/todo_list/overdue_inbox/overdue_inbox_service';
import { testAppContext } from '../test/screen_kit';
import { todo } from '../test/todo_fixture';
import {
  CountingWidgetSync,
  day,
  nowMs,
  RecordingCalendar,
  today,
} from '../test/todo_repository_kit';
import { atMostMs, quantileMs, sampled } from './support/goals';

const OVERDUE = 300;
const GAPS = 20;
const TODOS = 5_000;

/** Every n days, never ending. */
const everyDays = (n: number) => `0|0|1|${n}|0|0||1|`;

/** Open todos one to sixty days late, at different hours. */
function overdueAt(i: number): TodoModel {
  return todo({
    id: `late-${String(i).padStart(4, '0')}`,
    title: `过期 ${i}`,
    date: day(-1 - (i % 60)),
    time: (i % 24) * 3600,
    priority: i % 4,
    category: i % 5,
  });
}

/**
 * Today's occurrences of chains that skipped 10 to 67 days; every other one's previous
 * occurrence is still overdue and rides on its card.
 */
function holderAt(i: number): TodoModel {
  const interval = 1 + (i % 3);
  const skip = 10 + 3 * i;
  const record = todo({
    id: `gap-${i}`,
    title: `重复 ${i}`,
    date: today,
    repeat: everyDays(interval),
  });
  record.repeatGap = new RepeatGap({
    prev: i % 2 === 0 ? (overdueAt(i).id ?? '') : `gone-${i}`,
    prevDate: today - (skip + 1) * interval * 86_400,
    rep: everyDays(interval),
    skip,
    st: 0,
    onPrev: false,
  });
  return record;
}

/** The rest of a full table: today's, later, finished and undated todos. */
function otherAt(i: number): TodoModel {
  const kind = i % 4;
  return todo({
    id: `other-${String(i).padStart(5, '0')}`,
    title: `待办 ${i}`,
    date: kind === 3 ? 0 : day(kind * (i % 30)),
    status: kind === 3 ? 2 : kind === 2 ? 1 : 0,
    finishedAt: kind === 2 ? day(-(i % 30)) + 3600 : 0,
    repeat: i % 11 === 0 ? everyDays(1) : null,
  });
}

const overdue = Array.from({ length: OVERDUE }, (_, i) => overdueAt(i));
const holders = Array.from({ length: GAPS }, (_, i) => holderAt(i));

const noGapDecisions: OverdueInboxDeps['gaps'] = {
  continueGap: async () => {},
  backfillGap: async () => 0,
  endChain: async () => {},
};

function statusDeps(clock: FakeClock): OverdueInboxDeps['statusDeps'] {
  return {
    clock,
    toast: () => {},
    currentUser: () => null,
    recordEvent: () => {},
    finishFeedback: () => null,
    congratulation: () => null,
    nextRepeat: async () => null,
  };
}

/** The snapshot published after `write` runs, with the time it took. */
function nextSnapshot(
  service: OverdueInboxService,
  write: () => unknown,
): Promise<OverdueInboxSnapshot> {
  return new Promise((resolve, reject) => {
    const stop = service.snapshot.subscribe(() => {
      stop();
      resolve(service.snapshot.value);
    });
    Promise.resolve(write()).catch(reject);
  });
}

function untilEntries(service: OverdueInboxService, count: number): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (service.snapshot.value.entries.length === count) resolve();
      else setTimeout(check, 10);
    };
    check();
  });
}

// (1) The build alone: the two candidate lists of one read turned into the published snapshot,
// the gaps' spans replayed from their previous occurrences, the rule texts from a warm cache.
const build = (() => {
  let deliver: ((record: OverdueInboxCandidates) => void) | null = null;
  const stream: TodoStream<OverdueInboxCandidates> = {
    subscribe(next) {
      deliver = next;
      return { unsubscribe: () => {} };
    },
  };
  const texts = new Map<string, string>();
  const clock = new FakeClock(nowMs);
  const db = new AppDatabase('bench-overdue-inbox-build');
  const repo = new TodoRepository(db, clock, {
    calendar: new RecordingCalendar(),
    widgets: new CountingWidgetSync(),
  });
  const { ctx } = testAppContext({ clock });
  const service = new OverdueInboxService(ctx, {
    todos: Object.assign(Object.create(repo) as TodoRepository, {
      watchOverdueInbox: () => stream,
    }),
    subTodos: new SubTodoRepository(db, clock, { todos: repo }),
    statusDeps: statusDeps(clock),
    repeatText: async (holder) => texts.get(holder.id ?? '') ?? '',
    gaps: noGapDecisions,
  });
  return {
    service,
    async start() {
      for (const holder of holders) {
        texts.set(holder.id ?? '', await RepeatTodoUtil.displayRepeat(holder, 0, async () => 0));
      }
      service.onStart();
    },
    /** One delivery of fresh arrays, as each read of the stream gives. */
    run: () =>
      nextSnapshot(service, () => deliver?.({ overdue: [...overdue], gaps: [...holders] })),
  };
})();

// (2) A write to one overdue todo with the inbox open over a table of 5,000: the live queries'
// row reads, the stream and the build, with the stream's coalescing timers run at once.
class ImmediateClock extends FakeClock {
  private readonly waits = new Map<TimerHandle, NodeJS.Immediate>();
  private nextWait = 1;

  override setTimeout(callback: () => void): TimerHandle {
    const handle = this.nextWait++;
    this.waits.set(
      handle,
      setImmediate(() => {
        this.waits.delete(handle);
        callback();
      }),
    );
    return handle;
  }

  override clearTimeout(handle: TimerHandle): void {
    const wait = this.waits.get(handle);
    if (wait !== undefined) clearImmediate(wait);
    this.waits.delete(handle);
  }
}

const write = (() => {
  const clock = new ImmediateClock(nowMs);
  const db = new AppDatabase('bench-overdue-inbox-write');
  const repo = new TodoRepository(db, clock, {
    calendar: new RecordingCalendar(),
    widgets: new CountingWidgetSync(),
  });
  const { ctx } = testAppContext({ clock: new FakeClock(nowMs) });
  const service = new OverdueInboxService(ctx, {
    todos: repo,
    subTodos: new SubTodoRepository(db, clock, { todos: repo }),
    statusDeps: statusDeps(clock),
    repeatText: (holder) =>
      RepeatTodoUtil.displayRepeat(holder, undefined, (id) =>
        repo.countFinishedRepeatTodoByTodoId(id),
      ),
    gaps: noGapDecisions,
  });
  let writes = 0;
  return {
    service,
    async start() {
      const others = Array.from({ length: TODOS - OVERDUE - GAPS }, (_, i) => otherAt(i));
      await db.TodoModel.bulkPut([...overdue, ...holders, ...others].map(todoToRow));
      service.onStart();
      // Each even-numbered card carries its overdue previous occurrence instead of a row.
      await untilEntries(service, OVERDUE - GAPS / 2 + GAPS);
    },
    /** Retitles one overdue todo, a different one each time. */
    run: () => {
      const i = writes % OVERDUE;
      const changed = overdueAt(i);
      changed.title = `过期 ${i} · ${writes}`;
      writes += 1;
      return nextSnapshot(service, () => db.TodoModel.put(todoToRow(changed)));
    },
  };
})();

/** Stops the run when a bench would time less than it names. */
function check(what: string, ok: boolean): void {
  if (!ok) throw new Error(`overdue inbox bench: ${what}`);
}

beforeAll(async () => {
  await build.start();
  await write.start();
  const built = await build.run();
  check('every entry built', built.entries.length === OVERDUE - GAPS / 2 + GAPS);
  check(
    'every card named',
    built.gaps.every((card) => card.ruleText !== ''),
  );
  // A replay that cannot step falls back to the stored count at once: each rule here steps.
  check(
    'spans replayed',
    built.gaps.every(({ gap }) => {
      const fields = RepeatTodoUtil.compatRepeat(gap.rep).split('|');
      const step = RepeatOccurrence.stepOf(gap.prevDate, fields, null).step;
      return step !== null && step.date > gap.prevDate;
    }),
  );
  const written = await write.run();
  check(
    'the write delivered',
    written.batchTargets.some((t) => t.title === '过期 0 · 0'),
  );
});

afterAll(() => {
  build.service.onClose();
  write.service.onClose();
  atMostMs(
    `overdue inbox build: ${OVERDUE} overdue todos, ${GAPS} gap cards (median)`,
    quantileMs('build', 0.5),
    20,
  );
  atMostMs(
    `a write re-delivered to the open overdue inbox, ${TODOS.toLocaleString('en')} todos (median)`,
    quantileMs('write', 0.5),
    50,
  );
});

describe('the overdue inbox', () => {
  bench(
    `build of ${OVERDUE} overdue todos and ${GAPS} gap cards, spans replayed, rule texts cached (goal: under 20 ms)`,
    sampled('build', async () => {
      await build.run();
    }),
    { iterations: 60, warmupIterations: 5 },
  );
  bench(
    `one write re-delivered to the open inbox over ${TODOS} todos, coalescing wait aside (goal: under 50 ms)`,
    sampled('write', async () => {
      await write.run();
    }),
    { iterations: 40, warmupIterations: 5 },
  );
});
