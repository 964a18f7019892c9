/*
 * Checks the mobile home's controller without rendering: tab switches, the tools hub, the bottom
 * chrome, page jumps and the top-level back. Each case builds its own HomeLogic over a fake clock,
 * a hand-driven frame clock and an in-memory lifecycle, so time and frames move only when the case
 * says so. Taps and lifecycle moves go in through the logic's methods; results are read from its
 * state, the page controller, and the recorded routes, toasts and counters. Work deferred to a
 * frame shows only after `frames.frame()`.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../test/screen_kit';
import { MemoryAppLifecycle } from '../../core/platform/app_lifecycle/app_lifecycle_memory';
import { FakeClock } from '../../core/platform/clock';
import { ManualFrameClock } from '../../core/platform/frame_clock/frame_clock_memory';
import { HomeLogic, type HomeTodoListPort } from './home_logic';
import { HomePageController } from './home_page_controller';
import { HomeUpdate } from './home_state';

function home(options: { isLogin?: boolean; todoList?: HomeTodoListPort | null } = {}) {
  const clock = new FakeClock(Date.UTC(2025, 4, 1, 2));
  const frames = new ManualFrameClock();
  const lifecycle = new MemoryAppLifecycle();
  const { ctx, opened, toasts } = testAppContext(
    { clock, frames, lifecycle },
    (options.isLogin ?? true) ? 'u1' : null,
  );
  const rootBack: (() => void)[] = [];
  let leaves = 0;
  let widgetSyncs = 0;
  const logic = new HomeLogic(ctx, {
    onRootBack: (handler) => {
      rootBack.push(handler);
      // Removal takes out this one handler, so `pressBack` finds an empty list after the logic has
      // closed.
      return () => rootBack.splice(rootBack.indexOf(handler), 1);
    },
    leaveApp: () => {
      leaves++;
    },
    todoList: () => options.todoList ?? null,
    scheduleHomeWidgetSync: () => {
      widgetSyncs++;
    },
  });
  logic.onStart();
  const chromeUpdates = { count: 0 };
  // Subscribed after the start, so the count covers only chrome updates that the case itself
  // causes.
  logic.subscribe(() => chromeUpdates.count++, HomeUpdate.chrome);
  // The page view is on screen.
  logic.pageController.attach();
  return {
    logic,
    clock,
    frames,
    opened,
    toasts,
    chromeUpdates,
    lifecycle,
    /** The browser's back button at the app's first page. */
    pressBack: () => {
      for (const handler of rootBack) handler();
    },
    leaves: () => leaves,
    widgetSyncs: () => widgetSyncs,
  };
}

describe('back at home', () => {
  it('asks for a second press on the first one, even right after the home opened', () => {
    const { pressBack, toasts, leaves } = home();
    pressBack();
    expect(toasts).toEqual(['再点击返回退出']);
    expect(leaves()).toBe(0);
  });

  // The window is half open: at 1999 ms the second press still leaves, while at exactly 2000 ms it
  // counts as a new first press and toasts again.
  it.each([
    [1999, 'leaves'],
    [2000, 'asks again'],
  ])('a second press %i ms after the first %s', (gapMs, outcome) => {
    const { pressBack, clock, toasts, leaves } = home();
    pressBack();
    clock.advance(gapMs);
    pressBack();
    expect(leaves()).toBe(outcome === 'leaves' ? 1 : 0);
    expect(toasts).toHaveLength(outcome === 'leaves' ? 1 : 2);
  });

  it('stops taking the back presses once the home is gone', () => {
    const { logic, pressBack, toasts } = home();
    logic.onDelete();
    pressBack();
    expect(toasts).toEqual([]);
  });

  it('closes an open tools hub without counting as the first press', () => {
    const { logic, pressBack, toasts } = home();
    logic.bottomTabTap(1, true);
    expect(logic.usefulHubShown.value).toBe(true);
    // `backPress` returns as soon as the hub closes, before it stores the press time, so the next
    // press is still a first one.
    pressBack();
    expect(logic.usefulHubShown.value).toBe(false);
    expect(toasts).toEqual([]);
    pressBack();
    expect(toasts).toEqual(['再点击返回退出']);
  });
});

