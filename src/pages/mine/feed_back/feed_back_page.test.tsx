/*
 * Renders the feedback page over a real logic with stubbed dependencies and drives it by clicks,
 * to check that the parts of the page follow the state. Nothing is submitted here, so the API can
 * be an empty object. Get is reset after each test, so one form's state does not reach the next.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { renderInApp } from '../../../../test/widget_kit';
import { Get } from '../../../core/get/get';
import type { HttpAction } from '../../../data/remote/http_action';
import { FeedBackLogic } from './feed_back_logic';
import { FeedBackPage } from './feed_back_page';

afterEach(() => Get.reset());

function showFeedback() {
  let picked = 0;
  const logic = new FeedBackLogic(testAppContext().ctx, {
    api: {} as Pick<HttpAction, 'uploadFeedbackImage' | 'submitFeedback'>,
    // Gives each pick a new path, as the page uses the paths as React keys.
    pickImage: async () => `picked_${++picked}.jpg`,
    readFile: async () => null,
    deviceInfoText: '应用版本：1.0.0（build 1）',
    openQQGroup: () => {},
    showSubmitted: async () => {},
    pop: () => {},
  });
  Get.put(FeedBackLogic, logic);
  renderInApp(<FeedBackPage />);
  return logic;
}

describe('the feedback page', () => {
  it('the chosen type follows taps, and a quick tag fills the text and its counter', async () => {
    showFeedback();
    const suggestion = await screen.findByTestId('setting_feedbackType_1');
    fireEvent.click(suggestion);
    expect(suggestion.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('setting_feedbackType_0').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByTestId('setting_feedbackQuickTag_0'));
    expect((screen.getByTestId('setting_feedbackContent') as HTMLTextAreaElement).value).toBe(
      '崩溃闪退',
    );
    // The tag has four characters; 300 is the typing limit the page shows, lower than the 500 the
    // logic accepts.
    expect(screen.getByTestId('setting_feedbackCounter').textContent).toBe('4/300');
  });

  it('the add tile goes at three pictures and comes back when one is removed', async () => {
    showFeedback();
    for (let i = 0; i < 3; i++) {
      fireEvent.click(await screen.findByTestId('setting_feedbackAddImage'));
      // Picking is asynchronous, so each thumbnail must appear before the next tap.
      await screen.findByTestId(`setting_feedbackImage_${i}`);
    }
    expect(screen.queryByTestId('setting_feedbackAddImage')).toBeNull();
    fireEvent.click(screen.getByTestId('setting_feedbackRemoveImage_1'));
    expect(await screen.findByTestId('setting_feedbackAddImage')).toBeTruthy();
    // Test ids follow the position: with the middle picture gone, the last one moves from 2 to 1.
    expect(screen.queryByTestId('setting_feedbackImage_2')).toBeNull();
  });
});
