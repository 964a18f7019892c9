import { logDebug } from '../../common/logger';
import { tr } from '../../get/tr';
import {
  type CalendarPermissionStatus,
  type DeviceCalendar,
  type DeviceCalendarEvent,
  DeviceCalendarFailure,
  DeviceCalendarNotFound,
} from '../../platform/device_calendar/device_calendar';
import { stringIdHash64 } from '../../utils/id/string_id_hash';
import { dayStartOf, dayStartOfEpochDay } from '../../utils/local_date';
import {
  coveredDays,
  type DayRanges,
  firstDayOf,
  lastDayOf,
} from '../../utils/multi_day/day_ranges';
import type {
  CalendarReminderConfig,
  CalendarSyncStore,
  CalendarTodo,
  CalendarTodoStore,
} from './calendar_sync_ports';
import {
  APP_CALENDAR_ACCOUNT,
  APP_CALENDAR_COLOR,
  WritableCalendarResolver,
} from './writable_calendar_resolver';

const DAY_SEC = 86_400;
const MARKER_PREFIX = '#vrl:';
/**
 * Upper bound for both reminder settings: 23 hours 59 minutes, so a setting converts to at most
 * 1439 minutes.
 */
const LAST_REMINDER_SEC = 86_340;

interface EventRange {
  /** Epoch seconds of the local start and end. */
  readonly start: number;
  /**
   * For an all-day range this is the start of the day after the last one, so a single untimed day
   * spans DAY_SEC.
   */
  readonly end: number;
  readonly allDay: boolean;
}

interface EventDraft {
  readonly title: string;
  readonly description: string;
  readonly range: EventRange;
  /**
   * Handed over only when an event is created; an update leaves them out.
   */
  readonly reminderMinutes: readonly number[];
}

interface ResolvedCalendar {
  readonly id: string;
  /**
   * Decides whether an unmarked event may be claimed by title and time.
   */
  readonly isAppCalendar: boolean;
}

export interface CalendarSyncDeps<T extends CalendarTodo> {
  readonly calendar: DeviceCalendar;
  readonly syncStore: CalendarSyncStore;
  readonly todoStore: CalendarTodoStore<T>;
  /** The todo's multi-day span, or null for a single day. */
  readonly multiDayOf: (todo: T) => DayRanges | null;
  /** Shows an already translated message. */
  readonly notify: (message: string) => void;
  /** Calendar sync switched off for the whole account. */
  readonly isGlobalOff: () => boolean;
  /**
   * Read again for each draft, so a changed setting applies to the next event created.
   */
  readonly reminderConfig: () => CalendarReminderConfig;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * Takes seconds on the left and milliseconds on the right. Seconds within the minute are ignored:
 * 10:00:00 and 10:00:45 match.
 */
function sameLocalMinute(aSec: number, bMs: number): boolean {
  const a = new Date(aSec * 1000);
  const b = new Date(bMs);
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate() &&
    a.getHours() === b.getHours() &&
    a.getMinutes() === b.getMinutes()
  );
}

/**
 * An all-day start may come back as midnight UTC or as local midnight, so either reading counts.
 * For 5 March at UTC-5, midnight UTC is still 4 March locally and only the UTC test matches; at
 * UTC+8, local midnight is 4 March in UTC and only the local test matches.
 */
function sameDay(aSec: number, bMs: number): boolean {
  const a = new Date(aSec * 1000);
  const b = new Date(bMs);
  const inUtc =
    a.getFullYear() === b.getUTCFullYear() &&
    a.getMonth() === b.getUTCMonth() &&
    a.getDate() === b.getUTCDate();
  const inLocal =
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate();
  return inUtc || inLocal;
}

/**
 * Mirrors todos marked for the calendar into the device calendar: one event per todo, or one per
 * covered day of a multi-day todo (one over the span when it is untimed and continuous), each
 * with the todo's marker in its description. The user's own events are never rewritten: an event
 * is claimed without a stored id only by the marker, or by title and minute inside the app's own
 * calendar.
 */
export class CalendarSyncService<T extends CalendarTodo = CalendarTodo> {
  /**
   * Set only after a successful resolve, and cleared by a failed create so that the calendars are
   * listed again.
   */
  private cachedCalendar: ResolvedCalendar | null = null;
  private resolving: Promise<ResolvedCalendar | null> | null = null;
  private isUnavailableNoticeShown = false;
  private isFailedNoticeShown = false;
  /**
   * Last link of the serial queue. It never rejects, because enqueue catches the failure of each
   * job before storing the new tail.
   */
  private queueTail: Promise<void> = Promise.resolve();
  private permissionRequest: Promise<CalendarPermissionStatus> | null = null;

