/*
 * Applies changes of look to the shared app state, stores them, and publishes so that the views
 * rebuild, telling analytics, ads and the home-screen widgets where they are concerned. Used-skin
 * rows enter through applyUsedSkins, from the watch or from a reset, and split into the widget
 * background and the two page backgrounds. Page backgrounds need stored flags read first, so a
 * generation number decides whether a finished read may still publish. Several writes are not
 * awaited, so the screen can be ahead of the store.
 */
import { logDebug } from '../core/common/logger';
import { ColorExtensions } from '../core/extensions/string_extensions';
import type { UpdateId } from '../core/get/logic';
import { tr } from '../core/get/tr';
import type { Clock, TimerHandle } from '../core/platform/clock';
import type { Color } from '../core/utils/theme_utils/color';
import type { ThemeMode } from '../core/utils/theme_utils/theme_utils';
import { C } from '../core/values/c';
import { SkinMode } from '../data/enums/skin_mode';
import { KvDouble, KvType } from '../data/models/kv/key_value';
import type { SkinUsedModel } from '../data/models/skin/skin_used_model';
import type { KvRepository } from '../data/repositories/kv_repository';
import type { SkinRepository } from '../data/repositories/skin_repository';
import type { AppAds, AppAnalytics, AppHomeWidgets } from './app_logic_deps';
import { type AppState, defaultWidgetBg } from './app_state';
import type { AppTheming } from './app_theming';
import {
  defaultPageBgImage,
  defaultPageBgModel,
  pageBgDefaultOverrideKeyOf,
  resolvePageBackgrounds,
} from './page_backgrounds';

/** Update ids of the look; the page-background widget listens to "AppBg". */
export const AppLookUpdate = {
  appStyle: 'updateAppStyle',
  appBg: 'AppBg',
} as const;

export interface AppLookDeps {
  readonly state: AppState;
  readonly kv: KvRepository;
  readonly skins: SkinRepository;
  readonly analytics: AppAnalytics;
  readonly theming: AppTheming;
  readonly ads: () => AppAds | null;
  readonly homeWidgets: AppHomeWidgets;
  readonly toast: (text: string) => void;
  /** Rebuilds the views of the ids, or every view without ids. */
  readonly publish: (ids?: readonly UpdateId[]) => void;
  readonly isClosed: () => boolean;
  readonly clock: Clock;
}

const widgetBgTypeId = 2;
/** A dragged font slider reports every position; its row is written at most this often. */
export const FONT_SCALE_WRITE_MS = 200;
const pageBgTypeId = 1;

function styleName(isSimple: boolean): string {
  return isSimple ? 'simple' : 'family';
}

/** A stored write the user does not wait for; a failure is logged. */
function unawaited(work: Promise<unknown>, what: string): void {
  // The catch also keeps a failed write from surfacing as an unhandled rejection, since no caller
  // holds this promise.
  work.catch((error: unknown) => logDebug(`❌ [APP_LOGIC] ${what} failed: `, error));
}

/**
 * The look of the app that the app controller owns: style, theme colour and font, theme mode,
 * text scale, the page backgrounds of day and night and the home-screen widgets' background.
 */
export class AppLook {
  /** Guards page-background resolves: a newer resolve or a direct publish wins. */
  pageBgResolveGeneration = 0;
  /** The widget-background row last applied, as JSON without its id. */
  lastWidgetBgJson: string | null = null;
  /**
   * lastMs starts at minus infinity, so the first change is always far enough from the last write.
   * A non-null timer means a write is already due, and pending is the newest scale not yet
   * written.
   */
  private readonly fontScaleWrites: {
    lastMs: number;
    timer: TimerHandle | null;
    pending: number | null;
  } = { lastMs: Number.NEGATIVE_INFINITY, timer: null, pending: null };

  constructor(private readonly deps: AppLookDeps) {}

  private get state(): AppState {
    return this.deps.state;
  }

