/*
 * Renders a button docked at a screen edge that opens into a resizable panel. The outer component
 * finds the area to dock in, and the inner one keeps a controller in a ref that owns position,
 * size and open state. Pointer handlers feed the controller, whose subscribers either write the
 * new geometry straight to the box element or ask React to render when the structure changed.
 * Theme colours, the avoid line and the area size flow in from outside. Geometry is absent from
 * the JSX style of the box, so a render does not overwrite it.
 */
import {
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import type { Rx } from '../../core/get/rx';
import { tr } from '../../core/get/tr';
import { type Color, toCss, withOpacity } from '../../core/utils/theme_utils/color';
import { MacShellScope } from '../macos/mac_shell_scopes';
import { svgPathOf } from '../paint/path_commands';
import { type ScreenSize, useScreenSize } from '../scope/screen_size';
import { openLoginPage, useAppTheme, useWidgetServices } from '../scope/widget_scope';
import { useHandleTap } from '../tap/handle_tap';
import { FloatingMenuPanelController } from './floating_menu_panel_controller';
import {
  avoidTopGuessOf,
  borderWidthOf,
  displayTopOf,
  type FloatingMenuPanelConfig,
  floatingMenuPanelDefaults,
} from './floating_menu_panel_geometry';
import {
  applyAvoidTop,
  type FloatingPanelFrame,
  type FloatingPanelState,
  followScreenWidth,
  initialPanelState,
  isPanelWide,
  panelSizeOf,
  shiftInitialTop,
} from './floating_menu_panel_transitions';
import { type GlassStyle, glassStyleOf, gripColorsOf, gripDrawingOf } from './floating_panel_glass';

const PANEL_CURVE = 'cubic-bezier(0.18, 1, 0.04, 1)';
/** A press that moves further than this drags the closed button. */
const DRAG_SLOP_PX = 4;
/**
 * The pressable square is larger than the 22 pixel drawing inside it, which makes the corner
 * easier to hit.
 */
const GRIP_TARGET = 36;
const GRIP_BOX = 22;

/** What the open panel hands its body and header builders on every build. */
export interface FloatingMenuPanelMetrics {
  /**
   * Computed at render time. It stays correct because crossing the wide width is part of the
   * structure key and forces a render.
   */
  readonly isWide: boolean;
  requestClose(): void;
  restartAutoClose(): void;
}

export interface FloatingMenuPanelProps {
  /**
   * A later change shifts the existing panel, whereas `initialLeft` and `initialIsLeft` are read
   * once, when the controller is created.
   */
  initialTop: number;
  initialLeft?: number | null;
  initialIsLeft: boolean;
  config?: FloatingMenuPanelConfig;
  panelBorderRadius?: number;
  title: string;
  /**
   * Used for the closed button alone, so `isOpen` arrives as false. An open panel shows `title`
   * instead.
   */
  closedHeaderBuilder: (isOpen: boolean, isLeft: boolean, foreground: Color) => ReactNode;
  bodyBuilder: (metrics: FloatingMenuPanelMetrics) => ReactNode;
  headerTrailingBuilder?: (metrics: FloatingMenuPanelMetrics, foreground: Color) => ReactNode;
  /**
   * Replaces the default test id of the resize grip.
   */
  resizeHandleKey?: string;
  onOpenChanged?: (isOpen: boolean) => void;
  onDockSideChanged?: (isLeft: boolean) => void;
  /** A global y the panel keeps below; 0 or less means no line. */
  avoidTopListenable?: Rx<number> | null;
  /**
   * Added to the avoid line as extra distance, but ignored while there is no line.
   */
  avoidTopExtra?: number;
  testId?: string;
}

/**
 * Gradients between two equal colours act as flat layers, since CSS accepts a plain colour only as
 * the bottom background. The first one listed is painted on top: wash, then base, then tint.
 */
function glassBackgroundOf(style: GlassStyle): string {
  const layer = (c: Color) => `linear-gradient(${toCss(c)}, ${toCss(c)})`;
  return `${layer(style.washColor)}, ${layer(style.baseColor)}, ${layer(style.tintColor)}`;
}

/** What changes the panel's structure and so needs a render; the rest is written directly. */
function structureKeyOf(state: FloatingPanelState, frame: FloatingPanelFrame): string {
  // Position and size are left out on purpose, so a drag keeps the same key and costs no render.
  // Anything the JSX starts to depend on in the controller state must be added here, or it will go
  // stale.
  return `${state.isOpen}|${state.isLeft}|${state.isResizing}|${isPanelWide(state, frame)}`;
}

/**
 * Points towards the docked edge.
 */
function Chevron({ isLeft, color }: { isLeft: boolean; color: string }): ReactNode {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden style={{ flex: 'none' }}>
      <path
        d={isLeft ? 'M12.5 4.5 7 10l5.5 5.5' : 'M7.5 4.5 13 10l-5.5 5.5'}
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * A glass button docked to a screen edge that opens into a panel. Drags of the button and of
 * the resize grip move and size the panel by writing its style directly; React renders only
 * when it opens, closes, changes side or crosses the wide width.
 */
export function FloatingMenuPanel(props: FloatingMenuPanelProps): ReactNode {
  // The layer covers the whole area but takes no pointer events, so the page underneath stays
  // usable. The box and the barrier turn them back on for themselves.
  const stack = useRef<HTMLDivElement>(null);
  const screen = usePanelArea(stack);
  return (
    <div
      ref={stack}
      data-testid={props.testId}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {screen === null ? null : <DockedPanel {...props} screen={screen} stack={stack} />}
    </div>
  );
}

/**
 * The area the panel docks in: the window, or in the desktop shell's content area that area,
 * which is narrower than the window. Docked against the window there, the panel would sit
 * beyond the page's edge, and focusing it would scroll the whole page sideways. In the shell
 * the panel waits for the area's first measure, so it never slides in from the window's edge.
 */
function usePanelArea(stack: RefObject<HTMLDivElement | null>): ScreenSize | null {
  const windowSize = useScreenSize();
  const inShell = MacShellScope.maybeOf() !== null;
  const [area, setArea] = useState<ScreenSize | null>(null);
  useLayoutEffect(() => {
    const element = stack.current;
    // Outside the shell the window size is used and nothing needs measuring.
    if (!inShell || element === null) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      // Returning the previous object lets React skip the render when nothing changed. A zero
      // width or height, as a hidden area reports, also keeps the last good size, so the panel is
      // not squeezed or unmounted meanwhile.
      setArea((last) =>
        width <= 0 || height <= 0
          ? last
          : last?.width === width && last.height === height
            ? last
            : { width, height },
      );
    };
    measure();
    // Without `ResizeObserver` the first measurement stands until the effect runs again.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [inShell, stack]);
  return inShell ? area : windowSize;
}

function DockedPanel(
  props: FloatingMenuPanelProps & {
    screen: ScreenSize;
    stack: RefObject<HTMLDivElement | null>;
  },
): ReactNode {
  const { screen, stack } = props;
  const services = useWidgetServices();
  const theme = useAppTheme();
  const config = props.config ?? floatingMenuPanelDefaults;
  const frame: FloatingPanelFrame = { config, screen };
  const frameRef = useRef(frame);
  // Subscriptions and frame callbacks outlive the render that created them, so they read the frame
  // through this ref to get the newest screen size and config.
  frameRef.current = frame;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(props);
  latest.current = props;
  const box = useRef<HTMLDivElement>(null);
  // The structure key of the last committed render, compared on each controller change to decide
  // whether React has to run.
  const renderedKey = useRef('');
  const controllerRef = useRef<FloatingMenuPanelController | null>(null);
  // Runs on the first render only. Later renders must reuse the same controller, as it carries the
  // position, the open state and the timer.
  if (controllerRef.current === null) {
    // The element has no measured origin yet, so the first position uses the raw global line. The
    // effect below replaces it with one relative to the panel's own area.
    const line = props.avoidTopListenable?.value ?? 0;
    controllerRef.current = new FloatingMenuPanelController(
      initialPanelState(
        {
          initialTop: props.initialTop,
          initialLeft: props.initialLeft ?? null,
          initialIsLeft: props.initialIsLeft,
          avoidTop: avoidTopGuessOf(line, props.avoidTopExtra ?? 0),
        },
        frame,
      ),
      frame,
      services.clock,
      {
        // Going through `latest` calls the handler from the newest props, although the controller
        // is built once.
        onOpenChanged: (isOpen) => latest.current.onOpenChanged?.(isOpen),
        onDockSideChanged: (isLeft) => latest.current.onDockSideChanged?.(isLeft),
      },
    );
  }
  const controller = controllerRef.current;
  controller.setFrame(frame);
  // A new screen width re-anchors the panel on its side.
  const followed = followScreenWidth(controller.state, frame);
  // The transition returns the same object when there is nothing to do, so comparing identity
  // avoids a needless replace.
  if (followed !== controller.state) controller.replace(followed);

  // Copies the controller state to the DOM. It reads refs instead of render variables, so an older
  // copy of this function held by the subscription still writes current values.
  const applyStyle = () => {
    const element = box.current;
    if (element === null) return;
    const state = controller.state;
    const f = frameRef.current;
    const { width, height } = panelSizeOf(state, f);
    const top = displayTopOf(state, f.config, f.screen);
    // While the grip is dragged both durations are 0, since easing would make the box lag behind
    // the pointer. Otherwise the state chooses the speed of a move and the config that of a
    // resize.
    const moveMs = state.isResizing ? 0 : state.movementSpeedMs;
    const sizeMs = state.isResizing ? 0 : f.config.panelAnimationDurationMs;
    element.style.transition = `transform ${moveMs}ms ${PANEL_CURVE}, width ${sizeMs}ms ${PANEL_CURVE}, height ${sizeMs}ms ${PANEL_CURVE}`;
    element.style.transform = `translate(${state.left}px, ${top}px)`;
    element.style.width = `${width}px`;
    element.style.height = `${height}px`;
    element.dataset.left = String(state.left);
    element.dataset.top = String(top);
    // The column takes its final size at once, with no transition, while the box around it
    // animates and clips. The contents therefore lay out once instead of reflowing on each step of
    // the animation.
    const inner = element.querySelector<HTMLElement>('[data-part="open-column"]');
    if (inner !== null) {
      inner.style.width = `${width}px`;
      inner.style.height = `${height}px`;
    }
  };

  useEffect(
    () =>
      controller.subscribe(() => {
        // When the structure changed, the layout effect writes the style after the render. Writing
        // it here first would apply the new geometry to the old markup.
        if (structureKeyOf(controller.state, frameRef.current) !== renderedKey.current) rerender();
        else applyStyle();
      }),
    [controller],
  );
  // Has no dependency list, so it follows every render. Running before the browser paints, it
  // keeps a newly opened column from showing without its size.
  useLayoutEffect(() => {
    renderedKey.current = structureKeyOf(controller.state, frameRef.current);
    applyStyle();
  });
  // Stops the auto-close timer when the panel is unmounted.
  useEffect(() => () => controller.dispose(), [controller]);

  // The avoid line, in the panel's own coordinates, resolved after the frame it changed in.
  const avoid = props.avoidTopListenable ?? null;
  const extra = props.avoidTopExtra ?? 0;
  useEffect(() => {
    if (avoid === null) return;
    // Non-null while a frame is pending. Several changes before that frame share one measurement.
    let handle: number | null = null;
    const resolve = () => {
      handle = null;
      const line = avoid.value;
      // The line is a global y, while the panel is placed relative to its own area. With a line at
      // 120, an area starting at 40 and an extra of 8, the panel's limit is 120 - 40 + 8 = 88.
      const origin = stack.current?.getBoundingClientRect().top ?? 0;
      // The check comes before the extra is added, otherwise a line of 0 with an extra of 8 would
      // count as a line at 8.
      const value = line <= 0 ? null : line - origin + extra;
      controller.replace(applyAvoidTop(controller.state, value));
    };
    const schedule = () => {
      if (handle === null) handle = services.frameClock.requestFrame(resolve);
    };
    // Resolves the current value too, since `listen` is relied on here just for later changes.
    schedule();
    const stop = avoid.listen(schedule);
    return () => {
      stop();
      // A frame still pending must not move the panel for a line that has been replaced.
      if (handle !== null) services.frameClock.cancelFrame(handle);
    };
  }, [avoid, extra, controller, services.frameClock]);

  // Holds the last value already applied, so the first run of the effect does nothing and later
  // runs pass both the old and the new top.
  const initialTop = useRef(props.initialTop);
  useEffect(() => {
    if (initialTop.current === props.initialTop) return;
    controller.replace(shiftInitialTop(controller.state, initialTop.current, props.initialTop));
    initialTop.current = props.initialTop;
  }, [props.initialTop, controller]);

  const state = controller.state;
  // Escape closes the open panel, as it closes the app's other menus.
  useEffect(() => {
    // Listens while open only, so a closed button leaves Escape to the rest of the page.
    if (!state.isOpen) return;
    const onKey = (event: KeyboardEvent) => {
      // A control inside the panel that already used the key keeps the panel open. Marking the
      // event as handled below gives other listeners the same signal.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      controller.close();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [state.isOpen, controller]);
  const isDark = theme.isDark;
  const colors = {
    primary: theme.colorScheme.primary,
    card: theme.cardColor,
    onSurface: theme.colorScheme.onSurface,
    divider: theme.dividerColor,
    shadow: theme.shadowColor,
  };
  const glass = glassStyleOf(colors, isDark, !state.isOpen);
  const foreground = glass.foregroundColor;
  const radius = props.panelBorderRadius ?? 14;
  const metrics: FloatingMenuPanelMetrics = {
    isWide: isPanelWide(state, frame),
    requestClose: () => controller.close(),
    restartAutoClose: () => controller.restartAutoClose(),
  };
  const barrierTap = useHandleTap(() => controller.close());
  const headerTap = () => {
    // The sign-in state is read at the moment of the tap, not at render. The controller refuses to
    // open when signed out, and the login page is opened from here.
    if (controller.headerTap(services.isSignedIn()) === 'needsLogin') openLoginPage(services);
  };
  // Kept in refs because each pointer move changes them and none of that needs a render. Null
  // means no press began on the element.
  const headerDrag = useRef<{ x: number; y: number; isDragging: boolean } | null>(null);
  const grip = useRef<{ x: number; y: number; isDragging: boolean } | null>(null);
  const { width } = panelSizeOf(state, frame);

  const header = state.isOpen ? (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: config.collapsedSize,
        padding: '0 8px',
        gap: 4,
      }}
    >
      <Chevron isLeft={state.isLeft} color={toCss(withOpacity(foreground, 0.72))} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: toCss(foreground),
          fontWeight: 600,
          fontSize: 13.5,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.title}
      </span>
      {props.headerTrailingBuilder?.(metrics, foreground)}
    </div>
  ) : (
    props.closedHeaderBuilder(false, state.isLeft, foreground)
  );

  // Both drawing and colours depend on the docked side or on resizing, which are part of the
  // structure key, so the grip is redrawn when a drag starts and ends.
  const gripDrawing = gripDrawingOf(GRIP_BOX, GRIP_BOX, state.isLeft, state.isResizing);
  const gripColors = gripColorsOf(glass, theme.colorScheme.primary, isDark, state.isResizing);

  return (
    <>
      {state.isOpen ? (
        <div
          data-testid="floating_panel_barrier"
          style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}
          onClick={barrierTap}
          aria-hidden
        />
      ) : null}
      <div
        ref={box}
        data-testid="floating_panel_box"
        data-open={state.isOpen}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          pointerEvents: 'auto',
          borderRadius: radius,
          boxShadow: `${glass.shadow.offsetX}px ${glass.shadow.offsetY}px ${glass.shadow.blur}px ${toCss(glass.shadow.color)}`,
          willChange: 'transform',
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: radius,
            overflow: 'hidden',
            boxSizing: 'border-box',
            border: `${borderWidthOf(state.isOpen)}px solid ${toCss(glass.borderColor)}`,
            background: glassBackgroundOf(glass),
            backdropFilter: `blur(${glass.blurSigma}px)`,
            WebkitBackdropFilter: `blur(${glass.blurSigma}px)`,
          }}
        >
          {/* biome-ignore lint/a11y/useSemanticElements: the header is a drag handle as well as a button */}
          <div
            role="button"
            tabIndex={0}
            aria-label={props.title}
            data-testid="floating_panel_header"
            style={{
              position: state.isOpen ? 'absolute' : 'relative',
              top: 0,
              [state.isLeft ? 'left' : 'right']: 0,
              width,
              height: config.collapsedSize,
              zIndex: 1,
              touchAction: 'none',
              cursor: 'pointer',
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') headerTap();
            }}
            onPointerDown={(event) => {
              // A press is neither tap nor drag yet; the moves that follow decide.
              headerDrag.current = { x: event.clientX, y: event.clientY, isDragging: false };
            }}
            onPointerMove={(event) => {
              const drag = headerDrag.current;
              // An open panel is not dragged by its header. `isDragging` stays false, so releasing
              // there still counts as a tap.
              if (drag === null || controller.state.isOpen) return;
              if (!drag.isDragging) {
                // Distance is measured in a straight line: a move of 3 by 2 is about 3.6 and
                // remains a tap, while 3 by 3 is about 4.2 and starts a drag.
                if (Math.hypot(event.clientX - drag.x, event.clientY - drag.y) < DRAG_SLOP_PX)
                  return;
                drag.isDragging = true;
                // Capture keeps moves and the release coming here when the pointer leaves the
                // small button. The optional call covers environments without this method.
                event.currentTarget.setPointerCapture?.(event.pointerId);
                // Starts from the press point rather than the current one, so the pixels spent on
                // passing the threshold are not lost and the button stays under the finger.
                controller.headerDragStart({ x: drag.x, y: drag.y });
              }
              controller.headerDragUpdate({ x: event.clientX, y: event.clientY });
            }}
            onPointerUp={() => {
              const drag = headerDrag.current;
              // Cleared before acting, so a move without a new press is ignored. A release whose
              // press began elsewhere finds null and does nothing.
              headerDrag.current = null;
              if (drag?.isDragging) controller.headerDragEnd();
              else if (drag !== null) headerTap();
            }}
            onPointerCancel={() => {
              // A cancelled drag still has to be finished in the controller, but a cancelled press
              // must not count as a tap.
              if (headerDrag.current?.isDragging) controller.headerDragEnd();
              headerDrag.current = null;
            }}
          >
            {state.isOpen ? null : header}
          </div>
          {state.isOpen ? (
            <div
              data-part="open-column"
              style={{
                position: 'absolute',
                top: 0,
                [state.isLeft ? 'left' : 'right']: 0,
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <div style={{ height: config.collapsedSize, flex: 'none' }}>{header}</div>
              <div
                style={{
                  height: 0.5,
                  flex: 'none',
                  background: toCss(withOpacity(theme.dividerColor, isDark ? 0.28 : 0.22)),
                }}
              />
              <div
                data-testid="floating_panel_body"
                style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}
                onPointerDownCapture={() => controller.restartAutoClose()}
                onScrollCapture={() => controller.restartAutoClose()}
              >
                {props.bodyBuilder(metrics)}
              </div>
              <div
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  height: 26,
                  pointerEvents: 'none',
                  background: `linear-gradient(${toCss(withOpacity(glass.baseColor, 0))}, ${toCss(withOpacity(glass.baseColor, 0.92))})`,
                }}
              />
              <button
                type="button"
                aria-label={tr('拖动缩放')}
                data-testid={props.resizeHandleKey ?? 'floating_panel_grip'}
                style={{
                  position: 'absolute',
                  bottom: 0,
                  [state.isLeft ? 'right' : 'left']: 0,
                  width: GRIP_TARGET,
                  height: GRIP_TARGET,
                  border: 0,
                  padding: 0,
                  background: 'transparent',
                  touchAction: 'none',
                  cursor: 'nwse-resize',
                }}
                onPointerDown={(event) => {
                  grip.current = { x: event.clientX, y: event.clientY, isDragging: false };
                }}
                onPointerMove={(event) => {
                  const drag = grip.current;
                  if (drag === null) return;
                  if (!drag.isDragging) {
                    // Same threshold as for the header, so a slightly unsteady tap on the grip
                    // does not resize the panel.
                    if (Math.hypot(event.clientX - drag.x, event.clientY - drag.y) < DRAG_SLOP_PX)
                      return;
                    drag.isDragging = true;
                    event.currentTarget.setPointerCapture?.(event.pointerId);
                    // Inside the one-time branch, so a drag clicks once at its start and not on
                    // each move.
                    services.systemHaptics.selectionClick();
                    // Must come before the first `resizeUpdate`, which has no effect without a
                    // start. It also holds off the auto-close until `resizeEnd`.
                    controller.resizeStart({ x: drag.x, y: drag.y });
                  }
                  controller.resizeUpdate({ x: event.clientX, y: event.clientY });
                }}
                onPointerUp={() => {
                  const drag = grip.current;
                  grip.current = null;
                  // Ending the resize lets the auto-close count again. Every path out of a drag
                  // has to reach it, which is why cancelling calls it too.
                  if (drag?.isDragging) controller.resizeEnd();
                  else if (drag !== null) {
                    services.systemHaptics.selectionClick();
                    controller.gripTap();
                  }
                }}
                onPointerCancel={() => {
                  // The size reached so far is kept; only the drag ends, without the click or the
                  // tap action.
                  if (grip.current?.isDragging) controller.resizeEnd();
                  grip.current = null;
                }}
              >
                <svg
                  width={GRIP_BOX}
                  height={GRIP_BOX}
                  style={{ position: 'absolute', bottom: 3, [state.isLeft ? 'right' : 'left']: 3 }}
                  aria-hidden
                >
                  {gripDrawing.fill !== null && gripColors.fillColor !== null ? (
                    <path d={svgPathOf(gripDrawing.fill)} fill={toCss(gripColors.fillColor)} />
                  ) : null}
                  <path
                    d={svgPathOf(gripDrawing.corner.path)}
                    fill="none"
                    stroke={toCss(gripColors.strokeColor)}
                    strokeWidth={gripDrawing.corner.width}
                    strokeLinecap="round"
                  />
                  <path
                    d={svgPathOf(gripDrawing.tick.path)}
                    fill="none"
                    stroke={toCss(withOpacity(gripColors.strokeColor, gripDrawing.tick.alpha))}
                    strokeWidth={gripDrawing.tick.width}
                    strokeLinecap="round"
                  />
                </svg>
              </button>
            </div>
          ) : null}
        </div>
      </div>
    </>
  );
}
