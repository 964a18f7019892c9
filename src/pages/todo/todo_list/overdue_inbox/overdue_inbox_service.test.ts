import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../../test/screen_kit';
import { todo } from '../../../../../test/todo_fixture';
import { day, nowMs, today, todoKit } from '../../../../../test/todo_repository_kit';
import type { PageNavigator } from '../../../../core/get/navigator_view';
import { Rx } from '../../../../core/get/rx';
import { MemoryAppLifecycle } from '../../../../core/platform/app_lifecycle/app_lifecycle_memory';
import { RepeatGap } from '../../../../data/models/todo/repeat_gap';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { OverdueBannerActions } from './overdue_banner_actions';
import { OverdueBannerProvider } from './overdue_banner_provider';
import { OverdueGapCard, OverdueGapSpan, OverdueInboxSnapshot, OverdueRow } from './overdue_inbox';
import {
  OverdueBatchAction,
  OverdueBatchResult,
  OverdueGapAction,
  OverdueRowAction,
} from './overdue_inbox_actions';
import { OverdueInboxService } from './overdue_inbox_service';

/**
 * Waits 20 ms of real time, so that promises and database work which the kit's clock does not
 * drive can finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

function serviceKit(nextRepeat: (todo: TodoModel) => Promise<unknown> = async () => null) {
  const kit = todoKit();
  // Filled together with `counts`, one entry each per event, so index i in one belongs to index i
  // in the other. The batch test joins them by that index.
  const events: [string, Record<string, unknown>][] = [];
  const counts: string[] = [];
  let congratulations = 0;
  const lifecycle = new MemoryAppLifecycle();
  const { ctx } = testAppContext({
    clock: kit.clock,
    lifecycle,
    analytics: {
      recordEvent: async (name, options) => {
        // The segmentation is copied, so a later change to the caller's object cannot alter what
        // was recorded.
        events.push([name, { ...(options?.segmentation ?? {}) }]);
        // An event sent without a count is noted as ×1.
        counts.push(`${name} ×${options?.count ?? 1}`);
      },
    },
  });
  const toasts: string[] = [];
  const gapCalls: string[] = [];
  const service = new OverdueInboxService(ctx, {
    todos: kit.repo,
    subTodos: kit.subs,
    statusDeps: {
      clock: kit.clock,
      toast: (text) => toasts.push(text),
      currentUser: () => null,
      recordEvent: () => {},
      finishFeedback: () => null,
      congratulation: () => ({
        startIfTodayTodoFinished: async () => {
          congratulations += 1;
        },
      }),
      nextRepeat: async (t) => {
        // Awaited so that a rejection of the injected function reaches the service; its result is
        // dropped.
        await nextRepeat(t);
        return null;
      },
    },
    repeatText: async () => '每天',
    gaps: {
      continueGap: async (holder) => {
        gapCalls.push(`continue ${holder.id}`);
      },
      backfillGap: async (holder) => {
        gapCalls.push(`backfill ${holder.id}`);
        return 2;
      },
      endChain: async (holder) => {
        gapCalls.push(`end ${holder.id}`);
      },
    },
  });
  /** Runs the stream's timers and the database until the snapshot holds `count` entries. */
  const waitFor = async (count: number, tries = 100) => {
    // Stops as soon as the count matches, so waiting for 0 on an empty snapshot returns without
    // moving the clock. Running out of tries does not throw: the current snapshot is returned and
    // the caller's expectation has to fail. The default 100 tries cover 20 s on the kit's clock
    // and take about 2 s of real time.
    for (let i = 0; i < tries && service.snapshot.value.entries.length !== count; i++) {
      // The clock moves first so that due timers fire; settling afterwards lets the work they
      // started finish before the next check.
      kit.clock.advance(200);
      await settle();
    }
    return service.snapshot.value;
  };
  return {
    kit,
    service,
    lifecycle,
    events,
    counts,
    toasts,
    waitFor,
    gapCalls,
    // A function, because a plain property would copy the number 0 at the time the kit is
    // returned.
    congratulations: () => congratulations,
  };
}