  /** The stored font choice, else the style's own: the platform font simple, "myfont" homeland. */
  async currentThemeFont(): Promise<string> {
    const stored = await this.deps.kv.get('app_font', KvType.text);
    // Only a missing row falls back to the style's font, and the fallback follows the style set at
    // the moment the read returns.
    return stored ?? (this.state.isSimpleStyle ? 'system' : 'myfont');
  }

  private applyTheme(color: Color, font: string): void {
    this.deps.theming.install(color, font);
    this.deps.publish();
  }

  /**
   * Without arguments it reinstalls the current colour and font. A given colour enters the state
   * and is stored; a given font is only installed, so a caller that wants it kept has to store it
   * itself.
   */
  async updateTheme({ color, font }: { color?: Color; font?: string } = {}): Promise<void> {
    if (color !== undefined) {
      this.state.themeColor = color;
      const text = ColorExtensions.asStr(color);
      unawaited(this.deps.kv.set('themeColor', text), 'themeColor write');
      void this.deps.analytics.recordEvent('theme_change', { segmentation: { color: text } });
    }
    // The stored font is read only when none was given. The theme is installed after that read,
    // though the new colour is in the state already.
    this.applyTheme(color ?? this.state.themeColor, font ?? (await this.currentThemeFont()));
  }

  async changeSelectStyle(isSimple: boolean): Promise<void> {
    if (isSimple === this.state.isSimpleStyle) return;
    // Set before the publish and before any read, so the views and the default backgrounds switch
    // at once and do not wait for the font lookup below.
    this.state.isSimpleStyle = isSimple;
    unawaited(this.deps.kv.set('isSimpleStyle', isSimple), 'isSimpleStyle write');
    this.deps.analytics.appStyle = styleName(isSimple);
    void this.deps.analytics.recordEvent('style_switch', {
      segmentation: { style: styleName(isSimple) },
    });
    this.deps.publish([AppLookUpdate.appStyle, AppLookUpdate.appBg]);
    const styleFont = isSimple ? 'system' : 'myfont';
    const stored = await this.deps.kv.get('app_font', KvType.text);
    if (stored === null) await this.deps.kv.set('app_font', styleFont);
    // A font the user chose stays theirs across style switches.
    await this.updateTheme({ font: stored ?? styleFont });
  }

  async refreshThemeForPlatform(): Promise<void> {
    const font = await this.currentThemeFont();
    // The controller may have closed during the read, so this is asked after the await and not
    // before it.
    if (!this.deps.isClosed()) this.applyTheme(this.state.themeColor, font);
  }

  async setThemeModeSetting(mode: ThemeMode): Promise<void> {
    // The write comes first: if it fails, the call rejects and the running mode stays what it was,
    // in step with the store.
    await this.deps.kv.set('themeMode', mode);
    this.deps.theming.setMode(mode);
    this.deps.publish();
    await this.deps.ads()?.syncTheme();
  }

  get themeModeSetting(): ThemeMode {
    return this.deps.theming.themeMode;
  }

  /** Only a mode that follows the system changes with the platform's brightness. */
  didChangePlatformBrightness(brightness: 'light' | 'dark'): void {
    // Handed on even when the mode is fixed, so the theming has the present brightness if the user
    // later chooses to follow the system.
    this.deps.theming.setPlatformBrightness(brightness);
    if (this.deps.theming.themeMode !== 'system') return;
    this.deps.publish();
    void this.deps.ads()?.syncTheme();
  }

  changeFontScale(scale: number): void {
    this.state.fontScale = scale;
    this.storeFontScale(scale);
    this.deps.theming.setTextScale(scale);
    this.deps.publish();
  }

