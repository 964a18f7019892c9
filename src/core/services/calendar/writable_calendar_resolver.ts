/*
 * Chooses the device calendar that receives the app's events and recognises the app's own one. A
 * null result tells the caller that no calendar is writable.
 */
import { tr } from '../../get/tr';
import type { DeviceCalendarInfo } from '../../platform/device_calendar/device_calendar';

/** The account name of the calendar the app creates; never translated. */
export const APP_CALENDAR_ACCOUNT = '欧维洛';
export const APP_CALENDAR_COLOR = '#8E735E';

/** Which writable device calendar receives the app's events. */
export class WritableCalendarResolver {
  readonly appCalendarName = tr('欧维洛');
  readonly accountName = APP_CALENDAR_ACCOUNT;

  resolve(
    calendars: readonly DeviceCalendarInfo[],
    rememberedId: string | null,
  ): DeviceCalendarInfo | null {
    const writable = calendars.filter((calendar) => !calendar.isReadOnly);
    // A remembered calendar that is gone or has become read-only is not found here, and the choice
    // falls through to the order below.
    if (rememberedId !== null && rememberedId !== '') {
      const remembered = writable.find((calendar) => calendar.id === rememberedId);
      if (remembered !== undefined) return remembered;
    }
    return (
      writable.find((calendar) => this.isAppCalendar(calendar)) ??
      writable.find((calendar) => calendar.isPrimary) ??
      writable[0] ??
      null
    );
  }

  isAppCalendar(calendar: DeviceCalendarInfo): boolean {
    if (calendar.isReadOnly) return false;
    // The account name is not translated, so it still matches after a language change alters the
    // calendar name.
    return calendar.name === this.appCalendarName || calendar.accountName === this.accountName;
  }
}
