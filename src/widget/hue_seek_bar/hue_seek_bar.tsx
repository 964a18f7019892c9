/*
 * Draws a slider whose moving parts live in refs instead of React state. A pointer event goes
 * through takeX, which turns the x position into a value, stores it, repaints and tells the owner;
 * pressing and releasing also start a height animation driven by the shared frame clock. Both
 * paths end in paint, which copies the current height and progress to the DOM. After each render a
 * layout effect reconciles the dragged progress with the owner's value and paints again.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { type Color, toCss } from '../../core/utils/theme_utils/color';
import { useWidgetServices } from '../scope/widget_scope';
import {
  HUE_SEEK_BAR_HEIGHT_ANIMATION_MS,
  HUE_SEEK_BAR_MIN_HEIGHT,
  HUE_SEEK_BAR_THUMB_WIDTH,
  hueSeekBarHeightAt,
  hueSeekBarMaxHeightOf,
  hueSeekBarPaintOf,
  hueSeekBarProgressOnUpdate,
  hueSeekBarValueAt,
} from './hue_seek_bar_rules';

export interface HueSeekBarProps {
  max: number;
  min: number;
  value: number;
  onChanged: (value: number) => void;
  /** Used only when finite and above 0; else the available height. */
  maxHeight?: number | null;
  activeColor?: Color;
  inactiveColor?: Color;
  thumbColor?: Color;
  testId?: string;
}

/**
 * The full-width drag bar of the progress pages: 18 high at rest, it grows to its maximum height
 * while touched, and the value under the finger is taken directly. Height and fill are written
 * to the DOM from pointer and frame callbacks, not rendered.
 */
export function HueSeekBar({
  max,
  min,
  value,
  onChanged,
  maxHeight = null,
  activeColor = 0xff66bb6a,
  inactiveColor = 0xffbdbdbd,
  thumbColor = 0xffffffff,
  testId,
}: HueSeekBarProps): ReactNode {
  const { frameClock } = useWidgetServices();
  const host = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const fill = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);
  // Starts between 0 and max: a value of 140 with a max of 100 starts at 100.
  const progress = useRef(Math.min(Math.max(value, 0), max));
  const lastValue = useRef(value);
  const height = useRef(HUE_SEEK_BAR_MIN_HEIGHT);
  const animation = useRef<{ from: number; to: number; startMs: number; handle: number | null }>({
    from: 18,
    to: 18,
    startMs: 0,
    handle: null,
  });
  // Refreshed on every render, because an animation step keeps the closures of the render it
  // started in and would otherwise go on using that render's props.
  const latest = useRef({ onChanged, max, min, maxHeight });
  latest.current = { onChanged, max, min, maxHeight };

  const paint = () => {
    const element = bar.current;
    if (element === null) return;
    element.style.height = `${height.current}px`;
    // The height is written before the width is measured, so the bar still changes height when its
    // width is 0 and the fill and thumb are left alone.
    const width = element.clientWidth || element.getBoundingClientRect().width;
    const look = hueSeekBarPaintOf(width, height.current, progress.current, latest.current.max);
    if (look === null || fill.current === null || thumb.current === null) return;
    fill.current.style.width = `${Math.max(0, look.activeRight)}px`;
    thumb.current.style.left = `${look.thumbLeft}px`;
    element.dataset.progress = String(progress.current);
  };

  const effectiveMaxHeight = () =>
    hueSeekBarMaxHeightOf(latest.current.maxHeight, host.current?.clientHeight ?? 0);

  const animateHeightTo = (target: number) => {
    const top = effectiveMaxHeight();
    // With no usable maximum and no room in the host there is nothing to grow into, so the height
    // stays as it is.
    if (top <= 0) return;
    const state = animation.current;
    // One loop at a time may write the height. A release during growth cancels the growth and
    // starts from the height reached, for example from 109 back to 18.
    if (state.handle !== null) frameClock.cancelFrame(state.handle);
    state.from = height.current;
    // Both the target and its cap are raised to at least 18, so a maximum of 10 still gives a bar
    // of 18.
    state.to = Math.min(
      Math.max(target, HUE_SEEK_BAR_MIN_HEIGHT),
      Math.max(top, HUE_SEEK_BAR_MIN_HEIGHT),
    );
    state.startMs = frameClock.nowMs();
    const step = (nowMs: number) => {
      const t = (nowMs - state.startMs) / HUE_SEEK_BAR_HEIGHT_ANIMATION_MS;
      height.current = hueSeekBarHeightAt(
        state.from,
        state.to,
        t,
        Math.max(top, HUE_SEEK_BAR_MIN_HEIGHT),
      );
      paint();
      // The last frame usually lands past t = 1; hueSeekBarHeightAt clamps it to the exact target,
      // and the null handle marks the loop as ended.
      state.handle = t < 1 ? frameClock.requestFrame(step) : null;
    };
    state.handle = frameClock.requestFrame(step);
  };

  const takeX = (clientX: number) => {
    const element = bar.current;
    if (element === null) return;
    const box = element.getBoundingClientRect();
    const next = hueSeekBarValueAt(
      clientX - box.left,
      box.width,
      latest.current,
      HUE_SEEK_BAR_THUMB_WIDTH,
    );
    // Null means that the bar is no wider than the thumb. An unchanged value is dropped too, so
    // moving within one step does not call the owner again.
    if (next === null || next === progress.current) return;
    // Stored before the owner is called, so that a re-render caused by the call already finds the
    // new progress.
    progress.current = next;
    paint();
    latest.current.onChanged(next);
  };

  // Runs after every render, before the browser paints. An owner that sends 30 again leaves a drag
  // at 55 alone, while a change from 30 to 40 moves the bar to 40.
  useLayoutEffect(() => {
    progress.current = hueSeekBarProgressOnUpdate(lastValue.current, value, progress.current, max);
    lastValue.current = value;
    paint();
  });
  // Stops a running animation on unmount, so that no frame is left working on a removed bar.
  useEffect(
    () => () => {
      if (animation.current.handle !== null) frameClock.cancelFrame(animation.current.handle);
    },
    [frameClock],
  );

  return (
    <div
      ref={host}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      <div
        ref={bar}
        data-testid={testId}
        role="slider"
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={progress.current}
        tabIndex={0}
        style={{
          position: 'relative',
          width: '100%',
          height: HUE_SEEK_BAR_MIN_HEIGHT,
          background: toCss(inactiveColor),
          touchAction: 'none',
          overflow: 'hidden',
        }}
        onPointerDown={(event) => {
          // Capture keeps move and up events coming to the bar after the finger has left it; the
          // call is skipped where the method does not exist.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          takeX(event.clientX);
          animateHeightTo(effectiveMaxHeight());
        }}
        onPointerMove={(event) => {
          // A mouse also sends moves while merely hovering; with no button down these must not
          // change the value.
          if (event.buttons !== 0 || event.pointerType === 'touch') takeX(event.clientX);
        }}
        onPointerUp={() => animateHeightTo(HUE_SEEK_BAR_MIN_HEIGHT)}
        onPointerCancel={() => animateHeightTo(HUE_SEEK_BAR_MIN_HEIGHT)}
      >
        <div
          ref={fill}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            background: toCss(activeColor),
          }}
        />
        <div
          ref={thumb}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            width: HUE_SEEK_BAR_THUMB_WIDTH,
            background: toCss(thumbColor),
          }}
        />
      </div>
    </div>
  );
}
