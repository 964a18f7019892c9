/*
 * Builds, mixes and selects the frozen record of colours, sizes, text styles and durations for a
 * macOS-styled look. The key lists supply both the field names of the record type and the loops
 * that interpolate it, which keeps the two in step. `of` is the way in from an app theme: it
 * returns a carried record that still fits the accessibility settings and otherwise builds one.
 * Nothing is cached here, so callers without a carried record get a new object at every call.
 */
import { MacOSAccessibility, MacOSPlatform } from '../macos_platform/macos_platform';
import { appColors } from '../theme_utils/app_colors';
import {
  alphaBlend,
  blend,
  type Color,
  isLightColor,
  white,
  withOpacity,
} from '../theme_utils/color';

/**
 * A name added here becomes a required colour: `build` stops compiling until it supplies one,
 * while `lerp` picks it up by itself. The metric, text style and duration lists work the same way,
 * each with its own interpolation.
 */
const colorKeys = [
  'windowBackground',
  'sidebarBackground',
  'selection',
  'selectionLabel',
  'secondaryBackground',
  'contentBackground',
  'elevatedBackground',
  'separator',
  'label',
  'secondaryLabel',
  'tertiaryLabel',
  'controlBackground',
  'controlBorder',
  'accent',
  'onAccent',
  'focusRing',
  'translucentFill',
  'translucentBorder',
  'highlight',
  'destructive',
  'shadow',
] as const;

const metricKeys = [
  'smallRadius',
  'mediumRadius',
  'largeRadius',
  'controlHeight',
  'smallControlHeight',
  'barHeight',
  'rowHeight',
  'paneMinWidth',
  'paneWidth',
  'paneMaxWidth',
  'leadingInset',
] as const;

const textStyleKeys = [
  'largeTitle',
  'title',
  'headline',
  'body',
  'subheadline',
  'caption',
  'monospace',
] as const;

const durationKeys = ['fastDuration', 'mediumDuration', 'slowDuration'] as const;

/**
 * `as const` on the lists keeps their literal names; without it these types would widen to string
 * and the record would no longer name its fields.
 */
export type MacColorKey = (typeof colorKeys)[number];
export type MacMetricKey = (typeof metricKeys)[number];
export type MacTextStyleKey = (typeof textStyleKeys)[number];
export type MacDurationKey = (typeof durationKeys)[number];

export interface MacTextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Color;
  /** Line height as a multiple of the font size. */
  readonly height: number;
  readonly fontFamily: string;
  readonly fontFamilyFallback: readonly string[];
}

export interface MacEdgeInsets {
  readonly horizontal: number;
  readonly vertical: number;
}

export type MacBrightness = 'light' | 'dark';

/** Ease-out cubic, the one curve of the macOS-styled motion. */
export const macEaseOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** The look of the macOS-styled desktop views: colours, metrics, text styles and motion. */
export type MacTheme = Readonly<Record<MacColorKey, Color>> &
  Readonly<Record<MacMetricKey, number>> &
  Readonly<Record<MacTextStyleKey, MacTextStyle>> &
  /** Milliseconds. */
  Readonly<Record<MacDurationKey, number>> & {
    readonly contentPadding: MacEdgeInsets;
    readonly curve: string;
    readonly reduceTransparency: boolean;
    readonly increaseContrast: boolean;
    readonly reduceMotion: boolean;
    readonly brightness: MacBrightness;
  };

/** What `MacTheme.of` reads of the app's current theme; an `AppTheme` fits. */
export interface MacThemeSource {
  readonly primaryColor: Color;
  /**
   * Sets the brightness of a newly built record; a carried record that is returned as it is keeps
   * its own.
   */
  readonly isDark: boolean;
  /** A theme that already carries a macOS-styled record. */
  readonly macTheme?: MacTheme | null;
}

export interface MacThemeBuildOptions {
  readonly accent: Color;
  readonly brightness: MacBrightness;
  readonly increaseContrast: boolean;
  readonly reduceMotion: boolean;
  readonly reduceTransparency: boolean;
}

// The system UI font of the desktop look; the browser's own UI family stands in for it.
const systemFamily = 'system-ui';
const systemFallback = ['PingFang SC', 'Helvetica Neue'] as const;

