/*
 * Exercises the floating panel at two levels. The pure transition functions take a state and a
 * frame and return a new state, sometimes with events, so most cases chain them by hand and
 * compare coordinates. The controller cases add a fake clock and recorded callbacks to check
 * login, the order of notifications and the auto-close timer.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../core/platform/clock';
import { FloatingMenuPanelController } from './floating_menu_panel_controller';
import {
  avoidTopGuessOf,
  displayTopOf,
  floatingMenuPanelDefaults,
  panelLimitsOf,
} from './floating_menu_panel_geometry';
import {
  applyAvoidTop,
  closePanel,
  type FloatingPanelFrame,
  type FloatingPanelState,
  followScreenWidth,
  forceDock,
  headerDragStart,
  headerDragUpdate,
  initialPanelState,
  isPanelWide,
  openPanel,
  panelSizeOf,
  resizeStart,
  resizeUpdate,
  toggleExpanded,
} from './floating_menu_panel_transitions';

const frameOf = (width: number, height: number): FloatingPanelFrame => ({
  config: floatingMenuPanelDefaults,
  screen: { width, height },
});
/**
 * Expected positions below are mostly worked out from this 375 × 812 screen.
 */
const phone = frameOf(375, 812);

/**
 * Builds a closed button resting at either edge. On the right `initialLeft` is null, which leaves
 * the position to `initialPanelState`.
 */
function closedAt(isLeft: boolean, frame = phone, top = 100): FloatingPanelState {
  const state = initialPanelState(
    { initialTop: top, initialLeft: isLeft ? -18 : null, initialIsLeft: isLeft, avoidTop: null },
    frame,
  );
  // Records the width the state was laid out for, so that a later `followScreenWidth` has an old
  // width to compare with the new one.
  return { ...state, lastScreenWidth: frame.screen.width };
}

const opened = (state: FloatingPanelState, frame = phone) => openPanel(state, frame).state;

describe('floating panel geometry', () => {
  it.each([
    [true, -18],
    [false, 375 - 24],
  ])('docks a closed button (left side %s) at %s, 24 of its 42 pixels visible', (isLeft, left) => {
    // Starts away from the edge, at 10 or 300, so the expected value can come only from docking.
    // On the right, 375 - 24 = 351.
    const docked = forceDock({ ...closedAt(isLeft), left: isLeft ? 10 : 300 }, phone);
    expect(docked.state.left).toBe(left);
    expect(docked.events).toEqual([{ type: 'dockSideChanged', isLeft }]);
  });

  it.each([
    [375, 812, { defaultWidth: 204, defaultHeight: 430, maxWidth: 344, maxHeight: 590 }],
    [260, 300, { defaultWidth: 204, defaultHeight: 240, maxWidth: 236, maxHeight: 240 }],
    [150, 200, { defaultWidth: 176, defaultHeight: 240, maxWidth: 176, maxHeight: 240 }],
  ])('limits on a %s × %s screen', (width, height, expected) => {
    // The 260 wide screen allows 260 - 24 = 236. On the 150 wide one the panel stays 176 wide, so
    // the lower bound wins even over the screen width.
    expect(panelLimitsOf(floatingMenuPanelDefaults, { width, height })).toMatchObject(expected);
  });

  it('measures the closed button as its side plus both borders', () => {
    expect(panelSizeOf(closedAt(true), phone)).toMatchObject({ width: 42, height: 44.4 });
  });

  it.each([
    ['near the bottom', phone, 800, 812 - 16 - 430],
    ['on a short screen, never above 12', frameOf(375, 260), 200, 12],
    ['high enough already', phone, 100, 100],
  ])('opening %s lifts the panel to top %s', (_name, frame, top, expected) => {
    // Near the bottom, 812 - 16 - 430 = 366 replaces 800. A top of 100 already leaves room for the
    // panel and is kept.
    expect(opened(closedAt(true, frame, top), frame).top).toBe(expected);
  });

  it('opens on the docked side and reports it', () => {
    const step = openPanel(closedAt(false), phone);
    // 375 - 204 - 12 = 159, which leaves a 12 pixel margin at the right edge.
    expect(step.state.left).toBe(375 - 204 - 12);
    expect(step.events).toEqual([{ type: 'openChanged', isOpen: true }]);
  });

  it('docks on the right when the centre is exactly on the centre line', () => {
    // Half of the 42 pixel button is 21, so its centre lands on 187.5, exactly half the screen.
    // The tie goes to the right.
    const state = { ...closedAt(true), left: 375 / 2 - 21 };
    expect(forceDock(state, phone).state.isLeft).toBe(false);
  });
});