describe('OverdueInboxService', () => {
  it('publishes the overdue todos of the repository', async () => {
    const { kit, service, waitFor } = serviceKit();
    await kit.seed(todo({ id: 'late', date: day(-1) }), todo({ id: 'now', date: today }));
    service.onStart();
    const snapshot = await waitFor(1);
    expect(snapshot.entries.map((entry) => (entry as OverdueRow).todo.id)).toEqual(['late']);
    service.onClose();
  });

  it("counts today's todo as overdue once the clock passes midnight", async () => {
    const { kit, service, waitFor } = serviceKit();
    await kit.seed(todo({ id: 'now', date: today }));
    service.onStart();
    await waitFor(0);
    // `today` is in seconds and `nowMs` in milliseconds, hence the factor 1000. `today + 86400` is
    // the start of the next day.
    const untilMidnight = (today + 86400) * 1000 - nowMs;
    kit.clock.advance(untilMidnight + 1000);
    expect((await waitFor(1)).entries).toHaveLength(1);
    service.onClose();
  });

  it('follows a new day on a resume, and keeps its stream on a resume the same day', async () => {
    const { kit, service, lifecycle, waitFor } = serviceKit();
    const days: number[] = [];
    // Bound before the method is replaced, so the wrapper below reaches the original with the
    // right `this` and does not call itself.
    const watch = kit.repo.watchOverdueInbox.bind(kit.repo);
    // Notes the day start of each subscription. It has to be in place before `onStart`, or the
    // first subscription would be missed.
    kit.repo.watchOverdueInbox = (day) => {
      days.push(day);
      return watch(day);
    };
    await kit.seed(todo({ id: 'now', date: today }));
    service.onStart();
    await waitFor(0);
    lifecycle.move('paused');
    lifecycle.move('resumed');
    // Still one entry: a resume on the same day does not subscribe again.
    expect(days).toEqual([today]);
    lifecycle.move('paused');
    // Timers sleep with the page: the wall clock jumps past midnight without them.
    kit.clock.setWallMs((today + 86400 + 8 * 3600) * 1000);
    lifecycle.move('resumed');
    // The clock stands at 08:00 of the next day, yet the new subscription gets the start of that
    // day, not the current time.
    expect(days).toEqual([today, today + 86400]);
    expect((await waitFor(1)).entries.map((entry) => (entry as OverdueRow).todo.id)).toEqual([
      'now',
    ]);
    service.onClose();
  });

  // Columns are the action, the gap's status, the returned number, the expected chain call and the
  // expected event. Status 0 is a pending gap. The last row has status 1, so ending it returns 0,
  // calls nothing and records nothing.
  it.each([
    [OverdueGapAction.continueToday, 0, 1, 'continue h', 'gap_continue'],
    [OverdueGapAction.backfill, 0, 2, 'backfill h', 'gap_backfill'],
    [OverdueGapAction.end, 0, 1, 'end h', 'gap_end'],
    [OverdueGapAction.end, 1, 0, null, null],
  ])(
    'a gap action %o on a holder whose gap has status %s changes %s',
    async (action, st, n, call, event) => {
      const { kit, service, gapCalls, events } = serviceKit();
      const holder = todo({ id: 'h', date: today, repeat: '0|0|1|1|0|0||1|' });
      holder.repeatGap = new RepeatGap({
        prev: 'p',
        prevDate: day(-3),
        rep: '0|0|1|1|0|0||1|',
        skip: 2,
        st,
        onPrev: false,
      });
      await kit.seed(holder);
      expect(await service.runGapAction(action, holder)).toBe(n);
      expect(gapCalls).toEqual(call === null ? [] : [call]);
      expect(events.map(([, segmentation]) => segmentation.action)).toEqual(
        event === null ? [] : [event],
      );
      expect(service.busy.value.size).toBe(0);
    },
  );

  it('continuing every broken chain marks the pending ones continued, in one batch', async () => {
    const { kit, service } = serviceKit();
    // Two pending gaps and one with status 2, which the batch has to leave alone.
    const holders = [0, 0, 2].map((st, i) => {
      const holder = todo({ id: `h${i}`, date: today, repeat: '0|0|1|1|0|0||1|' });
      holder.repeatGap = new RepeatGap({
        prev: `p${i}`,
        prevDate: day(-3),
        rep: '0|0|1|1|0|0||1|',
        skip: 2,
        st,
        onPrev: false,
      });
      return holder;
    });
    await kit.seed(...holders);
    const result = await service.runBatch(OverdueBatchAction.continueGaps, holders);
    // Counts the two holders that changed, not the three that were passed in.
    expect(result.processed).toBe(2);
    const stored = await Promise.all(holders.map((h) => kit.repo.findTodoById(h.id ?? '')));
    // The first two get gap status 1 and sync status 1. The third keeps both its gap status and
    // its own sync status, which shows that it was not marked as changed.
    expect(stored.map((t) => [t?.repeatGap?.st, t?.syncStatus])).toEqual([
      [1, 1],
      [1, 1],
      [2, holders[2]?.syncStatus],
    ]);
  });

  it('a gap action on a holder no longer stored, or during a batch, changes nothing', async () => {
    const { service, gapCalls } = serviceKit();
    expect(await service.runGapAction(OverdueGapAction.end, todo({ id: 'gone' }))).toBe(0);
    service.busy.value = new Set(['*']);
    expect(await service.runGapAction(OverdueGapAction.end, todo({ id: 'gone' }))).toBe(0);
    expect(gapCalls).toEqual([]);
  });

  it.each([
    [OverdueBatchAction.finish, 'todo_complete', 1],
    [OverdueBatchAction.cross, null, 1],
    [OverdueBatchAction.delete, 'todo_delete', 0],
  ])('a batch %o records %s once per category and priority', async (action, name, checks) => {
    const { kit, service, events, counts, congratulations } = serviceKit();
    const targets = [
      todo({ id: 'a', date: day(-1), category: 1, priority: 0 }),
      todo({ id: 'b', date: day(-2), category: 1, priority: 0 }),
      todo({ id: 'c', date: day(-3), category: 2, priority: 3 }),
    ];
    await kit.seed(...targets);
    expect((await service.runBatch(action, targets)).processed).toBe(3);
    const grouped = events.flatMap(([event, segmentation], i) =>
      event === name ? [[counts[i], segmentation]] : [],
    );
    expect(grouped).toEqual(
      name === null
        ? []
        : [
            [`${name} ×2`, { category: 1, priority: 0 }],
            [`${name} ×1`, { category: 2, priority: 3 }],
          ],
    );
    expect(congratulations()).toBe(checks);
  });

  it('records the menu opening with the entry count', () => {
    const { service, events } = serviceKit();
    service.recordMenuOpen(3);
    expect(events).toEqual([
      ['overdue_banner_action', { action: 'menu_open', mode: 'single', count: 3 }],
    ]);
  });

  it('publishes nothing after it closed', async () => {
    const { kit, service, waitFor } = serviceKit();
    service.onStart();
    service.onClose();
    await kit.seed(todo({ id: 'late', date: day(-1) }));
    // The count is never reached, so every try is used up; 10 instead of 100 keeps the test at
    // about 0.2 s.
    expect((await waitFor(1, 10)).entries).toHaveLength(0);
  });
});

