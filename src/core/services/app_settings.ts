import { Rx } from '../get/rx';
import { type PlatformProfile, platformProfileOf } from '../platform/platform_profile';
import { type AppLocale, displayLocale } from '../utils/app_locale';
import type { Color } from '../utils/theme_utils/color';
import type { FeaturePalettes, FocusPalette } from '../utils/theme_utils/feature_palettes';
import {
  type AppTheme,
  type Brightness,
  type ThemeMode,
  ThemeUtils,
} from '../utils/theme_utils/theme_utils';
import {
  AppTimeFormat,
  type KvWriter,
  TIME_FORMAT_MODE_KEY,
  TimeFormatMode,
} from '../utils/time_format';
import { WeekStart } from '../utils/week_start';

/** The first day of the user's weeks. */
export class WeekStartSetting {
  /**
   * The `weekStart` of the signed-in user's synced settings, fed by the app controller; none
   * while there is no user or no settings record.
   */
  readonly userSetting = new Rx<number | null>(null);

  constructor(private readonly locale: () => AppLocale | null) {}

  /** The first weekday in force (1 Monday … 7 Sunday), worked out afresh at each call. */
  get current(): number {
    return WeekStart.resolve(this.userSetting.value, this.locale());
  }
}

/** The user's clock preference: follow the platform, 12-hour or 24-hour. */
export class TimeFormatSetting {
  readonly mode = new Rx<TimeFormatMode>(TimeFormatMode.system);
  /** The platform's "always use 24-hour time"; the platform layer sets it where it knows it. */
  readonly systemUses24HourFlag = new Rx<boolean>(true);

  /** Sets the mode at once, then stores it; a storing failure reaches the caller. */
  async set(kv: KvWriter, mode: TimeFormatMode): Promise<void> {
    this.mode.value = mode;
    await kv.set(TIME_FORMAT_MODE_KEY, mode);
  }

  applyStored(name: string | null | undefined): void {
    this.mode.value = AppTimeFormat.parseMode(name);
  }

  get use24Hour(): boolean {
    return AppTimeFormat.use24HourIn(this.mode.value, this.systemUses24HourFlag.value);
  }

  /** Seconds after midnight as a clock text in the user's form. */
  secondsOfDay(seconds: number): string {
    return AppTimeFormat.secondsOfDay(seconds, this.use24Hour);
  }
}

/** The theme in force and the platform's brightness, with the colours derived from them. */
export class ThemeSetting {
  /** The app shell sets it when it builds or switches themes. */
  readonly current = new Rx<AppTheme | null>(null);
  /** The shell feeds it from the system's colour-scheme setting. */
  readonly platformBrightness = new Rx<Brightness>('light');

  isEffectiveDark(mode: ThemeMode): boolean {
    return ThemeUtils.isEffectiveDark(mode, this.platformBrightness.value);
  }

  /** The given colour, else the primary colour of the theme in force. */
  primaryAccent(color?: Color): Color {
    return ThemeUtils.primaryAccent(color, this.current.value);
  }

  primaryShadowColor(color?: Color): Color {
    return ThemeUtils.primaryShadowColor(this.primaryAccent(color));
  }

  primaryGradientColors(color?: Color): readonly [Color, Color] {
    return ThemeUtils.primaryGradientColors(this.primaryAccent(color));
  }

  focusPalette(
    palettes: FeaturePalettes,
    isDark: boolean,
    { primary }: { primary?: Color } = {},
  ): FocusPalette {
    return ThemeUtils.focusPalette(palettes, isDark, this.primaryAccent(primary));
  }

  currentFontFamily(): string | null {
    return ThemeUtils.fontFamilyOf(this.current.value);
  }
}

/**
 * The app-wide settings in force, one instance for the app, built at start-up and handed to
 * whoever needs them. Each value is observable; the pure rules take the current value as an
 * argument instead of reading it here.
 */
export class AppSettings {
  readonly weekStart: WeekStartSetting;
  readonly timeFormat = new TimeFormatSetting();
  readonly theme = new ThemeSetting();
  /** Which app this build behaves as; start-up sets it once. */
  readonly platform: Rx<PlatformProfile>;

  constructor(options: { platform?: PlatformProfile; locale?: () => AppLocale | null } = {}) {
    this.weekStart = new WeekStartSetting(options.locale ?? displayLocale);
    this.platform = new Rx(options.platform ?? platformProfileOf('android'));
  }
}
