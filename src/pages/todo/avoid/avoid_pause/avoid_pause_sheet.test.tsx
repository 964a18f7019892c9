/*
 * Drives the pause sheet through its buttons and a fake clock, from opening to the result its
 * promise resolves with. The open helper shows the sheet over an empty page and collects both the
 * results and the recorded events. The tests check these along with what is on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp, settle } from '../../../../../test/widget_kit';
import { AvoidPauseResult } from './avoid_pause_rules';
import { showAvoidPauseSheet } from './avoid_pause_sheet';

async function open() {
  const { kit } = renderInApp(<div />);
  await settle();
  const results: (AvoidPauseResult | undefined)[] = [];
  const events: [string, Record<string, unknown> | undefined][] = [];
  // The promise isn't awaited because it settles only when the sheet ends; its result is pushed to
  // the array at that point.
  act(() => {
    void showAvoidPauseSheet(kit.navigator, {
      title: '少刷手机',
      clock: kit.clock,
      record: (name, segmentation) => events.push([name, segmentation]),
    }).then((r) => {
      results.push(r);
    });
  });
  await settle();
  const tick = (seconds: number) => act(() => kit.clock.advance(seconds * 1000));
  return { results, events, tick };
}

describe('showAvoidPauseSheet', () => {
  it('counts a walk down from 120, then asks, and 好多了 ends it as a resisted shift', async () => {
    const { results, events, tick } = await open();
    fireEvent.click(screen.getByTestId('avoid_shiftAction_walk'));
    expect(screen.getByTestId('avoid_pauseStart').textContent).toBe('开始 2 分钟');
    fireEvent.click(screen.getByTestId('avoid_pauseStart'));
    expect(screen.getByTestId('avoid_pauseRemaining').textContent).toBe('120');
    // Stops one second short to show that the question appears on the last tick and not before.
    tick(119);
    expect(screen.getByTestId('avoid_pauseRemaining').textContent).toBe('1');
    tick(1);
    expect(screen.getByText('现在感觉怎么样？')).toBeTruthy();
    const better = screen.getByTestId('avoid_pauseResisted');
    fireEvent.click(better);
    // The second tap must add nothing: the first closing action is final, so one result and one
    // result event are expected.
    fireEvent.click(better);
    await settle();
    expect(results).toEqual([AvoidPauseResult.resistedAfterShift]);
    expect(events.map(([name]) => name)).toEqual([
      'avoid_pause_start',
      'avoid_shift_start',
      'avoid_shift_complete',
      'avoid_pause_result',
    ]);
  });

  it('offers six actions after 换一个 and, back from the after phase, keeps the choice', async () => {
    const { tick } = await open();
    // The message action is not among the first four, so it is missing until the list is expanded.
    expect(screen.queryByTestId('avoid_shiftAction_message')).toBeNull();
    fireEvent.click(screen.getByText('换一个'));
    fireEvent.click(screen.getByTestId('avoid_shiftAction_message'));
    fireEvent.click(screen.getByTestId('avoid_pauseStart'));
    // The message countdown lasts 60 seconds, so this reaches the after phase, where the way back
    // is offered.
    tick(60);
    fireEvent.click(screen.getByText('再换一个'));
    expect(screen.getByTestId('avoid_shiftAction_message').getAttribute('aria-pressed')).toBe(
      'true',
    );
  });

  it('the close button during a countdown stops it and ends dismissed', async () => {
    const { results, events, tick } = await open();
    fireEvent.click(screen.getByTestId('avoid_pauseStart'));
    tick(5);
    fireEvent.click(screen.getByTestId('avoid_sheetClose'));
    await settle();
    // Runs past the countdown's end after closing. A timer still alive would record a completion,
    // and the dismissal would no longer be the last event.
    tick(60);
    expect(results).toEqual([AvoidPauseResult.dismissed]);
    expect(events.at(-1)).toEqual(['avoid_pause_result', { result: 'dismiss', action: 'breathe' }]);
  });
});