describe('floating panel drag and avoid line', () => {
  it('raises the stored top to the avoid line while dragging', () => {
    let state = applyAvoidTop(closedAt(true), 200);
    // The pointer moves up by 170, far past the line at 200, and the stored top stops there. The
    // speed is 0 so that the button follows the pointer without easing.
    state = headerDragStart(state, { x: 0, y: 220 }, phone);
    state = headerDragUpdate(state, { x: 0, y: 50 }, phone);
    expect(state.top).toBe(200);
    expect(state.movementSpeedMs).toBe(0);
  });

  it('keeps a dragged button on screen', () => {
    let state = headerDragStart(closedAt(true), { x: 0, y: 120 }, phone);
    // The pointer target is far outside the screen. Left stops at 351, the right docked position,
    // and top at 785.6, where 18 of the 44.4 pixels hang below the edge.
    state = headerDragUpdate(state, { x: 900, y: 5000 }, phone);
    expect(state.left).toBe(375 - 24);
    expect(state.top).toBe(812 - 44.4 + 18);
  });

  it('shows a button above a lowered line just below it, and at its own top once the line goes', () => {
    const below = applyAvoidTop(closedAt(true, phone, 100), 300);
    // The line changes what is displayed but leaves the stored top at 100, which is why clearing
    // it brings the button back.
    expect(displayTopOf(below, floatingMenuPanelDefaults, phone.screen)).toBe(300);
    const cleared = applyAvoidTop(below, avoidTopGuessOf(0, 8));
    expect(displayTopOf(cleared, floatingMenuPanelDefaults, phone.screen)).toBe(100);
    expect(below.movementSpeedMs).toBe(220);
  });

  it('lets the bottom limit win over the avoid line for an open panel', () => {
    const state = applyAvoidTop(opened(closedAt(true)), 700);
    // The bottom limit is 812 - 430 - 16 = 366, well above the line at 700. Following the line
    // would push the panel off the screen.
    expect(displayTopOf(state, floatingMenuPanelDefaults, phone.screen)).toBe(812 - 430 - 16);
  });
});

describe('floating panel grip', () => {
  const tap = (state: FloatingPanelState, frame = phone) => toggleExpanded(state, frame).state;

  it('grows a default panel to the largest size and back', () => {
    const largest = tap(opened(closedAt(true)));
    expect(panelSizeOf(largest, phone)).toMatchObject({ width: 344, height: 590 });
    expect(isPanelWide(largest, phone)).toBe(true);
    const back = tap(largest);
    expect(panelSizeOf(back, phone)).toMatchObject({ width: 204, height: 430 });
    expect(isPanelWide(back, phone)).toBe(false);
  });

  it('returns to the default size on a screen narrower than 272', () => {
    const narrow = frameOf(260, 812);
    // On this screen the largest width is 236, so wideness cannot be recognised by a fixed width
    // of 272 and the second tap must still shrink the panel.
    const largest = tap(opened(closedAt(true, narrow), narrow), narrow);
    expect(panelSizeOf(largest, narrow).width).toBe(236);
    expect(panelSizeOf(tap(largest, narrow), narrow).width).toBe(204);
  });

  it('returns a dragged custom size to the default on tap', () => {
    let state = resizeStart(opened(closedAt(true)), { x: 200, y: 500 }, phone);
    // Moving 30 pixels left would give 204 - 30 = 174, which is raised to the minimum of 176.
    state = resizeUpdate(state, { x: 170, y: 480 }, phone);
    expect(panelSizeOf(state, phone).width).toBe(176);
    expect(panelSizeOf(tap(state), phone).width).toBe(204);
  });

  it('keeps the docked edge in place while resizing from the right side', () => {
    let state = opened(closedAt(false));
    // The left edge starts at 159, so the right edge is 159 + 204 = 363.
    const rightEdge = state.left + 204;
    state = resizeStart(state, { x: 160, y: 500 }, phone);
    // Docked right, a move of 50 to the left widens the panel to 254 and shifts its left edge to
    // 109, so 109 + 254 is still 363. Moving 40 down adds 40 to the height.
    state = resizeUpdate(state, { x: 110, y: 540 }, phone);
    expect(panelSizeOf(state, phone)).toMatchObject({ width: 254, height: 470 });
    expect(state.left + 254).toBe(rightEdge);
  });

  it('ignores a resize update without a start', () => {
    const state = opened(closedAt(true));
    // `toBe` compares identity: a stray update must hand back the very same state object.
    expect(resizeUpdate(state, { x: 10, y: 10 }, phone)).toBe(state);
  });

  it('forgets a custom size when the panel closes', () => {
    const closed = closePanel(tap(opened(closedAt(true))), phone);
    // Docking is reported before closing, although the side did not change.
    expect(closed.events).toEqual([
      { type: 'dockSideChanged', isLeft: true },
      { type: 'openChanged', isOpen: false },
    ]);
    expect(panelSizeOf(opened(closed.state), phone).width).toBe(204);
  });
});

