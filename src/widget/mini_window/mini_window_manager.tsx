/*
 * Puts floating, draggable windows into the app's overlay and opens dialogs above one of them. The
 * manager inserts a view and hands back a handle; the view plays its opening and closing on the
 * frame clock, writing styles straight to the DOM, and reports back once the shrink has played.
 * Both share a control object that the view fills while mounted: a close request uses it when it
 * is set and otherwise removes the window at once. All removal goes through one function, which
 * clears the overlay, the stack and the id map before telling the caller. Callers with the same
 * overlay share one manager.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import type { PageNavigator } from '../../core/get/navigator_view';
import { tr } from '../../core/get/tr';
import type { FrameClock } from '../../core/platform/frame_clock/frame_clock';
import { toCss } from '../../core/utils/theme_utils/color';
import { AppImage } from '../app_image/app_image';
import { DialogFrame, type DialogProps, showDialogRoute } from '../dialog/dialog_route';
import type { OverlayEntry, OverlayLayers } from '../overlay/overlay_layers';
import { useScreenSize } from '../scope/screen_size';
import { useAppTheme, type WidgetServices } from '../scope/widget_scope';
import { StatisticsCard } from '../statistics_card/statistics_card';
import { textCss } from '../theme/text_style_css';
import {
  MINI_WINDOW_CLOSE_MS,
  MINI_WINDOW_OPEN_MS,
  type MiniWindowBox,
  miniWindowDragAfter,
  miniWindowFrameAt,
  type Offset,
  OnceCompleter,
} from './mini_window_layout';

/** The id of the batch-edit window: dialogs of its tools open above it. */
export const BATCH_EDIT_WINDOW_ID = 'todo_tool_edit';

export interface MiniWindowHandle {
  /** Closes this window, with its shrink animation when it is shown. */
  close(): void;
  readonly entry: OverlayEntry;
}

export interface MiniWindowOptions {
  /**
   * Drawn on one line above the content and cut with an ellipsis when too long.
   */
  title: string;
  /**
   * The key for looking the window up while it is open; a window with an empty id is still stacked
   * and counted but cannot be found by id.
   */
  id: string;
  width: number;
  height: number;
  /**
   * Left and top are the starting place; what the user drags is kept apart from them as an offset.
   */
  left: number;
  top: number;
  /** Runs as the window starts to close (its animation still to play). */
  onClosing?: () => void;
  /** Runs once the window has gone, however it was closed. */
  onClosed?: () => void;
}

/**
 * The link from the manager to a mounted view: null before the view's effect has run and after
 * unmount, which tells the manager that no animation can be played.
 */
interface WindowControl {
  animateClose: (() => void) | null;
}

