import { assertNever } from '../../core/common/assert_never';
import { AdRewardOutcome } from '../../core/services/ads/ad_service';

/** The video task's id, sent with the video and checked by the server. */
export const AD_VIDEO_TASK_ID = 'ad_video';

/** The toast an outcome shows, a translation key; none for a reward or a build without ads. */
export function adOutcomeToastOf(outcome: AdRewardOutcome): string | null {
  switch (outcome) {
    case AdRewardOutcome.granted:
    case AdRewardOutcome.unsupported:
      return null;
    case AdRewardOutcome.userSkipped:
      return '完整看完广告才能领取奖励';
    case AdRewardOutcome.unverified:
      return '奖励校验未通过，请重试';
    case AdRewardOutcome.noFill:
      return '暂无可用广告，晚点再来看看吧';
    case AdRewardOutcome.loadFailed:
      return '广告加载失败，请稍后再试';
    default:
      return assertNever(outcome);
  }
}
