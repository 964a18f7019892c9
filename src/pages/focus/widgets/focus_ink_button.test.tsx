/*
 * Renders the ink button in the app test kit over a fake 2D context and checks its behaviour as a
 * button, its picture caching and its focus halo. Two records tell the costs apart: the raster
 * callback counts pictures made, while `drawn` holds what the last repaint put on the visible
 * canvas.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../test/widget_kit';
import { FocusPalette } from '../../../core/utils/theme_utils/feature_palettes_later';
import { _FocusKey } from '../../../keys/keys';
import { focusCelebrationInk } from './focus_celebration_ink';
import { FocusGlyph } from './focus_control_action';
import { FocusInkButton } from './focus_ink_button';

const palette = FocusPalette.build(false, 0xff8a6a50);

/** The ellipses and pictures drawn since the last clear of any canvas, as a screen shows them. */
let drawn: string[] = [];

/** A 2D context that takes every call and draws nothing, noting ellipses and pictures. */
function stubContext(): void {
  const gradient = { addColorStop: () => {} };
  const context = new Proxy(
    {},
    {
      // Unlisted names read as functions that do nothing, so `canvas`, a property on a real
      // context, needs its own answer.
      get: (_, name) => {
        if (name === 'createRadialGradient') return () => gradient;
        if (name === 'canvas') return undefined;
        // The button makes its raster during render and clears the visible canvas later, in an
        // effect. Whatever the raster noted is gone by then, leaving only the halo and the blit.
        if (name === 'clearRect') return () => (drawn = []);
        if (name === 'ellipse' || name === 'drawImage') return () => drawn.push(name);
        return () => {};
      },
      // A set trap must report success, or assigning a style such as fillStyle would throw in
      // strict code.
      set: () => true,
    },
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
}

beforeEach(stubContext);
// Restoring removes the context spy too, which is why the stub is installed again before each
// test.
afterEach(() => vi.restoreAllMocks());

function Button({
  label,
  seed,
  onTap,
  onRaster,
}: {
  label: string;
  seed: number;
  onTap: () => void;
  onRaster: () => void;
}) {
  return (
    <FocusInkButton
      action={{ glyph: FocusGlyph.play, label, onTap, key: new _FocusKey('focus_start_button') }}
      palette={palette}
      size={76}
      primary
      seed={seed}
      slot={76}
      onRaster={onRaster}
    />
  );
}

describe('the ink button', () => {
  it('is a real button: a tap runs its action with the tap feedback', async () => {
    const onTap = vi.fn();
    const { kit } = renderInApp(
      <Button label="开始专注" seed={7} onTap={onTap} onRaster={() => {}} />,
    );
    const button = await screen.findByRole('button', { name: '开始专注' });
    expect(button.tagName).toBe('BUTTON');
    // The async act lets state updates and promises started by the click settle before the checks.
    await act(async () => fireEvent.click(button));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(kit.systemHaptics.calls).toEqual(['selectionClick']);
  });

  it('presses while held and lets go when the pointer leaves, without running the action', async () => {
    const onTap = vi.fn();
    renderInApp(<Button label="暂停" seed={7} onTap={onTap} onRaster={() => {}} />);
    const button = await screen.findByRole('button', { name: '暂停' });
    fireEvent.pointerDown(button);
    expect(button.getAttribute('data-pressed')).toBe('true');
    expect(button.style.transform).toBe('scale(0.92)');
    fireEvent.pointerLeave(button);
    // The attribute is dropped altogether when not pressed, so its absence is checked and not the
    // value "false".
    expect(button.hasAttribute('data-pressed')).toBe(false);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('rasterises once; a press or a new caption reuses the picture, a new seed paints again', async () => {
    let rasters = 0;
    // Carries the harness's state setter out to the test, which can then change the look without
    // remounting the button.
    const set: { look?: (look: { label: string; seed: number }) => void } = {};
    function Harness() {
      const [look, setLook] = useState({ label: '开始专注', seed: 7 });
      set.look = setLook;
      // Both callbacks are new functions on every render, so the count also proves that their
      // identity does not cause a raster.
      return <Button {...look} onTap={() => {}} onRaster={() => rasters++} />;
    }
    renderInApp(<Harness />);
    const button = await screen.findByRole('button', { name: '开始专注' });
    expect(rasters).toBe(1);
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    fireEvent.focus(button);
    act(() => set.look?.({ label: '继续', seed: 7 }));
    expect(screen.getByRole('button', { name: '继续' })).toBeTruthy();
    expect(rasters).toBe(1);
    // The seed is among the keys of the memoised picture and the caption is not, so only this
    // change raises the count.
    act(() => set.look?.({ label: '继续', seed: 19 }));
    expect(rasters).toBe(2);
  });

  it('keyboard focus paints the halo behind the picture, blur takes it away, neither rasterises', async () => {
    let rasters = 0;
    renderInApp(<Button label="开始专注" seed={7} onTap={() => {}} onRaster={() => rasters++} />);
    const button = await screen.findByRole('button', { name: '开始专注' });
    expect(drawn).toEqual(['drawImage']);
    // A real focus makes the button the active element, which the :focus-visible check depends on;
    // dispatching the event alone would not.
    act(() => button.focus());
    // The order matters: the ellipse comes first, so the halo lies under the picture.
    expect(drawn).toEqual(['ellipse', 'drawImage']);
    act(() => button.blur());
    expect(drawn).toEqual(['drawImage']);
    expect(rasters).toBe(1);
  });
});

describe('the celebration ink', () => {
  // The test id stays the same in both states, while the caption becomes the accessible name.
  it.each([
    [true, '停止震动'],
    [false, '我知道了'],
  ])('while stopping %s, the confirm is the keyed ink button "%s"', async (stopping, label) => {
    const onTap = vi.fn();
    renderInApp(focusCelebrationInk.confirm(stopping, label, onTap, palette));
    const button = await screen.findByTestId('focus_time_up_confirm_button');
    expect(button.getAttribute('aria-label')).toBe(label);
    await act(async () => fireEvent.click(button));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
