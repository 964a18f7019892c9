/*
 * Drives the notice layer through an AppNotifier and a FakeClock, so toast timing is stepped by
 * hand instead of waited for. Notifier calls and clock steps run inside act, which flushes the
 * state updates before the next query.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../core/platform/clock';
import { AppNotifier } from '../core/services/app_notifier';
import { AppNoticeLayer } from './app_notice_layer';

function layer() {
  const notifier = new AppNotifier();
  const clock = new FakeClock(0);
  render(<AppNoticeLayer notifier={notifier} clock={clock} />);
  return { notifier, clock };
}

describe('AppNoticeLayer', () => {
  it('shows a toast for two seconds, the next one in its place with its own two seconds', () => {
    const { notifier, clock } = layer();
    act(() => notifier.toast('已保存'));
    expect(screen.getByRole('status').textContent).toBe('已保存');
    act(() => clock.advance(1500));
    // Sent at 1500 ms, this toast must cancel the first one's timer, due at 2000, and stay until
    // 3500. The repeated text makes sure an equal message still counts as a new toast.
    act(() => notifier.toast('已保存'));
    act(() => clock.advance(1500));
    expect(screen.getByRole('status').textContent).toBe('已保存');
    act(() => clock.advance(500));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('blocks taps while loading, and closing the popup also takes the toast down', () => {
    const { notifier } = layer();
    act(() => {
      notifier.toast('加载中');
      notifier.loadingPopShow();
    });
    expect(screen.getByTestId('app_loading').getAttribute('aria-busy')).toBe('true');
    act(() => notifier.closeLoading());
    expect(screen.queryByTestId('app_loading')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
