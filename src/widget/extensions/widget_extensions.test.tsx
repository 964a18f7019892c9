/*
 * Checks the tap and visibility wrappers by rendering them in a test app whose clock is moved by
 * hand. Debounce windows are therefore tested to the millisecond without real waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeWidgetKit, renderInApp } from '../../../test/widget_kit';
import { WidgetExtension, WidgetExtensions } from './widget_extensions';

/**
 * `wrap` can be either entry point because neither method uses `this`, so both work when passed
 * around detached.
 */
function tapCounter(isMustLogin: boolean, signedIn: boolean, wrap = WidgetExtensions.onTap) {
  const kit = makeWidgetKit({ signedIn });
  const taps: number[] = [];
  renderInApp(
    wrap(<span>添加</span>, () => taps.push(kit.clock.monotonicMs()), { isMustLogin }),
    kit,
  );
  const tap = () => fireEvent.click(screen.getByText('添加'));
  return { kit, taps, tap };
}

describe('WidgetExtensions.onTap', () => {
  it.each([
    ['onTap', 999, 1],
    ['onTap', 1000, 2],
    ['handleTap', 999, 1],
    ['handleTap', 1000, 2],
  ])('%s counts a second tap %s ms after the first %s time(s) in all', (wrap, gap, count) => {
    // With a first tap at time t, one at t + 999 is still dropped and one at t + 1000 counts.
    const { kit, taps, tap } = tapCounter(
      false,
      true,
      wrap === 'onTap' ? WidgetExtensions.onTap : WidgetExtension.handleTap,
    );
    tap();
    act(() => kit.clock.advance(gap));
    tap();
    expect(taps).toHaveLength(count);
  });

  it('sends a signed-out tap that needs a login to the login page, and still debounces', async () => {
    const { kit, taps, tap } = tapCounter(true, false);
    tap();
    expect(taps).toEqual([]);
    expect(kit.toasts).toEqual(['您当前还未登录']);
    expect(await screen.findByTestId('login_page')).toBeTruthy();
    // At 500 ms the second tap falls inside the window, so it must not raise a second toast.
    act(() => kit.clock.advance(500));
    tap();
    expect(kit.toasts).toHaveLength(1);
  });

  it('hides without unmounting, or leaves out, as asked', () => {
    renderInApp(
      <>
        {WidgetExtensions.gone(<b>gone</b>, true)}
        {WidgetExtensions.visibility(<b>absent</b>, false)}
        {WidgetExtensions.invisible(<b>invisible</b>, true)}
      </>,
    );
    // `hidden` sits on a wrapper, so the test looks up through the ancestors.
    expect(screen.getByText('gone').closest('[hidden]')).not.toBeNull();
    expect(screen.queryByText('absent')).toBeNull();
    expect(screen.getByText('invisible').parentElement?.style.visibility).toBe('hidden');
  });
});
