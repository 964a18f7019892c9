/** The mobile home's chrome and tab selection; `HomeLogic` is its only writer. */
export class HomeState {
  /** The selected tab, an index into the page view's children. */
  selectedIndex = 0;
  /** Whether the bottom navigation (either style) shows. */
  bottomTabShown = true;
  /** Whether the todo list allows the today button (simple style). */
  todayFabEnabled = false;
  /** Whether the todo list collapsed the chrome by scrolling (simple style). */
  chromeCollapsed = false;
  /** Monotonic milliseconds of the last back press that asked for a second one; none at first. */
  lastBackPressAt: number | null = null;
  /** The home style the page structure was last built for. */
  simpleStyle = false;
  /** Raised whenever the page controller is replaced: a new controller gets a fresh page view. */
  pageViewGeneration = 0;
}

export const HomeUpdate = {
  /** The page view. */
  page: 'page',
  /** The bottom navigation, the floating buttons and the body wrapper. */
  chrome: 'chrome',
} as const;
