import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { focusKit } from '../../../../test/focus_kit';
import { testAppContext } from '../../../../test/screen_kit';
import { renderInApp } from '../../../../test/widget_kit';
import { Get } from '../../../core/get/get';
import { MemoryScreenAwake } from '../../../core/platform/screen_awake/screen_awake_memory';
import { FocusCelebrationService } from '../../../core/services/focus/focus_celebration_service';
import { FocusScreenAwake } from '../../../core/services/focus/focus_notification_service';
import { FocusTimerLogic } from './focus_timer_logic';
import { FocusTimerPage } from './focus_timer_page';

afterEach(() => {
  Get.reset();
});

describe('the focus page', () => {
  it('shows the round length in its ring, then the seconds left and the controls of a round', async () => {
    const kit = focusKit();
    Get.put(
      FocusTimerLogic,
      new FocusTimerLogic(testAppContext().ctx, {
        services: async () => ({
          session: kit.service,
          alerts: kit.alerts,
          celebration: new FocusCelebrationService(async () => {}),
          screenAwake: new FocusScreenAwake(new MemoryScreenAwake()),
        }),
        routeArguments: null,
      }),
    );
    renderInApp(<FocusTimerPage />);
    expect(await screen.findByTestId('focusTimer_remain')).toHaveProperty('textContent', '25:00');
    const start = screen.getByTestId('focusTimer_start');
    await vi.waitFor(() => expect(start).toHaveProperty('disabled', false));
    await act(async () => {
      fireEvent.click(start);
    });
    await vi.waitFor(() => expect(screen.getByTestId('focusTimer_pause')).toBeTruthy());
    expect(screen.getByTestId('focusTimer_abandon').textContent).toBe('放弃');
    await act(async () => {
      await kit.clock.advanceAsync(2000, 250);
    });
    expect(screen.getByTestId('focusTimer_remain').textContent).toBe('24:58');
    expect(screen.getByTestId('focusTimer_phase').textContent).toBe('专注中');
  });
});
