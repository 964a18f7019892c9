/*
 * Checks the widget action overlay's controller from reading its arguments to storing, sending and
 * redrawing. `open` builds a controller over in-memory storage and fakes that log what they are
 * asked; `started` also starts it and waits for the first load. Frames, clock and lifecycle are
 * moved by hand, so a test can look at the state just before and just after the controller
 * navigates.
 */
import { describe, expect, it } from 'vitest';
import { categoryModel } from '../../../test/ai_write_kit';
import { testAppContext } from '../../../test/screen_kit';
import { settleTasks } from '../../../test/settle_tasks';
import { testDatabase } from '../../../test/test_database';
import { todo } from '../../../test/todo_fixture';
import { MemoryAppLifecycle } from '../../core/platform/app_lifecycle/app_lifecycle_memory';
import { FakeClock } from '../../core/platform/clock';
import { ManualFrameClock } from '../../core/platform/frame_clock/frame_clock_memory';
import { MemoryWidgetHost } from '../../core/platform/widget_host/widget_host_memory';
import { dayStartOf } from '../../core/utils/local_date';
import type { TodoModel } from '../../data/models/todo/todo_model';
import { KvRepository } from '../../data/repositories/kv_repository';
import {
  HomeWidgetConfigStore,
  HomeWidgetWeekConfigStore,
} from '../../home_widget/home_widget_config_store';
import { HomeWidgetActionLogic } from './home_widget_action_logic';

// Wednesday 2025-03-05, 10:00 in Shanghai; its week starts on Monday the 3rd.
const NOW = Date.UTC(2025, 2, 5, 2);
/**
 * The clock counts milliseconds, while day starts are in seconds, as in the controller's state.
 */
const TODAY = dayStartOf(NOW / 1000);
const MONDAY = TODAY - 2 * 86400;
const DAY = 86400;

/**
 * Leaves the controller unstarted, so a test can first store the settings that its first load will
 * read.
 */
async function open(
  args: unknown,
  options: { todos?: TodoModel[]; weekTodos?: TodoModel[]; open?: boolean } = {},
) {
  const clock = new FakeClock(NOW);
  const frames = new ManualFrameClock();
  const lifecycle = new MemoryAppLifecycle();
  const t = testAppContext({ clock, frames, lifecycle });
  const kv = new KvRepository(testDatabase());
  const host = new MemoryWidgetHost();
  const env = { kv, host, dateDiffHide: () => 0 };
  // Sends and redraws share one list, so their order can be checked as well.
  const sent: string[] = [];
  const reads: { kind: string; weekStart?: number }[] = [];
  const deps = {
    args,
    services: async () => ({
      env,
      send: {
        sendTodoListHomeWidgetData: async (o: { appWidgetId?: number }) => {
          sent.push(`list#${o.appWidgetId}`);
        },
        sendTodoWeekHomeWidgetData: async (o: { appWidgetId?: number }) => {
          sent.push(`week#${o.appWidgetId}`);
        },
      },
      update: {
        updateTodoListHomeWidget: async () => void sent.push('redraw list'),
        updateTodoWeekHomeWidget: async () => void sent.push('redraw week'),
      },
    }),
    categories: {
      allShowCategories: async () => {
        reads.push({ kind: 'categories' });
        // The second category has no id and so must not turn up among the options.
        return [categoryModel(7, '工作'), Object.assign(categoryModel(8, 'unsaved'), { id: null })];
      },
    },
    todos: {
      findWidgetTodos: async () => {
        reads.push({ kind: 'list' });
        return options.todos ?? [];
      },
      findWeekWidgetTodos: async (_c: number, weekStart: number) => {
        // The week start is kept so that a test can tell which week was asked for.
        reads.push({ kind: 'week', weekStart });
        return options.weekTodos ?? [];
      },
    },
    appBackground: () => null,
    syncHome: () => {},
    locale: () => 'zh_CN',
  };
  // The controller closes only while this route is in front, so the route has to be opened for the
  // closing tests to mean anything.
  if (options.open !== false) void t.ctx.navigator.toNamed('/widgetAction', args);
  const logic = new HomeWidgetActionLogic(t.ctx, deps);
  return { t, clock, frames, lifecycle, kv, host, env, sent, reads, logic, deps };
}

async function started(args: unknown, options: Parameters<typeof open>[1] = {}) {
  const k = await open(args, options);
  k.logic.onStart();
  // Read after `onStart`, because starting replaces the already settled promise with the one of
  // the real load.
  await k.logic.loading;
  return k;
}

const route = (k: Awaited<ReturnType<typeof open>>) => k.t.ctx.navigator.current?.name;