describe('OverdueInboxService.runRowAction', () => {
  it.each([
    ['postpone', OverdueRowAction.postpone, null, { date: today, status: 0, deleted: 0 }],
    ['finish', OverdueRowAction.finish, null, { date: day(-2), status: 1, deleted: 0 }],
    ['cross', OverdueRowAction.cross, null, { date: day(-2), status: 3, deleted: 0 }],
    ['delete', OverdueRowAction.delete, null, { date: day(-2), status: 0, deleted: 1 }],
    ['keep', OverdueRowAction.keep, null, { date: day(-2), status: 0, deleted: 0, ack: true }],
    ['postpone a repeat', OverdueRowAction.postpone, '0|0|1|1|0|0||1|', null],
  ])('%s writes the stored todo', async (_, action, repeat, stored) => {
    const { kit, service } = serviceKit();
    const late = todo({ id: 'late', date: day(-2), repeat });
    await kit.seed(late);
    // The result tells whether the action was carried out, so the refused row expects `false`.
    expect(await service.runRowAction(action, late)).toBe(stored !== null);
    const row = await kit.stored('late');
    if (stored === null) {
      expect(row?.date).toBe(day(-2));
      return;
    }
    // `ack` is added only for the row that names it. `toEqual` would otherwise fail the other rows
    // over a key they do not list.
    expect({
      date: row?.date,
      status: row?.status,
      deleted: row?.deleted,
      ...('ack' in stored ? { ack: row?.overdueAck } : {}),
    }).toEqual(stored);
    expect(service.busy.value.size).toBe(0);
  });

  it('refuses a second action on a todo while its first runs, and keep on a kept todo', async () => {
    const { kit, service } = serviceKit();
    const late = todo({ id: 'late', date: day(-2) });
    await kit.seed(late);
    // Not awaited on purpose: the id has to be busy as soon as the call returns, before the write
    // has finished.
    const first = service.runRowAction(OverdueRowAction.postpone, late);
    expect([...service.busy.value]).toEqual(['late']);
    expect(await service.runRowAction(OverdueRowAction.finish, late)).toBe(false);
    expect(await first).toBe(true);
    // The refused finish left no trace; the status would be 1 if it had run.
    expect((await kit.stored('late'))?.status).toBe(0);
    expect(await service.runRowAction(OverdueRowAction.keep, late)).toBe(true);
    expect(await service.runRowAction(OverdueRowAction.keep, late)).toBe(false);
  });
});

