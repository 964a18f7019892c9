import { expect, test } from './fixtures';
import { TodoCalendarScreen } from './screens/todo_calendar_screen';
import { callInPage, runClient } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

test('"按分类着色" colours the todos by their categories, and a category chip shows only its own', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13900519310' })).ok).toBe(true);
  // Chosen colours: a category without one takes a slot from its id, and two of them share a
  // slot once in twelve, so the ids a busy server hands out would decide the road.
  const work = await callInPage(page, 'addServerCategory', '工作', 1);
  const life = await callInPage(page, 'addServerCategory', '生活', 4);
  await callInPage(page, 'keepSignInAndSeedCategoryTodos', [
    { title: '周会', time: 10 * 3600, category: work },
    { title: '买菜', time: 13 * 3600, category: life },
  ]);
  const calendar = await TodoCalendarScreen.open(page);
  const meeting = calendar.appointment('周会');
  const shopping = calendar.appointment('买菜');
  await expect(meeting).toBeVisible();
  await expect(shopping).toBeVisible();
  // A tile drawn again while it is read is read as none, not as a colour; the two reads are
  // compared only when both found one, and again until the look has settled.
  const colourOf = (tile: typeof meeting) =>
    tile.evaluate((element) => {
      if (!element.isConnected) return null;
      const painted = [element, ...element.querySelectorAll('*')].find(
        (e) => getComputedStyle(e).backgroundColor !== 'rgba(0, 0, 0, 0)',
      );
      return painted === undefined ? null : getComputedStyle(painted).backgroundColor;
    });
  const coloursOfBoth = async () => {
    const both = [await colourOf(meeting), await colourOf(shopping)];
    return both.includes(null) ? null : both;
  };
  const sameColour = async () => {
    const both = await coloursOfBoth();
    return both === null ? null : both[0] === both[1];
  };
  // Both are of the same priority: one colour until the categories colour them.
  await expect.poll(sameColour).toBe(true);

  await calendar.filterButton.click();
  await expect(calendar.filterSheet).toBeVisible();
  const byCategory = calendar.filterSheet.getByTestId('calendar_colorByCategory');
  await byCategory.click();
  await expect(byCategory).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(sameColour).toBe(false);

  await calendar.filterSheet.getByTestId(`calendar_categoryChip_${work}`).click();
  await expect(meeting).toBeVisible();
  await expect(shopping).toHaveCount(0);
  await calendar.filterSheet.getByTestId('calendar_allCategoriesChip').click();
  await expect(shopping).toBeVisible();
});
