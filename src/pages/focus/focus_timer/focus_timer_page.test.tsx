/*
 * Renders the page over the kit's controller and checks the text, pressed state and classes a user
 * would meet. Each test calls showPage first, then drives the page with taps and, where seconds
 * matter, by advancing the fake clock. Real time passes just in settle.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../test/widget_kit';
import { Get } from '../../../core/get/get';
import { FocusTimerLogic } from './focus_timer_logic';
import { focusTimerKit } from './focus_timer_logic_kit';
import { FocusTimerPage } from './focus_timer_page';

// Drops the registered logic, so the next test's page cannot pick up a controller from the
// previous one.
afterEach(() => {
  Get.reset();
});

/**
 * Waits 10 real milliseconds inside act, so that the promises of attaching and loading preferences
 * finish and their renders are applied. The fake clock does not move.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

async function showPage(args: unknown = null) {
  const kit = focusTimerKit({ args });
  // Registered before rendering, because the page looks its logic up while it renders.
  Get.put(FocusTimerLogic, kit.logic);
  renderInApp(<FocusTimerPage />);
  await settle();
  return kit;
}

/**
 * The async act also flushes the promise work a click sets off, such as the permission question
 * before a round starts.
 */
const tap = (testId: string) => act(async () => fireEvent.click(screen.getByTestId(testId)));

describe('the focus page', () => {
  it('before a round: 50:00 with no chip selected; "25" selects itself, "自定义" never', async () => {
    const kit = await showPage();
    expect(screen.getByTestId('focus_remain_text').textContent).toBe('50:00');
    expect(screen.getByTestId('focus_phase_label').textContent).toBe('本次专注');
    // getAllByRole throws when nothing matches, which is why the empty case below uses
    // queryAllByRole.
    const pressed = () =>
      screen.getAllByRole('button', { pressed: true }).map((chip) => chip.textContent);
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    await tap('focus_duration_chip_1500');
    expect(pressed()).toEqual(['25']);
    expect(screen.getByTestId('focus_remain_text').textContent).toBe('25:00');
    // Set before the tap, since the picker reads it when called; 45 becomes 45 * 60 = 2700
    // seconds.
    kit.script.minutes = 45;
    await tap('focus_duration_chip_custom');
    // 45 custom minutes equal the preset: the preset is marked, "自定义" is not.
    expect(pressed()).toEqual(['45']);
    expect(screen.getByTestId('focus_duration_chip_custom').getAttribute('aria-pressed')).toBe(
      'false',
    );
  });

  it.each([
    [{ taskId: 't1', taskTitle: '读书' }, '读书'],
    [{ taskId: 't1' }, '无标题清单'],
    [null, '不关联清单'],
  ])('launched with %o, the todo card reads %s', async (args, text) => {
    await showPage(args);
    expect(screen.getByTestId('focus_task_card').textContent).toContain(text);
  });

  it('runs a round: its own todo, the pause hint, the controls of each phase', async () => {
    const kit = await showPage({ taskId: 't1', taskTitle: '读书' });
    await tap('focus_start_button');
    expect(screen.getByTestId('focus_phase_label').textContent).toBe('专注中');
    expect(screen.getByTestId('focus_round_task_title').textContent).toBe('读书');
    expect(screen.queryByText('暂停累计超过 30 分钟会视为放弃')).toBeNull();
    expect(screen.getByTestId('focus_abandon_button').getAttribute('aria-label')).toBe('放弃');
    // Two fake seconds take the 3000-second round to 2998, which is 49 * 60 + 58.
    await act(() => kit.focus.clock.advanceAsync(2000, 250));
    expect(screen.getByTestId('focus_remain_text').textContent).toBe('49:58');
    await tap('focus_pause_button');
    expect(screen.getByTestId('focus_phase_label').textContent).toBe('已暂停');
    expect(screen.getByText('暂停累计超过 30 分钟会视为放弃')).toBeTruthy();
    expect(screen.getByTestId('focus_remain_text').className).toContain('is-dim');
    await tap('focus_resume_button');
    await tap('focus_abandon_button');
    expect(screen.getByTestId('focus_start_button')).toBeTruthy();
  });

  it('hides the chrome 5 s into a round; hidden, it takes no taps until the page is tapped', async () => {
    const kit = await showPage();
    await tap('focus_start_button');
    await act(() => kit.focus.clock.advanceAsync(5000, 1000));
    // Reached from the pause button, as the fade wraps the controls. The same element is checked
    // again after the tap, so it has to stay mounted while hidden.
    const fade = screen.getByTestId('focus_pause_button').closest('.focus-chrome-fade');
    expect(fade?.className).toContain('is-hidden');
    expect(fade?.hasAttribute('inert')).toBe(true);
    await tap('focus_surface');
    expect(fade?.className).not.toContain('is-hidden');
  });
});
