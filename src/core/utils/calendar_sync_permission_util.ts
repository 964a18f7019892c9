import { logDebug } from '../common/logger';
import type { PermissionStatus } from '../platform/permission/permission';
import type { PermissionDialogs } from './permission_dialogs';

/** What the calendar prompt needs of the device-calendar sync service. */
export interface CalendarPermissionPort {
  permissionStatus(): Promise<PermissionStatus>;
  requestPermissions(): Promise<PermissionStatus>;
  /** The id of a calendar the app may write to, none when there is no such calendar. */
  ensureWritableCalendarId(): Promise<string | null>;
}

export interface CalendarSyncPermissionDeps {
  /** The sync service, none while it is not registered. */
  readonly calendar: () => CalendarPermissionPort | null;
  readonly dialogs: PermissionDialogs;
}

/**
 * Device-calendar access, asked for only after the app has explained why. Every step answers
 * yes or no; no error leaves it.
 */
export class CalendarSyncPermissionUtil {
  constructor(private readonly deps: CalendarSyncPermissionDeps) {}

  async hasPermission(): Promise<boolean> {
    try {
      return (await this.deps.calendar()?.permissionStatus()) === 'granted';
    } catch (error) {
      logDebug('⚠️ [CALENDAR] permission status failed: ', error);
      return false;
    }
  }

  /** Granted at once, or after the explanation and the system's own question. */
  async requestPermission(confirmKey: string | null = null): Promise<boolean> {
    try {
      const calendar = this.deps.calendar();
      if (calendar === null) return false;
      if ((await calendar.permissionStatus()) === 'granted') return true;
      if (!(await this.showRationaleDialog(confirmKey))) return false;
      return (await calendar.requestPermissions()) === 'granted';
    } catch (error) {
      logDebug('⚠️ [CALENDAR] permission request failed: ', error);
      return false;
    }
  }

  async ensureWritableCalendar(): Promise<boolean> {
    try {
      const calendar = this.deps.calendar();
      if (calendar === null) return false;
      return (await calendar.ensureWritableCalendarId()) !== null;
    } catch (error) {
      logDebug('⚠️ [CALENDAR] no writable calendar: ', error);
      return false;
    }
  }

  /** True only for an explicit confirm; a dismissal counts as no. */
  async showRationaleDialog(confirmKey: string | null = null): Promise<boolean> {
    try {
      return (await this.deps.dialogs.showCalendarRationale(confirmKey)) === true;
    } catch (error) {
      logDebug('⚠️ [CALENDAR] explanation dialog failed: ', error);
      return false;
    }
  }
}
