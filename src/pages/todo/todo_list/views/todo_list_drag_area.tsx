import { type ReactNode, useEffect, useRef } from 'react';
import { useRx } from '../../../../core/get/hooks';
import { FrameScheduler } from '../../../../core/platform/frame_scheduler/frame_scheduler';
import { useWidgetServices } from '../../../../widget/scope/widget_scope';
import type { TodoListLogic } from '../todo_list_logic';
import { TodoListEdgeAutoScroller } from './todo_list_edge_auto_scroller';

const SCROLLER_SELECTOR = '[data-testid="refresh_scroller"]';

/**
 * The raw pointer feed of the row drag around the list: every pointer goes to the controller,
 * the drag pointer is captured once a row lifts, and a lost capture, a window blur or the list
 * going away ends a drag still under way.
 */
export function TodoListDragArea({
  logic,
  children,
}: {
  logic: TodoListLogic;
  children: ReactNode;
}): ReactNode {
  const { frameClock } = useWidgetServices();
  const area = useRef<HTMLDivElement>(null);
  const controller = logic.dragController;
  const session = useRx(controller.session);
  const isDragging = session !== null;

  useEffect(() => {
    const element = area.current;
    const scroller = element?.querySelector<HTMLElement>(SCROLLER_SELECTOR) ?? null;
    if (element === null || scroller === null) return;
    const scrollerPort = new TodoListEdgeAutoScroller(
      scroller,
      new FrameScheduler(frameClock),
      () => controller.onAutoScrolled(),
    );
    controller.autoScroller = scrollerPort;
    // A touch drag must not pan the page under the lifted row.
    const holdTouch = (event: TouchEvent) => {
      if (controller.isActive && event.cancelable) event.preventDefault();
    };
    const onBlur = () => controller.cancel();
    element.addEventListener('touchmove', holdTouch, { passive: false });
    window.addEventListener('blur', onBlur);
    return () => {
      element.removeEventListener('touchmove', holdTouch);
      window.removeEventListener('blur', onBlur);
      scrollerPort.stop();
      if (controller.autoScroller === scrollerPort) controller.autoScroller = null;
      controller.cancel();
    };
  }, [controller, frameClock]);

  useEffect(() => {
    const pointer = controller.activePointerId;
    const element = area.current;
    if (!isDragging || pointer === null || element === null) return;
    try {
      element.setPointerCapture(pointer);
    } catch {
      // The pointer is already gone: its up or cancel reaches the controller anyway.
    }
  }, [isDragging, controller]);

  return (
    <div
      ref={area}
      className={`todo-list-drag-area${isDragging ? ' is-dragging' : ''}`}
      style={{ position: 'absolute', inset: 0 }}
      onPointerDown={(event) => logic.dragInput.down(event.pointerId, event.clientX, event.clientY)}
      onPointerMove={(event) => logic.dragInput.move(event.pointerId, event.clientX, event.clientY)}
      onPointerUp={(event) => logic.dragInput.up(event.pointerId, event.clientY)}
      onPointerCancel={(event) => logic.dragInput.cancel(event.pointerId)}
      onLostPointerCapture={(event) => {
        // The area's own capture only: a finger's implicit capture on the row it pressed is
        // given up, and its lost event bubbles here, when the area takes the lifted pointer.
        if (event.target === event.currentTarget) logic.dragInput.captureLost(event.pointerId);
      }}
    >
      {children}
    </div>
  );
}
