/*
 * Assembles a complete theme from a font family, a variant and one theme colour, and offers the
 * colour helpers that go with it. getTheme normalises the font, reads the app's colour table,
 * builds scheme and swatch, and passes the scheme on to the chip and button themes. The contrast
 * helpers search step by step for a colour that can be read on a given background. Two things are
 * shared across calls: the replaceable systemChrome, which receives the style of the system bars,
 * and one cache through which the feature palettes are fetched.
 */
import { type AppColorTable, appColors, defaultThemeColor } from './app_colors';
import {
  alphaBlend,
  argb,
  black,
  blend,
  blueOf,
  type Color,
  fromHsl,
  greenOf,
  isLightColor,
  luminanceOf,
  redOf,
  toHsl,
  transparent,
  white,
  withOpacity,
} from './color';
import {
  type CategoryPalette,
  type CoursePalette,
  FeaturePaletteCache,
  type FeaturePalettes,
  FixedColorLists,
  type FocusPalette,
  type UsefulHubPalette,
} from './feature_palettes';
import { type ColorScheme, seedColorScheme } from './seed_scheme';

export type { ColorScheme } from './seed_scheme';

/**
 * All fields are optional. An absent fontFamily matters: withFont fills it in, but leaves a family
 * that is already named.
 */
export interface TextStyle {
  readonly color?: Color;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontFamily?: string;
  readonly textBaseline?: 'alphabetic';
}

/** A colour with its shades 50, 100 … 900; `value` is the colour itself. */
export interface MaterialColor {
  readonly value: Color;
  readonly shades: Readonly<
    Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, Color>
  >;
}

export type WidgetState = 'selected' | 'disabled' | 'pressed' | 'hovered' | 'focused';
/**
 * Takes the whole set of active states, since combinations such as selected and disabled get their
 * own colour.
 */
export type StateColor = (states: ReadonlySet<WidgetState>) => Color;

export interface SystemUiOverlayStyle {
  readonly statusBarColor: Color;
  readonly systemNavigationBarColor: Color;
  readonly systemNavigationBarDividerColor: Color;
  readonly systemStatusBarContrastEnforced: boolean;
  readonly systemNavigationBarContrastEnforced: boolean;
  readonly statusBarIconBrightness: 'light' | 'dark';
  readonly systemNavigationBarIconBrightness: 'light' | 'dark';
  /** The setting iOS reads: the brightness of the bar's background. */
  readonly statusBarBrightness: 'light' | 'dark';
}

export interface ChipTheme {
  readonly backgroundColor: Color;
  readonly surfaceTintColor: Color;
  readonly selectedColor: Color;
  readonly secondarySelectedColor: Color;
  readonly disabledColor: Color;
  readonly deleteIconColor: Color;
  readonly labelStyle: TextStyle;
  readonly secondaryLabelStyle: TextStyle;
  readonly showCheckmark: boolean;
  readonly checkmarkColor: Color;
  readonly padding: { readonly horizontal: number; readonly vertical: number };
  readonly side: Color;
}

export interface SegmentedButtonTheme {
  readonly overlayColor: Color;
  readonly side: Color;
  readonly backgroundColor: StateColor;
  readonly foregroundColor: StateColor;
  readonly iconColor: StateColor;
}

export type TransitionPlatform = 'android' | 'ohos' | 'ios' | 'macos' | 'windows' | 'linux';
export type PageTransition = 'predictiveBack' | 'openUpwardsRight' | 'cupertino' | 'zoom';

