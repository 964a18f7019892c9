/*
 * Wraps one row for the drag in two boxes: the outer one is registered with the controller and
 * measured, the inner one carries the translate and hides the source row. Both styles come from
 * the controller's session through store snapshots.
 */
import { type ReactNode, useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { TodoListDragController } from '../todo_list_drag_controller';

/**
 * A stand-in for the shared drag slot: registers its element with the drag and slides its
 * child by the session's shift for its index. Only a slot whose shift changes renders again.
 */
export function TodoListDragSlotView({
  index,
  controller,
  children,
}: {
  index: number;
  controller: TodoListDragController;
  children: ReactNode;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const slot = {
      index,
      isMounted: () => box.current?.isConnected === true,
      layoutRect: () => {
        const element = box.current;
        if (element === null || !element.isConnected) return null;
        // Measured on the outer box, which the inner translate does not move, so a shifted row
        // still reports its resting place.
        const rect = element.getBoundingClientRect();
        return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
      },
    };
    controller.registerSlot(slot);
    return () => controller.unregisterSlot(slot);
  }, [index, controller]);
  const shift = useSyncExternalStore(
    useCallback((notify) => controller.session.subscribe(notify), [controller]),
    () => controller.session.value?.translationFor(index) ?? 0,
  );
  const isSource = useSyncExternalStore(
    useCallback((notify) => controller.session.subscribe(notify), [controller]),
    () => controller.session.value?.source === index,
  );
  // When the session ends, the shift falls to 0 and this turns false in the same render, so the
  // row snaps back without a slide.
  const isActive = controller.session.value !== null;
  return (
    <div ref={box}>
      <div
        style={{
          transform: shift === 0 ? undefined : `translateY(${shift}px)`,
          transition: isActive ? 'transform 150ms cubic-bezier(0.215, 0.61, 0.355, 1)' : undefined,
          visibility: isSource ? 'hidden' : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}
