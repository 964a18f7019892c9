/*
 * Drives the list logic through a second floor pull, a menu opening and a close, then checks the
 * pure rules for the header fade and the floor's look. Pulls go into the refresh controller, the
 * header build is imitated by hand, and the results are read from the list state, the fake home
 * and a recorded toolbar. Frames and the clock advance separately, so a test must move the one its
 * step waits for: slides and signals need frames, the menu's wait needs the clock.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { refreshFrameEngine } from '../../../widget/refresh_load/refresh_frame_controller';
import { FakeHomeChrome } from './testing/fake_home_chrome';
import type { SecondFloorToolbarPort } from './todo_list_home_signals';
import { todoListKit } from './todo_list_logic_kit';
import { secondFloorLookOf, todoListHeaderFadeOf } from './todo_list_second_floor_rules';

function floorKit() {
  const home = new FakeHomeChrome();
  // The record of calls is also the toolbar's state: the last entry is what shows, and an empty
  // record reads as hidden.
  const toolbar: boolean[] = [];
  const floor: SecondFloorToolbarPort = {
    get isToolbarShown() {
      return toolbar.at(-1) ?? false;
    },
    switchToolbarShow: (show) => toolbar.push(show),
  };
  const kit = todoListKit({ overrides: { home: () => home, secondFloor: () => floor } });
  const { logic, frames } = kit;
  const refresh = logic.refreshController;
  // Needed before any opening, because the open floor rests at this extent; the tests expect
  // offset 700.
  logic.homeSignals.setSecondFloorExtent(700);
  /** What the page's header does on each of its builds. */
  const headerBuilt = () => {
    const { mode, offset } = refresh.current;
    // The notifier is subscribed on the first build and kept while it stays the same object, so
    // repeated builds add no second listener.
    logic.homeSignals.trackHeaderState({
      mode,
      offset,
      refreshTriggerOffset: refresh.config.triggerOffset,
      secondFloorTriggerOffset: refresh.config.secondStage?.triggerOffset ?? 0,
      notifier: refresh.offset,
    });
    const look = secondFloorLookOf(mode, 0);
    logic.homeSignals.switchSecondFloorChrome(look.isToolbarShown, look.isActive);
  };
  // The first advance lets a slide finish, the build then reports the mode it ended in, and the
  // last 32 ms give two frames: one for the floor and toolbar, one for the home's bar.
  const settle = () => {
    frames.advance(400);
    headerBuilt();
    frames.advance(32);
  };
  return { ...kit, home, toolbar, refresh, headerBuilt, settle };
}