describe('OverdueInboxService.runBatch', () => {
  it('postpones all but the repeating todos, and refuses while a row action runs', async () => {
    const { kit, service } = serviceKit();
    const targets = [
      todo({ id: 'a', date: day(-1) }),
      todo({ id: 'b', date: day(-3) }),
      todo({ id: 'r', date: day(-2), repeat: '0|0|1|1|0|0||1|' }),
    ];
    await kit.seed(...targets);
    const row = service.runRowAction(OverdueRowAction.keep, targets[0] as TodoModel);
    // `toBe` checks for the shared `none` object itself, which a refused batch returns.
    expect(await service.runBatch(OverdueBatchAction.postpone, targets)).toBe(
      OverdueBatchResult.none,
    );
    // Without this wait the second batch could be refused for the same reason as the first.
    await row;
    const result = await service.runBatch(OverdueBatchAction.postpone, targets);
    expect([result.processed, result.skipped]).toEqual([2, 1]);
    expect([(await kit.stored('b'))?.date, (await kit.stored('r'))?.date]).toEqual([
      today,
      day(-2),
    ]);
  });

  it('crosses with each expiry day, and counts a next occurrence that failed', async () => {
    const { kit, service } = serviceKit(async (t) => {
      if (t.id === 'r') throw new Error('QuotaExceededError');
    });
    const targets = [
      todo({ id: 'a', date: day(-1) }),
      todo({ id: 'r', date: day(-2), repeat: '0|0|1|1|0|0||1|' }),
    ];
    await kit.seed(...targets);
    const result = await service.runBatch(OverdueBatchAction.cross, targets);
    // `failed` overlaps with `processed`: r was crossed and counts in both, because only its next
    // occurrence is missing.
    expect([result.processed, result.failed]).toEqual([2, 1]);
    const a = await kit.stored('a');
    expect([a?.status, a?.finishedAt]).toEqual([3, day(-1)]);
    expect((await kit.stored('r'))?.finishedAt).toBe(day(-2));
  });
});

