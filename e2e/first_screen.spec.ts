/*
 * Checks what the app and its server give at the very start: the launch page without consent, the
 * home with it, the tables created in IndexedDB, and the reply to an unknown API path. The
 * expected table names come from the app's own schema modules, so a table added there is expected
 * here too.
 */
import { collectionNames } from '../src/data/db/app_database';
import { projectIndexSchemas } from '../src/data/db/todo_project_index';
import { searchIndexSchemas } from '../src/data/db/todo_search_index';
import { expect, test } from './fixtures';
import { callInPage } from './support/browser_client';

test('the first start opens the launch page, and with consent the home', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/launch"]')).toBeAttached();
  await callInPage(page, 'grantPrivacyConsent');
  await page.reload();
  await expect(page.locator('[data-route="/home"]')).toBeAttached();
});

test('the first screen shows the home and IndexedDB holds the ten collections and the derived tables', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  await page.reload();
  // The home must show before the database is opened below: opening a name that does not exist yet
  // would create an empty database under it.
  await expect(page.getByTestId('home_bodyStack')).toBeVisible();

  const stores = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const request = indexedDB.open('default');
        request.onsuccess = () => {
          resolve([...request.result.objectStoreNames]);
          // An open connection would hold up a later upgrade or deletion of the database.
          request.result.close();
        };
        request.onerror = () => reject(request.error);
      }),
  );
  // Both lists are sorted because only the names matter; the comparison is exact, so a surplus
  // table fails as well as a missing one.
  expect([...stores].sort()).toEqual(
    [
      ...collectionNames,
      ...Object.keys(searchIndexSchemas),
      ...Object.keys(projectIndexSchemas),
    ].sort(),
  );
});

test('unknown API paths answer with the error envelope', async ({ request }) => {
  const reply = await request.get('/api/does/not/exist');
  // The HTTP status stays 200; the 404 is carried in the body's error field.
  expect(reply.status()).toBe(200);
  expect(await reply.json()).toEqual({ error: 404, data: null, message: '接口不存在' });
});
