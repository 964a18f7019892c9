/*
 * Checks how list entries leave, make room for a drag and take presses. The exit fade and the drag
 * slot run on the kit's frame clock, which the tests advance by hand, so a style is read at a
 * chosen moment of the animation. Their inputs are real Rx values, changed inside act so that
 * subscriptions and renders settle before the check. The row's long press runs on timers instead
 * and uses faked ones.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { todo } from '../../../../../test/todo_fixture';
import { makeWidgetKit, renderInApp } from '../../../../../test/widget_kit';
import { useRx } from '../../../../core/get/hooks';
import { Rx } from '../../../../core/get/rx';
import type { TodoListDragSession } from '../todo_list_drag_session';
import {
  dragSlotTargetOf,
  TodoListDragSlot,
  type TodoListDragSlotHandle,
  type TodoListDragSlotHost,
} from './todo_list_drag_slot';
import { TodoListExitFade } from './todo_list_exit_fade';
import { TodoListRow } from './todo_list_row';

describe('TodoListExitFade', () => {
  function setUp() {
    const kit = makeWidgetKit();
    const channel = new Rx<readonly unknown[]>([]);
    const entry = new Rx<unknown>(todo({ id: 'a' }));
    const View = () => (
      <TodoListExitFade entry={useRx(entry)} channel={channel}>
        <div style={{ height: 68 }}>row</div>
      </TodoListExitFade>
    );
    renderInApp(<View />, kit);
    const box = () => screen.getByTestId('todoListExitFade');
    return { kit, channel, entry, box };
  }

  it('fades the very entry out in 280 ms, and leaves an equal copy alone', () => {
    const t = setUp();
    // Has the same id but is another object. The channel is matched by identity, so this copy must
    // not start the fade.
    const copy = todo({ id: 'a' });
    act(() => {
      t.channel.value = [copy];
    });
    act(() => t.kit.frameClock.advance(300));
    expect(t.box().style.opacity).toBe('');
    act(() => {
      t.channel.value = [t.entry.value];
    });
    // Half of the 280 ms. The opacity is eased, so the test asks for a value between the ends, not
    // for 0.5.
    act(() => t.kit.frameClock.advance(140));
    const half = Number(t.box().style.opacity);
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(1);
    // 140 + 160 = 300 ms, past the end of the fade.
    act(() => t.kit.frameClock.advance(160));
    expect(t.box().style.opacity).toBe('0');
  });

  it('comes back when the channel lets go, and shows a reused wrapper at full size at once', () => {
    const t = setUp();
    act(() => {
      t.channel.value = [t.entry.value];
    });
    act(() => t.kit.frameClock.advance(140));
    act(() => {
      t.channel.value = [];
    });
    // The way back takes time in proportion to what is left, about 140 ms from the middle, so 300
    // ms is enough. At rest the inline styles are cleared, hence '' and not '1'.
    act(() => t.kit.frameClock.advance(300));
    expect(t.box().style.opacity).toBe('');
    act(() => {
      t.channel.value = [t.entry.value];
    });
    act(() => t.kit.frameClock.advance(300));
    act(() => {
      t.entry.value = todo({ id: 'b' });
    });
    expect(t.box().style.opacity).toBe('');
  });
});

class FakeDragController implements TodoListDragSlotHost {
  readonly session = new Rx<TodoListDragSession | null>(null);
  disposed = false;
  readonly slots = new Set<TodoListDragSlotHandle>();
  registerSlot(slot: TodoListDragSlotHandle): void {
    this.slots.add(slot);
  }
  unregisterSlot(slot: TodoListDragSlotHandle): void {
    this.slots.delete(slot);
  }
}

/**
 * Holds just the two members that dragSlotTargetOf reads, hence the cast.
 */
function sessionFor(source: number, translation: (index: number) => number) {
  return { source, translationFor: translation } as unknown as TodoListDragSession;
}

describe('TodoListDragSlot', () => {
  it('hides the lifted slot at once and slides the others within 150 ms', () => {
    const kit = makeWidgetKit();
    const drag = new FakeDragController();
    renderInApp(
      <div>
        {[2, 3, 4].map((index) => (
          <TodoListDragSlot key={index} slotIndex={index} controller={drag}>
            <div>{`slot ${index}`}</div>
          </TodoListDragSlot>
        ))}
      </div>,
      kit,
    );
    const slot = (index: number) =>
      screen.getAllByTestId('todoListDragSlot').find((s) => s.dataset.slot === String(index));
    // The slots register in a layout effect, so their handles are there as soon as the render
    // returns.
    expect(drag.slots.size).toBe(3);
    act(() => {
      // The first session a slot sees is applied without animation, so slot 3 hides before any
      // frame runs.
      drag.session.value = sessionFor(3, () => 0);
    });
    expect(slot(3)?.style.visibility).toBe('hidden');
    expect(slot(4)?.style.transform).toBe('');
    act(() => {
      // A session was already in force, so slot 4 now slides to -68 px over 150 ms: it is still on
      // its way at 48 ms and has arrived by 198 ms.
      drag.session.value = sessionFor(3, (i) => (i === 4 ? -68 : 0));
    });
    act(() => kit.frameClock.advance(48));
    expect(slot(4)?.style.transform).not.toBe('translateY(-68px)');
    act(() => kit.frameClock.advance(150));
    expect(slot(4)?.style.transform).toBe('translateY(-68px)');
    act(() => {
      // The end of the drag snaps the slots back; no frame is advanced before the check.
      drag.session.value = null;
    });
    expect(slot(4)?.style.transform).toBe('');
    expect(slot(3)?.style.visibility).toBe('');
  });

  it.each([
    [null, 3, { offset: 0, hidden: false }],
    [3, 3, { offset: 0, hidden: true }],
    [3, 5, { offset: -68, hidden: false }],
  ])('with the lift at %s, slot %s gets %o', (source, index, expected) => {
    const session = source === null ? null : sessionFor(source, (i) => (i === 5 ? -68 : 0));
    expect(dragSlotTargetOf(session, index)).toEqual(expected);
  });
});

describe('TodoListRow', () => {
  it('taps and long-presses the row, but leaves the buttons in it their own long press', () => {
    const kit = makeWidgetKit();
    const seen: string[] = [];
    renderInApp(
      <TodoListRow
        todo={todo({ id: 'r1' })}
        exitChannel={new Rx<readonly unknown[]>([])}
        onTap={() => seen.push('tap')}
        onLongPress={(at) => seen.push(`long ${at.x},${at.y}`)}
      >
        <div>
          <span>title</span>
          <button type="button">box</button>
        </div>
      </TodoListRow>,
      kit,
    );
    const row = screen.getByTestId('todoList_item_r1');
    fireEvent.click(screen.getByText('title'));
    // Faked only after the plain click, and restored in the finally block so that a failed step
    // does not leave later tests on a stopped clock.
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(screen.getByText('title'), { clientX: 40, clientY: 20 });
      act(() => vi.advanceTimersByTime(500));
      fireEvent.pointerUp(row);
      // The click that follows a long press must not count as a second tap.
      fireEvent.click(row);
      // This press begins on the button, so holding it for 600 ms adds no second "long" entry.
      fireEvent.pointerDown(screen.getByText('box'), { clientX: 10, clientY: 20 });
      act(() => vi.advanceTimersByTime(600));
    } finally {
      vi.useRealTimers();
    }
    expect(seen).toEqual(['tap', 'long 40,20']);
  });
});