  /** The first position is written at once, then at most one every 200 ms, the last always. */
  private storeFontScale(scale: number): void {
    const writes = this.fontScaleWrites;
    writes.pending = scale;
    // While a timer waits, only pending changes. With a write at 0 ms, a change at 50 ms sets a
    // timer for 150 ms; one at 120 ms just replaces the value, and at 200 ms that latest value is
    // written.
    if (writes.timer !== null) return;
    const { clock } = this.deps;
    const write = () => {
      const value = writes.pending;
      writes.pending = null;
      if (value === null) return;
      writes.lastMs = clock.nowMs();
      unawaited(this.deps.kv.set('fontScale', new KvDouble(value)), 'fontScale write');
    };
    const since = clock.nowMs() - writes.lastMs;
    if (since >= FONT_SCALE_WRITE_MS) {
      write();
      return;
    }
    writes.timer = clock.setTimeout(() => {
      // Cleared before writing, so the next change can plan its own write; left set, every later
      // change would stop at the check above.
      writes.timer = null;
      write();
    }, FONT_SCALE_WRITE_MS - since);
  }

  defaultPageBgImage(isNight: boolean): string {
    return defaultPageBgImage(this.state.isSimpleStyle, isNight);
  }

  pageBgSlot(mode: SkinMode): SkinUsedModel | null {
    return mode === SkinMode.night ? this.state.nightPageBg : this.state.dayPageBg;
  }

  /** The slot's row, else the style's default background. */
  pageBgModel(isNight: boolean): SkinUsedModel {
    return (
      this.pageBgSlot(isNight ? SkinMode.night : SkinMode.day) ??
      defaultPageBgModel(this.state.isSimpleStyle, isNight)
    );
  }

  /** The used-skin watch's rows: the widget background, then both page backgrounds. */
  async applyUsedSkins(rows: readonly SkinUsedModel[]): Promise<void> {
    // Done before the first await, so the widget background is applied even when the page
    // backgrounds of this call are overtaken.
    this.applyCachedWidgetBg(rows);
    // If this call takes number 4 and a page background is applied directly during the reads, the
    // counter moves to 5 and the check below drops this older result.
    const generation = ++this.pageBgResolveGeneration;
    const [day, night] = await Promise.all([
      this.deps.kv.get(pageBgDefaultOverrideKeyOf(SkinMode.day), KvType.bool),
      this.deps.kv.get(pageBgDefaultOverrideKeyOf(SkinMode.night), KvType.bool),
    ]);
    if (generation !== this.pageBgResolveGeneration) return;
    const slots = resolvePageBackgrounds(rows, day === true, night === true);
    // This call has just proved to be the newest, so it has no older resolve to cancel and leaves
    // the counter alone.
    this.publishPageBgSlots(slots.day, slots.night, { invalidatePendingResolve: false });
  }

  private publishPageBgSlots(
    day: SkinUsedModel | null,
    night: SkinUsedModel | null,
    { invalidatePendingResolve = true }: { invalidatePendingResolve?: boolean } = {},
  ): void {
    if (invalidatePendingResolve) this.pageBgResolveGeneration++;
    this.state.dayPageBg = day;
    this.state.nightPageBg = night;
    this.deps.publish([AppLookUpdate.appBg]);
  }

  /**
   * The other slot is passed along as it stands, so changing the night background leaves the day
   * one alone.
   */
  private publishPageBgSlot(mode: SkinMode, row: SkinUsedModel | null): void {
    if (mode === SkinMode.night) this.publishPageBgSlots(this.state.dayPageBg, row);
    else this.publishPageBgSlots(row, this.state.nightPageBg);
  }

  async applyPageBgSkin(row: SkinUsedModel, mode: SkinMode): Promise<void> {
    const copy = row.copyWith({ skinTypeId: pageBgTypeId, mode: mode.value });
    // Without an id the upsert cannot go by that of the row the skin was picked from.
    copy.id = null;
    // The flag goes before the row is stored: the upsert can set off the used-skin watch, whose
    // resolve reads this flag and would still find the default asked for.
    await this.deps.kv.remove(pageBgDefaultOverrideKeyOf(mode));
    await this.deps.skins.upsertUsedSkin(copy);
    this.publishPageBgSlot(mode, copy);
  }

