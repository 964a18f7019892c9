/*
 * Checks the general settings page in three ways: that changed settings outlive a reload, that the
 * switches line up, and that the slider's empty track can be seen in both colour schemes. The
 * first test signs in and reaches the page by taps through the settings list, while the other two
 * only give consent and open its route directly. The two layout tests measure in the browser and
 * compare plain numbers here.
 */
import { expect, test } from './fixtures';
import { GeneralSettingScreen } from './screens/general_setting_screen';
import { MineScreen, SettingScreen } from './screens/mine_screen';
import { signInWithTextCode } from './screens/todo_add_screen';
import { callInPage } from './support/browser_client';
import { openAppOn } from './support/open_route';

test.use({ viewport: { width: 375, height: 812 } });

/**
 * Starts from the app's home and returns only once the page's root is visible, so callers can read
 * its rows right away.
 */
async function openGeneralSettings(page: import('@playwright/test').Page) {
  const mine = await MineScreen.openFromHome(page);
  await mine.settingsRow.click();
  const setting = new SettingScreen(page);
  await setting.item(2).click();
  const general = new GeneralSettingScreen(page);
  await general.root.waitFor();
  return general;
}

test('general settings hold a device setting and an account setting after a reload', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900505001');
  let general = await openGeneralSettings(page);
  await expect(general.dayEndValue).toHaveText('24:00');
  await expect(general.strikeStyleRow).toContainText('铅笔手写');
  await general.chooseStrikeStyle('setting_strikeStyleLine');
  await expect(general.strikeStyleRow).toContainText('简洁直线');
  await general.swipeToFinish.click();
  // The strike style row shows only while swipe-to-finish is on, so switching that off hides it.
  await expect(general.strikeStyleRow).toBeHidden();
  // The value is in seconds: 900 / 60 gives the 15 minutes shown in the row.
  await general.chooseAdvance(900);
  await expect(general.advanceRow).toContainText('15 分钟');
  await general.configSwitch('dateDiffHide').click();
  await expect(general.configSwitch('dateDiffHide')).toHaveAttribute('aria-checked', 'true');

  await page.goto('/');
  // After this the page holds nothing in memory, so the values below must come from where they
  // were stored.
  await page.reload();
  general = await openGeneralSettings(page);
  await expect(general.advanceRow).toContainText('15 分钟');
  await expect(general.configSwitch('dateDiffHide')).toHaveAttribute('aria-checked', 'true');
  await expect(general.swipeToFinish).toHaveAttribute('aria-checked', 'false');
  await expect(general.strikeStyleRow).toBeHidden();
  await general.swipeToFinish.click();
  // The chosen line style has to survive the reload even though its row was hidden during it.
  await expect(general.strikeStyleRow).toContainText('简洁直线');
});

test('every switch of the general settings ends at the same edge, inside the list', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  await openAppOn(page, '/setting/generalSetting', 'general_setting_page');
  const general = new GeneralSettingScreen(page);
  // The first row also opens the daily word; the others are plain rows.
  const rightEdges = await general.root
    .getByRole('switch')
    .evaluateAll((switches) =>
      switches.map((each) => Math.round(each.getBoundingClientRect().right)),
    );
  // evaluateAll does not wait and takes whatever matches at that moment, so this makes sure there
  // were several switches to compare.
  expect(rightEdges.length).toBeGreaterThan(3);
  // A set keeps equal values once, so size 1 means one common edge; the rounding above lets
  // fractions of a pixel pass.
  expect(new Set(rightEdges).size).toBe(1);
  // The page is 375 wide and 16 are kept free at the side, so the edge may lie at 359 at most.
  expect(rightEdges[0]).toBeLessThanOrEqual(375 - 16);
});

/** The rail's colour as drawn over the first opaque background behind it, as red, green, blue. */
function drawnRail(rail: Element): { rail: number[]; behind: number[] } {
  // This function is sent to the browser by evaluate, so it may use nothing from the module around
  // it. A canvas of one pixel turns any CSS colour, transparency included, into plain channel
  // values.
  const canvas = document.createElement('canvas');
  canvas.width = 1;
  canvas.height = 1;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2d context');
  let holder: Element | null = rail.parentElement;
  // White stands in when no ancestor has a background of its own.
  let behind = 'rgb(255, 255, 255)';
  for (; holder !== null; holder = holder.parentElement) {
    const colour = getComputedStyle(holder).backgroundColor;
    if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
      behind = colour;
      break;
    }
  }
  // Each colour is laid over the one before, as the browser does on screen: half-transparent black
  // over white gives about 128 in each channel. Both calls share the pixel, and the background
  // painted first covers what the earlier call left there.
  const paint = (colours: string[]) => {
    for (const colour of colours) {
      context.fillStyle = colour;
      context.fillRect(0, 0, 1, 1);
    }
    // The fourth value, alpha, is dropped.
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  };
  return {
    rail: paint([behind, getComputedStyle(rail).backgroundColor]),
    behind: paint([behind]),
  };
}

test('the text-size slider draws its empty track itself: dark in the dark look, seen in both', async ({
  page,
}) => {
  for (const colorScheme of ['dark', 'light'] as const) {
    // Set before the page loads; each look gets its own full start of the app.
    await page.emulateMedia({ colorScheme });
    await page.goto('/');
    await callInPage(page, 'grantPrivacyConsent');
    await openAppOn(page, '/setting/generalSetting', 'general_setting_page');
    const general = new GeneralSettingScreen(page);
    const { rail, behind } = await general.fontScaleRail.evaluate(drawnRail);
    // Even the brightest of the three channels, which run from 0 to 255, has to stay below 100.
    if (colorScheme === 'dark') expect(Math.max(...rail)).toBeLessThan(100);
    // The largest difference in any one channel counts: a rail of 60, 60, 67 over 28, 28, 30
    // differs by 32, 32 and 37, which gives 37 and passes.
    const contrast = Math.max(...rail.map((channel, i) => Math.abs(channel - (behind[i] ?? 0))));
    expect(contrast).toBeGreaterThan(20);
  }
});
