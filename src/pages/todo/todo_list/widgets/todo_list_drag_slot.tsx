import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useRx } from '../../../../core/get/hooks';
import type { Rx } from '../../../../core/get/rx';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import { useAppTheme, useWidgetServices } from '../../../../widget/scope/widget_scope';
import type { TodoListDragSession } from '../todo_list_drag_session';
import { AnimatedValue } from './swipe/animated_value';
import { MotionCurves } from './swipe/motion_curve';
import type { TodoRowRect } from './todo_list_item_types';

const SHIFT_MS = 150;

/** A slot as the drag controller sees it. */
export interface TodoListDragSlotHandle {
  readonly slotIndex: number;
  /** Where the slot is on screen; none while it is not laid out. */
  layoutRect(): TodoRowRect | null;
}

/** What a slot needs of the list's drag controller. */
export interface TodoListDragSlotHost {
  readonly session: Rx<TodoListDragSession | null>;
  readonly disposed: boolean;
  registerSlot(slot: TodoListDragSlotHandle): void;
  unregisterSlot(slot: TodoListDragSlotHandle): void;
}

/** The shift a slot moves to and whether it hides, for the session in force. */
export function dragSlotTargetOf(
  session: TodoListDragSession | null,
  slotIndex: number,
): { offset: number; hidden: boolean } {
  if (session === null) return { offset: 0, hidden: false };
  return { offset: session.translationFor(slotIndex), hidden: session.source === slotIndex };
}

export interface TodoListDragSlotProps {
  /**
   * The slot's place in the list, or how to read it when asked: an entry of a list whose rows
   * move as others come and go reads it then, and does not render again for each move.
   */
  readonly slotIndex: number | (() => number);
  readonly controller: TodoListDragSlotHost;
  readonly children: ReactNode;
}

/**
 * Wraps every entry of the list during a row drag: the dragged entry keeps its space but
 * vanishes, the others slide by the row's height to open the gap where it would land. Shifts
 * are transforms, so the list never lays out again while a drag moves.
 */
export function TodoListDragSlot(props: TodoListDragSlotProps): ReactNode {
  const { frameClock } = useWidgetServices();
  const { slotIndex: place, controller } = props;
  const box = useRef<HTMLDivElement>(null);
  const shift = useRef<AnimatedValue | null>(null);
  shift.current ??= new AnimatedValue(frameClock, 0);
  const offset = shift.current;
  const state = useRef({ target: 0, hidden: false, sessionSeen: false });

  useLayoutEffect(() => {
    const paint = () => {
      const element = box.current;
      if (element === null) return;
      const dy = offset.value;
      element.style.transform = dy === 0 ? '' : `translateY(${dy}px)`;
      const hidden = state.current.hidden;
      element.style.visibility = hidden ? 'hidden' : '';
      element.style.pointerEvents = hidden ? 'none' : '';
      if (hidden) element.setAttribute('aria-hidden', 'true');
      else element.removeAttribute('aria-hidden');
    };
    const placeNow = () => (typeof place === 'number' ? place : place());
    const sync = (animate: boolean) => {
      const session = controller.disposed ? null : controller.session.value;
      // The place is read only while a drag runs: the list's keys are indexed only then.
      const next = dragSlotTargetOf(session, session === null ? -1 : placeNow());
      const s = state.current;
      const smooth = animate && session !== null && s.sessionSeen;
      s.sessionSeen = session !== null;
      if (next.hidden !== s.hidden || next.offset !== s.target || (offset.isAnimating && !smooth)) {
        if (smooth && next.offset !== s.target) {
          void offset.animateTo(next.offset, SHIFT_MS, MotionCurves.easeOutCubic);
        } else {
          offset.stop();
          offset.value = next.offset;
        }
        s.target = next.offset;
        s.hidden = next.hidden;
      }
      paint();
    };
    const handle: TodoListDragSlotHandle = {
      get slotIndex() {
        return placeNow();
      },
      layoutRect: () => {
        const element = box.current;
        if (element === null || !element.isConnected) return null;
        const rect = element.getBoundingClientRect();
        const dy = offset.value;
        return { left: rect.left, top: rect.top - dy, width: rect.width, height: rect.height };
      },
    };
    const stops: (() => void)[] = [offset.subscribe(paint)];
    if (!controller.disposed) {
      stops.push(controller.session.subscribe(() => sync(true)));
      controller.registerSlot(handle);
      stops.push(() => controller.unregisterSlot(handle));
    }
    state.current.sessionSeen = false;
    sync(false);
    return () => {
      for (const stop of stops) stop();
    };
  }, [controller, place, offset]);

  useLayoutEffect(() => () => offset.stop(), [offset]);

  return (
    <div
      ref={box}
      data-testid="todoListDragSlot"
      data-slot={typeof place === 'number' ? place : undefined}
    >
      {props.children}
    </div>
  );
}

export interface TodoListDragFeedbackProps {
  readonly top: Rx<number>;
  readonly lifted: Rx<boolean>;
  readonly left: number;
  readonly width: number;
  readonly height: number;
  /** A fresh row view of the dragged todo. */
  readonly row: ReactNode;
}

/** The floating copy of a dragged row: it follows the finger and, lifted, grows into a card. */
export function TodoListDragFeedback(props: TodoListDragFeedbackProps): ReactNode {
  const theme = useAppTheme();
  const top = useRx(props.top);
  const lifted = useRx(props.lifted);
  const ease = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
  const shadow = withOpacity(theme.shadowColor, lifted ? (theme.isDark ? 0.42 : 0.16) : 0);
  return (
    <div
      data-testid="todoList_dragFeedback"
      data-lifted={lifted ? 'true' : 'false'}
      style={{
        position: 'fixed',
        left: props.left,
        top,
        width: props.width,
        height: props.height,
        pointerEvents: 'none',
        zIndex: 50,
      }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          transform: `scale(${lifted ? 1.03 : 1})`,
          transition: `transform 150ms ${ease}, background-color 150ms ${ease}, box-shadow 150ms ${ease}`,
          backgroundColor: toCss(withOpacity(theme.cardColor, lifted ? 0.96 : 0)),
          borderRadius: 12,
          boxShadow: `0 6px 18px ${toCss(shadow)}`,
        }}
      >
        {props.row}
      </div>
    </div>
  );
}
