import { logDebug } from '../../common/logger';
import type { AssetBytes } from '../../platform/asset_bytes/asset_bytes';
import type { SoundPool } from '../../platform/sound_pool/sound_pool';

/** One short sound of the app's own files: decoded once, shared while loading, played at will. */
export class OneShotSound {
  private loading: Promise<number> | null = null;

  constructor(
    private readonly pool: SoundPool,
    private readonly assets: AssetBytes,
    readonly path: string,
  ) {}

  async play(): Promise<void> {
    try {
      this.loading ??= this.assets.load(this.path).then((bytes) => this.pool.load(bytes));
      await this.pool.play(await this.loading);
    } catch (error) {
      // The next play loads again.
      this.loading = null;
      logDebug(`sound ${this.path} failed: `, error);
    }
  }
}

export const FeedbackSoundPaths = {
  chime: 'assets/audio/ok.wav',
  click: 'assets/audio/click.wav',
} as const;
