/*
 * Turns pointer events on a thin strip into hover, drag-start, movement and drag-end callbacks.
 * The owner holds the width and passes it back as a prop, which moves the strip along. Between
 * events only the last pointer position and the text direction are kept, in refs, so tracking a
 * move causes no render by itself.
 */
import { type ReactNode, useRef } from 'react';

export interface DesktopPaneResizeHandleProps {
  /** The pane width as shown. */
  readonly paneWidth: number;
  /** Hovered or being dragged. */
  readonly active: boolean;
  readonly top: number;
  readonly onHoverChanged: (hovered: boolean) => void;
  readonly onDragStart: () => void;
  /** The horizontal movement; towards the content is positive in either text direction. */
  readonly onDragUpdate: (dx: number) => void;
  readonly onDragEnd: () => void;
}

const stripWidth = 12;

/** The 12-wide strip on the pane's edge that drags the pane wider or narrower. */
export function DesktopPaneResizeHandle(props: DesktopPaneResizeHandleProps): ReactNode {
  // Null means no drag is running; moves and ends are then ignored.
  const lastX = useRef<number | null>(null);
  const isRtl = useRef(false);
  // Releasing the pointer also fires lost capture, so this can run twice; clearing `lastX` first
  // lets `onDragEnd` fire once.
  const end = () => {
    if (lastX.current === null) return;
    lastX.current = null;
    props.onDragEnd();
  };
  return (
    <div
      className={`desktop-pane-resize-handle${props.active ? ' is-active' : ''}`}
      data-testid="desktop_pane_resize_handle"
      aria-hidden="true"
      style={{
        insetInlineStart: props.paneWidth - stripWidth / 2,
        top: props.top,
        width: stripWidth,
      }}
      onPointerEnter={() => props.onHoverChanged(true)}
      onPointerLeave={() => props.onHoverChanged(false)}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        event.preventDefault();
        // Keeps the moves coming here when the pointer outruns the strip.
        event.currentTarget.setPointerCapture(event.pointerId);
        lastX.current = event.clientX;
        isRtl.current = getComputedStyle(event.currentTarget).direction === 'rtl';
        props.onDragStart();
      }}
      onPointerMove={(event) => {
        if (lastX.current === null) return;
        // Relative to the previous event: x going 300, 306, 304 reports 6, then -2; right-to-left
        // flips both signs.
        const moved = event.clientX - lastX.current;
        lastX.current = event.clientX;
        if (moved === 0) return;
        props.onDragUpdate(isRtl.current ? -moved : moved);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onLostPointerCapture={end}
    >
      <span className="desktop-pane-resize-line" />
    </div>
  );
}
