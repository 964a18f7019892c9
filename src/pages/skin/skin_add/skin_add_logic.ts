import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import { tr } from '../../../core/get/tr';
import type { SkinMode } from '../../../data/enums/skin_mode';
import type { DC } from '../../../data/remote/call_frame';
import type { HttpAction } from '../../../data/remote/http_action';
import { skinAddArgsOf, skinNameProblemOf } from './skin_add_rules';
import { SkinAddState, SkinAddUpdate } from './skin_add_state';

export interface SkinAddDeps {
  readonly api: Pick<HttpAction, 'postUserSkin' | 'editUserSkin'>;
  readonly picker: {
    pickImagePath(): Promise<string | null>;
    /** Checks, crops at `ratio` and stores the JPEG; its file-store path, or none. */
    cropImageForDailyWord(path: string, ratio: number): Promise<string | null>;
    releasePickedFile(path: string): Promise<void>;
  };
  readonly readFile: (path: string) => Promise<Blob | null>;
  readonly look: { readonly state: { readonly isSkinDayNight: boolean } };
  /** Closes the page; true once the skin was saved. */
  readonly close: (saved: boolean) => void;
}

const PAGE_BG = 1;

/** Adds an own skin from a cropped picture, or renames or re-pictures one. */
export class SkinAddLogic extends Logic {
  readonly state = new SkinAddState();

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: SkinAddDeps,
    private readonly rawArgs: unknown = undefined,
  ) {
    super();
  }

  override onInit(): void {
    const args = skinAddArgsOf(this.rawArgs);
    this.state.args = args;
    this.state.name = args?.editName ?? '';
    this.state.mode = args?.mode ?? this.state.mode;
  }

  override onClose(): void {
    const picked = this.state.pickedFile;
    if (picked !== null) void this.deps.picker.releasePickedFile(picked);
  }

  get isEditing(): boolean {
    return this.state.args?.editId != null;
  }

  /** Day or night is chosen only for page backgrounds while the server has both. */
  get showModeSelector(): boolean {
    return this.state.args?.skinCategoryId === PAGE_BG && this.deps.look.state.isSkinDayNight;
  }

  private get submitMode(): number | undefined {
    return this.showModeSelector ? this.state.mode.value : undefined;
  }

  changeMode(mode: SkinMode): void {
    this.state.mode = mode;
    this.update([SkinAddUpdate.mode]);
  }

  /** Every change of the field; the name is kept trimmed. */
  changeName(text: string): void {
    this.state.name = text.trim();
    if (this.state.nameProblem !== null && skinNameProblemOf(text) === null) {
      this.state.nameProblem = null;
      this.update([SkinAddUpdate.form]);
    }
  }

  /** The gallery, then the crop at the category's shape. */
  async pickImage(): Promise<void> {
    const { args } = this.state;
    if (args === null) return;
    const path = await this.deps.picker.pickImagePath();
    if (path === null || path === '') {
      // Only the empty tile asks again; a tap on the current picture may change nothing.
      if (this.state.pickedFile === null && args.editImageUrl === '') {
        this.ctx.notifier.toast(tr('请选择图片'));
      }
      return;
    }
    const cropped = await this.deps.picker.cropImageForDailyWord(path, args.ratio);
    if (cropped === null || this.isClosed) return;
    const before = this.state.pickedFile;
    this.state.pickedFile = cropped;
    if (before !== null) void this.deps.picker.releasePickedFile(before);
    this.update([SkinAddUpdate.picture]);
  }

  /** "添加" or "保存": the name first, then the picture, then the request. */
  async submit(): Promise<void> {
    const { state } = this;
    const args = state.args;
    if (args === null || state.isSaving) return;
    state.nameProblem = skinNameProblemOf(state.name);
    this.update([SkinAddUpdate.form]);
    if (state.nameProblem !== null) return;
    if (state.pickedFile === null && !this.isEditing) {
      this.ctx.notifier.toast(tr('请选择图片'));
      return;
    }
    const picture = state.pickedFile === null ? null : await this.deps.readFile(state.pickedFile);
    if (state.pickedFile !== null && picture === null) {
      this.ctx.notifier.toast(tr('选择图片失败'));
      return;
    }
    state.isSaving = true;
    const { notifier } = this.ctx;
    notifier.loadingPopShow();
    const dc: DC<string> = {
      onComplete: () => {
        state.isSaving = false;
        notifier.closeLoading();
      },
      onSuccess: () => this.deps.close(true),
    };
    const { api } = this.deps;
    if (args.editId !== null) {
      await api.editUserSkin(args.editId, state.name, picture, dc, this.submitMode);
    } else if (picture !== null) {
      await api.postUserSkin(args.skinCategoryId, state.name, picture, dc, this.submitMode);
    }
  }
}
