/*
 * Drives the row's controller directly, without rendering a row, and checks what it asks of the
 * list and which state it ends in. A recording host plays the list: its answers can be set to
 * refuse, and it logs the calls in order. The gestures module has to be loaded before any
 * controller is used. Writes are asynchronous, so a test either awaits the call itself or flushes
 * pending promises before it reads the log.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { todo } from '../../../../../test/todo_fixture';
import { RippleCheckBoxStatus } from '../../../../core/common/ripple_check_box_status';
import { TodoFinishSource } from '../../../../data/mixins/todo_status_update_mixin';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { InkStrikePhase } from './swipe/ink_strike_controller';
import { InkStrokeGeometry } from './swipe/ink_stroke_geometry';
import { todoRowGesturesModule } from './swipe/todo_row_gestures_module';
import { TodoStrikeStyle } from './swipe/todo_strike_settings';
import { makeRowKit, RecordingRowHost } from './testing/todo_row_test_kit';
import { TodoListItemController } from './todo_list_item_controller';
import type { TodoListItemConfig, TodoRowRect } from './todo_list_item_types';

const DAY = 1741276800; // 2025-03-07 00:00 in Asia/Shanghai, the kit's today
const RECT: TodoRowRect = { left: 0, top: 100, width: 375, height: 68 };

function count(current: number, target: number | null, step = 1) {
  const cfg = target === null ? { step } : { target, step };
  return todo({
    id: 'c1',
    type: 2,
    date: DAY,
    status: 0,
    extraJson: JSON.stringify({ cfg: { count: cfg }, run: { count: { current } } }),
  });
}

// The swipe code is here, as it is from the first second on.
beforeAll(() => todoRowGesturesModule.load());

function setUp(subject: TodoModel, options: { swipeToFinish?: boolean; ink?: boolean } = {}) {
  const kit = makeRowKit();
  // The straight line of the classic style: 200 px, so the drag fraction is the travel / 200.
  if (options.ink !== true) kit.strike.strikeStyle.value = TodoStrikeStyle.line;
  // One host serves the status, swipe and action roles, so their calls land in a single log and
  // their order can be compared.
  const host = new RecordingRowHost();
  const opened: TodoModel[] = [];
  const percentTaps: TodoRowRect[] = [];
  const config: TodoListItemConfig = {
    todo: subject,
    statusHost: host,
    canCross: true,
    exitOnFinish: true,
    onPercentTap: (rect) => percentTaps.push(rect),
    swipeConfig: {
      swipeHost: host,
      actionsHost: host,
      swipeToFinish: options.swipeToFinish ?? true,
    },
  };
  const controller = new TodoListItemController(config, {
    frameClock: kit.widgets.frameClock,
    clock: kit.widgets.clock,
    services: kit.services,
    toast: kit.widgets.notifier.toast,
    lightImpact: () => kit.widgets.systemHaptics.lightImpact(),
    rowRect: () => RECT,
    actionsRect: () => RECT,
    openQuantifyOverlay: async (t) => {
      opened.push(t);
      return null;
    },
  });
  // Set by hand, since no row is laid out here to measure. The drag fraction is taken from this
  // 200 px line, not from the 375 px row.
  controller.ink.geometry = InkStrokeGeometry.straight(200, 34);
  // Stands in for the check box, which reports every notifier change to the row.
  controller.checkboxNotifier.listen((box) => void controller.onCheckboxChanged(box));
  // Start, update and end must come in this order. dx is the whole travel, given in a single
  // update: positive to the right, negative to the left.
  const swipe = (direction: 'left' | 'right', dx: number, velocity: number) => {
    controller.onSwipeStart(direction);
    controller.onSwipeUpdate(dx);
    controller.onSwipeEnd(velocity);
  };
  // Gives chained promises six microtask turns to settle without timers. A longer chain of awaits
  // in the controller would need more turns.
  const flush = async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  };
  return { kit, host, controller, swipe, flush, opened, percentTaps, config };
}

describe('TodoListItemController right swipe', () => {
  // The rows sit on both sides of each limit. Without speed, 110 / 200 = 0.55 finishes and 108 /
  // 200 = 0.54 does not; at 800 px/s, 30 / 200 = 0.15 is enough, but it fails at 799 px/s, as 0.14
  // does at full speed.
  it.each([
    ['0.54 slowly rewinds', 108, 0, false],
    ['0.55 slowly finishes', 110, 0, true],
    ['0.15 at 800 px/s finishes', 30, 800, true],
    ['0.14 at 800 px/s rewinds', 28, 800, false],
    ['0.15 at 799 px/s rewinds', 30, 799, false],
  ])('a release at %s', async (_name, dx, velocity, finishes) => {
    const t = setUp(todo({ id: 't1', date: DAY, status: 0 }));
    t.swipe('right', dx, velocity);
    await t.flush();
    const writes = t.host.calls.filter((c) => c.kind === 'status');
    expect(writes).toEqual(
      finishes ? [{ kind: 'status', id: 't1', status: 'finished', source: 'swipe' }] : [],
    );
    expect(t.controller.ink.phase).toBe(
      finishes ? InkStrikePhase.finishing : InkStrikePhase.rewinding,
    );
    // The list is told of the begin and the end once each, whether the stroke finishes or rewinds.
    expect(t.host.kinds().filter((k) => k.endsWith('Swipe'))).toEqual(['beginSwipe', 'endSwipe']);
  });

  it('rewinds the ink and opens the box again when the finish is refused', async () => {
    const t = setUp(todo({ id: 't1', date: DAY, status: 0 }));
    // The host turns the status change down, so row and check box must return to the open state.
    t.host.statusAnswer = false;
    t.swipe('right', 150, 0);
    await t.flush();
    expect(t.controller.notifier.value.name).toBe('ing');
    expect(t.controller.checkboxNotifier.value.name).toBe('circle');
    expect(t.controller.ink.phase).toBe(InkStrikePhase.rewinding);
    // The refused write is the single one: going back is not written to the host.
    expect(t.host.calls.filter((c) => c.kind === 'status')).toHaveLength(1);
  });

  it('ticks a count todo with a target by its step and rewinds the stroke', async () => {
    const t = setUp(count(3, 8, 2));
    t.swipe('right', 150, 0);
    await t.flush();
    expect(t.host.calls.filter((c) => c.kind === 'tick')).toEqual([
      { kind: 'tick', id: 'c1', delta: 2, source: 'swipe' },
    ]);
    expect(t.controller.ink.phase).toBe(InkStrikePhase.rewinding);
  });

  // The two numbers that close each row are the expected overlay openings and percentage taps.
  it.each([
    [
      'a goal with a target opens the quantity adjuster',
      todo({
        id: 'g1',
        type: 1,
        date: DAY,
        status: 0,
        extraJson: '{"cfg":{"goal":{"target":5}},"run":{"goal":{"current":1}}}',
      }),
      1,
      0,
    ],
    [
      'a percentage todo calls the percentage callback',
      todo({ id: 'p1', date: DAY, status: 0, enablePercent: 1, finishPercent: 40 }),
      0,
      1,
    ],
  ])('%s after the stroke rewinds', async (_name, subject, overlays, percentTaps) => {
    const t = setUp(subject);
    t.swipe('right', 150, 0);
    await t.flush();
    expect(t.opened).toHaveLength(overlays);
    expect(t.percentTaps).toHaveLength(percentTaps);
    // Neither kind is finished by the swipe itself, so no status may be written.
    expect(t.host.calls.filter((c) => c.kind === 'status')).toEqual([]);
  });

  it('takes no right swipe and offers no "完成" with swipe-to-finish off', () => {
    const t = setUp(todo({ id: 't1', date: DAY, status: 0 }), { swipeToFinish: false });
    expect(t.controller.allowSwipe('right')).toBe(false);
    const labels = t.controller.semanticActions(DAY + 3600).map((a) => a.label);
    expect(labels).toEqual(['明天', '删除']);
  });

  it('cancels a running strike when the strike settings change', () => {
    const t = setUp(todo({ id: 't1', date: DAY, status: 0 }));
    t.controller.onSwipeStart('right');
    // 60 / 200 = 0.3 of the line, with the finger still down. No swipe end follows, so the
    // settings change itself has to stop the drag and report endSwipe to the list.
    t.controller.onSwipeUpdate(60);
    t.kit.strike.strikeStyle.value = TodoStrikeStyle.ink;
    expect(t.controller.isSwiping).toBe(false);
    expect(t.controller.ink.phase).toBe(InkStrikePhase.rewinding);
    expect(t.host.kinds()).toContain('endSwipe');
  });

  it('does nothing when the list refuses to begin the swipe', () => {
    const t = setUp(todo({ id: 't1', date: DAY, status: 0 }));
    t.host.beginAnswer = false;
    t.swipe('right', 150, 0);
    expect(t.controller.ink.phase).toBe(InkStrikePhase.idle);
    // No endSwipe follows a refused begin; the update and the end that still arrive are ignored.
    expect(t.host.kinds()).toEqual(['beginSwipe']);
  });
});

describe('TodoListItemController action pane', () => {
  it.each([
    ['nothing is in flight', 'none', true],
    ['its own status change is in flight', 'busy', false],
    ['a quantity write is in flight', 'tick', false],
    ['the list reports a status animation', 'host', false],
  ])('a left swipe when %s: %s', (_name, cause, allowed) => {
    const t = setUp(cause === 'tick' ? count(1, 8) : todo({ id: 't1', date: DAY, status: 0 }));
    // Keeps writes pending, so that the tick started below is still in flight when allowSwipe is
    // asked.
    t.host.holdWrites = true;
    // The listener added in setUp passes this on to the controller, as a tapped check box would.
    if (cause === 'busy') t.controller.checkboxNotifier.value = RippleCheckBoxStatus.hook;
    if (cause === 'tick') void t.controller.tickCount(TodoFinishSource.tap);
    if (cause === 'host') t.host.canOpen = false;
    expect(t.controller.allowSwipe('left')).toBe(allowed);
  });

  it('keeps one open pane: opening a second row closes the first', () => {
    const a = setUp(todo({ id: 'a', date: DAY, status: 0 }));
    const host = a.host;
    // Built by hand instead of through setUp, because both rows must share one host: the host
    // holds the open pane, and through it the second row closes the first.
    const b = new TodoListItemController(
      { ...a.config, todo: todo({ id: 'b', date: DAY, status: 0 }) },
      {
        frameClock: a.kit.widgets.frameClock,
        clock: a.kit.widgets.clock,
        services: a.kit.services,
        toast: () => {},
        lightImpact: () => {},
        rowRect: () => RECT,
        actionsRect: () => RECT,
        openQuantifyOverlay: async () => null,
      },
    );
    a.kit.reduceMotion = true;
    a.swipe('left', -120, 0);
    expect(a.controller.actions?.open).toBe(true);
    b.onSwipeStart('left');
    b.onSwipeUpdate(-120);
    b.onSwipeEnd(0);
    expect(b.actions?.open).toBe(true);
    expect(a.controller.actions?.open).toBe(false);
    expect(host.open?.rowKey).toBe('b');
  });

  it('closes at once when the app leaves the foreground', () => {
    const t = setUp(todo({ id: 't1', date: DAY, status: 0 }));
    t.swipe('left', -120, 0);
    expect(t.controller.actions?.open).toBe(true);
    // No frame is advanced after this, so the pane has to be at offset 0 right away and the host
    // must have let go of it.
    t.kit.lifecycle.move('paused');
    expect(t.controller.actions?.open).toBe(false);
    expect(t.controller.actions?.offset).toBe(0);
    expect(t.host.open).toBeNull();
  });

  it('performs a pane button on the current todo and closes the pane', () => {
    const t = setUp(todo({ id: 't1', date: DAY, status: 0 }));
    t.kit.reduceMotion = true;
    t.swipe('left', -120, 0);
    t.controller.onRowAction('tomorrow');
    expect(t.host.calls.filter((c) => c.kind === 'action')).toEqual([
      { kind: 'action', id: 't1', action: 'tomorrow' },
    ]);
    expect(t.controller.actions?.open).toBe(false);
  });
});

describe('TodoListItemController count ticks', () => {
  it.each([
    ['a tick past a real target', count(8, 8), false, ['已达目标次数']],
    ['a refusal without a target', count(8, null), false, []],
    ['a refusal with a target of 0', count(8, 0), false, []],
    ['a todo that only waits to be finished', count(8, 8), true, []],
  ])('names the target only for %s', async (_name, subject, awaiting, toasts) => {
    const t = setUp(subject);
    t.host.tickAnswer = false;
    t.host.awaitingFinish = awaiting;
    await t.controller.tickCount(TodoFinishSource.tap);
    expect(t.kit.widgets.toasts).toEqual(toasts);
    // toBe compares identity: after a refusal the controller shows the original object again, not
    // a copy with equal values.
    expect(t.controller.todo).toBe(subject);
  });

  it('shows the written copy at once and ends the write once', async () => {
    const subject = count(3, 8);
    const t = setUp(subject);
    // Not awaited yet, so that the next check sees the changed copy before the write has settled.
    const written = t.controller.tickCount(TodoFinishSource.tap);
    expect(t.controller.todo).not.toBe(subject);
    expect(await written).toBe(true);
    // The exact list also proves that the write is reported as completed once, and after the tick.
    expect(t.host.kinds()).toEqual(['started', 'tick', 'completed']);
  });
});
