/*
 * Mounts real rows against a recording host and checks what the user sees together with what the
 * host is asked to do. setUp builds one row and returns the gestures and queries for it; the cases
 * then act, let pending work settle and compare the recorded calls. They cover the check box, the
 * swipe pane with its actions, the count badge and how often rows render.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { todo } from '../../../../../test/todo_fixture';
import { settle } from '../../../../../test/widget_kit';
import { useRx } from '../../../../core/get/hooks';
import { Rx } from '../../../../core/get/rx';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { rippleMotionModule } from '../../../../widget/ripple_check_box/ripple_check_box';
import { inkStrikeTitleModule } from './swipe/ink_strike_title_deferred';
import { todoRowGesturesModule } from './swipe/todo_row_gestures_module';
import { makeRowKit, RecordingRowHost, renderRows } from './testing/todo_row_test_kit';
import { countdownRowModule } from './todo_list_item_countdown_deferred';
import { TodoListItemWidget, type TodoListItemWidgetProps } from './todo_list_item_widget';

// The strike's drawing, the important-day row and the check box's motion come in their own
// chunks; here they are in.
beforeAll(() =>
  Promise.all([
    inkStrikeTitleModule.load(),
    countdownRowModule.load(),
    todoRowGesturesModule.load(),
    rippleMotionModule.load(),
  ]),
);

const DAY = 1741276800; // 2025-03-07 00:00 in Asia/Shanghai, the kit's today

/**
 * One host object plays the status, swipe and actions roles, so a single list keeps the calls of
 * all three in order. Overrides replace the defaults, for example canCross: false.
 */
function setUp(subject: TodoModel, overrides: Partial<TodoListItemWidgetProps> = {}) {
  const host = new RecordingRowHost();
  const kit = makeRowKit();
  const props: TodoListItemWidgetProps = {
    todo: subject,
    statusHost: host,
    canCross: true,
    exitOnFinish: true,
    swipeConfig: { swipeHost: host, actionsHost: host, swipeToFinish: true },
    ...overrides,
  };
  // The props live in an Rx, so rerender can swap them while the same row stays mounted.
  const shown = new Rx(props);
  const Holder = () => <TodoListItemWidget {...useRx(shown)} />;
  const view = renderRows(<Holder />, kit);
  const box = () => screen.getByTestId(`todoList_itemCheckbox_${subject.id ?? ''}`);
  // Holds the pointer for 500 ms of fake time, then releases and clicks as a browser would. The
  // row must not take that closing click for a tap. Real timers come back even after a failure, so
  // the waits that follow are not left on a stopped clock.
  const longPress = () => {
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(box(), { clientX: 5, clientY: 5 });
      act(() => vi.advanceTimersByTime(500));
      fireEvent.pointerUp(box());
      fireEvent.click(box());
    } finally {
      vi.useRealTimers();
    }
  };
  const rerender = (next: Partial<TodoListItemWidgetProps>) =>
    act(() => {
      // Merged over the props of setUp, not over those of an earlier rerender.
      shown.value = { ...props, ...next };
    });
  return { host, kit, view, box, longPress, rerender };
}

describe('TodoListItemWidget check box', () => {
  it.each([
    ['a tap finishes an open todo', { date: DAY, status: 0 }, 'tap', 'finished', 'hook'],
    ['a tap reopens a crossed dated todo', { date: DAY, status: 3 }, 'tap', 'ing', 'circle'],
    [
      'a tap reopens an undated todo as unscheduled',
      { date: 0, status: 1 },
      'tap',
      'unknown',
      'circle',
    ],
    ['a long press crosses an open todo', { date: DAY, status: 0 }, 'long', 'undone', 'cross'],
    ['a long press crosses a finished todo', { date: DAY, status: 1 }, 'long', 'undone', 'cross'],
    ['a long press finishes a crossed todo', { date: DAY, status: 3 }, 'long', 'finished', 'hook'],
  ] as const)('%s', async (_name, fields, gesture, status, box) => {
    const t = setUp(todo({ id: 't1', ...fields }));
    if (gesture === 'tap') fireEvent.click(t.box());
    else t.longPress();
    await settle();
    // The exact list also proves that one gesture writes once. The source is tap for a long press
    // as well.
    expect(t.host.calls.filter((c) => c.kind === 'status')).toEqual([
      { kind: 'status', id: 't1', status, source: 'tap' },
    ]);
    expect(t.box().dataset.status).toBe(box);
  });

  it('does not cross by long press when crossing is off', async () => {
    const t = setUp(todo({ id: 't1', date: DAY, status: 0 }), { canCross: false });
    t.longPress();
    await settle();
    expect(t.host.calls.filter((c) => c.kind === 'status')).toEqual([]);
    expect(t.box().dataset.status).toBe('circle');
  });

  it('forces the check box back when the host refuses, and writes nothing more', async () => {
    const t = setUp(todo({ id: 't1', date: DAY, status: 0 }));
    // Set after mounting and before the click, so the refusal meets this first change.
    t.host.statusAnswer = false;
    fireEvent.click(t.box());
    await settle();
    expect(t.box().dataset.status).toBe('circle');
    // Turning the box back must not count as a change of its own, which would add a second call.
    expect(t.host.calls.filter((c) => c.kind === 'status')).toHaveLength(1);
  });

  it('reports exit-ready in the list and animation-completed elsewhere once the tick is drawn', async () => {
    for (const exitOnFinish of [true, false]) {
      // Each pass has its own id and unmounts at the end, so the query by test id finds a single
      // box.
      const t = setUp(todo({ id: `e${exitOnFinish}`, date: DAY, status: 0 }), { exitOnFinish });
      fireEvent.click(t.box());
      await settle();
      // The tick is drawn on the kit's frame clock, which stands still until it is advanced; the
      // closing report comes after that.
      act(() => t.kit.widgets.frameClock.advance(800));
      expect(t.host.kinds().filter((k) => k !== 'status')).toEqual([
        'started',
        exitOnFinish ? 'exitReady' : 'completed',
      ]);
      t.view.unmount();
    }
  });
});

