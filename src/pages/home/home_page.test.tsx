/*
 * Runs the real app root on an in-memory platform and checks the home as the user meets it, in the
 * simple and the homeland style. The `home` helper starts the services, registers the platform
 * parts, picks the style, renders and opens "/home"; the cases then click, press back and look at
 * the screen, the current route and the recorded toasts. The running app is kept at module level
 * so that it is stopped after each case. Several waits have long timeouts because pages arrive in
 * chunks of their own.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppStartChunks, startOptions, testPlatform } from '../../../test/app_kit';
import { testDatabase } from '../../../test/test_database';
import { makeWidgetKit } from '../../../test/widget_kit';
import { AppLogic } from '../../app/app_logic';
import { AppRoot } from '../../app/app_root';
import { type RunningApp, startAppServices } from '../../app/app_start.chunk';
import { readStartupSnapshot } from '../../app/startup_read';
import { Get } from '../../core/get/get';
import { AppNavigator } from '../../core/get/navigator';
import type { PageComponent } from '../../core/get/navigator_view';
import { TranslationSource, translations } from '../../core/get/tr';
import { AppLifecycle } from '../../core/platform/app_lifecycle/app_lifecycle';
import { BackButton } from '../../core/platform/back_button/back_button';
import { MemoryBackButton } from '../../core/platform/back_button/back_button_memory';
import { Clock } from '../../core/platform/clock';
import { FrameClock } from '../../core/platform/frame_clock/frame_clock';
import { KvRepository } from '../../data/repositories/kv_repository';
import { keys } from '../../keys/keys';
import { AppPages } from '../../routes/app_pages';
import { TodoListLogic } from '../todo/todo_list/todo_list_logic';
import { HomeLogic } from './home_logic';

beforeAll(loadAppStartChunks);
// The routes these cases open come in chunks of their own: loaded here, a case waits on the
// page rather than on the first transform of its code, however busy the machine is.
beforeAll(() => Promise.all([import('./home_route'), import('../login/login_route')]), 60_000);

let running: RunningApp | null = null;
afterEach(() => {
  // Optional because `home` may fail before it has started the services.
  running?.stop();
  running = null;
});

/** The running app, consent given, showing the home in the given style. */
async function home(style: 'simple' | 'family') {
  const db = testDatabase();
  // Stored before the startup snapshot is read, so the app starts with the consent already given.
  await new KvRepository(db).set('showed_privacy', true);
  const platform = testPlatform();
  // One navigator serves the services, the registry, the widgets and the root; with separate ones,
  // a route opened by the logic would not show on the screen.
  const navigator = new AppNavigator<PageComponent>(AppPages.pages);
  running = startAppServices(
    platform,
    db,
    startOptions(await readStartupSnapshot(db), { navigator }),
  );
  const backButton = new MemoryBackButton();
  // Registered before "/home" opens, and with the platform's own instances, so the home shares its
  // clock, frames and lifecycle with the services. The back button is kept apart so that a case
  // can press it and count the exits.
  Get.put(AppNavigator, navigator);
  Get.put(Clock, platform.clock);
  Get.put(FrameClock, platform.frameClock);
  Get.put(AppLifecycle, platform.lifecycle);
  Get.put(BackButton, backButton);
  const app = Get.find(AppLogic);
  // Chosen before the first render, so the home mounts in the wanted style and no style switch
  // runs inside the case.
  await app.changeSelectStyle(style === 'simple');
  const { notifier, settings } = running.services;
  const widgets = {
    ...makeWidgetKit(),
    navigator,
    notifier,
    clock: platform.clock,
    // Read at each call, so a later sign-in would be seen.
    isSignedIn: () => app.state.isLogin,
  };
  render(
    <AppRoot navigator={navigator} widgets={widgets} notifier={notifier} settings={settings} />,
  );
  await act(async () => {
    // Not awaited: the body stack appearing below is the sign that the page is there.
    void navigator.toNamed('/home');
  });
  // The home's page comes in its own chunk; under a full run that can take a while.
  await screen.findByTestId(keys.home.bodyStack.value, {}, { timeout: 5000 });
  const toasts: string[] = [];
  notifier.lastToast.listen((text) => {
    // The last toast can be null, which is no message and is skipped.
    if (text !== null) toasts.push(text);
  });
  return { navigator, backButton, platform, toasts };
}

