export type CalendarPermissionStatus = 'granted' | 'denied' | 'notDetermined';

/** A calendar of the device, as far as the app reads it. */
export interface DeviceCalendarInfo {
  readonly id: string;
  readonly name: string;
  readonly accountName: string;
  readonly isReadOnly: boolean;
  readonly isPrimary: boolean;
  /** "#RRGGBB". */
  readonly color: string;
}

/** An event; times are instants in epoch milliseconds. */
export interface DeviceCalendarEvent {
  readonly eventId: string;
  readonly calendarId: string;
  readonly title: string;
  readonly description: string | null;
  readonly startMs: number;
  readonly endMs: number;
  readonly allDay: boolean;
  /** Minutes before the start; a negative value lies after it. */
  readonly reminderMinutes: readonly number[];
}

export interface NewDeviceCalendarEvent {
  readonly calendarId: string;
  readonly title: string;
  readonly description: string;
  readonly startMs: number;
  readonly endMs: number;
  readonly allDay: boolean;
  readonly reminderMinutes: readonly number[];
}

/** An update keeps the event's reminders. */
export interface DeviceCalendarEventUpdate {
  readonly eventId: string;
  readonly title: string;
  readonly description: string;
  readonly startMs: number;
  readonly endMs: number;
  readonly allDay: boolean;
}

/** The device calendar's own failure kind (a calendar gone, a write refused …). */
export class DeviceCalendarFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DeviceCalendarFailure';
  }
}

/** The event to update no longer exists. */
export class DeviceCalendarNotFound extends DeviceCalendarFailure {
  constructor(eventId: string) {
    super(`event ${eventId} not found`);
    this.name = 'DeviceCalendarNotFound';
  }
}

/** The device's calendars and their events. Writes need a granted permission. */
export abstract class DeviceCalendar {
  abstract hasPermissions(): Promise<CalendarPermissionStatus>;
  /** Shows the permission prompt when the user has not decided yet. */
  abstract requestPermissions(): Promise<CalendarPermissionStatus>;
  abstract listCalendars(): Promise<DeviceCalendarInfo[]>;
  abstract createCalendar(name: string, color: string, accountName: string): Promise<string>;
  /** The events of those calendars whose span meets [fromMs, toMs). */
  abstract listEvents(
    fromMs: number,
    toMs: number,
    calendarIds: readonly string[],
  ): Promise<DeviceCalendarEvent[]>;
  abstract createEvent(event: NewDeviceCalendarEvent): Promise<string>;
  /** Rejects with `DeviceCalendarNotFound` when the event is gone. */
  abstract updateEvent(update: DeviceCalendarEventUpdate): Promise<void>;
  abstract deleteEvent(eventId: string): Promise<void>;
}