/** Stands in for the root navigator; the fake sheet only records which one it was given. */
const root = {} as PageNavigator;

/**
 * Builds the banner actions over a snapshot of `entries` plain rows and no gap cards. `events`
 * holds just the counts given to `recordMenuOpen`.
 */
function actionsKit(entries: number) {
  const toasts: string[] = [];
  const opened: unknown[] = [];
  const events: number[] = [];
  const rows = Array.from({ length: entries }, (_, i) => new OverdueRow(todo({ id: `t${i}` })));
  const actions = new OverdueBannerActions({
    service: {
      recordMenuOpen: (count) => events.push(count),
      recordViewAll: () => {},
      busy: new Rx<ReadonlySet<string>>(new Set()),
      runRowAction: async () => false,
      runBatch: async () => OverdueBatchResult.none,
      runGapAction: async () => 0,
    },
    snapshot: new Rx(new OverdueInboxSnapshot([], rows)),
    categoryNameOf: () => null,
    categoryAppearanceOf: () => null,
    toast: (text) => toasts.push(text),
    clock: todoKit().clock,
    confirm: async () => true,
    openSheet: async (_, context) => {
      opened.push(context.navigator);
    },
  });
  return { actions, toasts, opened, events };
}

describe('OverdueBannerActions.openFromMenu', () => {
  it('opens the sheet on the given navigator when something waits', () => {
    const { actions, toasts, opened, events } = actionsKit(2);
    actions.openFromMenu({ navigator: root });
    // Nothing is awaited after the call, so `openFromMenu` has to reach the sheet synchronously.
    expect(opened).toEqual([root]);
    expect(toasts).toEqual([]);
    expect(events).toEqual([2]);
  });

  it('says there is nothing when the inbox is empty', () => {
    const { actions, toasts, opened, events } = actionsKit(0);
    actions.openFromMenu({ navigator: root });
    expect(opened).toEqual([]);
    expect(toasts).toEqual(['没有待处理的过期清单']);
    // The menu opening is recorded with a count of 0 too, even though no sheet opens.
    expect(events).toEqual([0]);
  });

  it.each([
    [3, 2, '3 件事在等您 · 2 个重复断了'],
    [0, 2, '2 个重复断了'],
    [0, 0, '0 件事在等您'],
  ])('sums up %s overdue todos and %s broken chains', (n, g, text) => {
    // A plain object is enough, since the summary needs just these two numbers.
    const snapshot = {
      overdueTodoCount: n,
      gapCount: g,
    } as OverdueInboxSnapshot;
    expect(actionsKit(0).actions.summaryOf(snapshot)).toBe(text);
  });
});

describe('OverdueBannerActions.onRowAction', () => {
  // Separates the three ways a row action can end: a rejection gives a toast and `false`, a
  // refusal gives `false` in silence, and a successful keep gives its own toast.
  it.each([
    [
      'a failed write is told',
      () => Promise.reject(new Error('QuotaExceededError')),
      false,
      ['编辑失败'],
    ],
    ['a refusal is not', () => Promise.resolve(false), false, []],
    ['a kept todo is confirmed', () => Promise.resolve(true), true, ['已保留，不再提醒']],
  ])('%s', async (_, run, ok, toasts) => {
    const told: string[] = [];
    const actions = new OverdueBannerActions({
      service: {
        recordMenuOpen: () => {},
        recordViewAll: () => {},
        busy: new Rx<ReadonlySet<string>>(new Set()),
        runRowAction: run,
        runBatch: async () => OverdueBatchResult.none,
        runGapAction: async () => 0,
      },
      snapshot: new Rx(OverdueInboxSnapshot.empty),
      categoryNameOf: () => null,
      categoryAppearanceOf: () => null,
      toast: (text) => told.push(text),
      clock: todoKit().clock,
      confirm: async () => true,
      openSheet: async () => {},
    });
    // A rejected write does not escape to the caller; it arrives here as a resolved `false`.
    expect(await actions.onRowAction(OverdueRowAction.keep, todo())).toBe(ok);
    expect(told).toEqual(toasts);
  });
});