describe('the home in the simple style', () => {
  it('hides and shows its chrome without rendering the list again; a language switch does', async () => {
    await home('simple');
    const list = Get.find(TodoListLogic);
    // The list calls this method when it renders, so the spy serves as a render counter.
    const renders = vi.spyOn(list, 'measureBottomViewPadding');
    // Hiding and showing are two separate acts, so each change is rendered on its own. The chrome
    // renders again both times, but the memoised body stack gets the same logic and style and is
    // skipped.
    await act(async () => Get.find(HomeLogic).switchTodoListScrollChrome(false));
    await act(async () => Get.find(HomeLogic).switchTodoListScrollChrome(true));
    expect(renders).not.toHaveBeenCalled();
    translations.register('en_US', TranslationSource.of({ rows: { 实用: 'Tools' } }));
    await act(async () => {
      await translations.setLocale('en_US');
    });
    // The body stack follows the locale itself, so its memo does not hold back a language switch.
    expect(renders).toHaveBeenCalled();
    await act(async () => {
      // The translations are shared by the whole module; without this reset the later cases would
      // not find their Chinese labels.
      await translations.setLocale(null);
    });
  });

  it('floats the glass bar with the list, tools and personal tabs and the add button', async () => {
    await home('simple');
    const bar = screen.getByTestId('homeGlassBottomNavBar');
    expect(
      within(bar)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['全部分类', '实用', '我的']);
    expect(screen.getByTestId('homeAddGlassFab').getAttribute('data-shown')).toBe('true');
    expect(screen.queryByRole('button', { name: '成就' })).toBeNull();
  });

  it('opens the tools hub on the first switch to the tools tab and hides the add button', async () => {
    await home('simple');
    act(() => {
      fireEvent.click(screen.getByRole('tab', { name: '实用' }));
    });
    expect(screen.getByRole('tab', { name: '实用' }).getAttribute('aria-selected')).toBe('true');
    // The tools tab's code comes in its own chunk.
    expect(
      await screen.findByTestId(keys.useful.hub_panel.value, {}, { timeout: 10_000 }),
    ).toBeTruthy();
    // The button stays mounted when hidden, so its attribute is checked rather than its absence.
    expect(screen.getByTestId('homeAddGlassFab').getAttribute('data-shown')).toBe('false');
  });

  it('signed out, the add button opens the login page', async () => {
    const { navigator } = await home('simple');
    act(() => {
      // No case here signs in, so `addFabTap` finds no user and picks the login route instead of
      // the editor.
      fireEvent.click(screen.getByRole('button', { name: '添加' }));
    });
    // The sign-in's controller arrives in its own chunk first.
    await waitFor(() => expect(navigator.current?.name).toBe('/login'), {
      timeout: 5000,
    });
  });

  it('asks for a second back press before it leaves', async () => {
    const { backButton, toasts } = await home('simple');
    act(() => backButton.press());
    expect(toasts).toEqual(['再点击返回退出']);
    expect(backButton.exits).toBe(0);
    // Follows the first press directly, inside the two-second window, so it leaves the app without
    // a second toast.
    act(() => backButton.press());
    expect(backButton.exits).toBe(1);
  });
});

describe('the home in the homeland style', () => {
  it('shows the row of five picture entries instead of the glass bar', async () => {
    await home('family');
    expect(screen.queryByTestId('homeGlassBottomNavBar')).toBeNull();
    // These entries are buttons, while the glass bar's are tabs, hence the different role in the
    // queries.
    for (const name of ['家园', '任务', '添加', '成就', '我的']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it('opens the tools tab from "成就"', async () => {
    await home('family');
    act(() => {
      // In this row the entry at index 2 is the tools tab, so the first tap on it also opens the
      // hub.
      fireEvent.click(screen.getByRole('button', { name: '成就' }));
    });
    expect(screen.getByTestId(keys.useful.hub_panel.value)).toBeTruthy();
  });

  it('signed out, the add entry says so and opens the login page', async () => {
    const { navigator, toasts } = await home('family');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '添加' }));
    });
    // Unlike the glass add button, which goes to the login without a word, this entry also tells
    // the user why.
    expect(toasts).toEqual(['您当前还未登录']);
    // The login route opens once its binding is bound, a step after the tap.
    await waitFor(() => expect(navigator.current?.name).toBe('/login'));
  });
});

describe("the tools hub's sky at the bottom", () => {
  // Under the glass bar it stands still, so the glass has nothing to blur again each frame; over
  // the homeland row, which blurs nothing, it drifts to the edge.
  it.each([
    ['simple', true, () => screen.getByRole('tab', { name: '实用' })],
    ['family', false, () => screen.getByRole('button', { name: '成就' })],
  ] as const)('in the %s style, holds still: %s', async (style, still, entry) => {
    await home(style);
    act(() => {
      // The entry is a function because the element exists only once `home` has rendered.
      fireEvent.click(entry());
    });
    await screen.findByTestId(keys.useful.hub_panel.value, {}, { timeout: 10_000 });
    // Checked first, so that a missing still band means a drifting sky and not a missing one.
    expect(screen.getByTestId('useful_starfield')).toBeTruthy();
    expect(screen.queryByTestId('useful_starfieldStillBand') !== null).toBe(still);
  });
});
