/*
 * Renders the glass layer with three tabs and checks what shows, what a tap reports and how the
 * buttons move as the props change. The glass helper renders once and hands back the recorded taps
 * and a rerender function, and shown reads a button's state from the page. The second group checks
 * the rule functions directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { HomeGlassBottomNavItem } from './home_glass_bottom_nav_bar';
import {
  homeFabMotionOf,
  homeGlassBottomNavContentPaddingOf,
  homeGlassSelectedSlotOf,
} from './home_glass_rules';
import { HomeTodoGlassBody, type HomeTodoGlassBodyProps } from './home_todo_glass_body';

const items: HomeGlassBottomNavItem[] = [
  { icon: 'assets/svg/icon/home/tab/ic_home.svg', label: '全部分类', iconSize: 14 },
  { icon: 'assets/svg/icon/home/tab/ic_practical.svg', label: '实用', iconSize: 16 },
  { icon: 'assets/svg/icon/home/tab/ic_me.svg', label: '我的', iconSize: 16 },
];

/**
 * Overrides come last, so a test can replace a default prop, handlers included.
 */
function glass(overrides: Partial<HomeTodoGlassBodyProps> = {}) {
  const taps: string[] = [];
  const props: HomeTodoGlassBodyProps = {
    body: <p>list</p>,
    fabsAllowed: true,
    chromeCollapsed: false,
    todayFabEnabled: false,
    bottomTabShown: true,
    selectedIndex: 0,
    navItems: items,
    onTabTap: (index) => taps.push(`tab ${index}`),
    onAddTap: () => taps.push('add'),
    onTodayTap: () => taps.push('today'),
    ...overrides,
  };
  const view = render(<HomeTodoGlassBody {...props} />);
  // Changes are laid over the first props, not over the previous rerender, so a prop left out
  // returns to its first value. The handlers keep their identity, so they do not by themselves
  // make the memoised bar render again.
  const rerender = (next: Partial<HomeTodoGlassBodyProps>) =>
    view.rerender(<HomeTodoGlassBody {...props} {...next} />);
  return { taps, rerender };
}

/**
 * Gives 'true' or 'false' as text while the slot is built, and undefined when it is not in the
 * page.
 */
const shown = (testId: string) => screen.queryByTestId(testId)?.getAttribute('data-shown');

describe('the glass layer', () => {
  it("relabels the bar when a tab's label changes, and selects as told with equal tabs anew", () => {
    const { rerender } = glass();
    // Only a label differs here, so the bar updates only if its comparison looks inside the items.
    rerender({ navItems: items.map((item, i) => (i === 0 ? { ...item, label: '工作' } : item)) });
    expect(screen.getByRole('tab', { name: '工作' })).toBeTruthy();
    // The items are new objects with the original labels, so the first tab must read as it did at
    // the start while the selection moves to the third.
    rerender({ navItems: items.map((item) => ({ ...item })), selectedIndex: 2 });
    expect(screen.getByRole('tab', { name: '我的' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tab', { name: '全部分类' })).toBeTruthy();
  });

  it('floats the three tabs over the body and reports a tap with its index', () => {
    const { taps } = glass({ selectedIndex: 1 });
    expect(screen.getByText('list')).toBeTruthy();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['全部分类', '实用', '我的']);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    // The second tab is the selected one, so the reported 2 must come from the tab clicked and not
    // from the selection.
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(taps).toEqual(['tab 2']);
  });

  it('shows the add button on the list with its full chrome', () => {
    const { taps } = glass();
    expect(shown('homeAddGlassFab')).toBe('true');
    // With todayFabEnabled false the today slot is not mounted at all, so the query finds nothing
    // instead of a hidden button.
    expect(screen.queryByTestId('homeTodayGlassFab')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(taps).toEqual(['add']);
  });

  it('puts the today button in the add button’s place while the list is scrolled away', () => {
    const { rerender } = glass({ todayFabEnabled: true });
    rerender({ todayFabEnabled: true, chromeCollapsed: true });
    // The add button is still in the page because its slot unbuilds only on transitionend, which
    // this test does not fire. Both buttons therefore exist at once, with opposite states.
    expect(shown('homeAddGlassFab')).toBe('false');
    expect(shown('homeTodayGlassFab')).toBe('true');
  });

  it('only hides the add button on collapsing when the today button is not allowed', () => {
    const { rerender } = glass();
    rerender({ chromeCollapsed: true });
    expect(shown('homeAddGlassFab')).toBe('false');
    expect(screen.queryByTestId('homeTodayGlassFab')).toBeNull();
  });

  it('removes the bar and lets the button shrink 16 above the bottom edge when the bar hides', () => {
    const { rerender } = glass();
    // Both props change together: fabsAllowed starts the shrinking, and bottomTabShown drops the
    // bar and moves the button's bottom edge.
    rerender({ bottomTabShown: false, fabsAllowed: false });
    expect(screen.queryByTestId('homeGlassBottomNavBar')).toBeNull();
    const fab = screen.getByTestId('homeAddGlassFab');
    expect(fab.getAttribute('data-shown')).toBe('false');
    expect(fab.style.bottom).toBe('16px');
  });

  it('shrinks the button with the slower ease-in when leaving the list tab', () => {
    const { rerender } = glass();
    // The change of fabsAllowed is seen during this very render, which selects 380 ms instead of
    // the usual 280.
    rerender({ fabsAllowed: false, selectedIndex: 1 });
    expect(screen.getByTestId('homeAddGlassFab').style.transition).toBe(
      'transform 380ms cubic-bezier(0.55, 0.055, 0.675, 0.19)',
    );
  });
});

describe('glass rules', () => {
  // The duration depends on the direction only when the allowance changed; otherwise showing and
  // hiding both take 280.
  it.each([
    [true, true, 460],
    [false, true, 380],
    [true, false, 280],
    [false, false, 280],
  ])('a button showing %s, allowed changed %s, moves in %i ms', (isShowing, changed, ms) => {
    expect(homeFabMotionOf(isShowing, changed).durationMs).toBe(ms);
  });

  // Indexes outside 0..2 land on the nearest end: -1 on the first slot and 7 on the last.
  it.each([
    [-1, 0],
    [1, 1],
    [7, 2],
  ])('puts the pill of index %i on slot %i of three', (index, slot) => {
    expect(homeGlassSelectedSlotOf(index, 3)).toBe(slot);
  });

  // Padding needs both flags to be exactly true, so null counts as not shown and reserves nothing.
  it.each([
    [true, true, 84],
    [true, false, 0],
    [false, true, 0],
    [null, null, 0],
  ])('reserves under the bar, simple %s and bar shown %s: %i', (simple, shownBar, padding) => {
    expect(homeGlassBottomNavContentPaddingOf(simple, shownBar)).toBe(padding);
  });
});
