import { useEffect, useState } from 'react';

/**
 * The device's pixel ratio, followed when the window moves to another display or the page is
 * zoomed: a resolution query for the ratio in force fires once it no longer holds.
 */
export function usePixelRatio(): number {
  const [ratio, setRatio] = useState(() => globalThis.devicePixelRatio || 1);
  useEffect(() => {
    if (typeof matchMedia !== 'function') return;
    const query = matchMedia(`(resolution: ${ratio}dppx)`);
    const changed = () => setRatio(globalThis.devicePixelRatio || 1);
    query.addEventListener?.('change', changed);
    return () => query.removeEventListener?.('change', changed);
  }, [ratio]);
  return ratio;
}
