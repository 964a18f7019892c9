import type { AppContext } from '../../../core/get/app_context';
import type { BasePagingModelTwo } from '../../../data/models/base_paging_model_two';
import type { OrnamentModel } from '../../../data/models/family/ornament_model';
import type { OrnamentTypeModel } from '../../../data/models/family/ornament_type_model';
import type { ApiResult } from '../../../data/remote/api_result';
import type { DC } from '../../../data/remote/call_frame';
import { OrnamentTabsLogic } from '../ornament_tabs/ornament_tabs_logic';
import { KnapsackState } from './knapsack_state';

export interface KnapsackDeps {
  /** `onReplied` runs when the answer arrives, before any toast of it. */
  readonly getTypes: (onReplied: () => void) => Promise<ApiResult<OrnamentTypeModel[]>>;
  readonly getBackpack: (
    page: number,
    type: number,
    dc: DC<BasePagingModelTwo<OrnamentModel>>,
  ) => void;
  /** Places the ornament at its default position; refusals show nothing of their own. */
  readonly use: (ornamentId: number, pointX: number, pointY: number) => Promise<ApiResult<unknown>>;
  /** Run after a placement: the homeland reloads its scene and the sheet closes; none as a route. */
  readonly onPlaced: (() => void) | null;
}

/** The backpack, "/knapsack" and the homeland's sheet: owned ornaments by type, placed on a tap. */
export class KnapsackLogic extends OrnamentTabsLogic<KnapsackState> {
  readonly state = new KnapsackState();
  private readonly placing = new Set<number>();

  constructor(
    ctx: AppContext,
    private readonly deps: KnapsackDeps,
  ) {
    super(ctx, { getTypes: deps.getTypes, getPage: deps.getBackpack });
  }

  /** Places the ornament; "装扮成功" from the sheet and from the route alike. */
  async contentTap(ornament: OrnamentModel): Promise<void> {
    const id = ornament.ornamentId ?? ornament.id;
    if (id === null || this.placing.has(id)) return;
    this.placing.add(id);
    try {
      const reply = await this.deps.use(
        Math.trunc(id),
        Math.trunc(ornament.pointx ?? 0),
        Math.trunc(ornament.pointy ?? 0),
      );
      if (!reply.ok || this.isClosed) return;
      this.deps.onPlaced?.();
      this.ctx.notifier.toast('装扮成功');
    } finally {
      this.placing.delete(id);
    }
  }
}
