import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HomeScreen } from './screens/home_screen';
import { recordRowEdges, TodoRowScreen } from './screens/todo_row_screen';
import { callInPage, runClient } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

/** A new user with haptics and sound on for finished todos, over todos of today. */
async function signedInWith(
  page: Page,
  phone: string,
  titles: string[],
  { soundRead = false } = {},
): Promise<string[]> {
  // The recorder is set up before the first navigation; the row's edges are read from it after the
  // stroke.
  await recordRowEdges(page);
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone })).ok).toBe(true);
  // This request shares the browser context's cookies, so it has to come after the sign-in to
  // reach the right user.
  const patched = await page.request.patch('/v2/api/user/config', {
    data: { isShakeWhenTodoFinish: 1, isPlaySoundWhenTodoFinish: 1 },
  });
  expect(patched.ok()).toBe(true);
  // The user as the server now answers, with the new settings, is the one kept.
  expect((await runClient(page, { kind: 'userInfo' })).ok).toBe(true);
  const ids = await callInPage(
    page,
    'keepSignInAndSeedDays',
    titles.map((title) => ({ title, dayOffset: 0 })),
  );
  // A stroke in the app's first moments may end before its sound is read; a user's comes later.
  const sound = soundRead
    ? page.waitForResponse((response) => response.url().endsWith('/pencil_scratch_loop.wav'))
    : null;
  // The wait for the sound file starts before this reload, since a response that arrived earlier
  // than its listener would be missed.
  await page.reload();
  await expect(new HomeScreen(page).bodyStack).toBeVisible();
  // Without soundRead this is null, and awaiting null goes straight on.
  await sound;
  return ids;
}

test('a pencil stroke drawn across a row finishes the todo, with haptics and the scratch sound', async ({
  page,
}) => {
  const [id] = await signedInWith(page, '13900139301', ['浇花'], { soundRead: true });
  const row = new TodoRowScreen(page, id ?? '');
  await expect(row.root).toBeVisible();
  await row.pressAndDraw(0.85);
  // The pencil is looked for while the stroke is still held; lifting is what completes the
  // gesture.
  await expect(row.pencil()).toBeVisible();
  await row.lift();
  await expect(row.checkbox).toHaveAttribute('data-status', 'hook');
  const edges = await row.edges();
  expect(edges.vibrations.length).toBeGreaterThan(0);
  expect(edges.loops).toBeGreaterThan(0);
});

test('a left swipe opens the pane; "明天" moves the todo and "撤销" brings it back', async ({
  page,
}) => {
  const [id] = await signedInWith(page, '13900139302', ['取快递']);
  const row = new TodoRowScreen(page, id ?? '');
  await expect(row.root).toBeVisible();
  await row.swipeLeft();
  await expect(row.action('tomorrow')).toBeVisible();
  await expect(row.action('delete')).toBeVisible();
  const tomorrow = page.getByTestId(`date_header_${await row.tomorrowStart()}`);
  await row.action('tomorrow').click();
  await expect(page.getByText('已移到 明天')).toBeVisible();
  await expect(tomorrow).toBeVisible();
  await row.undoButton().click();
  await expect(page.getByText('已移到 明天')).toBeHidden();
  await expect(tomorrow).toBeHidden();
  await expect(row.root).toBeVisible();
});

test('with reduced motion the finish jumps to its end and no pencil shows', async ({ page }) => {
  // Set before the app loads, so the preference already holds when the row is first drawn.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const [id] = await signedInWith(page, '13900139303', ['晾衣服']);
  const row = new TodoRowScreen(page, id ?? '');
  await expect(row.root).toBeVisible();
  await row.pressAndDraw(0.85);
  // Checked once during the stroke and again after the finish, so a pencil that showed at either
  // point would fail the test.
  await expect(row.pencil()).toBeHidden();
  await row.lift();
  await expect(row.checkbox).toHaveAttribute('data-status', 'hook');
  await expect(row.pencil()).toBeHidden();
});
