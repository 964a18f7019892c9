import type { AppContext } from '../../core/get/app_context';
import { Logic } from '../../core/get/logic';
import type { SkinCategoryModel } from '../../data/models/skin/skin_category_model';
import type { SkinModel } from '../../data/models/skin/skin_model';
import type { HttpAction } from '../../data/remote/http_action';
import { SkinState, SkinUpdate } from './skin_state';
import type { SkinUseArgs } from './skin_use/skin_use_rules';

/** The two lists of the skin centre are registered under these tags. */
export const SkinTags = { publicSkin: 'tag_public_skin', userSkin: 'tag_user_skin' } as const;

export interface SkinDeps {
  readonly api: Pick<HttpAction, 'getPublicSkin' | 'getUserSkin'>;
  /** True for the user's own list. */
  readonly isMine: boolean;
}

/** The controller of one list of the skin centre. */
export class SkinLogic extends Logic {
  readonly state = new SkinState();

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: SkinDeps,
  ) {
    super();
  }

  override onInit(): void {
    void this.refresh();
  }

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
      onSuccess: (categories) => {
        this.state.categories = categories;
      },
    });
    if (!this.isClosed) this.update([SkinUpdate.list]);
  }

  /** Opens the apply page on a skin of `category`. */
  openSkin(category: SkinCategoryModel, skin: SkinModel): void {
    const args: SkinUseArgs = {
      aspectRatio: category.aspectRatio ?? 2 / 3,
      skinModel: skin,
      categoryId: category.id ?? 0,
      isMine: this.deps.isMine,
      mode: skin.modeIn(category) ?? undefined,
    };
    void this.ctx.navigator.toNamed('/skin/use', args);
  }
}
