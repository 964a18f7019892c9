/*
 * Turns raw pointer, touch, wheel and Safari gesture events into calls on the view logic. Pointer
 * events are passed on in frame coordinates, while pinches become a start, scale updates and an
 * end. An edge pull is kept in the effect's own variables, moves the content directly through its
 * style without a React render, and ends with a release.
 */
import { type RefObject, useEffect } from 'react';
import type { TodoTimelineViewLogic } from './todo_timeline_view_logic';

/**
 * Wheel events have no end event, so this much silence counts as the end of a pinch or pull.
 */
const WHEEL_QUIET_MS = 160;
const PULL_RESISTANCE = 0.5;
/**
 * How far the content follows a pull: past it a wheel held against an end moves nothing, and
 * its notches no longer restyle and layer the whole content again.
 */
const PULL_SHIFT_MAX = 120;

/**
 * Two-finger pinch through pointer events, trackpad pinch through `wheel` with ctrlKey (and
 * Safari's gesture events), and the edge pull of a drag or a horizontal wheel past an end.
 */
export function useFrameGestures(
  frame: RefObject<HTMLDivElement | null>,
  lanes: RefObject<HTMLDivElement | null>,
  content: RefObject<HTMLDivElement | null>,
  view: TodoTimelineViewLogic,
): void {
  // All gesture state lives in this closure, so a new view starts with no pull or pinch in
  // progress.
  useEffect(() => {
    const el = frame.current;
    const scroller = lanes.current;
    if (el === null || scroller === null) return;
    const local = (event: { clientX: number; clientY: number }) => {
      const rect = el.getBoundingClientRect();
      return { x: event.clientX - rect.left, y: event.clientY - rect.top };
    };
    const down = (e: PointerEvent) => view.onPointerDown(e.pointerId, local(e));
    const move = (e: PointerEvent) => view.onPointerMove(e.pointerId, local(e));
    const up = (e: PointerEvent) => view.onPointerUp(e.pointerId);
    const cancel = (e: PointerEvent) => view.onPointerCancel(e.pointerId);
    // The pull: content shifted with resistance, the distance reported as the overscroll.
    let pull: { side: 'start' | 'end'; distance: number } | null = null;
    // At distance 0 the transform is removed rather than set to a zero shift, so the content keeps
    // no leftover transform.
    const shift = (distance: number, side: 'start' | 'end') => {
      const node = content.current;
      if (node !== null) {
        const shown = Math.min(distance, PULL_SHIFT_MAX);
        node.style.transform =
          shown === 0 ? '' : `translateX(${side === 'start' ? shown : -shown}px)`;
      }
    };
    // Does nothing without a pull, so an ordinary tap or scroll that ends here never triggers a
    // release.
    const endPull = (release: boolean) => {
      if (pull === null) return;
      shift(0, pull.side);
      pull = null;
      if (release) view.release();
      else view.trackPull('end', 0);
    };
    const atStart = () => scroller.scrollLeft <= 0;
    // The 1 px slack is needed because scrollLeft can be fractional while the other two are
    // rounded: with 1000 and 300, the end begins at 699.
    const atEnd = () => scroller.scrollLeft >= scroller.scrollWidth - scroller.clientWidth - 1;
    let touchStart: { x: number; y: number } | null = null;
    // A second finger clears the start point, so a pinch does not also pull the edge.
    const touchstart = (e: TouchEvent) => {
      const t = e.touches[0];
      touchStart =
        e.touches.length === 1 && t !== undefined ? { x: t.clientX, y: t.clientY } : null;
    };
    const touchmove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (touchStart === null || t === undefined || e.touches.length !== 1) return;
      const dx = t.clientX - touchStart.x;
      const side = dx > 0 && atStart() ? 'start' : dx < 0 && atEnd() ? 'end' : null;
      if (side === null) return;
      // Distance is taken from the touch's start, not summed per event: a finger 60 px away gives
      // 30, and moving back shrinks it.
      pull = { side, distance: Math.abs(dx) * PULL_RESISTANCE };
      shift(pull.distance, side);
      view.trackPull(side, pull.distance);
    };
    const touchend = (e: TouchEvent) => {
      // Waits for the last finger to lift. While the view blocks item gestures, the pull is set
      // back to 0 instead of released.
      if (e.touches.length === 0) endPull(!view.blockItemGestures);
      touchStart = null;
    };
    let wheelTimer: number | null = null;
    let panZoomScale: number | null = null;
    // Each call restarts the wait, so done runs once, after the last event of a burst.
    const quiet = (done: () => void) => {
      if (wheelTimer !== null) window.clearTimeout(wheelTimer);
      wheelTimer = window.setTimeout(() => {
        wheelTimer = null;
        done();
      }, WHEEL_QUIET_MS);
    };
    const wheel = (e: WheelEvent) => {
      if (e.ctrlKey) {
        // A trackpad pinch: the page itself must not zoom.
        e.preventDefault();
        if (panZoomScale === null) {
          panZoomScale = 1;
          view.onPanZoomStart();
        }
        // The exponential makes steps multiply evenly: a deltaY of -10 gives about 1.105, and a
        // following +10 returns to 1. The view gets the total scale since the start, not the step.
        panZoomScale *= Math.exp(-e.deltaY / 100);
        view.onPanZoomUpdate(panZoomScale, local(e).x);
        quiet(() => {
          panZoomScale = null;
          view.onPanZoomEnd();
        });
        return;
      }
      // Mostly vertical wheels are left to the browser.
      if (Math.abs(e.deltaX) <= Math.abs(e.deltaY)) return;
      const side = e.deltaX < 0 && atStart() ? 'start' : e.deltaX > 0 && atEnd() ? 'end' : null;
      if (side === null) return;
      // Wheel events carry only steps, so they add up while the side stays the same; changing
      // sides starts from 0.
      const distance =
        (pull?.side === side ? pull.distance : 0) + Math.abs(e.deltaX) * PULL_RESISTANCE;
      pull = { side, distance };
      shift(distance, side);
      view.trackPull(side, distance);
      quiet(() => endPull(true));
    };
    let gestureStart: number | null = null;
    const gesturestart = (e: Event) => {
      e.preventDefault();
      gestureStart = 1;
      view.onPanZoomStart();
    };
    const gesturechange = (e: Event) => {
      e.preventDefault();
      // Ignores a change that arrives without a start.
      if (gestureStart === null) return;
      const g = e as Event & { scale: number; clientX: number; clientY: number };
      view.onPanZoomUpdate(g.scale, local(g).x);
    };
    const gestureend = (e: Event) => {
      e.preventDefault();
      gestureStart = null;
      view.onPanZoomEnd();
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', cancel);
    // The touch handlers never call preventDefault, so passive lets the browser scroll without
    // waiting for them.
    scroller.addEventListener('touchstart', touchstart, { passive: true });
    scroller.addEventListener('touchmove', touchmove, { passive: true });
    scroller.addEventListener('touchend', touchend, { passive: true });
    scroller.addEventListener('touchcancel', touchend, { passive: true });
    // Must not be passive, or preventDefault could not stop the page zoom.
    el.addEventListener('wheel', wheel, { passive: false });
    el.addEventListener('gesturestart', gesturestart);
    el.addEventListener('gesturechange', gesturechange);
    el.addEventListener('gestureend', gestureend);
    return () => {
      // A timer left running would call into the view after the listeners are gone.
      if (wheelTimer !== null) window.clearTimeout(wheelTimer);
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', cancel);
      scroller.removeEventListener('touchstart', touchstart);
      scroller.removeEventListener('touchmove', touchmove);
      scroller.removeEventListener('touchend', touchend);
      scroller.removeEventListener('touchcancel', touchend);
      el.removeEventListener('wheel', wheel);
      el.removeEventListener('gesturestart', gesturestart);
      el.removeEventListener('gesturechange', gesturechange);
      el.removeEventListener('gestureend', gestureend);
    };
  }, [frame, lanes, content, view]);
}
