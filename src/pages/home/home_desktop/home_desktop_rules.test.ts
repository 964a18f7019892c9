/*
 * Tests the shell's rules as plain functions, with no rendering and no navigator. A step takes a
 * state and returns the next state together with a list of effects, which the tests turn into
 * short phrases and compare in order. The tables cover the moves between the main, settings and
 * mine modes, then which item, display mode and title bar control a state leads to. The last group
 * follows the pane width through dragging, saving and loading, where the limits 180 and 460 apply.
 */
import { describe, expect, it } from 'vitest';
import { DesktopPaneSelection } from '../../../core/services/desktop_command_bus/desktop_command_bus';
import { desktopMainTabRoute } from '../../../core/utils/desktop_content_navigation/desktop_content_paths';
import {
  backFromMinePane,
  backFromSettingsPane,
  changeSelectIndex,
  displayedSelectedIndex,
  endPaneResize,
  type HomeDesktopEffect,
  type HomeDesktopStep,
  mineStackPoppedToMainTab,
  navigateFromMine,
  openSettingsPane,
  openTodoAdd,
  paneSelectionRequested,
  paneWidthLoaded,
  resolveDisplayMode,
  selectPaneItem,
  showsPaneResizeHandle,
  startPaneResize,
  titleBarLeadingOf,
  updatePaneResize,
  updateShowFamilyOnDesktop,
} from './home_desktop_rules';
import { createHomeDesktopState, type HomeDesktopState } from './home_desktop_state';

/**
 * With nine items the valid indices run from 0 to 8, so 9 is the first one outside.
 */
const nineSettings = 9;
/**
 * Starts from a fresh state, in which the main pane is selected at index 0, collapsed, with the
 * homeland shown. A case names only the fields in which it differs.
 */
const shell = (overrides: Partial<HomeDesktopState> = {}): HomeDesktopState => ({
  ...createHomeDesktopState(false),
  ...overrides,
});
/**
 * Mine mode entered from tab 1 with the pane expanded. `selectedIndex` is 2 on purpose different
 * from `mineReturnIndex`, so a case expecting 1 proves that the kept index was restored and not
 * merely left alone. `paneOpen` and `savedPaneOpen` differ for the same reason.
 */
const inMine = shell({
  paneMode: 'mine',
  selectedIndex: 2,
  mineReturnIndex: 1,
  mineRoute: '/mine/profile',
  savedPaneOpen: true,
  paneOpen: false,
});

/**
 * Turns an effect into a phrase, so the tables can list expected effects as strings.
 */
function said(effect: HomeDesktopEffect): string {
  // There is no default branch: with strict type checks, a new effect kind fails to compile here
  // until it gets its own phrase.
  switch (effect.kind) {
    case 'dismissFlyout':
      return 'dismiss';
    case 'showMainTab':
      return `tab ${desktopMainTabRoute(effect.index, effect.showFamily)}`;
    case 'openSettingItem':
      return `setting ${effect.index}`;
    case 'pushContent':
      // The suffix separates a push that waits for the frame, as when mine mode is first entered,
      // from one made at once when mine mode is already on.
      return `push ${effect.route}${effect.afterFrame ? ' after frame' : ''}`;
    case 'contentBack':
      return 'back';
    case 'closeCompactOverlay':
      return 'close overlay';
    case 'changeSelectStyle':
      return effect.isSimple ? 'simple style' : 'homeland style';
    case 'savePaneWidth':
      return `save ${effect.width}`;
  }
}

/**
 * Narrows the state to the four fields the table compares. What mine mode keeps for its return is
 * left out here and has its own test below.
 */
const fields = (state: HomeDesktopState) => ({
  mode: state.paneMode,
  index: state.selectedIndex,
  setting: state.settingsSelectedIndex,
  open: state.paneOpen,
});

