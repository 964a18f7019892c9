import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { FrameClock } from '../../../../core/platform/frame_clock/frame_clock';
import { linear } from '../../../../widget/motion/curves';
import { animateValue, type StopAnimation } from '../../../../widget/motion/frame_animation';
import type { OverlayEntry, OverlayLayers } from '../../../../widget/overlay/overlay_layers';
import { flightRectAt, flightScaleAt, type ScreenRect } from './sub_todo_composer_rules';

const FLIGHT_MS = 420;

function rectOf(element: HTMLElement | null): ScreenRect | null {
  if (element === null || !element.isConnected) return null;
  const r = element.getBoundingClientRect();
  return r.width === 0 && r.height === 0 ? null : r;
}

/**
 * One sent text flying from the composer to its new row, in the root overlay layer. The ghost
 * moves by transform on the frame clock; nothing renders per frame.
 */
export class SubTodoLandingFlight {
  private ghost: HTMLDivElement | null = null;
  private target: (() => HTMLElement | null) | null = null;
  private landed: (() => void) | null = null;
  private cancelled = false;
  private started = false;
  private finished = false;
  private stop: StopAnimation | null = null;
  private readonly entry: OverlayEntry;

  private constructor(
    private readonly layers: OverlayLayers,
    private readonly frames: FrameClock,
    private readonly origin: ScreenRect,
    private readonly onDone: () => void,
    text: string,
    style: CSSProperties,
  ) {
    this.entry = layers.insert(() => (
      <FlightGhost text={text} style={style} origin={origin} attach={(el) => this.attach(el)} />
    ));
  }

  static launch(
    layers: OverlayLayers,
    frames: FrameClock,
    origin: ScreenRect,
    text: string,
    style: CSSProperties,
    onDone: () => void,
  ): SubTodoLandingFlight {
    return new SubTodoLandingFlight(layers, frames, origin, onDone, text, style);
  }

  /** Flies to the element `target` gives; `landed` runs when the ghost arrives. */
  land(target: () => HTMLElement | null, landed: () => void): void {
    if (this.cancelled) {
      landed();
      return;
    }
    this.target = target;
    this.landed = landed;
    this.frames.requestFrame(() => this.start());
  }

  /** The ghost goes without landing. */
  cancel(): void {
    this.cancelled = true;
    this.finish(false);
  }

  private attach(element: HTMLDivElement | null): void {
    this.ghost = element;
  }

  private start(): void {
    if (this.started || this.cancelled) return;
    this.started = true;
    const first = rectOf(this.target?.() ?? null);
    let last = first;
    this.stop = animateValue(
      this.frames,
      0,
      1,
      FLIGHT_MS,
      linear,
      (t) => {
        if (first !== null) last = rectOf(this.target?.() ?? null) ?? last;
        const rect = flightRectAt(this.origin, first === null ? null : last, t);
        const ghost = this.ghost;
        if (ghost === null) return;
        const dx = rect.left - this.origin.left;
        const dy = rect.top - this.origin.top;
        ghost.style.transform = `translate(${dx}px, ${dy}px) scale(${flightScaleAt(t)})`;
        ghost.style.width = `${Math.max(rect.width, 1)}px`;
        if (first === null) ghost.style.opacity = String(1 - t);
      },
      () => this.finish(true),
    );
  }

  private finish(notify: boolean): void {
    if (this.finished) return;
    this.finished = true;
    this.stop?.();
    if (notify) this.landed?.();
    this.layers.remove(this.entry);
    this.onDone();
  }
}

function FlightGhost(props: {
  text: string;
  style: CSSProperties;
  origin: ScreenRect;
  attach: (element: HTMLDivElement | null) => void;
}): ReactNode {
  const { attach, origin } = props;
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    attach(ref.current);
    return () => attach(null);
  }, [attach]);
  return (
    <div
      ref={ref}
      aria-hidden
      data-testid="subTodoLandingGhost"
      style={{
        ...props.style,
        position: 'fixed',
        left: origin.left,
        top: origin.top,
        width: origin.width,
        transformOrigin: 'left center',
        pointerEvents: 'none',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        zIndex: 10000,
        willChange: 'transform',
      }}
    >
      {props.text}
    </div>
  );
}

const SLOT_OPEN_MS = 220;
const SLOT_OPEN_CURVE = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * Makes room for a just-added row: the row takes its height at once, and the rows after it
 * slide down into place from where they stood. The slide is a transform on the compositor, so
 * the list is laid out once, not on every frame of the flight (which reads its target then).
 */
function openRoomAfter(element: HTMLElement): () => void {
  const row = element.parentElement;
  const after: HTMLElement[] = [];
  for (let next = row?.nextElementSibling; next; next = next.nextElementSibling) {
    if (next instanceof HTMLElement) after.push(next);
  }
  if (after.length === 0) return () => {};
  const height = element.offsetHeight;
  if (height === 0) return () => {};
  for (const next of after) {
    next.style.transition = 'none';
    next.style.transform = `translateY(${-height}px)`;
  }
  let settle: ReturnType<typeof setTimeout> | null = null;
  const clear = () => {
    for (const next of after) {
      next.style.transition = '';
      next.style.transform = '';
    }
  };
  const slide = requestAnimationFrame(() => {
    for (const next of after) {
      next.style.transition = `transform ${SLOT_OPEN_MS}ms ${SLOT_OPEN_CURVE}`;
      next.style.transform = '';
    }
    settle = setTimeout(clear, SLOT_OPEN_MS + 50);
  });
  return () => {
    cancelAnimationFrame(slide);
    if (settle !== null) clearTimeout(settle);
    clear();
  };
}

/** Keeps a just-added row invisible until its text has landed, with room made for it. */
export function SubTodoLandingSlot(props: { pending: boolean; children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // Only a row first shown while pending makes room; rows shown without a flight are just there.
  const [opens] = useState(props.pending);
  useLayoutEffect(() => {
    const element = ref.current;
    return opens && element !== null ? openRoomAfter(element) : undefined;
  }, [opens]);
  return (
    <div ref={ref} style={{ overflow: 'hidden', opacity: props.pending ? 0 : 1 }}>
      {props.children}
    </div>
  );
}
