/*
 * Drives the page that applies one skin. Opening arguments are checked once in onInit and kept in
 * a shared state object; setters change the blur, veil or slots there and publish an update id, so
 * just the parts listening to that id redraw. The apply step turns arguments and look into one
 * row, hands it to the look service for the widget or for each chosen page slot, then tells the
 * server, records analytics and shows a toast. Arguments that failed the check stay null, and
 * applying or publishing then does nothing.
 */
import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import { tr } from '../../../core/get/tr';
import type { Color } from '../../../core/utils/theme_utils/color';
import { SkinMode } from '../../../data/enums/skin_mode';
import type { SkinUsedModel } from '../../../data/models/skin/skin_used_model';
import type { HttpAction } from '../../../data/remote/http_action';
import { ColorWheelPresence } from '../../../widget/color_wheel/color_wheel_presence';
import { pageBgToastOf, skinUseArgsOf, usedSkinOf } from './skin_use_rules';
import { SkinUseState, SkinUseUpdate } from './skin_use_state';

export interface SkinUseDeps {
  /**
   * Narrowed to the three calls used here, so a caller can pass any object that has them.
   */
  readonly api: Pick<HttpAction, 'postUsePublicSkin' | 'postUseUserSkin' | 'postSkinSubmitReview'>;
  /** The make-public question; true to send it. */
  readonly confirmPublish: () => Promise<boolean>;
  readonly look: {
    /**
     * Read afresh at each use rather than copied, so a change of the day/night setting counts at
     * the next apply or redraw.
     */
    readonly state: { readonly isSkinDayNight: boolean };
    applyPageBgSkin(row: SkinUsedModel, mode: SkinMode): Promise<void>;
    changeWidgetBgByModel(row: SkinUsedModel, options?: { appWidgetId?: number }): void;
  };
  readonly close: () => void;
}

/**
 * Values of the arguments' categoryId; apply ignores every other number, and the slot chips depend
 * on the first.
 */
const PAGE_BG = 1;
const WIDGET_BG = 2;

