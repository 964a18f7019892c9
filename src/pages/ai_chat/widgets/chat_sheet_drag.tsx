import type { PointerEvent as ReactPointerEvent, RefObject } from 'react';
import { useEffect, useRef } from 'react';
import {
  FrameScheduler,
  type FrameTicker,
} from '../../../core/platform/frame_scheduler/frame_scheduler';
import { useWidgetServices } from '../../../widget/scope/widget_scope';
import {
  LIST_FLING_TIME_CONSTANT,
  type SheetHeights,
  sheetDragTo,
  sheetGlassTops,
  sheetHandOver,
  sheetHeightsOf,
  sheetImmersion,
  sheetSettleTarget,
  sheetSpringAt,
} from '../ai_chat_sheet';
import { SHEET_REST_MS, sheetMotion } from './chat_sheet_motion';

/** How far back the release velocity looks. */
const VELOCITY_WINDOW_MS = 100;
/** A list fling slower than this (px/s) has stopped. */
const FLING_STOP_SPEED = 10;

/**
 * The message list a plain vertical wheel notch in pixels would scroll, or none: a pinch, a
 * sideways notch, or one over an inner scroller (a code block, a card's own list) stays native.
 */
function listTakingNotch(event: WheelEvent): HTMLElement | null {
  if (event.ctrlKey || event.deltaMode !== 0 || event.deltaX !== 0 || event.deltaY === 0) {
    return null;
  }
  let node = event.target instanceof Element ? event.target : null;
  while (node !== null) {
    if (node.classList.contains('ai-chat__body')) return node as HTMLElement;
    if (node.scrollHeight > node.clientHeight) {
      const overflow = getComputedStyle(node).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return null;
    }
    node = node.parentElement;
  }
  return null;
}

/**
 * The sheet's glass: the header's piece and the body's, laid aside (a flat tint, nothing
 * blurred) while the sheet moves and brought back a piece a frame once it rests, as one frame
 * blurring the whole sheet at once would overrun. The foot's piece ends at the sheet's foot.
 * The backdrop's blur above the sheet is laid aside only while the sheet's height changes: its
 * area changes with it, so it is blurred anew in every such frame (a list scroll leaves it be).
 * It comes back first, while the sheet's glass beside it is still flat.
 */
function sheetGlass(panel: HTMLElement, scheduler: FrameScheduler, backdrop: HTMLElement | null) {
  const header = panel.querySelector<HTMLElement>('.ai-chat__header');
  const body = panel.querySelector<HTMLElement>('.ai-chat__glass');
  let returning: FrameTicker | null = null;
  const pieces = () => [
    ...(header === null ? [] : [header]),
    ...(body === null ? [] : [...body.children].filter((e) => e instanceof HTMLElement)),
    ...(backdrop?.dataset.flat === undefined ? [] : [backdrop]),
  ];
  return {
    /** Lays the body's pieces out for a sheet `height` high. */
    layOut(height: number) {
      if (body === null || header === null) return;
      const bodyHeight = Math.round(height - header.getBoundingClientRect().height);
      const tops = sheetGlassTops(bodyHeight);
      while (body.children.length > tops.length) body.lastElementChild?.remove();
      while (body.children.length < tops.length) {
        const piece = body.appendChild(document.createElement('div'));
        if (header.dataset.flat !== undefined) piece.dataset.flat = 'true';
      }
      tops.forEach((top, i) => {
        const piece = body.children[i] as HTMLElement;
        piece.style.top = `${top}px`;
        piece.style.height = `${(tops[i + 1] ?? bodyHeight) - top}px`;
      });
    },
    aside() {
      returning?.stop();
      returning = null;
      for (const piece of pieces()) piece.dataset.flat = 'true';
    },
    /** The backdrop's blur laid aside too, for a sheet whose height changes. */
    asideBackdrop() {
      if (backdrop !== null && backdrop.dataset.flat === undefined) backdrop.dataset.flat = 'true';
    },
    back() {
      returning?.stop();
      // From the foot up: a piece coming back redraws the blurred pieces below it as well.
      const waiting = pieces().reverse();
      const next = () => {
        const piece = waiting.shift();
        if (piece !== undefined) delete piece.dataset.flat;
        if (waiting.length > 0) return;
        returning?.stop();
        returning = null;
      };
      next();
      returning = waiting.length === 0 ? null : scheduler.ticker(next);
    },
    stop() {
      returning?.stop();
      returning = null;
    },
  };
}

