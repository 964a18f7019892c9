import type { AppContext } from '../../core/get/app_context';
import { Logic, type UpdateId } from '../../core/get/logic';
import { tr } from '../../core/get/tr';
import type { Color } from '../../core/utils/theme_utils/color';
import type { ThemeMode } from '../../core/utils/theme_utils/theme_utils';
import { SkinMode } from '../../data/enums/skin_mode';
import type { SkinCategoryModel } from '../../data/models/skin/skin_category_model';
import type { SkinModel } from '../../data/models/skin/skin_model';
import type { SkinUsedModel } from '../../data/models/skin/skin_used_model';
import type { HttpAction } from '../../data/remote/http_action';
import { ColorWheelPresence } from '../../widget/color_wheel/color_wheel_presence';
import { RefreshFrameController } from '../../widget/refresh_load/refresh_frame_controller';
import type { SkinItemOperation } from './skin_item_operation';
import {
  addSkinParamsOf,
  type CurrentBgCard,
  currentBgCardOf,
  followSystemModeOf,
  manualModeOf,
  ratioOf,
  skinModeOf,
} from './skin_rules';
import { SkinState, SkinUpdate } from './skin_state';
import type { SkinUseArgs } from './skin_use/skin_use_rules';

/** The two lists of the skin centre are registered under these tags. */
export const SkinTags = { publicSkin: 'tag_public_skin', userSkin: 'tag_user_skin' } as const;

/** What the skin centre reads and changes of the app's look. */
export interface SkinLook {
  readonly state: {
    readonly isSimpleStyle: boolean;
    readonly isSkinDayNight: boolean;
    readonly themeColor: Color;
  };
  readonly themeModeSetting: ThemeMode;
  markSkinDayNight(): void;
  setThemeModeSetting(mode: ThemeMode): Promise<void>;
  pageBgSlot(mode: SkinMode): SkinUsedModel | null;
  defaultPageBgImage(isNight: boolean): string;
  resetPageBgSlotToDefault(mode: SkinMode): Promise<void>;
  resetThemeAndPageBackgroundToDefault(): Promise<void>;
  updateTheme(choice: { color?: Color }): Promise<void>;
  /** The look's rebuilds: "AppBg", "updateAppStyle", and every theme change. */
  subscribe(listener: () => void, id: UpdateId | null): () => void;
}

export interface SkinDeps {
  readonly api: Pick<HttpAction, 'getPublicSkin' | 'getUserSkin'>;
  /** True for the user's own list. */
  readonly isMine: boolean;
  /** The widget instance the centre was opened for; 0 for none. */
  readonly appWidgetId: number;
  readonly look: SkinLook;
  readonly items: SkinItemOperation;
  /** The app-style chooser, ticking the simple style or the homeland one. */
  readonly chooseStyle: (isSimple: boolean) => Promise<void>;
  /** The current-background card's sheet; true for "恢复默认". */
  readonly askRestoreDefault: () => Promise<boolean>;
}

const lookIds = ['AppBg', 'updateAppStyle'] as const;