describe('OverdueBannerActions.onBatch', () => {
  it.each([
    [
      OverdueBatchAction.postpone,
      [null, 'r'],
      '将 1 条清单顺延到今天，另有 1 条重复清单不支持顺延，会继续留在提醒里',
    ],
    [OverdueBatchAction.postpone, [null, null], '将 2 条清单顺延到今天'],
    [OverdueBatchAction.keep, [null, 'r'], '将保留 2 条清单，不再提醒'],
    [OverdueBatchAction.delete, [null, 'r'], '将删除 2 条清单'],
  ])('%s asks first', async (action, repeats, asked) => {
    const questions: [string, boolean][] = [];
    const told: string[] = [];
    // The `r` marker is replaced by a full repeat rule here.
    const rows = repeats.map(
      (repeat, i) =>
        new OverdueRow(todo({ id: `t${i}`, repeat: repeat === null ? null : '0|0|1|1|0|0||1|' })),
    );
    const actions = new OverdueBannerActions({
      service: {
        recordMenuOpen: () => {},
        recordViewAll: () => {},
        busy: new Rx<ReadonlySet<string>>(new Set()),
        runRowAction: async () => false,
        runBatch: async () => new OverdueBatchResult(1, 1, 0, 1),
        runGapAction: async () => 0,
      },
      snapshot: new Rx(OverdueInboxSnapshot.empty),
      categoryNameOf: () => null,
      categoryAppearanceOf: () => null,
      toast: (text) => told.push(text),
      confirm: async (content, destructive) => {
        questions.push([content, destructive]);
        return true;
      },
      clock: todoKit().clock,
      openSheet: async () => {},
    });
    await actions.onBatch(action, new OverdueInboxSnapshot([], rows));
    // Only a delete is asked as destructive.
    expect(questions).toEqual([[asked, action === OverdueBatchAction.delete]]);
    expect(told).toEqual([
      '已处理 1 条\n已跳过 1 条重复清单（重复清单不支持顺延）\n1 条重复清单没能生成下一次',
    ]);
  });
});

describe('OverdueBannerProvider', () => {
  // Hands out the reactive inputs with the provider, so a test can change them and read the effect
  // at once. `one` is a snapshot with a single row.
  function providerKit() {
    const snapshot = new Rx(OverdueInboxSnapshot.empty);
    const demoMode = new Rx(false);
    const dragSession = new Rx<unknown>(null);
    const provider = new OverdueBannerProvider({
      service: {
        snapshot,
        recordMenuOpen: () => {},
        recordViewAll: () => {},
        busy: new Rx<ReadonlySet<string>>(new Set()),
        runRowAction: async () => false,
        runBatch: async () => OverdueBatchResult.none,
        runGapAction: async () => 0,
      },
      demoMode,
      dragSession,
      disabled: false,
      categoryNameOf: () => null,
      categoryAppearanceOf: () => null,
      toast: () => {},
      clock: todoKit().clock,
      confirm: async () => true,
      openSheet: async () => {},
    });
    const one = new OverdueInboxSnapshot([], [new OverdueRow(todo())]);
    return { provider, snapshot, demoMode, dragSession, one };
  }

  it('shows while something waits, never over the sample list', () => {
    const { provider, snapshot, demoMode, one } = providerKit();
    expect(provider.visible.value).toBe(false);
    snapshot.value = one;
    expect(provider.visible.value).toBe(true);
    demoMode.value = true;
    // The snapshot still holds its entry; demo mode alone hides the banner.
    expect(provider.visible.value).toBe(false);
  });

  it('holds its snapshot while a row is dragged and catches up after', () => {
    const { provider, snapshot, dragSession, one } = providerKit();
    // Any value other than `null` counts as a running drag. It is set before the snapshot changes,
    // because the hold has to be on when the new snapshot arrives.
    dragSession.value = {};
    snapshot.value = one;
    // The banner's own snapshot stays at the empty one, although the service has published a new
    // one.
    expect(provider.actions.snapshot.value.entries).toHaveLength(0);
    dragSession.value = null;
    // The end of the drag is enough to catch up; the service does not have to publish again.
    expect(provider.actions.snapshot.value).toBe(one);
  });
});

