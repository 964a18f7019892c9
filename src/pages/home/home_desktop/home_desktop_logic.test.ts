/*
 * Drives the shell's controller through its public methods and checks three results: the state,
 * the names on the content navigator's stack, and what reached the outside, such as saved widths,
 * home styles and root routes. The kit supplies hand-driven frames and windows, so deferred pages
 * open only when a test releases a frame. Work that runs through promises needs a `settle` before
 * it can be checked. The last group adds a fake browser history to follow back and forward
 * presses.
 */
import { describe, expect, it } from 'vitest';
import { FakeHistory } from '../../../core/get/fake_history';
import { SharedHistory } from '../../../core/get/shared_history';
import { DesktopCommandBus } from '../../../core/services/desktop_command_bus/desktop_command_bus';
import { desktopContentToNamed } from '../../../core/utils/desktop_content_navigation/desktop_content_navigation';
import { desktopShellKit } from './home_desktop_test_kit';

/**
 * A zero timeout fires after the promise callbacks already queued, so loads and saves over
 * in-memory fakes have finished by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('HomeDesktopLogic', () => {
  it('starts on the homeland, or on the list in the simple style', () => {
    expect(desktopShellKit().content()).toEqual(['/family']);
    expect(desktopShellKit({ isSimpleStyle: true }).content()).toEqual(['/todoList']);
  });

  it('opens the settings pane on its first item, switches items in place, and back returns to the tab', () => {
    const shell = desktopShellKit();
    shell.logic.selectPaneItem(2);
    shell.logic.openSettingsPane();
    expect(shell.content()).toEqual(['/setting/generalSetting']);
    expect(shell.logic.state.paneMode).toBe('settings');
    // The same method serves both lists: in settings mode the index picks a settings entry, and
    // the new page replaces the old one on the stack.
    shell.logic.selectPaneItem(5);
    expect(shell.content()).toEqual(['/setting/otherInfoShareList']);
    expect(shell.logic.state.settingsSelectedIndex).toBe(5);
    shell.logic.backFromSettingsPane();
    // The main tab picked before the settings opened was remembered apart from the settings index,
    // so index 2 is shown again and not 5.
    expect(shell.content()).toEqual(['/usefulMain']);
    expect(shell.logic.state).toMatchObject({ paneMode: 'main', selectedIndex: 2 });
  });

  it('opens the login over the window for an account entry while signed out', () => {
    const shell = desktopShellKit();
    shell.logic.openSettingsPane();
    shell.logic.selectPaneItem(2);
    expect(shell.rootNames()).toEqual(['/login']);
    // The login goes to the root navigator, so the settings page beneath is left as it was.
    expect(shell.content()).toEqual(['/setting/generalSetting']);
  });

  it('shows a page of the personal centre after the frame, and back walks through it to the tab', () => {
    const shell = desktopShellKit();
    shell.logic.selectPaneItem(1);
    shell.logic.navigateFromMine('/mine/profile');
    expect(shell.logic.state.paneMode).toBe('mine');
    // The mode changes at once, but the page waits for the next frame; until then the stack still
    // holds only the tab.
    expect(shell.content()).toEqual(['/todoList']);
    shell.frames.frame();
    expect(shell.content()).toEqual(['/todoList', '/mine/profile']);
    shell.logic.navigateFromMine('/mine/accountSafe');
    // No frame is released here: once the shell is in mine mode, a further page opens straight
    // away.
    expect(shell.content().at(-1)).toBe('/mine/accountSafe');
    shell.logic.backFromMinePane();
    expect(shell.content().at(-1)).toBe('/mine/profile');
    expect(shell.logic.state.paneMode).toBe('mine');
    // The profile is the last page above the tab, so this step also leaves mine mode and clears
    // the route.
    shell.logic.backFromMinePane();
    expect(shell.content().at(-1)).toBe('/todoList');
    expect(shell.logic.state).toMatchObject({
      paneMode: 'main',
      selectedIndex: 1,
      mineRoute: null,
    });
  });

  it('keeps a page in the content area when its only page closes itself', () => {
    const shell = desktopShellKit();
    shell.logic.openSettingsPane();
    // The navigator refuses to pop its last page, which keeps the content area from going empty.
    expect(shell.logic.content.back()).toBe(false);
    expect(shell.content()).toEqual(['/setting/generalSetting']);
  });

  it('ends mine mode when the content pops back onto a main tab, without opening it again', () => {
    const shell = desktopShellKit();
    shell.logic.navigateFromMine('/skin');
    shell.frames.frame();
    // Pops the navigator directly, not through `backFromMinePane`, so only the pane observer can
    // tell the shell that the tab is on top again.
    shell.logic.content.back();
    expect(shell.content()).toEqual(['/family']);
    expect(shell.logic.state.paneMode).toBe('main');
  });

  it('follows the homeland switch: the style changes and the same tab stays shown', () => {
    const shell = desktopShellKit();
    shell.logic.selectPaneItem(2);
    // The argument says whether the homeland shows, while the style callback takes "is simple",
    // hence the recorded true. Without the homeland at index 0 the other tabs move down by one, so
    // '/usefulMain' goes from 2 to 1.
    shell.logic.updateShowFamilyOnDesktop(false);
    expect(shell.styles).toEqual([true]);
    expect(shell.logic.state).toMatchObject({ showFamily: false, selectedIndex: 1 });
    expect(shell.content()).toEqual(['/usefulMain']);
  });

  it('answers the command bus while it lives', () => {
    const shell = desktopShellKit();
    DesktopCommandBus.requestSettings();
    expect(shell.logic.state.paneMode).toBe('settings');
    DesktopCommandBus.requestPaneSelection(1);
    expect(shell.logic.state).toMatchObject({ paneMode: 'main', selectedIndex: 1 });
    // A selection request from the bus moves only the pane's highlight and mode; the page on show
    // stays.
    expect(shell.content()).toEqual(['/setting/generalSetting']);
    // Deletion drops the bus subscriptions, so the next request finds no listener and the mode
    // stays 'main'.
    shell.logic.onDelete();
    DesktopCommandBus.requestSettings();
    expect(shell.logic.state.paneMode).toBe('main');
  });

  it('writes the pane width once per drag, whatever the number of moves, within the window', async () => {
    const shell = desktopShellKit();
    shell.logic.startPaneResize();
    // The moves add up to 300 px, more than the 140 px between the default 320 and the limit of
    // 460, so the width stops at 460.
    for (let move = 0; move < 100; move++) shell.logic.updatePaneResize(3, 1280);
    shell.logic.endPaneResize();
    // The drag is already over, so this call returns early and adds no second write.
    shell.logic.endPaneResize();
    await settle();
    expect(shell.writes).toEqual([460]);
  });

  it.each([
    [600, 460],
    [100, 180],
    [400, 400],
  ])('reads a stored width of %s as %s', async (stored, shown) => {
    const shell = desktopShellKit({ storedWidth: stored });
    // The stored width arrives asynchronously after the controller starts; before this the state
    // still has its initial width.
    await settle();
    expect(shell.logic.state.paneWidth).toBe(shown);
  });

  it('calls the close handler on a window close request only while it lives', () => {
    const shell = desktopShellKit();
    shell.windows.emit('onWindowClose');
    shell.logic.onDelete();
    // `onWindowClose` checks whether the controller is closed, so the second event leaves the
    // count at one.
    shell.windows.emit('onWindowClose');
    expect(shell.closes.count).toBe(1);
  });
});

describe('the browser buttons in the shell', () => {
  function walkable() {
    const browser = new FakeHistory();
    // Port '1' matches the id of the content navigator, so browser presses reach the content
    // pages.
    const shared = new SharedHistory(browser, () => () => {});
    const shell = desktopShellKit({ history: shared.port('1') });
    return { browser, shell };
  }

  it('go back one content page and forward to it again, with its arguments', async () => {
    const { browser, shell } = walkable();
    void desktopContentToNamed(shell.routing, '/browser', { arguments: { title: '隐私声明' } });
    void desktopContentToNamed(shell.routing, '/about');
    browser.pressBackButton();
    // The pages come off as '/about', then '/browser'. Forward takes the page popped last, so
    // '/browser' returns first.
    browser.pressBackButton();
    await settle();
    expect(shell.content()).toEqual(['/family']);
    browser.pressForwardButton();
    await settle();
    expect(shell.content()).toEqual(['/family', '/browser']);
    expect(shell.logic.content.current?.arguments).toEqual({ title: '隐私声明' });
    // The second step works because reopening '/browser' kept the remaining forward entry; an
    // ordinary push would not set `keepForwardOnPush`.
    browser.pressForwardButton();
    await settle();
    expect(shell.content()).toEqual(['/family', '/browser', '/about']);
    browser.pressBackButton();
    await settle();
    expect(shell.content()).toEqual(['/family', '/browser']);
  });

  it('have nothing to reopen after a tab switch started a new history', async () => {
    const { browser, shell } = walkable();
    void desktopContentToNamed(shell.routing, '/about');
    browser.pressBackButton();
    await settle();
    // Picking a tab restarts the content stack, so the '/about' popped just before is no longer
    // offered and the forward press changes nothing.
    shell.logic.selectPaneItem(1);
    browser.pressForwardButton();
    await settle();
    expect(shell.content()).toEqual(['/todoList']);
  });
});
