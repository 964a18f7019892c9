import type { DesktopPaneSelection } from '../../../core/services/desktop_command_bus/desktop_command_bus';
import { isDesktopMainTabRoute } from '../../../core/utils/desktop_content_navigation/desktop_content_paths';
import { clamp } from '../../../widget/motion/curves';
import { DesktopPaneWidthHelper, desktopPaneWidthFromStored } from './desktop_pane_width_helper';
import { DesktopPaneMode, type HomeDesktopState } from './home_desktop_state';

/** What a shell transition asks of the world; the shell's controller carries them out in order. */
export type HomeDesktopEffect =
  | { readonly kind: 'dismissFlyout' }
  /** `navigateDesktopMainTab`: the tab's route replaces the content's current route. */
  | { readonly kind: 'showMainTab'; readonly index: number; readonly showFamily: boolean }
  /** `openDesktopSettingItem` with the settings item at `index`. */
  | { readonly kind: 'openSettingItem'; readonly index: number }
  /** `desktopContentToNamed`; after the frame that shows the new pane when `afterFrame`. */
  | {
      readonly kind: 'pushContent';
      readonly route: string;
      readonly arguments: unknown;
      readonly afterFrame: boolean;
    }
  /** `desktopContentBack`. */
  | { readonly kind: 'contentBack' }
  /** Closes the pane shown over the content in compact display. */
  | { readonly kind: 'closeCompactOverlay' }
  /** Switches the whole app between the homeland and the simple style. */
  | { readonly kind: 'changeSelectStyle'; readonly isSimple: boolean }
  | { readonly kind: 'savePaneWidth'; readonly width: number };

export interface HomeDesktopStep {
  readonly state: HomeDesktopState;
  readonly effects: readonly HomeDesktopEffect[];
}

export type DesktopPaneDisplayMode = 'automatic' | 'compact' | 'expanded';

export type DesktopTitleBarLeading =
  'appLeadingIcon' | 'macOSNavigationButton' | 'settingsSubPane' | 'mineSubPane';

/** Where the pane shows open on its own: the automatic display mode's threshold, in px. */
export const desktopPaneAutoOpenWidth = 1008;

const dismissFlyout: HomeDesktopEffect = { kind: 'dismissFlyout' };

function step(state: HomeDesktopState, ...effects: HomeDesktopEffect[]): HomeDesktopStep {
  return { state, effects };
}

function showMainTab(state: HomeDesktopState, index: number): HomeDesktopEffect {
  return { kind: 'showMainTab', index, showFamily: state.showFamily };
}

/** Index 4 is ignored; any other becomes the selected main tab. */
export function changeSelectIndex(state: HomeDesktopState, index: number): HomeDesktopState {
  return index === 4 ? state : { ...state, selectedIndex: index };
}

/** The pane reported the selection of item `index` of the list it shows. */
export function selectPaneItem(
  state: HomeDesktopState,
  index: number,
  settingItemCount: number,
): HomeDesktopStep {
  switch (state.paneMode) {
    case DesktopPaneMode.settings:
      if (!Number.isInteger(index) || index < 0 || index >= settingItemCount) {
        return step(state, dismissFlyout);
      }
      return step({ ...state, settingsSelectedIndex: index }, dismissFlyout, {
        kind: 'openSettingItem',
        index,
      });
    case DesktopPaneMode.mine:
      return step(state, dismissFlyout);
    case DesktopPaneMode.main:
      return step(changeSelectIndex(state, index), dismissFlyout, showMainTab(state, index));
  }
}

/** Shows the settings items, expanded, with the first one's page in the content area. */
export function openSettingsPane(
  state: HomeDesktopState,
  settingItemCount: number,
): HomeDesktopStep {
  const hasItems = settingItemCount > 0;
  const next: HomeDesktopState = {
    ...state,
    paneMode: DesktopPaneMode.settings,
    paneOpen: true,
    settingsSelectedIndex: hasItems ? 0 : null,
  };
  return hasItems
    ? step(next, dismissFlyout, { kind: 'openSettingItem', index: 0 })
    : step(next, dismissFlyout);
}

