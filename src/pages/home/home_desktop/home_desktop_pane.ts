import type { Color } from '../../../core/utils/theme_utils/color';
import type { SettingBean } from '../../setting/setting_state';
import { type DesktopPaneItem, DesktopPaneItems } from './desktop_pane_items';
import { DesktopPaneWidthHelper } from './desktop_pane_width_helper';
import {
  desktopPaneAutoOpenWidth,
  displayedSelectedIndex,
  resolveDisplayMode,
} from './home_desktop_rules';
import { DesktopPaneMode, type HomeDesktopState } from './home_desktop_state';
import type { DesktopPaneDisplay } from './widgets/desktop_navigation_pane';

/** The pane as it shows for a state and a window. */
export interface DesktopPaneView {
  readonly items: readonly DesktopPaneItem[];
  readonly footer: readonly DesktopPaneItem[];
  readonly selectedIndex: number | null;
  readonly display: DesktopPaneDisplay;
  readonly openWidth: number;
  /** Whether the window is wide enough for the automatic display to show the pane open. */
  readonly showsOpenByWidth: boolean;
}

export function desktopPaneOf(
  state: HomeDesktopState,
  options: {
    readonly isMacOS: boolean;
    readonly windowWidth: number;
    /** The kit's toggle collapsed a pane the window shows open. */
    readonly isKitCollapsed: boolean;
    /** The kit's toggle opened the compact pane over the content. */
    readonly isOverlayOpen: boolean;
    readonly settingItems: readonly SettingBean[];
    readonly iconColor: Color;
  },
): DesktopPaneView {
  const showsOpenByWidth = options.windowWidth >= desktopPaneAutoOpenWidth;
  let display: DesktopPaneDisplay;
  switch (resolveDisplayMode(state, options.isMacOS)) {
    case 'expanded':
      display = 'open';
      break;
    case 'compact':
      display = 'compact';
      break;
    case 'automatic':
      display =
        showsOpenByWidth && !options.isKitCollapsed
          ? 'open'
          : options.isOverlayOpen
            ? 'overlay'
            : 'compact';
      break;
  }
  const items =
    state.paneMode === DesktopPaneMode.main
      ? DesktopPaneItems.mainItems(state, options.iconColor)
      : state.paneMode === DesktopPaneMode.settings
        ? DesktopPaneItems.settingItems(options.settingItems)
        : [];
  return {
    items,
    footer: DesktopPaneItems.footerItems({
      isMacOS: options.isMacOS,
      paneMode: state.paneMode,
      color: options.iconColor,
    }),
    selectedIndex: displayedSelectedIndex(state),
    display,
    openWidth: DesktopPaneWidthHelper.clampedWidth(state.paneWidth, options.windowWidth),
    showsOpenByWidth,
  };
}
