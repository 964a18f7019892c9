/*
 * Checks that only an https website setting replaces the page's origin for the legal pages, while
 * the website address has its own default.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { legalPagesAddress, websiteAddress } from './build_settings';

describe('legalPagesAddress', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    ['', location.origin],
    ['http://plain.example', location.origin],
    ['https://site.example/', 'https://site.example'],
  ])('for a website setting of "%s" is %s', (setting, address) => {
    // Stubbing works after import because the setting is read on every call.
    vi.stubEnv('VITE_WEBSITE_ADDRESS', setting);
    expect(legalPagesAddress()).toBe(address);
  });

  it('leaves the website itself at its default when none is set', () => {
    vi.stubEnv('VITE_WEBSITE_ADDRESS', '');
    expect(websiteAddress()).toBe('https://www.orvtodo.com');
  });
});
