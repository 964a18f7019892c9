import { type Deferred, deferred } from '../core/common/deferred';
import type { AdService } from '../core/services/ads/ad_service';
import {
  BackgroundServiceAccess,
  type FocusServiceSet,
} from '../core/services/background_service_access';
import type { TodoFinishCueName } from '../data/mixins/todo_status_update_mixin';
import type { AppBackgroundServices } from './app_logic_deps';
import type { BackgroundServices } from './background_services.chunk';

/**
 * The background services come in their own chunk, built once a moment after the first frame.
 * Until then the controller's ports wait for them: calls are chained behind the build, except a
 * finish's feedback and the push's lifecycle notices, which only matter as they happen.
 */
export type BackgroundServicesLoader = Deferred<BackgroundServices>;

export function backgroundServicesLoader(
  build: () => Promise<BackgroundServices>,
): BackgroundServicesLoader {
  return deferred('the background services', build);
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

  // The background services are built over the later ones, so their stores are registered by then.
  async laterStores(): Promise<void> {
    await this.loader.ready();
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

type MethodName<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never;
}[keyof T];

/** The named methods of a service, each waiting for the build and then calling it. */
type Chained<T, K extends keyof T> = {
  readonly [M in K]: T[M] extends (...args: infer A) => infer R
    ? (...args: A) => Promise<Awaited<R>>
    : never;
};

/** A port whose calls are chained behind the build of the named service. */
function chained<N extends keyof BackgroundServices, K extends MethodName<BackgroundServices[N]>>(
  loader: BackgroundServicesLoader,
  service: N,
  methods: readonly K[],
): Chained<BackgroundServices[N], K> {
  const port: Partial<Record<K, (...args: unknown[]) => Promise<unknown>>> = {};
  for (const name of methods) {
    port[name] = (...args) =>
      loader.ready().then((services) => {
        const built = services[service];
        return (built[name] as (...args: unknown[]) => unknown).apply(built, args);
      });
  }
  return port as Chained<BackgroundServices[N], K>;
}

/** The controller's ports over the loader. */
export function backgroundPortsOf(loader: BackgroundServicesLoader): Ports {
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
    ...chained(loader, 'focusSession', ['restore', 'onAppResumed', 'consumeNativeAction']),
  };
  const focusNotification = chained(loader, 'focusNotification', ['attachInboundHandler']);
  // Changes before the build collapse into one refresh after it.
  const notificationBar = chained(loader, 'notificationBar', [
    'attachInboundHandler',
    'pollPendingFromNative',
    'scheduleDebouncedSync',
    'syncNow',
    'stopBar',
  ]);
  const push = {
    ...chained(loader, 'push', ['init', 'syncUser']),
    onAppLifecycleStateChanged: (
      state: Parameters<BackgroundServices['push']['onAppLifecycleStateChanged']>[0],
    ) => loader.current?.push.onAppLifecycleStateChanged(state),
  };
  const ads = chained(loader, 'ads', ['init', 'syncTheme']);
  const appUpdate = chained(loader, 'appUpdate', ['checkOnLaunch']);
  const finishFeedback = {
    playForStatus: (status: number, cue: TodoFinishCueName) =>
      loader.current?.todoFinishFeedback.playForStatus(status, cue),
  };
  const congratulation = chained(loader, 'congratulation', ['startIfTodayTodoFinished']);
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
