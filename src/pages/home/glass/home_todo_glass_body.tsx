/*
 * Lays a tab bar and two button slots over the home body and decides which of them show. The two
 * button targets depend on chromeCollapsed in opposite ways, so at most one is true at a time,
 * though the other may still be shrinking. Each render compares fabsAllowed with the last
 * committed value and passes the outcome to both slots, which use it to choose their motion when
 * their target changes.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { tr } from '../../../core/get/tr';
import { HomeGlassBottomNavBar, type HomeGlassBottomNavItem } from './home_glass_bottom_nav_bar';
import { HomeGlassFab, HomeGlassFabSlot } from './home_glass_fab';
import { homeAddFabTargetOf, homeTodayFabTargetOf } from './home_glass_rules';

export interface HomeTodoGlassBodyProps {
  /** The home body the glass floats over. */
  readonly body: ReactNode;
  /** Simple style, todo list tab selected and the bar shown. */
  readonly fabsAllowed: boolean;
  readonly chromeCollapsed: boolean;
  /**
   * When false the today slot is unmounted, so a visible button disappears at once instead of
   * shrinking.
   */
  readonly todayFabEnabled: boolean;
  /**
   * Also places the buttons: 76 px above the bottom inset when true, 16 px from the edge when
   * false.
   */
  readonly bottomTabShown: boolean;
  readonly selectedIndex: number;
  /**
   * An empty list hides the bar. Icons serve as React keys, so they must differ between tabs.
   */
  readonly navItems: readonly HomeGlassBottomNavItem[];
  /**
   * Should keep its identity between renders, since a new function makes the memoised bar render
   * again.
   */
  readonly onTabTap: (index: number) => void;
  readonly onAddTap: () => void;
  readonly onTodayTap: () => void;
}

/**
 * The simple style's glass layer over the home body: the floating tab bar and one floating
 * button at the bottom right, the add button or, while the list is scrolled away, the today one.
 */
export function HomeTodoGlassBody({
  body,
  fabsAllowed,
  chromeCollapsed,
  todayFabEnabled,
  bottomTabShown,
  selectedIndex,
  navItems,
  onTabTap,
  onAddTap,
  onTodayTap,
}: HomeTodoGlassBodyProps): ReactNode {
  const shownAllowed = useRef(fabsAllowed);
  const allowedChanged = shownAllowed.current !== fabsAllowed;
  // Runs after each commit, so allowedChanged is true only for the render that brings the change.
  // Updating the ref causes no further render, and the slots remember the motion they chose.
  useEffect(() => {
    shownAllowed.current = fabsAllowed;
  });
  const showsBar = bottomTabShown && navItems.length > 0;
  return (
    <div className="home-liquid-glass" data-testid="homeLiquidGlass">
      {body}
      <div className="home-glass-overlay">
        {showsBar ? (
          <HomeGlassBottomNavBar items={navItems} selectedIndex={selectedIndex} onTap={onTabTap} />
        ) : null}
        <HomeGlassFabSlot
          target={homeAddFabTargetOf(fabsAllowed, chromeCollapsed)}
          allowedChanged={allowedChanged}
          bottomTabShown={bottomTabShown}
          testId="homeAddGlassFab"
        >
          <HomeGlassFab onTap={onAddTap} label={tr('添加')}>
            <svg className="home-glass-fab-plus" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M12 5v14M5 12h14" strokeWidth="2.4" strokeLinecap="round" />
            </svg>
          </HomeGlassFab>
        </HomeGlassFabSlot>
        {todayFabEnabled ? (
          <HomeGlassFabSlot
            target={homeTodayFabTargetOf(fabsAllowed, todayFabEnabled, chromeCollapsed)}
            allowedChanged={allowedChanged}
            bottomTabShown={bottomTabShown}
            testId="homeTodayGlassFab"
          >
            <HomeGlassFab onTap={onTodayTap} label={tr('今天')}>
              <span className="home-glass-fab-today" aria-hidden="true" />
            </HomeGlassFab>
          </HomeGlassFabSlot>
        ) : null}
      </div>
    </div>
  );
}