/** Page transitions per platform; the web build shows none. */
export const NoTransitionsOnWeb = Object.freeze({
  builders: Object.freeze({
    android: 'predictiveBack',
    ohos: 'openUpwardsRight',
    ios: 'cupertino',
    macos: 'cupertino',
    windows: 'zoom',
    linux: 'zoom',
  } satisfies Record<TransitionPlatform, PageTransition>),
  /** The zoom transition may snapshot both routes. */
  allowSnapshotting: true,
  transitionFor(platform: string): PageTransition | null {
    // The wider type lets any string be looked up. The constant is named instead of `this`, so the
    // function also works when detached from the object.
    const builders: Readonly<Record<string, PageTransition>> = NoTransitionsOnWeb.builders;
    // hasOwn keeps inherited names such as "toString" from being taken for a platform. An unlisted
    // platform, "web" among them, gives null, which means no transition.
    return Object.hasOwn(builders, platform) ? (builders[platform] ?? null) : null;
  },
});

/**
 * Plain data apart from the colour functions of segmentedButton and transitionFor in
 * pageTransitions, which do not survive serialising.
 */
export interface AppTheme {
  readonly isDark: boolean;
  readonly useMaterial3: true;
  /**
   * Null when no family was chosen or the choice was "system".
   */
  readonly fontFamily: string | null;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  readonly primarySwatch: MaterialColor;
  readonly splashColor: Color;
  readonly splashFactory: 'inkRipple';
  readonly highlightColor: Color;
  readonly visualDensity: 'standard';
  readonly scaffoldBackgroundColor: Color;
  readonly canvasColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly shadowColor: Color;
  readonly hintColor: Color;
  readonly indicatorColor: Color;
  readonly textSelection: {
    readonly cursorColor: Color;
    readonly selectionHandleColor: Color;
    readonly selectionColor: Color;
  };
  readonly textTheme: {
    readonly titleLarge: TextStyle;
    readonly titleMedium: TextStyle;
    readonly titleSmall: TextStyle;
    readonly bodyLarge: TextStyle;
    readonly bodyMedium: TextStyle;
    readonly bodySmall: TextStyle;
    readonly labelLarge: TextStyle;
    readonly labelMedium: TextStyle;
    readonly labelSmall: TextStyle;
  };
  readonly inputDecoration: {
    readonly hintStyle: TextStyle;
    readonly fillColor: Color;
    readonly filled: boolean;
    readonly isDense: boolean;
    readonly isCollapsed: boolean;
    readonly floatingLabelBehavior: 'auto';
    readonly floatingLabelAlignment: 'start';
    readonly alignLabelWithHint: boolean;
  };
  readonly tabBar: { readonly dividerColor: Color; readonly unselectedLabelColor: Color };
  readonly appBar: {
    readonly iconSize: number;
    readonly iconColor: Color;
    readonly titleSpacing: number;
    readonly titleTextStyle: TextStyle;
    readonly systemOverlayStyle: SystemUiOverlayStyle;
  };
  readonly divider: { readonly color: Color; readonly space: number; readonly thickness: number };
  readonly chip: ChipTheme;
  readonly segmentedButton: SegmentedButtonTheme;
  readonly bottomSheet: {
    readonly backgroundColor: Color;
    readonly modalBackgroundColor: Color;
    readonly surfaceTintColor: Color;
  };
  readonly popupMenu: {
    readonly color: Color;
    readonly surfaceTintColor: Color;
    readonly itemTextStyle: TextStyle;
  };
  readonly cupertinoBrightness: 'light' | 'dark';
  readonly pageTransitions: typeof NoTransitionsOnWeb;
}

export type ThemeMode = 'system' | 'light' | 'dark';

/** The platform's colour scheme. */
export type Brightness = 'light' | 'dark';

/** Where the system bars' style goes; the shell installs its own at start-up. */
export interface SystemChrome {
  /**
   * Asynchronous, and setEdgeToEdgeSystemUi waits for it before it sets the style.
   */
  setEdgeToEdge(): Promise<void>;
  setOverlayStyle(style: SystemUiOverlayStyle): void;
}

/** Keeps the last style, for the browser where there are no system bars to paint. */
export class RecordingSystemChrome implements SystemChrome {
  isEdgeToEdge = false;
  /**
   * Null until a style is first set; each later style replaces the one before.
   */
  style: SystemUiOverlayStyle | null = null;

