import { LaterLoader } from '../core/common/later_loader';
import type { AdService } from '../core/services/ads/ad_service';
import {
  BackgroundServiceAccess,
  type FocusServiceSet,
} from '../core/services/background_service_access';
import type { TodoFinishCueName } from '../data/mixins/todo_status_update_mixin';
import type { AppBackgroundServices } from './app_logic_deps';
import type { BackgroundServices } from './background_services';

/**
 * The background services come in their own chunk, built once a moment after the first frame.
 * Until then the controller's ports wait for them: calls are chained behind the build, except a
 * finish's feedback and the push's lifecycle notices, which only matter as they happen.
 */
export class BackgroundServicesLoader extends LaterLoader<BackgroundServices> {
  constructor(build: () => Promise<BackgroundServices>) {
    super('the background services', build);
  }

  dispose(): void {
    this.current?.dispose();
  }
}

/** The pages' way to the services, over the loader. */
export class LoaderServiceAccess extends BackgroundServiceAccess {
  constructor(private readonly loader: BackgroundServicesLoader) {
    super();
  }

  async focus(): Promise<FocusServiceSet> {
    const services = await this.loader.ready();
    return {
      session: services.focusSession,
      alerts: services.focusAlerts,
      celebration: services.focusCelebration,
      screenAwake: services.focusScreenAwake,
    };
  }

  async ads(): Promise<AdService> {
    return (await this.loader.ready()).ads;
  }
}

type Ports = Pick<
  AppBackgroundServices,
  | 'push'
  | 'ads'
  | 'focusSession'
  | 'focusNotification'
  | 'notificationBar'
  | 'appUpdate'
  | 'finishFeedback'
  | 'congratulation'
>;

/** The controller's ports over the loader. */
export function backgroundPortsOf(loader: BackgroundServicesLoader): Ports {
  const later = <T>(use: (services: BackgroundServices) => T | Promise<T>): Promise<T> =>
    loader.ready().then(use);
  const focusSession = {
    subscribeOpenTimer: (listener: () => void) => {
      let stop: (() => void) | null = null;
      let stopped = false;
      const subscribe = (services: BackgroundServices) => {
        if (!stopped) stop = services.focusSession.subscribeOpenTimer(listener);
      };
      const current = loader.current;
      if (current !== null) subscribe(current);
      else void loader.ready().then(subscribe);
      return () => {
        stopped = true;
        stop?.();
      };
    },
    restore: () => later((s) => s.focusSession.restore()),
    onAppResumed: () => later((s) => s.focusSession.onAppResumed()),
    consumeNativeAction: (json: string) => later((s) => s.focusSession.consumeNativeAction(json)),
  };
  const focusNotification = {
    attachInboundHandler: (handler: (actionJson: string) => Promise<void>) => {
      void later((s) => s.focusNotification.attachInboundHandler(handler));
    },
  };
  const notificationBar = {
    attachInboundHandler: (handler: (actionJson: string) => Promise<void>) => {
      void later((s) => s.notificationBar.attachInboundHandler(handler));
    },
    pollPendingFromNative: () => later((s) => s.notificationBar.pollPendingFromNative()),
    // Changes before the build collapse into one refresh after it.
    scheduleDebouncedSync: () => {
      void later((s) => s.notificationBar.scheduleDebouncedSync());
    },
    syncNow: (flash?: { flashKind?: string | null; flashText?: string | null }) =>
      later((s) => s.notificationBar.syncNow(flash)),
    stopBar: () => later((s) => s.notificationBar.stopBar()),
  };
  const push = {
    init: () => later((s) => s.push.init()),
    syncUser: (user: Parameters<BackgroundServices['push']['syncUser']>[0]) =>
      later((s) => s.push.syncUser(user)),
    onAppLifecycleStateChanged: (
      state: Parameters<BackgroundServices['push']['onAppLifecycleStateChanged']>[0],
    ) => loader.current?.push.onAppLifecycleStateChanged(state),
  };
  const ads = {
    init: () => later((s) => s.ads.init()),
    syncTheme: () => later((s) => s.ads.syncTheme()),
  };
  const appUpdate = { checkOnLaunch: () => later((s) => s.appUpdate.checkOnLaunch()) };
  const finishFeedback = {
    playForStatus: (status: number, cue: TodoFinishCueName) =>
      loader.current?.todoFinishFeedback.playForStatus(status, cue),
  };
  const congratulation = {
    startIfTodayTodoFinished: () => later((s) => s.congratulation.startIfTodayTodoFinished()),
  };
  return {
    focusSession: () => focusSession,
    focusNotification: () => focusNotification,
    notificationBar: () => notificationBar,
    push: () => push,
    ads: () => ads,
    appUpdate: () => appUpdate,
    // A finish before the services exist goes without its chime.
    finishFeedback: () => (loader.current === null ? null : finishFeedback),
    congratulation: () => congratulation,
  };
}
