import { type CSSProperties, type PointerEvent, type ReactNode, useRef } from 'react';
import { logDebug } from '../../../../../core/common/logger';
import {
  RowSwipeGestureRecognizer,
  type TodoRowSwipeDirection,
} from './row_swipe_gesture_recognizer';

export interface TodoRowSwipeDetectorProps {
  /** May a swipe start in this direction now. */
  readonly allow: ((direction: TodoRowSwipeDirection) => boolean) | null;
  readonly onStart: (direction: TodoRowSwipeDirection) => void;
  /** Horizontal movement since the last update, px, positive to the right. */
  readonly onUpdate: (dx: number) => void;
  /** Horizontal release velocity, px/s, positive to the right. */
  readonly onEnd: (velocity: number) => void;
  readonly onCancel: () => void;
  /** Every pointer going down, swipe or not (the row wakes its sound there). */
  readonly onPointerDown?: () => void;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

// Vertical pans stay with the browser's scrolling; horizontal moves come to us, and a mouse
// drag across the row swipes instead of selecting its text.
const baseStyle: CSSProperties = {
  touchAction: 'pan-y',
  userSelect: 'none',
  WebkitUserSelect: 'none',
};

/**
 * Wraps a row's content and reports horizontal swipes through pointer events. A swipe is taken
 * only after 10 px of clearly horizontal travel, so taps and vertical scrolls pass through; the
 * click that ends a swipe does not reach the row.
 */
export function TodoRowSwipeDetector(props: TodoRowSwipeDetectorProps): ReactNode {
  const recognizer = useRef<RowSwipeGestureRecognizer | null>(null);
  recognizer.current ??= new RowSwipeGestureRecognizer(props.allow);
  recognizer.current.allow = props.allow;
  const positions = useRef(new Map<number, { x: number; y: number }>());
  const swallowClick = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  const finish = (end: ReturnType<RowSwipeGestureRecognizer['up']>) => {
    if (end.kind === 'none') return;
    swallowClick.current = true;
    if (end.kind === 'end') latest.current.onEnd(end.velocity);
    else latest.current.onCancel();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const r = recognizer.current as RowSwipeGestureRecognizer;
    if (r.trackedPointers === 0) swallowClick.current = false;
    r.addPointer(event.pointerId);
    positions.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    latest.current.onPointerDown?.();
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const last = positions.current.get(event.pointerId);
    if (last === undefined) return;
    const dx = event.clientX - last.x;
    const dy = event.clientY - last.y;
    positions.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const step = (recognizer.current as RowSwipeGestureRecognizer).move(
      event.pointerId,
      dx,
      dy,
      event.timeStamp,
    );
    if (step.kind === 'start') {
      capture(event);
      latest.current.onStart(step.direction);
    } else if (step.kind === 'update') latest.current.onUpdate(step.dx);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    positions.current.delete(event.pointerId);
    finish((recognizer.current as RowSwipeGestureRecognizer).up(event.pointerId, event.timeStamp));
  };

  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (!positions.current.delete(event.pointerId)) return;
    finish(
      (recognizer.current as RowSwipeGestureRecognizer).cancel(event.pointerId, event.timeStamp),
    );
  };

  return (
    <div
      className={props.className}
      style={props.style === undefined ? baseStyle : { ...baseStyle, ...props.style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onLostPointerCapture={onPointerCancel}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {props.children}
    </div>
  );
}

/** Keeps the moves coming when the finger leaves the row; some test DOMs lack capture. */
function capture(event: PointerEvent<HTMLDivElement>): void {
  const target = event.currentTarget;
  if (typeof target.setPointerCapture !== 'function') return;
  try {
    target.setPointerCapture(event.pointerId);
  } catch (error) {
    // The pointer is already gone; its up or cancel event ends the swipe.
    logDebug('[TodoRowSwipeDetector] no pointer capture: ', error);
  }
}
