import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { chineseCalendar } from '../../../../test/tables_kit';
import { renderInApp } from '../../../../test/widget_kit';
import { Get } from '../../../core/get/get';
import { FakeClock } from '../../../core/platform/clock';
import { dayStartOfYmd } from '../../../core/utils/local_date';
import { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';
import { TodoModel } from '../../../data/models/todo/todo_model';
import type { TodoStream } from '../../../data/repositories/todo_row_access';
import { TodoAddLaunchArgs } from '../../todo/todo_add/todo_add_launch_args';
import { TodoCalendarLogic } from './todo_calendar_logic';
import { TodoCalendarPage } from './todo_calendar_page';

// The page finds its logic through the global Get registry, so a logic left there would carry its
// selected view and day into the next test.
afterEach(() => {
  Get.reset();
});

/**
 * Delivers its rows synchronously inside subscribe and then stays silent, so the data is present
 * as soon as the logic listens and no later emission has to be awaited.
 */
const once = (rows: TodoModel[]): TodoStream<TodoModel[]> => ({
  subscribe: (next) => {
    next(rows);
    return { unsubscribe: () => {} };
  },
});

/** The page over `todos` and `heads` at 10:00 on Wednesday 4 March 2026. */
function showPage(
  todos: TodoModel[] = [],
  heads: TodoModel[] = [],
  categories: TodoCategoryModel[] = [],
) {
  // The Date constructor counts months from zero, so 2 is March, while dayStartOfYmd in the tests
  // below takes 3 for the same month.
  const clock = new FakeClock(new Date(2026, 2, 4, 10).getTime());
  const kit = testAppContext({ clock }, 'u1');
  const tips: string[] = [];
  const logic = new TodoCalendarLogic(kit.ctx, {
    todos: { putTodo: async () => {} },
    subTodos: { hasUnsettledSubTodos: async () => false },
    statusDeps: {
      clock,
      toast: () => {},
      currentUser: () => null,
      recordEvent: () => {},
      finishFeedback: () => null,
      congratulation: () => null,
      nextRepeat: async () => {},
    },
    watchWindow: () => once(todos),
    watchRepeatHeads: () => once(heads),
    // Categories come through a plain callback that returns its own cancel function, unlike the
    // two streams above.
    watchCategories: (next) => {
      next(categories);
      return () => {};
    },
    calendar: chineseCalendar,
    isDark: () => false,
    openDetail: () => {},
    // Records the title in place of a dialog, which lets a test tell exactly which preview was
    // tapped.
    showPreviewTip: async (todo) => {
      tips.push(todo.title ?? '');
      return false;
    },
  });
  // Must come before the render, because the page asks Get for the logic on its first draw.
  Get.put(TodoCalendarLogic, logic);
  renderInApp(<TodoCalendarPage />);
  return { logic, kit, tips };
}

/**
 * The option is awaited because the bubble is opened through the navigator. What the new view
 * draws is left for the caller to await.
 */
async function pickView(testId: string) {
  fireEvent.click(screen.getByTestId('calendar_viewSwitchButton'));
  fireEvent.click(await screen.findByTestId(testId));
}

/**
 * Sends pointer events and no click. Both carry the same coordinates, so the gesture has no
 * movement that could make it a swipe.
 */
const press = (element: Element) => {
  fireEvent.pointerDown(element, { button: 0, clientX: 10, clientY: 10 });
  fireEvent.pointerUp(element, { button: 0, clientX: 10, clientY: 10 });
};

async function longPress(element: Element) {
  fireEvent.pointerDown(element, { button: 0, clientX: 10, clientY: 10 });
  // Holds for 600 ms of real time, which the fake clock does not shorten. Waiting inside act lets
  // React apply whatever the hold triggers before the pointer is released.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  fireEvent.pointerUp(element, { button: 0, clientX: 10, clientY: 10 });
}

describe('the todo calendar page', () => {
  it('names the current view under its title and switches through the bubble', async () => {
    showPage();
    // No view has been picked yet, so this also fixes the week as the starting view.
    expect((await screen.findByTestId('calendar_viewName')).textContent).toBe('周视图');
    await pickView('calendar_viewOption_month');
    expect(screen.getByTestId('calendar_viewName').textContent).toBe('月视图');
    // The month lists the selected day under its grid.
    const panel = await screen.findByTestId('calendar_agendaPanel');
    expect(panel.textContent).toContain('此日期没有待办事项');
    expect(panel.textContent).toContain('三');
  });

  // Both taps go through the page's one tap handler, which picks the outcome from the view current
  // at that moment.
  it('a tap on an empty day of the week opens its sheet; in the month it only moves the panel', async () => {
    const { logic } = showPage();
    press(await screen.findByTestId('calendar_dayHead_20260305'));
    const sheet = await screen.findByTestId('calendar_daySheet');
    expect(sheet.textContent).toContain('2026/03/05 的待办事项');
    expect(within(sheet).getByTestId('calendar_emptyDay').textContent).toBe('此日期没有待办事项');
    // Closed before the switch, so that the missing sheet further down can only mean that the
    // month tap opened none.
    fireEvent.click(within(sheet).getByTestId('calendar_daySheetClose'));
    await pickView('calendar_viewOption_month');
    press(await screen.findByTestId('calendar_monthDay_20260310'));
    expect(screen.queryByTestId('calendar_daySheet')).toBeNull();
    expect(logic.state.selectedAgendaDate.getDate()).toBe(10);
  });

  // The slot hour becomes seconds, 9 * 3600 = 32400. Midnight would be 0 and is passed as null,
  // and the month gives null whatever the cell's hour.
  it.each([
    ['the 09:00 slot of the day view passes 32400', 'day', 'calendar_slot_20260304_9', 32400],
    ['the 00:00 slot passes no time', 'day', 'calendar_slot_20260304_0', null],
    ['the month never passes a time', 'month', 'calendar_monthDay_20260305', null],
  ])('a long press on %s', async (_, view, cell, time) => {
    const { kit } = showPage();
    await pickView(`calendar_viewOption_${view}`);
    await longPress(await screen.findByTestId(cell));
    const args = kit.ctx.navigator.current?.arguments as TodoAddLaunchArgs;
    expect(args).toBeInstanceOf(TodoAddLaunchArgs);
    expect(args.timeOfDay).toBe(time);
  });

  it('shows only "全部分类" without categories, and the colour mode follows a choice', async () => {
    showPage();
    fireEvent.click(await screen.findByTestId('calendar_filterButton'));
    const sheet = await screen.findByTestId('calendar_filterSheet');
    // Collects the pressed chips in document order, so the exact list proves both the two defaults
    // and that nothing else is selected.
    const chips = within(sheet).getAllByRole('button', { pressed: true });
    expect(chips.map((chip) => chip.textContent)).toEqual(['按优先级着色', '全部分类']);
    fireEvent.click(within(sheet).getByTestId('calendar_colorByCategory'));
    expect(within(sheet).getByTestId('calendar_colorByCategory').getAttribute('aria-pressed')).toBe(
      'true',
    );
  });

  it('offers a chip per category; choosing one filters the day, "全部分类" clears it', async () => {
    const day = dayStartOfYmd(2026, 3, 4);
    const work = new TodoCategoryModel({
      id: 5,
      categoryUserId: 'key',
      name: '工作',
      priority: 1,
      hide: 0,
      syncStatus: 0,
      syncId: 1,
      deleted: 0,
      icon: null,
      color: 3,
    });
    showPage(
      [
        new TodoModel({ id: 'a', title: '开会', date: day, category: 5 }),
        new TodoModel({ id: 'b', title: '买菜', date: day, category: 0 }),
      ],
      [],
      [work],
    );
    await pickView('calendar_viewOption_month');
    const panel = await screen.findByTestId('calendar_agendaPanel');
    expect(panel.textContent).toContain('买菜');
    fireEvent.click(screen.getByTestId('calendar_filterButton'));
    const sheet = await screen.findByTestId('calendar_filterSheet');
    fireEvent.click(within(sheet).getByTestId('calendar_categoryChip_5'));
    expect(within(sheet).getByTestId('calendar_categoryChip_5').textContent).toBe('工作');
    expect(within(sheet).getByTestId('calendar_categoryChip_5').getAttribute('aria-pressed')).toBe(
      'true',
    );
    // The list behind the sheet follows at once.
    expect(panel.textContent).not.toContain('买菜');
    // The panel element was fetched before the sheet opened, so these checks also need the list to
    // be updated in place and not mounted anew.
    expect(panel.textContent).toContain('开会');
    fireEvent.click(within(sheet).getByTestId('calendar_allCategoriesChip'));
    expect(panel.textContent).toContain('买菜');
  });

  it('a month swipe draws the next month while the finger moves and shows that page on release', async () => {
    showPage();
    await pickView('calendar_viewOption_month');
    const grid = document.querySelector('.cal-month') as HTMLElement;
    fireEvent.pointerDown(grid, { button: 0, clientX: 300, clientY: 200 });
    fireEvent.pointerMove(grid, { button: 0, clientX: 250, clientY: 200 });
    // The 15th can't be a leading or trailing day in another month's grid, so finding it proves
    // that the April page itself is drawn while the finger is still down.
    const ahead = await screen.findByTestId('calendar_monthDay_20260415');
    expect(ahead.closest('.cal-month__page')?.hasAttribute('data-pending')).toBe(true);
    fireEvent.pointerUp(grid, { button: 0, clientX: 200, clientY: 200 });
    await act(async () => {});
    // Compares the node itself: the page drawn during the swipe is the one kept after release, not
    // a second copy.
    expect(screen.getByTestId('calendar_monthDay_20260415')).toBe(ahead);
    expect(ahead.closest('.cal-month__page')?.hasAttribute('data-pending')).toBe(false);
    expect(screen.queryByTestId('calendar_monthDay_20260310')).toBeNull();
  });

  it('a tap on a month tile reaches the meeting at that place of its day', async () => {
    const day = dayStartOfYmd(2026, 3, 5);
    // The head is dated one day before the cell under test, so its appearance on the 5th is a
    // preview and not its own day.
    const { tips } = showPage(
      [new TodoModel({ id: 'a', title: '开会', date: day, time: 9 * 3600 })],
      [new TodoModel({ id: 'h', title: '跑步', date: day - 86400, repeat: '0|0|1|1|0|0||1|' })],
    );
    await pickView('calendar_viewOption_month');
    const cell = await screen.findByTestId('calendar_monthDay_20260305');
    const tiles = cell.querySelectorAll('[data-cal-meeting]');
    expect([...tiles].map((tile) => tile.getAttribute('title'))).toEqual(['开会', '跑步']);
    // Pressing the second tile tells a hit by position from one that merely takes the day's first
    // meeting.
    press(tiles[1] as Element);
    await act(async () => {});
    expect(tips).toEqual(['跑步']);
  });

  it('lists a day with its todos first and its preview rows after; a preview tap explains it', async () => {
    // The 4th is the fake clock's today and so already selected, which is why the panel lists it
    // without a tap on the day.
    const day = dayStartOfYmd(2026, 3, 4);
    const { tips } = showPage(
      [new TodoModel({ id: 'a', title: '开会', date: day, time: 9 * 3600 })],
      [new TodoModel({ id: 'h', title: '跑步', date: day - 86400, repeat: '0|0|1|1|0|0||1|' })],
    );
    await pickView('calendar_viewOption_month');
    const panel = await screen.findByTestId('calendar_agendaPanel');
    expect(within(panel).getByRole('checkbox', { name: '开会' })).toBeTruthy();
    const preview = within(panel).getByTestId('calendar_previewRow_h');
    expect(preview.textContent).toContain('到这天会自动生成');
    // A missing preview title would give -1, and no index is below that, so the comparison fails
    // then too. The checkbox found above rules out -1 on the left.
    expect(panel.textContent?.indexOf('开会')).toBeLessThan(
      panel.textContent?.indexOf('跑步') ?? 0,
    );
    fireEvent.click(preview);
    await act(async () => {});
    expect(tips).toEqual(['跑步']);
  });
});
