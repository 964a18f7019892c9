import type { SignedInUser } from '../../data/repositories/signed_in_user';
import type { AppLifecycle } from '../platform/app_lifecycle/app_lifecycle';
import type { Clock } from '../platform/clock';
import type { FrameClock } from '../platform/frame_clock/frame_clock';
import type { AppNotifier } from '../services/app_notifier';
import type { AppSettings } from '../services/app_settings';
import type { CountlyService } from '../services/countly_service';
import type { AppNavigator } from './navigator';
import type { PageComponent } from './navigator_view';

/** What a Logic may ask of the app's navigator. */
export type AppContextNavigator = Pick<
  AppNavigator<PageComponent>,
  'toNamed' | 'offNamed' | 'offAllNamed' | 'back' | 'until' | 'current' | 'hasRoute'
>;

/** What a Logic may ask of the app's notices. */
export type AppContextNotifier = Pick<
  AppNotifier,
  'toast' | 'loadingPopShow' | 'closeLoading' | 'showStatus'
>;

/** The deps of a screen whose Logic needs nothing of its own yet. */
export type NoDeps = Readonly<Record<never, never>>;

/** The collaborators of an `AppContext`, as the composition root hands them in. */
export interface AppContextParts {
  readonly clock: Clock;
  readonly frames: FrameClock;
  readonly notifier: AppContextNotifier;
  readonly settings: AppSettings;
  readonly user: SignedInUser;
  readonly navigator: AppContextNavigator;
  readonly analytics: Pick<CountlyService, 'recordEvent'>;
  readonly lifecycle: AppLifecycle;
}

/**
 * The app-wide collaborators every Logic may use, one value for the running app: the clock,
 * the frames, the notices, the settings, who is signed in, the navigator, the analytics and the
 * app's lifecycle. A Logic takes it first and its screen's own collaborators in its deps; the
 * composition root builds and registers it once, a test builds one of doubles.
 */
export class AppContext implements AppContextParts {
  readonly clock: Clock;
  readonly frames: FrameClock;
  readonly notifier: AppContextNotifier;
  readonly settings: AppSettings;
  readonly user: SignedInUser;
  readonly navigator: AppContextNavigator;
  readonly analytics: Pick<CountlyService, 'recordEvent'>;
  readonly lifecycle: AppLifecycle;

  constructor(parts: AppContextParts) {
    this.clock = parts.clock;
    this.frames = parts.frames;
    this.notifier = parts.notifier;
    this.settings = parts.settings;
    this.user = parts.user;
    this.navigator = parts.navigator;
    this.analytics = parts.analytics;
    this.lifecycle = parts.lifecycle;
  }
}
