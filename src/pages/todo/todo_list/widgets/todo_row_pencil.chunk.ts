/*
 * Builds the pencil's haptics and scratch sound out of the platform layers handed in, with asset
 * bytes for the sound read over HTTP. The on/off questions are passed on as functions rather than
 * values, so a changed setting needs no rebuild.
 */
import type { Clock } from '../../../../core/platform/clock';
import type { SoundPool } from '../../../../core/platform/sound_pool/sound_pool';
import type { SystemHaptics } from '../../../../core/platform/system_haptics/system_haptics';
import type { Vibrator } from '../../../../core/platform/vibrator/vibrator';
import { PencilHaptics } from './swipe/pencil_haptics';
import { PencilScratch, PencilScratchSound } from './swipe/pencil_scratch';

export interface AppPencilDeps {
  readonly vibrator: Vibrator;
  readonly systemHaptics: SystemHaptics;
  readonly soundPool: SoundPool;
  readonly clock: Clock;
  readonly isHapticsOn: () => boolean;
  readonly isSoundOn: () => boolean;
}

export interface AppPencil {
  readonly haptics: PencilHaptics;
  readonly scratch: PencilScratch;
}

async function readAsset(path: string): Promise<ArrayBuffer> {
  // The leading slash makes the path count from the site's root: `a/b` is fetched as `/a/b`,
  // whatever route is open.
  const response = await fetch(`/${path}`);
  // `fetch` also resolves on a 404 or 500, and without this check the error page's bytes would be
  // returned as the asset.
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.arrayBuffer();
}

/** The rows' haptics and scratch sound over the app's platform layers. */
export function buildAppPencil(deps: AppPencilDeps): AppPencil {
  return {
    haptics: new PencilHaptics({
      vibrator: deps.vibrator,
      systemHaptics: deps.systemHaptics,
      isEnabled: deps.isHapticsOn,
    }),
    scratch: new PencilScratch({
      sound: new PencilScratchSound(deps.soundPool, readAsset),
      clock: deps.clock,
      isEnabled: deps.isSoundOn,
    }),
  };
}
