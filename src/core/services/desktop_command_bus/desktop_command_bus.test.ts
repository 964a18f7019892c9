/*
 * Listens to the three request channels of the shared command bus and checks that repeated
 * requests are not swallowed as unchanged values.
 */
import { describe, expect, it } from 'vitest';
import { DesktopCommandBus } from './desktop_command_bus';

describe('DesktopCommandBus', () => {
  it('is heard once per request, also for the same pane index twice', () => {
    const heard: string[] = [];
    const stops = [
      DesktopCommandBus.settingsRequest.listen(() => heard.push('settings')),
      DesktopCommandBus.toggleSidebarRequest.listen(() => heard.push('sidebar')),
      DesktopCommandBus.paneSelectionRequest.listen((s) => heard.push(`select ${s?.index}`)),
    ];
    DesktopCommandBus.requestSettings();
    DesktopCommandBus.requestSettings();
    DesktopCommandBus.requestToggleSidebar();
    DesktopCommandBus.requestPaneSelection(1);
    // Heard again because each request wraps the index in a new object.
    DesktopCommandBus.requestPaneSelection(1);
    // The bus is one object for the whole module, so listeners left on it would outlive the test.
    for (const stop of stops) stop();
    expect(heard).toEqual(['settings', 'settings', 'sidebar', 'select 1', 'select 1']);
  });
});
