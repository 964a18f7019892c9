/*
 * Plays a device calendar from an array of calendars and a map of events. Each calendar or event
 * operation first passes through enter, which counts the call and throws a scripted error if one
 * is queued; only then is the data touched. Seeding and the permission methods skip that step, so
 * they are neither counted nor made to fail.
 */
import {
  type CalendarPermissionStatus,
  DeviceCalendar,
  type DeviceCalendarEvent,
  type DeviceCalendarEventUpdate,
  DeviceCalendarFailure,
  type DeviceCalendarInfo,
  DeviceCalendarNotFound,
  type NewDeviceCalendarEvent,
} from './device_calendar';

export type DeviceCalendarOperation =
  'listCalendars' | 'createCalendar' | 'listEvents' | 'createEvent' | 'updateEvent' | 'deleteEvent';

/** A calendar in memory; tests seed calendars and events and script failures. */
export class MemoryDeviceCalendar extends DeviceCalendar {
  permission: CalendarPermissionStatus = 'granted';
  /**
   * Decides how a request ends, but only while permission is 'notDetermined'; a settled permission
   * stays as it is.
   */
  grantsOnRequest = true;
  readonly calendars: DeviceCalendarInfo[] = [];
  readonly events = new Map<string, DeviceCalendarEvent>();
  /** How often each operation ran. */
  readonly counts = new Map<DeviceCalendarOperation, number>();
  /** The next calls of an operation fail with these errors, one each. */
  readonly failures = new Map<DeviceCalendarOperation, Error[]>();
  /**
   * Shared by calendars and events: creating a calendar and then an event gives "c1" and "e2".
   */
  private nextId = 1;

  seedCalendar(calendar: Partial<DeviceCalendarInfo> & { id: string }): DeviceCalendarInfo {
    // The spread comes last so that given fields replace the defaults; the name falls back to the
    // id.
    const full: DeviceCalendarInfo = {
      name: calendar.id,
      accountName: 'local',
      isReadOnly: false,
      isPrimary: false,
      color: '#3366CC',
      ...calendar,
    };
    this.calendars.push(full);
    return full;
  }

  seedEvent(event: Omit<DeviceCalendarEvent, 'eventId'> & { eventId?: string }): string {
    // A given id is used as it stands, replaces an event already stored under it and leaves the
    // counter alone.
    const eventId = event.eventId ?? `e${this.nextId++}`;
    this.events.set(eventId, { ...event, eventId });
    return eventId;
  }

  failNext(operation: DeviceCalendarOperation, error: Error = new DeviceCalendarFailure('failed')) {
    // Errors queue up per operation: after two failNext calls the next two calls throw in that
    // order and the third reaches the data.
    const list = this.failures.get(operation) ?? [];
    list.push(error);
    this.failures.set(operation, list);
  }

  countOf(operation: DeviceCalendarOperation): number {
    return this.counts.get(operation) ?? 0;
  }

  eventsOf(calendarId: string): DeviceCalendarEvent[] {
    return [...this.events.values()].filter((event) => event.calendarId === calendarId);
  }

  async hasPermissions(): Promise<CalendarPermissionStatus> {
    return this.permission;
  }

  async requestPermissions(): Promise<CalendarPermissionStatus> {
    if (this.permission === 'notDetermined') {
      this.permission = this.grantsOnRequest ? 'granted' : 'denied';
    }
    return this.permission;
  }

  async listCalendars(): Promise<DeviceCalendarInfo[]> {
    this.enter('listCalendars');
    // A new array, so a caller may sort or empty it without changing the stored list; the calendar
    // objects themselves are shared.
    return [...this.calendars];
  }

  async createCalendar(name: string, color: string, accountName: string): Promise<string> {
    this.enter('createCalendar');
    const id = `c${this.nextId++}`;
    this.calendars.push({ id, name, color, accountName, isReadOnly: false, isPrimary: false });
    return id;
  }

  async listEvents(
    fromMs: number,
    toMs: number,
    calendarIds: readonly string[],
  ): Promise<DeviceCalendarEvent[]> {
    this.enter('listEvents');
    // Both comparisons are strict. For the range 100 to 200, an event from 50 to 100 and one
    // starting at 200 are left out, while one from 199 to 300 is included.
    return [...this.events.values()].filter(
      (event) =>
        calendarIds.includes(event.calendarId) && event.startMs < toMs && event.endMs > fromMs,
    );
  }

  async createEvent(event: NewDeviceCalendarEvent): Promise<string> {
    this.enter('createEvent');
    // Runs after the call is counted but before an id is taken, so a refused event still shows in
    // the counts and uses up no number.
    this.requireWritable(event.calendarId);
    const eventId = `e${this.nextId++}`;
    // The reminder list is copied so that later changes to the caller's array do not reach the
    // stored event.
    this.events.set(eventId, { ...event, eventId, reminderMinutes: [...event.reminderMinutes] });
    return eventId;
  }

  async updateEvent(update: DeviceCalendarEventUpdate): Promise<void> {
    this.enter('updateEvent');
    const stored = this.events.get(update.eventId);
    if (stored === undefined) throw new DeviceCalendarNotFound(update.eventId);
    // An update carries neither calendarId nor reminderMinutes, so the spread keeps both from the
    // stored event.
    this.events.set(update.eventId, { ...stored, ...update });
  }

  async deleteEvent(eventId: string): Promise<void> {
    this.enter('deleteEvent');
    // Deleting an unknown id passes silently, unlike updating one.
    this.events.delete(eventId);
  }

  private enter(operation: DeviceCalendarOperation): void {
    // Counted before the throw, so scripted failures are part of the count.
    this.counts.set(operation, this.countOf(operation) + 1);
    const failure = this.failures.get(operation)?.shift();
    if (failure !== undefined) throw failure;
  }

  private requireWritable(calendarId: string): void {
    const calendar = this.calendars.find((c) => c.id === calendarId);
    if (calendar === undefined) throw new DeviceCalendarFailure(`calendar ${calendarId} is gone`);
    if (calendar.isReadOnly) throw new DeviceCalendarFailure(`calendar ${calendarId} is read-only`);
  }
}