describe('TodoListItemWidget swipe and actions', () => {
  it('offers "完成", "明天" and "删除" to assistive tools and runs them', async () => {
    const t = setUp(todo({ id: 't1', date: DAY, status: 0 }));
    // The row has other buttons too, so the labels are checked as contained rather than as the
    // full list.
    const labels = screen.getAllByRole('button').map((b) => b.textContent);
    expect(labels).toEqual(expect.arrayContaining(['完成', '明天', '删除']));
    fireEvent.click(screen.getByRole('button', { name: '明天' }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await settle();
    // Moving to tomorrow reaches the actions host, while finishing takes the same status path as a
    // tap on the check box.
    expect(t.host.calls.filter((c) => c.kind === 'action' || c.kind === 'status')).toEqual([
      { kind: 'action', id: 't1', action: 'tomorrow' },
      { kind: 'status', id: 't1', status: 'finished', source: 'tap' },
    ]);
  });

  it('opens the pane by a left swipe and moves the todo with its "明天" button', () => {
    const t = setUp(todo({ id: 't1', date: DAY, status: 0 }));
    // Set before the drag, because the swipe reads the preference when it starts.
    t.kit.reduceMotion = true;
    const row = screen.getByTestId('rowActionsContent');
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 300, clientY: 30 });
    // Fifteen moves of 10 px carry the pointer 150 px to the left, with y off by just 1 px so that
    // the drag reads as horizontal.
    for (let x = 290; x >= 150; x -= 10) {
      fireEvent.pointerMove(row, { pointerId: 1, clientX: x, clientY: 31 });
    }
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 150, clientY: 31 });
    expect(t.host.open?.rowKey).toBe('t1');
    const button = screen.getByTestId('todoList_rowAction_t1_tomorrow');
    fireEvent.pointerDown(button, { pointerId: 2 });
    fireEvent.pointerUp(button, { pointerId: 2 });
    fireEvent.click(button);
    expect(t.host.calls.filter((c) => c.kind === 'action')).toEqual([
      { kind: 'action', id: 't1', action: 'tomorrow' },
    ]);
    // Running an action also closes the pane, and the host hears of it within the same click, with
    // no wait.
    expect(t.host.open).toBeNull();
  });

  it('switches without animation when sync brings a new object with another status', () => {
    const t = setUp(todo({ id: 't1', date: DAY, status: 0 }));
    // The id stays and the object is new, as after a sync. The box is read at once, so a tick
    // still being drawn in would not do.
    t.rerender({ todo: todo({ id: 't1', date: DAY, status: 1 }) });
    expect(t.box().dataset.status).toBe('hook');
    // A status that comes from outside must not be written back or reported as started.
    expect(t.host.calls).toEqual([]);
  });
});

describe('TodoListItemWidget count badge', () => {
  it('ticks by a tap on the badge and shows the new amount at once; a refusal keeps the old one', async () => {
    const subject = todo({
      id: 'c1',
      type: 2,
      date: DAY,
      status: 0,
      extraJson: '{"cfg":{"count":{"target":8}},"run":{"count":{"current":3}}}',
    });
    const t = setUp(subject);
    const badge = () => screen.getByRole('button', { name: /\/8/ });
    expect(badge().textContent).toContain('3/8');
    fireEvent.click(badge());
    await settle();
    expect(badge().textContent).toContain('4/8');
    t.host.tickAnswer = false;
    fireEvent.click(badge());
    await settle();
    expect(badge().textContent).toContain('4/8');
    // The refused tap is recorded as well: the row asks the host first and keeps its amount on the
    // answer.
    expect(
      t.host.calls.filter((c) => c.kind === 'tick').map((c) => c.kind === 'tick' && c.source),
    ).toEqual(['tap', 'tap']);
  });
});

describe('TodoListItemWidget rendering', () => {
  it('finishing one row of a list renders no other row, and a repeated render measures no text', async () => {
    const host = new RecordingRowHost();
    const kit = makeRowKit();
    let measured = 0;
    const measure = kit.ink.strokeCache;
    const original = measure.geometry.bind(measure);
    // Bound to its cache, since the replacement below calls it as a plain function.
    measure.geometry = (seed, key) => {
      measured++;
      return original(seed, key);
    };
    const renders = new Map<string, number>();
    const todos = Array.from({ length: 40 }, (_, i) => todo({ id: `r${i}`, date: DAY, status: 0 }));
    const list = () => (
      <>
        {todos.map((t) => (
          <Profiler
            key={t.id}
            id={t.id ?? ''}
            onRender={(id) => renders.set(id, (renders.get(id) ?? 0) + 1)}
          >
            <TodoListItemWidget todo={t} statusHost={host} canCross />
          </Profiler>
        ))}
      </>
    );
    const version = new Rx(0);
    const List = () => {
      useRx(version);
      return list();
    };
    renderRows(<List />, kit);
    await settle();
    // Drops the counts of the first mount, leaving those caused by the click.
    renders.clear();
    fireEvent.click(screen.getByTestId('todoList_itemCheckbox_r7'));
    await settle();
    expect([...renders.keys()].filter((id) => id !== 'r7')).toEqual([]);
    // Taken after the finish has settled, so a stroke measured for r7 is not charged to the
    // repeated render.
    const before = measured;
    act(() => {
      version.value++;
    });
    await settle();
    expect(measured).toBe(before);
  });
});
