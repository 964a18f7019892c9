/*
 * Renders the second floor over a controller registered in the locator and checks which cards are
 * in the page and what they show. Hand-made sources stand in for the stores; they reach the
 * controller through a promise, so the tests that need them let it settle before acting. Card
 * building is driven by fake timers, one step at a time. The locator is shared by all tests here
 * and is emptied after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../core/get/get';
import { dayStartOfYmd } from '../../../../core/utils/local_date';
import { AvoidSlip, AvoidTodoX } from '../../../../data/models/avoid/avoid_spec';
import { TodoModel } from '../../../../data/models/todo/todo_model';
import { AvoidSummary } from '../../avoid/avoid_summary';
import { renderRows } from '../widgets/testing/todo_row_test_kit';
import { SecondFloorComponent } from './second_floor_component';
import { SecondFloorLogic } from './second_floor_logic';
import { avoidCardOf } from './second_floor_rules';
import type { SecondFloorSources } from './second_floor_sources';
import { testSecondFloor } from './second_floor_test_kit';

const DAY = 86_400;
/**
 * Mid-afternoon, so slips set whole days back stay well away from midnight, where a day count
 * could tip over.
 */
const now = dayStartOfYmd(2026, 3, 10) + 15 * 3600;

/**
 * An avoid item begun 100 days ago. A slip `days` back restarts its streak, so `days: 9` reads as
 * nine days kept; `settled` marks it as put down yesterday.
 */
function avoid(id: string, f: { days?: number; settled?: boolean } = {}): TodoModel {
  const todo = new TodoModel({ id, title: id, date: 0, type: 5 });
  todo.createdAt = now - 100 * DAY;
  const x = new AvoidTodoX(todo);
  x.avoidSince = todo.createdAt;
  // Compared with undefined because 0 is a real value here: a slip at this very moment, shown as
  // starting today.
  if (f.days !== undefined) x.addAvoidSlip(new AvoidSlip(now - f.days * DAY));
  if (f.settled === true) x.avoidSettledAt = now - DAY;
  return todo;
}

const summaryOf = (todos: TodoModel[]) => AvoidSummary.of(todos, now);

/** Sources with nothing to tell, but for what a test gives. */
function quietSources(over: Partial<SecondFloorSources> = {}): SecondFloorSources {
  const none = { value: null, listen: () => () => {}, start: () => {}, dispose: () => {} };
  // `over` is spread last, so a test's own sources replace the quiet ones.
  return {
    recordOpen: () => {},
    watchTodos: () => () => {},
    countFinished: async () => [],
    focus: null,
    course: () => null,
    countdown: () => none,
    avoid: () => null,
    projects: null,
    ...over,
  };
}

// Without this, a controller put by one test would still be found by the next.
afterEach(() => Get.reset());

describe('avoidCardOf', () => {
  it.each([
    ['not here yet', null, { kind: 'loading' }],
    ['no items', summaryOf([]), { kind: 'hint' }],
    [
      'only put-down items',
      summaryOf([avoid('a', { settled: true })]),
      { kind: 'settledOnly', settled: 1 },
    ],
  ])('%s', (_, summary, expected) => {
    // Null means the values have not come and shows as loading, while a summary of no items is an
    // answer and shows the hint.
    expect(avoidCardOf(summary)).toEqual(expected);
  });

  it('lists the three longest running of five items and counts the two put down', () => {
    // The last slips lie 1, 9 and 4 days back, so the longest streak first gives b, c, a, which
    // differs from the order they are passed in.
    const card = avoidCardOf(
      summaryOf([
        avoid('a', { days: 1 }),
        avoid('b', { days: 9 }),
        avoid('c', { days: 4 }),
        avoid('d', { settled: true }),
        avoid('e', { settled: true }),
      ]),
    );
    expect(card.kind).toBe('items');
    // Only narrows the union for the type checker; the expectation above has already failed for
    // any other kind.
    if (card.kind !== 'items') return;
    expect(card.items.map((item) => item.todo.id)).toEqual(['b', 'c', 'a']);
    expect(card.settled).toBe(2);
  });
});

