import { expect, type Page } from '@playwright/test';
import { callInPage, type PageCalls, runClient } from '../support/browser_client';
import { HomeScreen } from './home_screen';

/** The todos a road seeds, each on a day counted from today. */
export type SeededDays = PageCalls['keepSignInAndSeedDays']['args'][0];

/**
 * A new user signed in by text code over `items`, with the home shown after a reload; resolves
 * with the seeded todos' ids.
 */
export async function signInOverDays(
  page: Page,
  phone: string,
  items: SeededDays,
): Promise<string[]> {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone })).ok).toBe(true);
  const ids = await callInPage(page, 'keepSignInAndSeedDays', items);
  await page.reload();
  await expect(new HomeScreen(page).bodyStack).toBeVisible();
  return ids;
}
