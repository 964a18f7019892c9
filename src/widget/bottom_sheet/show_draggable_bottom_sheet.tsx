import {
  createContext,
  type ReactNode,
  type RefCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { useRx } from '../../core/get/hooks';
import type { PageNavigator } from '../../core/get/navigator_view';
import { Rx } from '../../core/get/rx';
import { tr } from '../../core/get/tr';
import { isLightColor, toCss } from '../../core/utils/theme_utils/color';
import { ThemeUtils } from '../../core/utils/theme_utils/theme_utils';
import { type DialogProps, ModalBarrier, showDialogRoute } from '../dialog/dialog_route';
import { easeOutCubic } from '../motion/curves';
import { animateValue, type StopAnimation, VelocityTracker } from '../motion/frame_animation';
import { useAppTheme, useWidgetServices } from '../scope/widget_scope';
import {
  defaultSheetSizes,
  isImmersiveSheet,
  SHEET_HANDLE_HEIGHT,
  SHEET_SHAPE_ANIMATION_MS,
  type SheetSizes,
  sheetExtentAfterDrag,
  sheetFoldShiftOf,
  sheetHandleLookOf,
  sheetImmersionOf,
  sheetPanelLookOf,
  sheetReachedMax,
  sheetShownAboveKeyboard,
  sheetSnapSizesOf,
  sheetSnapTargetOf,
  sheetTopZoneOf,
} from './draggable_sheet_rules';

const SETTLE_MS = 250;

interface HandleParts {
  readonly box: HTMLElement;
  readonly bar: HTMLElement;
}

interface SheetFold {
  /** The immersion t; a value that changes per frame. */
  readonly immersion: Rx<number>;
  /** The grab handle lends its box and bar to the sheet, which folds them as it moves. */
  attachHandle(parts: HandleParts): () => void;
}

/** The nearest immersive sheet; none outside one. */
const Fold = createContext<SheetFold | null>(null);

/** The nearest immersive sheet's t, as a value to listen to; none outside a sheet. */
export function useSheetImmersion(): Rx<number> | null {
  return useContext(Fold)?.immersion ?? null;
}

/** Writes an inline style only when it changes, so that an unchanged value costs nothing. */
function put(element: HTMLElement, property: string, value: string): void {
  if (element.style.getPropertyValue(property) !== value)
    element.style.setProperty(property, value);
}

/** What the content builder gets: the ref its scrolling list must carry, and the way to close. */
export interface SheetContentScope<R> {
  readonly scrollRef: RefCallback<HTMLElement>;
  /** Content pinned to the sheet's bottom edge carries it, to stay in view while the sheet moves. */
  readonly floorRef: RefCallback<HTMLElement>;
  close(result?: R): void;
}

interface SheetArgs<R> {
  readonly sizes: SheetSizes;
  readonly keepsLayers: boolean;
  readonly build: (scope: SheetContentScope<R>) => ReactNode;
}

function DraggableSheet<R>({
  sizes,
  keepsLayers,
  build,
  close,
}: SheetArgs<R> & DialogProps<R>): ReactNode {
  const services = useWidgetServices();
  const theme = useAppTheme();
  const keyboard = useRx(services.keyboardInset.bottom);
  const immersive = isImmersiveSheet(sizes);
  const snaps = sheetSnapSizesOf(sizes);
  const zone = sheetTopZoneOf(services.topInset);
  const color =
    theme.bottomSheet.modalBackgroundColor ?? theme.bottomSheet.backgroundColor ?? theme.cardColor;
  const panel = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const scrollEl = useRef<HTMLElement | null>(null);
  const floorEl = useRef<HTMLElement | null>(null);
  const extent = useRef(sizes.initialChildSize);
  // While a drag or its settle runs, the panel keeps its tallest height and slides by transform,
  // so a move is a composite rather than a layout and paint of the whole content.
  const moving = useRef(false);
  const boxHeight = useRef(Number.NaN);
  const immersion = useRef(new Rx(0)).current;
  const handle = useRef<HandleParts | null>(null);
  // Where a running settle ends: its corners are written once, to that end's shape.
  const settleTarget = useRef<number | null>(null);
  const stop = useRef<StopAnimation | null>(null);
  const latest = useRef({ keyboard, zone });
  latest.current = { keyboard, zone };

  const availableHeight = () => panel.current?.parentElement?.clientHeight || window.innerHeight;

  const layout = (height = availableHeight()) => {
    const element = panel.current;
    if (element === null) return;
    const { keyboard, zone } = latest.current;
    const shownAt = (size: number) =>
      immersive ? sheetShownAboveKeyboard(height, keyboard, size * height, zone) : size * height;
    const sheetHeight = extent.current * height;
    const t = immersive ? sheetImmersionOf(height, sheetHeight, zone) : 0;
    const shown = shownAt(extent.current);
    const box = moving.current ? shownAt(sizes.maxChildSize) : shown;
    const offset = box - shown;
    if (box !== boxHeight.current) {
      boxHeight.current = box;
      element.style.height = `${box}px`;
    }
    // A 3D translate gets a layer of its own for the move. At rest the panel has none, as a
    // transform would also hold the content's fixed menus and scrims inside the panel; content
    // without any keeps its layers, so neither a move's first frame nor its rest paints it anew.
    element.style.transform = moving.current ? `translate3d(0, ${offset}px, 0)` : '';
    element.style.bottom = `${immersive ? latest.current.keyboard : 0}px`;
    element.dataset.extent = extent.current.toFixed(4);
    // While moving, the content keeps the layout of t = 0 and slides by `slide`; it reaches
    // `room` below the panel so that sliding up never bares the panel's foot.
    let slide = 0;
    let room = 0;
    if (immersive) {
      const look = sheetPanelLookOf(t, services.topInset);
      // A settle writes its end's corners once and lets the shape's transition carry them; a
      // write per frame would restart that transition every frame.
      const target = settleTarget.current;
      const radius =
        target !== null && t > 0
          ? sheetPanelLookOf(sheetImmersionOf(height, target * height, zone), services.topInset)
              .topRadius
          : look.topRadius;
      put(element, 'border-top-left-radius', `${radius}px`);
      put(element, 'border-top-right-radius', `${radius}px`);
      const parts = handle.current;
      if (moving.current) {
        slide = sheetFoldShiftOf(t, services.topInset, parts !== null).content;
        room = parts !== null ? SHEET_HANDLE_HEIGHT : 0;
      }
      const body = content.current;
      if (body !== null) {
        put(body, 'padding-top', `${moving.current ? 0 : look.contentTopPadding}px`);
        put(body, 'margin-bottom', `${-room}px`);
        body.style.transform = moving.current ? `translate3d(0, ${slide}px, 0)` : '';
      }
      if (parts !== null) foldHandle(parts, t);
      immersion.value = t;
    }
    const floor = floorEl.current;
    if (floor !== null && keepsLayers) put(floor, 'will-change', 'transform');
    if (floor !== null)
      floor.style.transform = moving.current
        ? `translate3d(0, ${-offset - room - slide}px, 0)`
        : '';
  };

  // The handle's box changes height only at rest; while moving, its bar slides instead.
  const foldHandle = ({ box, bar }: HandleParts, t: number) => {
    const look = sheetHandleLookOf(t);
    put(box, 'height', `${moving.current ? SHEET_HANDLE_HEIGHT : (look?.height ?? 0)}px`);
    put(box, 'display', moving.current || look !== null ? 'flex' : 'none');
    // The bar fades and slides on a layer of its own, not repainting the content around it.
    if (keepsLayers) put(bar, 'will-change', 'transform, opacity');
    put(bar, 'opacity', String(look?.opacity ?? 0));
    const shift = moving.current ? sheetFoldShiftOf(t, services.topInset, true).bar : 0;
    put(bar, 'transform', shift === 0 ? '' : `translateY(${shift}px)`);
  };
  const layoutNow = useRef(layout);
  layoutNow.current = layout;
  const fold = useRef<SheetFold | null>(null);
  fold.current ??= {
    immersion,
    attachHandle: (parts) => {
      handle.current = parts;
      layoutNow.current();
      return () => {
        if (handle.current === parts) handle.current = null;
      };
    },
  };

  const setExtent = (next: number, height?: number) => {
    const before = extent.current;
    extent.current = next;
    if (immersive && sheetReachedMax(before, next, sizes.maxChildSize))
      services.systemHaptics.selectionClick();
    layout(height);
  };

  const startMoving = () => {
    moving.current = true;
  };

  const stopMoving = () => {
    if (!moving.current) return;
    moving.current = false;
    layout();
  };

  const settle = (velocityPxPerSec: number) => {
    const target = sheetSnapTargetOf(extent.current, velocityPxPerSec, snaps, availableHeight());
    startMoving();
    settleTarget.current = target;
    stop.current = animateValue(
      services.frameClock,
      extent.current,
      target,
      SETTLE_MS,
      easeOutCubic,
      (value) => setExtent(value),
      () => {
        stop.current = null;
        settleTarget.current = null;
        stopMoving();
      },
    );
  };

  useLayoutEffect(() => layout());
  useEffect(() => () => stop.current?.(), []);

  const drag = useRef<{
    lastY: number;
    tracker: VelocityTracker;
    didMoveSheet: boolean;
    /** Text selection is off on the sheet for this drag. */
    noSelect: boolean;
  } | null>(null);
  const scope: SheetContentScope<R> = {
    scrollRef: (element) => {
      scrollEl.current = element;
    },
    floorRef: (element) => {
      floorEl.current = element;
    },
    close,
  };
  const statusIcons = ThemeUtils.systemUiOverlayStyle(!isLightColor(color));
  return (
    <div className="sheet-layer" data-status-icons={statusIcons.statusBarIconBrightness}>
      <ModalBarrier onDismiss={() => close()} />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        data-testid="draggable_sheet"
        data-immersive={immersive}
        className="sheet-bottom"
        style={{
          background: toCss(color),
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          overflow: 'hidden',
          touchAction: 'none',
          display: 'flex',
          flexDirection: 'column',
          transition: immersive ? `border-radius ${SHEET_SHAPE_ANIMATION_MS}ms` : undefined,
          willChange: keepsLayers ? 'transform' : undefined,
        }}
        onPointerDown={(event) => {
          stop.current?.();
          stop.current = null;
          settleTarget.current = null;
          const tracker = new VelocityTracker();
          tracker.add(services.frameClock.nowMs(), 0);
          drag.current = { lastY: event.clientY, tracker, didMoveSheet: false, noSelect: false };
          // A press on the handle can only move the sheet, and its first step up may already
          // leave the sheet's box: the sheet takes the pointer at once. Elsewhere it waits for a
          // move, so that the content's buttons still get their clicks.
          if ((event.target as Element).closest?.('[data-sheet-handle]')) {
            event.currentTarget.setPointerCapture?.(event.pointerId);
          }
        }}
        onPointerMove={(event) => {
          const state = drag.current;
          if (state === null) return;
          const dy = event.clientY - state.lastY;
          state.lastY = event.clientY;
          if (dy === 0) return;
          const list = scrollEl.current;
          // Read before the writes below, so that no move forces a style recalculation.
          const available = availableHeight();
          const isListAtTop = list === null || list.scrollTop <= 0;
          const isSheetAtMax = extent.current >= sizes.maxChildSize - 0.001;
          // Up: the sheet grows until its maximum, then the list scrolls. Down: the list scrolls
          // back to its top, then the sheet shrinks.
          const movesSheet = dy < 0 ? !isSheetAtMax : isListAtTop;
          if (movesSheet) {
            event.currentTarget.setPointerCapture?.(event.pointerId);
            // A mouse drag would otherwise select text on the way, and the next press on that
            // selection starts the browser's own drag instead of moving the sheet. Clearing the
            // selection ends Chromium's drag-select; should it grow back, selecting stops for the
            // rest of the drag (a restyle of the whole content, so only then).
            const selection = window.getSelection();
            if (!state.didMoveSheet) selection?.removeAllRanges();
            else if (!state.noSelect && selection !== null && selection.rangeCount > 0) {
              // Only a selection still there is asked for its extent: that question lays out.
              if (!selection.isCollapsed) {
                state.noSelect = true;
                event.currentTarget.style.userSelect = 'none';
                selection.removeAllRanges();
              }
            }
            state.didMoveSheet = true;
            startMoving();
            setExtent(sheetExtentAfterDrag(extent.current, -dy / available, sizes), available);
            state.tracker.add(services.frameClock.nowMs(), extent.current * available);
          } else if (list !== null) list.scrollTop -= dy;
        }}
        onPointerUp={(event) => {
          const state = drag.current;
          drag.current = null;
          if (state?.noSelect) event.currentTarget.style.userSelect = '';
          if (state?.didMoveSheet) settle(state.tracker.velocity());
          // A press that stopped a settle and did not move leaves the sheet where it is.
          else stopMoving();
        }}
        onPointerCancel={(event) => {
          if (drag.current?.noSelect) event.currentTarget.style.userSelect = '';
          drag.current = null;
          settle(0);
        }}
      >
        <Fold.Provider value={immersive ? fold.current : null}>
          <div
            ref={content}
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              willChange: keepsLayers && immersive ? 'transform' : undefined,
            }}
          >
            {build(scope)}
          </div>
        </Fold.Provider>
      </div>
    </div>
  );
}

