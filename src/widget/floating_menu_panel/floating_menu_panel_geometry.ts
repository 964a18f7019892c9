import { clamp } from '../motion/curves';

/** Sizes and timings of one floating panel; the list menu passes `floatingMenuPanelDefaults`. */
export interface FloatingMenuPanelConfig {
  readonly collapsedSize: number;
  readonly edgeMargin: number;
  /** How far the docked button reaches past the screen edge. */
  readonly dockOffset: number;
  readonly panelAnimationDurationMs: number;
  readonly autoCloseDelayMs: number;
  readonly preferredOpenWidth: number;
  readonly preferredOpenHeight: number;
  readonly minOpenWidth: number;
  readonly maxOpenWidth: number;
  readonly minOpenHeight: number;
  readonly maxOpenHeight: number;
  /** From this open width on the body uses its wide layout. */
  readonly wideWidth: number;
}

export const floatingMenuPanelDefaults: FloatingMenuPanelConfig = {
  collapsedSize: 42,
  edgeMargin: 12,
  dockOffset: 18,
  panelAnimationDurationMs: 260,
  autoCloseDelayMs: 12_000,
  preferredOpenWidth: 204,
  preferredOpenHeight: 430,
  minOpenWidth: 176,
  maxOpenWidth: 344,
  minOpenHeight: 240,
  maxOpenHeight: 590,
  wideWidth: 248,
};

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Speed of the snap to a side after a drag, and the glide to a moved avoid line. */
export const DOCK_MOVEMENT_MS = 300;
export const AVOID_MOVEMENT_MS = 220;
// The open panel keeps this far from the screen bottom, and at least this far from its top.
const OPEN_BOTTOM_GAP = 16;
const OPEN_TOP_GAP = 12;
// A grip drag leaves this much room under the panel.
const RESIZE_BOTTOM_GAP = 14;
// The vertical room the open panel leaves for the status and bottom bars.
const OPEN_HEIGHT_RESERVE = 96;
export const CLOSED_BORDER_WIDTH = 1.2;
export const OPEN_BORDER_WIDTH = 0.5;

export interface PanelLimits {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly defaultWidth: number;
  readonly defaultHeight: number;
}

/** Every clamp below gets a lower bound not above its upper one, so nothing can fail. */
export function panelLimitsOf(config: FloatingMenuPanelConfig, screen: ScreenSize): PanelLimits {
  const maxWidth = Math.min(
    config.maxOpenWidth,
    Math.max(config.minOpenWidth, screen.width - 2 * config.edgeMargin),
  );
  const minWidth = Math.min(config.minOpenWidth, maxWidth);
  const maxHeight = Math.min(
    config.maxOpenHeight,
    Math.max(config.minOpenHeight, screen.height - OPEN_HEIGHT_RESERVE),
  );
  const minHeight = Math.min(config.minOpenHeight, maxHeight);
  return {
    minWidth,
    maxWidth,
    minHeight,
    maxHeight,
    defaultWidth: clamp(config.preferredOpenWidth, minWidth, maxWidth),
    defaultHeight: clamp(config.preferredOpenHeight, minHeight, maxHeight),
  };
}

/** The part of the panel state the geometry reads. */
export interface PanelShapeState {
  readonly isOpen: boolean;
  readonly isLeft: boolean;
  readonly top: number;
  readonly left: number;
  readonly avoidTop: number | null;
  readonly customWidth: number | null;
  readonly customHeight: number | null;
}

export function borderWidthOf(isOpen: boolean): number {
  return isOpen ? OPEN_BORDER_WIDTH : CLOSED_BORDER_WIDTH;
}

export function panelWidthOf(
  state: PanelShapeState,
  config: FloatingMenuPanelConfig,
  limits: PanelLimits,
): number {
  if (!state.isOpen) return config.collapsedSize;
  return state.customWidth === null
    ? limits.defaultWidth
    : clamp(state.customWidth, limits.minWidth, limits.maxWidth);
}

/** The closed button is its side plus both borders high, not square. */
export function panelHeightOf(
  state: PanelShapeState,
  config: FloatingMenuPanelConfig,
  limits: PanelLimits,
): number {
  if (!state.isOpen) return config.collapsedSize + 2 * CLOSED_BORDER_WIDTH;
  return state.customHeight === null
    ? limits.defaultHeight
    : clamp(state.customHeight, limits.minHeight, limits.maxHeight);
}

/** Left of a closed button docked to a side: part of it reaches past the edge. */
export function dockedLeftOf(
  isLeft: boolean,
  config: FloatingMenuPanelConfig,
  screen: ScreenSize,
): number {
  const boundary = -config.dockOffset;
  return isLeft ? boundary : screen.width - config.collapsedSize - boundary;
}

/** Left of an open panel of width `width` anchored on its side. */
export function openDockLeftForWidth(
  isLeft: boolean,
  width: number,
  config: FloatingMenuPanelConfig,
  screen: ScreenSize,
): number {
  const margin = config.edgeMargin;
  return isLeft ? margin : Math.max(margin, screen.width - width - margin);
}

/** The side nearer to the button's centre; the right side on a tie. */
export function nearerSideIsLeft(
  left: number,
  config: FloatingMenuPanelConfig,
  screen: ScreenSize,
): boolean {
  return screen.width / 2 > left + config.collapsedSize / 2;
}

/** The top after lifting the panel so that `height` fits above the bottom gap; never lowers. */
export function liftedTopOf(top: number, height: number, screen: ScreenSize): number {
  if (screen.height - OPEN_BOTTOM_GAP < top + height) {
    return Math.max(OPEN_TOP_GAP, screen.height - OPEN_BOTTOM_GAP - height);
  }
  return top;
}

/** The lowest top a closed button may have. */
export function closedBottomLimitOf(
  height: number,
  config: FloatingMenuPanelConfig,
  screen: ScreenSize,
): number {
  return screen.height - height + config.dockOffset;
}

/**
 * The top used for layout. An open panel stays below the avoid line unless the bottom limit
 * says otherwise; a closed button is shown just below the line while its stored top lies above.
 */
export function displayTopOf(
  state: PanelShapeState,
  config: FloatingMenuPanelConfig,
  screen: ScreenSize,
): number {
  const limits = panelLimitsOf(config, screen);
  const height = panelHeightOf(state, config, limits);
  if (state.isOpen) {
    const bottomLimit = Math.max(OPEN_TOP_GAP, screen.height - height - OPEN_BOTTOM_GAP);
    const raised = state.avoidTop === null ? state.top : Math.max(state.top, state.avoidTop);
    return Math.min(raised, bottomLimit);
  }
  if (state.avoidTop !== null && state.top < state.avoidTop) {
    return Math.max(
      state.top,
      Math.min(state.avoidTop, closedBottomLimitOf(height, config, screen)),
    );
  }
  return state.top;
}

/** The tallest a grip drag may make the panel from where it is shown. */
export function resizeHeightLimitOf(
  limits: PanelLimits,
  displayTop: number,
  screen: ScreenSize,
): number {
  return Math.min(
    limits.maxHeight,
    Math.max(limits.minHeight, screen.height - displayTop - RESIZE_BOTTOM_GAP),
  );
}

/** The avoid line before the panel is laid out: none for 0 or less. */
export function avoidTopGuessOf(lineValue: number, extra: number): number | null {
  return lineValue <= 0 ? null : lineValue + extra;
}
