import { clamp } from '../motion/curves';
import {
  AVOID_MOVEMENT_MS,
  closedBottomLimitOf,
  DOCK_MOVEMENT_MS,
  displayTopOf,
  dockedLeftOf,
  type FloatingMenuPanelConfig,
  liftedTopOf,
  nearerSideIsLeft,
  openDockLeftForWidth,
  type PanelShapeState,
  panelHeightOf,
  panelLimitsOf,
  panelWidthOf,
  resizeHeightLimitOf,
  type ScreenSize,
} from './floating_menu_panel_geometry';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Everything the floating panel remembers between frames; none of it is stored. */
export interface FloatingPanelState extends PanelShapeState {
  readonly grabDx: number;
  readonly grabDy: number;
  /** Duration of the next position animation; 0 follows the finger. */
  readonly movementSpeedMs: number;
  readonly isResizing: boolean;
  readonly resizeOrigin: Point | null;
  readonly resizeStartWidth: number;
  readonly resizeStartHeight: number;
  /** The x of the edge that stays put while resizing: the one on the docked side. */
  readonly resizeAnchorX: number;
  readonly lastScreenWidth: number | null;
}

export type FloatingPanelEvent =
  | { readonly type: 'openChanged'; readonly isOpen: boolean }
  | { readonly type: 'dockSideChanged'; readonly isLeft: boolean };

/** A transition's result: the new state and the callbacks to make, in order. */
export interface FloatingPanelStep {
  readonly state: FloatingPanelState;
  readonly events: readonly FloatingPanelEvent[];
}

export interface FloatingPanelFrame {
  readonly config: FloatingMenuPanelConfig;
  readonly screen: ScreenSize;
}

export interface FloatingPanelStart {
  readonly initialTop: number;
  /** Left when starting on the left side; none means 0. */
  readonly initialLeft: number | null;
  readonly initialIsLeft: boolean;
  /** The avoid line's first guess (`avoidTopGuessOf`). */
  readonly avoidTop: number | null;
}

const still = (state: FloatingPanelState): FloatingPanelStep => ({ state, events: [] });

export function initialPanelState(
  start: FloatingPanelStart,
  frame: FloatingPanelFrame,
): FloatingPanelState {
  return {
    isOpen: false,
    isLeft: start.initialIsLeft,
    top: start.initialTop,
    left: start.initialIsLeft
      ? (start.initialLeft ?? 0)
      : dockedLeftOf(false, frame.config, frame.screen),
    avoidTop: start.avoidTop,
    customWidth: null,
    customHeight: null,
    grabDx: 0,
    grabDy: 0,
    movementSpeedMs: 0,
    isResizing: false,
    resizeOrigin: null,
    resizeStartWidth: 0,
    resizeStartHeight: 0,
    resizeAnchorX: 0,
    lastScreenWidth: null,
  };
}

export function panelSizeOf(state: FloatingPanelState, frame: FloatingPanelFrame) {
  const limits = panelLimitsOf(frame.config, frame.screen);
  return {
    limits,
    width: panelWidthOf(state, frame.config, limits),
    height: panelHeightOf(state, frame.config, limits),
  };
}

/** Whether the open body should use its wide layout. */
export function isPanelWide(state: FloatingPanelState, frame: FloatingPanelFrame): boolean {
  return panelSizeOf(state, frame).width >= frame.config.wideWidth;
}

export function dockToSide(
  state: FloatingPanelState,
  isLeft: boolean,
  frame: FloatingPanelFrame,
  movementSpeedMs: number = DOCK_MOVEMENT_MS,
): FloatingPanelStep {
  return {
    state: {
      ...state,
      movementSpeedMs,
      isLeft,
      left: dockedLeftOf(isLeft, frame.config, frame.screen),
    },
    events: [{ type: 'dockSideChanged', isLeft }],
  };
}

export function forceDock(state: FloatingPanelState, frame: FloatingPanelFrame): FloatingPanelStep {
  return dockToSide(state, nearerSideIsLeft(state.left, frame.config, frame.screen), frame);
}

export function openPanel(state: FloatingPanelState, frame: FloatingPanelFrame): FloatingPanelStep {
  const opened: FloatingPanelState = {
    ...state,
    isOpen: true,
    movementSpeedMs: frame.config.panelAnimationDurationMs,
  };
  const { width, height } = panelSizeOf(opened, frame);
  return {
    state: {
      ...opened,
      left: openDockLeftForWidth(opened.isLeft, width, frame.config, frame.screen),
      top: liftedTopOf(opened.top, height, frame.screen),
    },
    events: [{ type: 'openChanged', isOpen: true }],
  };
}

/** Closes (or re-docks a closed button); a custom size lasts only while the panel stays open. */
export function closePanel(
  state: FloatingPanelState,
  frame: FloatingPanelFrame,
  movementSpeedMs: number = frame.config.panelAnimationDurationMs,
): FloatingPanelStep {
  const wasOpen = state.isOpen;
  const docked = dockToSide(
    { ...state, isResizing: false, customWidth: null, customHeight: null, isOpen: false },
    state.isLeft,
    frame,
    movementSpeedMs,
  );
  return wasOpen
    ? { state: docked.state, events: [...docked.events, { type: 'openChanged', isOpen: false }] }
    : docked;
}

/**
 * Grip tap on an open panel: a custom size goes back to the default, the default grows to the
 * largest. Deciding by the custom size (not by the wide threshold) lets a tap return to the
 * default on narrow screens too.
 */
