/*
 * Runs a rewarded-video task from the tap to the payout. A short claim goes out first, in case the
 * server already grants the reward; otherwise the video plays, and its outcome decides whether a
 * second claim follows and whether that one is repeated. State such as the loading flag and the
 * remaining views lives in the host, and the flag keeps a second run from starting while one is
 * under way. Once a run ends and the flag is cleared, the next video is preloaded if a reward was
 * granted or a video was shown.
 */
import { logDebug } from '../../core/common/logger';
import type { AppContext } from '../../core/get/app_context';
import { tr } from '../../core/get/tr';
import { AdRewardOutcome, type AdService } from '../../core/services/ads/ad_service';
import type { NewbieTaskList } from '../../data/models/task/newbie_task_list';
import type { TaskApi } from './task_api';
import { AdClaimResult, adOutcomeLabel, claimCallsForRetry, statusOf } from './task_rules';

/** Waits between the claims after a granted video. */
export const adClaimRetryDelay = 800;
/**
 * Counts the repeats after the first claim, so one video leads to at most four claims with 3 × 800
 * = 2400 ms of waiting between them.
 */
const adClaimRetries = 3;
/**
 * Shorter than the claim after the video, because the user is waiting for the video to start while
 * this one runs.
 */
export const preClaimTimeoutMs = 8000;
export const claimTimeoutMs = 20_000;

const _AdPhase = { preClaim: 'preClaim', show: 'show', claim: 'claim' } as const;
type _AdPhase = (typeof _AdPhase)[keyof typeof _AdPhase];

/** What the video flow needs of the task centre. */
export interface AdFlowHost {
  readonly ctx: Pick<AppContext, 'clock' | 'notifier' | 'analytics' | 'user'>;
  readonly api: Pick<TaskApi, 'postTaskStatic'>;
  ads(): AdService | null;
  readonly adLoading: boolean;
  readonly adLoadingTaskId: number | null;
  readonly remainingViews: ReadonlyMap<number, number>;
  visibleDailyTasks(): NewbieTaskList[];
  setAdLoading(taskId: number | null): void;
  recordRemainingViews(taskId: number, remaining: number): void;
  /** Marks the task done in both lists, reloads and refreshes the coins. */
  markGranted(task: NewbieTaskList): void;
  showGoldDialog(task: NewbieTaskList): void;
  getTask(): Promise<void>;
}

/**
 * Replaces the default stage, code and toast for a claim that ends as not synced; a field left out
 * keeps its default.
 */
interface ClaimTexts {
  readonly notSyncedFailStage?: string;
  readonly notSyncedFailCode?: string;
  readonly notSyncedToast?: string;
}

/** The rewarded-video tasks: pre-claim, the video, the claim with its retries, and preloading. */
export class TaskAdFlow {
  constructor(private readonly host: AdFlowHost) {}

  /** One claim; a time-out answers "network", and its late answer is dropped. */
  postAdClaim(task: NewbieTaskList, timeout = claimTimeoutMs): Promise<AdClaimResult> {
    const { clock } = this.host.ctx;
    const abort = new AbortController();
    return new Promise((resolve) => {
      // The reply and the timer race to settle the promise. The first one wins and clears the
      // timer, and the loser finds the flag set.
      let isDone = false;
      const finish = (result: AdClaimResult) => {
        if (isDone) return;
        isDone = true;
        clock.clearTimeout(timer);
        resolve(result);
      };
      const timer = clock.setTimeout(() => {
        // The answer is settled before the request is aborted, so whatever the cancelled call
        // replies is dropped.
        finish(AdClaimResult.failed('network'));
        abort.abort();
      }, timeout);
      void this.host.api
        .postTaskStatic(task.id ?? 0, task.verifyApi ?? '', {
          hideErrorToast: true,
          signal: abort.signal,
        })
        .then((reply) => {
          // An ok reply is not yet a payout: code 1001 inside it means the server has not seen the
          // task done, and other codes count as claimed.
          if (reply.ok) {
            finish(
              reply.data.code === 1001
                ? AdClaimResult.notSyncedYet(reply.data.message)
                : AdClaimResult.claimedNow(),
            );
          } else {
            // Negative codes stand for transport failures and are folded into 'network', so -2
            // becomes 'network' while 1003 stays '1003'. The flow treats 'network' more mildly
            // than a refusal.
            const code = reply.code < 0 ? 'network' : String(reply.code);
            finish(AdClaimResult.failed(code, reply.message));
          }
        });
    });
  }

