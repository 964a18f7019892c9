/*
 * Runs the whole path from the service to the screen: show() presents a request, the layer renders
 * the card, a click confirms, and the fake clock closes the celebration. The promise from show()
 * is kept and awaited at the end, which ties its completion to the overlay closing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { featurePalettes } from '../../../test/tables_kit';
import { renderInApp } from '../../../test/widget_kit';
import { Rx } from '../../core/get/rx';
import { FakeClock } from '../../core/platform/clock';
import type { FocusCelebrationRequest } from '../../core/services/focus/focus_celebration_service';
import { FocusCelebrationService } from '../../core/services/focus/focus_celebration_service';
import { FocusLogModel } from '../../core/services/focus/focus_log_model';
import { ThemeUtils } from '../../core/utils/theme_utils/theme_utils';
import { OverlayRequests } from '../overlay_request';
import { type FocusCelebrationInk, FocusCelebrationLayer } from './focus_celebration_overlay';

const log = new FocusLogModel({
  id: 's',
  taskId: null,
  startAt: 0,
  durationSec: 1500,
  status: 0,
  soundId: null,
  createdAt: 0,
  deleted: 0,
  syncStatus: 1,
  syncId: 0,
});

/** The app hands in the focus painters; here a plain button stands for the ink one. */
const ink: FocusCelebrationInk = {
  // Bloom and check draw nothing, so the test depends only on the card, its button and the
  // celebration's container.
  bloom: () => null,
  check: () => null,
  confirm: (_, label, onTap) => (
    <button
      type="button"
      data-testid="focus_time_up_confirm_button"
      aria-label={label}
      onClick={onTap}
    >
      {label}
    </button>
  ),
};

describe('FocusCelebrationLayer', () => {
  it('shows the card with the stop button while the alert runs, then the celebration, once', async () => {
    const clock = new FakeClock(0);
    const requests = new OverlayRequests<FocusCelebrationRequest>();
    // Service and layer share this one requests object; a separate one would leave the layer
    // empty.
    const service = new FocusCelebrationService((request) => requests.present(request));
    const isAlerting = new Rx(true);
    let stopped = 0;
    renderInApp(
      <FocusCelebrationLayer
        requests={requests}
        palette={ThemeUtils.focusPalette(featurePalettes, false, 0xff8e735e)}
        clock={clock}
        background="#fff"
        onCelebrationStart={() => {}}
        ink={ink}
      />,
    );
    let shown: Promise<void> = Promise.resolve();
    // The braces keep the promise from being returned to act(). It settles only once the overlay
    // closes, so waiting for it here would hang the test.
    act(() => {
      shown = service.show(
        log,
        () => {
          stopped++;
          isAlerting.value = false;
        },
        isAlerting,
      );
    });
    // A second show while one is open does nothing.
    await act(() => service.show(log, () => {}, isAlerting));
    // 1500 s shown as whole minutes. It also proves there is one card, as getByText throws on
    // several matches.
    expect(screen.getByText('25')).toBeTruthy();
    const button = screen.getByTestId('focus_time_up_confirm_button');
    expect(button.getAttribute('aria-label')).toBe('停止震动');
    fireEvent.click(button);
    expect(stopped).toBe(1);
    expect(screen.getByTestId('focus_celebration')).toBeTruthy();
    // Reaches the automatic close at 5000 ms, so no second tap is needed.
    act(() => clock.advance(5000));
    // Awaited inside act() so that React applies the updates that follow before the overlay is
    // looked up again.
    await act(() => shown);
    expect(screen.queryByTestId('focus_celebration')).toBeNull();
  });
});
