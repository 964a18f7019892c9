import { afterAll, bench, describe } from 'vitest';
import { FakeClock } from '../src/core/platform/clock';
import { dayStartOfYmd } from '../src/core/utils/local_date';
import { RepeatTodoUtil } from '../src/core/utils/repeat_todo_util';
import { CountdownSpec, CountdownTodoX } from '../src/data/models/countdown/countdown_spec';
import { TodoModel } from '../src/data/models/todo/todo_model';
import { UserConfigModel } from '../src/data/models/user/user_config_model';
import { UserModel } from '../src/data/models/user/user_model';
import type { TodoStream } from '../src/data/repositories/todo_row_access';
import { TodoCalendarLogic } from '../src/pages/calendar/todo_calendar/todo_calendar_logic';
import { testAppContext } from '../test/screen_kit';
import { chineseCalendar } from '../test/tables_kit';
import { atMostMs, quantileMs, sampled } from './support/goals';

const DAILY = RepeatTodoUtil.buildNDay(1, 0, false, '');
const WEEKLY = RepeatTodoUtil.buildNWeek(1, [1, 3, 5], 0, 0, '');
const MONTHLY = RepeatTodoUtil.buildNMonth(1, [1, 15, 28], 0, 0, '');
const BIRTHDAY = '0|3|1|1|0|0||1|';
const today = dayStartOfYmd(2026, 3, 4);

/** A stream the bench answers by hand: the latest subscriber gets each pushed value. */
class HandStream<T> implements TodoStream<T> {
  private next: ((value: T) => void) | null = null;
  constructor(private value: T) {}
  subscribe(next: (value: T) => void) {
    // Hands over the current value during `subscribe`, so a subscriber has its data before the
    // call returns. A later subscriber replaces this one, and `unsubscribe` does nothing.
    this.next = next;
    next(this.value);
    return { unsubscribe: () => {} };
  }
  push(value: T): void {
    this.value = value;
    this.next?.(value);
  }
}

/** Daily, weekly and monthly heads started over the last month, and every tenth a birthday. */
function heads(count: number): TodoModel[] {
  return Array.from({ length: count }, (_, i) => {
    // Of 300 heads, 30 are birthdays and the rest split evenly, 90 each, into daily, weekly and
    // monthly.
    if (i % 10 === 9) {
      const todo = new TodoModel({
        id: `day-${i}`,
        title: `生日 ${i}`,
        date: today - (i % 30) * 86_400,
        type: 3,
        repeat: BIRTHDAY,
      });
      new CountdownTodoX(todo).countdownSpec = CountdownSpec.create({
        kindValue: 1,
        calendar: i % 20 === 9 ? 1 : 0,
        month: 3 + (i % 2),
        day: (i % 28) + 1,
        year: 1990 + (i % 30),
        leap: false,
      });
      return todo;
    }
    const rule = [DAILY, WEEKLY, MONTHLY][i % 3] ?? DAILY;
    return new TodoModel({
      id: `head-${String(i).padStart(4, '0')}`,
      title: `重复 ${i}`,
      date: today - (i % 30) * 86_400,
      time: (8 + (i % 10)) * 3600,
      repeat: rule,
    });
  });
}

/** Plain todos of the window, spread over its days and hours. */
function plain(count: number, days: number): TodoModel[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new TodoModel({
        id: `todo-${String(i).padStart(4, '0')}`,
        title: `清单 ${i}`,
        date: today + ((i % days) - 14) * 86_400,
        time: i % 4 === 0 ? 0 : (7 + (i % 12)) * 3600,
      }),
  );
}

/** The calendar's controller on hand-answered streams, showing `shown` dates. */
function calendarOver(repeatHeads: TodoModel[], todos: TodoModel[], shown: Date[]) {
  // Ten in the morning on the day `today` names; the two must move together, or the test rows
  // would no longer lie around the clock's day.
  const clock = new FakeClock(new Date(2026, 2, 4, 10).getTime());
  const { ctx } = testAppContext({ clock });
  const user = new UserModel({ id: 'u1' });
  user.config = new UserConfigModel();
  ctx.user.set(user);
  const window = new HandStream<TodoModel[]>(todos);
  const headStream = new HandStream<TodoModel[]>(repeatHeads);
  const logic = new TodoCalendarLogic(ctx, {
    todos: {} as never,
    subTodos: { hasUnsettledSubTodos: async () => false },
    statusDeps: {} as never,
    watchWindow: () => window,
    watchRepeatHeads: () => headStream,
    watchCategories: (next) => {
      next([]);
      return () => {};
    },
    calendar: chineseCalendar,
    isDark: () => false,
    openDetail: () => {},
    showPreviewTip: async () => false,
  });
  logic.onInit();
  logic.onCalendarViewChanged(shown);
  return { logic, window, headStream };
}

/** The 42 days a March 2026 month page shows, from Sunday 1 March. */
const monthDays = Array.from({ length: 42 }, (_, i) => new Date(2026, 2, 1 + i));
/** Two months of week pages, for a window of about two months. */
const twoMonths = Array.from({ length: 61 }, (_, i) => new Date(2026, 2, 1 + i));

const monthHeads = heads(300);
/** From today (4 March) to 11 April: 90 daily heads alone make over 3,000. */
const PREVIEWS_AT_LEAST = 3000;
const month = calendarOver(monthHeads, [], monthDays);
let round = 0;
const rebuild = calendarOver(heads(50), plain(500, 60), twoMonths);
/**
 * Same ids and dates as the list the `rebuild` calendar starts with; each round copies it and
 * replaces one row.
 */
const rebuildTodos = plain(500, 60);

afterAll(() => {
  atMostMs(
    'calendar month of 300 repeating todos: previews and 42 day lists (median)',
    quantileMs('calendarMonth', 0.5),
    20,
  );
  atMostMs(
    'calendar rebuild of 500 todos and 50 repeat heads after a change (median)',
    quantileMs('calendarRebuild', 0.5),
    30,
  );
});

describe('the todo calendar', () => {
  bench(
    'previews of 300 repeating todos and the day lists of 42 days (goal: median under 20 ms)',
    sampled('calendarMonth', () => {
      // A new head list, as a watch delivers it, so the previews are expanded afresh.
      month.headStream.push(monthHeads.slice());
      let count = 0;
      for (const day of monthDays) {
        count += month.logic.getTodosForDate(day).length;
        count += month.logic.getPreviewsForDate(day).length;
      }
      // Guards against timing an empty calendar. The 90 daily heads have all started by 4 March,
      // so the 38 days from 5 March to 11 April come to 90 × 38 = 3,420 previews, above the limit.
      if (count < PREVIEWS_AT_LEAST) throw new Error(`the month shows ${count} previews`);
    }),
  );

  bench(
    'a changed todo among 500 with 50 repeat heads (goal: median under 30 ms)',
    sampled('calendarRebuild', () => {
      round++;
      const changed = rebuildTodos.slice();
      changed[round % changed.length] = new TodoModel({
        id: `todo-${String(round % changed.length).padStart(4, '0')}`,
        title: `改过 ${round}`,
        date: today,
        time: 9 * 3600,
      });
      rebuild.window.push(changed);
    }),
  );
});