describe('the second floor', () => {
  beforeAll(() => refreshFrameEngine.load());

  it('opens from a far pull and closes back to the list, hiding the home bar meanwhile', () => {
    const kit = floorKit();
    // 200 is far enough to arm the second stage, while the 120 used further down arms a plain
    // refresh.
    kit.refresh.dispatch({ type: 'headerPull', offset: 200 });
    kit.headerBuilt();
    kit.frames.advance(16);
    expect(kit.refresh.current.mode).toBe('secondArmed');
    expect(kit.logic.state.secondFloorActive).toBe(true);
    expect(kit.logic.state.headerPullExtent.value).toBe(200);
    // The home's bar follows a frame after the banners, so no pull frame carries both.
    expect(kit.home.isBottomTabShown).toBe(true);
    kit.frames.advance(16);
    expect(kit.home.isBottomTabShown).toBe(false);
    // An armed floor wants its toolbar hidden, which it already is, so no call goes out.
    expect(kit.toolbar).toEqual([]);

    kit.refresh.dispatch({ type: 'headerRelease' });
    kit.settle();
    expect(kit.refresh.current).toMatchObject({ mode: 'secondOpen', offset: 700 });
    expect(kit.toolbar).toEqual([true]);

    // The dispatch happens before the method could wait for anything, so the mode can be checked
    // without awaiting.
    void kit.logic.homeSignals.closeSecondFloor(kit.logic.homeSignals.headerState);
    expect(kit.refresh.current.mode).toBe('secondClosing');
    kit.settle();
    expect(kit.refresh.current).toMatchObject({ mode: 'inactive', offset: 0 });
    expect(kit.logic.state.secondFloorActive).toBe(false);
    expect(kit.logic.state.headerPullExtent.value).toBe(0);
    // One hide and one show for the whole trip: builds that ask for what the bar already shows
    // send nothing.
    expect(kit.home.bottomTabCalls).toEqual([false, true]);
    expect(kit.toolbar).toEqual([true, false]);
  });

  it('keeps the room under the bar while the floor is engaged, and follows the bar otherwise', () => {
    const home = new FakeHomeChrome(true);
    const kit = todoListKit({
      overrides: {
        home: () => home,
        glassBottomPadding: () => (home.isBottomTabShown ? 84 : 0),
        listenGlassBottomPadding: (listener) => home.listenChrome(listener),
      },
    });
    const { logic } = kit;
    logic.showSecondFloorActive(true);
    home.bottomTabShow(false);
    // The bar is gone and the glass padding now reads 0, yet the engaged floor keeps the earlier
    // 84, so the list does not jump.
    expect(logic.bottomPadding()).toBe(84);
    logic.showSecondFloorActive(false);
    // Letting the floor go takes over the current padding, here 0 because the bar is still hidden.
    expect(logic.bottomPadding()).toBe(0);
    home.bottomTabShow(true);
    expect(logic.bottomPadding()).toBe(84);
  });

  it('a pull short of the floor refreshes and never engages the floor', () => {
    const kit = floorKit();
    kit.refresh.dispatch({ type: 'headerPull', offset: 120 });
    kit.headerBuilt();
    kit.frames.advance(16);
    expect(kit.refresh.current.mode).toBe('armed');
    expect(kit.logic.state.secondFloorActive).toBe(false);
    expect(kit.home.bottomTabCalls).toEqual([]);
  });

  it('opens from the menu to the measured height', () => {
    const kit = floorKit();
    // With no refresh running the wait loop is skipped, so the opening is under way before
    // `settle` moves the frames.
    kit.logic.homeSignals.openSecondFloorFromMenu();
    kit.settle();
    expect(kit.refresh.current).toMatchObject({ mode: 'secondOpen', offset: 700 });
  });

  it('from the menu, lets a running refresh finish and then opens', async () => {
    const kit = floorKit();
    // The refresh does no work of its own, so it stays in `processing` until the test dispatches
    // `refreshFinished`.
    kit.refresh.onRefresh = () => {};
    kit.refresh.dispatch({ type: 'headerPull', offset: 120 });
    kit.refresh.dispatch({ type: 'headerRelease' });
    kit.settle();
    expect(kit.refresh.current.mode).toBe('processing');
    const opening = kit.logic.homeSignals.openSecondFloorFromMenu();
    // The menu polls every 100 ms for at most 3000; the clock moves 300 + 600 + 100 = 1000 ms in
    // all, well within that limit.
    await kit.clock.advanceAsync(300, 100);
    kit.refresh.dispatch({ type: 'refreshFinished' });
    await kit.clock.advanceAsync(600, 100);
    // The clock alone does not slide the header back, and `done` still counts as running, so the
    // opening keeps waiting.
    expect(kit.refresh.current.mode).toBe('done');
    kit.settle();
    // One more poll is needed to notice that the header came to rest.
    await kit.clock.advanceAsync(100);
    await opening;
    kit.settle();
    expect(kit.refresh.current).toMatchObject({ mode: 'secondOpen', offset: 700 });
  });

  it('sends only the latest chrome request of a frame', () => {
    const kit = floorKit();
    kit.logic.homeSignals.switchSecondFloorChrome(true, true);
    // The second request cancels the first before its frame; what is left matches the present
    // state, so neither port is called.
    kit.logic.homeSignals.switchSecondFloorChrome(false, false);
    kit.frames.advance(16);
    expect(kit.home.bottomTabCalls).toEqual([]);
    expect(kit.toolbar).toEqual([]);
  });

  it('slides the open floor back evenly over 200 ms', () => {
    const kit = floorKit();
    kit.logic.homeSignals.openSecondFloorFromMenu();
    kit.settle();
    void kit.logic.homeSignals.closeSecondFloor(null);
    kit.frames.advance(100, 20);
    // Half of the 200 ms has passed: 700 × (1 − 100 / 200) = 350.
    expect(kit.refresh.current.offset).toBeCloseTo(350, 0);
    kit.frames.advance(120, 20);
    expect(kit.refresh.current).toMatchObject({ mode: 'inactive', offset: 0 });
  });

  it('closing at rest does nothing', async () => {
    const kit = floorKit();
    // Without a header the controller's own values count: offset 0 and no second stage mode, so it
    // returns before dispatching.
    await kit.logic.homeSignals.closeSecondFloor(null);
    expect(kit.refresh.current.mode).toBe('inactive');
  });

  it('writes nothing after the list closed', () => {
    const kit = floorKit();
    kit.refresh.dispatch({ type: 'headerPull', offset: 200 });
    kit.headerBuilt();
    // The pull extent and the chrome request both still wait for the frame here, and neither may
    // write once it comes.
    kit.logic.onDelete();
    kit.frames.advance(16);
    expect(kit.logic.state.secondFloorActive).toBe(false);
    expect(kit.logic.state.headerPullExtent.value).toBe(0);
    expect(kit.home.bottomTabCalls).toEqual([]);
  });
});

