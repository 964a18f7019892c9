import { type ReactNode, type RefObject, useRef } from 'react';

/** A drag down this share of the sheet's height, or a fling this fast (px/ms), closes it. */
const DISMISS_SHARE = 0.25;
const DISMISS_VELOCITY = 0.7;

interface DragStart {
  readonly pointerId: number;
  readonly y: number;
  readonly atMs: number;
}

/**
 * Lets the user drag the sheet down to close it. The sheet follows the finger by its transform,
 * written straight to the element: no render per move.
 */
export function SheetDragDismiss({
  sheet,
  onDismiss,
  children,
}: {
  sheet: RefObject<HTMLDivElement | null>;
  onDismiss: () => void;
  children: ReactNode;
}): ReactNode {
  const start = useRef<DragStart | null>(null);
  const offset = useRef(0);

  const place = (y: number, animated: boolean) => {
    const element = sheet.current;
    if (element === null) return;
    element.style.transition = animated ? 'transform 200ms ease-out' : 'none';
    element.style.transform = y === 0 ? '' : `translateY(${y}px)`;
  };

  return (
    <div
      className="sheet-drag-area"
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        start.current = { pointerId: event.pointerId, y: event.clientY, atMs: event.timeStamp };
        offset.current = 0;
      }}
      onPointerMove={(event) => {
        const from = start.current;
        if (from === null || from.pointerId !== event.pointerId) return;
        offset.current = Math.max(0, event.clientY - from.y);
        if (offset.current > 4) place(offset.current, false);
      }}
      onPointerUp={(event) => {
        const from = start.current;
        start.current = null;
        if (from === null || from.pointerId !== event.pointerId) return;
        const height = sheet.current?.offsetHeight ?? 0;
        const elapsed = Math.max(1, event.timeStamp - from.atMs);
        const isDismissed =
          offset.current > height * DISMISS_SHARE ||
          (offset.current > 24 && offset.current / elapsed > DISMISS_VELOCITY);
        if (isDismissed) onDismiss();
        else place(0, true);
      }}
      onPointerCancel={() => {
        start.current = null;
        place(0, true);
      }}
    >
      {children}
    </div>
  );
}
