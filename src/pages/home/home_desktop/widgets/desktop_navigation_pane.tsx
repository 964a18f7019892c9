import type { ReactNode } from 'react';
import { tr } from '../../../../core/get/tr';
import type { Color } from '../../../../core/utils/theme_utils/color';
import type { DesktopFlyoutController } from '../desktop_mine_flyout';
import type { DesktopPaneAction, DesktopPaneItem } from '../desktop_pane_items';
import { DesktopPaneIcon } from './desktop_pane_icon';

/** How the pane shows: open beside the content, compact (icons only), or open over the content. */
export type DesktopPaneDisplay = 'open' | 'compact' | 'overlay';

export const desktopPaneCompactWidth = 50;
export const desktopPaneHeaderHeight = 40;

export interface DesktopNavigationPaneProps {
  readonly items: readonly DesktopPaneItem[];
  readonly footerItems: readonly DesktopPaneItem[];
  /** Which of `items` is marked selected; none marks nothing. */
  readonly selectedIndex: number | null;
  readonly display: DesktopPaneDisplay;
  readonly openWidth: number;
  /** The pane's own toggle button; none where the title bar toggles the pane instead. */
  readonly onToggle: (() => void) | null;
  /** A click beside the pane shown over the content closes it. */
  readonly onCloseOverlay: () => void;
  readonly onSelect: (index: number) => void;
  readonly onAction: (action: DesktopPaneAction) => void;
  readonly iconColor: Color;
  readonly flyout: DesktopFlyoutController;
}

function PaneEntry({
  item,
  isSelected,
  showsTitle,
  iconColor,
  flyout,
  onPress,
}: {
  item: DesktopPaneItem;
  isSelected: boolean;
  showsTitle: boolean;
  iconColor: Color;
  flyout: DesktopFlyoutController;
  onPress: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      ref={item.icon.kind === 'mineFlyoutTarget' ? (element) => flyout.attach(element) : undefined}
      className={`desktop-pane-entry${isSelected ? ' is-selected' : ''}`}
      data-testid={item.key ?? undefined}
      aria-current={isSelected ? 'page' : undefined}
      aria-label={item.title}
      title={showsTitle ? undefined : item.title}
      onClick={onPress}
    >
      <span className="desktop-pane-entry-indicator" />
      <DesktopPaneIcon spec={item.icon} color={iconColor} />
      {showsTitle ? <span className="desktop-pane-entry-title">{item.title}</span> : null}
    </button>
  );
}

/** The navigation pane: its toggle, the items of the mode, and the footer entries. */
export function DesktopNavigationPane(props: DesktopNavigationPaneProps): ReactNode {
  const { items, footerItems, display, iconColor, flyout } = props;
  const showsTitles = display !== 'compact';
  const width = display === 'compact' ? desktopPaneCompactWidth : props.openWidth;
  const press = (item: DesktopPaneItem, index: number | null) => {
    if (item.action !== null) props.onAction(item.action);
    else if (index !== null) props.onSelect(index);
  };
  const pane = (
    <nav
      className={`desktop-pane desktop-pane-${display}`}
      aria-label={tr('导航')}
      data-testid="desktop_pane"
      style={{ width }}
    >
      <div className="desktop-pane-header" style={{ height: desktopPaneHeaderHeight }}>
        {props.onToggle !== null ? (
          <button
            type="button"
            className="desktop-pane-toggle"
            aria-label={tr('导航')}
            aria-expanded={display !== 'compact'}
            data-testid="desktop_pane_toggle"
            onClick={props.onToggle}
          >
            <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
              <path
                d="M2 4h12M2 8h12M2 12h12"
                stroke="var(--desktop-text)"
                strokeWidth="1.3"
                strokeLinecap="round"
              />
            </svg>
          </button>
        ) : null}
      </div>
      <div className="desktop-pane-items">
        {items.map((item, index) => (
          <PaneEntry
            key={item.key ?? item.title}
            item={item}
            isSelected={props.selectedIndex === index}
            showsTitle={showsTitles}
            iconColor={iconColor}
            flyout={flyout}
            onPress={() => press(item, index)}
          />
        ))}
      </div>
      {footerItems.length > 0 ? (
        <div className="desktop-pane-footer">
          {footerItems.map((item) => (
            <PaneEntry
              key={item.key ?? item.title}
              item={item}
              isSelected={false}
              showsTitle={showsTitles}
              iconColor={iconColor}
              flyout={flyout}
              onPress={() => press(item, null)}
            />
          ))}
        </div>
      ) : null}
    </nav>
  );
  if (display !== 'overlay') return pane;
  // Over the content, the pane keeps its compact room beside it.
  return (
    <>
      <span className="desktop-pane-spacer" />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a pointer-only dismiss area; the toggle closes it from the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a pointer-only dismiss area; the toggle closes it from the keyboard */}
      <div
        className="desktop-pane-overlay-barrier"
        data-testid="desktop_pane_overlay_barrier"
        onClick={props.onCloseOverlay}
      />
      {pane}
    </>
  );
}