  async resetPageBgSlotToDefault(mode: SkinMode): Promise<void> {
    // No used-skin row is deleted; the flag asks for the default, and it must be stored before the
    // resolve that reads it.
    await this.deps.kv.set(pageBgDefaultOverrideKeyOf(mode), true);
    await this.resolvePageBgFromCache();
  }

  async releaseDeletedPageBgSkins(rows: readonly SkinUsedModel[]): Promise<void> {
    // Rows without an id are left out, as there is nothing to delete them by.
    await this.deps.skins.deleteUsedSkins(rows.flatMap((row) => (row.id === null ? [] : [row.id])));
  }

  async resetThemeAndPageBackgroundToDefault(): Promise<void> {
    // The font is read only to install it again with the default colour: a reset leaves the user's
    // font choice as it is.
    const font = await this.currentThemeFont();
    const color = C.color.themeColorDefault.light;
    this.state.themeColor = color;
    // All three writes must finish before the resolve below, which reads both flags. If one fails,
    // neither the theme nor the backgrounds are applied and no toast appears.
    await Promise.all([
      this.deps.kv.remove('themeColor'),
      this.deps.kv.set(pageBgDefaultOverrideKeyOf(SkinMode.day), true),
      this.deps.kv.set(pageBgDefaultOverrideKeyOf(SkinMode.night), true),
    ]);
    this.applyTheme(color, font);
    await this.resolvePageBgFromCache();
    void this.deps.analytics.recordEvent('theme_change', {
      segmentation: { color: ColorExtensions.asStr(color) },
    });
    void this.deps.analytics.recordEvent('skin_change', {
      segmentation: { skinType: 'page', skinId: 0, mode: 'both' },
    });
    this.deps.toast(tr('已恢复默认'));
  }

  private async resolvePageBgFromCache(): Promise<void> {
    await this.applyUsedSkins(await this.deps.skins.findAllUsedSkins());
  }

  private applyCachedWidgetBg(rows: readonly SkinUsedModel[]): void {
    // When several rows have the widget type, the last one counts.
    const row = rows.filter((r) => r.skinTypeId === widgetBgTypeId).at(-1);
    if (row === undefined) {
      // Forgotten, so the same background is applied again if its row comes back later.
      this.lastWidgetBgJson = null;
      return;
    }
    // The id is left out of the comparison, so a row stored anew under another id but with equal
    // fields does not send the widgets the same background again.
    const { id: _id, ...fields } = row.toJson();
    const json = JSON.stringify(fields);
    if (json === this.lastWidgetBgJson) return;
    this.lastWidgetBgJson = json;
    this.applyWidgetBg(row);
  }

  private applyWidgetBg(row: SkinUsedModel): void {
    this.state.widgetBg = row.copyWith();
    const widgets = this.deps.homeWidgets;
    unawaited(widgets.saveBackground(row, 0), 'widget background save');
    unawaited(widgets.sendTodoListHomeWidgetBg(row, 0), 'widget background send');
  }

  changeWidgetBgByModel(row: SkinUsedModel, { appWidgetId = 0 } = {}): void {
    const copy = row.copyWith({ skinTypeId: widgetBgTypeId });
    // A positive id concerns that one home-screen widget and leaves the app's own widget
    // background in the state untouched. With 0 the state changes too.
    if (appWidgetId > 0) {
      const widgets = this.deps.homeWidgets;
      unawaited(widgets.saveBackground(copy, appWidgetId), 'widget background save');
      unawaited(widgets.sendTodoListHomeWidgetBg(copy, appWidgetId), 'widget background send');
      return;
    }
    this.applyWidgetBg(copy);
  }

  async resetWidgetBackgroundToDefault(): Promise<void> {
    const row = defaultWidgetBg();
    this.state.widgetBg = row;
    await Promise.all([
      this.deps.skins.deleteUsedSkinsByType(),
      this.deps.homeWidgets.saveBackground(row, 0),
    ]);
    // Sent only once the delete and the save have both succeeded; a failure in either rejects the
    // call before this.
    await this.deps.homeWidgets.sendTodoListHomeWidgetBg(row, 0);
  }
}