export function toggleExpanded(
  state: FloatingPanelState,
  frame: FloatingPanelFrame,
): FloatingPanelStep {
  if (!state.isOpen) return still(state);
  const limits = panelLimitsOf(frame.config, frame.screen);
  const hasCustomSize = state.customWidth !== null || state.customHeight !== null;
  const resized: FloatingPanelState = {
    ...state,
    isResizing: false,
    movementSpeedMs: frame.config.panelAnimationDurationMs,
    customWidth: hasCustomSize ? null : limits.maxWidth,
    customHeight: hasCustomSize ? null : Math.min(frame.config.maxOpenHeight, limits.maxHeight),
  };
  const { width, height } = panelSizeOf(resized, frame);
  return still({
    ...resized,
    left: openDockLeftForWidth(resized.isLeft, width, frame.config, frame.screen),
    top: liftedTopOf(resized.top, height, frame.screen),
  });
}

export function headerDragStart(
  state: FloatingPanelState,
  pointer: Point,
  frame: FloatingPanelFrame,
): FloatingPanelState {
  const top = displayTopOf(state, frame.config, frame.screen);
  return { ...state, top, grabDy: pointer.y - top, grabDx: pointer.x - state.left };
}

/** The closed button follows the finger, kept on screen and below the avoid line. */
export function headerDragUpdate(
  state: FloatingPanelState,
  pointer: Point,
  frame: FloatingPanelFrame,
): FloatingPanelState {
  const { config, screen } = frame;
  const { height } = panelSizeOf(state, frame);
  const boundary = -config.dockOffset;
  const bottomLimit = closedBottomLimitOf(height, config, screen);
  let top = Math.min(Math.max(pointer.y - state.grabDy, boundary), bottomLimit);
  if (state.avoidTop !== null && top < state.avoidTop) {
    top = Math.max(top, Math.min(state.avoidTop, bottomLimit));
  }
  const left = clamp(
    pointer.x - state.grabDx,
    boundary,
    screen.width - config.collapsedSize - boundary,
  );
  return { ...state, movementSpeedMs: 0, top, left };
}

export function resizeStart(
  state: FloatingPanelState,
  pointer: Point,
  frame: FloatingPanelFrame,
): FloatingPanelState {
  const { width, height } = panelSizeOf(state, frame);
  return {
    ...state,
    isResizing: true,
    movementSpeedMs: 0,
    resizeOrigin: pointer,
    resizeStartWidth: width,
    resizeStartHeight: height,
    resizeAnchorX: state.isLeft ? state.left : state.left + width,
  };
}

/** The edge on the docked side stays put; an update without a recorded start is ignored. */
export function resizeUpdate(
  state: FloatingPanelState,
  pointer: Point,
  frame: FloatingPanelFrame,
): FloatingPanelState {
  const origin = state.resizeOrigin;
  if (origin === null) return state;
  const { config, screen } = frame;
  const limits = panelLimitsOf(config, screen);
  const dx = pointer.x - origin.x;
  const dy = pointer.y - origin.y;
  const heightLimit = resizeHeightLimitOf(limits, displayTopOf(state, config, screen), screen);
  const width = clamp(
    state.isLeft ? state.resizeStartWidth + dx : state.resizeStartWidth - dx,
    limits.minWidth,
    limits.maxWidth,
  );
  const height = clamp(state.resizeStartHeight + dy, limits.minHeight, heightLimit);
  const margin = config.edgeMargin;
  const left = state.isLeft
    ? clamp(state.resizeAnchorX, 0, Math.max(0, screen.width - width - margin))
    : clamp(state.resizeAnchorX - width, margin, Math.max(margin, screen.width - width));
  return { ...state, customWidth: width, customHeight: height, left };
}

export function resizeEnd(state: FloatingPanelState): FloatingPanelState {
  return { ...state, isResizing: false, resizeOrigin: null };
}

/** A moved avoid line makes the panel glide to its new place. */
export function applyAvoidTop(
  state: FloatingPanelState,
  avoidTop: number | null,
): FloatingPanelState {
  if (avoidTop === state.avoidTop) return state;
  return { ...state, avoidTop, movementSpeedMs: AVOID_MOVEMENT_MS };
}

/** Checked at every build: a new screen width re-anchors the panel on its side. */
export function followScreenWidth(
  state: FloatingPanelState,
  frame: FloatingPanelFrame,
): FloatingPanelState {
  const width = frame.screen.width;
  if (state.lastScreenWidth === null || state.lastScreenWidth === width || state.isResizing) {
    return state.lastScreenWidth === width ? state : { ...state, lastScreenWidth: width };
  }
  const left = state.isOpen
    ? openDockLeftForWidth(
        state.isLeft,
        panelSizeOf(state, frame).width,
        frame.config,
        frame.screen,
      )
    : dockedLeftOf(state.isLeft, frame.config, frame.screen);
  return { ...state, left, lastScreenWidth: width };
}

/** A new base top moves a button the user placed by the same amount. */
export function shiftInitialTop(
  state: FloatingPanelState,
  oldTop: number,
  newTop: number,
): FloatingPanelState {
  return newTop === oldTop ? state : { ...state, top: state.top + (newTop - oldTop) };
}

/** Whether the idle timer should run: open and not in a grip drag. */
export function isAutoCloseArmed(state: FloatingPanelState): boolean {
  return state.isOpen && !state.isResizing;
}