describe('tabs', () => {
  it('opens the hub on the first switch to the tools tab only; a tap on the selected tab toggles it', () => {
    const { logic } = home();
    logic.bottomTabTap(1, true);
    expect([logic.state.selectedIndex, logic.usefulHubShown.value]).toEqual([1, true]);
    // The tab is already selected, so the tap runs the toggle instead of a switch.
    logic.bottomTabTap(1, true);
    expect(logic.usefulHubShown.value).toBe(false);
    logic.bottomTabTap(1, true);
    expect(logic.usefulHubShown.value).toBe(true);
    // From the glass bar index 2 is no hub tab, so switching to it hides the hub.
    logic.bottomTabTap(2, true);
    expect(logic.usefulHubShown.value).toBe(false);
    // The hub has opened once by now, so `usefulHubAutoOpened` keeps this switch back from opening
    // it again.
    logic.bottomTabTap(1, true);
    expect([logic.state.selectedIndex, logic.usefulHubShown.value]).toEqual([1, false]);
  });

  it('takes index 2 as the tools tab of the homeland row ("成就")', () => {
    const { logic } = home();
    logic.bottomTabTap(2, false);
    expect([logic.state.selectedIndex, logic.usefulHubShown.value]).toEqual([2, true]);
    expect(logic.pageController.page.value).toBe(2);
  });

  it('opens the editor from the add entry and rebuilds the chrome', () => {
    const { logic, opened, chromeUpdates } = home();
    // Index -1 is the add entry, not a page: it opens a route and leaves the selection at 0.
    logic.bottomTabTap(-1, false);
    expect(opened).toEqual(['/todoAdd']);
    expect(logic.state.selectedIndex).toBe(0);
    expect(chromeUpdates.count).toBe(1);
  });

  it('rebuilds the chrome and changes nothing else on a tap on the selected list tab', () => {
    const { logic, chromeUpdates } = home();
    // This tab has no reselect action, so the tap falls through to the plain chrome update at the
    // end of `tabTap`.
    logic.bottomTabTap(0, true);
    expect(chromeUpdates.count).toBe(1);
    expect(logic.state.selectedIndex).toBe(0);
    expect(logic.usefulHubShown.value).toBe(false);
  });

  // The homeland row has one page more before the personal centre, so that page is 3 there and 2
  // in the simple style. Index 0 is the same in both and returns early without a jump.
  it.each([
    ['the personal centre, into the simple style', 3, true, 2],
    ['the personal centre, into the homeland style', 2, false, 3],
    ['the first tab', 0, true, 0],
  ])('keeps %s selected across a style switch', (_case, index, toSimple, expected) => {
    const { logic, frames } = home();
    // Must be the opposite of the target style, or `updateWhenStyleChange` sees no change and
    // returns.
    logic.state.simpleStyle = !toSimple;
    logic.state.selectedIndex = index;
    logic.pageController.jumpToPage(index);
    logic.updateWhenStyleChange(toSimple);
    // The index is remapped at once, but the page follows only in the next frame.
    expect(logic.state.selectedIndex).toBe(expected);
    frames.frame();
    expect(logic.pageController.page.value).toBe(expected);
  });

  it('closes the hub one frame after a style switch', () => {
    const { logic, frames } = home();
    logic.bottomTabTap(2, false);
    logic.updateWhenStyleChange(true);
    // Still open here: the style switch runs while the page renders, so hiding the hub is left to
    // a frame callback.
    expect(logic.usefulHubShown.value).toBe(true);
    frames.frame();
    expect(logic.usefulHubShown.value).toBe(false);
  });
});

