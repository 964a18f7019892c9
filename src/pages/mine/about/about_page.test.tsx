/*
 * Renders the real page over a real controller whose update service is a fake. showAbout registers
 * the controller before rendering, because the page looks it up in the registry, and hands back
 * the observable and a click counter. The tests then click or set an offer and read the result by
 * test id.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { renderInApp } from '../../../../test/widget_kit';
import { Get } from '../../../core/get/get';
import { Rx } from '../../../core/get/rx';
import type { AppVersionOffer } from '../../../core/services/update/app_update_service';
import { AboutLogic } from './about_logic';
import { AboutPage } from './about_page';

// The registry is shared by the tests, so a controller left in it would reach the next one.
afterEach(() => Get.reset());

/**
 * The name is a single space, so the label has to fall back to the code: 7 gives "V7".
 */
const offer: AppVersionOffer = {
  hasUpdate: true,
  force: false,
  versionName: ' ',
  versionCode: 7,
  updateInfo: null,
  updateInfoEn: null,
  fileSize: null,
  url: null,
};

function showAbout(hasUpdates: boolean) {
  const latestUpdate = new Rx<AppVersionOffer | null>(null);
  let checks = 0;
  const logic = new AboutLogic(testAppContext().ctx, {
    versionName: '0.1.0',
    updates: hasUpdates
      ? {
          latestUpdate,
          checkManually: async () => {
            checks++;
          },
        }
      : null,
  });
  Get.put(AboutLogic, logic);
  renderInApp(<AboutPage />);
  // A getter, since a plain number would stay at 0 after later clicks.
  return { latestUpdate, checks: () => checks };
}

describe('the about page', () => {
  it('shows the package version, and the check follows the newest version found', async () => {
    const { latestUpdate, checks } = showAbout(true);
    expect((await screen.findByTestId('about_version')).textContent).toBe('V0.1.0');
    const button = screen.getByTestId('setting_aboutCheckUpdate');
    expect(button.textContent).toBe('检查更新');
    fireEvent.click(button);
    expect(checks()).toBe(1);
    // act applies the re-render the new value triggers before the text is read.
    act(() => {
      latestUpdate.value = offer;
    });
    // A version without a name shows its code.
    expect(screen.getByTestId('setting_aboutCheckUpdate').textContent).toBe('发现新版本 V7');
  });

  it('without an update service there is no check', async () => {
    showAbout(false);
    await screen.findByTestId('about_version');
    expect(screen.queryByTestId('setting_aboutCheckUpdate')).toBeNull();
  });
});
