import { type RefObject, useEffect } from 'react';
import type { AgendaZoomLogic } from './todo_vertical_zoom_logic';

const WHEEL_QUIET_MS = 160;

/**
 * Two-finger pinch through pointer events, trackpad pinch through `wheel` with ctrlKey (and
 * Safari's gesture events); one-finger scrolling stays the browser's.
 */
export function useAgendaGestures(
  scroller: RefObject<HTMLDivElement | null>,
  zoom: AgendaZoomLogic,
): void {
  useEffect(() => {
    const el = scroller.current;
    if (el === null) return;
    const localY = (event: { clientY: number }) => event.clientY - el.getBoundingClientRect().top;
    const down = (e: PointerEvent) =>
      zoom.onPointerDown(e.pointerId, { x: e.clientX, y: localY(e) });
    const move = (e: PointerEvent) =>
      zoom.onPointerMove(e.pointerId, { x: e.clientX, y: localY(e) });
    const up = (e: PointerEvent) => zoom.onPointerUp(e.pointerId);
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
    el.addEventListener('wheel', wheel, { passive: false });
    el.addEventListener('gesturestart', gesturestart);
    el.addEventListener('gesturechange', gesturechange);
    el.addEventListener('gestureend', gestureend);
    return () => {
      if (timer !== null) window.clearTimeout(timer);
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
      el.removeEventListener('wheel', wheel);
      el.removeEventListener('gesturestart', gesturestart);
      el.removeEventListener('gesturechange', gesturechange);
      el.removeEventListener('gestureend', gestureend);
    };
  }, [scroller, zoom]);
}
