/*
 * Checks what the app can do without a network, and that it can be installed. Two tests cut the
 * connection at different moments: one after the offline worker has taken over the page, the other
 * on a first visit when the worker is registered but not yet serving. The first therefore relies
 * on the worker's kept files, the second on what the page itself has already loaded. Both restore
 * the network at the end.
 */
import { expect, test } from './fixtures';
import { openEditorFromHome } from './screens/todo_add_screen';
import { callInPage, runClient } from './support/browser_client';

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
    // "ready" resolves once a worker is active, but an active worker need not control this page.
    // Reloading offline before it does could leave the request to the dead network.
    const registration = await navigator.serviceWorker.ready;
    return registration.active !== null && navigator.serviceWorker.controller !== null;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-route="/home"]')).toBeAttached();
  // Confirms that the browser really was offline, so the page above can't have come over the
  // network.
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  await context.setOffline(false);
});

test('the app can be installed: a manifest with its own icons', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).not.toBeNull();
  // The fallback is there for the type checker; a missing link has already failed the check above.
  const manifest = await (await request.get(href ?? '')).json();
  expect(manifest).toMatchObject({ name: '欧维洛', display: 'standalone', start_url: '/' });
  // Icons are fetched one by one, since a manifest can name files that the server doesn't have.
  for (const icon of manifest.icons as { src: string; type: string }[]) {
    const reply = await request.get(icon.src);
    expect(reply.status()).toBe(200);
    expect(reply.headers()['content-type']).toContain('image/png');
  }
});

test('on a first visit, before the offline worker serves the page, the "+" opens the editor with the network cut', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13600136188' })).ok).toBe(true);
  await callInPage(page, 'keepSignInAndEdit', '买牛奶');
  // The loads above may already have registered a worker. Removing it makes the coming reload
  // count as a first visit again.
  await page.evaluate(async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations()) {
      await registration.unregister();
    }
  });
  // The worker is registered once the first load has what it fetches after the first frame.
  const registered = page.waitForEvent('console', {
    predicate: (message) => message.text().includes('offline worker registered'),
    timeout: 15_000,
  });
  // The listener for the console message is set up before this reload, so a quick registration
  // isn't missed.
  await page.reload();
  await expect(page.locator('[data-route="/home"]')).toBeAttached();
  await registered;
  // A null controller proves the premise of the test: the worker exists, yet this page's requests
  // don't pass through it.
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();

  await context.setOffline(true);
  // The editor's code must already be in the page by now, as neither the network nor the worker
  // can supply it.
  await openEditorFromHome(page);
  await context.setOffline(false);
});
