/*
 * Checks when DeferredNavigation runs a scheduled action, sends the user to the login instead, or
 * gives up. Frames and timers are driven by hand, so its retries pass without real waiting.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../core/common/logger';
import { FakeClock } from '../core/platform/clock';
import { ManualFrameClock } from '../core/platform/frame_clock/frame_clock_memory';
import { DeferredNavigation } from './deferred_navigation';

function navigation(registeredAtTry: number | null, isLogin = true, route = '/home') {
  const clock = new FakeClock(0);
  const frames = new ManualFrameClock();
  const log: string[] = [];
  let tries = 0;
  const deferred = new DeferredNavigation({
    clock,
    frames,
    // Answers false for the first registeredAtTry checks: with 3, the fourth check is the first to
    // succeed, and with 0 the very first does. Null never succeeds and leaves tries uncounted.
    isControllerRegistered: () => registeredAtTry !== null && ++tries > registeredAtTry,
    isLogin: () => isLogin,
    currentRouteName: () => route,
    openLogin: () => log.push('login'),
  });
  /** Runs frames and timers until nothing is left waiting. */
  const drain = () => {
    // Thirty rounds outlast the eleven tries after which the navigation gives up.
    for (let i = 0; i < 30; i++) {
      frames.frame();
      clock.advance(600);
    }
  };
  return { deferred, log, drain, tries: () => tries };
}

describe('DeferredNavigation', () => {
  it('runs the action once the controller is registered', () => {
    const { deferred, log, drain } = navigation(3);
    deferred.schedule(() => log.push('action'));
    drain();
    expect(log).toEqual(['action']);
  });

  it.each([
    ['/home', ['login']],
    ['/login', []],
  ])('sends a signed-out user to the login from %s instead', (route, expected) => {
    // The controller is there at the first check, so only the login state and the route decide.
    const { deferred, log, drain } = navigation(0, false, route);
    deferred.schedule(() => log.push('action'));
    drain();
    expect(log).toEqual(expected);
  });

  it('gives up after eleven tries without a controller', () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    let tries = 0;
    const clock = new FakeClock(0);
    const frames = new ManualFrameClock();
    // Built without the helper, whose null case does not count the checks.
    new DeferredNavigation({
      clock,
      frames,
      isControllerRegistered: () => {
        tries++;
        return false;
      },
      isLogin: () => true,
      currentRouteName: () => null,
      openLogin: () => {},
    }).schedule(() => {});
    for (let i = 0; i < 30; i++) {
      frames.frame();
      clock.advance(600);
    }
    // Put back before the expectations, so a failing one cannot leave the log captured.
    restore();
    // The loop offers thirty rounds, so stopping at eleven is the navigation's own limit.
    expect(tries).toBe(11);
    expect(lines).toEqual(['[NB] deferred navigate gave up after retries']);
  });
});
