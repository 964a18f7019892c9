import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { todo } from '../../../../../test/todo_fixture';
import { settle } from '../../../../../test/widget_kit';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { makeRowKit, RecordingRowHost, renderRows } from './testing/todo_row_test_kit';
import { TodoListItemWidget, type TodoListItemWidgetProps } from './todo_list_item_widget';

const DAY = 1741276800; // 2025-03-07 00:00 in Asia/Shanghai, the kit's today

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
  const view = renderRows(<TodoListItemWidget {...props} />, kit);
  const box = () => screen.getByTestId(`todoList_itemCheckbox_${subject.id ?? ''}`);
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
    view.rerender(<TodoListItemWidget {...props} {...next} />);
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
  ] as const)('%s', async (_name, fields, gesture, status, box) => {
    const t = setUp(todo({ id: 't1', ...fields }));
    if (gesture === 'tap') fireEvent.click(t.box());
    else t.longPress();
    await settle();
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
    t.host.statusAnswer = false;
    fireEvent.click(t.box());
    await settle();
    expect(t.box().dataset.status).toBe('circle');
    expect(t.host.calls.filter((c) => c.kind === 'status')).toHaveLength(1);
  });

  it('reports exit-ready in the list and animation-completed elsewhere once the tick is drawn', async () => {
    for (const exitOnFinish of [true, false]) {
      const t = setUp(todo({ id: `e${exitOnFinish}`, date: DAY, status: 0 }), { exitOnFinish });
      fireEvent.click(t.box());
      await settle();
      act(() => t.kit.widgets.frameClock.advance(800));
      expect(t.host.kinds().filter((k) => k !== 'status')).toEqual([
        'started',
        exitOnFinish ? 'exitReady' : 'completed',
      ]);
      t.view.unmount();
    }
  });
});
