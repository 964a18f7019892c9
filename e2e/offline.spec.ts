import { expect, test } from './fixtures';
import { callInPage } from './support/browser_client';

test('after a first visit, a reload with the network cut still opens the app from its local database', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  await page.reload();
  await expect(page.locator('[data-route="/home"]')).toBeAttached();
  // The offline worker has taken the page over and kept the built files.
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active !== null && navigator.serviceWorker.controller !== null;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-route="/home"]')).toBeAttached();
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  await context.setOffline(false);
});

test('the app can be installed: a manifest with its own icons', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).not.toBeNull();
  const manifest = await (await request.get(href ?? '')).json();
  expect(manifest).toMatchObject({ name: '欧维洛', display: 'standalone', start_url: '/' });
  for (const icon of manifest.icons as { src: string; type: string }[]) {
    const reply = await request.get(icon.src);
    expect(reply.status()).toBe(200);
    expect(reply.headers()['content-type']).toContain('image/png');
  }
});
