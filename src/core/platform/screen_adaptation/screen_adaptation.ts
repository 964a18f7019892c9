/** The design the app's sizes are written for. */
export const designWidth = 375;
export const designHeight = 812;

/** The screen in design units: how much one design pixel is, and the system bars' heights. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  /** Logical pixels per design pixel across and down. */
  readonly scaleWidth: number;
  readonly scaleHeight: number;
  /** Text follows the smaller of the two factors. */
  readonly scaleText: number;
  readonly topBarHeight: number;
  readonly bottomBarHeight: number;
}

export function screenMetricsOf(
  width: number,
  height: number,
  insets: { readonly top: number; readonly bottom: number },
): ScreenMetrics {
  const scaleWidth = width / designWidth;
  const scaleHeight = height / designHeight;
  return {
    width,
    height,
    scaleWidth,
    scaleHeight,
    scaleText: Math.min(scaleWidth, scaleHeight),
    topBarHeight: insets.top,
    bottomBarHeight: insets.bottom,
  };
}

/** The screen's size and system bars, following rotation and resizing. */
export abstract class ScreenAdaptation {
  abstract get metrics(): ScreenMetrics;
  abstract listen(listener: (metrics: ScreenMetrics) => void): () => void;
}
