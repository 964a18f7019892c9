/*
 * Holds the editing session of one daily word, from filling the draft out of a stored model to
 * sending it as a form. Methods write the shared state and then call update with the ids of the
 * page sections that show it, so a change made without the matching id stays invisible. Dialogs,
 * the picker, measuring and file reading come in as deps, and slow steps look at isClosed before
 * going on, because the page may have gone meanwhile. A picture moves from ratio choice through
 * picking, cropping and measuring into the state, and its bytes are read when the word is saved.
 */
import { logDebug } from '../../../core/common/logger';
import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import { tr } from '../../../core/get/tr';
import type { TimerHandle } from '../../../core/platform/clock';
import type { LocalYmd } from '../../../core/utils/local_date';
import type { Color } from '../../../core/utils/theme_utils/color';
import { DailyWordModel } from '../../../data/models/daily/daily_word_model';
import type { DC } from '../../../data/remote/call_frame';
import type { HttpAction } from '../../../data/remote/http_action';
import {
  dayOfDateTime,
  snackOf,
  storedRatioOf,
  type TitledSnack,
  wordColorOf,
} from '../daily_word_rules';
import {
  type CropRatio,
  DEFAULT_IMAGE_SIZE,
  dailyWordFormOf,
  formDataOf,
  periodAfterConfirm,
  validationMessageOf,
} from './daily_word_edit_rules';
import { DailyWordEditState, DailyWordEditUpdate } from './daily_word_edit_state';

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

export interface DailyWordEditDeps {
  readonly api: Pick<HttpAction, 'postAddDailyWord' | 'patchEditDailyWord'>;
  readonly picker: {
    pickImagePath(): Promise<string | null>;
    /**
     * The ratio is width over height, so a 1000 by 600 shape is passed as about 1.667. Null is
     * taken as a cancelled crop.
     */
    cropImageForDailyWord(path: string, ratio: number): Promise<string | null>;
  };
  /** A stored picture's bytes by its id. */
  readonly readFile: (id: string) => Promise<Blob | null>;
  /**
   * Takes a stored picture's address as well as a freshly cropped one. On null the callers fall
   * back: the default size for a stored picture, the size already in the state for a new one.
   */
  readonly measure: (source: string) => Promise<ImageSize | null>;
  /** The shape dialog ("请选择比例"); none when it was closed. */
  readonly chooseRatio: () => Promise<CropRatio | null>;
  /** The date-range sheet; none when it was cancelled. */
  readonly pickRange: (
    start: LocalYmd | null,
    end: LocalYmd | null,
  ) => Promise<{ start: LocalYmd | null; end: LocalYmd | null } | null>;
  /** Leaves the page with the result. */
  readonly close: (saved: boolean) => void;
}

const PICK_DELAY_MS = 100;
const RANGE_SNACK_MS = 1000;