describe('pane modes', () => {
  // The steps run while the table is being built, before any test body, and many rows share
  // `inMine`; a step that changed its input would therefore disturb later rows. Toggling the
  // homeland renumbers the selection so that the same page stays selected: hiding it moves the
  // tools from index 2 to 1, and showing it moves the list from 0 to 1.
  it.each<[string, HomeDesktopStep, ReturnType<typeof fields>, string[]]>([
    [
      'main: the settings action opens the first settings item, expanded',
      openSettingsPane(shell({ selectedIndex: 1 }), nineSettings),
      { mode: 'settings', index: 1, setting: 0, open: true },
      ['dismiss', 'setting 0'],
    ],
    [
      'settings: choosing an item opens it',
      selectPaneItem(
        shell({ paneMode: 'settings', settingsSelectedIndex: 0, paneOpen: true }),
        3,
        9,
      ),
      { mode: 'settings', index: 0, setting: 3, open: true },
      ['dismiss', 'setting 3'],
    ],
    [
      'settings: an index outside the items is ignored',
      selectPaneItem(shell({ paneMode: 'settings', settingsSelectedIndex: 0 }), 9, nineSettings),
      { mode: 'settings', index: 0, setting: 0, open: false },
      ['dismiss'],
    ],
    [
      'settings: back with pages pushed pops one',
      backFromSettingsPane(shell({ paneMode: 'settings', settingsSelectedIndex: 2 }), true),
      { mode: 'settings', index: 0, setting: 2, open: false },
      ['back'],
    ],
    [
      'settings: back with none left returns to the tab selected before',
      backFromSettingsPane(
        shell({ paneMode: 'settings', selectedIndex: 2, paneOpen: true }),
        false,
      ),
      { mode: 'main', index: 2, setting: null, open: true },
      ['tab /usefulMain'],
    ],
    [
      'main: the personal centre opens a page after the frame, collapsing the pane',
      navigateFromMine(shell({ selectedIndex: 1, paneOpen: true }), '/mine/profile'),
      { mode: 'mine', index: 1, setting: null, open: false },
      ['dismiss', 'close overlay', 'push /mine/profile after frame'],
    ],
    [
      'mine: the personal centre opens another page on top',
      navigateFromMine(inMine, '/mine/accountSafe'),
      { mode: 'mine', index: 2, setting: null, open: false },
      ['dismiss', 'push /mine/accountSafe'],
    ],
    [
      'mine: back from a page above the first one pops it',
      backFromMinePane(inMine, true, '/mine/accountSafe'),
      { mode: 'mine', index: 2, setting: null, open: false },
      ['back'],
    ],
    [
      'mine: back from the first page restores the tab and the expanded pane',
      backFromMinePane(inMine, true, '/mine/profile'),
      { mode: 'main', index: 1, setting: null, open: true },
      ['tab /todoList'],
    ],
    [
      'mine: back over a main tab restores it too',
      backFromMinePane(inMine, true, '/todoList'),
      { mode: 'main', index: 1, setting: null, open: true },
      ['tab /todoList'],
    ],
    [
      'mine: the content popped onto a main tab ends mine mode without navigating',
      mineStackPoppedToMainTab(inMine),
      { mode: 'main', index: 1, setting: null, open: true },
      [],
    ],
    [
      'main: a pop onto a main tab changes nothing',
      mineStackPoppedToMainTab(shell({ selectedIndex: 2 })),
      { mode: 'main', index: 2, setting: null, open: false },
      [],
    ],
    [
      'mine: a pane-selection request returns to the main pane and keeps the content',
      paneSelectionRequested(inMine, new DesktopPaneSelection(0), true),
      { mode: 'main', index: 0, setting: null, open: true },
      ['dismiss'],
    ],
    [
      'settings: a pane-selection request without an open flyout',
      paneSelectionRequested(
        shell({ paneMode: 'settings', settingsSelectedIndex: 4 }),
        new DesktopPaneSelection(1),
        false,
      ),
      { mode: 'main', index: 1, setting: null, open: false },
      [],
    ],
    [
      'main: selecting the first item with the homeland shown shows the homeland',
      selectPaneItem(shell({ selectedIndex: 2 }), 0, nineSettings),
      { mode: 'main', index: 0, setting: null, open: false },
      ['dismiss', 'tab /family'],
    ],
    [
      'main: selecting the first item with the homeland hidden shows the list',
      selectPaneItem(shell({ showFamily: false, selectedIndex: 1 }), 0, nineSettings),
      { mode: 'main', index: 0, setting: null, open: false },
      ['dismiss', 'tab /todoList'],
    ],
    [
      'main: adding opens the editor over the page',
      openTodoAdd(shell()),
      { mode: 'main', index: 0, setting: null, open: false },
      ['dismiss', 'push /todoAdd'],
    ],
    [
      'main: hiding the homeland while the tools are selected keeps the tools',
      updateShowFamilyOnDesktop(shell({ selectedIndex: 2 }), false),
      { mode: 'main', index: 1, setting: null, open: false },
      ['dismiss', 'simple style', 'tab /usefulMain'],
    ],
    [
      'main: showing the homeland while the list is selected keeps the list',
      updateShowFamilyOnDesktop(shell({ showFamily: false, selectedIndex: 0 }), true),
      { mode: 'main', index: 1, setting: null, open: false },
      ['dismiss', 'homeland style', 'tab /todoList'],
    ],
  ])('%s', (_case, result, expected, effects) => {
    expect(fields(result.state)).toEqual(expected);
    // Order counts as well as content: the flyout is dismissed before anything is pushed or a tab
    // is shown. An empty list means that the step changes state without navigating, as when the
    // content has already popped onto a main tab.
    expect(result.effects.map(said)).toEqual(effects);
  });

  it('clears what mine mode kept when it ends', () => {
    // The route equals the stored `mineRoute`, so this is back from the first page, the step that
    // leaves mine mode.
    const { state } = backFromMinePane(inMine, false, '/mine/profile');
    // Values left over here could send a later return to an outdated tab or pane state.
    expect([state.mineReturnIndex, state.mineRoute, state.savedPaneOpen]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('ignores a selection of index 4', () => {
    expect(changeSelectIndex(shell({ selectedIndex: 1 }), 4).selectedIndex).toBe(1);
  });

  // An index past the last tab is shown as the last one: 3 becomes 2 with the homeland shown, and
  // 2 becomes 1 with it hidden. Settings mode marks its own index instead, and mine mode marks
  // nothing.
  it.each([
    [shell({ selectedIndex: 3 }), 2],
    [shell({ selectedIndex: 2, showFamily: false }), 1],
    [shell({ paneMode: 'settings', settingsSelectedIndex: 5 }), 5],
    [inMine, null],
  ])('marks the item the pane shows as selected (%#)', (state, index) => {
    expect(displayedSelectedIndex(state)).toBe(index);
  });
});

describe('pane display', () => {
  // Away from macOS the mode is 'automatic', leaving the choice to the window's width; on macOS
  // `paneOpen` decides. Mine mode on macOS is the exception, staying compact even with `paneOpen`
  // set.
  it.each([
    ['main elsewhere', shell(), false, 'automatic', 'appLeadingIcon'],
    ['main on macOS, collapsed', shell(), true, 'compact', 'macOSNavigationButton'],
    [
      'main on macOS, expanded',
      shell({ paneOpen: true }),
      true,
      'expanded',
      'macOSNavigationButton',
    ],
    ['settings elsewhere', shell({ paneMode: 'settings' }), false, 'automatic', 'settingsSubPane'],
    [
      'mine on macOS, expanded',
      shell({ paneMode: 'mine', paneOpen: true }),
      true,
      'compact',
      'mineSubPane',
    ],
  ] as const)('shows %s', (_case, state, isMacOS, mode, leading) => {
    expect(resolveDisplayMode(state, isMacOS)).toBe(mode);
    expect(titleBarLeadingOf(state, isMacOS)).toBe(leading);
  });

  // The threshold is inclusive: 1008 shows the handle and 1007 does not. On macOS the width plays
  // no part, so an expanded pane has it at 700 and a collapsed one lacks it at 1920.
  it.each([
    ['a wide window', shell(), false, 1280, true],
    ['a window at the threshold', shell(), false, 1008, true],
    ['a window below the threshold', shell(), false, 1007, false],
    ['mine mode in a wide window', shell({ paneMode: 'mine' }), false, 1920, false],
    ['macOS with the pane expanded', shell({ paneOpen: true }), true, 700, true],
    ['macOS with the pane collapsed', shell(), true, 1920, false],
  ] as const)('shows the resize handle for %s: %s', (_case, state, isMacOS, width, shown) => {
    expect(showsPaneResizeHandle(state, isMacOS, width)).toBe(shown);
  });
});

describe('pane width', () => {
  it('saves once per drag, whatever the number of pointer moves, within the window', () => {
    let state = startPaneResize(shell());
    const effects: HomeDesktopEffect[] = [];
    // 200 moves of 5 add up to 1000, far more than the cap lets through, so the width stops at
    // 460. A move returns only a state and no effects, which leaves the end of the drag as the one
    // place that can ask for a save.
    for (let move = 0; move < 200; move++) state = updatePaneResize(state, 5, 1280);
    expect(state.paneWidth).toBe(460);
    const end = endPaneResize(state);
    effects.push(...end.effects);
    expect(end.state.resizeDragging).toBe(false);
    expect(effects.map(said)).toEqual(['save 460']);
  });

  it('narrows with a drag back, never below 180', () => {
    // 300 minus 500 would be -200, which is raised to the minimum of 180.
    const state = updatePaneResize(shell({ paneWidth: 300 }), -500, 1280);
    expect(state.paneWidth).toBe(180);
  });

  // A stored width is brought into the same limits as a dragged one: 600 drops to 460, 100 rises
  // to 180, and 400 passes unchanged. With nothing stored, the width is 320.
  it.each([
    [600, 460],
    [100, 180],
    [400, 400],
    [null, 320],
  ])('reads a stored width of %s as %d', (stored, width) => {
    expect(paneWidthLoaded(shell(), stored).paneWidth).toBe(width);
  });
});
