/*
 * Renders a widget or page inside the app's navigator and overlay, with in-memory doubles in place
 * of platform services. A kit is built first and handed to the widget scope; the element under
 * test then travels as the arguments of the '/harness' route, whose page returns it. Tests drive
 * the doubles through the same kit the widgets read, so a change made there after rendering
 * reaches the running tree. Rendering also replaces the global `fetch` with one that answers every
 * request with a small SVG.
 */
import { act, type RenderResult, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AppNavigator } from '../src/core/get/navigator';
import {
  type AppPage,
  NavigatorView,
  type PageComponent,
  type PageNavigator,
} from '../src/core/get/navigator_view';
import { Rx } from '../src/core/get/rx';
import { FakeClock } from '../src/core/platform/clock';
import { MemoryFileStore } from '../src/core/platform/file_store/file_store_memory';
import { ManualFrameClock } from '../src/core/platform/frame_clock/frame_clock_memory';
import { MemoryKeyboardInset } from '../src/core/platform/keyboard_inset/keyboard_inset_memory';
import { MemorySystemHaptics } from '../src/core/platform/system_haptics/system_haptics_memory';
import { MemoryUrlLauncher } from '../src/core/platform/url_launcher/url_launcher_memory';
import { MemoryVibrator } from '../src/core/platform/vibrator/vibrator_memory';
import { AppNotifier } from '../src/core/services/app_notifier';
import { defaultThemeColor } from '../src/core/utils/theme_utils/app_colors';
import { type AppTheme, ThemeUtils } from '../src/core/utils/theme_utils/theme_utils';
import type { UserModel } from '../src/data/models/user/user_model';
import type { AppBgRecord } from '../src/widget/app_bg/app_bg_rules';
import {
  defaultPageBgImageOf,
  emptyAppBgRecord,
  type PageBackgroundSource,
  type SignedInUserSource,
} from '../src/widget/app_bg/page_background';
import { OverlayHost } from '../src/widget/overlay/overlay_host';
import { OverlayLayers } from '../src/widget/overlay/overlay_layers';
import { WidgetScope, type WidgetServices } from '../src/widget/scope/widget_scope';
import { WheelHaptics } from '../src/widget/wheel_picker/wheel_haptics.chunk';

/** The services of the shared widgets over memory doubles, with handles on each double. */
export interface WidgetKit extends WidgetServices {
  readonly clock: FakeClock;
  readonly frameClock: ManualFrameClock;
  readonly systemHaptics: MemorySystemHaptics;
  readonly vibrator: MemoryVibrator;
  readonly fileStore: MemoryFileStore;
  readonly keyboardInset: MemoryKeyboardInset;
  readonly urlLauncher: MemoryUrlLauncher;
  /**
   * Collects the non-null texts the notifier shows, in order, from the moment the kit is made.
   */
  readonly toasts: string[];
  readonly theme: Rx<AppTheme | null>;
  readonly pageBackground: MemoryPageBackground;
  readonly user: MemoryUserSource;
  /**
   * Writable, unlike the handles above: a test may sign in or out midway, and `isSignedIn` gives
   * the new answer on its next call.
   */
  signedIn: boolean;
}

/** The day and night background records, set by the test. */
export class MemoryPageBackground implements PageBackgroundSource {
  /**
   * Only a change signal; the number itself means nothing. The style flag and the records are
   * plain fields, so setting them notifies nobody until `announce` is called.
   */
  private readonly changes = new Rx(0);
  isSimpleStyle = false;
  records: { day: AppBgRecord; night: AppBgRecord } = {
    day: emptyAppBgRecord,
    night: emptyAppBgRecord,
  };
  /**
   * Arrow fields keep `this` when a consumer takes the function off the object, as
   * subscribe-and-snapshot hooks do. The style flag is read at call time, so a later change to it
   * counts.
   */
  defaultPageBgImage = (isNight: boolean) => defaultPageBgImageOf(isNight, this.isSimpleStyle);
  pageBgModel = (isNight: boolean) => (isNight ? this.records.night : this.records.day);
  subscribe = (listener: () => void) => this.changes.subscribe(listener);
  version = () => this.changes.value;
  /** An "AppBg" rebuild. */
  announce(): void {
    // Set the records first and announce afterwards: listeners run on this change and read
    // whatever the fields hold then. The first call moves the version from 0 to 1.
    this.changes.value++;
  }
}