/** Writes one own daily word, new or edited, and sends it as a form. */
export class DailyWordEditLogic extends Logic {
  readonly state = new DailyWordEditState();
  private snackTimer: TimerHandle | null = null;

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: DailyWordEditDeps,
    private readonly args: unknown = undefined,
  ) {
    super();
  }

  /**
   * An argument that is not a DailyWordModel leaves editModel untouched, and a null editModel
   * means adding. The model is set here synchronously, so the title and the save label are right
   * on the first draw.
   */
  override onInit(): void {
    if (this.args instanceof DailyWordModel) {
      this.state.editModel = this.args;
      void this.initializeFromModel(this.args);
    }
  }

  override onClose(): void {
    if (this.snackTimer !== null) this.ctx.clock.clearTimeout(this.snackTimer);
    this.snackTimer = null;
  }

  /**
   * Texts, colour and days are set before the first await, so they are in place when onInit
   * returns. Just the picture size may arrive later.
   */
  private async initializeFromModel(model: DailyWordModel): Promise<void> {
    const { state } = this;
    state.content = model.content ?? '';
    state.fromLocation = model.fromLocation ?? '';
    state.textColor = wordColorOf(model.color);
    // A missing, zero or negative size becomes 14, while a stored 20 stays 20.
    state.fontSize = model.textSize !== null && model.textSize > 0 ? model.textSize : 14;
    state.picUrl = model.picUrl ?? '';
    state.startDay = this.dayOf(model.startTime, '解析开始日期失败: ');
    state.endDay = this.dayOf(model.endTime, '解析结束日期失败: ');
    // Stored dimensions spare loading the picture; otherwise it has to be measured to give the
    // card its shape.
    if (storedRatioOf(model) !== null) {
      state.imageWidth = model.width ?? DEFAULT_IMAGE_SIZE.width;
      state.imageHeight = model.height ?? DEFAULT_IMAGE_SIZE.height;
    } else {
      const size = state.picUrl === '' ? null : await this.deps.measure(state.picUrl);
      // A picture picked while the old one was being measured owns the size by now, and writing
      // the late result would give the card the old picture's shape.
      if (this.isClosed || state.pickedFile !== null) return;
      // With no picture, or one that cannot be measured, the card gets 900 by 600, a ratio of 1.5.
      state.imageWidth = size?.width ?? DEFAULT_IMAGE_SIZE.width;
      state.imageHeight = size?.height ?? DEFAULT_IMAGE_SIZE.height;
    }
    this.update([DailyWordEditUpdate.card, DailyWordEditUpdate.period, DailyWordEditUpdate.panel]);
  }

  /**
   * Null and empty text quietly mean that no day is set. Text that cannot be read as a day gives
   * null too, but is logged.
   */
  private dayOf(text: string | null, failure: string): LocalYmd | null {
    if (text === null || text === '') return null;
    const day = dayOfDateTime(text);
    if (day === null) logDebug(failure, text);
    return day;
  }

  /**
   * Keeps the text as typed, since dailyWordFormOf trims it for sending. The card id also redraws
   * the input panel, which listens to it.
   */
  setContent(text: string): void {
    this.state.content = text;
    this.update([DailyWordEditUpdate.card]);
  }

  setFromLocation(text: string): void {
    this.state.fromLocation = text;
    this.update([DailyWordEditUpdate.card]);
  }

  /** Opens the panel on the sentence (true) or the source line. */
  showInput(editingContent: boolean): void {
    const { state } = this;
    // An open picker would otherwise stay visible under the source line, whose toolbar has no
    // button for it.
    state.showColorPicker = false;
    state.showFontSizePicker = false;
    state.showEditPanel = true;
    state.editingContent = editingContent;
    this.update([DailyWordEditUpdate.panel]);
  }

  closePanel(): void {
    const { state } = this;
    state.showEditPanel = false;
    state.showColorPicker = false;
    state.showFontSizePicker = false;
    this.update([DailyWordEditUpdate.panel]);
  }

  closePickers(): void {
    // Runs on clicks in the text field, so it skips the redraw when neither picker is open.
    if (!this.state.showColorPicker && !this.state.showFontSizePicker) return;
    this.state.showColorPicker = false;
    this.state.showFontSizePicker = false;
    this.update([DailyWordEditUpdate.panel]);
  }

  toggleColorPicker(): void {
    const { state } = this;
    state.showColorPicker = !state.showColorPicker;
    // Opening one picker closes the other: with the size picker showing, this turns colour on and
    // size off. Closing leaves the other flag alone.
    if (state.showColorPicker) state.showFontSizePicker = false;
    this.update([DailyWordEditUpdate.panel]);
  }

  toggleFontSizePicker(): void {
    const { state } = this;
    state.showFontSizePicker = !state.showFontSizePicker;
    if (state.showFontSizePicker) state.showColorPicker = false;
    this.update([DailyWordEditUpdate.panel]);
  }

  updateFontSize(value: number): void {
    this.state.fontSize = value;
    this.update([DailyWordEditUpdate.card, DailyWordEditUpdate.panel]);
  }

  updateColor(color: Color): void {
    this.state.textColor = color;
    this.update([DailyWordEditUpdate.card, DailyWordEditUpdate.panel]);
  }

  async selectDateRange(): Promise<void> {
    const { state } = this;
    const picked = await this.deps.pickRange(state.startDay, state.endDay);
    if (picked === null || this.isClosed) return;
    // The sheet may return a start without an end, so the answer is merged with the current
    // period. Picking 12 May alone over 1 to 9 May gives 12 to 12 May.
    const period = periodAfterConfirm({ start: state.startDay, end: state.endDay }, picked);
    state.startDay = period.start;
    state.endDay = period.end;
    this.update([DailyWordEditUpdate.period]);
    this.showSnack(snackOf('成功', tr('日期范围已选择'), 'success', RANGE_SNACK_MS));
  }

  async selectImageRatio(): Promise<void> {
    const ratio = await this.deps.chooseRatio();
    if (ratio === null || this.isClosed) return;
    await this.ctx.clock.delay(PICK_DELAY_MS);
    // The pause is one more moment in which the page can close, and the picker should not open for
    // a page that has gone.
    if (this.isClosed) return;
    await this.pickImage(ratio);
  }

  async pickImage(ratio: CropRatio): Promise<void> {
    const { notifier } = this.ctx;
    // Shown before the first await and taken down in the finally block, so a cancelled pick, a
    // closed page or an error does not leave the loading notice up.
    notifier.loadingPopShow();
    try {
      const path = await this.deps.picker.pickImagePath();
      // Choosing no picture ends quietly, whereas cancelling the crop shows a notice.
      if (path === null || path === '') return;
      const cropped = await this.deps.picker.cropImageForDailyWord(
        path,
        ratio.width / ratio.height,
      );
      if (this.isClosed) return;
      if (cropped === null) {
        this.showSnack(snackOf('提示', tr('已取消图片裁剪'), 'plain'));
        return;
      }
      const size = await this.deps.measure(cropped);
      if (this.isClosed) return;
      const { state } = this;
      // The two fields go together: picUrl is what the card draws, and pickedFile marks a new
      // picture whose bytes save must send. A stored picture sets picUrl alone.
      state.pickedFile = cropped;
      state.picUrl = cropped;
      // The card divides width by height, so an unusable measurement is dropped and the previous
      // size stays.
      if (size !== null && size.width > 0 && size.height > 0) {
        state.imageWidth = size.width;
        state.imageHeight = size.height;
      }
      this.update([DailyWordEditUpdate.card]);
      this.showSnack(snackOf('成功', tr('图片裁剪成功'), 'plain'));
    } catch (error) {
      logDebug('选择图片失败: ', error);
      this.showSnack(snackOf('错误', tr('选择图片失败'), 'plain'));
    } finally {
      notifier.closeLoading();
    }
  }

  async save(): Promise<void> {
    const { state } = this;
    // Drops a second tap while a save is running. The flag is raised below before the first await,
    // so two calls cannot both get past this check.
    if (state.isSaving) return;
    const problem = validationMessageOf({
      hasPicture: state.picUrl !== '' || state.pickedFile !== null,
      startDay: state.startDay,
      endDay: state.endDay,
    });
    if (problem !== null) return this.showSnack(snackOf('错误', tr(problem), 'plain'));
    const model = state.editModel;
    // Without an id the form would have no "id" field, yet would go out as an edit.
    if (model !== null && model.id === null) {
      return this.showSnack(snackOf('错误', tr('无效的ID'), 'plain'));
    }
    state.isSaving = true;
    try {
      const picture = state.pickedFile === null ? null : await this.deps.readFile(state.pickedFile);
      // A picked picture whose bytes cannot be read stops the save; going on would send the form
      // without it.
      if (state.pickedFile !== null && picture === null) {
        this.showSnack(snackOf('错误', tr('选择图片失败'), 'plain'));
        return;
      }
      const form = formDataOf(dailyWordFormOf(state, model?.id ?? null, picture));
      const failure = model === null ? '添加失败' : '编辑失败';
      const dc: DC<string> = {
        // The page shows the refusal in its own notice; the toast would only repeat it.
        hideErrorToast: true,
        onSuccess: () => this.deps.close(true),
        // The server's own message is preferred, and a null or empty one gives way to the general
        // text for adding or editing.
        onError: (_code, message) =>
          this.showSnack(
            snackOf('错误', message !== null && message !== '' ? message : tr(failure), 'error'),
          ),
      };
      if (model === null) await this.deps.api.postAddDailyWord(form, dc);
      else await this.deps.api.patchEditDailyWord(form, dc);
    } finally {
      // Also reached after a refusal, an unreadable picture or a thrown error, so the user can try
      // again.
      state.isSaving = false;
    }
  }

  showSnack(snack: TitledSnack): void {
    if (this.isClosed) return;
    // A snack replacing one still showing needs a fresh timer. If a 1000 ms snack were replaced
    // after 800 ms, the old timer would remove the new one 200 ms later.
    if (this.snackTimer !== null) this.ctx.clock.clearTimeout(this.snackTimer);
    this.state.snack = snack;
    this.snackTimer = this.ctx.clock.setTimeout(() => this.dismissSnack(), snack.durationMs);
    this.update([DailyWordEditUpdate.snack]);
  }

  dismissSnack(): void {
    this.snackTimer = null;
    if (this.isClosed || this.state.snack === null) return;
    this.state.snack = null;
    this.update([DailyWordEditUpdate.snack]);
  }
}