/** Applies one skin to page-background slots or to the widget background. */
export class SkinUseLogic extends Logic {
  readonly state = new SkinUseState();
  private readonly wheel: ColorWheelPresence;

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: SkinUseDeps,
    private readonly rawArgs: unknown = undefined,
  ) {
    super();
    // The presence works on the state's own flags object, which is also what the state's getters
    // read, so there is no second copy to keep in step. Its callback redraws just the wheel.
    this.wheel = new ColorWheelPresence(ctx.clock, this.state.wheel, () =>
      this.update([SkinUseUpdate.wheel]),
    );
  }

  override onInit(): void {
    const args = skinUseArgsOf(this.rawArgs);
    this.state.args = args;
    // Exactly one slot is chosen at the start: mode 1 gives night, while any other mode, a missing
    // one or null arguments give day. toggleTargetSlot relies on the list never being empty.
    this.state.slots = args?.mode === 1 ? [SkinMode.night] : [SkinMode.day];
  }

  override onClose(): void {
    this.wheel.forceClose();
  }

  startColorPicker(): void {
    this.wheel.open();
  }

  hideColorPicker(): void {
    this.wheel.hide();
  }

  /** A colour of the wheel becomes the veil's; the theme colour stays. */
  pickBlurColor(color: Color): void {
    this.hideColorPicker();
    this.setBlurColor(color);
  }

  /** Toggles a slot; the last chosen one stays. */
  toggleTargetSlot(mode: SkinMode): void {
    const { slots } = this.state;
    const has = slots.includes(mode);
    // Removing the single remaining slot would leave apply with nothing to do, so the click is
    // ignored and no update goes out.
    if (has && slots.length === 1) return;
    const next = has ? slots.filter((slot) => slot !== mode) : [...slots, mode];
    // Sorting by value keeps day before night whatever the click order: starting from [night],
    // choosing day first gives [night, day], then [day, night]. The copy is sorted, so the old
    // array stays as it was.
    this.state.slots = [...next].sort((a, b) => a.value - b.value);
    this.update([SkinUseUpdate.slots]);
  }

  setBlurSigma(value: number): void {
    this.state.blurSigma = value;
    this.update([SkinUseUpdate.preview]);
  }

  setBlurColorAlpha(value: number): void {
    this.state.blurColorAlpha = value;
    this.update([SkinUseUpdate.preview]);
  }

  setBlurColor(color: Color): void {
    this.state.blurColor = color;
    this.update([SkinUseUpdate.preview]);
  }

  /**
   * Runs the whole change for the chosen kind. Local look first, server request second, then
   * analytics and the toast. If a local step throws, the later steps are skipped and the page
   * stays open, but the busy flag is still cleared.
   */
  async apply(): Promise<void> {
    const { state } = this;
    const args = state.args;
    if (args === null || state.isApplying) return;
    // Only the known kinds change anything.
    if (args.categoryId !== PAGE_BG && args.categoryId !== WIDGET_BG) return;
    // Set before the first await, so a second click while slots are still being applied ends at
    // the guard above.
    state.isApplying = true;
    try {
      const row = usedSkinOf(args, state);
      const skinId = args.skinModel.id ?? 0;
      if (args.categoryId === WIDGET_BG) {
        // Zero stands for "no particular widget". A positive id means one placed widget: the
        // server is not told, analytics gets its own type, and the early return skips closing the
        // page, though finally still runs.
        const appWidgetId = args.appWidgetId ?? 0;
        this.deps.look.changeWidgetBgByModel(row, { appWidgetId });
        if (appWidgetId > 0) {
          this.record('widget_instance', skinId);
          this.ctx.notifier.toast(tr('已设置小组件背景'));
          return;
        }
        // A widget background has no day or night slot, so no mode is sent.
        this.requestUse(skinId, undefined);
        this.record('widget', skinId);
        this.ctx.notifier.toast(tr('已设置小组件背景'));
      } else {
        // Without day and night skins on the server only the day slot exists.
        const dayNight = this.deps.look.state.isSkinDayNight;
        const slots = dayNight ? state.slots : [SkinMode.day];
        // Slots are applied one after another, not in parallel. The server hears of a slot only
        // once its local apply has finished.
        for (const mode of slots) {
          await this.deps.look.applyPageBgSkin(row, mode);
          // The slot number is sent only when day and night skins exist; otherwise the mode stays
          // undefined, even though the day slot was used locally.
          this.requestUse(skinId, dayNight ? mode.value : undefined);
        }
        // Analytics name: [day, night] becomes "both", a single slot gives its own name. The
        // fallback to day satisfies the type checker, since the list holds at least one slot.
        const mode = slots.length > 1 ? 'both' : (slots[0] ?? SkinMode.day).name;
        this.record('page', skinId, mode);
        this.ctx.notifier.toast(pageBgToastOf(dayNight, slots));
      }
      this.deps.close();
    } finally {
      state.isApplying = false;
    }
  }

  /** The day and night chips show only for page backgrounds while the server has both. */
  get showsSlots(): boolean {
    // Null arguments compare unequal to the page kind, so the chips stay hidden then as well.
    return this.state.args?.categoryId === PAGE_BG && this.deps.look.state.isSkinDayNight;
  }

  /** "公开皮肤": an own skin goes to review; the reply's text is the toast. */
  async submitForReview(): Promise<void> {
    const args = this.state.args;
    const id = args?.skinModel.id ?? null;
    // Checked before the question is asked: a public skin, missing arguments or a skin without an
    // id never opens the confirmation.
    if (args?.isMine !== true || id === null) return;
    if (!(await this.deps.confirmPublish())) return;
    void this.deps.api.postSkinSubmitReview(id, { showSuccessToast: true });
  }

  /**
   * Tells the server which skin is in use, with the present veil and blur. The promise is not
   * awaited, so applying goes on without the reply.
   */
  private requestUse(skinId: number, mode: number | undefined): void {
    const { state } = this;
    // Own skins and public ones have separate endpoints. The method is picked as a bare function,
    // which is why it is invoked through call with the api as its receiver; a plain call would
    // lose "this".
    const use =
      state.args?.isMine === true ? this.deps.api.postUseUserSkin : this.deps.api.postUsePublicSkin;
    void use.call(
      this.deps.api,
      skinId,
      state.blurColor,
      {},
      mode,
      state.blurColorAlpha,
      state.blurSigma,
    );
  }

  private record(skinType: string, skinId: number, mode?: string): void {
    const segmentation: Record<string, string | number> = { skinType, skinId };
    // The key is added only when there is a mode, so widget events carry no mode entry at all.
    if (mode !== undefined) segmentation.mode = mode;
    void this.ctx.analytics.recordEvent('skin_change', { segmentation });
  }
}