function MiniWindowView({
  content,
  options,
  frameClock,
  control,
  onClosed,
}: {
  content: ReactNode;
  options: MiniWindowOptions;
  frameClock: FrameClock;
  control: WindowControl;
  onClosed: () => void;
}): ReactNode {
  const theme = useAppTheme();
  const screen = useScreenSize();
  const card = useRef<HTMLDivElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);
  const drag = useRef<Offset>({ dx: 0, dy: 0 });
  // useRef keeps the value of the first render, so later renders do not restart the opening
  // animation.
  const openedAt = useRef(frameClock.nowMs());
  // Null while the window is open; once set it marks the window as closing, which blocks dragging
  // and a second close.
  const closingAt = useRef<number | null>(null);
  // The pending frame request, or null when the loop is idle; ensureTicking relies on this to keep
  // a single loop running.
  const handle = useRef<number | null>(null);
  // Refreshed on each render, so paint uses the current screen size whichever render's closure
  // calls it.
  const screenRef = useRef(screen);
  screenRef.current = screen;
  const box: MiniWindowBox = {
    initialLeft: options.left,
    initialTop: options.top,
    width: options.width,
    height: options.height,
  };

  // Computes the whole look from the clock, the drag offset and the screen, then writes it to the
  // elements without a React render. It keeps no progress of its own, so it may be called at any
  // moment, as the drag handler does between frames.
  const paint = (nowMs: number) => {
    const f = miniWindowFrameAt(
      box,
      drag.current,
      screenRef.current,
      nowMs - openedAt.current,
      closingAt.current === null ? null : nowMs - closingAt.current,
    );
    const element = card.current;
    if (element !== null) {
      element.style.transform = `translate(${f.x}px, ${f.y}px) scale(${f.cardScale})`;
      element.style.transformOrigin = `${f.transformOrigin.x}px ${f.transformOrigin.y}px`;
      element.style.opacity = String(f.cardOpacity);
      // Exposes the position rounded to two decimals: 12.3456 becomes 1235 / 100, so 12.35.
      element.dataset.left = String(Math.round(f.x * 100) / 100);
      element.dataset.top = String(Math.round(f.y * 100) / 100);
    }
    const button = closeButton.current;
    if (button !== null) {
      // The card's scale shrinks the button too; undo it, so the button keeps its own scale.
      const own = f.cardScale > 0.001 ? f.closeButtonScale / f.cardScale : 0;
      // With a card scale of 0.5 and a wanted button scale of 0.8, own is 1.6 and the product is
      // 0.8 again. At a card scale of 0.001 or less own is 0, which avoids dividing by nothing.
      button.style.transform = `scale(${own})`;
      button.style.opacity = String(f.closeButtonOpacity);
    }
  };

  // Paints first and decides afterwards, so the last frame of an animation is drawn before the
  // loop stops or the window is removed.
  const tick = (nowMs: number) => {
    paint(nowMs);
    const isOpening = nowMs - openedAt.current < MINI_WINDOW_OPEN_MS;
    const closing = closingAt.current;
    if (closing !== null && nowMs - closing >= MINI_WINDOW_CLOSE_MS) {
      // Cleared before onClosed, because that call takes the view out of the overlay and its
      // cleanup should find no frame to cancel.
      handle.current = null;
      onClosed();
      return;
    }
    // Asks for another frame only while opening or closing; an idle window costs no frames, and
    // the null lets ensureTicking start the loop again.
    handle.current = isOpening || closing !== null ? frameClock.requestFrame(tick) : null;
  };

  const ensureTicking = () => {
    if (handle.current === null) handle.current = frameClock.requestFrame(tick);
  };

  // Runs after every render and before the browser paints. The transform is not part of the JSX
  // style, so without this the card would first show unscaled at the top left corner.
  useLayoutEffect(() => {
    paint(frameClock.nowMs());
  });
  // Has no dependency list, so each render replaces animateClose and the pending tick with ones
  // that see the current props.
  useEffect(() => {
    ensureTicking();
    control.animateClose = () => {
      if (closingAt.current !== null) return;
      // Set before onClosing runs, so a close called from inside that callback returns at the
      // guard above. The time also becomes the zero point of the shrink.
      closingAt.current = frameClock.nowMs();
      options.onClosing?.();
      ensureTicking();
    };
    return () => {
      control.animateClose = null;
      // A render in the middle of an animation asks for the next frame anew.
      if (handle.current !== null) frameClock.cancelFrame(handle.current);
      handle.current = null;
    };
  });

  // The last pointer position of a drag in progress, or null when no button or finger is down on
  // the card.
  const pan = useRef<{ x: number; y: number } | null>(null);
  // The wrapper covers the screen but lets pointers through, and the card alone takes them back,
  // so the app beneath stays usable. Turning touch actions off on the card keeps the browser from
  // claiming a touch drag as scrolling.
  return (
    <div style={{ position: 'fixed', inset: 0, pointerEvents: 'none' }}>
      <div
        ref={card}
        data-testid={`mini_window_${options.id || 'anonymous'}`}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: options.width,
          height: options.height,
          pointerEvents: 'auto',
          touchAction: 'none',
          willChange: 'transform',
        }}
        onPointerDown={(event) => {
          if (closingAt.current !== null) return;
          pan.current = { x: event.clientX, y: event.clientY };
        }}
        onPointerMove={(event) => {
          const from = pan.current;
          if (from === null || closingAt.current !== null) return;
          // The step since the previous move, not since the press, because the drag offset is
          // built up move by move.
          const delta = { dx: event.clientX - from.x, dy: event.clientY - from.y };
          // Captures the pointer only after real movement, so a plain click still reaches the
          // element under it, while a fast drag keeps going when the pointer leaves the card. The
          // optional call allows for a DOM that has no pointer capture.
          if (Math.hypot(delta.dx, delta.dy) > 0)
            event.currentTarget.setPointerCapture?.(event.pointerId);
          pan.current = { x: event.clientX, y: event.clientY };
          drag.current = miniWindowDragAfter(drag.current, delta, box, screenRef.current);
          // Paints at once, because no frame loop runs once the opening has finished.
          paint(frameClock.nowMs());
        }}
        onPointerUp={() => {
          pan.current = null;
        }}
        onPointerCancel={() => {
          pan.current = null;
        }}
      >
        <StatisticsCard
          background={theme.cardColor}
          style={{ height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
        >
          <div
            style={{
              ...textCss(theme.textTheme.titleMedium),
              padding: '8px 40px 4px 16px',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              flex: 'none',
            }}
          >
            {options.title}
          </div>
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{content}</div>
        </StatisticsCard>
        <button
          ref={closeButton}
          type="button"
          aria-label={tr('关闭')}
          data-testid="mini_window_close"
          onPointerDown={(event) => event.stopPropagation()}
          onClick={() => control.animateClose?.()}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 40,
            height: 40,
            padding: 8,
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
            transformOrigin: 'center',
          }}
        >
          <AppImage path="assets/svg/icon/ic_criss_cross.svg" width={24} height={24} />
        </button>
      </div>
    </div>
  );
}

