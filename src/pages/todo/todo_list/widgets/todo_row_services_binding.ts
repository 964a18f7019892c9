import { deferred } from '../../../../core/common/deferred';
import { logDebug } from '../../../../core/common/logger';
import { Get } from '../../../../core/get/get';
import type { Binding } from '../../../../core/get/navigator';
import { AppLifecycle } from '../../../../core/platform/app_lifecycle/app_lifecycle';
import { Clock } from '../../../../core/platform/clock';
import { SoundPool } from '../../../../core/platform/sound_pool/sound_pool';
import { SystemHaptics } from '../../../../core/platform/system_haptics/system_haptics';
import { Vibrator } from '../../../../core/platform/vibrator/vibrator';
import { CountlyService } from '../../../../core/services/countly_service';
import { KvRepository } from '../../../../data/repositories/kv_repository';
import type { WidgetServices } from '../../../../widget/scope/widget_scope';
import { ProjectEntry } from '../../project/project_entry';
import { AppTodoRowServices } from './app_todo_row_services';
import { LaterPencil } from './later_pencil';
import { pencilHapticsOnFor, pencilSoundOnFor } from './swipe/pencil_switches';
import { TodoStrikeSettings } from './swipe/todo_strike_settings';
import type { TodoRowServices } from './todo_row_services_types';

/** The pencil's haptics and scratch sound only play once a finger is on a row. */
export const todoRowPencilModule = deferred(
  'todo row pencil',
  () => import('./todo_row_pencil.chunk'),
);

/** The rows' haptics, scratch sound, strike settings and board opening, one set for the app. */
export class TodoRowServicesBinding implements Binding {
  constructor(private readonly widgets: WidgetServices) {}

  dependencies(): void {
    this.find();
  }

  /**
   * Builds the row services from the app's registered platform layers and repositories, once;
   * none before the app registered them (a bare component test).
   */
  find(): TodoRowServices | null {
    const { widgets } = this;
    const known = Get.maybeFind(AppTodoRowServices);
    // Without this early return each call would make a new pencil and new services, and rows would
    // no longer share state.
    if (known !== undefined) return known;
    const vibrator = Get.maybeFind(Vibrator);
    const soundPool = Get.maybeFind(SoundPool);
    const kv = Get.maybeFind(KvRepository);
    // Nothing has been registered at this point, so a later call can still succeed once the three
    // are there.
    if (vibrator === undefined || soundPool === undefined || kv === undefined) return null;
    const strikeSettings = Get.maybeFind(TodoStrikeSettings) ?? new TodoStrikeSettings(kv);
    if (!Get.isRegistered(TodoStrikeSettings)) {
      // Registered before loading ends, so others find this same object meanwhile. Settings that
      // were already registered are neither replaced nor loaded again.
      Get.put(TodoStrikeSettings, strikeSettings, { permanent: true });
      strikeSettings
        .load()
        .catch((error: unknown) => logDebug('⚠️ [TodoRow] strike settings not read: ', error));
    }
    // One object serves as both haptics and scratch sound, which is why it is passed twice to
    // `AppTodoRowServices` below.
    const pencil = new LaterPencil(
      {
        vibrator,
        systemHaptics: Get.maybeFind(SystemHaptics) ?? widgets.systemHaptics,
        soundPool,
        clock: Get.maybeFind(Clock) ?? widgets.clock,
        // Asks for the current user at each call, so a change of user needs no new pencil,
        // although these services are permanent.
        isHapticsOn: () => pencilHapticsOnFor(widgets.user.current()),
        isSoundOn: () => pencilSoundOnFor(widgets.user.current()),
      },
      todoRowPencilModule,
    );
    // Starts the download without waiting for it; a failure is logged and does not keep the
    // services from being built.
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
        // Returns nothing and catches a failed navigation itself, so a tap leaves no unhandled
        // rejection.
        const toNamed = (route: string, args?: unknown) => {
          void widgets.navigator
            .toNamed(route, args)
            .catch((error: unknown) => logDebug('⚠️ [TodoRow] board did not open: ', error));
        };
        // Without analytics the board is opened by its route directly, so the label works either
        // way.
        if (analytics === undefined) toNamed('/project/board', projectId);
        else ProjectEntry.openBoard({ analytics, toNamed }, projectId, 'todo_row');
      },
    );
    Get.put(AppTodoRowServices, services, { permanent: true });
    return services;
  }
}
