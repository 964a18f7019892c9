import { describe, expect, it, vi } from 'vitest';
import { todo } from '../../../../test/todo_fixture';
import { day, today } from '../../../../test/todo_repository_kit';
import { MemoryIndexList } from '../../../core/platform/index_list/index_list_memory';
import { TodoListStyle } from '../../../data/enums/todo_list_style';
import { TodoModel } from '../../../data/models/todo/todo_model';
import type { SyncOutcome } from '../../../data/repositories/sync_outcome';
import { FakeHomeChrome } from './testing/fake_home_chrome';
import { TodoListDateHeader } from './todo_list_date_header';
import { todoListKit } from './todo_list_logic_kit';

const ROW_PX = 100;

/** A signed-in list over todos of the given titles and days, shown in a 500 px viewport. */
async function shownList(days: readonly [title: string, offset: number][], home?: FakeHomeChrome) {
  const kit = todoListKit(home === undefined ? {} : { overrides: { home: () => home } });
  await kit.seed(
    ...days.map(([title, offset], i) => todo({ id: `t${i}`, title, date: day(offset) })),
  );
  kit.logic.onStart();
  await vi.waitFor(() => expect(kit.titles()).toHaveLength(days.length));
  const list = new MemoryIndexList(kit.logic.state.items.map(() => ROW_PX));
  kit.logic.bindIndexList(list);
  list.layout();
  /** The list lays the new projection out, as the page does after a rebuild. */
  const relayout = () => {
    list.relayout(kit.logic.state.items.map(() => ROW_PX));
    list.layout();
  };
  // Looked up anew on each call, since a rebuild can shift the indices.
  const indexOf = (title: string) =>
    kit.logic.state.items.findIndex((item) => item instanceof TodoModel && item.title === title);
  const todayHeader = () =>
    kit.logic.state.items.findIndex(
      (item) => item instanceof TodoListDateHeader && item.day === today,
    );
  return { kit, list, relayout, indexOf, todayHeader };
}

const week: [string, number][] = [
  ['前五', -5],
  ['前四', -4],
  ['前三', -3],
  ['前二', -2],
  ['昨天', -1],
  ['今天一', 0],
  ['今天二', 0],
  ['明天', 1],
  ['后天', 2],
  ['大后天', 3],
];

describe('the list keeps the place across rebuilds', () => {
  it('a row that arrives above the viewport leaves the rows in view where they were', async () => {
    const { kit, list, relayout, indexOf } = await shownList(week);
    // Leaves the row's top 150 px below the top of the viewport, with other rows in view above it.
    list.scrollBy(indexOf('今天二') * ROW_PX - 150);
    list.layout();
    const before = list.topOf(indexOf('今天二'));
    await kit.repo.putTodo(todo({ id: 'new', title: '新来的', date: day(-4) }));
    await vi.waitFor(() => expect(kit.titles()).toContain('新来的'));
    // The restore only listens at this point; the new layout's report gives it the positions to
    // scroll back by.
    relayout();
    expect(list.topOf(indexOf('今天二'))).toBe(before);
  });

  it('nothing is restored while a finger is on the list', async () => {
    const { kit, list, relayout, indexOf } = await shownList(week);
    list.scrollBy(indexOf('今天二') * ROW_PX - 150);
    list.layout();
    // The finger is checked when the report arrives, so the restore still waits for it but then
    // makes no move.
    kit.logic.dragInput.down(1, 10, 300);
    await kit.repo.putTodo(todo({ id: 'new', title: '新来的', date: day(-4) }));
    await vi.waitFor(() => expect(kit.titles()).toContain('新来的'));
    relayout();
    // Only the scroll made by the test is recorded. The index is read after the new row arrived
    // above and is one higher, hence the extra ROW_PX taken off.
    expect(list.moves).toEqual([`by ${indexOf('今天二') * ROW_PX - 150 - ROW_PX}`]);
  });

  it('a restore that finds no report within two frames is dropped', async () => {
    const { kit, list, indexOf } = await shownList(week);
    list.scrollBy(indexOf('今天二') * ROW_PX - 150);
    list.layout();
    const moves = list.moves.length;
    await kit.repo.putTodo(todo({ id: 'new', title: '新来的', date: day(-4) }));
    await vi.waitFor(() => expect(kit.titles()).toContain('新来的'));
    // The first frame schedules the second, whose end removes the listener. The layout after that
    // reports to no pending restore.
    kit.frames.frame();
    kit.frames.frame();
    list.relayout(kit.logic.state.items.map(() => ROW_PX));
    list.layout();
    expect(list.moves).toHaveLength(moves);
  });

  it('the four-quadrant board keeps no place', async () => {
    const { kit, list } = await shownList(week);
    // Outside the list style the capture yields no anchors, so the rebuild has nothing to restore
    // from.
    kit.logic.settings.setListStyle(TodoListStyle.four);
    list.scrollBy(300);
    list.layout();
    await kit.repo.putTodo(todo({ id: 'new', title: '新来的', date: day(-4) }));
    await vi.waitFor(() => expect(kit.logic.state.todos).toHaveLength(week.length + 1));
    list.layout();
    expect(list.moves).toEqual(['by 300']);
  });
});

