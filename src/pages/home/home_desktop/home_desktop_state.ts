/** What the desktop shell's navigation pane lists. */
export const DesktopPaneMode = {
  /** The main tabs: homeland, todo list, tools. */
  main: 'main',
  /** The settings items. */
  settings: 'settings',
  /** Nothing, while a page opened from the personal centre is shown. */
  mine: 'mine',
} as const;
export type DesktopPaneMode = (typeof DesktopPaneMode)[keyof typeof DesktopPaneMode];

/** The open pane width before a stored one is read. */
export const defaultDesktopPaneWidth = 320;

/** The desktop shell's state: the selected tab, the pane's mode and the pane's width. */
export interface HomeDesktopState {
  /** The selected main tab, counted over the main items as shown. */
  readonly selectedIndex: number;
  /** Whether the homeland item is in the pane. */
  readonly showFamily: boolean;
  readonly paneMode: DesktopPaneMode;
  /** The pane's expanded state where the shell drives it. */
  readonly paneOpen: boolean;
  readonly settingsSelectedIndex: number | null;
  /** The main tab to return to when mine mode ends. */
  readonly mineReturnIndex: number | null;
  /** `paneOpen` as it was when mine mode began. */
  readonly savedPaneOpen: boolean | null;
  /** The route first opened from the personal centre. */
  readonly mineRoute: string | null;
  readonly paneWidth: number;
  readonly resizeHovered: boolean;
  readonly resizeDragging: boolean;
}

/** The shell's first state; the homeland item shows unless the app is in the simple style. */
export function createHomeDesktopState(isSimpleStyle: boolean): HomeDesktopState {
  return {
    selectedIndex: 0,
    showFamily: !isSimpleStyle,
    paneMode: DesktopPaneMode.main,
    paneOpen: false,
    settingsSelectedIndex: null,
    mineReturnIndex: null,
    savedPaneOpen: null,
    mineRoute: null,
    paneWidth: defaultDesktopPaneWidth,
    resizeHovered: false,
    resizeDragging: false,
  };
}
