/*
 * Checks the plan for missing system packages from plain machine descriptions, so nothing is
 * looked up or installed.
 */
import { describe, expect, it } from 'vitest';
import { browserSetup } from './ensure_browser.mjs';

/**
 * The baseline lacks nothing; each case overrides only what it is about.
 */
const machine = { hasChromium: true, hasCjkFont: true, isRoot: true, hasAptGet: true };

describe('browserSetup', () => {
  it.each([
    ['both are there', {}, { action: 'none' }],
    ['chromium is missing', { hasChromium: false }, { action: 'install', packages: ['chromium'] }],
    [
      'both are missing',
      { hasChromium: false, hasCjkFont: false },
      { action: 'install', packages: ['chromium', 'fonts-noto-cjk'] },
    ],
  ])('as root with apt-get, when %s', (_case, has, plan) => {
    expect(browserSetup({ ...machine, ...has })).toEqual(plan);
  });

  // The sentence names just the missing font, while the command lists both packages. Only the
  // non-root case carries `sudo`, in front of both apt-get calls.
  it.each([
    [
      'not root',
      { isRoot: false },
      'The browser tests need fonts-noto-cjk: run "sudo apt-get update && sudo apt-get install -y chromium fonts-noto-cjk" (or set CHROMIUM_PATH to a Chromium), then run the tests again.',
    ],
    [
      'root without apt-get',
      { hasAptGet: false },
      'The browser tests need fonts-noto-cjk: run "apt-get update && apt-get install -y chromium fonts-noto-cjk" (or set CHROMIUM_PATH to a Chromium), then run the tests again.',
    ],
  ])('%s, it tells the one line to run and installs nothing', (_case, who, line) => {
    // The font is missing in both cases; without that the plan would be 'none', whoever runs it.
    expect(browserSetup({ ...machine, hasCjkFont: false, ...who })).toEqual({
      action: 'tell',
      line,
    });
  });
});
