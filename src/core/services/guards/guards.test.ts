/*
 * Exercises the clipboard replay and the image-load filter with no real system behind them. The
 * clipboard cases inject a counting or scripted reader and a FakeClock, so time moves only through
 * `advance`. The filter cases test the classification alone first, then the installed filter on a
 * hook, where order matters: the handler to be wrapped is set before the filter goes in.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../common/logger';
import { FakeClock } from '../../platform/clock';
import { FrameworkErrorHook } from '../../platform/framework_error_hook';
import { ClipboardGuardBinding } from './clipboard_guard';
import { installImageLoadFailureFilter, isImageLoadFailure } from './image_load_failure_filter';

/**
 * The filter goes by `error.name`, so a plain Error with its name changed can stand for any error
 * type.
 */
function named(name: string, message = 'x'): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

describe('ClipboardGuardBinding', () => {
  it('answers a read within a second from memory and asks again once the second ended', async () => {
    const clock = new FakeClock(0);
    let asked = 0;
    const guard = new ClipboardGuardBinding(async () => `text ${++asked}`, clock);
    expect(await guard.readText()).toBe('text 1');
    clock.advance(300);
    expect(await guard.readText()).toBe('text 1');
    // 300 + 1200 = 1500 ms since the first answer, past the 1000 ms drop timer. The replayed read
    // at 300 did not restart that timer.
    clock.advance(1200);
    expect(await guard.readText()).toBe('text 2');
  });

  it('does not replay an empty answer', async () => {
    const clock = new FakeClock(0);
    // The null is not remembered, so the second read reaches 'later' although the clock has not
    // moved.
    const answers = [null, 'later'];
    const guard = new ClipboardGuardBinding(async () => answers.shift() ?? null, clock);
    expect(await guard.readText()).toBeNull();
    expect(await guard.readText()).toBe('later');
  });
});

describe('image-load failure filter', () => {
  // A StateError counts only by its message, and a listed name only from the image library:
  // SocketException from the rendering library stays false.
  it.each([
    ['image resource service', named('NetworkImageLoadException', 'HTTP 404'), true],
    ['image resource service', named('StateError', 'Failed to load asset'), true],
    ['image resource service', named('StateError', 'Bad state'), false],
    ['image resource service', named('TimeoutException'), true],
    ['rendering library', named('SocketException'), false],
    ['image resource service', new Error('layout overflow'), false],
  ])('from %s, %s is an image failure: %s', (library, error, expected) => {
    expect(isImageLoadFailure({ library, error })).toBe(expected);
  });

  it('logs image failures and hands every other error to the crash reporting', () => {
    const hook = new FrameworkErrorHook();
    const reported: unknown[] = [];
    hook.handler = (details) => reported.push(details.error);
    installImageLoadFailureFilter(hook);
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    hook.report({ library: 'image resource service', error: named('HttpException', '404') });
    const layout = new Error('layout');
    hook.report({ library: 'rendering library', error: layout });
    // Restored before the expectations, so a failed one does not leave the capturing sink in
    // place.
    restore();
    expect(reported).toEqual([layout]);
    expect(lines).toEqual(['[ImageLoad] 加载失败，不上报崩溃: 404']);
  });
});
