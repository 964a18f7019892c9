import { useSyncExternalStore } from 'react';

/** The design the sizes written in design units are drawn against. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let cached: ScreenSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

function read(): ScreenSize {
  if (typeof window === 'undefined') return cached;
  const { innerWidth: width, innerHeight: height } = window;
  if (width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The window's logical size; the caller re-renders when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}

/** Design units scaled to the screen's width (the 375-wide design). */
export function designUnitsOf(screen: ScreenSize): (units: number) => number {
  const scale = screen.width / DESIGN_WIDTH;
  return (units) => units * scale;
}
