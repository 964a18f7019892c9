/*
 * Mounts widgets in a real browser page with the scope, navigator and overlay they expect, then
 * plays touch input over real animation frames. `renderInBrowser` passes the widget under test as
 * the arguments of a single harness route, whose page simply draws them. After that a test drags
 * with `dragBy` and waits with `waitFrames` or `until`. Time and frames are the browser's own, so
 * tests have to wait for results and can't step the clock.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppNavigator } from '../src/core/get/navigator';
import { NavigatorView, type PageComponent } from '../src/core/get/navigator_view';
import { Rx } from '../src/core/get/rx';
import { SystemClock } from '../src/core/platform/clock';
import { MemoryFileStore } from '../src/core/platform/file_store/file_store_memory';
import { BrowserFrameClock } from '../src/core/platform/frame_clock/frame_clock_browser';
import { MemoryKeyboardInset } from '../src/core/platform/keyboard_inset/keyboard_inset_memory';
import { MemorySystemHaptics } from '../src/core/platform/system_haptics/system_haptics_memory';
import { MemoryUrlLauncher } from '../src/core/platform/url_launcher/url_launcher_memory';
import { MemoryVibrator } from '../src/core/platform/vibrator/vibrator_memory';
import { AppNotifier } from '../src/core/services/app_notifier';
import { defaultThemeColor } from '../src/core/utils/theme_utils/app_colors';
import { type AppTheme, ThemeUtils } from '../src/core/utils/theme_utils/theme_utils';
import { defaultPageBgImageOf, emptyAppBgRecord } from '../src/widget/app_bg/page_background';
import { OverlayHost } from '../src/widget/overlay/overlay_host';
import { OverlayLayers } from '../src/widget/overlay/overlay_layers';
import { WidgetScope, type WidgetServices } from '../src/widget/scope/widget_scope';
import { WheelHaptics } from '../src/widget/wheel_picker/wheel_haptics.chunk';

/** The shared widgets over the browser's real clock and frames; haptics are recorded. */
export function browserWidgetServices(): WidgetServices & { systemHaptics: MemorySystemHaptics } {
  const clock = new SystemClock();
  const systemHaptics = new MemorySystemHaptics();
  const vibrator = new MemoryVibrator();
  // The route's arguments are the element to draw, which is how `renderInBrowser` gets any widget
  // onto this one route.
  const HarnessPage: PageComponent = ({ route }) => route.arguments as ReactNode;
  const navigator = new AppNavigator<PageComponent>([{ name: '/harness', page: HarnessPage }]);
  return {
    clock,
    frameClock: new BrowserFrameClock(),
    systemHaptics,
    wheelHaptics: new WheelHaptics(vibrator, systemHaptics, clock),
    notifier: new AppNotifier(),
    navigator,
    // Signed in, although `user.current()` gives null: a widget that needs user data must be given
    // its own services.
    isSignedIn: () => true,
    user: { current: () => null, subscribe: () => () => {}, version: () => 0 },
    pageBackground: {
      defaultPageBgImage: (isNight) => defaultPageBgImageOf(isNight, false),
      pageBgModel: () => emptyAppBgRecord,
      // The background stays the same here, so there is nothing to notify and the version can stay
      // at 0.
      subscribe: () => () => {},
      version: () => 0,
    },
    theme: new Rx<AppTheme | null>(ThemeUtils.getTheme(null, false, defaultThemeColor)),
    imageOrigins: { appOrigin: window.location.origin, assetBase: '/' },
    fileStore: new MemoryFileStore(),
    overlay: new OverlayLayers(),
    keyboardInset: new MemoryKeyboardInset(),
    topInset: 0,
    urlLauncher: new MemoryUrlLauncher(),
  };
}

/**
 * The default services are made anew per call. Pass your own to set them up before the first
 * render.
 */
export function renderInBrowser(ui: ReactNode, services = browserWidgetServices()) {
  // Opened before rendering, so the first render already finds the harness page. The result is not
  // awaited, as nothing here depends on it.
  void services.navigator.toNamed('/harness', ui);
  const view = render(
    <WidgetScope services={services}>
      <NavigatorView navigator={services.navigator} />
      <OverlayHost layers={services.overlay} />
    </WidgetScope>,
  );
  return { ...view, services };
}

/**
 * Resolves inside the frame callback, so the browser has not yet painted that frame when the
 * waiting code goes on.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

export async function waitFrames(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await frame();
}

/**
 * All events share one pointer id, so handlers see a single finger. They are sent straight to
 * `target` without a hit test, even when the coordinates have left it.
 */
function pointer(type: string, target: Element, x: number, y: number, buttons: number): void {
  target.dispatchEvent(
    new PointerEvent(type, {
      clientX: x,
      clientY: y,
      bubbles: true,
      cancelable: true,
      pointerId: 1,
      pointerType: 'touch',
      isPrimary: true,
      buttons,
    }),
  );
}

/** A finger drag over real frames: down, a move per frame, up. */
export async function dragBy(
  target: Element,
  from: { x: number; y: number },
  delta: { x: number; y: number },
  frames: number,
): Promise<void> {
  pointer('pointerdown', target, from.x, from.y, 1);
  // Positions are worked out from the start point, so rounding does not add up and the last move
  // lands on the end point. From x 100 with a delta of -60 over 3 frames, the moves are at 80, 60
  // and 40.
  for (let i = 1; i <= frames; i++) {
    await frame();
    pointer(
      'pointermove',
      target,
      from.x + (delta.x * i) / frames,
      from.y + (delta.y * i) / frames,
      1,
    );
  }
  // No buttons are held any more. With `frames` 0 this directly follows the press, without a move
  // between them.
  pointer('pointerup', target, from.x + delta.x, from.y + delta.y, 0);
}

/** Waits until the condition holds, a frame at a time, for at most `timeoutMs`. */
export async function until(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = performance.now();
  // Checked before the first wait, so a condition that already holds costs no frame.
  while (!condition()) {
    if (performance.now() - start > timeoutMs)
      throw new Error('timed out waiting for the widget to settle');
    await frame();
  }
}