export class MemoryUserSource implements SignedInUserSource {
  readonly user = new Rx<UserModel | null>(null);
  private count = 0;
  current = () => this.user.value;
  subscribe = (listener: () => void) =>
    this.user.subscribe(() => {
      // The count goes up before the listener runs, so a listener that compares versions already
      // sees a new one.
      this.count++;
      listener();
    });
  version = () => this.count;
}

const LoginStub: PageComponent = () => <div data-testid="login_page">login</div>;
/**
 * The cast is unchecked: whatever is passed as the route's arguments is rendered as it is, so
 * '/harness' must be opened with a React node.
 */
const HarnessPage: PageComponent = ({ route }) => route.arguments as ReactNode;

/**
 * The login stub gives code that sends the user to '/login' a page to land on, which a test finds
 * by its `login_page` test id.
 */
export const harnessPages: AppPage[] = [
  { name: '/harness', page: HarnessPage },
  { name: '/login', page: LoginStub },
];

export function themeOf(isDark: boolean): AppTheme {
  return ThemeUtils.getTheme(null, isDark, defaultThemeColor);
}

export function makeWidgetKit(
  options: { isDark?: boolean; pages?: AppPage[]; signedIn?: boolean } = {},
): WidgetKit {
  // Months count from 0 here, so this is 2025-03-07 02:00 UTC, which is 10:00 in Asia/Shanghai.
  const clock = new FakeClock(Date.UTC(2025, 2, 7, 2));
  const systemHaptics = new MemorySystemHaptics();
  const vibrator = new MemoryVibrator();
  const notifier = new AppNotifier();
  const toasts: string[] = [];
  // Subscribed before the kit is handed out, so no toast of a test is missed. Null values carry no
  // text and are skipped.
  notifier.lastToast.subscribe(() => {
    const text = notifier.lastToast.value;
    if (text !== null) toasts.push(text);
  });
  const navigator: PageNavigator = new AppNavigator<PageComponent>([
    ...harnessPages,
    ...(options.pages ?? []),
  ]);
  const frameClock = new ManualFrameClock();
  const overlay = new OverlayLayers();
  // The wheel haptics get the very vibrator, system haptics and clock that the kit exposes.
  // Separate instances would leave a test watching doubles that nothing calls.
  const kit: WidgetKit = {
    clock,
    frameClock,
    systemHaptics,
    vibrator,
    wheelHaptics: new WheelHaptics(vibrator, systemHaptics, clock),
    notifier,
    navigator,
    signedIn: options.signedIn ?? true,
    // Reads the flag from this `kit` object at each call. A spread copy of the kit would still
    // answer from the original, so change `signedIn` on the kit returned here.
    isSignedIn: () => kit.signedIn,
    user: new MemoryUserSource(),
    pageBackground: new MemoryPageBackground(),
    theme: new Rx<AppTheme | null>(themeOf(options.isDark ?? false)),
    imageOrigins: { appOrigin: 'https://orvtodo.test', assetBase: '/' },
    fileStore: new MemoryFileStore(),
    overlay,
    keyboardInset: new MemoryKeyboardInset(),
    topInset: 0,
    urlLauncher: new MemoryUrlLauncher(),
    toasts,
  };
  return kit;
}

/** Renders `ui` as the page of a route, with the overlay and the dialog routes above it. */
export function renderInApp(
  ui: ReactNode,
  kit: WidgetKit = makeWidgetKit(),
): RenderResult & {
  kit: WidgetKit;
} {
  // Pictures of the app's own assets come from the page's server, which tests do not run.
  vi.stubGlobal(
    'fetch',
    async () =>
      new Response(
        '<svg xmlns="http://www.w3.org/2000/svg"><path id="path_0" d="M0 0h4v4z"/></svg>',
      ),
  );
  // The page is requested before the tree is rendered, with `ui` as its arguments; the result is
  // deliberately not awaited.
  void kit.navigator.toNamed('/harness', ui);
  const result = render(
    <WidgetScope services={kit}>
      <NavigatorView navigator={kit.navigator} />
      <OverlayHost layers={kit.overlay} />
    </WidgetScope>,
  );
  // The kit is returned too, since a test that passed none has no other handle on the doubles made
  // by default.
  return { ...result, kit };
}

/** Lets pending promise callbacks run inside act. */
export async function settle(): Promise<void> {
  // Running inside act lets React apply the state updates these callbacks cause before the test
  // goes on.
  await act(async () => {
    // Five microtask turns and no timer: work waiting on `setTimeout`, or on a longer promise
    // chain, may still be pending afterwards.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
