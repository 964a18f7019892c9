import { type CSSProperties, memo, type ReactNode } from 'react';
import { alphaBlend, withOpacity } from '../../../core/utils/theme_utils/color';
import { type AppTheme, ThemeUtils } from '../../../core/utils/theme_utils/theme_utils';
import { LiquidGlassLens } from '../../../widget/liquid_glass/liquid_glass';
import { HomeGlass, homeGlassSelectedSlotOf } from './home_glass_rules';

/** One tab of the glass bar; the label is already translated. */
export interface HomeGlassBottomNavItem {
  readonly icon: string;
  readonly label: string;
  readonly iconSize: number;
}

export interface HomeGlassBottomNavBarProps {
  readonly items: readonly HomeGlassBottomNavItem[];
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
}

function sameItems(
  a: readonly HomeGlassBottomNavItem[],
  b: readonly HomeGlassBottomNavItem[],
): boolean {
  return (
    a.length === b.length &&
    a.every(
      (item, i) =>
        item.icon === b[i]?.icon && item.label === b[i]?.label && item.iconSize === b[i]?.iconSize,
    )
  );
}

/**
 * The selected tab's text: the theme colour, or a shade of it that reads on the theme's pill
 * over the bar's tint (the tints of home.css) over the page.
 */
export function selectedTabColorOf(theme: AppTheme) {
  const dark = theme.isDark;
  const tint = withOpacity(theme.cardColor, dark ? 0.3 : 0.42);
  const pill = withOpacity(theme.primaryColor, dark ? 0.22 : 0.14);
  const under = alphaBlend(pill, alphaBlend(tint, theme.scaffoldBackgroundColor));
  return ThemeUtils.readableShade(theme.primaryColor, under);
}

/**
 * The floating capsule of tabs, with a pill that slides under the selected one. The home's chrome
 * renders again each time it shows or hides while the list scrolls; the bar only for its tabs.
 */
export const HomeGlassBottomNavBar = memo(
  function HomeGlassBottomNavBar({
    items,
    selectedIndex,
    onTap,
  }: HomeGlassBottomNavBarProps): ReactNode {
    const count = Math.max(items.length, 1);
    const slot = homeGlassSelectedSlotOf(selectedIndex, items.length);
    const pill: CSSProperties = {
      width: `${100 / count}%`,
      transform: `translateX(${slot * 100}%)`,
    };
    return (
      <nav className="home-glass-bar" data-testid="homeGlassBottomNavBar">
        <LiquidGlassLens radius={HomeGlass.barRadius} tint="var(--home-glass-bar-tint)">
          <div className="home-glass-bar-content">
            <div className="home-glass-bar-slots" role="tablist">
              <span className="home-glass-pill" style={pill} aria-hidden="true" />
              {items.map((item, index) => (
                <HomeGlassBottomNavButton
                  key={item.icon}
                  item={item}
                  isSelected={index === slot}
                  onTap={() => onTap(index)}
                />
              ))}
            </div>
          </div>
        </LiquidGlassLens>
      </nav>
    );
  },
  (before, after) =>
    before.selectedIndex === after.selectedIndex &&
    before.onTap === after.onTap &&
    sameItems(before.items, after.items),
);

function HomeGlassBottomNavButton({
  item,
  isSelected,
  onTap,
}: {
  item: HomeGlassBottomNavItem;
  isSelected: boolean;
  onTap: () => void;
}): ReactNode {
  const icon: CSSProperties = {
    width: `${item.iconSize}px`,
    height: `${item.iconSize}px`,
    maskImage: `url("/${item.icon}")`,
    WebkitMaskImage: `url("/${item.icon}")`,
  };
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      className={isSelected ? 'home-glass-tab is-selected' : 'home-glass-tab'}
      onClick={onTap}
    >
      <span className="home-glass-tab-icon" style={icon} aria-hidden="true" />
      <span className="home-glass-tab-label">{item.label}</span>
    </button>
  );
}
