/*
 * Works out how the floating panel looks without drawing anything: which colours, blur and shadow
 * it gets, and which path commands make up its resize grip. The theme and two flags yield a
 * GlassStyle, whose foreground colour then feeds the grip's resting stroke. The grip's geometry is
 * computed separately from its colours, so a caller has to pass the same active flag to both for
 * fill path and fill colour to appear together. All functions are pure and hold no state.
 */
import { black, type Color, white, withOpacity } from '../../core/utils/theme_utils/color';
import type { PathCommand } from '../paint/path_commands';
import { mapPath } from '../paint/path_commands';

/** The theme colours the glass reads. */
export interface GlassThemeColors {
  readonly primary: Color;
  readonly card: Color;
  readonly onSurface: Color;
  readonly divider: Color;
  readonly shadow: Color;
}

export interface GlassShadow {
  readonly color: Color;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
}

/** The frosted layers of the panel, bottom to top, with its outline and shadow. */
export interface GlassStyle {
  readonly blurSigma: number;
  readonly tintColor: Color;
  readonly baseColor: Color;
  readonly washColor: Color;
  readonly borderColor: Color;
  readonly foregroundColor: Color;
  readonly shadow: GlassShadow;
}

/**
 * Takes alpha on the 0–255 scale and hands withOpacity a fraction: 97 becomes about 0.38, 138
 * about 0.54.
 */
const withAlpha255 = (color: Color, alpha: number): Color => withOpacity(color, alpha / 255);

/** A closed panel is a coloured button, an open one a neutral sheet. */
export function glassStyleOf(
  theme: GlassThemeColors,
  isDark: boolean,
  isClosed: boolean,
): GlassStyle {
  // Closed, the wash, border, foreground and shadow all derive from the primary colour, over an
  // almost opaque card colour. The open branch below lets more of the backdrop through and takes
  // its text colour from onSurface.
  if (isClosed) {
    return {
      blurSigma: isDark ? 8 : 6,
      tintColor: isDark ? withAlpha255(black, 97) : withAlpha255(white, 138),
      baseColor: withOpacity(theme.card, isDark ? 0.94 : 0.97),
      washColor: withOpacity(theme.primary, isDark ? 0.26 : 0.16),
      borderColor: withOpacity(theme.primary, isDark ? 0.65 : 0.5),
      foregroundColor: theme.primary,
      shadow: {
        color: withOpacity(theme.primary, isDark ? 0.34 : 0.26),
        offsetX: 0,
        offsetY: 4,
        blur: 18,
      },
    };
  }
  return {
    blurSigma: isDark ? 20 : 16,
    tintColor: isDark ? withOpacity(black, 0.3) : withOpacity(white, 0.38),
    baseColor: withOpacity(theme.card, isDark ? 0.78 : 0.8),
    washColor: withOpacity(theme.primary, isDark ? 0.1 : 0.04),
    borderColor: isDark ? withOpacity(white, 0.14) : withOpacity(theme.divider, 0.42),
    foregroundColor: theme.onSurface,
    shadow: {
      color: withOpacity(theme.shadow, isDark ? 0.36 : 0.15),
      offsetX: 0,
      offsetY: 6,
      blur: 20,
    },
  };
}

export interface GripColors {
  readonly strokeColor: Color;
  /** Only drawn during a drag. */
  readonly fillColor: Color | null;
}

/**
 * At rest the stroke is a faded foreground colour, so it follows the panel: primary when closed,
 * onSurface when open. While active it is the full primary colour, whatever the style says.
 */
export function gripColorsOf(
  style: GlassStyle,
  primary: Color,
  isDark: boolean,
  isActive: boolean,
): GripColors {
  if (isActive) return { strokeColor: primary, fillColor: withOpacity(primary, 0.16) };
  return { strokeColor: withOpacity(style.foregroundColor, isDark ? 0.56 : 0.44), fillColor: null };
}

export interface GripDrawing {
  /** The filled corner while a drag runs, else none. */
  readonly fill: readonly PathCommand[] | null;
  readonly corner: { readonly path: readonly PathCommand[]; readonly width: number };
  readonly tick: {
    readonly path: readonly PathCommand[];
    readonly width: number;
    readonly alpha: number;
  };
}

/**
 * The corner mark of the resize grip in a `width` × `height` box, drawn for the bottom-left
 * corner and mirrored for the bottom-right one (a panel docked left).
 */
export function gripDrawingOf(
  width: number,
  height: number,
  isMirrored: boolean,
  isActive: boolean,
): GripDrawing {
  const w = width;
  const h = height;
  // The straight edges only run in the right direction when both sides are longer than 12. In a 24
  // × 24 box the left edge goes from (0, 4) to (0, 16), curves round to (8, 24), runs on to (20,
  // 24), and Z closes it with a diagonal.
  const fill: PathCommand[] = [
    { op: 'M', x: 0, y: 4 },
    { op: 'L', x: 0, y: h - 8 },
    { op: 'Q', cx: 0, cy: h, x: 8, y: h },
    { op: 'L', x: w - 4, y: h },
    { op: 'Z' },
  ];
  const corner: PathCommand[] = [
    { op: 'M', x: 4, y: h - 11 },
    { op: 'L', x: 4, y: h - 7.5 },
    { op: 'Q', cx: 4, cy: h - 4, x: 7.5, y: h - 4 },
    { op: 'L', x: 11, y: h - 4 },
  ];
  // Lies across the corner's diagonal, its midpoint 10 in from the left and 10 up from the bottom.
  const tick: PathCommand[] = [
    { op: 'M', x: 8.5, y: h - 11.5 },
    { op: 'L', x: 11.5, y: h - 8.5 },
  ];
  // Mirroring replaces x by w - x and keeps y, so in a box 24 wide the corner's start at x 4 moves
  // to x 20. All three paths go through here and stay aligned.
  const place = (path: PathCommand[]) => (isMirrored ? mapPath(path, (x, y) => [w - x, y]) : path);
  return {
    fill: isActive ? place(fill) : null,
    corner: { path: place(corner), width: isActive ? 2.1 : 1.7 },
    tick: { path: place(tick), width: 1.4, alpha: isActive ? 0.95 : 0.72 },
  };
}
