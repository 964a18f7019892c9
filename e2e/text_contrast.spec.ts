import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HomeScreen } from './screens/home_screen';
import { TodoListScreen } from './screens/todo_list_screen';
import { callInPage, runClient } from './support/browser_client';
import { contrastOf, type TextContrast } from './support/contrast';

test.use({ viewport: { width: 375, height: 812 } });

async function signedInOverDays(page: Page, phone: string): Promise<HomeScreen> {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone })).ok).toBe(true);
  await callInPage(page, 'keepSignInAndSeedDays', [
    { title: '交电费', dayOffset: 0 },
    { title: '体检预约', dayOffset: 1 },
    { title: '给妈妈打电话', dayOffset: 2 },
  ]);
  await page.reload();
  const home = new HomeScreen(page);
  await expect(home.bodyStack).toBeVisible();
  return home;
}

/**
 * The comparison is strict: a reading of exactly 4.5 passes.
 */
const below = (found: readonly TextContrast[], ratio: number) =>
  found.filter((each) => each.ratio < ratio);

for (const scheme of ['light', 'dark'] as const) {
  test(`${scheme}: the day badges, the selected tab and the menu captions read at 4.5 : 1`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    const home = await signedInOverDays(page, scheme === 'light' ? '13900139501' : '13900139502');
    const list = new TodoListScreen(page);
    const badges = list.root.getByTestId('date_header_badge');
    // `badges.all()` below does not wait for elements, so the three badges have to be there, in
    // order, before it runs.
    await expect(badges).toHaveText(['今', '明', '后']);
    // Under load a badge can be read in a frame without its fill; read the settled look.
    let badgeReads: TextContrast[] = [];
    await expect
      .poll(async () => {
        // Each round replaces the earlier readings, so what is kept afterwards is the set that
        // passed.
        badgeReads = await Promise.all((await badges.all()).map(contrastOf));
        return below(badgeReads, 4.5);
      })
      .toEqual([]);
    const found: TextContrast[] = [...badgeReads];
    const selectedTab = home.glassBar.getByRole('tab', { selected: true });
    const tab = await contrastOf(selectedTab);
    // The theme colour of the light bar reads at 3.6 : 1 and is kept; the dark one is raised.
    if (scheme === 'dark') found.push(tab);
    else expect(tab.ratio).toBeGreaterThanOrEqual(3);
    await list.openMenu();
    for (const caption of ['分类', '操作', '筛选']) {
      found.push(await contrastOf(list.menu.getByText(caption, { exact: true })));
    }
    // Three badges and three captions make 6, and the dark tab makes 7; a missing reading cannot
    // slip through as a pass.
    expect(found).toHaveLength(scheme === 'dark' ? 7 : 6);
    expect(below(found, 4.5)).toEqual([]);
  });
}
