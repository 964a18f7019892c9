import { logDebug } from '../../../../core/common/logger';
import { Get } from '../../../../core/get/get';
import { AppLifecycle } from '../../../../core/platform/app_lifecycle/app_lifecycle';
import { Clock } from '../../../../core/platform/clock';
import { SoundPool } from '../../../../core/platform/sound_pool/sound_pool';
import { MemorySoundPool } from '../../../../core/platform/sound_pool/sound_pool_memory';
import { SystemHaptics } from '../../../../core/platform/system_haptics/system_haptics';
import { Vibrator } from '../../../../core/platform/vibrator/vibrator';
import { MemoryVibrator } from '../../../../core/platform/vibrator/vibrator_memory';
import { CountlyService } from '../../../../core/services/countly_service';
import { KvRepository } from '../../../../data/repositories/kv_repository';
import type { WidgetServices } from '../../../../widget/scope/widget_scope';
import { ProjectEntry } from '../../project/project_entry';
import { PencilHaptics, pencilHapticsOnFor, pencilSoundOnFor } from './swipe/pencil_haptics';
import { PencilScratch, PencilScratchSound } from './swipe/pencil_scratch';
import { TodoStrikeSettings } from './swipe/todo_strike_settings';
import { prefersReducedMotion, type TodoRowServices } from './todo_row_services_types';

/** The app's one set of row services, registered on first use. */
export class AppTodoRowServices implements TodoRowServices {
  constructor(
    readonly strikeSettings: TodoStrikeSettings,
    readonly haptics: PencilHaptics,
    readonly scratch: PencilScratch,
    readonly lifecycle: AppLifecycle | null,
    readonly openProjectBoard: (projectId: string) => void,
  ) {}

  readonly reduceMotion = prefersReducedMotion;
}

async function readAsset(path: string): Promise<ArrayBuffer> {
  const response = await fetch(`/${path}`);
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.arrayBuffer();
}

/**
 * Builds the row services from the app's registered platform layers and repositories; none
 * before the app registered them (a bare component test).
 */
export function findAppTodoRowServices(widgets: WidgetServices): TodoRowServices | null {
  const known = Get.maybeFind(AppTodoRowServices);
  if (known !== undefined) return known;
  const vibrator = Get.maybeFind(Vibrator);
  const soundPool = Get.maybeFind(SoundPool);
  const kv = Get.maybeFind(KvRepository);
  if (vibrator === undefined || soundPool === undefined || kv === undefined) return null;
  const strikeSettings = Get.maybeFind(TodoStrikeSettings) ?? new TodoStrikeSettings(kv);
  if (!Get.isRegistered(TodoStrikeSettings)) {
    Get.put(TodoStrikeSettings, strikeSettings, { permanent: true });
    strikeSettings
      .load()
      .catch((error: unknown) => logDebug('⚠️ [TodoRow] strike settings not read: ', error));
  }
  const haptics = new PencilHaptics({
    vibrator,
    systemHaptics: Get.maybeFind(SystemHaptics) ?? widgets.systemHaptics,
    isEnabled: () => pencilHapticsOnFor(widgets.user.current()),
  });
  const scratch = new PencilScratch({
    sound: new PencilScratchSound(soundPool, readAsset),
    clock: Get.maybeFind(Clock) ?? widgets.clock,
    isEnabled: () => pencilSoundOnFor(widgets.user.current()),
  });
  const analytics = Get.maybeFind(CountlyService);
  const services = new AppTodoRowServices(
    strikeSettings,
    haptics,
    scratch,
    Get.maybeFind(AppLifecycle) ?? null,
    (projectId) => {
      const toNamed = (route: string, args?: unknown) => {
        void widgets.navigator
          .toNamed(route, args)
          .catch((error: unknown) => logDebug('⚠️ [TodoRow] board did not open: ', error));
      };
      if (analytics === undefined) toNamed('/project/board', projectId);
      else ProjectEntry.openBoard({ analytics, toNamed }, projectId, 'todo_row');
    },
  );
  Get.put(AppTodoRowServices, services, { permanent: true });
  return services;
}

let quiet: TodoRowServices | null = null;

/**
 * Rows outside the app (a component test of another screen) get the default strike settings, no
 * haptics and no sound.
 */
export function quietTodoRowServices(widgets: WidgetServices): TodoRowServices {
  if (quiet !== null) return quiet;
  // Settings changed here last for the session only.
  const kv: Pick<KvRepository, 'get' | 'set'> = { get: async () => null, set: async () => 0 };
  quiet = {
    strikeSettings: new TodoStrikeSettings(kv),
    haptics: new PencilHaptics({
      vibrator: new MemoryVibrator(),
      systemHaptics: widgets.systemHaptics,
      isEnabled: () => false,
    }),
    scratch: new PencilScratch({
      sound: new PencilScratchSound(new MemorySoundPool(), readAsset),
      clock: widgets.clock,
      isEnabled: () => false,
    }),
    reduceMotion: prefersReducedMotion,
    lifecycle: null,
    openProjectBoard: () => {},
  };
  return quiet;
}
