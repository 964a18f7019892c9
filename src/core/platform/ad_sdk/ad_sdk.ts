/** The rewarded-video events of the ad SDK. */
export type RewardVideoEvent =
  | { readonly type: 'ready' }
  | { readonly type: 'unready' }
  | { readonly type: 'show' }
  | { readonly type: 'skip' }
  | { readonly type: 'fail'; readonly error: string }
  | { readonly type: 'close' }
  | { readonly type: 'verify'; readonly verified: boolean; readonly errorCode: number | null }
  | {
      readonly type: 'rewardArrived';
      readonly verified: boolean;
      readonly errorCode: number | null;
    }
  | { readonly type: 'click' }
  | { readonly type: 'cached' }
  | { readonly type: 'price' };

export interface RewardVideoRequest {
  readonly slotId: string;
  /** The task id, handed back at the reward. */
  readonly mediaExtra: string;
  readonly rewardAmount: number;
  readonly rewardName: string;
  readonly userId: string;
}

/**
 * The rewarded-video ad SDK: registration, loading one video, showing it, and one stream of
 * events for whichever video is loading or showing.
 */
export abstract class AdSdk {
  /** True when the registration was accepted. */
  abstract register(request: Readonly<Record<string, unknown>>): Promise<boolean>;
  abstract requestPermission(): Promise<void>;
  /** True when the load request was accepted; the video's readiness comes as an event. */
  abstract loadRewardVideo(request: RewardVideoRequest): Promise<boolean>;
  /** True when the show started. */
  abstract showRewardVideo(): Promise<boolean>;
  /** Every event from now on; returns the unsubscribe function. */
  abstract subscribe(listener: (event: RewardVideoEvent) => void): () => void;
}