describe('after the scroll to today', () => {
  it('the list is laid out around the day header of today', async () => {
    const { kit, list, todayHeader } = await shownList(week);
    await kit.logic.scrollToToday();
    expect(list.moves).toEqual([`scroll ${todayHeader()} 0`]);
    // Set because the header is not item 0; from here on rebuilds jump instead of scrolling.
    expect(kit.logic.scroll.anchorDirty).toBe(true);
    expect(list.anchorIndex).toBe(todayHeader());
  });

  it('a rebuild jumps back to the surviving row instead of scrolling', async () => {
    const { kit, list, relayout, todayHeader } = await shownList(week);
    await kit.logic.scrollToToday();
    list.layout();
    await kit.repo.putTodo(todo({ id: 'new', title: '新来的', date: day(-4) }));
    await vi.waitFor(() => expect(kit.titles()).toContain('新来的'));
    relayout();
    // The header's index is read after the rebuild, so it includes the row added above. The
    // alignment is 0 because the header stood at the very top.
    expect(list.moves.at(-1)).toBe(`jump ${todayHeader()} 0`);
    expect(list.topOf(todayHeader())).toBe(0);
    expect(kit.logic.scroll.dirtyAnchorIndex).toBe(todayHeader());
  });

  it('a rebuild before the landing has been reported still jumps back to today', async () => {
    const { kit, list, relayout, todayHeader } = await shownList(week);
    list.scrollBy(400);
    list.layout();
    // The last report is of the scrolled-away list: no frame has passed since the landing.
    await kit.logic.scrollToToday();
    await kit.repo.putTodo(todo({ id: 'new', title: '新来的', date: day(-4) }));
    await vi.waitFor(() => expect(kit.titles()).toContain('新来的'));
    relayout();
    // Holds because the capture refreshes the positions before reading them. Anchors from the old
    // report would bring back the rows seen at 400 px.
    expect(list.topOf(todayHeader())).toBe(0);
  });

  it('a finished row at the pinned place collapses, and the row below takes its place', async () => {
    const { kit, list, relayout, indexOf, todayHeader } = await shownList(week);
    await kit.logic.scrollToToday();
    // The header goes to -50 px and the first row of today to 50 px, which is 0.1 of the 500 px
    // viewport.
    list.scrollBy(50);
    list.layout();
    const shown = kit.logic.state.items[indexOf('今天一')] as TodoModel;
    expect(list.topOf(indexOf('今天一'))).toBe(50);
    kit.logic.onTodoStatusAnimationStarted(shown);
    const finished = shown.workingCopy();
    finished.status = 1;
    finished.finishedAt = kit.clock.nowSec();
    await kit.repo.putTodo(finished);
    await vi.waitFor(() =>
      expect(kit.logic.state.todos.find((t) => t.id === shown.id)?.status).toBe(1),
    );
    kit.logic.onTodoStatusExitReady(shown);
    kit.clock.advance(1000);
    // The fade pins the first row whose top is in view: the one that leaves.
    expect(list.moves.at(-1)).toBe(`jump ${indexOf('今天一')} 0.1`);
    // The pinned row is now leaving and drops out of the anchors. The row below stood at 150 px,
    // or 0.3, and moves up by the collapsed 0.2 to 0.1. The header keeps its -0.1, but a top above
    // the viewport cannot be jumped to, so the row below becomes the new anchor.
    kit.clock.advance(280);
    relayout();
    expect(kit.titles().indexOf('今天一')).toBeGreaterThan(kit.titles().indexOf('大后天'));
    expect(list.topOf(indexOf('今天二'))).toBe(50);
    expect(list.topOf(todayHeader())).toBe(-50);
  });

  it('back at the very top, a touch returns the list to plain top anchoring', async () => {
    const { kit, list } = await shownList(week);
    await kit.logic.scrollToToday();
    // Far more than the content's height, so the list ends up at its top.
    list.scrollBy(-10_000);
    list.layout();
    // No frame is run: the pointer down itself makes the check. Jumps are refused while a finger
    // counts as down, so the check has to come before the pointer is counted.
    kit.logic.dragInput.down(1, 10, 100);
    expect(kit.logic.scroll.anchorDirty).toBe(false);
    expect(list.moves.at(-1)).toBe('jump 0 0');
    expect(list.anchorIndex).toBeNull();
  });

  it('reaching the top by scrolling turns the list plain after the frame', async () => {
    const { kit, list } = await shownList(week);
    await kit.logic.scrollToToday();
    list.scrollBy(-10_000);
    list.layout();
    // The report only schedules the check. Jumping from within the report would move the list
    // while it is still telling its positions.
    expect(kit.logic.scroll.anchorDirty).toBe(true);
    kit.frames.frame();
    expect(kit.logic.scroll.anchorDirty).toBe(false);
  });

  it('opening the second floor from the menu starts from the top', async () => {
    const { kit, list } = await shownList(week);
    await kit.logic.scrollToToday();
    // Unlike the check at the top edge, this works from wherever the list stands, here at today's
    // header.
    kit.logic.homeSignals.openSecondFloorFromMenu();
    expect(list.moves.at(-1)).toBe('jump 0 0');
    expect(kit.logic.scroll.anchorDirty).toBe(false);
  });
});