function style(
  fontSize: number,
  fontWeight: number,
  color: Color,
  height: number,
  fontFamily = systemFamily,
): MacTextStyle {
  // Any family other than the system one is treated as monospaced, so a proportional font passed
  // here would need a different fallback.
  const fontFamilyFallback = fontFamily === systemFamily ? systemFallback : ['ui-monospace'];
  return Object.freeze({ fontSize, fontWeight, color, height, fontFamily, fontFamilyFallback });
}

/**
 * Contrast changes two colours, the control border and the focus ring. The two reduce flags alter
 * no other field; they are carried along for readers of the record.
 */
function build(options: MacThemeBuildOptions): MacTheme {
  const { accent, brightness, increaseContrast } = options;
  const isDark = brightness === 'dark';
  // The light value comes first. Colours are 0xAARRGGBB, so 0x14000000 is black at 20/255, about 8
  // % opacity.
  const pick = (light: Color, dark: Color) => (isDark ? dark : light);
  const label = pick(0xff1d1d1f, 0xfff5f5f7);
  const secondaryLabel = pick(0xff5f5f64, 0xffa1a1a6);
  const separator = pick(0x14000000, 0x1affffff);
  // High contrast lays the secondary label colour at 55 % over the separator, in place of a faint
  // line of 12 % black or 14 % white.
  const controlBorder = increaseContrast
    ? alphaBlend(withOpacity(secondaryLabel, 0.55), separator)
    : pick(0x1f000000, 0x24ffffff);
  // Freezing reaches one level only, which is why the padding and the text styles are frozen on
  // their own. `of` and `lerp` may hand the same record to several callers, so none of them may
  // alter it.
  return Object.freeze({
    windowBackground: pick(0xfff5f5f7, 0xff1e1e1e),
    sidebarBackground: pick(0xfff0f0f3, 0xff232326),
    selection: isDark
      ? alphaBlend(withOpacity(accent, 0.24), 0xff3a3a3f)
      : alphaBlend(withOpacity(accent, 0.14), 0xffe4e4ea),
    selectionLabel: label,
    secondaryBackground: pick(0xfff7f7f9, 0xff2a2a2c),
    contentBackground: pick(0xffffffff, 0xff1c1c1e),
    elevatedBackground: pick(0xfff7f7f8, 0xff242426),
    separator,
    label,
    secondaryLabel,
    tertiaryLabel: pick(0xff6c6c71, 0xff949498),
    controlBackground: pick(0xffffffff, 0xff2c2c2e),
    controlBorder,
    accent,
    onAccent: isLightColor(accent) ? label : white,
    focusRing: withOpacity(accent, increaseContrast ? 1 : 0.7),
    translucentFill: pick(0xd9ffffff, 0xd92c2c2e),
    translucentBorder: pick(0x99ffffff, 0x26ffffff),
    highlight: pick(0x80ffffff, 0x14ffffff),
    destructive: appColors(isDark).error,
    shadow: pick(0x1f000000, 0x66000000),
    smallRadius: 6,
    mediumRadius: 10,
    largeRadius: 14,
    controlHeight: 28,
    smallControlHeight: 24,
    barHeight: 52,
    rowHeight: 28,
    paneMinWidth: 200,
    paneWidth: 240,
    paneMaxWidth: 320,
    leadingInset: 78,
    contentPadding: Object.freeze({ horizontal: 32, vertical: 24 }),
    largeTitle: style(22, 600, label, 1.25),
    title: style(17, 600, label, 1.3),
    headline: style(13, 600, label, 1.35),
    body: style(13, 400, label, 1.45),
    subheadline: style(12, 400, secondaryLabel, 1.4),
    caption: style(11, 400, secondaryLabel, 1.35),
    monospace: style(12, 400, label, 1.4, 'Menlo'),
    fastDuration: 120,
    mediumDuration: 200,
    slowDuration: 280,
    curve: macEaseOutCubic,
    reduceTransparency: options.reduceTransparency,
    increaseContrast,
    reduceMotion: options.reduceMotion,
    brightness,
  });
}

/**
 * `t` is not clamped: between 6 and 10, 0.5 gives 8 and 1.5 gives 12.
 */
function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Weights move in steps of 100 between 100 and 900. */
function lerpWeight(a: number, b: number, t: number): number {
  // From 400 to 600 at 0.3 the plain value is 460, which becomes 4.6, then 5, then 500. The limits
  // matter when `t` runs past 0 to 1: 600 to 900 at 2 would give 1200 and is held at 900.
  return Math.min(900, Math.max(100, Math.round(lerpNumber(a, b, t) / 100) * 100));
}

