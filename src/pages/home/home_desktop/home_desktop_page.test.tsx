/*
 * Drives the desktop shell through a root navigator and checks both what it draws and which routes
 * stay open. Each test mounts the shell with `shown`, acts on it by clicks, pointer events or
 * direct logic calls, then reads the DOM and the kit's records. The root's route names and the
 * content's are compared apart, since dialogs sit on the root while pane items change the content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeWidgetKit } from '../../../../test/widget_kit';
import { Get } from '../../../core/get/get';
import { NavigatorView } from '../../../core/get/navigator_view';
import { WidgetScope } from '../../../widget/scope/widget_scope';
import { DesktopMineFlyout } from './desktop_mine_flyout';
import { HomeDesktopLogic } from './home_desktop_logic';
import { contentRenders, desktopShellKit, someDialog } from './home_desktop_test_kit';

// The general-settings icon is recoloured from its markup, which the test serves.
beforeEach(() => {
  vi.stubGlobal('fetch', async () => new Response('<svg xmlns="http://www.w3.org/2000/svg"/>'));
});
// Puts the global `fetch` back after each test, so the stub is not left behind for other code.
afterEach(() => vi.unstubAllGlobals());

async function shown(options: Parameters<typeof desktopShellKit>[0] = {}) {
  const shell = desktopShellKit(options);
  // Registered before the route is opened and rendered, because the page asks for this logic
  // through `useLogic` while it renders.
  Get.put(HomeDesktopLogic, shell.logic);
  await act(async () => {
    void shell.root.toNamed('/homeDesktop');
  });
  render(
    <WidgetScope services={makeWidgetKit()}>
      <NavigatorView navigator={shell.root} />
    </WidgetScope>,
  );
  return shell;
}

describe('HomeDesktopPage', () => {
  it('shows the host look of a desktop that is not macOS', async () => {
    await shown();
    expect(screen.getByTestId('desktop_app_leading_icon')).toBeTruthy();
    expect(screen.getByTestId('desktop_title').textContent).toBe('欧维洛');
    expect(screen.getByTestId('/add_todo').textContent).toBe('Add');
    // Also fixes the order in the document: the pane's own items come first, then its footer
    // actions.
    expect(
      screen.getAllByRole('button').map((button) => button.getAttribute('aria-label')),
    ).toEqual(['导航', '家园扮装', '清单列表', '实用', '我的', '设置', 'Add']);
  });

  it('opens the flyout from "我的" and closes it with a second click, refreshing once', async () => {
    const shell = await shown();
    await act(async () => fireEvent.click(screen.getByTestId('/mine_panel')));
    expect(screen.getByRole('dialog', { name: '我的' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('/mine_panel')));
    expect(screen.queryByRole('dialog', { name: '我的' })).toBeNull();
    // Two clicks, one refresh: opening and closing must not each trigger one.
    expect(shell.refreshes.count).toBe(1);
    expect(shell.rootNames()).toEqual(['/homeDesktop']);
  });

  it('leaves an open dialog in place when the flyout is dismissed while closed', async () => {
    const shell = await shown();
    await act(async () => {
      void shell.root.push(someDialog);
    });
    // The three logic calls ask for a dismissal as part of their step, and the last line asks
    // directly. With no flyout open, a dismissal that simply popped the root would take the dialog
    // instead.
    await act(async () => {
      shell.logic.selectPaneItem(1);
      shell.logic.openSettingsPane();
      shell.logic.openTodoAdd();
      DesktopMineFlyout.dismiss({ navigator: shell.root }, shell.flyoutController);
    });
    expect(shell.rootNames()).toEqual(['/homeDesktop', '/someDialog']);
    expect(screen.getByRole('dialog', { name: '确认' })).toBeTruthy();
  });

  it('closes only the flyout when a pane item is chosen while it is open', async () => {
    const shell = await shown();
    await act(async () => fireEvent.click(screen.getByTestId('/mine_panel')));
    // `hidden: true` lets the role query match a pane button that the open flyout takes out of the
    // accessibility tree.
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: '实用', hidden: true })),
    );
    expect(shell.rootNames()).toEqual(['/homeDesktop']);
    expect(shell.content()).toEqual(['/usefulMain']);
  });

  it('drags the pane edge by re-rendering the frame only, never the content page', async () => {
    const shell = await shown();
    const pane = screen.getByTestId('desktop_pane');
    const handle = screen.getByTestId('desktop_pane_resize_handle');
    const rendersBefore = contentRenders.get('/family');
    await act(async () => {
      fireEvent.pointerDown(handle, { button: 0, clientX: 320, pointerId: 1 });
      // Forty moves of one pixel each, so the pane grows from 320 to 360.
      for (let x = 321; x <= 360; x++) fireEvent.pointerMove(handle, { clientX: x, pointerId: 1 });
      fireEvent.pointerUp(handle, { clientX: 360, pointerId: 1 });
    });
    expect(pane.style.width).toBe('360px');
    expect(contentRenders.get('/family')).toBe(rendersBefore);
    // One write for the whole drag, holding the final width and not the forty steps.
    expect(shell.writes).toEqual([360]);
  });
});
