/*
 * Checks the button twice over: its colour function directly, then the rendered button through
 * what assistive technology, keyboard and pointer see. The rendered cases put no theme provider
 * around the button yet compare with plainTheme, so they rely on the theme hook yielding those
 * same colours by itself. Styles are read from the inner face, while role, cursor and focus are
 * read from the outer element.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reducedMotionQuery } from '../../core/utils/macos_platform/macos_platform';
import { alphaBlend, transparent, withOpacity } from '../../core/utils/theme_utils/color';
import { MacButton, macButtonColors } from './mac_button';
import { cssColor, matchMediaQueries, plainTheme as t } from './mac_kit_test_support';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Fill, text colour, ring and transition sit on the inner span, not on the element that holds the
 * role, so style checks go through here. Throwing on a missing face makes a markup change fail
 * with a clear message.
 */
function faceOf(element: HTMLElement): HTMLElement {
  const face = element.querySelector<HTMLElement>('[data-part="face"]');
  if (face === null) throw new Error('no button face');
  return face;
}

describe('macButtonColors', () => {
  // Columns are variant, enabled, hovered, then background, foreground and border. The rows with
  // enabled false and hovered true show that the disabled look wins over hover.
  it.each([
    ['standard', true, false, [t.controlBackground, t.label, t.controlBorder]],
    [
      'standard',
      true,
      true,
      [alphaBlend(withOpacity(t.label, 0.06), t.controlBackground), t.label, t.controlBorder],
    ],
    [
      'standard',
      false,
      true,
      [withOpacity(t.controlBackground, 0.5), t.tertiaryLabel, t.separator],
    ],
    ['icon', true, false, [transparent, t.secondaryLabel, null]],
    [
      'icon',
      true,
      true,
      [alphaBlend(withOpacity(t.label, 0.07), t.contentBackground), t.label, null],
    ],
    ['icon', false, true, [transparent, t.tertiaryLabel, null]],
  ] as const)(
    'colours a %s button (enabled %s, hovered %s)',
    (variant, enabled, hovered, colors) => {
      const { background, foreground, border } = macButtonColors(variant, enabled, hovered, t);
      expect([background, foreground, border]).toEqual(colors);
    },
  );
});

describe('MacButton', () => {
  it('without an action shows the disabled colours and the arrow, and ignores keys and clicks', async () => {
    const user = userEvent.setup();
    render(<MacButton label="今天" testId="today" />);
    // Looked up by test id because a button without an action has the role group, so a lookup by
    // the button role finds nothing.
    const button = screen.getByTestId('today');
    expect(screen.queryByRole('button')).toBeNull();
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.style.cursor).toBe('default');
    expect(faceOf(button).style.color).toBe(cssColor(t.tertiaryLabel));
    // Without an action no tabIndex is set, so Tab passes the element by.
    await user.tab();
    expect(document.activeElement).not.toBe(button);
  });

  // Any of Shift, Ctrl, Alt or Meta stops activation, which is why Shift with Enter counts 0
  // presses although Enter alone counts 1.
  it.each([
    ['{Enter}', 1],
    ['{ }', 1],
    ['{Shift>}{Enter}{/Shift}', 0],
    ['a', 0],
  ])('takes the key %s as %d press', async (keys, presses) => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    render(<MacButton label="新对话" onPressed={onPressed} />);
    // Key presses go to the focused element, so the button must take focus first.
    await user.tab();
    await user.keyboard(keys);
    expect(onPressed).toHaveBeenCalledTimes(presses);
  });

  it('is named by its label, and an icon-only button by its semantic label', () => {
    const icon = () => <svg />;
    render(
      <>
        <MacButton label="本周" semanticLabel="ignored" onPressed={() => undefined} />
        <MacButton icon={icon} variant="icon" semanticLabel="关闭" onPressed={() => undefined} />
      </>,
    );
    // The icon button has no text, so the empty string falls through to its aria-label.
    expect(
      screen.getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label')),
    ).toEqual(['本周', '关闭']);
    expect(screen.getByRole('button', { name: '本周' }).getAttribute('aria-label')).toBeNull();
  });

  it('lightens under the pointer and returns when it leaves', async () => {
    const user = userEvent.setup();
    render(<MacButton label="今天" onPressed={() => undefined} />);
    const button = screen.getByRole('button');
    const face = faceOf(button);
    expect(face.style.backgroundColor).toBe(cssColor(t.controlBackground));
    await user.hover(button);
    expect(face.style.backgroundColor).toBe(
      cssColor(alphaBlend(withOpacity(t.label, 0.06), t.controlBackground)),
    );
    await user.unhover(button);
    expect(face.style.backgroundColor).toBe(cssColor(t.controlBackground));
  });

  // The pointerdown listener clears the keyboard flag before the click brings focus, so no ring
  // appears. The Tab presses set the flag again: the first moves focus off the button, and
  // Shift+Tab brings it back with the ring.
  it('draws the focus ring after the keyboard brings focus, not after a click', async () => {
    const user = userEvent.setup();
    render(<MacButton label="今天" onPressed={() => undefined} />);
    const face = faceOf(screen.getByRole('button'));
    await user.click(screen.getByRole('button'));
    expect(face.style.boxShadow).toBe('none');
    await user.tab();
    await user.tab({ shift: true });
    expect(face.style.boxShadow).toContain('1px');
    // Leaving the button clears the ring through blur, even though the keyboard was used.
    await user.tab();
    expect(face.style.boxShadow).toBe('none');
  });

  it.each([
    [[], '120ms'],
    [[reducedMotionQuery], '0ms'],
  ])('animates its colours with the system motion setting %j', (queries, duration) => {
    matchMediaQueries(...queries);
    render(<MacButton label="今天" onPressed={() => undefined} />);
    expect(faceOf(screen.getByRole('button')).style.transition).toContain(
      `background-color ${duration}`,
    );
  });
});
