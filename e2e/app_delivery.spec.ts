/*
 * Checks how the built app is delivered: its policy and cache headers, script compression, the
 * refusal of inline scripts and the 404 for source maps. Both tests attach their page listeners
 * before the first navigation, since events fired earlier would be lost, and wait for the launch
 * page before reading what was collected.
 */
import { expect, test } from './fixtures';

test('the built app starts under its content security policy, from compressed files', async ({
  page,
}) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  const scripts: { encoding: string | undefined; bytes: number; cache: string | undefined }[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    const headers = response.headers();
    // A missing length becomes NaN, which fails the `toBeLessThan(1024)` below, so an uncompressed
    // script has to declare its size.
    scripts.push({
      encoding: headers['content-encoding'],
      bytes: Number(headers['content-length'] ?? Number.NaN),
      cache: headers['cache-control'],
    });
  });

  const pageReply = await page.goto('/');
  const headers = pageReply?.headers() ?? {};
  expect(headers['content-security-policy']).toContain("script-src 'self';");
  expect(headers['content-security-policy']).toContain("frame-ancestors 'self'");
  expect(headers['cache-control']).toBe('no-cache');
  // A first start without consent opens the launch page.
  await expect(page.locator('[data-route="/launch"]')).toBeAttached();
  // Has to come before the script injection below, which breaks the policy on purpose and may log
  // a violation of its own.
  expect(violations).toEqual([]);
  // Every script is a hashed file, cached for good; all but the smallest come as brotli.
  expect(scripts.filter((script) => script.encoding === 'br').length).toBeGreaterThan(0);
  for (const script of scripts) {
    expect(script.cache).toBe('public, max-age=31536000, immutable');
    if (script.encoding !== 'br') expect(script.bytes).toBeLessThan(1024);
  }

  // The page's policy refuses a script written into the page.
  await expect(page.addScriptTag({ content: 'window.injected = true;' })).rejects.toThrow();
  expect(await page.evaluate(() => 'injected' in window)).toBe(false);
});

test('the source maps of the build are not served', async ({ page, request }) => {
  const scriptUrls: string[] = [];
  page.on('request', (sent) => {
    if (sent.resourceType() === 'script') scriptUrls.push(sent.url());
  });
  await page.goto('/');
  await expect(page.locator('[data-route="/launch"]')).toBeAttached();
  for (const url of scriptUrls) {
    expect((await request.get(`${url}.map`)).status()).toBe(404);
  }
  // Without a recorded script the loop above would pass having checked nothing.
  expect(scriptUrls.length).toBeGreaterThan(0);
});