/** Back in the settings pane: one content page, or back to the main tab selected before. */
export function backFromSettingsPane(
  state: HomeDesktopState,
  contentCanPop: boolean,
): HomeDesktopStep {
  if (contentCanPop) return step(state, { kind: 'contentBack' });
  return step(
    { ...state, paneMode: DesktopPaneMode.main, settingsSelectedIndex: null },
    showMainTab(state, state.selectedIndex),
  );
}

/** The personal centre asks to open `route`: mine mode begins, or the route stacks on top. */
export function navigateFromMine(
  state: HomeDesktopState,
  route: string,
  args?: unknown,
): HomeDesktopStep {
  if (state.paneMode === DesktopPaneMode.mine) {
    return step(state, dismissFlyout, {
      kind: 'pushContent',
      route,
      arguments: args,
      afterFrame: false,
    });
  }
  return step(
    {
      ...state,
      mineReturnIndex: state.selectedIndex,
      mineRoute: route,
      savedPaneOpen: state.paneOpen,
      paneOpen: false,
      paneMode: DesktopPaneMode.mine,
    },
    dismissFlyout,
    { kind: 'closeCompactOverlay' },
    { kind: 'pushContent', route, arguments: args, afterFrame: true },
  );
}

/** Whether back in mine mode pops a page opened on top of the first personal-centre page. */
export function shouldPopMineContentStack(
  state: HomeDesktopState,
  contentCanPop: boolean,
  currentRouteName: string | null | undefined,
): boolean {
  if (state.mineRoute === null || !contentCanPop) return false;
  if (currentRouteName === state.mineRoute) return false;
  return !isDesktopMainTabRoute(currentRouteName);
}

/** Ends mine mode: the pane's expanded state and the main tab come back. */
export function restoreMainPaneFromMine(
  state: HomeDesktopState,
  navigate: boolean,
): HomeDesktopStep {
  const index = state.mineReturnIndex ?? state.selectedIndex;
  const restored = changeSelectIndex(
    {
      ...state,
      paneOpen: state.savedPaneOpen ?? state.paneOpen,
      savedPaneOpen: null,
    },
    index,
  );
  const next: HomeDesktopState = {
    ...restored,
    paneMode: DesktopPaneMode.main,
    mineReturnIndex: null,
    mineRoute: null,
  };
  return navigate ? step(next, showMainTab(next, index)) : step(next);
}

export function backFromMinePane(
  state: HomeDesktopState,
  contentCanPop: boolean,
  currentRouteName: string | null | undefined,
): HomeDesktopStep {
  if (shouldPopMineContentStack(state, contentCanPop, currentRouteName)) {
    return step(state, { kind: 'contentBack' });
  }
  return restoreMainPaneFromMine(state, true);
}

/** The content popped back onto a main tab: mine mode ends without another navigation. */
export function mineStackPoppedToMainTab(state: HomeDesktopState): HomeDesktopStep {
  return state.paneMode === DesktopPaneMode.mine
    ? restoreMainPaneFromMine(state, false)
    : step(state);
}

export function toggleNavigationPane(state: HomeDesktopState): HomeDesktopState {
  return { ...state, paneOpen: !state.paneOpen };
}

/** The editor opens over the current page. */
export function openTodoAdd(state: HomeDesktopState): HomeDesktopStep {
  return step(state, dismissFlyout, {
    kind: 'pushContent',
    route: '/todoAdd',
    arguments: undefined,
    afterFrame: false,
  });
}

