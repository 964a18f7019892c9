/*
 * Drives the tooltip around a real button with fake timers, so the wait before showing can be
 * stepped to the millisecond. Pointer events start and cancel the wait; the last cases look at the
 * description that assistive technology gets, which does not depend on hovering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MacButton } from './mac_button';
import { MacTooltip } from './mac_tooltip';

const closeIcon = () => <svg />;

// Has to run before the pointer enters, so that the tooltip's setTimeout is the fake one.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function renderCloseButton(excludeFromSemantics = false) {
  render(
    <MacTooltip message="关闭" excludeFromSemantics={excludeFromSemantics}>
      <MacButton
        icon={closeIcon}
        variant="icon"
        semanticLabel="close"
        onPressed={() => undefined}
      />
    </MacTooltip>,
  );
  return screen.getByRole('button');
}

describe('MacTooltip', () => {
  it('shows its message after the pointer rests 500 ms and hides it when the pointer leaves', () => {
    const button = renderCloseButton();
    // React derives enter events from pointerover, which bubbles, so firing at the button also
    // reaches the wrapper around it.
    fireEvent.pointerEnter(button);
    act(() => vi.advanceTimersByTime(499));
    // The label is aria-hidden, so role queries find it only with hidden set; without that this
    // check would pass even while it shows.
    expect(screen.queryByRole('tooltip', { hidden: true })).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('tooltip', { hidden: true }).textContent).toBe('关闭');
    fireEvent.pointerLeave(button);
    expect(screen.queryByRole('tooltip', { hidden: true })).toBeNull();
  });

  it('does not show when the pointer leaves before the wait is over', () => {
    const button = renderCloseButton();
    fireEvent.pointerEnter(button);
    act(() => vi.advanceTimersByTime(300));
    fireEvent.pointerLeave(button);
    // Goes well past the 500 ms, so a timer left running would show up.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('tooltip', { hidden: true })).toBeNull();
  });

  it.each([
    [false, '关闭'],
    [true, ''],
  ])('describes the control unless excluded from semantics (%s)', (excluded, description) => {
    renderCloseButton(excluded);
    expect(screen.getByRole('button', { name: 'close', description })).toBeTruthy();
  });
});
