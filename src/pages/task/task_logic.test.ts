import { afterEach, describe, expect, it, vi } from 'vitest';
import { testAppContext } from '../../../test/screen_kit';
import { AdRewardOutcome, AdService } from '../../core/services/ads/ad_service';
import { TaskLogic } from './task_logic';

class ScriptedAds extends AdService {
  isAvailable = true;
  readonly shows: string[] = [];
  readonly preloads: string[] = [];
  constructor(public outcome: AdRewardOutcome) {
    super();
  }
  async init(): Promise<void> {}
  async preloadRewarded(taskId: string): Promise<void> {
    this.preloads.push(taskId);
  }
  async showRewarded(taskId: string, userId: string): Promise<AdRewardOutcome> {
    this.shows.push(`${taskId}/${userId}`);
    return this.outcome;
  }
  async syncTheme(): Promise<void> {}
}

let open: TaskLogic | null = null;
afterEach(() => {
  open?.onDelete();
  open = null;
});

async function openTasks(ads: ScriptedAds, userId: string | null = 'u1') {
  const { ctx, toasts } = testAppContext({}, userId);
  let changed: (() => void) | null = null;
  const logic = new TaskLogic(ctx, {
    ads: async () => ads,
    watchAvailability: (onChange) => {
      changed = onChange;
      return () => {
        changed = null;
      };
    },
  });
  open = logic;
  logic.onStart();
  await vi.waitFor(() => expect(logic.state.isAdAvailable).toBe(ads.isAvailable));
  return { logic, toasts, changed: () => changed?.() };
}

describe('the video task', () => {
  it.each([
    [AdRewardOutcome.granted, true, []],
    [AdRewardOutcome.userSkipped, false, ['完整看完广告才能领取奖励']],
    [AdRewardOutcome.unverified, false, ['奖励校验未通过，请重试']],
    [AdRewardOutcome.noFill, false, ['暂无可用广告，晚点再来看看吧']],
    [AdRewardOutcome.loadFailed, false, ['广告加载失败，请稍后再试']],
    [AdRewardOutcome.unsupported, false, []],
  ])('after %s it is done: %s, and toasts %j', async (outcome, isDone, shown) => {
    const ads = new ScriptedAds(outcome);
    const { logic, toasts } = await openTasks(ads);
    await logic.watchAd();
    expect(ads.shows).toEqual(['ad_video/u1']);
    expect(logic.state.isAdDone).toBe(isDone);
    expect(toasts).toEqual(shown);
  });

  it('shows a done task no second video', async () => {
    const ads = new ScriptedAds(AdRewardOutcome.granted);
    const { logic } = await openTasks(ads);
    await logic.watchAd();
    await logic.watchAd();
    expect(ads.shows).toHaveLength(1);
  });

  it('is offered once videos become available, and preloads its video then', async () => {
    const ads = new ScriptedAds(AdRewardOutcome.granted);
    ads.isAvailable = false;
    const { logic, changed } = await openTasks(ads);
    expect(ads.preloads).toEqual([]);
    ads.isAvailable = true;
    changed();
    expect(logic.state.isAdAvailable).toBe(true);
    expect(ads.preloads).toEqual(['ad_video']);
  });
});
