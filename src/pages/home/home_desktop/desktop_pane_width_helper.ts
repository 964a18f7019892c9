import { clamp } from '../../../widget/motion/curves';
import { defaultDesktopPaneWidth } from './home_desktop_state';

/** The preference-store key of the pane width the user dragged to. */
export const desktopPaneWidthKey = 'desktop_pane_width';

const minPaneWidth = 180;
const maxPaneWidth = 460;
// The content keeps at least this much of the window beside the pane.
const contentReserve = 360;

/** The limits of the open navigation pane for a window width, in px. */
export const DesktopPaneWidthHelper = {
  /** The widest allowed open pane. */
  maxPaneWidthFor(windowWidth: number): number {
    return clamp(windowWidth - contentReserve, minPaneWidth, maxPaneWidth);
  },

  /** A width kept inside the limits of the window; the width itself stays as the user left it. */
  clampedWidth(width: number, windowWidth: number): number {
    return clamp(width, minPaneWidth, DesktopPaneWidthHelper.maxPaneWidthFor(windowWidth));
  },
};

/** A stored pane width, brought inside 180..460; a missing or unreadable one gives 320. */
export function desktopPaneWidthFromStored(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return defaultDesktopPaneWidth;
  return clamp(value, minPaneWidth, maxPaneWidth);
}