  async watchAdReward(task: NewbieTaskList): Promise<void> {
    const { host } = this;
    const { ctx } = host;
    // A second tap on the task being loaded is ignored silently; a tap on another task, or on one
    // without an id, gets a toast.
    if (host.adLoading) {
      if (task.id === null || task.id !== host.adLoadingTaskId) {
        ctx.notifier.toast(tr('广告还在准备中，请稍后再试'));
      }
      return;
    }
    const ads = host.ads();
    const userId = ctx.user.id;
    // Without a usable ad service, a user id and a task id no claim is sent; the task list is
    // reloaded instead.
    if (ads === null || !ads.isAvailable || userId === null || userId === '' || task.id === null) {
      await host.getTask();
      return;
    }
    host.setAdLoading(task.id);
    // Read in the catch block to tell a failed video from a failed claim, so it has to move on
    // before each step begins.
    let phase: _AdPhase = _AdPhase.preClaim;
    let shouldPreload = false;
    const taskId = String(task.id);
    try {
      const preClaim = await this.postAdClaim(task, preClaimTimeoutMs);
      if (preClaim.claimed) {
        this.adEvent('ad_reward_grant', taskId, {
          reward_type: 'gold',
          amount: task.goldNum ?? 0,
          retry: 0,
          via: 'pre_claim',
        });
        this.onGranted(task);
        // The finally block still runs after the return below, so this flag leads to a preload
        // even though no video was played.
        shouldPreload = true;
        return;
      }
      if (preClaim.needMoreViews) this.recordNeedMoreViews(task, preClaim.remainingViews);
      // Not synced, more views needed and 'network' all go on to the video. Any other refusal
      // would not be cured by watching, so its message is shown and the list reloaded.
      if (!preClaim.notSynced && !preClaim.needMoreViews && preClaim.code !== 'network') {
        this.toastMessage(preClaim.message);
        this.adEvent('ad_reward_fail', taskId, {
          stage: 'verify',
          code: preClaim.code,
          via: 'pre_claim',
        });
        await host.getTask();
        return;
      }
      phase = _AdPhase.show;
      const outcome = await ads.showRewarded(taskId, userId);
      // These three outcomes count as a shown video, so a fresh one is preloaded afterwards. A
      // skipped video is reported as shown but not as finished.
      if (
        outcome === AdRewardOutcome.granted ||
        outcome === AdRewardOutcome.unverified ||
        outcome === AdRewardOutcome.userSkipped
      ) {
        this.adEvent('ad_reward_show', taskId);
        shouldPreload = true;
      }
      if (outcome === AdRewardOutcome.granted || outcome === AdRewardOutcome.unverified) {
        this.adEvent('ad_reward_finish', taskId, { reward_type: 'gold' });
      }
      this.adEvent('ad_reward_load', taskId, { result: adOutcomeLabel(outcome) });
      phase = _AdPhase.claim;
      // Awaited so that the loading flag stays set through the claim and its retries, and so that
      // a failure in there reaches the catch below.
      await this.afterVideo(task, outcome, preClaim);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      logDebug(`watchAdReward failed(${phase}): ${String(error)}\n${stack}`);
      if (phase === _AdPhase.show) {
        this.adEvent('ad_reward_load', taskId, { result: 'load_failed' });
        this.adEvent('ad_reward_fail', taskId, { stage: 'load', code: 'load_failed' });
        ctx.notifier.toast(tr('广告加载失败，请稍后再试'));
      } else {
        this.adEvent('ad_reward_fail', taskId, { stage: 'verify', code: 'error' });
        ctx.notifier.toast(tr('奖励校验未通过，请重试'));
      }
    } finally {
      // The flag goes first, because preloadNextAdIfNeeded gives up while the host is still
      // loading.
      host.setAdLoading(null);
      if (shouldPreload) this.preloadNextAdIfNeeded(task.id);
    }
  }

  private async afterVideo(
    task: NewbieTaskList,
    outcome: AdRewardOutcome,
    preClaim: AdClaimResult,
  ) {
    const taskId = String(task.id);
    const loadFail = (code: string) =>
      this.adEvent('ad_reward_fail', taskId, { stage: 'load', code });
    // Only a granted video repeats its claim while the server catches up. Skipped and unverified
    // ones claim once, and the remaining outcomes send no claim at all.
    switch (outcome) {
      case AdRewardOutcome.granted:
        return this.claimAdReward(task, preClaim, true);
      case AdRewardOutcome.userSkipped:
        return this.claimAdReward(task, preClaim, false, {
          notSyncedFailStage: 'show',
          notSyncedFailCode: 'skipped',
          notSyncedToast: '完整看完广告才能领取奖励',
        });
      case AdRewardOutcome.unverified:
        return this.claimAdReward(task, preClaim, false);
      case AdRewardOutcome.noFill:
        loadFail('no_fill');
        this.host.ctx.notifier.toast(tr('暂无可用广告，晚点再来看看吧'));
        return;
      case AdRewardOutcome.loadFailed:
        loadFail('load_failed');
        this.host.ctx.notifier.toast(tr('广告加载失败，请稍后再试'));
        return;
      case AdRewardOutcome.unsupported:
        loadFail('unsupported');
        await this.host.getTask();
        return;
    }
  }