  async setEdgeToEdge(): Promise<void> {
    this.isEdgeToEdge = true;
  }

  setOverlayStyle(style: SystemUiOverlayStyle): void {
    this.style = style;
  }
}

// Built on first use and kept for the life of the app.
const palettes = new FeaturePaletteCache();

/**
 * Each strength times 1000 is a shade key, so 0.05 gives 50 and 0.9 gives 900. The list must cover
 * every key of MaterialColor, because createMaterialColor casts its result and the compiler would
 * not notice a gap.
 */
const SWATCH_STRENGTHS = [0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9];
/**
 * The WCAG AA minimum for text of normal size.
 */
const DEFAULT_MIN_CONTRAST = 4.5;

/**
 * Reduces the ways of saying "no own font" to null, so the rest of the code has one case to test.
 */
function normalizedFontFamily(fontFamily: string | null | undefined): string | null {
  return fontFamily === undefined || fontFamily === null || fontFamily === 'system'
    ? null
    : fontFamily;
}

/**
 * The extra fields are spread last and can therefore override the defaults, including the colour
 * and size.
 */
function style(color: Color, fontSize: number, extra: Partial<TextStyle> = {}): TextStyle {
  return { color, fontSize, textBaseline: 'alphabetic', ...extra };
}

/**
 * Returns the same object when there is nothing to add, otherwise a copy, so the style passed in
 * is not changed.
 */
function withFont(s: TextStyle, fontFamily: string | null): TextStyle {
  return fontFamily === null || s.fontFamily !== undefined ? s : { ...s, fontFamily };
}

