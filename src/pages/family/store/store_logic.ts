import type { AppContext } from '../../../core/get/app_context';
import type { BasePagingModelTwo } from '../../../data/models/base_paging_model_two';
import type { OrnamentModel } from '../../../data/models/family/ornament_model';
import type { OrnamentTypeModel } from '../../../data/models/family/ornament_type_model';
import type { ApiResult } from '../../../data/remote/api_result';
import type { DC } from '../../../data/remote/call_frame';
import { OrnamentTabsLogic } from '../ornament_tabs/ornament_tabs_logic';
import { StoreState } from './store_state';

export interface StoreDeps {
  /** `onReplied` runs when the answer arrives, before any toast of it. */
  readonly getTypes: (onReplied: () => void) => Promise<ApiResult<OrnamentTypeModel[]>>;
  readonly getOrnaments: (
    page: number,
    type: number,
    dc: DC<BasePagingModelTwo<OrnamentModel>>,
  ) => void;
  /** Buys for the signed-in user; the answer's text is the success toast. */
  readonly buy: (ornamentId: number, onReplied: () => void) => Promise<ApiResult<string>>;
  readonly updateGold: () => void;
  /** Asks about the purchase; `onBuy` is given the way to close the dialog. */
  readonly showBuyDialog: (ornament: OrnamentModel, onBuy: (close: () => void) => void) => void;
}

/** The ornament store, "/store": types as tabs, a grid per type, purchases the server decides. */
export class StoreLogic extends OrnamentTabsLogic<StoreState> {
  readonly state = new StoreState();
  private isBuying = false;

  constructor(
    ctx: AppContext,
    private readonly deps: StoreDeps,
  ) {
    super(ctx, { getTypes: deps.getTypes, getPage: deps.getOrnaments });
  }

  /** An owned ornament opens nothing; the balance is the server's to check. */
  buyTap(ornament: OrnamentModel): void {
    if (ornament.have === true) return;
    this.deps.showBuyDialog(ornament, (close) => void this.postBuy(ornament, close));
  }

  async postBuy(ornament: OrnamentModel, close: () => void): Promise<void> {
    const id = ornament.id;
    if (this.isBuying || id === null || this.ctx.user.id === null) return;
    this.isBuying = true;
    this.ctx.notifier.loadingPopShow();
    try {
      const reply = await this.deps.buy(id, this.ctx.notifier.closeLoading);
      if (!reply.ok || this.isClosed) return;
      close();
      if (reply.data !== '') this.ctx.notifier.toast(reply.data);
      this.deps.updateGold();
      this.reloadGrid();
    } finally {
      this.isBuying = false;
    }
  }
}
