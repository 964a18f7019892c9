import {
  AppContext,
  type AppContextNotifier,
  type AppContextParts,
} from '../src/core/get/app_context';
import { AppNavigator } from '../src/core/get/navigator';
import type { PageComponent } from '../src/core/get/navigator_view';
import { MemoryAppLifecycle } from '../src/core/platform/app_lifecycle/app_lifecycle_memory';
import { FakeClock } from '../src/core/platform/clock';
import { ManualFrameClock } from '../src/core/platform/frame_clock/frame_clock_memory';
import type { RecordEventOptions } from '../src/core/services/analytics/countly_event';
import { AppNotifier } from '../src/core/services/app_notifier';
import { AppSettings } from '../src/core/services/app_settings';
import { UserModel } from '../src/data/models/user/user_model';
import { SignedInUser } from '../src/data/repositories/signed_in_user';

/** An event the test context's analytics took. */
export interface RecordedEvent {
  readonly name: string;
  readonly segmentation: Record<string, unknown>;
}

/** An `AppContext` of test doubles, with handles on what it was told. */
export interface TestAppContext {
  readonly ctx: AppContext;
  /** The toasts shown, in order (of the default notifier only). */
  readonly toasts: string[];
  /** The analytics events recorded, in order (of the default analytics only). */
  readonly events: RecordedEvent[];
  /** The route names opened by name, in order (on the default navigator only). */
  readonly opened: string[];
}

const page: PageComponent = () => null;

/** A notifier whose toasts go to `sink`, for a test that keeps them among its own steps. */
export function toastsInto(sink: (text: string) => void): AppContextNotifier {
  return { toast: sink, loadingPopShow: () => {}, closeLoading: () => {}, showStatus: () => {} };
}

/** The routes a Logic test may open by name. */
export const testRouteNames = [
  '/launch',
  '/home',
  '/homeDesktop',
  '/login',
  '/todoAdd',
  '/todoList',
  '/focusTimer',
  '/browser',
  '/phoneNumberBind',
  '/mine',
  '/setting',
  '/task',
  '/course/table',
  '/course/setting',
  '/avoid/list',
  '/todoCalendar',
  '/setting/homeWidgetSettings',
  '/setting/homeWidgetSettings/list',
  '/setting/homeWidgetSettings/week',
  '/widgetAction',
  '/setting/generalSetting',
  '/setting/ownInfoList',
  '/setting/otherInfoShareList',
  '/skin',
  '/about',
  '/cancelAccount',
  '/feedBack',
];

/**
 * The app-wide collaborators of a Logic under test: a fake clock, manual frames, a memory
 * lifecycle, a navigator over `testRouteNames`, nobody signed in unless `signedInAs` names the
 * user's id. A test hands in the doubles it steers itself.
 */
export function testAppContext(
  parts: Partial<AppContextParts> = {},
  signedInAs: string | null = null,
): TestAppContext {
  const events: RecordedEvent[] = [];
  const notifier = new AppNotifier();
  const toasts: string[] = [];
  notifier.lastToast.subscribe(() => {
    const text = notifier.lastToast.value;
    if (text !== null) toasts.push(text);
  });
  const opened: string[] = [];
  const routes = new AppNavigator<PageComponent>(testRouteNames.map((name) => ({ name, page })));
  const navigator: AppContextParts['navigator'] = {
    toNamed: (name, args) => {
      opened.push(name);
      return routes.toNamed(name, args);
    },
    offNamed: (name, args) => {
      opened.push(name);
      return routes.offNamed(name, args);
    },
    offAllNamed: (name, args) => {
      opened.push(name);
      return routes.offAllNamed(name, args);
    },
    back: (result) => routes.back(result),
    until: (predicate) => routes.until(predicate),
    hasRoute: (name) => routes.hasRoute(name),
    get current() {
      return routes.current;
    },
  };
  const ctx = new AppContext({
    clock: parts.clock ?? new FakeClock(Date.UTC(2025, 2, 5, 2)),
    frames: parts.frames ?? new ManualFrameClock(),
    notifier: parts.notifier ?? notifier,
    settings: parts.settings ?? new AppSettings(),
    user: parts.user ?? new SignedInUser(),
    navigator: parts.navigator ?? navigator,
    analytics: parts.analytics ?? {
      recordEvent: async (name: string, options: RecordEventOptions = {}) => {
        events.push({ name, segmentation: { ...(options.segmentation ?? {}) } });
      },
    },
    lifecycle: parts.lifecycle ?? new MemoryAppLifecycle(),
  });
  if (signedInAs !== null) ctx.user.set(new UserModel({ id: signedInAs }));
  return { ctx, toasts, events, opened };
}