describe('the page view', () => {
  it('jumps once a page view attaches within 8 frames', () => {
    const { logic, frames } = home();
    // A fresh controller has no view attached, unlike the one `home` prepared.
    const controller = new HomePageController(0);
    logic.pageController = controller;
    logic.safeJumpToPage(2);
    frames.frame();
    frames.frame();
    controller.attach();
    // The first two frames found no view and rescheduled; this third try finds one and jumps. The
    // generation stays 0, so the page view is not remounted.
    frames.frame();
    expect(logic.pageController).toBe(controller);
    expect(controller.page.value).toBe(2);
    expect(logic.state.pageViewGeneration).toBe(0);
  });

  it('replaces the controller after 8 frames without a page view', () => {
    const { logic, frames } = home();
    const controller = new HomePageController(0);
    logic.pageController = controller;
    logic.safeJumpToPage(2);
    // The direct call is try 0 and each frame adds one, so seven frames reach try 7, one short of
    // the limit of 8.
    for (let frame = 0; frame < 7; frame++) frames.frame();
    expect(logic.pageController).toBe(controller);
    frames.frame();
    expect(logic.pageController).not.toBe(controller);
    // The new controller starts on the wanted page, so no further jump is needed. The raised
    // generation is the page view's key and makes it mount again.
    expect(logic.pageController.page.value).toBe(2);
    expect(logic.state.pageViewGeneration).toBe(1);
    // The old controller is disposed a frame after the swap, not together with it.
    frames.frame();
    expect(controller.isDisposed).toBe(true);
  });

  it('replaces a controller that two page views show at once', () => {
    const { logic } = home();
    const controller = logic.pageController;
    // The second attachment, after the one in `home`; a count above one is replaced immediately,
    // without waiting for frames.
    controller.attach();
    logic.safeJumpToPage(3);
    expect(logic.pageController).not.toBe(controller);
    expect(logic.pageController.page.value).toBe(3);
  });

  it('follows the selected tab again when the app comes back', () => {
    const { logic, frames, lifecycle, widgetSyncs } = home();
    // Set directly, so the page view stays on 0 and resuming has something to correct.
    logic.state.selectedIndex = 2;
    lifecycle.move('resumed');
    frames.frame();
    expect(logic.pageController.page.value).toBe(2);
    lifecycle.move('paused');
    expect(widgetSyncs()).toBe(1);
  });
});

describe('the chrome', () => {
  it('un-collapses and rebuilds on showing the bar even when it already shows', () => {
    const { logic, chromeUpdates } = home();
    logic.switchTodoListScrollChrome(false);
    logic.bottomTabShow(true);
    expect(logic.state.chromeCollapsed).toBe(false);
    // One update for collapsing and one for showing: the bar already shows, but the collapsed
    // chrome keeps `bottomTabShow` from returning early. The repeated call below changes nothing
    // and adds none.
    expect(chromeUpdates.count).toBe(2);
    logic.bottomTabShow(true);
    expect(chromeUpdates.count).toBe(2);
  });

  it('un-collapses the chrome when the today button is turned off', () => {
    const { logic } = home();
    logic.updateTodayFabEnabled(true);
    logic.switchTodoListScrollChrome(false);
    // Turning the button off also clears the collapse; turning it on leaves the collapse alone.
    logic.updateTodayFabEnabled(false);
    expect(logic.state.chromeCollapsed).toBe(false);
    expect(logic.state.todayFabEnabled).toBe(false);
  });

  it('rebuilds on a scroll-chrome change only when the value changes', () => {
    const { logic, chromeUpdates } = home();
    logic.switchTodoListScrollChrome(true);
    // The chrome starts expanded, so asking to show it is no change.
    expect(chromeUpdates.count).toBe(0);
    logic.switchTodoListScrollChrome(false);
    expect(chromeUpdates.count).toBe(1);
  });

  it.each([
    [true, '/todoAdd'],
    [false, '/login'],
  ])('the add button with a user signed in %s opens %s', (isLogin, route) => {
    const { logic, opened, toasts } = home({ isLogin });
    logic.addFabTap();
    expect(opened).toEqual([route]);
    expect(toasts).toEqual([]);
  });

  it('the today button scrolls the list to today, then brings the chrome back', async () => {
    const calls: string[] = [];
    const todoList: HomeTodoListPort = {
      scrollToToday: async () => {
        calls.push('scroll');
      },
      switchTodoListScrollChrome: (show) => calls.push(`chrome ${show}`),
    };
    const { logic } = home({ todoList });
    await logic.todayFabTap();
    // The order matters: the chrome comes back only after the scroll's promise has resolved, and
    // through the list's own method.
    expect(calls).toEqual(['scroll', 'chrome true']);
  });

  it('the today button without a list restores the chrome itself', async () => {
    const { logic } = home();
    logic.switchTodoListScrollChrome(false);
    await logic.todayFabTap();
    expect(logic.state.chromeCollapsed).toBe(false);
  });
});
