/*
 * Drives the chrome follower with a hand-run frame clock and a recording home. Position reports
 * and direct requests go in, and the calls reaching the home are read after a frame, since nothing
 * is sent before it.
 */
import { describe, expect, it } from 'vitest';
import { ManualFrameClock } from '../../../core/platform/frame_clock/frame_clock_memory';
import { FrameScheduler } from '../../../core/platform/frame_scheduler/frame_scheduler';
import { TodoListStyle } from '../../../data/enums/todo_list_style';
import { TodoListScrollChrome } from './todo_list_scroll_chrome';

function chromeKit(paused = false) {
  const frames = new ManualFrameClock();
  const calls: string[] = [];
  const home = {
    isChromeCollapsed: false,
    // The flag has to follow the call, because a request is skipped when the home already is in
    // the wanted state.
    switchTodoListScrollChrome(show: boolean) {
      calls.push(`chrome ${show}`);
      home.isChromeCollapsed = !show;
    },
    updateTodayFabEnabled(enabled: boolean) {
      calls.push(`today ${enabled}`);
    },
  };
  const chrome = new TodoListScrollChrome(
    new FrameScheduler(frames),
    () => home,
    () => paused,
  );
  // Two neighbouring rows of a list of 50, each a tenth of the viewport high.
  const report = (index: number, leadingEdge: number) =>
    chrome.onItemPositionsChanged(
      [
        { index, leadingEdge, trailingEdge: leadingEdge + 0.1 },
        { index: index + 1, leadingEdge: leadingEdge + 0.1, trailingEdge: leadingEdge + 0.2 },
      ],
      50,
    );
  return { frames, calls, chrome, report };
}

describe('TodoListScrollChrome', () => {
  it('collapses the home chrome after the frame when the list scrolls down, and shows it back up', () => {
    const { frames, calls, report } = chromeKit();
    // The first report has no earlier one to compare with; the second shows the same row 0.04
    // higher.
    report(5, -0.02);
    report(5, -0.06);
    expect(calls).toEqual([]);
    frames.frame();
    expect(calls).toEqual(['chrome false']);
    report(4, -0.01);
    frames.frame();
    expect(calls).toEqual(['chrome false', 'chrome true']);
  });

  it('sends only the latest of two requests in one frame', () => {
    const { frames, calls, chrome } = chromeKit();
    // The second request outdates the first by its generation, and finds the home already showing
    // its chrome, so neither results in a call.
    chrome.request(false);
    chrome.request(true);
    frames.frame();
    expect(calls).toEqual([]);
  });

  it('ignores the positions while a drag runs', () => {
    const { frames, calls, report } = chromeKit(true);
    report(5, -0.02);
    report(5, -0.3);
    frames.frame();
    expect(calls).toEqual([]);
  });

  // Both conditions are needed: the list style and filter 0. The call is made for a disabled
  // button too.
  it.each([
    [TodoListStyle.list, 0, true],
    [TodoListStyle.list, 1, false],
    [TodoListStyle.four, 0, false],
  ])('the today button in style %s with filter %s is enabled: %s', (style, filter, enabled) => {
    const { frames, calls, chrome } = chromeKit();
    chrome.syncTodayFabEnabled(style, filter);
    frames.frame();
    expect(calls).toEqual([`today ${enabled}`]);
  });
});
