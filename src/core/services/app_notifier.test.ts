/*
 * Checks that a toast is held as the last value, logged, and announced to subscribers even when
 * its text repeats.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../common/logger';
import { AppNotifier } from './app_notifier';

describe('AppNotifier', () => {
  it('keeps the last toast and logs it, also when passed around as a function', () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    const notifier = new AppNotifier();
    // Taken off the instance on purpose: the call below has no `this` and works because `toast` is
    // an arrow function property.
    const { toast } = notifier;
    toast('添加成功');
    restore();
    expect(notifier.lastToast.value).toBe('添加成功');
    expect(lines).toEqual(['🍞 [Toast] 添加成功']);
  });

  it('notifies again for the same text', () => {
    const notifier = new AppNotifier();
    let count = 0;
    const stop = notifier.lastToast.subscribe(() => count++);
    notifier.toast('a');
    notifier.toast('a');
    stop();
    expect(count).toBe(2);
  });
});
