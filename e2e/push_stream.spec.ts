import { expect, test } from './fixtures';
import { callInPage, runClient } from './support/browser_client';

test.use({ permissions: ['notifications'] });

test('signed out, the app opens no push stream; the stream opens once a signed-in user is bound', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  const seen: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/push/bind/')) seen.push('bind');
    if (path.startsWith('/push/stream/')) seen.push('stream');
  });
  // The launch checks come with the background services, as the push does.
  const launchChecks = page.waitForRequest((request) =>
    request.url().includes('/app/version/check'),
  );
  await page.reload();
  await expect(page.locator('[data-route="/home"]')).toBeAttached();
  await launchChecks;

  const signedIn = await runClient(page, { kind: 'signInByCode', phone: '13900139078' });
  expect(signedIn.ok).toBe(true);
  const stream = page.waitForResponse((response) =>
    new URL(response.url()).pathname.startsWith('/push/stream/'),
  );
  // The app's user store gets the user, as the sign-in screen leaves it.
  await callInPage(page, 'keepSignInAndEdit', '交水费');
  expect((await stream).status()).toBe(200);
  expect(seen[0]).toBe('bind');
});