export interface DraggableSheetOptions {
  initialChildSize?: number;
  maxChildSize?: number;
  minChildSize?: number;
  /**
   * The content places nothing by `position: fixed` (its menus and flights live in the overlay
   * layers), so the sheet's moving parts may keep their compositing layers at rest.
   */
  keepsLayers?: boolean;
}

/**
 * A modal sheet whose height the user drags between snap heights; with a maximum of 1 it
 * becomes immersive near the top. Resolves with what the content closes it with, none when
 * dismissed (barrier, back). Dragging never dismisses.
 */
export function showDraggableBottomSheet<R>(
  navigator: PageNavigator,
  build: (scope: SheetContentScope<R>) => ReactNode,
  options: DraggableSheetOptions = {},
): Promise<R | undefined> {
  const sizes: SheetSizes = {
    initialChildSize: options.initialChildSize ?? defaultSheetSizes.initialChildSize,
    maxChildSize: options.maxChildSize ?? defaultSheetSizes.maxChildSize,
    minChildSize: options.minChildSize ?? defaultSheetSizes.minChildSize,
  };
  return showDialogRoute<R, SheetArgs<R>>(
    navigator,
    'draggableBottomSheet',
    DraggableSheet as never,
    { sizes, keepsLayers: options.keepsLayers === true, build },
    { kind: 'sheet' },
  );
}

