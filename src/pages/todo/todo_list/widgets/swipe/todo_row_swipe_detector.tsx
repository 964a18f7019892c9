import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useRef } from 'react';
import { logDebug } from '../../../../../core/common/logger';
import type {
  RowSwipeEnd,
  RowSwipeGestureRecognizer,
  TodoRowSwipeDirection,
} from './row_swipe_gesture_recognizer';
import { todoRowGesturesModule } from './todo_row_gestures_module';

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

/** A pointer event as the recognizer reads it, kept while its code is on the way. */
interface RowPointer {
  readonly kind: 'down' | 'move' | 'up' | 'cancel';
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly timeMs: number;
  readonly target: HTMLDivElement;
}

function rowPointerOf(kind: RowPointer['kind'], event: PointerEvent<HTMLDivElement>): RowPointer {
  return {
    kind,
    pointerId: event.pointerId,
    x: event.clientX,
    y: event.clientY,
    timeMs: event.timeStamp,
    target: event.currentTarget,
  };
}

/** Beyond this horizontal travel a press that ends before the code is here was no tap, px. */
const EARLY_SWIPE_PX = 10;

/**
 * Wraps a row's content and reports horizontal swipes through pointer events. A swipe is taken
 * only after 10 px of clearly horizontal travel, so taps and vertical scrolls pass through; the
 * click that ends a swipe does not reach the row. The recognizer's code comes after the first
 * frame; pointer events before it are kept and replayed once it is here, so an early swipe
 * starts late instead of being lost.
 */
export function TodoRowSwipeDetector(props: TodoRowSwipeDetectorProps): ReactNode {
  const recognizer = useRef<RowSwipeGestureRecognizer | null>(null);
  const positions = useRef(new Map<number, { x: number; y: number }>());
  const waiting = useRef<RowPointer[] | null>(null);
  const swallowClick = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  if (recognizer.current !== null) recognizer.current.allow = props.allow;

  useEffect(() => {
    if (todoRowGesturesModule.current() !== null) return;
    todoRowGesturesModule.later().catch((error: unknown) => {
      logDebug('⚠️ [ROW] the swipe code did not arrive; the next touch fetches it again: ', error);
    });
  }, []);

  const finish = (end: RowSwipeEnd) => {
    if (end.kind === 'none') return;
    swallowClick.current = true;
    if (end.kind === 'end') latest.current.onEnd(end.velocity);
    else latest.current.onCancel();
  };

  const handle = (r: RowSwipeGestureRecognizer, pointer: RowPointer) => {
    const id = pointer.pointerId;
    switch (pointer.kind) {
      case 'down':
        if (r.trackedPointers === 0) swallowClick.current = false;
        r.addPointer(id);
        positions.current.set(id, { x: pointer.x, y: pointer.y });
        return;
      case 'move': {
        const last = positions.current.get(id);
        if (last === undefined) return;
        positions.current.set(id, { x: pointer.x, y: pointer.y });
        const step = r.move(id, pointer.x - last.x, pointer.y - last.y, pointer.timeMs);
        if (step.kind === 'start') {
          capture(pointer.target, id);
          latest.current.onStart(step.direction);
        } else if (step.kind === 'update') latest.current.onUpdate(step.dx);
        return;
      }
      case 'up':
        positions.current.delete(id);
        finish(r.up(id, pointer.timeMs));
        return;
      case 'cancel':
        if (!positions.current.delete(id)) return;
        finish(r.cancel(id, pointer.timeMs));
    }
  };

  const replay = () => {
    const module = todoRowGesturesModule.current();
    const kept = waiting.current;
    if (module === null || kept === null) return;
    waiting.current = null;
    recognizer.current ??= new module.RowSwipeGestureRecognizer(latest.current.allow);
    for (const pointer of kept) handle(recognizer.current, pointer);
  };

  const take = (pointer: RowPointer) => {
    const r = recognizer.current;
    if (r !== null) {
      handle(r, pointer);
      return;
    }
    if (todoRowGesturesModule.current() !== null) {
      waiting.current ??= [];
      waiting.current.push(pointer);
      replay();
      return;
    }
    // Before the code: only presses that began since are kept.
    if (waiting.current === null && pointer.kind !== 'down') return;
    const isFirst = waiting.current === null;
    waiting.current ??= [];
    waiting.current.push(pointer);
    if (!isFirst) return;
    todoRowGesturesModule.now().then(afterNextFrame(replay), (error: unknown) => {
      waiting.current = null;
      logDebug('⚠️ [ROW] the swipe code did not arrive; the next touch fetches it again: ', error);
    });
  };

  /** A press kept for the code that already went further sideways than a tap does. */
  const wentSideways = (): boolean => {
    const kept = waiting.current;
    const first = kept?.[0];
    if (kept === undefined || kept === null || first === undefined) return false;
    return kept.some(
      (p) => p.pointerId === first.pointerId && Math.abs(p.x - first.x) > EARLY_SWIPE_PX,
    );
  };

  return (
    <div
      className={props.className}
      style={props.style === undefined ? baseStyle : { ...baseStyle, ...props.style }}
      onPointerDown={(event) => {
        take(rowPointerOf('down', event));
        latest.current.onPointerDown?.();
      }}
      onPointerMove={(event) => take(rowPointerOf('move', event))}
      onPointerUp={(event) => take(rowPointerOf('up', event))}
      onPointerCancel={(event) => take(rowPointerOf('cancel', event))}
      onLostPointerCapture={(event) => take(rowPointerOf('cancel', event))}
      onClickCapture={(event) => {
        if (!swallowClick.current && !wentSideways()) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {props.children}
    </div>
  );
}

/** Runs once the row has drawn with the code that just came, so the title has laid out its path. */
function afterNextFrame(run: () => void): () => void {
  return () => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
    else setTimeout(run, 0);
  };
}

/** Keeps the moves coming when the finger leaves the row; some test DOMs lack capture. */
function capture(target: HTMLDivElement, pointerId: number): void {
  if (typeof target.setPointerCapture !== 'function') return;
  try {
    target.setPointerCapture(pointerId);
  } catch (error) {
    // The pointer is already gone; its up or cancel event ends the swipe.
    logDebug('[TodoRowSwipeDetector] no pointer capture: ', error);
  }
}