describe('todoListHeaderFadeOf', () => {
  // Full up to 80 and gone from 180, linear between: at 130 it is 1 − (130 − 80) / (180 − 80) =
  // 0.5.
  it.each([
    [0, 1],
    [80, 1],
    [130, 0.5],
    [180, 0],
    [400, 0],
  ])('at offset %d the refresh header shows at %d', (offset, fade) => {
    expect(todoListHeaderFadeOf(offset, 80, 180)).toBeCloseTo(fade);
  });
});

describe('secondFloorLookOf', () => {
  // The fade passed in is 0.7; it reaches the refresh header up to `secondArmed` and is replaced
  // by 0 from `secondReady` on.
  it.each([
    ['inactive', false, false, false, false, 0.7, false],
    ['drag', false, false, false, false, 0.7, false],
    ['armed', false, false, false, false, 0.7, true],
    ['processing', false, false, false, false, 0.7, false],
    ['secondArmed', true, false, true, false, 0.7, true],
    ['secondReady', true, false, false, false, 0, true],
    ['secondOpen', true, true, false, true, 0, true],
    ['secondClosing', true, true, false, false, 0, true],
  ] as const)(
    'in %s: active %s, toolbar %s, hint %s, close bar %s, refresh header %d, cards coming %s',
    (mode, active, toolbar, hint, closeBar, header, coming) => {
      const look = secondFloorLookOf(mode, 0.7);
      expect(look).toMatchObject({
        isActive: active,
        isToolbarShown: toolbar,
        isHintShown: hint,
        isCloseBarShown: closeBar,
        isPanelHidden: mode === 'secondClosing',
        refreshHeaderOpacity: header,
        areCardsComing: coming,
      });
      // The panel's opacity is the rest of the fade, 1 − 0.7, whatever the mode.
      expect(look.panelOpacity).toBeCloseTo(0.3);
    },
  );

  // A full fade hides the panel at rest, in a drag or during a refresh, but not once a stage is
  // armed; closing hides it even at fade 0.
  it.each([
    ['inactive', 1, true],
    ['drag', 1, true],
    ['processing', 1, true],
    ['drag', 0.9, false],
    ['armed', 1, false],
    ['secondArmed', 1, false],
    ['secondClosing', 0, true],
  ] as const)('in %s at fade %d the panel is hidden: %s', (mode, fade, hidden) => {
    expect(secondFloorLookOf(mode, fade).isPanelHidden).toBe(hidden);
  });
});