/** Builds the app's light and dark themes from one theme colour, and small colour helpers. */
export const ThemeUtils = {
  systemChrome: new RecordingSystemChrome() as SystemChrome,

  // Gives the same theme as getTheme; no platform is examined here.
  getPlatformTheme(
    fontFamily: string | null | undefined,
    isDark: boolean,
    themeColor: Color,
  ): AppTheme {
    return ThemeUtils.getTheme(fontFamily, isDark, themeColor);
  },

  // The single place where a theme is put together. Surfaces and texts come from the colour table
  // of the variant, accents from the theme colour. Each call builds new objects, so callers that
  // compare themes by identity should hold on to the result.
  getTheme(fontFamily: string | null | undefined, isDark: boolean, themeColor: Color): AppTheme {
    const family = normalizedFontFamily(fontFamily);
    const colors = appColors(isDark);
    const scheme = ThemeUtils.buildColorScheme(isDark, themeColor);
    const swatch = ThemeUtils.createMaterialColor(themeColor);
    // Puts the chosen family on a style. The app bar title is built without it because it names
    // its own font, and the chip label styles carry only a colour.
    const f = (s: TextStyle) => withFont(s, family);
    return {
      isDark,
      useMaterial3: true,
      fontFamily: family,
      colorScheme: scheme,
      primaryColor: themeColor,
      primarySwatch: swatch,
      splashColor: withOpacity(themeColor, isDark ? 0.18 : 0.12),
      splashFactory: 'inkRipple',
      highlightColor: withOpacity(themeColor, isDark ? 0.12 : 0.08),
      visualDensity: 'standard',
      scaffoldBackgroundColor: colors.baseSurface,
      canvasColor: colors.canvas,
      cardColor: colors.card,
      dividerColor: colors.outline,
      shadowColor: colors.shadow,
      hintColor: colors.hint,
      indicatorColor: colors.indicator,
      textSelection: {
        cursorColor: swatch.value,
        selectionHandleColor: swatch.value,
        selectionColor: swatch.shades[200],
      },
      textTheme: {
        titleLarge: f({ color: colors.mainText }),
        titleMedium: f(style(colors.mainText, 18)),
        titleSmall: f(style(themeColor, 12, { fontWeight: 700 })),
        bodyLarge: f(style(colors.mainText, 16)),
        bodyMedium: f(style(colors.mainText, 14)),
        bodySmall: f(style(colors.secondaryText, 10, { fontWeight: 400 })),
        labelLarge: f(style(colors.mainText, 14)),
        labelMedium: f(style(colors.mainText, 12)),
        labelSmall: f(style(colors.mainText, 11)),
      },
      inputDecoration: {
        hintStyle: f(style(colors.hintText, 14)),
        fillColor: colors.inputFill,
        filled: false,
        isDense: false,
        isCollapsed: false,
        floatingLabelBehavior: 'auto',
        floatingLabelAlignment: 'start',
        alignLabelWithHint: false,
      },
      tabBar: {
        dividerColor: colors.thinDivider,
        unselectedLabelColor: isDark ? 0xff9e9e9e : colors.mainText,
      },
      appBar: {
        iconSize: 20,
        iconColor: colors.mainText,
        titleSpacing: 0,
        titleTextStyle: style(colors.mainText, 20, { fontFamily: 'myfont' }),
        systemOverlayStyle: ThemeUtils.systemUiOverlayStyle(isDark),
      },
      divider: { color: colors.thinDivider, space: 0.6, thickness: 0.6 },
      chip: ThemeUtils.chipTheme(scheme, isDark, themeColor),
      segmentedButton: ThemeUtils.segmentedButtonTheme(scheme, isDark, themeColor),
      bottomSheet: {
        backgroundColor: colors.card,
        modalBackgroundColor: colors.card,
        surfaceTintColor: transparent,
      },
      popupMenu: {
        color: isDark ? colors.card : white,
        surfaceTintColor: transparent,
        itemTextStyle: f(style(colors.mainText, 16)),
      },
      cupertinoBrightness: isDark ? 'dark' : 'light',
      pageTransitions: NoTransitionsOnWeb,
    };
  },

  // Starts from the seeded scheme and replaces most roles with the theme colour itself or the
  // app's table, so accents match the user's choice exactly instead of a computed tone.
  buildColorScheme(isDark: boolean, themeColor: Color): ColorScheme {
    const colors: AppColorTable = appColors(isDark);
    const seeded = seedColorScheme(themeColor, isDark);
    // Shared by the primary and secondary roles, which are both the theme colour and need the same
    // text on top.
    const onPrimary = ThemeUtils.onPrimaryFor(themeColor);
    // The seeded scheme must be spread first, or it would overwrite the roles below. What remains
    // of it includes the fixed and inverse roles, the error container pair, the scrim and the
    // surface tint. The primary container moves 82% towards the base surface on light and 72% on
    // dark, which leaves 18% or 28% of the theme colour.
    return {
      ...seeded,
      primary: themeColor,
      secondary: themeColor,
      onPrimary,
      onSecondary: onPrimary,
      primaryContainer: blend(themeColor, colors.baseSurface, isDark ? 0.72 : 0.82),
      onPrimaryContainer: colors.mainText,
      onTertiary: colors.mainText,
      onTertiaryContainer: colors.mainText,
      onSurface: colors.mainText,
      secondaryContainer: ThemeUtils.primarySelectedTint(themeColor, isDark),
      onSecondaryContainer: themeColor,
      tertiary: colors.tertiary,
      tertiaryContainer: colors.tertiaryContainer,
      surface: colors.baseSurface,
      surfaceDim: colors.baseSurface,
      surfaceContainerLowest: colors.baseSurface,
      surfaceBright: isDark ? colors.card : white,
      surfaceContainerLow: colors.card,
      surfaceContainer: colors.card,
      surfaceContainerHigh: colors.card,
      surfaceContainerHighest: colors.canvas,
      onSurfaceVariant: colors.secondaryText,
      outline: colors.outline,
      outlineVariant: withOpacity(colors.outline, 0.55),
      shadow: colors.shadow,
      error: colors.error,
      onError: white,
    };
  },

  // Produces the ten shades by moving each channel towards 255 or 0. The value keeps the colour as
  // given, alpha included, while the shades are always opaque.
  createMaterialColor(themeColor: Color): MaterialColor {
    const r = redOf(themeColor);
    const g = greenOf(themeColor);
    const b = blueOf(themeColor);
    const shades: Record<number, Color> = {};
    for (const s of SWATCH_STRENGTHS) {
      // Positive for shades below 500, zero at 500 and negative above it.
      const d = 0.5 - s;
      // A lighter shade takes a share of the room left up to 255, a darker one a share of the
      // channel itself, so the result stays within 0..255. Channel 100 becomes 162 at strength 0.1
      // (155 × 0.4 = 62) and 70 at strength 0.8.
      const shift = (x: number) => x + Math.round((d < 0 ? x : 255 - x) * d);
      // Rounding guarantees a whole-number key even if the multiplication drifts.
      shades[Math.round(s * 1000)] = argb(255, shift(r), shift(g), shift(b));
    }
    return {
      value: themeColor,
      shades: shades as MaterialColor['shades'],
    };
  },

  /** White on a dark colour, the light main text on a light one. */
  onPrimaryFor(color: Color): Color {
    // Reads the light table in both variants on purpose of contrast: the text lies on the theme
    // colour, not on the surface, and the dark table's text would not suit a light colour.
    return isLightColor(color) ? appColors(false).mainText : white;
  },

  primarySelectedTint(color: Color, isDark: boolean): Color {
    // The tint is stronger on dark, 0.28 against 0.14. Selected chips and the secondary container
    // both use it, so they change together.
    return withOpacity(color, isDark ? 0.28 : 0.14);
  },

  // The primary and secondary selected states share one tint. The scheme supplies the outline and
  // the disabled colour, so it should be built for the same variant as isDark.
  chipTheme(scheme: ColorScheme, isDark: boolean, themeColor: Color): ChipTheme {
    const main = appColors(isDark).mainText;
    const tint = ThemeUtils.primarySelectedTint(themeColor, isDark);
    return {
      backgroundColor: transparent,
      surfaceTintColor: transparent,
      selectedColor: tint,
      secondarySelectedColor: tint,
      disabledColor: withOpacity(scheme.onSurface, 0.12),
      deleteIconColor: withOpacity(main, 0.7),
      labelStyle: { color: main },
      secondaryLabelStyle: { color: themeColor },
      showCheckmark: true,
      checkmarkColor: themeColor,
      padding: { horizontal: 4, vertical: 0 },
      side: scheme.outline,
    };
  },

  segmentedButtonTheme(
    scheme: ColorScheme,
    isDark: boolean,
    themeColor: Color,
  ): SegmentedButtonTheme {
    // Captured by the state functions below, which therefore stay tied to this scheme; another
    // variant needs a newly built button theme.
    const on = scheme.onSurface;
    // Serves text and icons alike, so the two cannot drift apart. Pressed, hovered and focused
    // have no effect here.
    const foreground: StateColor = (states) => {
      const disabled = states.has('disabled');
      // The combined case must come before the plain disabled one, which would otherwise catch it
      // and return the weaker 0.38.
      if (disabled && states.has('selected')) return withOpacity(on, 0.62);
      if (disabled) return withOpacity(on, 0.38);
      return on;
    };
    return {
      overlayColor: withOpacity(themeColor, isDark ? 0.16 : 0.1),
      side: scheme.outline,
      backgroundColor: (states) => {
        // Tested first for the same reason: a disabled selected button gets a faint neutral fill,
        // not the theme colour.
        if (states.has('selected') && states.has('disabled')) return withOpacity(on, 0.12);
        if (states.has('selected')) return withOpacity(themeColor, 0.45);
        return transparent;
      },
      foregroundColor: foreground,
      iconColor: foreground,
    };
  },

  // All bars are transparent, so the app's own background shows behind the icons, and the icons
  // must contrast with it: light icons on dark. statusBarBrightness goes the other way because it
  // names the background and not the icons.
  systemUiOverlayStyle(isDark: boolean): SystemUiOverlayStyle {
    return {
      statusBarColor: transparent,
      systemNavigationBarColor: transparent,
      systemNavigationBarDividerColor: transparent,
      systemStatusBarContrastEnforced: false,
      systemNavigationBarContrastEnforced: false,
      statusBarIconBrightness: isDark ? 'light' : 'dark',
      systemNavigationBarIconBrightness: isDark ? 'light' : 'dark',
      statusBarBrightness: isDark ? 'dark' : 'light',
    };
  },

  applySystemUiOverlayStyle(isDark: boolean): void {
    // systemChrome is read at each call, so an implementation installed later takes effect at
    // once.
    ThemeUtils.systemChrome.setOverlayStyle(ThemeUtils.systemUiOverlayStyle(isDark));
  },

  async setEdgeToEdgeSystemUi(isDark: boolean): Promise<void> {
    // Styling waits until the switch has finished. If the switch fails, the promise rejects and
    // the bars keep their old style.
    await ThemeUtils.systemChrome.setEdgeToEdge();
    ThemeUtils.applySystemUiOverlayStyle(isDark);
  },

  // Accepts only the exact words "light" and "dark"; anything else, including null and other
  // spellings, means "system", so a damaged setting cannot break start-up.
  parseThemeMode(text: string | null | undefined): ThemeMode {
    return text === 'light' || text === 'dark' ? text : 'system';
  },

  /** Whether the mode renders dark, given the platform's current brightness. */
  isEffectiveDark(mode: ThemeMode, platformBrightness: Brightness): boolean {
    // The platform counts only in system mode; an explicit choice overrides it.
    if (mode === 'system') return platformBrightness === 'dark';
    return mode === 'dark';
  },

  /** WCAG 2 contrast ratio, 1..21. */
  contrastRatio(a: Color, b: Color): number {
    const la = luminanceOf(a);
    const lb = luminanceOf(b);
    // The order of the arguments does not matter, since the lighter colour always goes on top. The
    // 0.05 of the WCAG formula also prevents division by zero for black. Luminances 1 and 0.18
    // give 1.05 / 0.23, about 4.57.
    return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
  },

  /** The preferred colour, moved towards the fallback (and then an extreme) until readable. */
  readableOn(
    preferred: Color,
    background: Color,
    fallback: Color,
    { minContrast = DEFAULT_MIN_CONTRAST }: { minContrast?: number } = {},
  ): Color {
    const isReadable = (c: Color) => ThemeUtils.contrastRatio(c, background) >= minContrast;
    // Whole tenths avoid the drift of adding 0.1 seven times.
    for (let tenths = 0; tenths <= 10; tenths++) {
      // Step 0 tests the preferred colour itself and step 10 the fallback, so the result is the
      // first mix that passes and stays as close to the preferred colour as tenths allow.
      const c = blend(preferred, fallback, tenths / 10);
      if (isReadable(c)) return c;
    }
    // Black or white, whichever contrasts more with the background. The better of the two reaches
    // at least about 4.58 on any opaque background, so the default minimum can be met.
    const extreme =
      ThemeUtils.contrastRatio(white, background) >= ThemeUtils.contrastRatio(black, background)
        ? white
        : black;
    let last = fallback;
    // Starts at 1 because the pure fallback was already tested as the last step above.
    for (let j = 1; j <= 10; j++) {
      last = blend(fallback, extreme, j / 10);
      if (isReadable(last)) return last;
    }
    // Reached when even the extreme falls short, as with a minimum above 21. The last mix is then
    // the extreme itself.
    return last;
  },

  /**
   * Small text in `color` over `background` (translucent colours painted over it): the colour
   * as it shows while it reads at 3 : 1 or better, else the nearest shade of its hue, lighter
   * on a dark background and darker on a light one, that reads at 4.5 : 1.
   */
  readableShade(color: Color, background: Color): Color {
    // Contrast has to be measured on the colour as it appears; a translucent colour taken at full
    // strength would seem more readable than it is.
    const shown = alphaBlend(color, background);
    // The threshold to leave a colour alone is lower than the 4.5 aimed at below, so a colour at
    // 3.2 stays as it is while one at 2.9 is moved all the way to 4.5.
    if (ThemeUtils.contrastRatio(shown, background) >= 3) return shown;
    const hsl = toHsl(shown);
    const step = isLightColor(background) ? -0.01 : 0.01;
    let shade = shown;
    // A hundred steps of 0.01 span the whole lightness range.
    for (let n = 1; n <= 100; n++) {
      // Computed from the starting lightness each time, so rounding errors do not add up. From
      // 0.70 on a light background the values run 0.69, 0.68 and so on, clamped at 0.
      const lightness = Math.min(1, Math.max(0, hsl.lightness + step * n));
      shade = fromHsl({ ...hsl, alpha: 1, lightness });
      if (ThemeUtils.contrastRatio(shade, background) >= DEFAULT_MIN_CONTRAST) return shade;
      // At lightness 0 or 1 the shade is black or white, and further steps would only repeat it.
      if (lightness === 0 || lightness === 1) break;
    }
    // The last shade tried, returned when none reached the goal in this direction.
    return shade;
  },

  /** The given colour, else the primary colour of the theme, else the default theme colour. */
  primaryAccent(color: Color | undefined, theme: AppTheme | null): Color {
    // The ?? operator skips only null and undefined, so a colour of 0, fully transparent, still
    // counts as given.
    return color ?? theme?.primaryColor ?? defaultThemeColor;
  },

  primaryShadowColor(accent: Color): Color {
    return withOpacity(accent, 0.35);
  },

  primaryGradientColors(accent: Color): readonly [Color, Color] {
    return [accent, blend(accent, black, 0.18)];
  },

  // Needs no further object, unlike the three palette getters below.
  categoryPalette(isDark: boolean): CategoryPalette {
    return palettes.categoryPalette(isDark);
  },

  // The caller must supply `later`, because this module imports FeaturePalettes as a type only and
  // has no object of its own to hand to the cache.
  coursePalette(later: FeaturePalettes, isDark: boolean): CoursePalette {
    return palettes.coursePalette(later, isDark);
  },

  // The accent goes to the cache together with the variant, since both determine the colours of
  // this palette.
  focusPalette(later: FeaturePalettes, isDark: boolean, accent: Color): FocusPalette {
    return palettes.focusPalette(later, isDark, accent);
  },

  /** The dark sky is fixed; the light one follows the primary colour. */
  usefulHubPalette(
    later: FeaturePalettes,
    isDark: boolean,
    primary: Color | null,
  ): UsefulHubPalette {
    // The primary may be null, in which case the light sky also keeps its table colours.
    return palettes.usefulHubPalette(later, isDark, primary);
  },

  quantifyRibbonColors: FixedColorLists.quantifyRibbonColors,
  countdownBadgeColors: FixedColorLists.countdownBadgeColors,
  countdownBadgeInkColor: FixedColorLists.countdownBadgeInkColor,
  todoAddRecognizedHighlightColor: FixedColorLists.todoAddRecognizedHighlightColor,

  /** The family of the theme's large body text, else of its medium body text. */
  fontFamilyOf(theme: AppTheme | null): string | null {
    // A missing theme, or one built for "system", has no family in its body styles and ends in
    // null.
    const text = theme?.textTheme;
    return text?.bodyLarge.fontFamily ?? text?.bodyMedium.fontFamily ?? null;
  },
};
