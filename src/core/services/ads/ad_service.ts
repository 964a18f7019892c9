export enum AdRewardOutcome {
  granted = 'granted',
  userSkipped = 'userSkipped',
  loadFailed = 'loadFailed',
  noFill = 'noFill',
  unverified = 'unverified',
  unsupported = 'unsupported',
}

/** Rewarded videos for the ad tasks. Showing never fails: every failure is an outcome. */
export abstract class AdService {
  abstract init(): Promise<void>;
  abstract get isAvailable(): boolean;
  abstract preloadRewarded(taskId: string, userId: string): Promise<void>;
  abstract showRewarded(taskId: string, userId: string): Promise<AdRewardOutcome>;
  abstract syncTheme(): Promise<void>;
}

/** The desktop builds have no ads. */
export class StubAdService extends AdService {
  async init(): Promise<void> {}

  get isAvailable(): boolean {
    return false;
  }

  async preloadRewarded(): Promise<void> {}

  async showRewarded(): Promise<AdRewardOutcome> {
    return AdRewardOutcome.unsupported;
  }

  async syncTheme(): Promise<void> {}
}

/** The ad switches and slot ids of the server's control record. */
export interface AdControl {
  readonly adEnabled: boolean | null;
  readonly adEnabledAndroid: boolean | null;
  readonly adRewardCodeIdAndroid: string | null;
  readonly adRewardCodeIdIos: string | null;
  readonly adRewardCodeIdOhos: string | null;
}

export type AdPlatform = 'android' | 'ios' | 'ohos';

export const AdSlotConfig = {
  /** The rewarded slot of the platform; Android falls back to the build's default slot. */
  codeIdOf(control: AdControl | null, platform: AdPlatform, defaultSlotId: string): string {
    if (platform === 'ohos') return control?.adRewardCodeIdOhos?.trim() ?? '';
    const configured =
      (platform === 'ios' ? control?.adRewardCodeIdIos : control?.adRewardCodeIdAndroid)?.trim() ??
      '';
    return configured === '' ? defaultSlotId : configured;
  },

  isRewardAvailable(facts: {
    readonly isControlLoaded: boolean;
    readonly adEnabled: boolean | null;
    readonly hasSlotId: boolean;
    readonly isSignedIn: boolean;
    readonly platformSwitch: boolean | null;
  }): boolean {
    if (!facts.hasSlotId || !facts.isControlLoaded || !facts.isSignedIn) return false;
    if (facts.adEnabled !== null && facts.adEnabled !== true) return false;
    return facts.platformSwitch ?? true;
  },
} as const;
