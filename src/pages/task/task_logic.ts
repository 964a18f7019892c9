import { logDebug } from '../../core/common/logger';
import type { AppContext } from '../../core/get/app_context';
import { Logic } from '../../core/get/logic';
import { tr } from '../../core/get/tr';
import { AdRewardOutcome, type AdService } from '../../core/services/ads/ad_service';
import { AD_VIDEO_TASK_ID, adOutcomeToastOf } from './task_rules';
import { TaskState, TaskUpdate } from './task_state';

export interface TaskDeps {
  /** The ad service; it may still be in the making when the page opens. */
  readonly ads: () => Promise<AdService>;
  /** Calls back when the control switches or the user change; returns the stop. */
  readonly watchAvailability: (onChange: () => void) => () => void;
}

/**
 * The least tasks page: one video task, offered while rewarded videos are available. Watching
 * it grants nothing here; the server verified the view, and the outcome only marks it done.
 */
export class TaskLogic extends Logic {
  readonly state = new TaskState();
  private ads: AdService | null = null;
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: TaskDeps,
  ) {
    super();
  }

  override onInit(): void {
    this.stopWatching = this.deps.watchAvailability(() => this.refresh());
    void this.deps.ads().then(
      (ads) => {
        if (this.isClosed) return;
        this.ads = ads;
        this.refresh();
      },
      (error: unknown) => logDebug('tasks: no ad service: ', error),
    );
  }

  override onClose(): void {
    this.stopWatching?.();
  }

  private refresh(): void {
    const ads = this.ads;
    if (ads === null || this.isClosed) return;
    const wasAvailable = this.state.isAdAvailable;
    this.state.isAdAvailable = ads.isAvailable;
    this.update([TaskUpdate.adTask]);
    const userId = this.ctx.user.id;
    if (this.state.isAdAvailable && !wasAvailable && userId !== null) {
      void ads.preloadRewarded(AD_VIDEO_TASK_ID, userId);
    }
  }

  async watchAd(): Promise<void> {
    const ads = this.ads;
    const userId = this.ctx.user.id;
    if (ads === null || userId === null || this.state.isWatching || this.state.isAdDone) return;
    this.state.isWatching = true;
    this.update([TaskUpdate.adTask]);
    const outcome = await ads.showRewarded(AD_VIDEO_TASK_ID, userId);
    this.state.isWatching = false;
    if (outcome === AdRewardOutcome.granted) this.state.isAdDone = true;
    const toast = adOutcomeToastOf(outcome);
    if (toast !== null) this.ctx.notifier.toast(tr(toast));
    this.update([TaskUpdate.adTask]);
  }
}
