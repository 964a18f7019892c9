/*
 * Pins the order in which the load-time profile is chosen: address flag, stored preference, then
 * window width. The rows at 1024 and 1023 fix the exact boundary.
 */
import { describe, expect, it } from 'vitest';
import { platformKindAtLoad } from './platform_profile';

describe('platformKindAtLoad', () => {
  // Unknown text counts as no choice and falls through: "tv" leaves 1280 to decide, giving
  // desktop, and '{"kind":1}' leaves 375, giving android.
  it.each([
    ['a window 1024 wide', 1024, '', null, 'desktop'],
    ['a window 1023 wide', 1023, '', null, 'android'],
    ['the phone design width', 375, '', null, 'android'],
    ['a narrow window with "?platform=desktop"', 375, '?platform=desktop', null, 'desktop'],
    ['a wide window with "?platform=android"', 1280, '?platform=android', null, 'android'],
    ['a flag among other parameters', 375, '?x=1&platform=desktop', null, 'desktop'],
    ['an unknown flag, which the width decides over', 1280, '?platform=tv', null, 'desktop'],
    ['a stored desktop preference in a narrow window', 375, '', 'desktop', 'desktop'],
    ['a stored phone preference in a wide window', 1280, '', 'android', 'android'],
    ['a flag over a stored preference', 1280, '?platform=android', 'desktop', 'android'],
    ['an unreadable stored preference', 375, '', '{"kind":1}', 'android'],
  ] as const)(
    'picks the profile for %s',
    (_case, windowWidthPx, search, storedPreference, kind) => {
      expect(platformKindAtLoad({ windowWidthPx, search, storedPreference })).toBe(kind);
    },
  );
});