/**
 * The grab handle at the top of a sheet's content. It folds away as an immersive sheet reaches
 * the top (the sheet writes its box and bar as it moves); a plain touch never closes the sheet,
 * only an accessibility activation runs `onTap`.
 */
export function DraggableSheetHandle({ onTap }: { onTap?: () => void }): ReactNode {
  const theme = useAppTheme();
  const fold = useContext(Fold);
  const box = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (fold === null || box.current === null || bar.current === null) return;
    return fold.attachHandle({ box: box.current, bar: bar.current });
  }, [fold]);
  const boxStyle = {
    height: SHEET_HANDLE_HEIGHT,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    overflow: 'hidden',
  } as const;
  const handleBar = (
    <div
      ref={bar}
      style={{ width: 36, height: 4, borderRadius: 2, background: toCss(theme.dividerColor) }}
    />
  );
  if (onTap === undefined) {
    return (
      <div ref={box} data-testid="sheet_handle" data-sheet-handle style={boxStyle}>
        {handleBar}
      </div>
    );
  }
  // Only assistive tools activate it (a button that no pointer reaches); a plain touch does nothing.
  return (
    <div ref={box} data-testid="sheet_handle" data-sheet-handle style={boxStyle}>
      <button
        type="button"
        aria-label={tr('关闭')}
        onClick={(event) => {
          if (event.detail === 0) onTap();
        }}
        style={{
          border: 0,
          padding: 0,
          background: 'none',
          pointerEvents: 'none',
          display: 'flex',
        }}
      >
        {handleBar}
      </button>
    </div>
  );
}
