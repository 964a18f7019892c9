/*
 * Translates raw input on the scroller into calls on `zoom` and a pull distance for `onPull`. One
 * effect attaches all the listeners, and the pull and wheel state lives in its closure until the
 * cleanup detaches them. Pointer events are forwarded one by one; wheel and gesture events become
 * runs of start, updates and end. Touch events feed the pull alone.
 */
import { type RefObject, useEffect } from 'react';
import type { AgendaZoomLogic } from './todo_vertical_zoom_logic';

/**
 * Wheel events carry no end of their own, so a pinch counts as over after this many milliseconds
 * without another one.
 */
const WHEEL_QUIET_MS = 160;
const PULL_RESISTANCE = 0.5;

/**
 * Two-finger pinch through pointer events, trackpad pinch through `wheel` with ctrlKey (and
 * Safari's gesture events); one-finger scrolling stays the browser's. A finger that goes on
 * pulling down at the top is followed: browsers report no overscroll, so the distance, with
 * resistance, goes to `onPull`, and 0 once the finger lifts.
 */
export function useAgendaGestures(
  scroller: RefObject<HTMLDivElement | null>,
  zoom: AgendaZoomLogic,
  onPull: (distance: number) => void = () => {},
): void {
  // A new `zoom` or `onPull` identity detaches everything and starts over with fresh closure
  // state, so an inline callback would lose a pull in progress at each render.
  useEffect(() => {
    const el = scroller.current;
    if (el === null) return;
    // Heights are measured from the scroller's top edge: `clientY` 300 with the edge at 120 gives
    // 180. The box is read per event because the element may have moved.
    const localY = (event: { clientY: number }) => event.clientY - el.getBoundingClientRect().top;
    const down = (e: PointerEvent) =>
      zoom.onPointerDown(e.pointerId, { x: e.clientX, y: localY(e) });
    const move = (e: PointerEvent) =>
      zoom.onPointerMove(e.pointerId, { x: e.clientX, y: localY(e) });
    const up = (e: PointerEvent) => zoom.onPointerUp(e.pointerId);
    // Where the finger stood when the content last was at its top.
    let pullFrom: number | null = null;
    // The distance last reported, which keeps equal distances from being sent twice and tells
    // `release` whether a 0 is due.
    let pulled = 0;
    const release = () => {
      pullFrom = null;
      if (pulled === 0) return;
      pulled = 0;
      onPull(0);
    };
    // A second finger ends the pull, and lifting it does not resume it: `touchmove` stays idle
    // until a touch starts with one finger alone.
    const touchstart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length !== 1 || touch === undefined) release();
      else pullFrom = touch.clientY;
    };
    const touchmove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (pullFrom === null || e.touches.length !== 1 || touch === undefined) return;
      // While the content is scrolled the origin follows the finger, so only travel past the top
      // counts: origin 200, finger at 260, reports 30.
      if (el.scrollTop > 0) {
        pullFrom = touch.clientY;
        return;
      }
      const distance = Math.max(0, touch.clientY - pullFrom) * PULL_RESISTANCE;
      if (distance === pulled) return;
      pulled = distance;
      onPull(distance);
    };
    // `touches` lists the fingers still down, so the pull is let go only with the last one.
    const touchend = (e: TouchEvent) => {
      if (e.touches.length === 0) release();
    };
    // Null while no wheel pinch runs; the first event sets it to 1 and starts the zoom.
    let scale: number | null = null;
    let timer: number | null = null;
    const wheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      // A trackpad pinch: the page itself must not zoom.
      e.preventDefault();
      if (scale === null) {
        scale = 1;
        zoom.onPanZoomStart();
      }
      // The scale accumulates from the start of the pinch. Through the exponential, opposite steps
      // cancel: a `deltaY` of -20 multiplies by about 1.105, and +20 brings it back to 1.
      scale *= Math.exp(-e.deltaY / 200);
      zoom.onPanZoomUpdate(scale, localY(e));
      if (timer !== null) window.clearTimeout(timer);
      timer = window.setTimeout(() => {
        timer = null;
        scale = null;
        zoom.onPanZoomEnd();
      }, WHEEL_QUIET_MS);
    };
    const gesturestart = (e: Event) => {
      e.preventDefault();
      zoom.onPanZoomStart();
    };
    const gesturechange = (e: Event) => {
      e.preventDefault();
      const g = e as Event & { scale: number; clientY: number };
      zoom.onPanZoomUpdate(g.scale, localY(g));
    };
    const gestureend = (e: Event) => {
      e.preventDefault();
      zoom.onPanZoomEnd();
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    el.addEventListener('touchstart', touchstart, { passive: true });
    el.addEventListener('touchmove', touchmove, { passive: true });
    el.addEventListener('touchend', touchend, { passive: true });
    el.addEventListener('touchcancel', touchend, { passive: true });
    // Must not be passive, or `preventDefault` would be ignored and the page would zoom; the touch
    // listeners never call it, so they can be.
    el.addEventListener('wheel', wheel, { passive: false });
    el.addEventListener('gesturestart', gesturestart);
    el.addEventListener('gesturechange', gesturechange);
    el.addEventListener('gestureend', gestureend);
    return () => {
      // Otherwise a waiting timer would still call `onPanZoomEnd` after the listeners are gone.
      if (timer !== null) window.clearTimeout(timer);
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
      el.removeEventListener('touchstart', touchstart);
      el.removeEventListener('touchmove', touchmove);
      el.removeEventListener('touchend', touchend);
      el.removeEventListener('touchcancel', touchend);
      el.removeEventListener('wheel', wheel);
      el.removeEventListener('gesturestart', gesturestart);
      el.removeEventListener('gesturechange', gesturechange);
      el.removeEventListener('gestureend', gestureend);
    };
  }, [scroller, zoom, onPull]);
}
