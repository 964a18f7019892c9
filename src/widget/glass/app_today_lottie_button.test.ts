/*
 * Pins the placement table: inside the shell the desktop flag changes nothing, while outside it
 * that flag alone decides between leading and action.
 */
import { describe, expect, it } from 'vitest';
import { todayButtonPlacement } from './app_today_lottie_button';

describe('the today button', () => {
  it.each([
    [false, false, 'action'],
    [false, true, 'leading'],
    [true, true, 'shellButton'],
    [true, false, 'shellButton'],
  ] as const)('in the shell %s, on a desktop %s, goes to %s', (inShell, isDesktop, placement) => {
    expect(todayButtonPlacement(inShell, isDesktop)).toBe(placement);
  });
});