  private async claimAdReward(
    task: NewbieTaskList,
    preClaim: AdClaimResult,
    retryUntilSynced: boolean,
    texts: ClaimTexts = {},
  ): Promise<void> {
    const { ctx } = this.host;
    const taskId = String(task.id);
    let result = await this.postAdClaim(task);
    let retries = 0;
    // The pre-claim is passed along so that the new answer can be judged against the one from
    // before the video.
    while (retryUntilSynced && retries < adClaimRetries && claimCallsForRetry(result, preClaim)) {
      await ctx.clock.delay(adClaimRetryDelay);
      retries += 1;
      result = await this.postAdClaim(task);
    }
    if (result.claimed) {
      this.adEvent('ad_reward_grant', taskId, {
        reward_type: 'gold',
        amount: task.goldNum ?? 0,
        retry: retries,
      });
      this.onGranted(task);
    } else if (result.notSynced) {
      // A granted video ends as '1001', an unverified one as 'unverified' and a skipped one as
      // 'skipped', taken from its texts.
      const code = texts.notSyncedFailCode ?? (retryUntilSynced ? '1001' : 'unverified');
      this.adEvent('ad_reward_fail', taskId, { stage: texts.notSyncedFailStage ?? 'verify', code });
      const fallback = retryUntilSynced ? '记录同步中，稍后在任务页领取' : '奖励校验未通过，请重试';
      ctx.notifier.toast(tr(texts.notSyncedToast ?? fallback));
    } else if (result.code === 'network') {
      this.adEvent('ad_reward_fail', taskId, { stage: 'verify', code: 'network' });
      ctx.notifier.toast(tr('记录同步中，稍后在任务页领取'));
    } else if (result.needMoreViews) {
      this.recordNeedMoreViews(task, result.remainingViews);
      this.toastMessage(result.message);
      this.adEvent('ad_reward_fail', taskId, { stage: 'verify', code: '1002' });
    } else {
      this.toastMessage(result.message);
      this.adEvent('ad_reward_fail', taskId, { stage: 'verify', code: result.code });
      await this.host.getTask();
    }
  }

  private recordNeedMoreViews(task: NewbieTaskList, remaining: number | null): void {
    if (task.id === null || remaining === null) return;
    // An unchanged count is not recorded again: if the pre-claim and the claim both answer 2, the
    // host is told once.
    if (this.host.remainingViews.get(task.id) === remaining) return;
    this.host.recordRemainingViews(task.id, remaining);
  }

  private onGranted(task: NewbieTaskList): void {
    this.host.markGranted(task);
    this.host.showGoldDialog(task);
  }

  /** Preloads the video of the preferred open video task, else the first. */
  preloadNextAdIfNeeded(preferredTaskId: number | null = null): void {
    const { host } = this;
    const ads = host.ads();
    const userId = host.ctx.user.id;
    if (host.adLoading || ads === null || !ads.isAvailable || userId === null || userId === '')
      return;
    // Candidates are visible video tasks with status 1 and an id, since the id is what the ad
    // service is asked with.
    const candidates = host
      .visibleDailyTasks()
      .filter((task) => task.adReward === true && statusOf(task) === 1 && task.id !== null);
    // With candidates 4 and 7, a preference for 7 picks 7, while a preference for 9 or none picks
    // 4.
    const chosen = candidates.find((task) => task.id === preferredTaskId) ?? candidates[0];
    if (chosen === undefined) return;
    // Not awaited, and a failure is merely logged: preloading runs in the background, so the user
    // gets no toast for it.
    void ads.preloadRewarded(String(chosen.id), userId).catch((error: unknown) => {
      logDebug('preloadRewarded failed: ', error);
    });
  }

  private toastMessage(message: string | null): void {
    if (message !== null && message !== '') this.host.ctx.notifier.toast(message);
  }

  private adEvent(name: string, taskId: string, extra: Record<string, unknown> = {}): void {
    void this.host.ctx.analytics.recordEvent(name, { segmentation: { task_id: taskId, ...extra } });
  }
}
