/*
 * Runs the menu of one own skin from the choice to its result: an edit opens the upload page, a
 * delete asks for confirmation first. Dialogs, storage and look come in through the deps object,
 * so the flow also runs with plain functions in their place. A delete goes to the server first;
 * only after its success callback are the slots that used the skin released, the toast shown and
 * the caller's list refreshed.
 */
import type { AppContext } from '../../core/get/app_context';
import { tr } from '../../core/get/tr';
import type { SkinModel } from '../../data/models/skin/skin_model';
import type { SkinUsedModel } from '../../data/models/skin/skin_used_model';
import type { HttpAction } from '../../data/remote/http_action';
import { editSkinParamsOf, releasedSlotsOf } from './skin_rules';

export type SkinItemChoice = 'edit' | 'delete';

export interface SkinItemOperationDeps {
  readonly api: Pick<HttpAction, 'deleteUserSkin'>;
  readonly usedSkinsOf: (skinId: number) => Promise<SkinUsedModel[]>;
  readonly look: {
    resetWidgetBackgroundToDefault(): Promise<void>;
    releaseDeletedPageBgSkins(rows: readonly SkinUsedModel[]): Promise<void>;
  };
  /**
   * Null stands for no choice; showMenu then ends without doing anything.
   */
  readonly chooseItem: () => Promise<SkinItemChoice | null>;
  readonly confirm: (question: string) => Promise<boolean>;
}

/** The menu of an own skin, shared by the skin centre and the more-skins page. */
export class SkinItemOperation {
  constructor(
    private readonly ctx: AppContext,
    private readonly deps: SkinItemOperationDeps,
  ) {}

  /** `refresh` runs after a saved edit or a delete; a skin without an id gets no menu. */
  async showMenu(
    refresh: () => void,
    categoryId: number,
    mode: number | null,
    skin: SkinModel,
    aspectRatio: number,
  ): Promise<void> {
    const id = skin.id;
    if (id === null) return;
    const choice = await this.deps.chooseItem();
    if (choice === 'delete') {
      if (await this.deps.confirm(tr('确定删除该皮肤？'))) await this.delete(id, refresh);
    } else if (choice === 'edit') {
      const params = editSkinParamsOf(categoryId, mode, skin, aspectRatio, tr('编辑皮肤'));
      const saved = await this.ctx.navigator.toNamed('/skin/add', params);
      // Compared with true, so a page that closes with undefined causes no refresh.
      if (saved === true) refresh();
    }
  }

  private async delete(id: number, refresh: () => void): Promise<void> {
    // Set by onSuccess alone: a refused delete leaves it false, and slots, toast and list stay
    // untouched.
    let deleted = false;
    await this.deps.api.deleteUserSkin(id, {
      onSuccess: () => {
        deleted = true;
      },
    });
    if (!deleted) return;
    await this.restoreBackgroundIfInUse(id);
    this.ctx.notifier.toast(tr('删除成功'));
    refresh();
  }

  private async restoreBackgroundIfInUse(id: number): Promise<void> {
    const { widget, pageRows } = releasedSlotsOf(await this.deps.usedSkinsOf(id));
    if (widget) void this.deps.look.resetWidgetBackgroundToDefault();
    if (pageRows.length > 0) void this.deps.look.releaseDeletedPageBgSkins(pageRows);
  }
}
