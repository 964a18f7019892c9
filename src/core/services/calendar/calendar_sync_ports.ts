/** What the device-calendar sync reads and writes of a todo. */
export interface CalendarTodo {
  id: string | null;
  title: string | null;
  content: string | null;
  /** Local day, epoch seconds; below 1 means undated. */
  date: number;
  /** Seconds after local midnight; below 1 means none. */
  time: number;
  timeEnd: number;
  deleted: number;
  syncCalendar: number;
  /** The ids of the todo's events joined with ",". */
  calendarEventId: string | null;
  enablePercent: number;
  finishPercent: number;
}

/** The service's memory of the calendar it writes into. */
export interface CalendarSyncStore {
  loadAppCalendarId(): Promise<string | null>;
  saveAppCalendarId(id: string): Promise<void>;
}

/** The service's access to the stored todos. */
export interface CalendarTodoStore<T extends CalendarTodo> {
  findById(id: string): Promise<T | null>;
  /** Stores only the event-id field of the row; the row is not marked changed. */
  saveCalendarEventId(id: string, value: string | null): Promise<void>;
  /** Undeleted dated todos marked for the calendar that have no stored event id. */
  findPendingCalendarWrite(): Promise<T[]>;
}

/** Reminder settings: advance before the start, and the time of day all-day todos remind at. */
export interface CalendarReminderConfig {
  readonly advanceSec: number;
  readonly allDaySec: number;
}

/** What the sync reads of the signed-in user's settings. */
export interface CalendarAccountConfig {
  readonly closeSyncCalendar: number;
  readonly beforeRemindDateTodo: number;
  readonly startDateInDay: number;
}

/** Sync is on unless the account switched it off; nobody signed in counts as on. */
export function isCalendarSyncOffFor(config: CalendarAccountConfig | null): boolean {
  return config?.closeSyncCalendar === 1;
}

/** The account's reminders; nobody signed in, or no settings, gives 0 for both. */
export function calendarReminderConfigFor(
  config: CalendarAccountConfig | null,
): CalendarReminderConfig {
  return {
    advanceSec: config?.beforeRemindDateTodo ?? 0,
    allDaySec: config?.startDateInDay ?? 0,
  };
}