describe('floating panel screen changes', () => {
  it.each([
    ['a closed button stays docked right', false, 812 - 24],
    ['an open panel re-anchors on its side', true, 812 - 204 - 12],
  ])('%s after rotation', (_name, isOpen, left) => {
    const start = closedAt(false);
    const state = isOpen ? opened(start) : start;
    // The right edge moves from 375 to 812, so the closed button goes to 788 and the open panel to
    // 596.
    expect(followScreenWidth(state, frameOf(812, 375)).left).toBe(left);
  });
});

describe('FloatingMenuPanelController', () => {
  function controller() {
    const clock = new FakeClock(0);
    const calls: string[] = [];
    const panel = new FloatingMenuPanelController(closedAt(true), phone, clock, {
      onOpenChanged: (isOpen) => calls.push(`open:${isOpen}`),
      onDockSideChanged: (isLeft) => calls.push(`dock:${isLeft}`),
    });
    return { clock, calls, panel };
  }

  it('asks for the login page when signed out and stays closed', () => {
    const { panel, calls } = controller();
    expect(panel.headerTap(false)).toBe('needsLogin');
    expect(panel.state.isOpen).toBe(false);
    expect(calls).toEqual([]);
  });

  it('closes itself 12 s after the last touch inside the body', () => {
    const { panel, clock, calls } = controller();
    panel.headerTap(true);
    clock.advance(11_000);
    panel.restartAutoClose();
    // The touch at 11 s restarts the full 12 s. At 22.999 s the panel is still open, and the next
    // millisecond closes it.
    clock.advance(11_999);
    expect(panel.state.isOpen).toBe(true);
    clock.advance(1);
    expect(panel.state.isOpen).toBe(false);
    expect(calls).toEqual(['open:true', 'dock:true', 'open:false']);
  });

  it('does not close during a grip drag, however long', () => {
    const { panel, clock } = controller();
    panel.headerTap(true);
    panel.resizeStart({ x: 200, y: 400 });
    // Sixty seconds is five times the timeout, so a timer left running during the drag would show
    // up here. The count starts afresh at `resizeEnd`.
    clock.advance(60_000);
    expect(panel.state.isOpen).toBe(true);
    panel.resizeEnd();
    clock.advance(12_000);
    expect(panel.state.isOpen).toBe(false);
  });

  it('stops its timer when disposed', () => {
    const { panel, clock } = controller();
    panel.headerTap(true);
    panel.dispose();
    clock.advance(20_000);
    // Disposal cancels the timer without closing the panel, so no callback can fire after
    // unmounting.
    expect(clock.pendingTimers).toBe(0);
    expect(panel.state.isOpen).toBe(true);
  });
});
