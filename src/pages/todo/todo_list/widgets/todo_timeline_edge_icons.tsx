/*
 * Draws the edge hint as inline SVG chosen by kind, hidden from screen readers and coloured by the
 * surrounding text. Kinds without a branch of their own get the double chevron.
 */
import type { ReactNode } from 'react';
import type { TimelineEdgeHintKind } from './todo_timeline_view_rules';

const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2.2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** The edge capsule's icon: refresh, load more, the end, or a spinner while refreshing. */
export function TimelineEdgeHintIcon({ kind }: { kind: TimelineEdgeHintKind }): ReactNode {
  // The later strokeWidth overrides the spread one: radius 5.2 plus half of 1.6 just reaches the
  // 12 px box's edge. The dash gap opens the ring, so its turning can be seen.
  if (kind === 'refreshing') {
    return (
      <svg width={12} height={12} viewBox="0 0 12 12" className="tl-spinner" aria-hidden="true">
        <circle cx={6} cy={6} r={5.2} {...stroke} strokeWidth={1.6} strokeDasharray="22 10" />
      </svg>
    );
  }
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" data-icon={kind}>
      {kind === 'refreshIdle' || kind === 'refreshArmed' ? (
        <>
          <path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" {...stroke} />
          <path d="M18 3.5v4h-4" {...stroke} />
        </>
      ) : kind === 'loadCapped' ? (
        <path d="M5 12h14" {...stroke} />
      ) : (
        <>
          <path d="M6 6.5l5.5 5.5L6 17.5" {...stroke} />
          <path d="M12.5 6.5L18 12l-5.5 5.5" {...stroke} />
        </>
      )}
    </svg>
  );
}
