/*
 * Shows a panel whose left-edge notch and ring slide to a new `position`. The refs carry the
 * element, its size and the position now drawn between frames, so a glide needs no state update.
 * Both effects end in `paint`, which turns those refs into the clip path and the circle's centre.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { easeIn } from '../motion/curves';
import { useWidgetServices } from '../scope/widget_scope';
import {
  loginWave,
  loginWaveClipPathOf,
  loginWaveGlideMs,
  loginWaveMarkerOf,
} from './login_wave_geometry';
import './login_fields.css';

export interface LoginWaveContainerProps {
  /** Top of the notch, from the panel's top. */
  readonly position: number;
  /** CSS colour of the ring. */
  readonly color: string;
  readonly children: ReactNode;
}

/**
 * The login page's right panel, bitten out along its left edge where the chosen tab is. Moves
 * glide on the frame clock and write the outline straight to the element, without a render.
 */
export function LoginWaveContainer({
  position,
  color,
  children,
}: LoginWaveContainerProps): ReactNode {
  const frames = useWidgetServices().frameClock;
  const panel = useRef<HTMLDivElement | null>(null);
  const ring = useRef<SVGCircleElement | null>(null);
  // The position on screen, which trails the `position` prop during a glide.
  const shown = useRef(position);
  const size = useRef({ width: 0, height: 0 });

  const paint = () => {
    const element = panel.current;
    if (element === null) return;
    const { width, height } = size.current;
    element.style.clipPath = `path('${loginWaveClipPathOf(width, height, shown.current)}')`;
    // The ring has its own lower limit: at height 400 and position 300 the notch top is held at
    // 220 and the ring's at 280, so `cy` is 340.
    const marker = loginWaveMarkerOf(height, shown.current);
    ring.current?.setAttribute('cx', String(marker.cx));
    ring.current?.setAttribute('cy', String(marker.cy));
  };

  // No dependency list, so each render measures and paints again before the browser displays it;
  // without a `ResizeObserver` this is the only measuring.
  useLayoutEffect(() => {
    const element = panel.current;
    if (element === null) return;
    const measure = () => {
      size.current = { width: element.clientWidth, height: element.clientHeight };
      paint();
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  });

  useEffect(() => {
    // A glide cut short by a new tab leaves its halfway position here, so the next one starts
    // there without a jump.
    const from = shown.current;
    if (from === position) return;
    const startMs = frames.nowMs();
    let handle = frames.requestFrame(function step(nowMs) {
      const t = Math.min(1, (nowMs - startMs) / loginWaveGlideMs);
      shown.current = from + (position - from) * easeIn(t);
      paint();
      // `handle` is reassigned so that the cleanup cancels the pending frame, not the first one.
      if (t < 1) handle = frames.requestFrame(step);
    });
    return () => frames.cancelFrame(handle);
  }, [position, frames]);

  return (
    <div className="login-wave">
      <div className="login-wave__panel" ref={panel}>
        {children}
      </div>
      <svg className="login-wave__marker" aria-hidden="true">
        <circle ref={ring} r={loginWave.dotRadius} fill="none" stroke={color} strokeWidth={2} />
      </svg>
    </div>
  );
}
