/*
 * Opens pages in Japanese, English and Korean at phone width and measures whether the longer
 * translations still fit. A shared helper stores the language and signs in by a client call, after
 * which the tests go straight to a route. Fit is judged in three ways: by comparing a control's
 * content with its frame, by working out the number of lines from heights, and by a scan for
 * clipped texts that returns its findings as a list. An empty list means that everything reads
 * whole.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { callInPage, runClient } from './support/browser_client';
import { clippedTexts } from './support/clipping';
import { openAppOn } from './support/open_route';

test.use({ viewport: { width: 375, height: 812 } });

/**
 * The language is stored without reloading here; callers open their page afterwards, and that is
 * where it is seen. A failed sign-in stops the test at once.
 */
async function signedInSpeaking(
  page: Page,
  languageCode: string,
  countryCode: string,
  phone: string,
): Promise<void> {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  await callInPage(page, 'storeSettings', { languageCode, countryCode });
  expect((await runClient(page, { kind: 'signInByCode', phone })).ok).toBe(true);
}

/** Whether a control's text runs past its own frame. */
function overflows(control: Locator): Promise<boolean> {
  // Content that just fits has equal sizes and passes; 120 pixels of text in a button 100 pixels
  // wide does not.
  return control.evaluate(
    (element) =>
      element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
  );
}

test('in Japanese the code buttons keep "認証コードを取得" on one line inside their frame', async ({
  page,
}) => {
  await signedInSpeaking(page, 'ja', 'JP', '13900519760');
  for (const [route, pageId] of [
    ['/login', 'login_page'],
    ['/mine/accountPhoneNumberBind', 'phoneBind_page'],
  ] as const) {
    await openAppOn(page, route, pageId);
    const send = page.getByTestId(pageId).locator('.sms-field__button');
    await expect(send).toHaveText('認証コードを取得');
    // The route is compared along with the result so that a failure names the page it happened on.
    expect([route, await overflows(send)]).toEqual([route, false]);
  }
});

test('in Japanese the feedback page’s group button reads on one line', async ({ page }) => {
  await signedInSpeaking(page, 'ja', 'JP', '13900520705');
  await openAppOn(page, '/feedBack', 'feedBack_page');
  const group = page.getByTestId('feedBack_page').getByTestId('setting_feedbackGroup');
  await expect(group).toBeVisible();
  // Height divided by line height, rounded, gives the lines: 24 over 20 is 1.2 and counts as 1,
  // while 44 over 20 counts as 2. Small padding is thus rounded away. The style must give a line
  // height in numbers, as "normal" would parse to NaN and fail.
  const lines = await group.evaluate((element) =>
    Math.round(element.clientHeight / Number.parseFloat(getComputedStyle(element).lineHeight)),
  );
  expect(lines).toBe(1);
});

test('in English the important days, the account cards and the feedback bar read whole', async ({
  page,
}) => {
  await signedInSpeaking(page, 'en', 'US', '13900519761');
  const titles = await callInPage(page, 'keepSignInAndSeedImportantDays', 4);
  expect(titles).toHaveLength(4);

  await openAppOn(page, '/countdown/list', 'countdown_page');
  const days = page.getByTestId('countdown_page');
  // Waiting for a translated lunar date makes sure that the seeded days are drawn before the scan,
  // which would find nothing on an empty page.
  await expect(days).toContainText('Lunar month 1, day 1');
  expect(await clippedTexts(days, { userTexts: ['日子 0', '日子 1', '日子 2', '日子 3'] })).toEqual(
    [],
  );

  await openAppOn(page, '/mine', 'mine_page');
  for (const card of ['mine_ai_card', 'mine_sync_card']) {
    const shown = page.getByTestId(card);
    // The cards may lie below the fold on this small screen, so they are brought into view before
    // they are measured.
    await shown.scrollIntoViewIfNeeded();
    expect([card, await clippedTexts(shown)]).toEqual([card, []]);
  }

  await openAppOn(page, '/feedBack', 'feedBack_page');
  const join = page.getByTestId('feedBack_page').getByRole('button', { name: 'Join our group' });
  // One line in the bar.
  expect((await join.boundingBox())?.height ?? 0).toBeLessThan(24);
});

// Every language gets a test and a phone number of its own, so the tests don't share a user or
// stored settings.
for (const [languageCode, countryCode, phone] of [
  ['en', 'US', '13900520702'],
  ['ja', 'JP', '13900520703'],
  ['ko', 'KR', '13900520704'],
] as const) {
  test(`in ${languageCode} the categories page reads its hint under the title whole`, async ({
    page,
  }) => {
    await signedInSpeaking(page, languageCode, countryCode, phone);
    await openAppOn(page, '/todoCategory', 'todoCategory_page');
    const bar = page.getByTestId('todoCategory_page').getByTestId('app_app_bar');
    await expect(bar).toBeVisible();
    // The title and its hint sit close by design; what counts is that the hint is not cut.
    const cut = (await clippedTexts(bar)).filter((each) => !each.by.startsWith('overlap'));
    expect(cut).toEqual([]);
  });
}