describe('SecondFloorComponent', () => {
  it('builds nothing while the floor is closed, and all nine cards once it opens', () => {
    // The controller has to be registered before the render, since the component looks it up while
    // rendering.
    const floor = Get.put(SecondFloorLogic, testSecondFloor());
    const { container } = renderRows(<SecondFloorComponent onClose={() => {}} />);
    expect(container.textContent).toBe('');
    act(() => floor.switchToolbarShow(true));
    const panel = screen.getByTestId('todoList_secondFloorPanel');
    expect(within(panel).getByText('实用小工具')).toBeTruthy();
    const titles = [
      '每日签到',
      '统计',
      '日历视图',
      '番茄钟',
      '课程表',
      '重要日子',
      '减法清单',
      '项目',
      '清单小工具',
    ];
    for (const title of titles) expect(within(panel).getAllByText(title).length).toBeGreaterThan(0);
    // Until their values come, the course, days, avoid and project cards hint with no text.
    expect(screen.getByTestId('todoList_secondFloorFocusInvite').textContent).toBe(
      '一盏茶的工夫，专注一件事',
    );
    expect(screen.getByTestId('todoList_secondFloorProjectCard').textContent).toBe('项目');
  });

  it('builds the cards one a step while a pull heads for the floor, and takes them away the same way', () => {
    const floor = Get.put(SecondFloorLogic, testSecondFloor());
    // With no card built the component renders null and there is no scroll view to find, hence the
    // fallback to 0.
    const cardsShown = () =>
      screen.queryByTestId('todoList_secondFloorScrollView')?.children.length ?? 0;
    let pullHeadsForFloor: (coming: boolean) => void = () => {};
    function Pull(): ReactNode {
      const [coming, setComing] = useState(true);
      pullHeadsForFloor = setComing;
      return <SecondFloorComponent onClose={() => {}} coming={coming} />;
    }
    // Fake timers go in before the render, because mounting with `coming` on already schedules the
    // first step.
    vi.useFakeTimers();
    // Without idle callbacks a step waits 50 ms.
    const step = () => vi.advanceTimersByTime(50);
    renderRows(<Pull />);
    expect(cardsShown()).toBe(0);
    // Each step schedules the next one itself, so three advances of 50 ms bring exactly three
    // cards.
    act(() => {
      step();
      step();
      step();
    });
    expect(cardsShown()).toBe(3);
    // Turning back keeps the step already waiting and only moves the target to 0. That step reads
    // the new target when it runs, so the count goes from 3 to 2 and not up to 4.
    act(() => pullHeadsForFloor(false));
    act(() => step());
    expect(cardsShown()).toBe(2);
    act(() => pullHeadsForFloor(true));
    act(() => step());
    expect(cardsShown()).toBe(3);
    // Opening does not wait for steps: the count jumps from 3 to 9 and the waiting step is
    // cancelled, which is why no timer may be left.
    act(() => floor.switchToolbarShow(true));
    expect(cardsShown()).toBe(9);
    expect(vi.getTimerCount()).toBe(0);

    // Closed, the cards leave one a frame, and none is left.
    act(() => {
      // Both change together: with `coming` still on, the target would stay at nine and no card
      // would leave.
      floor.switchToolbarShow(false);
      pullHeadsForFloor(false);
    });
    act(() => step());
    expect(cardsShown()).toBe(8);
    act(() => {
      // Eight cards are left for ten advances; the two spare ones show that the steps stop at zero
      // and do not go on rescheduling.
      for (let i = 0; i < 10; i++) step();
    });
    expect(cardsShown()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  it('draws and lays out a card in the step that brings it, not in a task after it', () => {
    Get.put(SecondFloorLogic, testSecondFloor());
    vi.useFakeTimers();
    try {
      renderRows(<SecondFloorComponent onClose={() => {}} coming />);
      // Spied on after the render, so the calls recorded come from the step and not from mounting.
      const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
      // Outside act: nothing but the step itself draws the card.
      vi.advanceTimersByTime(50);
      // Holds only because the step flushes its render synchronously; a normal state update would
      // still be waiting for React's own task here.
      expect(screen.queryByTestId('todoList_secondFloorScrollView')?.children.length).toBe(1);
      // `contexts` keeps the `this` of each call, which proves that the panel itself was measured.
      // Reading its box is what forces the layout within the step.
      expect(measured.mock.contexts).toContain(screen.getByTestId('todoList_secondFloorPanel'));
      // The first step has scheduled the second, which is run inside act so that its update is not
      // left over.
      act(() => vi.runOnlyPendingTimers());
    } finally {
      // Restored even when an expectation fails, since the tests below wait on a real setTimeout
      // and would hang on fake ones.
      vi.useRealTimers();
    }
  });

  it('shows the running avoid items with their streaks and the put-down count', async () => {
    const summary = summaryOf([
      avoid('少喝奶茶', { days: 9 }),
      avoid('不熬夜', { days: 0 }),
      avoid('戒烟', { settled: true }),
    ]);
    const sources = {
      recordOpen: () => {},
      watchTodos: () => () => {},
      countFinished: async () => [],
      focus: null,
      course: () => null,
      countdown: () => ({
        value: null,
        listen: () => () => {},
        start: () => {},
        dispose: () => {},
      }),
      avoid: () => ({
        value: summary,
        listen: (l: () => void) => {
          // Tells the listener just after `listen` has returned, as a store whose value is already
          // there might, and not in the middle of subscribing.
          queueMicrotask(l);
          return () => {};
        },
        start: () => {},
        dispose: () => {},
      }),
      projects: null,
    } satisfies SecondFloorSources;
    const floor = Get.put(SecondFloorLogic, testSecondFloor(Promise.resolve(sources)));
    renderRows(<SecondFloorComponent onClose={() => {}} />);
    await act(async () => {
      // A real timer turn lets the sources' promise and the queued listener call run before the
      // floor opens.
      await new Promise((resolve) => setTimeout(resolve, 0));
      floor.switchToolbarShow(true);
    });
    const card = screen.getByTestId('todoList_secondFloorAvoidCard');
    expect(within(card).getByText('已坚持 9 天')).toBeTruthy();
    expect(within(card).getByText('今天开始')).toBeTruthy();
    expect(within(card).getByText('已放下 1 件')).toBeTruthy();
    // The put-down item counts towards the total above but is not listed by name.
    expect(within(card).queryByText('戒烟')).toBeNull();
  });

  it('open, follows a value that comes after the cards are drawn', async () => {
    let summary: AvoidSummary | null = null;
    let tell: () => void = () => {};
    const sources = quietSources({
      avoid: () => ({
        // A getter, so each read sees the current `summary`; a plain property would keep the null
        // it was created with.
        get value() {
          return summary;
        },
        listen: (listener: () => void) => {
          tell = listener;
          return () => {};
        },
        start: () => {},
        dispose: () => {},
      }),
    });
    const floor = Get.put(SecondFloorLogic, testSecondFloor(Promise.resolve(sources)));
    renderRows(<SecondFloorComponent onClose={() => {}} />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      floor.switchToolbarShow(true);
    });
    // Looked up afresh on each call, so the check after the update does not depend on the earlier
    // element.
    const card = () => screen.getByTestId('todoList_secondFloorAvoidCard');
    expect(within(card()).queryByText('已坚持 9 天')).toBeNull();
    act(() => {
      // The value is set before the listener is told, because a read made on being told must
      // already find it.
      summary = summaryOf([avoid('少喝奶茶', { days: 9 })]);
      tell();
    });
    expect(within(card()).getByText('已坚持 9 天')).toBeTruthy();
  });

  it('asks to sign in from the check-in card when nobody is signed in', async () => {
    const opened: string[] = [];
    const sources = quietSources();
    const floor = Get.put(
      SecondFloorLogic,
      testSecondFloor(Promise.resolve(sources), { open: (route) => opened.push(route) }),
    );
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    renderRows(<SecondFloorComponent onClose={() => {}} />);
    act(() => floor.switchToolbarShow(true));
    fireEvent.click(screen.getByTestId('todoList_secondFloorSignCard'));
    // Signed out, the card shows a toast and goes to the login page through the navigator, so the
    // floor's own `open` is never called.
    expect(opened).toEqual([]);
    // The countdown card needs no account. Its route arriving shows that `opened` does record, so
    // the empty list above means something.
    fireEvent.click(screen.getByTestId('todoList_secondFloorCountdownCard'));
    expect(opened).toEqual(['/countdown/list']);
  });
});
