import { DateTimeExtensions } from '../../core/extensions/date_time_extensions';
import type { AppContext } from '../../core/get/app_context';
import { Logic } from '../../core/get/logic';
import { MineIngFinishedNumType } from '../../data/enums/mine_ing_finished_num_type';
import { KvType } from '../../data/models/kv/key_value';
import type { AiTodoQuotaModel } from '../../data/models/todo/ai_todo_quota_model';
import type { ApiResult } from '../../data/remote/api_result';
import { KvKeys } from '../../data/repositories/kv_keys';
import type { KvRepository } from '../../data/repositories/kv_repository';
import type { MineTodoFigures } from '../../data/service_stores/mine_todo_counts';
import { type MinePeriod, minePeriodOf } from './mine_rules';
import { MineState, MineUpdate } from './mine_state';

export interface MineDeps {
  readonly kv: Pick<KvRepository, 'get' | 'set'>;
  /** The local figures over the two periods, read in one go. */
  count(ing: MinePeriod, finished: MinePeriod): Promise<MineTodoFigures>;
  /** Calls `listener` after every write to the todo collection; returns the unsubscribe. */
  watchTodos(listener: () => void): () => void;
  /** GET "/api/todo/count": the todos the server holds for the signed-in user. */
  remoteTodoCount(): Promise<ApiResult<number>>;
  /** GET "/v2/api/ai/todo/quota". */
  aiTodoQuota(): Promise<ApiResult<AiTodoQuotaModel>>;
}

/** The controller of the personal centre: its figures and the periods they are counted over. */
export class MineLogic extends Logic {
  readonly state = new MineState();
  private unwatch: (() => void) | null = null;
  /** Runs begun; a run's figures apply only while it is the newest. */
  private generation = 0;
  private running: Promise<void> | null = null;
  private queued = false;

  constructor(
    protected readonly ctx: AppContext,
    protected readonly deps: MineDeps,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.unwatch = this.deps.watchTodos(() => void this.recount());
    void this.recount();
  }

  override onClose(): void {
    this.unwatch?.();
    this.unwatch = null;
    super.onClose();
  }

  /**
   * Recounts the local figures. Close-together calls coalesce: one run at a time and at most
   * one queued behind it, which reads the newest rows.
   */
  recount(): Promise<void> {
    if (this.running !== null) {
      this.queued = true;
      return this.running;
    }
    const run = async () => {
      do {
        this.queued = false;
        await this.updateDisplayNum();
      } while (this.queued && !this.isClosed);
      this.running = null;
    };
    this.running = run();
    return this.running;
  }

  private async updateDisplayNum(): Promise<void> {
    const generation = ++this.generation;
    const [ingType, finishedType] = await Promise.all([
      this.readType(KvKeys.mineIngNumType),
      this.readType(KvKeys.mineFinishedNumType),
    ]);
    const todayStart = DateTimeExtensions.daySecondsSinceEpoch(this.ctx.clock.now());
    let figures: MineTodoFigures;
    try {
      figures = await this.deps.count(
        minePeriodOf(ingType, todayStart),
        minePeriodOf(finishedType, todayStart),
      );
    } catch {
      return;
    }
    if (generation !== this.generation || this.isClosed) return;
    this.state.ingNumType = ingType;
    this.state.finishedNumType = finishedType;
    this.state.ingNum = figures.ingNum;
    this.state.finishedNum = figures.finishedNum;
    this.state.localNum = figures.localNum;
    this.update([MineUpdate.centerCards]);
  }

  private async readType(key: string): Promise<MineIngFinishedNumType> {
    try {
      return (
        (await this.deps.kv.get(key, KvType.mineIngFinishedNumType)) ?? MineIngFinishedNumType.today
      );
    } catch {
      return MineIngFinishedNumType.today;
    }
  }

  /** Stores the period of the open (`isIng`) or finished count, then recounts. */
  async updateIngFinishedNumType(isIng: boolean, type: MineIngFinishedNumType): Promise<void> {
    if (isIng) this.state.ingNumType = type;
    else this.state.finishedNumType = type;
    await this.deps.kv.set(isIng ? KvKeys.mineIngNumType : KvKeys.mineFinishedNumType, type);
    this.update([MineUpdate.centerCards]);
    void this.recount();
  }

  /**
   * Refreshes the server figures (the cloud todo count and the AI quota); returns at once. Signed
   * out they clear; a failed call keeps the figures shown.
   */
  updateRemoteNum(): void {
    if (this.ctx.user.current === null) {
      this.state.remoteNum = 0;
      this.state.aiTodoQuota = null;
      this.update([MineUpdate.centerCards]);
      return;
    }
    void this.deps.remoteTodoCount().then((result) => {
      if (!result.ok || this.isClosed) return;
      this.state.remoteNum = result.data;
      this.update([MineUpdate.centerCards]);
    });
    void this.deps.aiTodoQuota().then((result) => {
      if (!result.ok || this.isClosed) return;
      this.state.aiTodoQuota = result.data;
      this.update([MineUpdate.centerCards]);
    });
  }
}
