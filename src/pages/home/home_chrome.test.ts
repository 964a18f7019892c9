/*
 * Checks three shared holders that let one screen reach another: the home's chrome, the open
 * list's category and the personal centre's refresh. Each is given callbacks plus an open check,
 * and a screen that reports itself closed must count as absent.
 */
import { describe, expect, it } from 'vitest';
import { MineFigures } from '../mine/mine_figures';
import { CurrentListCategory } from '../todo/todo_list/current_list_category';
import { HomeChrome, type HomeChromePort } from './home_chrome';

/**
 * Builds a port whose bar visibility the test can flip; nothing reaches the listeners until
 * announce() is called.
 */
function homePort(simple: boolean, tabShown: boolean) {
  const listeners = new Set<() => void>();
  const port: HomeChromePort & { bottomTabShownNow: boolean; announce(): void } = {
    isChromeCollapsed: false,
    bottomTabShownNow: tabShown,
    // Read on each access, so a change to bottomTabShownNow shows without registering the port
    // again.
    get isBottomTabShown() {
      return this.bottomTabShownNow;
    },
    isSimpleStyle: simple,
    switchTodoListScrollChrome: () => {},
    updateTodayFabEnabled: () => {},
    bottomTabShow: () => {},
    listenChrome: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    announce: () => {
      for (const listener of listeners) listener();
    },
  };
  return port;
}

describe('HomeChrome', () => {
  // Room is reserved only when both flags hold: the simple style with a hidden bar gives 0, and so
  // does another style with a visible bar.
  it.each([
    [true, true, 84],
    [true, false, 0],
    [false, true, 0],
  ])('simple %s with the bar shown %s reserves %i under the glass bar', (simple, shown, room) => {
    const chrome = new HomeChrome();
    chrome.showHome(homePort(simple, shown), () => true);
    expect(chrome.glassBottomPadding()).toBe(room);
  });

  it('tells its listeners when the home chrome moves, and counts a closed home as none', () => {
    const chrome = new HomeChrome();
    const port = homePort(true, true);
    let open = true;
    chrome.showHome(port, () => open);
    const seen: number[] = [];
    chrome.listenGlassBottomPadding(() => seen.push(chrome.glassBottomPadding()));
    port.bottomTabShownNow = false;
    port.announce();
    // One entry, not two: showHome had already sent its own notification before this listener was
    // added.
    expect(seen).toEqual([0]);
    // The bar is shown again so that the 0 below can come only from the closed home, not from a
    // hidden bar.
    port.bottomTabShownNow = true;
    open = false;
    expect(chrome.current).toBeNull();
    expect(chrome.glassBottomPadding()).toBe(0);
  });
});

describe('CurrentListCategory', () => {
  it('reads the open list, and -1 before and after one', () => {
    const current = new CurrentListCategory();
    expect(current.categoryId).toBe(-1);
    let open = true;
    current.show(
      () => 5,
      () => open,
    );
    expect(current.categoryId).toBe(5);
    open = false;
    expect(current.categoryId).toBe(-1);
  });
});

describe('MineFigures', () => {
  it('refreshes the open personal centre only', () => {
    const figures = new MineFigures();
    let refreshes = 0;
    let open = true;
    // Nothing is registered yet, so this call must do nothing; of the three refreshes only the
    // middle one counts.
    figures.refresh();
    figures.show(
      () => refreshes++,
      () => open,
    );
    figures.refresh();
    open = false;
    figures.refresh();
    expect(refreshes).toBe(1);
  });
});