function lerpStyle(a: MacTextStyle, b: MacTextStyle, t: number): MacTextStyle {
  // Font names cannot be mixed, so they switch at the midpoint, and name and fallbacks come from
  // the same style to stay a pair.
  const families = t < 0.5 ? a : b;
  return Object.freeze({
    fontSize: lerpNumber(a.fontSize, b.fontSize, t),
    fontWeight: lerpWeight(a.fontWeight, b.fontWeight, t),
    color: blend(a.color, b.color, t),
    height: lerpNumber(a.height, b.height, t),
    fontFamily: families.fontFamily,
    fontFamilyFallback: families.fontFamilyFallback,
  });
}

function lerp(from: MacTheme, other: MacTheme | null | undefined, t: number): MacTheme {
  if (other === null || other === undefined) return from;
  // Loosely typed, so the compiler does not notice a missing loop; each key list needs one below.
  const fields: Record<string, unknown> = {};
  for (const key of colorKeys) fields[key] = blend(from[key], other[key], t);
  for (const key of metricKeys) fields[key] = lerpNumber(from[key], other[key], t);
  for (const key of textStyleKeys) fields[key] = lerpStyle(from[key], other[key], t);
  // Durations interpolate in whole microseconds.
  for (const key of durationKeys) {
    // From 120 to 121 ms at one third, 120.3333 becomes 120333 microseconds and then 120.333 ms.
    fields[key] = Math.round(lerpNumber(from[key], other[key], t) * 1000) / 1000;
  }
  // Flags and brightness have no middle value and switch together at 0.5, while the colours are
  // still mixed on either side of it.
  const flags = t >= 0.5 ? other : from;
  // The cast claims that the loops filled every field not omitted here. A new field outside the
  // key lists must be added to this list and set below, or it would be absent at run time with no
  // compile error.
  return Object.freeze({
    ...(fields as Omit<
      MacTheme,
      | 'contentPadding'
      | 'curve'
      | 'reduceTransparency'
      | 'increaseContrast'
      | 'reduceMotion'
      | 'brightness'
    >),
    contentPadding: Object.freeze({
      horizontal: lerpNumber(from.contentPadding.horizontal, other.contentPadding.horizontal, t),
      vertical: lerpNumber(from.contentPadding.vertical, other.contentPadding.vertical, t),
    }),
    curve: macEaseOutCubic,
    reduceTransparency: flags.reduceTransparency,
    increaseContrast: flags.increaseContrast,
    reduceMotion: flags.reduceMotion,
    brightness: flags.brightness,
  });
}

function hasFlagsOf(theme: MacTheme, accessibility: MacOSAccessibility): boolean {
  // Goes through the settings class so that equality is defined in one place. Accent and
  // brightness are not compared.
  return accessibility.equals(
    new MacOSAccessibility({
      reduceTransparency: theme.reduceTransparency,
      increaseContrast: theme.increaseContrast,
      reduceMotion: theme.reduceMotion,
    }),
  );
}

/**
 * Shares its name with the record type, so a single import serves both as type and as value.
 */
export const MacTheme = {
  build,
  lerp,

  /**
   * The record for the current theme and accessibility settings: the theme's own when it has one
   * with the same flags, else a new one from its accent (or primary colour) and brightness.
   */
  of(source: MacThemeSource, accessibility: MacOSAccessibility): MacTheme {
    const existing = source.macTheme ?? null;
    if (existing !== null && hasFlagsOf(existing, accessibility)) return existing;
    // The accent of a carried record survives a change of flags, while the brightness is taken
    // afresh from the source.
    return build({
      accent: existing?.accent ?? MacOSPlatform.resolveAccent(source.primaryColor),
      brightness: source.isDark ? 'dark' : 'light',
      increaseContrast: accessibility.increaseContrast,
      reduceMotion: accessibility.reduceMotion,
      reduceTransparency: accessibility.reduceTransparency,
    });
  },

  /** The CSS font-family list of a style. */
  fontFamilyCss(textStyle: MacTextStyle): string {
    // Names with a space or a dot are quoted. Keywords such as system-ui must stay bare, because
    // CSS reads a quoted one as the name of an actual font.
    return [textStyle.fontFamily, ...textStyle.fontFamilyFallback]
      .map((family) => (/[\s.]/.test(family) ? `"${family}"` : family))
      .join(', ');
  },
};
