/*
 * Renders the page with a controller fed from a fixed list of rows, with the clock at 9:00 on 1
 * March 2026. One group of cases plays a finger on the large card and counts the menus that open;
 * the others read the empty state and the texts of the card and rows. The controller is put into
 * Get before rendering, because the page looks it up there.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testAppContext } from '../../../../../test/screen_kit';
import { chineseCalendar } from '../../../../../test/tables_kit';
import { renderInApp } from '../../../../../test/widget_kit';
import { Get } from '../../../../core/get/get';
import { FakeClock } from '../../../../core/platform/clock';
import { dayStartOfYmd } from '../../../../core/utils/local_date';
import { CountdownSpec, CountdownTodoX } from '../../../../data/models/countdown/countdown_spec';
import { TodoModel } from '../../../../data/models/todo/todo_model';
import { CountdownListLogic } from './countdown_list_logic';
import { CountdownListPage } from './countdown_list_page';

// Fake timers and the registered controller are both global, so either one left behind would leak
// into the next test.
afterEach(() => {
  vi.useRealTimers();
  Get.reset();
});

function day(
  id: string,
  title: string,
  kindValue: number,
  m: number,
  d: number,
  year: number | null,
) {
  const todo = new TodoModel({ id, title, date: 0, type: 3 });
  new CountdownTodoX(todo).countdownSpec = CountdownSpec.create({
    kindValue,
    calendar: 0,
    month: m,
    day: d,
    year,
    leap: false,
  });
  return todo;
}

function showPage(rows: TodoModel[], menus: string[] = []) {
  const clock = new FakeClock((dayStartOfYmd(2026, 3, 1) + 9 * 3600) * 1000);
  Get.put(
    CountdownListLogic,
    new CountdownListLogic(testAppContext({ clock }, 'u1').ctx, {
      calendar: chineseCalendar,
      countdowns: () => ({
        // Delivers the rows at once, inside the subscribe call, and never again.
        subscribe: (next) => {
          next(rows);
          return { unsubscribe: () => {} };
        },
      }),
      todos: { softDeleteTodo: async () => null, restoreDeletedTodo: async () => null },
      openDetail: () => {},
      // Records which day's menu was asked for instead of opening one, so a double opening shows
      // up as a second id.
      openMenu: (todo) => {
        menus.push(todo.id ?? '');
      },
    }),
  );
  renderInApp(<CountdownListPage />);
}

describe('the important-days page', () => {
  it.each([
    ['held still: one menu', 4, false, ['soon']],
    ["held still, then the browser's own long press: still one menu", 4, true, ['soon']],
    ['crept past the slop: a scroll, no menu', 24, false, []],
  ])('a finger on the hero card %s', async (_, creep, browserLongPress, expected) => {
    const menus: string[] = [];
    showPage([day('soon', '妈妈生日', 1, 3, 4, 1960)], menus);
    const hero = await screen.findByTestId('countdown_heroCard');
    const target = hero.querySelector('button') ?? hero;
    // Switched on after the card was found, because that search itself waits on timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const finger = { pointerType: 'touch', pointerId: 3, clientX: 100, clientY: 200 };
    fireEvent.pointerDown(target, finger);
    // A touch may report leaving the element while it is still held; this must not end the long
    // press.
    fireEvent.pointerLeave(target, finger);
    // The slop is 10 pixels: a creep of 4 keeps the press alive, one of 24 ends it.
    fireEvent.pointerMove(target, { ...finger, clientY: 200 + creep });
    // 600 ms is past the 500 ms a long press takes, so the page's own timer has fired before the
    // browser's context menu event follows.
    act(() => vi.advanceTimersByTime(600));
    if (browserLongPress) fireEvent.contextMenu(target, { clientX: 100, clientY: 200 });
    fireEvent.pointerUp(target, finger);
    expect(menus).toEqual(expected);
  });

  it('shows the empty state without important days', async () => {
    showPage([]);
    const empty = await screen.findByTestId('countdown_emptyState');
    expect(empty.textContent).toContain('还没有重要日子');
    expect(screen.getByTestId('countdown_emptyAddButton').textContent).toBe('添加重要日子');
  });

  it('puts the nearest day on the hero card and the others in rows with their days, ordinal and next date', async () => {
    // Handed over out of order. Counted from 1 March, 4 March is 3 days away and takes the card,
    // with 2026 - 1960 = 66 years. 6 March is 5 days away, within the 7 that are set bold; 21
    // March is 20 days away and not bold, with 2026 - 2016 = 10 years.
    showPage([
      day('far', '结婚纪念', 2, 3, 21, 2016),
      day('soon', '妈妈生日', 1, 3, 4, 1960),
      day('next', '演唱会', 3, 3, 6, 2026),
    ]);
    const hero = await screen.findByTestId('countdown_heroCard');
    expect(hero.textContent).toContain('妈妈生日');
    expect(hero.textContent).toContain('还有 3 天');
    expect(hero.textContent).toContain('66 岁生日');
    const next = screen.getByTestId('countdown_row_next');
    expect(next.textContent).toBe('演唱会还有 5 天2026年3月6日');
    expect(next.querySelector('[data-bold="true"]')).not.toBeNull();
    const far = screen.getByTestId('countdown_row_far');
    expect(far.textContent).toBe('结婚纪念还有 20 天 · 第 10 周年3月21日');
    expect(far.querySelector('[data-bold="true"]')).toBeNull();
    await act(async () => {});
  });
});
