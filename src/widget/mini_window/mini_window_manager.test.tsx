/*
 * Runs the window manager inside a rendered app with a kit whose frame clock is advanced by hand.
 * Windows are opened through the manager, then dragged, closed or covered by a dialog, and the
 * cases check both the DOM and what the manager reports. Opening takes 400 ms and closing 1500 ms,
 * so the cases advance by 400 to settle a window and by 1600 in total to see it gone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeWidgetKit, renderInApp } from '../../../test/widget_kit';
import {
  MiniWindowButton,
  type MiniWindowOptions,
  miniWindowManagerOf,
} from './mini_window_manager';

const edit: MiniWindowOptions = {
  title: '批量编辑',
  id: 'todo_tool_edit',
  height: 380,
  left: 24,
  top: 100,
  width: 220,
};

/**
 * Each case gets its own kit, so open windows and clock time do not carry over. The page button
 * stands for the content under the windows.
 */
function setUp() {
  const kit = makeWidgetKit();
  renderInApp(<button type="button">page button</button>, kit);
  return kit;
}

describe('MiniWindowManager', () => {
  it('pops a window in and keeps the page under it usable', () => {
    const kit = setUp();
    act(() => {
      miniWindowManagerOf(kit).show(<p>tools</p>, edit);
    });
    act(() => kit.frameClock.advance(400));
    // The test id is built from the window's id, and the data attributes carry its current
    // position.
    const card = screen.getByTestId('mini_window_todo_tool_edit');
    expect([card.dataset.left, card.dataset.top]).toEqual(['24', '100']);
    expect(screen.getByText('page button')).toBeTruthy();
  });

  it('keeps a dragged window inside the screen, without an overshoot to undo', () => {
    const kit = setUp();
    act(() => {
      miniWindowManagerOf(kit).show(<p>tools</p>, edit);
    });
    act(() => kit.frameClock.advance(400));
    const card = screen.getByTestId('mini_window_todo_tool_edit');
    fireEvent.pointerDown(card, { clientX: 100, clientY: 150 });
    // The move of -500 would put the window at 24 - 500, so it stops at 0. The next move is 10 px
    // to the right and has to show at once, giving 10; with the overshoot kept, the window would
    // stay at 0.
    fireEvent.pointerMove(card, { clientX: -400, clientY: 150 });
    expect(card.dataset.left).toBe('0');
    fireEvent.pointerMove(card, { clientX: -390, clientY: 150 });
    expect(card.dataset.left).toBe('10');
  });

  it('tells its opener when it starts to close and once it has gone', () => {
    const kit = setUp();
    const heard: string[] = [];
    act(() => {
      miniWindowManagerOf(kit).show(<p>tools</p>, {
        ...edit,
        onClosing: () => heard.push('closing'),
        onClosed: () => heard.push('closed'),
      });
    });
    act(() => kit.frameClock.advance(400));
    fireEvent.click(screen.getByTestId('mini_window_close'));
    // The closing call comes with the click itself, before any frame has run, while the closed
    // call waits for the animation to end.
    expect(heard).toEqual(['closing']);
    act(() => kit.frameClock.advance(1600));
    expect(heard).toEqual(['closing', 'closed']);
  });

  it('finishes closing when the overlay renders again in the middle of the animation', () => {
    const kit = setUp();
    const heard: string[] = [];
    act(() => {
      miniWindowManagerOf(kit).show(<p>tools</p>, {
        ...edit,
        onClosed: () => heard.push('closed'),
      });
    });
    act(() => kit.frameClock.advance(400));
    fireEvent.click(screen.getByTestId('mini_window_close'));
    // Stops 400 ms into the 1500 ms of closing, so the second window makes the overlay render in
    // mid-animation.
    act(() => kit.frameClock.advance(400));
    // The next window opens while this one still shrinks.
    act(() => {
      miniWindowManagerOf(kit).show(<p>next</p>, { ...edit, id: 'todo_tool_search' });
    });
    // Together with the 400 ms before, this makes 1600, enough only if the new render did not
    // restart the closing.
    act(() => kit.frameClock.advance(1200));
    expect(heard).toEqual(['closed']);
    expect(screen.queryByText('tools')).toBeNull();
    expect(miniWindowManagerOf(kit).getMiniWindowIfExist('todo_tool_edit')).toBeNull();
  });

  it('the same id twice: the later one is found, closing either removes the id; closing twice closes once', () => {
    const kit = setUp();
    // Assigned inside the act callback, which the type checker cannot follow, hence the definite
    // assignment mark.
    let first!: ReturnType<ReturnType<typeof miniWindowManagerOf>['show']>;
    act(() => {
      first = miniWindowManagerOf(kit).show(<p>one</p>, edit);
      miniWindowManagerOf(kit).show(<p>two</p>, edit);
    });
    // Comparing entries tells the two windows apart, since both have the same id.
    expect(miniWindowManagerOf(kit).getMiniWindowIfExist('todo_tool_edit')?.entry).not.toBe(
      first.entry,
    );
    act(() => {
      // The second call comes while the first is still animating and must not take the other
      // window along, which the count of 1 below confirms.
      first.close();
      first.close();
    });
    act(() => kit.frameClock.advance(1600));
    // The lookup finds nothing although the second window is still open: closing the first one
    // removed the id they share.
    expect(miniWindowManagerOf(kit).getMiniWindowIfExist('todo_tool_edit')).toBeNull();
    expect(miniWindowManagerOf(kit).openCount).toBe(1);
    expect(screen.queryByText('one')).toBeNull();
  });

  it('shrinks into its close button before it goes', () => {
    const kit = setUp();
    act(() => {
      miniWindowManagerOf(kit).show(<p>tools</p>, edit);
    });
    act(() => kit.frameClock.advance(400));
    fireEvent.click(screen.getByTestId('mini_window_close'));
    // At 800 ms the card's scale has long reached 0, but it stays in the DOM while its close
    // button finishes fading.
    act(() => kit.frameClock.advance(800));
    expect(screen.getByText('tools')).toBeTruthy();
    act(() => kit.frameClock.advance(800));
    expect(screen.queryByText('tools')).toBeNull();
  });

  it('shows a dialog above the batch-edit window; a barrier tap answers none, only once', async () => {
    const kit = setUp();
    act(() => {
      miniWindowManagerOf(kit).show(<p>tools</p>, edit);
    });
    // The answer's promise is kept and awaited later, because it settles only once the dialog is
    // answered.
    let answer!: Promise<number | null>;
    act(() => {
      answer = miniWindowManagerOf(kit).showDialogAboveMiniWindow<number>((pop) => (
        <button type="button" onClick={() => pop(3)}>
          three
        </button>
      ));
    });
    const layers = [...document.querySelectorAll('[data-overlay-id]')];
    // One layer is the window and the other the dialog, so the dialog went into the overlay beside
    // the window.
    expect(layers).toHaveLength(2);
    // The async act lets the promise callbacks and the renders they cause finish before the
    // checks.
    await act(async () => fireEvent.click(screen.getByTestId('mini_window_dialog_barrier')));
    await expect(answer).resolves.toBeNull();
    expect(screen.queryByText('three')).toBeNull();
  });

  it('without the batch-edit window falls back to an ordinary dialog', async () => {
    const kit = setUp();
    let answer!: Promise<number | null>;
    await act(async () => {
      answer = miniWindowManagerOf(kit).showDialogAboveMiniWindow<number>((pop) => (
        <button type="button" onClick={() => pop(3)}>
          three
        </button>
      ));
    });
    // Depth 2 shows that the dialog went onto the navigator above the page, and not into the
    // overlay as in the case before.
    expect(kit.navigator.depth).toBe(2);
    await act(async () => fireEvent.click(screen.getByText('three')));
    // Here the value given to pop reaches the caller, unlike the null from a barrier tap.
    await expect(answer).resolves.toBe(3);
  });

  it('a button without icon shows only its label, at least 106 × 36', () => {
    renderInApp(
      <MiniWindowButton
        label="删除"
        background={0xffffffff}
        borderColor={0xff8e735e}
        onTap={() => {}}
        testId="b"
      />,
    );
    const button = screen.getByTestId('b');
    // Comparing the whole text content shows that nothing textual stands in for the absent icon.
    expect(button.textContent).toBe('删除');
    expect([button.style.minWidth, button.style.minHeight]).toEqual(['106px', '36px']);
  });
});