/**
 * The small floating tool windows over the whole app: non-modal cards a user can drag, opened
 * and closed with their animations, kept by id while open.
 */
export class MiniWindowManager {
  private readonly stack: { entry: OverlayEntry; close: () => void }[] = [];
  private readonly byId = new Map<string, MiniWindowHandle>();

  constructor(
    private readonly overlay: OverlayLayers,
    private readonly frameClock: FrameClock,
    private readonly navigator: PageNavigator,
  ) {}

  /**
   * Inserts the view, then records it in the stack and, when it has an id, in the map. The
   * returned handle stays harmless after the window has gone: closing it again does nothing.
   */
  show(content: ReactNode, options: MiniWindowOptions): MiniWindowHandle {
    const control: WindowControl = { animateClose: null };
    let entry: OverlayEntry | null = null;
    // The one way out for both the animated and the immediate close. The null check makes it run
    // once.
    const fullClose = () => {
      if (entry === null) return;
      const closing = entry;
      this.overlay.remove(closing);
      // Walks backwards so that a splice does not shift entries still to be visited.
      for (let i = this.stack.length - 1; i >= 0; i--)
        if (this.stack[i]?.entry === closing) this.stack.splice(i, 1);
      if (options.id !== '') this.byId.delete(options.id);
      // Cleared before onClosed, so a close called from that callback is ignored; by then the
      // stack and the map no longer hold the window either.
      entry = null;
      options.onClosed?.();
    };
    entry = this.overlay.insert(() => (
      <MiniWindowView
        content={content}
        options={options}
        frameClock={this.frameClock}
        control={control}
        onClosed={fullClose}
      />
    ));
    // Without a mounted view there is nothing to animate, so the window is removed directly.
    const close = () => {
      if (control.animateClose !== null) control.animateClose();
      else fullClose();
    };
    const handle: MiniWindowHandle = { close, entry };
    this.stack.push({ entry, close });
    if (options.id !== '') this.byId.set(options.id, handle);
    return handle;
  }

  getMiniWindowIfExist(id: string): MiniWindowHandle | null {
    return this.byId.get(id) ?? null;
  }

  get openCount(): number {
    return this.stack.length;
  }

