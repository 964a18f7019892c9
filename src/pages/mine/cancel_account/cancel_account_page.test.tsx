/*
 * Renders the cancellation page over a real logic with a stubbed API and checks which body each
 * status answer leads to. The stub replies through the callbacks the logic hands it, so the path
 * from answer to state to view is the real one. The logic must be registered before the render,
 * because the page looks it up by its class.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { renderInApp } from '../../../../test/widget_kit';
import { Get } from '../../../core/get/get';
import type { PlainJsonObject } from '../../../data/models/json_value';
import type { ResultModel } from '../../../data/models/result_model';
import { CancelAccountLogic } from './cancel_account_logic';
import { CancelAccountPage } from './cancel_account_page';

afterEach(() => Get.reset());

/** The status call answers `data`, or fails when it is null. */
async function showWith(data: PlainJsonObject | null) {
  const logic = new CancelAccountLogic(testAppContext().ctx, {
    api: {
      getCancelAccountStatus: async (dc) => {
        if (data === null) dc.onError?.(500, 'busy');
        else await dc.onSuccess?.(data, {} as ResultModel<PlainJsonObject>);
      },
      submitCancelAccountApply: async () => {},
      revokeCancelAccount: async () => {},
    },
    confirm: async () => false,
  });
  Get.put(CancelAccountLogic, logic);
  renderInApp(<CancelAccountPage />);
  // Lets the awaited status call settle and React redraw before the test looks at the page.
  await act(async () => {});
}

describe('the cancellation page', () => {
  // The date case expects 09:05 for 01:05 UTC, so it holds where local time is eight hours ahead
  // of UTC.
  it.each<[string, PlainJsonObject | null, string, string | null]>([
    [
      'pending, with its date',
      { pending: true, autoCancelTime: Date.UTC(2026, 0, 1, 1, 5) },
      'setting_cancelAccountRevoke',
      '账号将在 2026/01/01 09:05 自动注销。在此之前，你随时可以撤销，把它留下。',
    ],
    ['not pending: the form', { pending: false }, 'setting_cancelAccountNote', null],
    ['unknown: a retry, no form', null, 'setting_cancelAccountRetry', null],
  ])('%s', async (_name, data, shown, pendingText) => {
    await showWith(data);
    expect(await screen.findByTestId(shown)).toBeTruthy();
    if (pendingText !== null) {
      expect(screen.getByTestId('setting_cancelAccountPending').textContent).toBe(pendingText);
    }
    if (shown !== 'setting_cancelAccountNote') {
      expect(screen.queryByTestId('setting_cancelAccountNote')).toBeNull();
    }
  });
});
