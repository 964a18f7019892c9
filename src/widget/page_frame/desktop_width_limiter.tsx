import { type ReactNode, useRef, type WheelEvent } from 'react';

/** The point of `box` nearest to (x, y); a point inside stays where it is. */
export function nearestPointInside(
  x: number,
  y: number,
  box: { left: number; top: number; right: number; bottom: number },
): { x: number; y: number } {
  // Half a pixel in, so the point hits the content and not its neighbour.
  const clamp = (value: number, low: number, high: number) =>
    Math.min(Math.max(value, low + 0.5), high - 0.5);
  return { x: clamp(x, box.left, box.right), y: clamp(y, box.top, box.bottom) };
}

function scrollerAt(element: Element | null, stop: Element): HTMLElement | null {
  for (let at = element; at !== null && at !== stop; at = at.parentElement) {
    if (!(at instanceof HTMLElement)) continue;
    const style = getComputedStyle(at);
    const canScrollY = /(auto|scroll)/.test(style.overflowY) && at.scrollHeight > at.clientHeight;
    const canScrollX = /(auto|scroll)/.test(style.overflowX) && at.scrollWidth > at.clientWidth;
    if (canScrollY || canScrollX) return at;
  }
  return null;
}

/**
 * Centres its content at most `maxWidth` wide. A wheel or trackpad scroll that starts in the
 * margins scrolls what lies at the nearest point of the content, as if it had started there.
 */
export function DesktopWidthLimiter({
  maxWidth,
  children,
}: {
  maxWidth: number | null;
  children: ReactNode;
}): ReactNode {
  const content = useRef<HTMLDivElement | null>(null);
  if (maxWidth === null) return children;
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    const inner = content.current;
    // A pinch arrives as a wheel with ctrl held: that zooms, it does not scroll.
    if (inner === null || event.ctrlKey || inner.contains(event.target as Node)) return;
    const point = nearestPointInside(event.clientX, event.clientY, inner.getBoundingClientRect());
    const target = scrollerAt(
      document.elementFromPoint(point.x, point.y),
      inner.parentElement ?? inner,
    );
    target?.scrollBy({ left: event.deltaX, top: event.deltaY });
  };
  return (
    <div
      data-testid="desktop_width_limiter"
      onWheel={onWheel}
      style={{ width: '100%', height: '100%', display: 'flex', justifyContent: 'center' }}
    >
      <div ref={content} style={{ width: '100%', maxWidth, height: '100%', position: 'relative' }}>
        {children}
      </div>
    </div>
  );
}