describe('HomeWidgetActionLogic', () => {
  // A bare string is not an argument map and leaves the defaults. In a map, case does not matter,
  // the id 'x' becomes 0 and an unknown type becomes the list.
  it.each([
    [null, 'list', 0, ''],
    ['selectcategory', 'list', 0, ''],
    [{ action: 'SelectCategory', type: 'WEEK', appWidgetId: '12' }, 'week', 12, 'selectcategory'],
    [{ action: 'selectfilter', type: 'list', appWidgetId: 'x' }, 'list', 0, 'selectfilter'],
    [{ type: 'other' }, 'list', 0, ''],
  ])('reads the arguments %j', async (args, type, id, action) => {
    const { logic } = await started(args);
    expect([logic.state.widgetType, logic.state.appWidgetId, logic.state.action]).toEqual([
      type,
      id,
      action,
    ]);
  });

  // For -1 and 0 the id decides the name, whatever was stored. Another id shows its stored name,
  // or the name for all categories when that is empty.
  it.each([
    [-1, 'whatever', '全部分类'],
    [0, 'stale name', '未分类'],
    [5, '', '全部分类'],
    [7, '工作', '工作'],
  ])('category %i stored as %j shows %j', async (categoryId, categoryName, shown) => {
    const k = await open({ action: 'selectcategory', appWidgetId: '3' });
    const stored = await HomeWidgetConfigStore.load(k.kv, 3);
    // Spreads the loaded settings so that just the category differs from what the store gives for
    // this instance.
    await HomeWidgetConfigStore.save(k.env, { ...stored, categoryId, categoryName }, 3);
    k.logic.onStart();
    await k.logic.loading;
    expect(k.logic.state.categoryName).toBe(shown);
  });

  it.each(['list', 'week'])(
    'opening the %s widget’s page reads the categories once and the todos once',
    async (type) => {
      const k = await started({ action: 'selectcategory', type });
      // Runs the frame asked for after the load too, so a second read begun there would also be
      // counted.
      k.frames.frame();
      await settleTasks(10);
      expect(k.reads.map((r) => r.kind).sort()).toEqual(['categories', type]);
    },
  );

  it('lists the two fixed choices first, then the shown categories with an id', async () => {
    const { logic } = await started({ action: 'selectcategory' });
    expect(logic.state.categoryOptions).toEqual([
      { id: -1, name: '全部分类' },
      { id: 0, name: '未分类' },
      { id: 7, name: '工作' },
    ]);
  });

  it('pages eleven todos by five and keeps page moves inside the pages', async () => {
    const todos = Array.from({ length: 11 }, (_, i) => todo({ id: `t${i}`, date: TODAY }));
    const { logic, sent } = await started({ action: 'selectcategory' }, { todos });
    const ids = () => logic.state.displayTodos.map((t) => t.id);
    expect([logic.state.totalPages, ids()]).toEqual([3, ['t0', 't1', 't2', 't3', 't4']]);
    logic.prevPage();
    expect(logic.state.currentPage).toBe(1);
    // From page 1 the three moves lead to 2, to 3, and then nowhere, since there is no page 4.
    logic.nextPage();
    logic.nextPage();
    logic.nextPage();
    expect([logic.state.currentPage, ids()]).toEqual([3, ['t10']]);
    // Turning pages changes nothing that is stored, so the widget gets no new data.
    expect(sent).toEqual([]);
  });

  it('counts undated todos on today only, and shows the day by time, open before finished', async () => {
    const weekTodos = [
      todo({ id: 'undated', date: 0 }),
      todo({ id: 'late', date: TODAY, time: 36000 }),
      todo({ id: 'done', date: TODAY, time: 3600, status: 1 }),
      todo({ id: 'open', date: TODAY, time: 3600 }),
      todo({ id: 'monday', date: MONDAY }),
    ];
    const { logic } = await started({ action: 'selectcategory', type: 'week' }, { weekTodos });
    expect(logic.state.weekDays.map((d) => d.count)).toEqual([1, 0, 4, 0, 0, 0, 0]);
    expect(logic.state.weekDays.map((d) => d.label).join('')).toBe('一二三四五六日');
    expect(logic.state.displayTodos.map((t) => t.id)).toEqual(['undated', 'open', 'done', 'late']);
    await logic.onDaySelected(MONDAY);
    expect(logic.state.displayTodos.map((t) => t.id)).toEqual(['monday']);
  });

  it('stores a category choice in the instance, mirrors it and sends that instance', async () => {
    const k = await started({ action: 'selectcategory', appWidgetId: '4' });
    await k.logic.onCategorySelected(7, '工作');
    const stored = await HomeWidgetConfigStore.load(k.kv, 4);
    expect([stored.categoryId, stored.categoryName]).toEqual([7, '工作']);
    // The mirrored key ends in the instance id, so two widgets of one kind do not overwrite each
    // other's category.
    expect(k.host.plain('widgetCategoryId__wid_4')).toBe(7);
    expect(k.sent).toEqual(['list#4', 'redraw list']);
  });

  it('stores a filter for the list widget; the week widget ignores it', async () => {
    const list = await started({ action: 'selectfilter', appWidgetId: '4' });
    await list.logic.onFilterSelected(2);
    expect((await HomeWidgetConfigStore.load(list.kv, 4)).filter).toBe(2);
    const week = await started({ action: 'selectcategory', type: 'week', appWidgetId: '5' });
    await week.logic.onFilterSelected(2);
    // The filter stays 0 and nothing is sent: the call returns before it changes or saves
    // anything.
    expect([week.logic.state.filter, week.sent]).toEqual([0, []]);
  });

  it('keeps the weekday on the next week, storing the selection made today', async () => {
    const k = await started({ action: 'selectcategory', type: 'week', appWidgetId: '5' });
    await k.logic.onDaySelected(MONDAY + 2 * DAY);
    // Drops what the day choice sent, so the list below holds the week step alone.
    k.sent.length = 0;
    await k.logic.nextWeek();
    const next = MONDAY + 7 * DAY;
    // From the week of 3 March with Wednesday the 5th selected, the step leads to the week of the
    // 10th and Wednesday the 12th.
    expect([k.logic.state.weekStart, k.logic.state.selectedDay]).toEqual([next, next + 2 * DAY]);
    const stored = await HomeWidgetWeekConfigStore.load(k.kv, 5);
    // The third value is the day on which the choice was made, not the day chosen, so it stays at
    // today although the selection lies a week ahead.
    expect([stored.weekStartDate, stored.selectedDate, stored.selectionDay]).toEqual([
      next,
      next + 2 * DAY,
      TODAY,
    ]);
    expect(k.host.plain('weekWidgetSelectedDate__wid_5')).toBe(next + 2 * DAY);
    expect(k.sent).toEqual(['week#5', 'redraw week']);
  });

  it('reads the todos again once the shown week leaves the window they were read for', async () => {
    const k = await started({ action: 'selectcategory', type: 'week' });
    // Twelve steps stay inside the window of the first read. The thirteenth leaves it, and the
    // second read is made for the week then shown, 91 days after the first.
    for (let i = 0; i < 12; i += 1) await k.logic.nextWeek();
    expect(k.reads.filter((r) => r.kind === 'week').map((r) => r.weekStart)).toEqual([MONDAY]);
    await k.logic.nextWeek();
    expect(k.reads.filter((r) => r.kind === 'week').map((r) => r.weekStart)).toEqual([
      MONDAY,
      MONDAY + 13 * 7 * DAY,
    ]);
  });

  it('stores the newest of two quick choices', async () => {
    const k = await started({ action: 'selectcategory', appWidgetId: '4' });
    await Promise.all([k.logic.onCategorySelected(7, '工作'), k.logic.onCategorySelected(0, '')]);
    const stored = await HomeWidgetConfigStore.load(k.kv, 4);
    expect([stored.categoryId, stored.categoryName]).toEqual([0, '未分类']);
  });

  it('goes on to the settings after the first frame and reloads on return at page 1', async () => {
    const todos = Array.from({ length: 6 }, (_, i) => todo({ id: `t${i}`, date: TODAY }));
    const k = await started({ action: 'setting', appWidgetId: '9' }, { todos });
    k.logic.nextPage();
    // The load is over, but navigation waits for the frame.
    expect(route(k)).toBe('/widgetAction');
    k.frames.frame();
    expect(route(k)).toBe('/setting/homeWidgetSettings/list');
    expect(k.t.ctx.navigator.current?.arguments).toEqual({ appWidgetId: 9 });
    const stored = await HomeWidgetConfigStore.load(k.kv, 9);
    // Changes the stored settings while the settings page is in front, as a user would there.
    await HomeWidgetConfigStore.save(k.env, { ...stored, showRefresh: false }, 9);
    k.t.ctx.navigator.back();
    // Going back settles the controller's wait for the settings page; the reload then needs
    // several more tasks to finish.
    await settleTasks(20);
    expect([k.logic.state.showRefresh, k.logic.state.currentPage]).toEqual([false, 1]);
  });

  // Without an action the list overlay closes and the week overlay stays, while a known action
  // such as 'refresh' keeps the list overlay open.
  it.each([
    ['', 'list', null],
    ['', 'week', '/widgetAction'],
    ['selectcategory', 'list', '/widgetAction'],
    ['refresh', 'list', '/widgetAction'],
  ])(
    'after the first frame, action %j on the %s widget leaves %j in front',
    async (action, type, front) => {
      const k = await started({ action, type });
      k.frames.frame();
      expect(route(k) ?? null).toBe(front);
    },
  );

  // The grace time is 800 ms, so one case falls within it and the other beyond.
  it.each([
    [500, '/widgetAction'],
    [2000, undefined],
  ])('a pause %i ms after opening leaves %j in front', async (ms, front) => {
    const k = await started({ action: 'selectcategory' });
    k.clock.advance(ms);
    k.lifecycle.move('inactive');
    // Becoming inactive closes nothing, even after the grace time; it takes the pause.
    expect(route(k)).toBe('/widgetAction');
    k.lifecycle.move('paused');
    expect(route(k)).toBe(front);
  });
});
