/*
 * Mounts the line widget in a 300 by 64 box and checks which form is in the DOM: a DIV at rest, an
 * SVG while moving. Status changes start the glide and the kit's frame clock is advanced by hand.
 * The order of the two groups matters: `movingLineModule` is shared module state, so the group
 * that expects it unloaded has to run before the one that loads it.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { makeWidgetKit, renderInApp } from '../../../../../test/widget_kit';
import { Rx } from '../../../../core/get/rx';
import type { AppTheme } from '../../../../core/utils/theme_utils/theme_utils';
import { TodoStatus } from '../../../../data/enums/todo_status';
import { TodoListItemLineMode } from './todo_list_item_line_rules';
import { movingLineModule, TodoListItemLineWidget } from './todo_list_item_line_widget';

function setUp(mode: TodoListItemLineMode, initial: TodoStatus) {
  const kit = makeWidgetKit();
  const status = new Rx(initial);
  const view = renderInApp(
    <div style={{ position: 'relative', width: 300, height: 64 }}>
      <TodoListItemLineWidget
        initialStatus={initial}
        statusNotifier={status}
        mode={mode}
        ink={null}
        theme={kit.theme.value as AppTheme}
      />
    </div>,
    kit,
  );
  // Looked up anew on each call, because switching form replaces the element.
  const line = () => view.getByTestId('todoRowLine');
  /** The drawn box at rest: where it sits, or null when nothing is drawn. */
  const restTop = () => (line().firstElementChild as HTMLElement | null)?.style.top ?? null;
  return { kit, status, line, restTop };
}

describe('the line of a row before its moving form is here', () => {
  it('keeps its box during a finish and glides on from where it got to once the code arrives', async () => {
    expect(movingLineModule.current).toBeNull();
    const { kit, status, line, restTop } = setUp(TodoListItemLineMode.classic, TodoStatus.ing);
    act(() => {
      status.value = TodoStatus.finished;
    });
    expect(line().tagName).toBe('DIV');
    // Half of the 400 ms classic glide passes, so the line is still under way when its SVG form
    // appears.
    await act(async () => {
      kit.frameClock.advance(200);
    });
    await waitFor(() => expect(line().tagName.toLowerCase()).toBe('svg'), { timeout: 5000 });
    // With the earlier 200 ms this makes 450, past the glide's end, so the line settles back into
    // a box.
    await act(async () => {
      kit.frameClock.advance(250);
    });
    expect(line().tagName).toBe('DIV');
    expect(restTop()).toBe('calc(50% + -1.1px)');
  });
});

describe('the line of a row', () => {
  // With the module loaded up front, a status change swaps in the SVG within the same `act`, which
  // the glide test expects without waiting.
  beforeAll(() => movingLineModule.load());

  // The tops are the line's centre less half its stroke: -16 - 1.5 / 2 = -16.75 for the separator,
  // 0 - 2.2 / 2 = -1.1 for the strike. A finished separator-only row has no inner box, hence null.
  it.each([
    [TodoListItemLineMode.classic, TodoStatus.ing, 'calc(100% + -16.75px)'],
    [TodoListItemLineMode.classic, TodoStatus.finished, 'calc(50% + -1.1px)'],
    [TodoListItemLineMode.separatorOnly, TodoStatus.ing, 'calc(100% + -16.75px)'],
    [TodoListItemLineMode.separatorOnly, TodoStatus.finished, null],
  ])('%s at rest, status %s: one plain box, no picture', (mode, initial, top) => {
    const { line, restTop } = setUp(mode, initial);
    expect(line().tagName).toBe('DIV');
    expect(restTop()).toBe(top);
  });

  it('glides as a picture on a finish and comes back to rest as the strike', async () => {
    const { kit, status, line, restTop } = setUp(TodoListItemLineMode.classic, TodoStatus.ing);
    act(() => {
      status.value = TodoStatus.finished;
    });
    expect(line().tagName.toLowerCase()).toBe('svg');
    await act(async () => {
      kit.frameClock.advance(500);
    });
    expect(line().tagName).toBe('DIV');
    expect(restTop()).toBe('calc(50% + -1.1px)');
  });
});