/** Whether a one-off animation (a bubble coming in) runs in the message list. */
function listAnimates(panel: HTMLElement): boolean {
  const list = panel.querySelector('.ai-chat__body');
  if (list === null || typeof list.getAnimations !== 'function') return false;
  return list
    .getAnimations({ subtree: true })
    .some(
      (animation) =>
        animation.playState === 'running' &&
        Number.isFinite(
          animation.effect?.getComputedTiming().iterations ?? Number.POSITIVE_INFINITY,
        ),
    );
}

interface Sample {
  readonly y: number;
  readonly at: number;
}

/**
 * The phone sheet's height under the finger: dragged by its header between half and full
 * height, sprung to the nearest rest or flung, and closed when pulled or flung low. A finger on
 * the message list hands its drag over: the sheet grows before the list scrolls, and the list
 * scrolls back to its top before the sheet is pulled down; the list then flings on its own.
 * The height is written to the panel's style each frame, so nothing re-renders while it moves;
 * the backdrop is told it too, to end at the sheet's top while the sheet moves.
 * While `turnRunning`, the sheet stays marked moving too: the progress chip's loop and the
 * caret's blink would otherwise blur the page under the sheet anew in every frame they draw.
 */
export function useSheetDrag(
  panel: RefObject<HTMLElement | null>,
  backdrop: RefObject<HTMLElement | null>,
  enabled: boolean,
  onClose: () => void,
  turnRunning = false,
): {
  onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
  onListPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
} {
  const { frameClock, systemHaptics, topInset } = useWidgetServices();
  const state = useRef({
    heights: null as SheetHeights | null,
    height: 0,
    expanded: false,
    dragging: false,
    samples: [] as Sample[],
    spring: null as FrameTicker | null,
    /** The list a drag started on; none for a header drag. */
    list: null as HTMLElement | null,
    /** Whether this drag has moved the sheet. */
    moved: false,
    fling: null as FrameTicker | null,
  });
  const close = useRef(onClose);
  close.current = onClose;
  const turn = useRef(turnRunning);
  turn.current = turnRunning;
  const motionOf = useRef<{ moved(): void } | null>(null);
  useEffect(() => {
    if (turnRunning) motionOf.current?.moved();
  }, [turnRunning]);

  useEffect(() => {
    const element = panel.current;
    const s = state.current;
    const root = element?.parentElement ?? null;
    if (!enabled || element === null || root === null) return;
    const under = backdrop.current;
    const header = element.querySelector<HTMLElement>('.ai-chat__header');
    // At rest a wheel notch would scroll the list on the compositor a frame or more before the
    // mark reaches the screen, so that the glass is drawn again under it. While the sheet rests,
    // a blocking listener takes the first notch: the mark, then the scroll in the same task. It
    // goes with the mark, so the notches after it scroll natively.
    const firstNotch = (event: WheelEvent) => {
      motion.moved();
      const list = listTakingNotch(event);
      if (list === null) return;
      event.preventDefault();
      list.scrollTop += event.deltaY;
    };
    const blocking = { capture: true, passive: false } as const;
    const scheduler = new FrameScheduler(frameClock);
    const glass = sheetGlass(element, scheduler, under);
    const motion = sheetMotion(
      root,
      () =>
        s.dragging ||
        s.spring !== null ||
        s.fling !== null ||
        turn.current ||
        listAnimates(element),
      SHEET_REST_MS,
      (moving) => {
        if (moving) {
          element.removeEventListener('wheel', firstNotch, blocking);
          glass.aside();
        } else {
          element.addEventListener('wheel', firstNotch, blocking);
          glass.layOut(s.height);
          glass.back();
        }
      },
    );
    element.addEventListener('wheel', firstNotch, blocking);
    motionOf.current = motion;
    if (turn.current) motion.moved();
    // A resting height is a whole pixel, so that the glass pieces meet on pixel edges: pieces
    // that overlap by a part of a pixel touch, and a blur redrawn redraws those it touches.
    const rest = (height: number) => Math.round(height);
    const paint = (height: number) => {
      s.height = height;
      const full = s.heights?.full ?? height;
      element.style.height = `${height}px`;
      // Set where it is used, not inherited: the bubbles' styles are not worked out again.
      const immersion = `${sheetImmersion(height, full, topInset)}`;
      element.style.setProperty('--ai-sheet-i', immersion);
      header?.style.setProperty('--ai-sheet-i', immersion);
      under?.style.setProperty('--ai-sheet-h', `${height}px`);
    };
    const markMoving = () => motion.moved();
    /** A frame of the sheet's height changing, under the finger or sprung. */
    const shift = (height: number) => {
      markMoving();
      glass.asideBackdrop();
      paint(height);
    };
    const wheelWhileMoving = () => {
      if (root.dataset.moving !== undefined) motion.moved();
    };
    const measure = () => {
      s.spring?.stop();
      s.spring = null;
      const host = element.parentElement;
      s.heights = sheetHeightsOf(
        host?.clientHeight ?? window.innerHeight,
        window.innerHeight,
        topInset,
      );
      paint(rest(s.expanded ? s.heights.full : s.heights.half));
      glass.layOut(s.height);
    };
    measure();
    const move = (event: PointerEvent) => {
      if (!s.dragging || s.heights === null) return;
      const last = s.samples.at(-1);
      let dy = last === undefined ? 0 : event.clientY - last.y;
      s.samples.push({ y: event.clientY, at: event.timeStamp });
      if (dy === 0) return;
      if (s.list !== null) {
        const split = sheetHandOver(dy, s.height, s.heights.full, s.list.scrollTop);
        s.list.scrollTop -= split.list;
        dy = split.sheet;
      }
      const next = sheetDragTo(s.height, dy, s.heights.full);
      if (next === s.height) return;
      if (s.height < s.heights.full && next >= s.heights.full) systemHaptics.selectionClick();
      s.moved = true;
      shift(next);
    };
    const flingList = (list: HTMLElement, velocity: number) => {
      if (Math.abs(velocity) < FLING_STOP_SPEED) return;
      const from = list.scrollTop;
      s.fling = scheduler.ticker((elapsedMs) => {
        const t = elapsedMs / 1000;
        const decay = Math.exp(-t / LIST_FLING_TIME_CONSTANT);
        // A finger moving down scrolls towards the top.
        list.scrollTop = from - velocity * LIST_FLING_TIME_CONSTANT * (1 - decay);
        if (Math.abs(velocity * decay) < FLING_STOP_SPEED) {
          s.fling?.stop();
          s.fling = null;
        }
      });
    };
    const release = (event: PointerEvent) => {
      if (!s.dragging || s.heights === null) return;
      s.dragging = false;
      // The speed over the last 100 ms, or over the last two moves when they were slower.
      const samples = s.samples;
      let start = samples.findIndex((p) => event.timeStamp - p.at <= VELOCITY_WINDOW_MS);
      if (start === -1 || start > samples.length - 2) start = Math.max(0, samples.length - 2);
      const recent = samples.slice(start);
      const first = recent[0];
      const last = recent.at(-1);
      // Moves within one frame still have a speed: at least a frame of 8 ms passed.
      const seconds =
        first !== undefined && last !== undefined
          ? Math.max(0.008, (last.at - first.at) / 1000)
          : 1;
      const velocity =
        event.type === 'pointercancel' || first === undefined || last === undefined
          ? 0
          : (last.y - first.y) / seconds;
      s.samples = [];
      const heights = s.heights;
      const list = s.list;
      s.list = null;
      const moved = s.moved;
      s.moved = false;
      // A list drag that never moved the sheet, or left it at full height going up, flings
      // the list; otherwise the sheet takes the motion and the list stands still.
      if (list !== null && !moved) {
        flingList(list, velocity);
        return;
      }
      if (s.height >= heights.full - 0.5 && velocity <= 0) {
        s.expanded = true;
        paint(rest(heights.full));
        if (list !== null) flingList(list, velocity);
        return;
      }
      const target = sheetSettleTarget(s.height, velocity, heights);
      if (target === 'close') {
        close.current();
        return;
      }
      const expanded = target === 'full';
      if (expanded !== s.expanded) systemHaptics.selectionClick();
      s.expanded = expanded;
      const from = s.height;
      const to = expanded ? heights.full : heights.half;
      s.spring = scheduler.ticker((elapsedMs) => {
        const step = sheetSpringAt(from, -velocity, to, elapsedMs / 1000);
        shift(step.done ? rest(step.height) : step.height);
        if (step.done) {
          s.spring?.stop();
          s.spring = null;
        }
      });
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    window.addEventListener('resize', measure);
    // A scroll of the list (a wheel, a fling, a drag handed over) or a key typed in the input
    // changes what the glass covers.
    const changes = ['scroll', 'input'] as const;
    for (const type of changes) {
      element.addEventListener(type, markMoving, { capture: true, passive: true });
    }
    element.addEventListener('wheel', wheelWhileMoving, { capture: true, passive: true });
    // A bubble coming in would redraw the glass under it in every frame of its entrance.
    const animationStarted = (event: AnimationEvent) => {
      if (event.target instanceof Element && event.target.closest('.ai-chat__body') !== null) {
        if (listAnimates(element)) markMoving();
      }
    };
    element.addEventListener('animationstart', animationStarted, { capture: true, passive: true });
    return () => {
      element.removeEventListener('animationstart', animationStarted, { capture: true });
      motionOf.current = null;
      motion.stop();
      glass.stop();
      element.removeEventListener('wheel', firstNotch, blocking);
      element.removeEventListener('wheel', wheelWhileMoving, { capture: true });
      for (const type of changes) element.removeEventListener(type, markMoving, { capture: true });
      s.spring?.stop();
      s.spring = null;
      s.fling?.stop();
      s.fling = null;
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
      window.removeEventListener('resize', measure);
      element.style.removeProperty('height');
      element.style.removeProperty('--ai-sheet-i');
      header?.style.removeProperty('--ai-sheet-i');
      under?.style.removeProperty('--ai-sheet-h');
      if (under !== null) delete under.dataset.flat;
    };
  }, [enabled, panel, backdrop, frameClock, systemHaptics, topInset]);

  const start = (event: ReactPointerEvent<HTMLElement>, list: HTMLElement | null) => {
    const s = state.current;
    s.spring?.stop();
    s.spring = null;
    s.fling?.stop();
    s.fling = null;
    s.dragging = true;
    s.moved = false;
    s.list = list;
    s.samples = [{ y: event.clientY, at: event.timeStamp }];
  };
  return {
    onListPointerDown: (event) => {
      const s = state.current;
      // A mouse scrolls the list natively, with its wheel; a finger or pen hands over.
      if (!enabled || s.heights === null || event.button !== 0) return;
      if (event.pointerType === 'mouse') return;
      start(event, event.currentTarget);
    },
    onPointerDown: (event) => {
      const s = state.current;
      if (!enabled || s.heights === null || event.button !== 0) return;
      // Buttons in the header keep their taps.
      if ((event.target as HTMLElement).closest('button') !== null) return;
      start(event, null);
      event.preventDefault();
    },
  };
}
