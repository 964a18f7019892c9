/*
 * Draws the task page's small pictures as inline SVG, plus a span for the loading spinner. Each
 * SVG is laid out on a 24 by 24 grid and scaled by `size`, and its main shape uses currentColor,
 * so it takes the text colour around it. All are aria-hidden, so the meaning has to come from text
 * beside them.
 */
import type { ReactNode } from 'react';

/** A coin in the primary colour. */
export function CoinIcon({ size = 20 }: { size?: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden className="task-icon is-coin">
      <circle cx="12" cy="12" r="10" fill="currentColor" opacity="0.9" />
      <circle cx="12" cy="12" r="6.5" fill="none" stroke="#fff" strokeWidth="1.6" opacity="0.85" />
      <path d="M12 8.5v7M9.5 10.5h5" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The triangle runs from x=8 to x=19, so its box sits right of centre, but its centroid at about
 * 11.7 lands near the middle.
 */
export function PlayIcon({ size = 14 }: { size?: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden className="task-icon">
      <path d="M8 5.5v13l11-6.5z" fill="currentColor" />
    </svg>
  );
}

/**
 * One path holds lid, box, ribbon and bow; it stays unfilled so the ribbon line shows across the
 * box.
 */
export function GiftIcon({ size = 20 }: { size?: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden className="task-icon">
      <path
        d="M4 10h16v3H4zM5 13h14v7H5zM12 10v10M12 10c-2-4-6-4-6-1.5S10 10 12 10c2 0 6-1 6-1.5S14 6 12 10z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.7"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Its 2.2 stroke is heavier than the other outlines, since the tick stands alone without a frame.
 */
export function CheckIcon({ size = 20 }: { size?: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden className="task-icon">
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The shackle starts and ends at y=10.5, the top edge of the body; move both together or a gap
 * opens.
 */
export function LockIcon({ size = 20 }: { size?: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden className="task-icon">
      <rect
        x="5"
        y="10.5"
        width="14"
        height="10"
        rx="2"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.7"
      />
      <path d="M8 10.5V8a4 4 0 018 0v2.5" fill="none" stroke="currentColor" strokeWidth="1.7" />
    </svg>
  );
}

export function TaskDoneIcon({ size = 20 }: { size?: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden className="task-icon">
      <rect
        x="4"
        y="3.5"
        width="16"
        height="17"
        rx="3"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.7"
      />
      <path
        d="M8 12l3 3 5-6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.9"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * An empty span: its size and motion rest on the task-spinner style, so it takes no `size`.
 */
export function Spinner(): ReactNode {
  return <span className="task-spinner" aria-hidden />;
}
