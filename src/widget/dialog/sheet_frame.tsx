/*
 * Lays a panel over a barrier and lets a downward drag dismiss it. Pressing starts a drag record
 * in a ref, each move updates its speed and shifts the panel, and release either calls `onDismiss`
 * or slides the panel back. The sheet does not remove itself: that is left to `onDismiss`.
 */
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { ModalBarrier } from './dialog_route';

/** A drag down by more than this share of the sheet's height, or a fast one, dismisses it. */
const DISMISS_SHARE = 0.35;
/**
 * 0.7 px per ms is passed by a last step of 12 px in 16 ms (0.75), but not by one of 11 px (about
 * 0.69).
 */
const DISMISS_VELOCITY_PX_PER_MS = 0.7;

export interface SheetFrameProps {
  children: ReactNode;
  /** Barrier taps, Escape and a drag down dismiss the sheet without a result. */
  onDismiss: () => void;
  /**
   * `style` is spread after this, so a height given there wins.
   */
  height?: number | string;
  /**
   * False turns off the drag alone; the barrier and Escape still dismiss.
   */
  isDragToDismiss?: boolean;
  testId?: string;
  label?: string;
  style?: CSSProperties;
}

/**
 * A modal sheet on the bottom edge. The drag moves the sheet by writing its transform, not by
 * re-rendering.
 */
export function SheetFrame({
  children,
  onDismiss,
  height,
  isDragToDismiss = true,
  testId,
  label,
  style,
}: SheetFrameProps): ReactNode {
  const panel = useRef<HTMLDivElement>(null);
  // Null while no drag is under way, which is how moves without a press are ignored.
  const drag = useRef<{ startY: number; lastY: number; lastMs: number; velocity: number } | null>(
    null,
  );
  const move = (dy: number, isAnimated: boolean) => {
    const element = panel.current;
    if (element === null) return;
    element.style.transition = isAnimated ? 'transform 200ms ease-out' : 'none';
    // An upward drag gives a negative `dy` and leaves the sheet at rest.
    element.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  return (
    <div className="sheet-layer">
      <ModalBarrier onDismiss={onDismiss} />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        data-testid={testId}
        className="sheet-bottom"
        style={{ height, ...style }}
        onPointerDown={(event) => {
          if (!isDragToDismiss || event.button !== 0) return;
          drag.current = {
            startY: event.clientY,
            lastY: event.clientY,
            lastMs: event.timeStamp,
            velocity: 0,
          };
        }}
        onPointerMove={(event) => {
          const state = drag.current;
          if (state === null) return;
          // Two events can carry the same timestamp; at least 1 ms keeps the division finite.
          const dt = Math.max(1, event.timeStamp - state.lastMs);
          // The speed of the latest step only, not an average over the drag.
          state.velocity = (event.clientY - state.lastY) / dt;
          state.lastY = event.clientY;
          state.lastMs = event.timeStamp;
          const dy = event.clientY - state.startY;
          // Capture keeps the drag going when the pointer leaves the sheet. Waiting for more than
          // 4 px leaves small movements during a tap to the buttons inside.
          if (dy > 4) event.currentTarget.setPointerCapture?.(event.pointerId);
          move(dy, false);
        }}
        onPointerUp={(event) => {
          const state = drag.current;
          drag.current = null;
          if (state === null) return;
          const dy = event.clientY - state.startY;
          const sheetHeight = event.currentTarget.getBoundingClientRect().height || 1;
          // A 400 px sheet goes once dragged more than 140 px; a fast flick needs only more than 8
          // px, which keeps a jittery tap from dismissing.
          if (
            dy > sheetHeight * DISMISS_SHARE ||
            (dy > 8 && state.velocity > DISMISS_VELOCITY_PX_PER_MS)
          ) {
            onDismiss();
          } else move(0, true);
        }}
        onPointerCancel={() => {
          // A cancelled pointer never dismisses, however far the sheet was dragged.
          drag.current = null;
          move(0, true);
        }}
      >
        {children}
      </div>
    </div>
  );
}
