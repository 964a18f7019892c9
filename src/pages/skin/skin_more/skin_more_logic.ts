/*
 * Controls the paged grid of one skin category. onInit parses the raw route arguments into the
 * state, and paging, opening a skin and the item menu all read them from there, doing nothing when
 * they are null. The grid owns the loaded pages and hands in its reload function, which the menu
 * calls after a saved edit or a delete.
 */
import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import type { BasePagingModelTwo } from '../../../data/models/base_paging_model_two';
import type { SkinModel } from '../../../data/models/skin/skin_model';
import type { DC } from '../../../data/remote/call_frame';
import type { HttpAction } from '../../../data/remote/http_action';
import type { SkinItemOperation } from '../skin_item_operation';
import { ratioOf, skinModeOf } from '../skin_rules';
import type { SkinUseArgs } from '../skin_use/skin_use_rules';
import { skinMoreArgsOf } from './skin_more_rules';
import { SkinMoreState } from './skin_more_state';

export interface SkinMoreDeps {
  readonly api: Pick<HttpAction, 'getMoreSkin'>;
  readonly items: SkinItemOperation;
}

/** All skins of one category, page by page, public or own. */
export class SkinMoreLogic extends Logic {
  readonly state = new SkinMoreState();
  /**
   * Null until the grid hands over its reload; a later hand-over replaces the earlier one.
   */
  private reload: (() => void) | null = null;

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: SkinMoreDeps,
    private readonly rawArgs: unknown = undefined,
  ) {
    super();
  }

  override onInit(): void {
    // Must run before the first page request, which sends nothing while the arguments are null.
    this.state.args = skinMoreArgsOf(this.rawArgs);
  }

  /** The paged grid hands over its reload when it starts. */
  installRefresh(reload: () => void): void {
    this.reload = reload;
  }

  /** Reloads from page 1; nothing before the grid has started. */
  refreshList(): void {
    this.reload?.();
  }

  /** One page; the mode goes along only for a category that has one, and it is the category's. */
  requestPage(page: number, dc: DC<BasePagingModelTwo<SkinModel>>): void {
    const args = this.state.args;
    if (args === null) return;
    const { category, isMine } = args;
    // A null mode becomes undefined and so stays out of the query; mode 0 is kept, because ??
    // replaces only null and undefined.
    void this.deps.api.getMoreSkin(dc, page, category.id ?? 0, isMine, category.mode ?? undefined);
  }

  openSkin(skin: SkinModel): void {
    const args = this.state.args;
    if (args === null) return;
    const { category, isMine, appWidgetId } = args;
    const mode = skinModeOf(skin, category);
    // Widget id and mode are spread in only when present, so the apply page gets no key at all for
    // a widget id of 0 or a null mode.
    const use: SkinUseArgs = {
      aspectRatio: ratioOf(category),
      skinModel: skin,
      categoryId: category.id ?? 0,
      isMine,
      ...(appWidgetId > 0 ? { appWidgetId } : {}),
      ...(mode !== null ? { mode } : {}),
    };
    void this.ctx.navigator.toNamed('/skin/use', use);
  }

  openItemMenu(skin: SkinModel): Promise<void> {
    const args = this.state.args;
    // Skins of the public list have no menu; a resolved promise lets the caller await either way.
    if (args === null || !args.isMine) return Promise.resolve();
    const { category } = args;
    return this.deps.items.showMenu(
      () => this.refreshList(),
      category.id ?? 0,
      skinModeOf(skin, category),
      skin,
      ratioOf(category),
    );
  }
}
