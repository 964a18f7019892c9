import type { Page } from '@playwright/test';

/**
 * Starts the app afresh on a route. A new fragment alone does not start it again, and the
 * open app may answer the fragment's history entry before a reload comes, so the tab leaves
 * the app first and then loads the address whole.
 */
export async function openAppOn(page: Page, route: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(`/#${route}`);
}