describe('OverdueBannerActions on a broken chain', () => {
  function gapKit(missed: number, confirmed = true, created = 2) {
    const questions: [string, boolean, string | undefined][] = [];
    const told: string[] = [];
    const ran: string[] = [];
    const actions = new OverdueBannerActions({
      service: {
        recordMenuOpen: () => {},
        recordViewAll: () => {},
        busy: new Rx<ReadonlySet<string>>(new Set()),
        runRowAction: async () => false,
        runBatch: async () => OverdueBatchResult.none,
        runGapAction: async (action, holder) => {
          ran.push(`${action.name} ${holder.id}`);
          return action === OverdueGapAction.backfill ? created : 1;
        },
      },
      snapshot: new Rx(OverdueInboxSnapshot.empty),
      categoryNameOf: () => null,
      categoryAppearanceOf: () => null,
      toast: (text) => told.push(text),
      confirm: async (content, destructive, labels) => {
        // The third item is the confirm button's text, `undefined` when the caller passes no
        // labels.
        questions.push([content, destructive, labels?.confirmText]);
        return confirmed;
      },
      clock: todoKit().clock,
      openSheet: async () => {},
    });
    const holder = todo({ id: 'h', title: '晨跑', date: today, repeat: '0|0|1|1|0|0||1|' });
    const gap = new RepeatGap({
      prev: 'p',
      prevDate: day(-3),
      rep: '0|0|1|1|0|0||1|',
      skip: missed,
      st: 0,
      onPrev: false,
    });
    const card = new OverdueGapCard('每天', holder, gap, null, new OverdueGapSpan(missed));
    return { actions, card, questions, told, ran };
  }

  // Up to 30 missed occurrences are backfilled unasked; 31 ask first, and a "no" stops before the
  // service is called. The toast tells the number made, not the number missed: 31 missed and 2
  // made reads as 2. When nothing was made, no toast appears.
  it.each([
    [30, true, 2, [], ['backfill h'], ['已补上 2 条清单']],
    [31, true, 2, [['将补上 31 条清单', false, undefined]], ['backfill h'], ['已补上 2 条清单']],
    [31, false, 2, [['将补上 31 条清单', false, undefined]], [], []],
    [3, true, 0, [], ['backfill h'], []],
  ])(
    'backfilling %s missed (confirmed: %s, made %s)',
    async (missed, confirmed, created, asked, ran, toasts) => {
      const kit = gapKit(missed, confirmed, created);
      await kit.actions.onGapAction(OverdueGapAction.backfill, kit.card);
      expect([kit.questions, kit.ran, kit.told]).toEqual([asked, ran, toasts]);
    },
  );

  it('ending asks with the title, destructive, under "不再重复"; continuing asks nothing', async () => {
    const kit = gapKit(3);
    await kit.actions.onGapAction(OverdueGapAction.end, kit.card);
    await kit.actions.onGapAction(OverdueGapAction.continueToday, kit.card);
    // Two actions ran but there is a single question, so continuing went straight to the service.
    expect(kit.questions).toEqual([
      ['结束后「晨跑」不再重复，自动生成的未完成清单会一并删除，此操作无法撤销', true, '不再重复'],
    ]);
    expect(kit.ran).toEqual(['end h', 'continueToday h']);
    // The label's number comes from the card, which was built with 3 missed occurrences.
    expect(kit.actions.backfillLabelOf(kit.card)).toBe('补上 3 天');
    expect(kit.actions.resumeLabelOf(kit.card)).toBe('今天');
  });
});
