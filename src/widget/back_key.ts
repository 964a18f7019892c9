import { type CSSProperties, useEffect, useRef } from 'react';
import type { PageNavigator } from '../core/get/navigator_view';

/**
 * The browser's stand-in for the system back gesture over an overlay: the Escape key. It marks
 * the key as used, so the navigators' own Escape leaves the routes beneath alone.
 */
export function useBackKey(onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      latest.current();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
}

/**
 * Escape closes the top overlay of `navigator` (a menu, a sheet, the editor panel over a page)
 * while `applies` holds, after every other handler of the key had its turn: an overlay that
 * handles Escape itself marks the key as used, and then nothing more closes.
 */
export function useEscapeClosesOverlay(
  navigator: PageNavigator,
  applies: () => boolean = () => true,
): void {
  const latest = useRef(applies);
  latest.current = applies;
  useEffect(() => {
    let pending: ((event: KeyboardEvent) => void) | null = null;
    const drop = () => {
      if (pending !== null) window.removeEventListener('keydown', pending);
      pending = null;
    };
    const onCapture = (event: KeyboardEvent) => {
      drop();
      if (event.key !== 'Escape' || event.isComposing) return;
      // Added now, it runs last among the window's own handlers of this key.
      pending = (late: KeyboardEvent) => {
        pending = null;
        if (late !== event || late.defaultPrevented || !latest.current()) return;
        if (navigator.closeTopOverlay()) late.preventDefault();
      };
      window.addEventListener('keydown', pending, { once: true });
    };
    window.addEventListener('keydown', onCapture, { capture: true });
    return () => {
      window.removeEventListener('keydown', onCapture, { capture: true });
      drop();
    };
  }, [navigator]);
}

/** The dimmed screen behind a dialog, centring it. */
export const dialogBackdrop: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 1100,
  background: 'rgba(0, 0, 0, 0.45)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
