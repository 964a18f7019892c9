import { logDebug } from '../../../core/common/logger';
import { desktopPaneWidthFromStored, desktopPaneWidthKey } from './desktop_pane_width_helper';

/** The part of the platform's preference store the pane width needs. */
export interface DesktopPanePreferences {
  getDouble(key: string): Promise<number | null>;
  setDouble(key: string, value: number): Promise<void>;
}

/**
 * Reads and writes the pane width under "desktop_pane_width". The shell writes once per drag, at
 * its end; a failed write is logged and not retried, since the next drag writes again.
 */
export class DesktopPaneWidthStore {
  constructor(private readonly preferences: DesktopPanePreferences) {}

  /** The stored width within its limits, or null when none is stored or it cannot be read. */
  async load(): Promise<number | null> {
    try {
      const stored = await this.preferences.getDouble(desktopPaneWidthKey);
      return stored === null ? null : desktopPaneWidthFromStored(stored);
    } catch (error) {
      logDebug('[DESKTOP] pane width not read: ', error);
      return null;
    }
  }

  async save(width: number): Promise<void> {
    try {
      await this.preferences.setDouble(desktopPaneWidthKey, width);
    } catch (error) {
      logDebug('[DESKTOP] pane width not saved: ', error);
    }
  }
}
