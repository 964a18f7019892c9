import { deferred } from '../../../../core/common/deferred';
import { logDebug } from '../../../../core/common/logger';
import { Get } from '../../../../core/get/get';
import { AppLifecycle } from '../../../../core/platform/app_lifecycle/app_lifecycle';
import { Clock } from '../../../../core/platform/clock';
import { SoundPool } from '../../../../core/platform/sound_pool/sound_pool';
import { SystemHaptics } from '../../../../core/platform/system_haptics/system_haptics';
import { Vibrator } from '../../../../core/platform/vibrator/vibrator';
import { CountlyService } from '../../../../core/services/countly_service';
import { KvRepository } from '../../../../data/repositories/kv_repository';
import type { WidgetServices } from '../../../../widget/scope/widget_scope';
import { ProjectEntry } from '../../project/project_entry';
import type { InkStrikeController } from './swipe/ink_strike_controller';
import { pencilHapticsOnFor, pencilSoundOnFor } from './swipe/pencil_switches';
import { TodoStrikeSettings } from './swipe/todo_strike_settings';
import type { AppPencil, AppPencilDeps } from './todo_row_pencil.chunk';
import {
  prefersReducedMotion,
  type TodoRowHaptics,
  type TodoRowScratch,
  type TodoRowServices,
} from './todo_row_services_types';

/** The pencil's haptics and scratch sound only play once a finger is on a row. */
export const todoRowPencilModule = deferred(
  'todo row pencil',
  () => import('./todo_row_pencil.chunk'),
);

/**
 * The app's haptics and scratch sound until their code is here: fetched after the first frame,
 * or at once on a row's first pointer-down. A tap or threshold pulse asked for sooner plays
 * once the code arrives; the sound follows a stroke still being drawn by then.
 */
export class LaterPencil implements TodoRowHaptics, TodoRowScratch {
  private real: AppPencil | null = null;
  private wantsToFollow: InkStrikeController | null = null;

  constructor(private readonly deps: AppPencilDeps) {}

  get hasAmplitudeControl(): boolean | null {
    return this.real?.haptics.hasAmplitudeControl ?? null;
  }

  /** Fetches after the first frame, or now. */
  fetch(now: boolean): Promise<AppPencil> {
    if (this.real !== null) return Promise.resolve(this.real);
    return (now ? todoRowPencilModule.load() : todoRowPencilModule.loadLater()).then((module) => {
      this.real ??= module.buildAppPencil(this.deps);
      const waiting = this.wantsToFollow;
      this.wantsToFollow = null;
      if (waiting !== null && waiting.phase === 'dragging') this.real.scratch.follow(waiting);
      return this.real;
    });
  }

  land(): Promise<void> {
    return this.real?.haptics.land() ?? this.whenHere((pencil) => pencil.haptics.land());
  }

  threshold(): Promise<void> {
    return this.real?.haptics.threshold() ?? this.whenHere((pencil) => pencil.haptics.threshold());
  }

  /** A rustle tick is only worth its moment; none is kept for later. */
  rustle(): Promise<void> {
    return this.real?.haptics.rustle() ?? Promise.resolve();
  }

  follow(controller: InkStrikeController): void {
    if (this.real !== null) {
      this.real.scratch.follow(controller);
      return;
    }
    this.wantsToFollow = controller;
    void this.whenHere(() => {});
  }

  release(controller: InkStrikeController): void {
    if (this.wantsToFollow === controller) this.wantsToFollow = null;
    this.real?.scratch.release(controller);
  }

  unlock(): void {
    if (this.real !== null) {
      this.real.scratch.unlock();
      return;
    }
    // The sound may only start from a gesture, so the pool resumes here without the code.
    if (this.deps.isSoundOn()) {
      try {
        this.deps.soundPool.resume();
      } catch (error) {
        logDebug('⚠️ [TodoRow] the sound could not resume: ', error);
      }
    }
    void this.whenHere(() => {});
  }

  private async whenHere(run: (pencil: AppPencil) => Promise<void> | void): Promise<void> {
    try {
      await run(await this.fetch(true));
    } catch (error) {
      logDebug('⚠️ [TodoRow] the pencil did not arrive; the next touch fetches it again: ', error);
    }
  }
}

/** The app's one set of row services, registered on first use. */
export class AppTodoRowServices implements TodoRowServices {
  constructor(
    readonly strikeSettings: TodoStrikeSettings,
    readonly haptics: TodoRowHaptics,
    readonly scratch: TodoRowScratch,
    readonly lifecycle: AppLifecycle | null,
    readonly openProjectBoard: (projectId: string) => void,
  ) {}

  readonly reduceMotion = prefersReducedMotion;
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
  const pencil = new LaterPencil({
    vibrator,
    systemHaptics: Get.maybeFind(SystemHaptics) ?? widgets.systemHaptics,
    soundPool,
    clock: Get.maybeFind(Clock) ?? widgets.clock,
    isHapticsOn: () => pencilHapticsOnFor(widgets.user.current()),
    isSoundOn: () => pencilSoundOnFor(widgets.user.current()),
  });
  pencil.fetch(false).catch((error: unknown) => {
    logDebug('⚠️ [TodoRow] the pencil did not arrive; the next touch fetches it again: ', error);
  });
  const analytics = Get.maybeFind(CountlyService);
  const services = new AppTodoRowServices(
    strikeSettings,
    pencil,
    pencil,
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

const silentHaptics: TodoRowHaptics = {
  hasAmplitudeControl: null,
  land: () => Promise.resolve(),
  rustle: () => Promise.resolve(),
  threshold: () => Promise.resolve(),
};

const silentScratch: TodoRowScratch = { follow: () => {}, release: () => {}, unlock: () => {} };

/**
 * Rows outside the app (a component test of another screen) get the default strike settings, no
 * haptics and no sound.
 */
export function quietTodoRowServices(): TodoRowServices {
  if (quiet !== null) return quiet;
  // Settings changed here last for the session only.
  const kv: Pick<KvRepository, 'get' | 'set'> = { get: async () => null, set: async () => 0 };
  quiet = {
    strikeSettings: new TodoStrikeSettings(kv),
    haptics: silentHaptics,
    scratch: silentScratch,
    reduceMotion: prefersReducedMotion,
    lifecycle: null,
    openProjectBoard: () => {},
  };
  return quiet;
}
