import { Rx } from '../../get/rx';

/** Asks the shell to return to its main pane and select the item at `index`. */
export class DesktopPaneSelection {
  constructor(readonly index: number) {
    Object.freeze(this);
  }
}

/**
 * Requests to the desktop shell from elsewhere in the app (menus, shortcuts). A change of a
 * counter is one request; each selection is a new object, so selecting the same index twice is
 * heard twice.
 */
export const DesktopCommandBus = {
  settingsRequest: new Rx(0),
  toggleSidebarRequest: new Rx(0),
  paneSelectionRequest: new Rx<DesktopPaneSelection | null>(null),

  requestSettings(): void {
    DesktopCommandBus.settingsRequest.value += 1;
  },

  requestToggleSidebar(): void {
    DesktopCommandBus.toggleSidebarRequest.value += 1;
  },

  requestPaneSelection(index: number): void {
    DesktopCommandBus.paneSelectionRequest.value = new DesktopPaneSelection(index);
  },
};
