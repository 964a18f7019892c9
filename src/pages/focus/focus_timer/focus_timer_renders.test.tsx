/*
 * Runs the focus page on a kit-driven clock and counts React commits and tea-bowl renders, to hold
 * that a ticking second touches the time text and not the bowl. Both counts are compared with
 * baselines taken after the round has started.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../test/widget_kit';
import { Get } from '../../../core/get/get';
import { FocusTimerLogic } from './focus_timer_logic';
import { focusTimerKit } from './focus_timer_logic_kit';
import { FocusTimerPage } from './focus_timer_page';

/**
 * Hoisted because vi.mock factories run before the module's ordinary constants exist.
 */
const bowlRenders = vi.hoisted(() => ({ count: 0 }));

// The bowl stands in as its middle alone, counting its renders.
vi.mock('../widgets/focus_tea_bowl', () => ({
  FocusTeaBowl: ({ children, testId }: { children: ReactNode; testId: string }) => {
    bowlRenders.count++;
    return <div data-testid={testId}>{children}</div>;
  },
}));

afterEach(() => Get.reset());

it('a running round re-renders only the time text, once a second', async () => {
  const kit = focusTimerKit({ args: null });
  Get.put(FocusTimerLogic, kit.logic);
  let commits = 0;
  renderInApp(
    <Profiler id="focus" onRender={() => commits++}>
      <FocusTimerPage />
    </Profiler>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  await act(async () => fireEvent.click(screen.getByTestId('focus_start_button')));
  // Starting half a second in, the 3 s window crosses three second marks, hence three commits and
  // 49:57, which is 2997 s.
  await act(() => kit.focus.clock.advanceAsync(500, 250));
  const bowls = bowlRenders.count;
  const before = commits;
  await act(() => kit.focus.clock.advanceAsync(3000, 250));
  expect(screen.getByTestId('focus_remain_text').textContent).toBe('49:57');
  expect(commits - before).toBe(3);
  expect(bowlRenders.count).toBe(bowls);
});