  /**
   * A dialog above the batch-edit window (below anything opened after it), or an ordinary
   * dialog when that window is not open. A barrier tap answers none; only the first answer counts.
   */
  showDialogAboveMiniWindow<R>(
    builder: (pop: (result?: R) => void) => ReactNode,
  ): Promise<R | null> {
    const editor = this.getMiniWindowIfExist(BATCH_EDIT_WINDOW_ID);
    // An entry that the overlay no longer holds cannot serve as an anchor, so that case takes the
    // ordinary route too.
    if (editor === null || !this.overlay.contains(editor.entry)) {
      // A dismissed route may answer undefined; it is turned into null so both paths report no
      // answer alike.
      return showDialogRoute(this.navigator, 'miniWindowFallbackDialog', FallbackDialog, {
        builder: builder as (pop: (result?: unknown) => void) => ReactNode,
      }).then((r) => (r === undefined ? null : (r as R)));
    }
    const completer = new OnceCompleter<R>();
    let layer: OverlayEntry | null = null;
    // Both the barrier and the builder's pop end here. The completer accepts the first result and
    // refuses later ones, so the layer is removed once.
    const finish = (result: R | null) => {
      if (!completer.complete(result)) return;
      if (layer !== null) this.overlay.remove(layer);
    };
    layer = this.overlay.insert(
      () => (
        <div style={{ position: 'fixed', inset: 0 }}>
          <div
            data-testid="mini_window_dialog_barrier"
            style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.5)' }}
            onClick={() => finish(null)}
            aria-hidden
          />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <div style={{ maxWidth: 400, width: '100%', pointerEvents: 'auto' }}>
              {builder((result) => finish(result ?? null))}
            </div>
          </div>
        </div>
      ),
      editor.entry,
    );
    return completer.promise;
  }
}

/**
 * Adapts a builder that expects a pop function to the dialog route, whose close takes the result;
 * dismissing closes without one.
 */
function FallbackDialog({
  builder,
  close,
}: { builder: (pop: (result?: unknown) => void) => ReactNode } & DialogProps<unknown>): ReactNode {
  return (
    <DialogFrame onDismiss={() => close()} maxWidth={400} insetHorizontal={0}>
      {builder((result) => close(result))}
    </DialogFrame>
  );
}

/**
 * Keyed weakly by overlay, so a manager can be collected together with its overlay.
 */
const managers = new WeakMap<object, MiniWindowManager>();

/** The app's one window manager, over its overlay. */
export function miniWindowManagerOf(
  services: Pick<WidgetServices, 'overlay' | 'frameClock' | 'navigator'>,
): MiniWindowManager {
  // The frame clock and navigator of the first call for an overlay are the ones its manager keeps.
  let manager = managers.get(services.overlay);
  if (manager === undefined) {
    manager = new MiniWindowManager(services.overlay, services.frameClock, services.navigator);
    managers.set(services.overlay, manager);
  }
  return manager;
}

/** The standard background of a button inside a mini window. */
export function miniWindowButtonBackground(theme: ReturnType<typeof useAppTheme>): number {
  // Drops the theme colour's own alpha and packs a new one into the top byte: 0.32 × 255 rounds to
  // 82 when dark, 0.48 × 255 to 122 when light. Both are below 128, so the sign bit stays clear
  // and the result is not negative.
  return (
    (theme.canvasColor & 0xffffff) | ((Math.round((theme.isDark ? 0.32 : 0.48) * 255) << 24) >>> 0)
  );
}

export interface MiniWindowButtonProps {
  label: string;
  /**
   * Colours here are packed numbers, turned into CSS text when the button is drawn.
   */
  background: number;
  borderColor: number;
  textColor?: number;
  onTap: () => void;
  icon?: ReactNode;
  testId?: string;
}

/** The button used inside the windows' contents: at least 106 × 36. */
export function MiniWindowButton({
  label,
  background,
  borderColor,
  textColor,
  onTap,
  icon,
  testId,
}: MiniWindowButtonProps): ReactNode {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        minWidth: 106,
        minHeight: 36,
        padding: '6px 16px',
        boxSizing: 'border-box',
        borderRadius: 8,
        border: `0.6px solid ${toCss(borderColor)}`,
        background: toCss(background),
        cursor: 'pointer',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: icon === undefined ? 0 : 6,
      }}
    >
      {icon}
      <span
        style={{
          ...textCss(theme.textTheme.bodyMedium, { color: textColor }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </span>
    </button>
  );
}