  constructor(private readonly deps: CalendarSyncDeps<T>) {}

  static eventMarker(todoId: string): string {
    const hash = stringIdHash64(todoId);
    const high = (hash >> 32n).toString(16).padStart(8, '0');
    const low = (hash & 0xffffffffn).toString(16).padStart(8, '0');
    return `${MARKER_PREFIX}${high}${low}`;
  }

  static eventIdsOf(todo: Pick<CalendarTodo, 'calendarEventId'>): string[] {
    const joined = todo.calendarEventId;
    if (joined === null) return [];
    return joined
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '');
  }

  /**
   * Returns minutes before the event start; negative values fall after it. A timed event with an
   * advance of 900 seconds gives [0, 15]. An all-day event with a time of 32400 seconds (09:00)
   * gives [-540, -525]: at nine, and a quarter of an hour earlier.
   */
  static reminderMinutesFor(advanceSec: number, allDay: boolean, allDaySec: number): number[] {
    const advance = clamp(advanceSec, 0, LAST_REMINDER_SEC);
    const allDayTime = clamp(allDaySec, 0, LAST_REMINDER_SEC);
    let base = 0;
    // Without an all-day time the reminder falls at 09:00, 540 minutes after the day starts.
    if (allDay) base = allDayTime > 0 ? -Math.floor(allDayTime / 60) : -540;
    const minutes = [base];
    if (advance > 0) minutes.push(base + Math.floor(advance / 60));
    const out: number[] = [];
    // The value -1 is replaced by -2 before duplicates are removed. An all-day time of 120 seconds
    // with an advance of 60 gives -2 and -1, which collapse to [-2].
    for (const minute of minutes.map((m) => (m === -1 ? -2 : m))) {
      if (!out.includes(minute)) out.push(minute);
    }
    return out;
  }

  /** Writes, moves or removes the todo's events after it was stored; never throws. */
  async syncOnWrite(todo: T, options: { fromEditor?: boolean } = {}): Promise<void> {
    const fromEditor = options.fromEditor ?? false;
    try {
      if (this.deps.isGlobalOff()) return;
      if (todo.deleted !== 1 && todo.syncCalendar === 1) {
        await this.writeEvents(todo, fromEditor);
      } else {
        await this.removeCalendarEvent(todo, true);
      }
    } catch (error) {
      // A user in the editor is told about each failure; background work shows its notice once, so
      // a long batch does not repeat it.
      logDebug('CalendarSyncService.syncOnWrite: ', error);
      if (fromEditor) this.deps.notify(tr('同步系统日历失败'));
      else this.showFailedOnce();
    }
  }

  /** Queues the work for rows changed by a server sync or a sweep; returns at once. */
  enqueueServerChanges(changes: { written?: readonly T[]; hardDeleted?: readonly T[] }): void {
    // Rows no longer marked for the calendar still count while they hold an event id, because
    // their events have to be removed. Only ids are kept, so the job works on the row as it is
    // when its turn comes.
    const ids = (changes.written ?? [])
      .filter(
        (todo) =>
          todo.id !== null &&
          todo.id !== '' &&
          (todo.syncCalendar === 1 || (todo.calendarEventId ?? '') !== ''),
      )
      .map((todo) => todo.id as string);
    const removed = (changes.hardDeleted ?? []).filter(
      (todo) => (todo.calendarEventId ?? '') !== '',
    );
    if (ids.length === 0 && removed.length === 0) return;
    this.enqueue('enqueueServerChanges', async () => {
      // Hard-deleted rows are handled from the objects passed in, since their event ids can't be
      // expected in the store any more. For the same reason nothing is written back.
      for (const todo of removed) {
        await this.runStep(`remove event of todo ${todo.id}`, () =>
          this.removeCalendarEvent(todo, false),
        );
      }
      for (const id of ids) await this.runStep(`sync todo ${id}`, () => this.syncLatest(id));
    });
  }

  /** Writes the todos that wait for their events once the permission was granted. */
  backfillAfterPermissionGranted(): void {
    if (this.deps.isGlobalOff()) return;
    this.enqueue('backfillAfterPermissionGranted', async () => {
      const calendarId = await this.ensureWritableCalendarId();
      if (calendarId === null) return;
      const todos = await this.deps.todoStore.findPendingCalendarWrite();
      logDebug(`CalendarSyncService: backfill ${todos.length} todo(s)`);
      for (const todo of todos) {
        const id = todo.id;
        if (id === null || id === '') continue;
        await this.runStep(`backfill todo ${id}`, () => this.syncLatest(id));
      }
    });
  }

  /** Asks the user once at a time; a grant starts the backfill. */
  requestPermissions(): Promise<CalendarPermissionStatus> {
    // Callers that arrive while a request is open get the same promise, so the user sees one
    // prompt.
    if (this.permissionRequest !== null) return this.permissionRequest;
    const request = this.deps.calendar.requestPermissions().then((status) => {
      if (status === 'granted') {
        // A failure to schedule the backfill must not turn a granted permission into a rejected
        // request.
        try {
          this.backfillAfterPermissionGranted();
        } catch (error) {
          logDebug('CalendarSyncService: schedule backfill failed: ', error);
        }
      }
      return status;
    });
    // Cleared on success and on failure, so a later call can ask again. The callback runs
    // asynchronously, after this assignment is done.
    this.permissionRequest = request.finally(() => {
      this.permissionRequest = null;
    });
    return this.permissionRequest;
  }

  /** The calendar the events go to; resolved once per process, shared while in flight. */
  async ensureWritableCalendarId(): Promise<string | null> {
    return (await this.ensureWritableCalendar())?.id ?? null;
  }

  /**
   * Answers from the cache, then from a resolve in flight, and only then starts a new one. Sharing
   * the flight keeps two simultaneous writes from each creating an app calendar.
   */
  private ensureWritableCalendar(): Promise<ResolvedCalendar | null> {
    if (this.cachedCalendar !== null) return Promise.resolve(this.cachedCalendar);
    if (this.resolving !== null) return this.resolving;
    const resolving = this.resolveWritableCalendar().finally(() => {
      // Clears the field only if it still holds this promise, so a newer resolve is not forgotten.
      if (this.resolving === resolving) this.resolving = null;
    });
    this.resolving = resolving;
    return resolving;
  }

  /**
   * Returns null on any error and leaves the cache empty, so the next call tries again.
   */
  private async resolveWritableCalendar(): Promise<ResolvedCalendar | null> {
    try {
      const resolver = new WritableCalendarResolver();
      const remembered = await this.deps.syncStore.loadAppCalendarId();
      const calendars = await this.deps.calendar.listCalendars();
      const picked = resolver.resolve(calendars, remembered);
      logDebug(
        `CalendarSyncService: resolve remembered=${remembered} calendars=${calendars.length} picked=${picked?.id ?? null}`,
      );
      // No writable calendar exists on the device, so the app creates its own and remembers its id
      // for later runs.
      if (picked === null) {
        const id = await this.deps.calendar.createCalendar(
          resolver.appCalendarName,
          APP_CALENDAR_COLOR,
          APP_CALENDAR_ACCOUNT,
        );
        logDebug(`CalendarSyncService: created app calendar ${id}`);
        await this.deps.syncStore.saveAppCalendarId(id);
        this.cachedCalendar = { id, isAppCalendar: true };
        return this.cachedCalendar;
      }
      const isApp = resolver.isAppCalendar(picked);
      // The app's calendar was recognised by name or account under an id that was not remembered;
      // saving it lets the next resolve find it by id.
      if (isApp && picked.id !== remembered) {
        await this.deps.syncStore.saveAppCalendarId(picked.id);
        logDebug(`CalendarSyncService: claimed app calendar ${picked.id}`);
      }
      this.cachedCalendar = { id: picked.id, isAppCalendar: isApp };
      return this.cachedCalendar;
    } catch (error) {
      logDebug('CalendarSyncService.ensureWritableCalendarId: ', error);
      return null;
    }
  }

  private async writeEvents(todo: T, fromEditor: boolean): Promise<void> {
    const permission = await this.deps.calendar.hasPermissions();
    if (permission !== 'granted') {
      if (fromEditor) this.deps.notify(tr('需要日历权限才能同步到系统日历'));
      else
        logDebug(
          `CalendarSyncService: no calendar permission (${permission}), skip todo ${todo.id}`,
        );
      return;
    }
    const spec = this.deps.multiDayOf(todo);
    if (spec !== null) {
      await this.syncMultiDay(todo, spec);
      return;
    }
    const range = todo.date < 1 ? null : this.rangeOnDay(todo, todo.date);
    if (range === null) {
      if (fromEditor) this.deps.notify(tr('请先为清单设置日期或时间'));
      return;
    }
    const calendar = await this.ensureWritableCalendar();
    if (calendar === null) {
      this.showUnavailableOnce();
      return;
    }
    const draft = this.draftOf(todo, this.titleOf(todo), range);
    const stored = CalendarSyncService.eventIdsOf(todo);
    for (const extra of stored.slice(1)) await this.deleteEventQuietly(extra);
    if (stored.length > 1) await this.saveEventId(todo, stored[0] ?? null);
    const first = stored[0];
    // With no stored id, a matching event is looked for before creating one, which avoids a
    // duplicate after the id was lost.
    if (first === undefined) {
      const existing = await this.findExistingEvent(todo, draft, calendar);
      if (existing !== null && (await this.updateEvent(existing.eventId, draft))) {
        await this.saveEventId(todo, existing.eventId);
        return;
      }
    } else if (await this.updateEvent(first, draft)) {
      return;
    }
    // Reached when nothing could be claimed or the known event no longer exists; the new id then
    // replaces the old one.
    const created = await this.createEventIdWithRetry(calendar.id, draft);
    if (created !== null) await this.saveEventId(todo, created);
  }

  private titleOf(todo: T): string {
    const title = todo.title?.trim() ?? '';
    return title === '' ? tr('请输入清单') : title;
  }

  private rangeOnDay(todo: T, day: number): EventRange {
    const dayStart = dayStartOf(day);
    if (todo.time < 1) return { start: dayStart, end: dayStart + DAY_SEC, allDay: true };
    const start = dayStart + todo.time;
    let end: number;
    // Without an end time the event runs to 23:59:59. An end before the start belongs to the next
    // day: 82800 to 3600 is 23:00 to 01:00.
    if (todo.timeEnd < 1) end = dayStart + DAY_SEC - 1;
    else if (todo.timeEnd < todo.time) end = dayStart + DAY_SEC + todo.timeEnd;
    else end = dayStart + todo.timeEnd;
    // Equal start and end times would give an empty event, so it gets one hour: 36000 to 36000
    // becomes 10:00 to 11:00.
    if (end <= start) end = start + 3600;
    return { start, end, allDay: false };
  }

  private descriptionOf(todo: T): string {
    let text = '';
    if ((todo.content ?? '').trim() !== '') text += `${todo.content}\n`;
    if (todo.enablePercent === 1) {
      // Rounds halves away from zero and limits the result to 0 to 100: 49.5 shows as 50, 130 as
      // 100 and -3 as 0.
      const percent = clamp(
        Math.sign(todo.finishPercent) * Math.round(Math.abs(todo.finishPercent)),
        0,
        100,
      );
      text += `${tr('完成进度')}: ${percent}%\n`;
    }
    text = text.trim();
    if (todo.id === null || todo.id === '') return text;
    const marker = CalendarSyncService.eventMarker(todo.id);
    return text === '' ? marker : `${text}\n\n${marker}`;
  }

  private draftOf(todo: T, title: string, range: EventRange): EventDraft {
    const config = this.deps.reminderConfig();
    return {
      title,
      description: this.descriptionOf(todo),
      range,
      reminderMinutes: CalendarSyncService.reminderMinutesFor(
        config.advanceSec,
        range.allDay,
        config.allDaySec,
      ),
    };
  }

  private multiDayDrafts(todo: T, spec: DayRanges): EventDraft[] {
    const title = this.titleOf(todo);
    const first = spec[0];
    // The last day of a range is inclusive while the event's end is not, hence the added day:
    // epoch days 100 to 102 end at the start of day 103.
    if (todo.time < 1 && spec.length === 1 && first !== undefined) {
      const range = {
        start: dayStartOfEpochDay(first[0]),
        end: dayStartOfEpochDay(first[1] + 1),
        allDay: true,
      };
      return [this.draftOf(todo, title, range)];
    }
    // Timed spans and spans with gaps get one event per covered day, numbered in the title; the
    // count skips the gaps.
    const days = coveredDays(spec);
    return days.map((epochDay, index) =>
      this.draftOf(
        todo,
        `${title} · ${tr('第%s/%s天', index + 1, days.length)}`,
        this.rangeOnDay(todo, dayStartOfEpochDay(epochDay)),
      ),
    );
  }

  private async syncMultiDay(todo: T, spec: DayRanges): Promise<void> {
    const calendar = await this.ensureWritableCalendar();
    if (calendar === null) {
      this.showUnavailableOnce();
      return;
    }
    const drafts = this.multiDayDrafts(todo, spec);
    // Ids and drafts are paired by position. With a, b, c stored and two drafts, a and b are
    // updated and c is deleted; if b no longer exists, a new event d takes its place and "a,d" is
    // saved.
    let existing = CalendarSyncService.eventIdsOf(todo);
    if (existing.length === 0) existing = await this.claimMarkedEvents(todo, spec, calendar.id);
    const kept: string[] = [];
    for (const [index, draft] of drafts.entries()) {
      const id = existing[index];
      if (id !== undefined && (await this.updateEvent(id, draft))) {
        kept.push(id);
        continue;
      }
      const created = await this.createEventIdWithRetry(calendar.id, draft);
      // Null means no calendar could be resolved, so the remaining drafts would fail as well.
      if (created === null) break;
      kept.push(created);
    }
    // Every earlier event that is not kept goes, also after a failed create, so none is lost
    // track of.
    for (const id of existing) if (!kept.includes(id)) await this.deleteEventQuietly(id);
    await this.saveEventId(todo, kept.length === 0 ? null : kept.join(','));
  }

  /** What an update and a create both write: the draft's texts and its span in instants. */
  private fieldsOf(draft: EventDraft) {
    return {
      title: draft.title,
      description: draft.description,
      startMs: draft.range.start * 1000,
      endMs: draft.range.end * 1000,
      allDay: draft.range.allDay,
    };
  }

  /**
   * False means only that the event is gone, which tells the caller to create one. Any other error
   * is passed on, so a temporary failure does not lead to a duplicate.
   */
  private async updateEvent(eventId: string, draft: EventDraft): Promise<boolean> {
    try {
      await this.deps.calendar.updateEvent({ eventId, ...this.fieldsOf(draft) });
      return true;
    } catch (error) {
      if (!(error instanceof DeviceCalendarNotFound)) throw error;
      logDebug(`CalendarSyncService: event ${eventId} not found, recreating`);
      return false;
    }
  }

  private create(calendarId: string, draft: EventDraft): Promise<string> {
    return this.deps.calendar.createEvent({
      calendarId,
      ...this.fieldsOf(draft),
      reminderMinutes: draft.reminderMinutes,
    });
  }

  private async createEventIdWithRetry(
    calendarId: string,
    draft: EventDraft,
  ): Promise<string | null> {
    try {
      // The await is needed here: returning the bare promise would let a rejection bypass the
      // catch below.
      return await this.create(calendarId, draft);
    } catch (error) {
      if (!(error instanceof DeviceCalendarFailure)) throw error;
      logDebug(
        `CalendarSyncService: createEvent on ${calendarId} failed (${error.message}), re-resolving calendar`,
      );
      // The cached calendar may have been removed or become read-only, so it is resolved anew and
      // the create is tried once more. A second failure reaches the caller.
      this.cachedCalendar = null;
      const again = await this.ensureWritableCalendar();
      if (again === null) {
        this.showUnavailableOnce();
        return null;
      }
      return this.create(again.id, draft);
    }
  }

  /**
   * Swallows the error so that one failed delete does not stop the rest of the caller's work.
   */
  private async deleteEventQuietly(eventId: string): Promise<void> {
    try {
      await this.deps.calendar.deleteEvent(eventId);
    } catch (error) {
      logDebug(`CalendarSyncService: delete ${eventId} failed: `, error);
    }
  }

  private async removeCalendarEvent(todo: T, clear: boolean): Promise<void> {
    const ids = CalendarSyncService.eventIdsOf(todo);
    if (ids.length === 0) return;
    try {
      // Without permission the ids stay stored, so a later sync can still find and remove the
      // events.
      if ((await this.deps.calendar.hasPermissions()) !== 'granted') return;
      for (const id of ids) await this.deleteEventQuietly(id);
      if (clear) await this.saveEventId(todo, null);
    } catch (error) {
      logDebug('CalendarSyncService._removeCalendarEvent: ', error);
    }
  }

  private async saveEventId(todo: T, value: string | null): Promise<void> {
    todo.calendarEventId = value;
    if (todo.id !== null && todo.id !== '') {
      await this.deps.todoStore.saveCalendarEventId(todo.id, value);
    }
  }

  private async findExistingEvent(
    todo: T,
    draft: EventDraft,
    calendar: ResolvedCalendar,
  ): Promise<DeviceCalendarEvent | null> {
    try {
      // Searches one day beyond the draft on either side, which leaves room for all-day starts
      // shifted by the time zone.
      const events = await this.deps.calendar.listEvents(
        (draft.range.start - DAY_SEC) * 1000,
        (draft.range.end + DAY_SEC) * 1000,
        [calendar.id],
      );
      if (todo.id !== null && todo.id !== '') {
        const marker = CalendarSyncService.eventMarker(todo.id);
        const marked = events.find((event) => (event.description ?? '').includes(marker));
        if (marked !== undefined) {
          logDebug(
            `CalendarSyncService: claimed event ${marked.eventId} by marker for todo ${todo.id}`,
          );
          return marked;
        }
      }
      // The user's own events are claimed only inside the app's own calendar.
      if (!calendar.isAppCalendar) return null;
      const alike = events.find(
        (event) =>
          !(event.description ?? '').includes(MARKER_PREFIX) &&
          event.title === draft.title &&
          event.allDay === draft.range.allDay &&
          (draft.range.allDay
            ? sameDay(draft.range.start, event.startMs)
            : sameLocalMinute(draft.range.start, event.startMs)),
      );
      if (alike === undefined) return null;
      logDebug(
        `CalendarSyncService: claimed event ${alike.eventId} by title/date for todo ${todo.id}`,
      );
      return alike;
    } catch (error) {
      logDebug('CalendarSyncService._findExistingEvent: ', error);
      return null;
    }
  }

  private async claimMarkedEvents(todo: T, spec: DayRanges, calendarId: string): Promise<string[]> {
    if (todo.id === null || todo.id === '') return [];
    try {
      // The window runs from a day before the span to a day after it: for days 10 to 12, from the
      // start of day 9 to the start of day 14.
      const from = dayStartOfEpochDay(firstDayOf(spec)) - DAY_SEC;
      const to = dayStartOfEpochDay(lastDayOf(spec)) + 2 * DAY_SEC;
      const marker = CalendarSyncService.eventMarker(todo.id);
      // Sorted by start because syncMultiDay pairs the ids with drafts by position.
      const marked = (await this.deps.calendar.listEvents(from * 1000, to * 1000, [calendarId]))
        .filter((event) => (event.description ?? '').includes(marker))
        .sort((a, b) => a.startMs - b.startMs);
      if (marked.length > 0) {
        logDebug(
          `CalendarSyncService: claimed ${marked.length} event(s) by marker for multi-day todo ${todo.id}`,
        );
      }
      return marked.map((event) => event.eventId);
    } catch (error) {
      logDebug('CalendarSyncService._claimMarkedEvents: ', error);
      return [];
    }
  }

  private async syncLatest(id: string): Promise<void> {
    // Reads the row when the step runs, so edits made while it was queued are included; a row that
    // has vanished is skipped.
    const todo = await this.deps.todoStore.findById(id);
    if (todo !== null) await this.syncOnWrite(todo);
  }

  private enqueue(label: string, job: () => Promise<void>): void {
    // Catching inside the chain lets the next job run after a failed one.
    this.queueTail = this.queueTail.then(job).catch((error: unknown) => {
      logDebug(`CalendarSyncService.${label}: `, error);
    });
  }

  /** The queue's end, for callers that wait until the queued work is done. */
  get idle(): Promise<void> {
    // Covers the work queued up to this read; jobs added later need a new read.
    return this.queueTail;
  }

  private async runStep(label: string, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      logDebug(`CalendarSyncService: ${label} failed: `, error);
    }
  }

  private showUnavailableOnce(): void {
    // The flag is never reset, so the notice appears once in the lifetime of this service.
    if (this.isUnavailableNoticeShown) return;
    this.isUnavailableNoticeShown = true;
    this.deps.notify(tr('无法写入系统日历，请检查日历应用是否已启用'));
  }

  private showFailedOnce(): void {
    if (this.isFailedNoticeShown) return;
    this.isFailedNoticeShown = true;
    this.deps.notify(tr('同步系统日历失败'));
  }
}