/** The controller of one view of the skin centre: the public catalogue or the own skins. */
export class SkinLogic extends Logic {
  readonly state = new SkinState();
  private readonly unsubscribes: (() => void)[] = [];
  private readonly wheel: ColorWheelPresence;
  /** The page's pull-down: a pull reloads the view's categories. */
  readonly refreshController: RefreshFrameController;

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: SkinDeps,
  ) {
    super();
    this.wheel = new ColorWheelPresence(ctx.clock, this.state.wheel, () =>
      this.update([SkinUpdate.wheel]),
    );
    const pull = new RefreshFrameController(ctx.frames, ctx.clock);
    pull.onRefresh = () =>
      void this.refresh().finally(() => pull.dispatch({ type: 'refreshFinished' }));
    // The centre has one page: a pull up loads nothing.
    pull.dispatch({ type: 'noMore' });
    this.refreshController = pull;
  }

  get isMine(): boolean {
    return this.deps.isMine;
  }

  override onInit(): void {
    // Theme changes rebuild every view of the look, so these two ids hear them too.
    for (const id of lookIds) {
      this.unsubscribes.push(this.deps.look.subscribe(() => this.update([SkinUpdate.look]), id));
    }
  }

  override onReady(): void {
    void this.refresh();
  }

  override onClose(): void {
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    this.wheel.forceClose();
    this.refreshController.dispose();
  }

  // The theme-colour wheel.

  get themeColor(): Color {
    return this.deps.look.state.themeColor;
  }

  /** Opens the wheel; a second press while it is open does nothing. */
  startColorPicker(): void {
    this.wheel.open();
  }

  /** Plays the closing motion, then takes the wheel away. */
  hideColorPicker(): void {
    this.wheel.hide();
  }

  /** A colour of the wheel becomes the theme colour. */
  async pickThemeColor(color: Color): Promise<void> {
    this.hideColorPicker();
    await this.deps.look.updateTheme({ color });
  }

  /** Reloads the view's categories; a failed load keeps the previous list. */
  async refresh(): Promise<void> {
    const { api, isMine } = this.deps;
    if (isMine && this.ctx.user.current === null) {
      this.state.isLoading = false;
      this.update([SkinUpdate.list]);
      return;
    }
    const load = isMine ? api.getUserSkin.bind(api) : api.getPublicSkin.bind(api);
    await load({
      onComplete: () => {
        this.state.isLoading = false;
      },
      onSuccess: (categories) => this.onSkinsLoaded(categories),
    });
    if (!this.isClosed) this.update([SkinUpdate.list]);
  }

  private onSkinsLoaded(categories: readonly SkinCategoryModel[]): void {
    if (categories.some((category) => category.mode !== null)) this.deps.look.markSkinDayNight();
    this.state.categories = categories;
  }

  // The look: style, display mode and current backgrounds.

  get isSimpleStyle(): boolean {
    return this.deps.look.state.isSimpleStyle;
  }

  get themeMode(): ThemeMode {
    return this.deps.look.themeModeSetting;
  }

  get isDark(): boolean {
    return this.ctx.settings.theme.isEffectiveDark(this.themeMode);
  }

  currentBgCard(mode: SkinMode): CurrentBgCard {
    const { look } = this.deps;
    return currentBgCardOf(
      mode,
      look.pageBgSlot(mode),
      look.defaultPageBgImage(mode === SkinMode.night),
      this.isDark,
    );
  }

  chooseStyle(isSimple: boolean): Promise<void> {
    return this.deps.chooseStyle(isSimple);
  }

  async setFollowSystem(follow: boolean): Promise<void> {
    await this.changeDisplayMode(followSystemModeOf(follow, this.isDark));
  }

  async setManualDisplayMode(mode: SkinMode): Promise<void> {
    if (this.themeMode === 'system') return;
    await this.changeDisplayMode(manualModeOf(mode));
  }

  private async changeDisplayMode(mode: ThemeMode): Promise<void> {
    if (mode === this.themeMode) return;
    await this.deps.look.setThemeModeSetting(mode);
    void this.ctx.analytics.recordEvent('dark_mode_toggle', {
      segmentation: {
        mode,
        enabled: this.ctx.settings.theme.isEffectiveDark(mode),
        source: 'user',
      },
    });
    this.update([SkinUpdate.look]);
  }

  /** The sheet of a card whose slot holds a skin; a card without one does nothing. */
  async openCurrentBgCard(mode: SkinMode): Promise<void> {
    if (!this.currentBgCard(mode).hasSkin) return;
    if (await this.deps.askRestoreDefault()) await this.resetPageBgSlot(mode);
  }

  async resetPageBgSlot(mode: SkinMode): Promise<void> {
    await this.deps.look.resetPageBgSlotToDefault(mode);
    void this.ctx.analytics.recordEvent('skin_change', {
      segmentation: { skinType: 'page', skinId: 0, mode: mode.name },
    });
    this.ctx.notifier.toast(tr('已恢复默认'));
  }

  resetToDefault(): Promise<void> {
    return this.deps.look.resetThemeAndPageBackgroundToDefault();
  }

  startCustom(): void {
    void this.ctx.navigator.toNamed('/skin', true);
  }

  // The categories.

  openMore(category: SkinCategoryModel): void {
    const args: Record<string, unknown> = { isMine: this.deps.isMine, categoryModel: category };
    if (this.deps.appWidgetId > 0) args.appWidgetId = this.deps.appWidgetId;
    void this.ctx.navigator.toNamed('/skin/more', args);
  }

  /** Opens the apply page on a skin of `category`. */
  openSkin(category: SkinCategoryModel, skin: SkinModel): void {
    const mode = skinModeOf(skin, category);
    const args: SkinUseArgs = {
      aspectRatio: ratioOf(category),
      skinModel: skin,
      categoryId: category.id ?? 0,
      isMine: this.deps.isMine,
      ...(this.deps.appWidgetId > 0 ? { appWidgetId: this.deps.appWidgetId } : {}),
      ...(mode !== null ? { mode } : {}),
    };
    void this.ctx.navigator.toNamed('/skin/use', args);
  }

  /** The add card: the upload page, then a reload when it saved. */
  async addSkin(category: SkinCategoryModel): Promise<void> {
    const title = tr('添加%s').replace('%s', tr(category.titleKey));
    const saved = await this.ctx.navigator.toNamed('/skin/add', addSkinParamsOf(category, title));
    if (saved === true && !this.isClosed) await this.refresh();
  }

  /** The own skin's menu: edit or delete, then a reload. */
  openItemMenu(category: SkinCategoryModel, skin: SkinModel): Promise<void> {
    return this.deps.items.showMenu(
      () => void this.refresh(),
      category.id ?? 0,
      skinModeOf(skin, category),
      skin,
      ratioOf(category),
    );
  }
}
