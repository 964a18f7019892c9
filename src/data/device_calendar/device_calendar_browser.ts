/*
 * Implements the device calendar on top of IndexedDB, for a platform where the app keeps the
 * calendar itself. Calendar and event calls go through `guard`, which turns database errors into
 * the calendar's failure type, while writes that depend on an earlier read run inside one
 * transaction. The permission answer is a single row in the same database. The calendar and event
 * methods do not consult it, so callers ask for permission first.
 */
import { Dexie, type Table } from 'dexie';
import {
  type CalendarPermissionStatus,
  DeviceCalendar,
  type DeviceCalendarEvent,
  type DeviceCalendarEventUpdate,
  DeviceCalendarFailure,
  type DeviceCalendarInfo,
  DeviceCalendarNotFound,
  type NewDeviceCalendarEvent,
} from '../../core/platform/device_calendar/device_calendar';

interface PermissionRow {
  readonly key: 'permission';
  readonly status: CalendarPermissionStatus;
}

/** The in-browser device calendar's own database, apart from the app's records. */
class DeviceCalendarDatabase extends Dexie {
  /**
   * Dexie fills these table properties from the schema declared in the constructor, hence the
   * definite assignment marks.
   */
  calendars!: Table<DeviceCalendarInfo, string>;
  events!: Table<DeviceCalendarEvent, string>;
  meta!: Table<PermissionRow, string>;

  constructor(name: string) {
    super(name);
    // The first name in each entry is the primary key and the rest are indexes: `calendarId`
    // serves `listEvents` and `startMs` serves `allEvents`. Other properties are stored without
    // being listed. A changed index needs a higher version number.
    this.version(1).stores({
      calendars: 'id',
      events: 'eventId, calendarId, startMs',
      meta: 'key',
    });
  }
}

/** Asks the user whether the app may use the calendar. */
export type CalendarPermissionPrompt = () => Promise<boolean>;

const browserPrompt: CalendarPermissionPrompt = async () =>
  globalThis.confirm?.('允许“欧维洛”访问日历，把清单同步为日历事件？') ?? false;

/**
 * The device calendar of the browser: ours, kept in its own Dexie database with calendars,
 * events and their reminders, behind a permission the user grants once.
 */
export class BrowserDeviceCalendar extends DeviceCalendar {
  private readonly db: DeviceCalendarDatabase;

  constructor(
    name = 'orv_device_calendar',
    private readonly prompt: CalendarPermissionPrompt = browserPrompt,
  ) {
    super();
    this.db = new DeviceCalendarDatabase(name);
  }

  async hasPermissions(): Promise<CalendarPermissionStatus> {
    return (await this.db.meta.get('permission'))?.status ?? 'notDetermined';
  }

  async requestPermissions(): Promise<CalendarPermissionStatus> {
    const current = await this.hasPermissions();
    // A stored refusal is returned just like a grant, so the user is not prompted again after
    // either answer.
    if (current !== 'notDetermined') return current;
    const status: CalendarPermissionStatus = (await this.prompt()) ? 'granted' : 'denied';
    await this.db.meta.put({ key: 'permission', status });
    return status;
  }

  listCalendars(): Promise<DeviceCalendarInfo[]> {
    return this.guard(() => this.db.calendars.toArray());
  }

  createCalendar(name: string, color: string, accountName: string): Promise<string> {
    return this.guard(async () => {
      const id = globalThis.crypto.randomUUID();
      await this.db.calendars.add({
        id,
        name,
        color,
        accountName,
        isReadOnly: false,
        isPrimary: false,
      });
      return id;
    });
  }

  listEvents(
    fromMs: number,
    toMs: number,
    calendarIds: readonly string[],
  ): Promise<DeviceCalendarEvent[]> {
    // The index narrows by calendar and the time test runs in memory. Both bounds are exclusive:
    // an event from 1000 to 3000 overlaps the window 2500 to 4000, but not 3000 to 4000.
    return this.guard(async () =>
      (
        await this.db.events
          .where('calendarId')
          .anyOf([...calendarIds])
          .toArray()
      ).filter((event) => event.startMs < toMs && event.endMs > fromMs),
    );
  }

  createEvent(event: NewDeviceCalendarEvent): Promise<string> {
    return this.guard(() =>
      this.db.transaction('rw', this.db.calendars, this.db.events, async () => {
        const calendar = await this.db.calendars.get(event.calendarId);
        if (calendar === undefined)
          throw new DeviceCalendarFailure(`calendar ${event.calendarId} is gone`);
        if (calendar.isReadOnly)
          throw new DeviceCalendarFailure(`calendar ${event.calendarId} is read-only`);
        const eventId = globalThis.crypto.randomUUID();
        // `eventId` follows the spread so that the new id wins, and the reminders are copied so
        // the stored event does not share the caller's array.
        await this.db.events.add({
          ...event,
          eventId,
          reminderMinutes: [...event.reminderMinutes],
        });
        return eventId;
      }),
    );
  }

  updateEvent(update: DeviceCalendarEventUpdate): Promise<void> {
    return this.guard(() =>
      this.db.transaction('rw', this.db.events, async () => {
        const stored = await this.db.events.get(update.eventId);
        if (stored === undefined) throw new DeviceCalendarNotFound(update.eventId);
        // Fields absent from the update keep their stored values, as the reminders do. A field
        // present but undefined would overwrite.
        await this.db.events.put({ ...stored, ...update });
      }),
    );
  }

  deleteEvent(eventId: string): Promise<void> {
    // Dexie treats deleting an unknown key as success, so a repeated delete is no failure.
    return this.guard(() => this.db.events.delete(eventId));
  }

  /** Every calendar and event, for the calendar views that show the device calendar. */
  async allEvents(): Promise<DeviceCalendarEvent[]> {
    return this.db.events.orderBy('startMs').toArray();
  }

  /** A database failure is the calendar's own failure kind; its own failures pass as they are. */
  private async guard<T>(work: () => Promise<T>): Promise<T> {
    try {
      // The `await` is needed: returning the bare promise would let its rejection bypass the
      // catch.
      return await work();
    } catch (error) {
      if (error instanceof DeviceCalendarFailure) throw error;
      throw new DeviceCalendarFailure(error instanceof Error ? error.message : String(error));
    }
  }
}