describe('the four quadrants and the timeline window', () => {
  it('toggleFullMode shows one quadrant alone, and the same quadrant again shows the board', async () => {
    const { kit } = await shownList(week);
    const [first, second] = kit.logic.state.quadrantOrder;
    if (first === undefined || second === undefined) throw new Error('no board order');
    kit.logic.toggleFullMode(first);
    expect(kit.logic.state.fullModePriority).toBe(first);
    // Another quadrant replaces the open one directly, without passing through the board.
    kit.logic.toggleFullMode(second);
    expect(kit.logic.state.fullModePriority).toBe(second);
    kit.logic.toggleFullMode(second);
    expect(kit.logic.state.fullModePriority).toBeNull();
  });

  // The window grows from 30 to 60 but stops at 365, where 350 would otherwise reach 380. The list
  // style leaves it alone.
  it.each([
    [TodoListStyle.timeline, 30, 60],
    [TodoListStyle.timeline, 350, 365],
    [TodoListStyle.timeline, 365, 365],
    [TodoListStyle.list, 30, 30],
  ])('extending the %s window from %s days gives %s', async (style, from, to) => {
    const { kit } = await shownList(week);
    kit.logic.settings.setListStyle(style);
    kit.logic.state.timelineFutureDays = from;
    kit.logic.extendTimelineWindow();
    expect(kit.logic.state.timelineFutureDays).toBe(to);
    // Depends on the window's length and not on the style: the list case still answers true at 30
    // days.
    expect(kit.logic.timelineCanExtend).toBe(to < 365);
  });
});

describe('the timeline edge refresh', () => {
  it('joins the running pull-to-refresh sync and answers its result', async () => {
    const kit = todoListKit();
    let calls = 0;
    let answer: (outcome: SyncOutcome) => void = () => {};
    // The sync stays open until the test answers it, so the second refresh begins while the first
    // is running.
    kit.repo.runSync = () => {
      calls += 1;
      return new Promise<SyncOutcome>((resolve) => {
        answer = resolve;
      });
    };
    const pull = kit.logic.updateFromServer();
    const edge = kit.logic.refreshTimelineFromEdge();
    // Gives queued microtasks a turn so that the sync has begun and set the resolver. Answered
    // earlier, the outcome would go to the empty default and both promises would stay pending.
    await Promise.resolve();
    answer({ kind: 'offline' });
    expect(await Promise.all([pull, edge])).toEqual([{ kind: 'offline' }, { kind: 'offline' }]);
    expect(calls).toBe(1);
  });
});

describe('the home chrome and the today button', () => {
  it('the scroll to today toggles no chrome; the next scroll down by the user collapses it', async () => {
    const home = new FakeHomeChrome();
    const { kit, list } = await shownList(week, home);
    kit.frames.frame();
    await kit.logic.scrollToToday();
    // Reports the landing. The scroll to today reset the chrome's anchor, so this report is only
    // noted and the scroll by 30 px is measured from it.
    list.layout();
    kit.frames.frame();
    expect(home.isChromeCollapsed).toBe(false);
    list.scrollBy(30);
    list.layout();
    kit.frames.frame();
    expect(home.isChromeCollapsed).toBe(true);
  });

  it.each([
    [TodoListStyle.list, 0, true],
    [TodoListStyle.four, 0, false],
    [TodoListStyle.timeline, 0, false],
    [TodoListStyle.list, 1, false],
  ])(
    'in the %s style with filter %s the today button is enabled: %s',
    async (style, filter, enabled) => {
      const home = new FakeHomeChrome();
      const { kit, list } = await shownList(week, home);
      // The binding's own layout pass ends after its frame.
      kit.frames.frame();
      // The suspension is lifted in a microtask queued after the frame. Without this turn the
      // reports below would still be ignored.
      await Promise.resolve();
      // Two scrolls are needed: the report of the first gives the chrome its starting point, and
      // the second shows the movement down.
      list.scrollBy(30);
      list.layout();
      list.scrollBy(30);
      list.layout();
      kit.frames.frame();
      expect(home.isChromeCollapsed).toBe(true);
      kit.logic.settings.setListStyle(style);
      if (filter !== 0) await kit.logic.settings.switchCategoryFilter(filter);
      // The button's state is sent after a frame, so every attempt runs one before looking.
      await vi.waitFor(() => {
        kit.frames.frame();
        expect(home.todayFabCalls.at(-1)).toBe(enabled);
      });
      // A collapse still waiting is dropped once the button goes.
      expect(kit.logic.scrollChrome.shown).toBe(!enabled);
    },
  );
});
