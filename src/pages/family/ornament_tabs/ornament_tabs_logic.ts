import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import type { BasePagingModelTwo } from '../../../data/models/base_paging_model_two';
import type { OrnamentModel } from '../../../data/models/family/ornament_model';
import type { OrnamentTypeModel } from '../../../data/models/family/ornament_type_model';
import type { ApiResult } from '../../../data/remote/api_result';
import type { DC } from '../../../data/remote/call_frame';
import { type OrnamentTabsState, OrnamentTabsUpdate } from './ornament_tabs_state';

export interface OrnamentTabsDeps {
  /** `onReplied` runs when the answer arrives, before any toast of it. */
  readonly getTypes: (onReplied: () => void) => Promise<ApiResult<OrnamentTypeModel[]>>;
  /** One page of the type's ornaments for the grid. */
  readonly getPage: (page: number, type: number, dc: DC<BasePagingModelTwo<OrnamentModel>>) => void;
}

/**
 * The ornament types as tabs over a paged grid of the selected type, as the store and the
 * backpack both show them: the types load once, a tab change reloads the grid from page 1.
 */
export abstract class OrnamentTabsLogic<S extends OrnamentTabsState> extends Logic {
  abstract readonly state: S;

  constructor(
    protected readonly ctx: AppContext,
    private readonly tabs: OrnamentTabsDeps,
  ) {
    super();
  }

  override onInit(): void {
    void this.getTab();
  }

  async getTab(): Promise<void> {
    this.ctx.notifier.loadingPopShow();
    const reply = await this.tabs.getTypes(this.ctx.notifier.closeLoading);
    if (!reply.ok || this.isClosed) return;
    this.state.typeList = reply.data;
    this.update([OrnamentTabsUpdate.page]);
  }

  get selectedTypeId(): number | null {
    return this.state.typeList[this.state.tabIndex]?.id ?? null;
  }

  tabTap(index: number): void {
    if (index === this.state.tabIndex) return;
    this.state.tabIndex = index;
    this.reloadGrid();
  }

  requestPage(page: number, dc: DC<BasePagingModelTwo<OrnamentModel>>): void {
    const type = this.selectedTypeId;
    if (type !== null) this.tabs.getPage(page, type, dc);
  }

  /** The grid asks for page 1 again. */
  protected reloadGrid(): void {
    this.state.gridGeneration += 1;
    this.update([OrnamentTabsUpdate.page]);
  }
}
