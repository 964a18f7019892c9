import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
} from 'react';
import { logDebug } from '../../../../../core/common/logger';
import type { RowPointer, RowSwipeDriver } from './row_swipe_driver';
import type { TodoRowSwipeDirection } from './row_swipe_gesture_recognizer';
import { todoRowGesturesModule } from './todo_row_gestures_module';
import '../todo_row.css';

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
  const box = useRef<HTMLDivElement>(null);
  const driver = useRef<RowSwipeDriver | null>(null);
  const waiting = useRef<RowPointer[] | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    if (todoRowGesturesModule.current !== null) return;
    todoRowGesturesModule.loadLater().catch((error: unknown) => {
      logDebug('⚠️ [ROW] the swipe code did not arrive; the next touch fetches it again: ', error);
    });
  }, []);

  useSwipeHoldsTouch(box, driver);

  const replay = () => {
    const module = todoRowGesturesModule.current;
    const kept = waiting.current;
    if (module === null || kept === null) return;
    waiting.current = null;
    driver.current ??= new module.RowSwipeDriver(() => latest.current);
    for (const pointer of kept) driver.current.handle(pointer);
  };

  const take = (pointer: RowPointer) => {
    if (driver.current !== null) {
      driver.current.handle(pointer);
      return;
    }
    if (todoRowGesturesModule.current !== null) {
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
    todoRowGesturesModule.load().then(afterNextFrame(replay), (error: unknown) => {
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
      ref={box}
      // Vertical pans stay with the browser's scrolling; horizontal moves come to us, and a mouse
      // drag across the row swipes instead of selecting its text.
      className={
        props.className === undefined ? 'todo-row-swipe' : `todo-row-swipe ${props.className}`
      }
      style={props.style}
      onPointerDown={(event) => {
        take(rowPointerOf('down', event));
        latest.current.onPointerDown?.();
      }}
      onPointerMove={(event) => take(rowPointerOf('move', event))}
      onPointerUp={(event) => take(rowPointerOf('up', event))}
      onPointerCancel={(event) => take(rowPointerOf('cancel', event))}
      onLostPointerCapture={(event) => {
        // Only the row's own capture counts. A finger's implicit capture sits on whatever it
        // landed on, and is given up, with a lost event bubbling here, as the row takes it.
        if (event.target === event.currentTarget) take(rowPointerOf('cancel', event));
      }}
      onClickCapture={(event) => {
        const d = driver.current;
        if (!(d?.swallowsClick ?? false) && !wentSideways()) return;
        if (d !== null) d.swallowsClick = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * A finger's sideways move on the row is kept from the browser. Taken as a (refused) horizontal
 * scroll, the browser flings after a quick swipe and swallows the next tap, the one on the pane
 * the swipe just opened, as the tap that stops the fling. Once a swipe is under way, a finger
 * turning vertical does not start a scroll either.
 */
function useSwipeHoldsTouch(
  box: RefObject<HTMLDivElement | null>,
  driver: RefObject<RowSwipeDriver | null>,
): void {
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    let start: { x: number; y: number } | null = null;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start =
        event.touches.length === 1 && touch !== undefined
          ? { x: touch.clientX, y: touch.clientY }
          : null;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!event.cancelable || touch === undefined) return;
      const sideways =
        start !== null && Math.abs(touch.clientX - start.x) > Math.abs(touch.clientY - start.y);
      if (sideways || driver.current?.isSwiping === true) event.preventDefault();
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
    };
  }, [box, driver]);
}

/** Runs once the row has drawn with the code that just came, so the title has laid out its path. */
function afterNextFrame(run: () => void): () => void {
  return () => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
    else setTimeout(run, 0);
  };
}
