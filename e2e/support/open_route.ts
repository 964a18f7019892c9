import { expect, type Page } from '@playwright/test';

/**
 * Starts the app afresh on a route and waits for its page. A new fragment alone does not start
 * the app again, and the open app may answer the fragment's history entry before a reload
 * comes, so the tab leaves the app first and then loads the address whole. A page other than
 * the homes opens once the services that come after the first frame are here; on a loaded
 * machine, with the offline cache filling beside it, that can take longer than a plain wait.
 */
export async function openAppOn(page: Page, route: string, pageTestId: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(`/#${route}`);
  await expect(page.getByTestId(pageTestId)).toBeVisible({ timeout: 15_000 });
}