/** A pane-selection request returns to the main pane and selects; the content stays. */
export function paneSelectionRequested(
  state: HomeDesktopState,
  selection: DesktopPaneSelection | null,
  isFlyoutOpen: boolean,
): HomeDesktopStep {
  if (selection === null) return step(state);
  let next = state;
  if (state.paneMode !== DesktopPaneMode.main) {
    next = {
      ...state,
      paneMode: DesktopPaneMode.main,
      settingsSelectedIndex: null,
      mineReturnIndex: null,
      mineRoute: null,
      paneOpen: state.savedPaneOpen ?? state.paneOpen,
      savedPaneOpen: null,
    };
  }
  next = changeSelectIndex(next, selection.index);
  return isFlyoutOpen ? step(next, dismissFlyout) : step(next);
}

/** Shows or hides the homeland item; the same tab stays selected. */
export function updateShowFamilyOnDesktop(state: HomeDesktopState, show: boolean): HomeDesktopStep {
  const selectedIndex = show
    ? clamp(state.selectedIndex + 1, 0, 2)
    : state.selectedIndex < 1
      ? 0
      : Math.min(state.selectedIndex - 1, 1);
  const next: HomeDesktopState = { ...state, showFamily: show, selectedIndex };
  return step(
    next,
    dismissFlyout,
    { kind: 'changeSelectStyle', isSimple: !show },
    showMainTab(next, selectedIndex),
  );
}

/** The item the pane marks as selected. */
export function displayedSelectedIndex(state: HomeDesktopState): number | null {
  switch (state.paneMode) {
    case DesktopPaneMode.main:
      return clamp(state.selectedIndex, 0, state.showFamily ? 2 : 1);
    case DesktopPaneMode.settings:
      return state.settingsSelectedIndex;
    case DesktopPaneMode.mine:
      return null;
  }
}

export function resolveDisplayMode(
  state: HomeDesktopState,
  isMacOS: boolean,
): DesktopPaneDisplayMode {
  if (state.paneMode === DesktopPaneMode.mine) return 'compact';
  if (!isMacOS) return 'automatic';
  return state.paneOpen ? 'expanded' : 'compact';
}

export function titleBarLeadingOf(
  state: HomeDesktopState,
  isMacOS: boolean,
): DesktopTitleBarLeading {
  switch (state.paneMode) {
    case DesktopPaneMode.main:
      return isMacOS ? 'macOSNavigationButton' : 'appLeadingIcon';
    case DesktopPaneMode.settings:
      return 'settingsSubPane';
    case DesktopPaneMode.mine:
      return 'mineSubPane';
  }
}

/** The resize handle shows on an open pane, never in mine mode. */
export function showsPaneResizeHandle(
  state: HomeDesktopState,
  isMacOS: boolean,
  windowWidth: number,
): boolean {
  if (state.paneMode === DesktopPaneMode.mine) return false;
  return isMacOS ? state.paneOpen : windowWidth >= desktopPaneAutoOpenWidth;
}

/** The stored width arrived; a missing one keeps the width shown. */
export function paneWidthLoaded(state: HomeDesktopState, stored: number | null): HomeDesktopState {
  return stored === null ? state : { ...state, paneWidth: desktopPaneWidthFromStored(stored) };
}

export function hoverPaneResize(state: HomeDesktopState, hovered: boolean): HomeDesktopState {
  return { ...state, resizeHovered: hovered };
}

export function startPaneResize(state: HomeDesktopState): HomeDesktopState {
  return { ...state, resizeDragging: true };
}

/** One pointer move of a drag: the width follows within the window's limits; nothing is saved. */
export function updatePaneResize(
  state: HomeDesktopState,
  dx: number,
  windowWidth: number,
): HomeDesktopState {
  return {
    ...state,
    paneWidth: DesktopPaneWidthHelper.clampedWidth(state.paneWidth + dx, windowWidth),
  };
}

/** The drag ended or was cancelled: the width is saved once. */
export function endPaneResize(state: HomeDesktopState): HomeDesktopStep {
  return step(
    { ...state, resizeDragging: false },
    { kind: 'savePaneWidth', width: state.paneWidth },
  );
}
