import { type ReactNode, useRef, useState } from 'react';

/**
 * A floating button the user drags within its page: pointer events move it, the page's box
 * bounds it, and a drag does not count as a tap.
 */
export function DraggableButton({
  children,
  initialTop,
  initialLeft,
  size,
}: {
  children: ReactNode;
  initialTop: number;
  initialLeft: number;
  size: number;
}): ReactNode {
  const [position, setPosition] = useState({ top: initialTop, left: initialLeft });
  const drag = useRef<{ x: number; y: number; top: number; left: number; moved: boolean } | null>(
    null,
  );
  return (
    <div
      className="task-draggable"
      data-testid="task_draggable"
      style={{ top: position.top, left: position.left, width: size, height: size }}
      onPointerDown={(event) => {
        drag.current = {
          x: event.clientX,
          y: event.clientY,
          top: position.top,
          left: position.left,
          moved: false,
        };
      }}
      onPointerMove={(event) => {
        const start = drag.current;
        if (start === null || event.buttons === 0) return;
        const dx = event.clientX - start.x;
        const dy = event.clientY - start.y;
        if (!start.moved && Math.hypot(dx, dy) < 6) return;
        if (!start.moved) event.currentTarget.setPointerCapture(event.pointerId);
        start.moved = true;
        const page = event.currentTarget.parentElement?.getBoundingClientRect();
        const maxLeft = (page?.width ?? window.innerWidth) - size;
        const maxTop = (page?.height ?? window.innerHeight) - size;
        setPosition({
          left: Math.min(maxLeft, Math.max(0, start.left + dx)),
          top: Math.min(maxTop, Math.max(0, start.top + dy)),
        });
      }}
      onPointerUp={() => {
        drag.current = null;
      }}
      onClickCapture={(event) => {
        // The click that ends a drag is not a tap.
        if (drag.current?.moved === true) event.stopPropagation();
      }}
    >
      {children}
    </div>
  );
}
