import { AppContext, type AppContextParts } from '../src/core/get/app_context';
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
  /** The toasts shown, in order. */
  readonly toasts: string[];
  /** The analytics events recorded, in order (of the default analytics only). */
  readonly events: RecordedEvent[];
}

const page: PageComponent = () => null;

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
  const ctx = new AppContext({
    clock: parts.clock ?? new FakeClock(Date.UTC(2025, 2, 5, 2)),
    frames: parts.frames ?? new ManualFrameClock(),
    notifier: parts.notifier ?? new AppNotifier(),
    settings: parts.settings ?? new AppSettings(),
    user: parts.user ?? new SignedInUser(),
    navigator:
      parts.navigator ??
      new AppNavigator<PageComponent>(testRouteNames.map((name) => ({ name, page }))),
    analytics: parts.analytics ?? {
      recordEvent: async (name: string, options: RecordEventOptions = {}) => {
        events.push({ name, segmentation: { ...(options.segmentation ?? {}) } });
      },
    },
    lifecycle: parts.lifecycle ?? new MemoryAppLifecycle(),
  });
  if (signedInAs !== null) ctx.user.set(new UserModel({ id: signedInAs }));
  const toasts: string[] = [];
  ctx.notifier.lastToast.subscribe(() => {
    const text = ctx.notifier.lastToast.value;
    if (text !== null) toasts.push(text);
  });
  return { ctx, toasts, events };
}
