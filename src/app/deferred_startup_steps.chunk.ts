import { logDebug } from '../core/common/logger';
import type { Clock } from '../core/platform/clock';
import type { HomeWidgetStartup } from '../home_widget/home_widget_startup.chunk';
import type { AppAnalytics } from './app_logic_deps';
import type { PrivacyDependentStartup } from './privacy/privacy_dependent_startup';

/** How long each deferred step may take before start-up goes on without it, ms. */
export const DeferredStartupLimits = {
  privacyDependent: 8000,
  smsPrivacyGrant: 5000,
  homeWidget: 8000,
} as const;

export interface DeferredStartupDeps {
  readonly clock: Clock;
  readonly isAndroid: boolean;
  readonly privacy: PrivacyDependentStartup;
  readonly analytics: AppAnalytics;
  readonly canRunPrivacyDependentStartup: () => boolean;
  readonly homeWidgets: HomeWidgetStartup;
}

class StepTimeout extends Error {
  constructor(limitMs: number) {
    super(`TimeoutException after ${limitMs} ms`);
  }
}

async function step(
  clock: Clock,
  work: () => Promise<void>,
  limitMs: number | null,
  failure: string,
): Promise<void> {
  let timer: number | null = null;
  try {
    const running = work();
    if (limitMs === null) {
      await running;
      return;
    }
    await Promise.race([
      running,
      new Promise<never>((_, reject) => {
        timer = clock.setTimeout(() => reject(new StepTimeout(limitMs)), limitMs);
      }),
    ]);
  } catch (error) {
    logDebug(failure, error);
  } finally {
    if (timer !== null) clock.clearTimeout(timer);
  }
}

/**
 * The start-up after the first frame, one step after another, each within its limit: the
 * consent-dependent services, the end of app loading, the SMS grant, the widget hookup, with
 * consent a widget refresh, and the widget clicks received while the app was closed. The
 * project index's keeping arrives meanwhile.
 */
export async function runDeferredStartup(deps: DeferredStartupDeps): Promise<void> {
  const { clock, privacy } = deps;
  // Until the project index keeps itself, each todo write leaves it to be rebuilt on its read.
  import('../data/db/todo_project_index.chunk').catch((error: unknown) =>
    logDebug('❌ [STARTUP] the project index did not arrive: ', error),
  );
  await step(
    clock,
    () => (deps.isAndroid ? privacy.runAndroidStartupIfGranted() : privacy.runEarlyForNonAndroid()),
    DeferredStartupLimits.privacyDependent,
    '⏱️ [STARTUP] deferred Countly init timeout/failed: ',
  );
  await step(
    clock,
    () => deps.analytics.appLoadingFinished(),
    null,
    '⏱️ [STARTUP] appLoadingFinished failed: ',
  );
  await step(
    clock,
    () => privacy.submitSmsPrivacyGrantIfAllowed(),
    DeferredStartupLimits.smsPrivacyGrant,
    '⏱️ [STARTUP] submitSmsPrivacyGrant timeout/failed: ',
  );
  await step(
    clock,
    () => deps.homeWidgets.initHomeWidget(),
    DeferredStartupLimits.homeWidget,
    '⏱️ [STARTUP] _initHomeWidget timeout/failed: ',
  );
  if (deps.canRunPrivacyDependentStartup()) void deps.homeWidgets.deferredHomeWidgetUpdate();
  await deps.homeWidgets.consumePendingWidgetUris();
}
