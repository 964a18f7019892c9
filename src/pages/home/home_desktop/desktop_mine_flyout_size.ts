import { clamp } from '../../../widget/motion/curves';

/** The personal-centre flyout's size in a window: a fixed width and a height limit, in px. */
export function desktopMineFlyoutSizeFor(screen: { width: number; height: number }): {
  width: number;
  minHeight: number;
  maxHeight: number;
} {
  return {
    width: clamp(screen.width - 48, 280, 344),
    minHeight: 0,
    maxHeight: clamp(screen.height - 48, 320, 520),
  };
}
