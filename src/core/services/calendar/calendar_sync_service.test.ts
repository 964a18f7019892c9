import { describe, expect, it } from 'vitest';
import { DeviceCalendarFailure } from '../../platform/device_calendar/device_calendar';
import { MemoryDeviceCalendar } from '../../platform/device_calendar/device_calendar_memory';
import { dayStartOfYmd, epochDayOfYmd } from '../../utils/local_date';
import type { DayRanges } from '../../utils/multi_day/day_ranges';
import type { CalendarTodo } from './calendar_sync_ports';
import { CalendarSyncService } from './calendar_sync_service';

interface TestTodo extends CalendarTodo {
  /**
   * Ranges of epoch days with both ends included: a range from `first` to `first + 2` covers three
   * days.
   */
  span?: DayRanges;
}

const day = dayStartOfYmd(2025, 6, 10);

function todo(fields: Partial<TestTodo> = {}): TestTodo {
  return {
    id: 'todo-1',
    title: '写周报',
    content: null,
    date: day,
    time: 0,
    timeEnd: 0,
    deleted: 0,
    syncCalendar: 1,
    calendarEventId: null,
    enablePercent: 0,
    finishPercent: 0,
    ...fields,
  };
}

function kit(options: { seedApp?: boolean } = {}) {
  const calendar = new MemoryDeviceCalendar();
  // The app's calendar exists unless a test passes `seedApp: false` to watch how the service finds
  // or creates one.
  if (options.seedApp ?? true) {
    calendar.seedCalendar({ id: 'app', name: '欧维洛', accountName: '欧维洛' });
  }
  // `stored` records the event ids the service saves, while `rows` is what its lookups find.
  // Saving does not touch `rows`, so a test fills them itself.
  const stored = new Map<string, string | null>();
  const rows = new Map<string, TestTodo>();
  let rememberedId: string | null = null;
  const notices: string[] = [];
  const reminders = { advanceSec: 0, allDaySec: 0 };
  // Read through a callback at each call, so a test can switch sync off after the first write.
  const state = { off: false };
  const service = new CalendarSyncService<TestTodo>({
    calendar,
    syncStore: {
      loadAppCalendarId: async () => rememberedId,
      saveAppCalendarId: async (id) => {
        rememberedId = id;
      },
    },
    todoStore: {
      findById: async (id) => rows.get(id) ?? null,
      saveCalendarEventId: async (id, value) => {
        stored.set(id, value);
      },
      // Checks only the calendar flag and the missing event id; the row a test puts here must
      // itself be dated and not deleted.
      findPendingCalendarWrite: async () =>
        [...rows.values()].filter((row) => row.syncCalendar === 1 && !row.calendarEventId),
    },
    multiDayOf: (row) => row.span ?? null,
    notify: (message) => notices.push(message),
    isGlobalOff: () => state.off,
    reminderConfig: () => reminders,
  });
  return {
    calendar,
    service,
    stored,
    rows,
    notices,
    reminders,
    state,
    remembered: () => rememberedId,
  };
}

/**
 * Seconds after local midnight: 23:59:59 is 86,399.
 */
function hms(h: number, m = 0, s = 0): number {
  return h * 3600 + m * 60 + s;
}

describe('CalendarSyncService rules', () => {
  it('marks an event with the FNV-1a 64 hash of the id, fed high byte first', () => {
    let hash = 0xcbf29ce484222325n;
    // The characters a, b and c as 16-bit units, each split into a high and a low byte, so a zero
    // precedes each letter's code.
    for (const byte of [0x00, 0x61, 0x00, 0x62, 0x00, 0x63]) {
      // BigInt does not wrap around, so the mask cuts each product back to 64 bits.
      hash = ((hash ^ BigInt(byte)) * 0x100000001b3n) & 0xffffffffffffffffn;
    }
    // Padded to 16 digits, so a hash with leading zeros still gives a marker of the same length.
    expect(CalendarSyncService.eventMarker('abc')).toBe(
      `#vrl:${hash.toString(16).padStart(16, '0')}`,
    );
  });

  it.each([
    [null, []],
    ['', []],
    [' a , b ,, c ', ['a', 'b', 'c']],
    ['x', ['x']],
  ])('reads the stored ids of %j as %j', (joined, ids) => {
    expect(CalendarSyncService.eventIdsOf({ calendarEventId: joined })).toEqual(ids);
  });

  // Minutes count back from the event's start, so negative ones fall after it. For an all-day
  // event 28,800 s is 08:00, or -480, and a reminder 3600 s earlier is -420, 07:00. An all-day
  // time of 0 gives -540, 09:00. An advance of 90,000 s would be 1500 minutes and comes out as
  // 1439.
  it.each([
    [0, true, 0, [-540]],
    [3600, true, 28_800, [-480, -420]],
    [600, false, 0, [0, 10]],
    [0, true, 60, [-2]],
    [90_000, false, 0, [0, 1439]],
    [0, false, 0, [0]],
  ])('reminds %i s ahead, all-day %s at %i s: %j', (advance, allDay, allDayTime, minutes) => {
    expect(CalendarSyncService.reminderMinutesFor(advance, allDay, allDayTime)).toEqual(minutes);
  });
});

describe('CalendarSyncService writes', () => {
  it('tells the editor an undated todo needs a date, and a sweep nothing', async () => {
    const k = kit();
    // Both writes create no event; only the one from the editor leaves a notice, so the list below
    // holds a single entry.
    await k.service.syncOnWrite(todo({ date: 0 }), { fromEditor: true });
    await k.service.syncOnWrite(todo({ date: 0 }));
    expect(k.notices).toEqual(['请先为清单设置日期或时间']);
    expect(k.calendar.events.size).toBe(0);
  });

  it('keeps the first of several stored ids, deleting the others', async () => {
    const k = kit();
    const base = {
      calendarId: 'app',
      title: 't',
      description: null,
      allDay: true,
      reminderMinutes: [],
    };
    for (const eventId of ['a', 'b', 'c']) {
      k.calendar.seedEvent({ ...base, eventId, startMs: day * 1000, endMs: (day + 86_400) * 1000 });
    }
    await k.service.syncOnWrite(todo({ calendarEventId: ' a , b ,, c ' }));
    expect([...k.calendar.events.keys()]).toEqual(['a']);
    expect(k.calendar.events.get('a')?.title).toBe('写周报');
    expect(k.stored.get('todo-1')).toBe('a');
  });

  // An end before the start falls on the next day, so 01:00 becomes 86,400 + 3600 s. An end equal
  // to the start gives one hour, and a missing end runs to 23:59:59.
  it.each([
    ['23:00 to 01:00', hms(23), hms(1), hms(23), 86_400 + hms(1)],
    ['an end equal to the start', hms(9), hms(9), hms(9), hms(10)],
    ['a time without an end', hms(9), 0, hms(9), hms(23, 59, 59)],
  ])('times an event of %s', async (_name, time, timeEnd, start, end) => {
    const k = kit();
    await k.service.syncOnWrite(todo({ time, timeEnd }));
    const [event] = k.calendar.events.values();
    expect(event).toMatchObject({
      startMs: (day + start) * 1000,
      endMs: (day + end) * 1000,
      allDay: false,
    });
  });

  it('writes the content, the progress and the marker into the description', async () => {
    const k = kit();
    await k.service.syncOnWrite(
      todo({ content: '带上电脑', enablePercent: 1, finishPercent: 42.5 }),
    );
    const [event] = k.calendar.events.values();
    // 42.5 is rounded up to 43. The progress line follows the content directly, and a blank line
    // sets off the marker.
    expect(event?.description).toBe(
      `带上电脑\n完成进度: 43%\n\n${CalendarSyncService.eventMarker('todo-1')}`,
    );
  });

  it('gives an untimed multi-day range one event and a timed one an event a day', async () => {
    const first = epochDayOfYmd(2025, 6, 10);
    const span: DayRanges = [[first, first + 2]];
    const untimed = kit();
    await untimed.service.syncOnWrite(todo({ span }));
    // The end of an all-day event is the midnight after its last day: the 10th to the 12th ends at
    // the start of the 13th.
    expect([...untimed.calendar.events.values()].map((e) => [e.title, e.allDay, e.endMs])).toEqual([
      ['写周报', true, dayStartOfYmd(2025, 6, 13) * 1000],
    ]);
    const timed = kit();
    await timed.service.syncOnWrite(todo({ span, time: hms(9), timeEnd: hms(10) }));
    expect([...timed.calendar.events.values()].map((e) => e.title)).toEqual([
      '写周报 · 第1/3天',
      '写周报 · 第2/3天',
      '写周报 · 第3/3天',
    ]);
    expect(timed.stored.get('todo-1')?.split(',')).toHaveLength(3);
  });

  it('shrinks a multi-day todo by updating the first events and deleting the rest', async () => {
    const first = epochDayOfYmd(2025, 6, 10);
    const k = kit();
    const row = todo({ span: [[first, first + 3]], time: hms(9) });
    await k.service.syncOnWrite(row);
    const [a, b] = (k.stored.get('todo-1') ?? '').split(',');
    // The first write put the new ids on `row` itself, so this copy carries all four. Two days
    // remain: the first two ids are reused and the other two events deleted.
    await k.service.syncOnWrite({ ...row, span: [[first, first + 1]] });
    expect(k.stored.get('todo-1')).toBe(`${a},${b}`);
    expect([...k.calendar.events.keys()]).toEqual([a, b]);
  });

  it('deletes the events it could not keep when a create fails, storing only what it has', async () => {
    const first = epochDayOfYmd(2025, 6, 10);
    const k = kit();
    const row = todo({ span: [[first, first + 2]], time: hms(9) });
    await k.service.syncOnWrite(row);
    const ids = (k.stored.get('todo-1') ?? '').split(',');
    // The second day's event is gone from the device, so the service has to create it again, and
    // that is the create made to fail below.
    k.calendar.events.delete(ids[1] as string);
    k.calendar.failNext('createEvent', new DeviceCalendarFailure('calendar gone'));
    // A failed create makes the service look up the calendars again; failing this too leaves it no
    // way to recover.
    k.calendar.failNext('listCalendars');
    await k.service.syncOnWrite({ ...row });
    // The first day was updated before the failure, so its id stays. The third day's event is
    // deleted instead of being left without a stored id.
    expect(k.stored.get('todo-1')).toBe(ids[0]);
    expect([...k.calendar.events.keys()]).toEqual([ids[0]]);
  });

  it('leaves events and stored ids alone when the account switched sync off', async () => {
    const k = kit();
    const row = todo();
    await k.service.syncOnWrite(row);
    k.state.off = true;
    await k.service.syncOnWrite({ ...row, deleted: 1 });
    expect(k.calendar.events.size).toBe(1);
    expect(row.calendarEventId).not.toBeNull();
  });

  it('removes nothing without the permission', async () => {
    const k = kit();
    const row = todo();
    await k.service.syncOnWrite(row);
    k.calendar.permission = 'denied';
    // Turning the calendar flag off asks for removal. Without the permission the event stays, and
    // so does the stored id that points to it.
    await k.service.syncOnWrite({ ...row, syncCalendar: 0 });
    expect(k.calendar.events.size).toBe(1);
    expect(k.stored.get('todo-1')).not.toBeNull();
  });
});

describe('CalendarSyncService calendars', () => {
  it('chooses and remembers a writable calendar named like the app, never a read-only one', async () => {
    const k = kit({ seedApp: false });
    k.calendar.seedCalendar({ id: 'ro', name: '欧维洛', isReadOnly: true });
    // The name alone is enough here, as the account name differs; the read-only calendar comes
    // first in the list and is still passed over.
    k.calendar.seedCalendar({ id: 'named', name: '欧维洛', accountName: 'someone' });
    expect(await k.service.ensureWritableCalendarId()).toBe('named');
    expect(k.remembered()).toBe('named');
  });

  it('uses a primary calendar without remembering it', async () => {
    const k = kit({ seedApp: false });
    k.calendar.seedCalendar({ id: 'other' });
    // Chosen over the writable calendar seeded before it, so being primary counts for more than
    // order.
    k.calendar.seedCalendar({ id: 'main', isPrimary: true });
    expect(await k.service.ensureWritableCalendarId()).toBe('main');
    expect(k.remembered()).toBeNull();
  });

  it('creates the app calendar once when two writes race with nothing writable', async () => {
    const k = kit({ seedApp: false });
    // Both writes start before a calendar is known and have to share one lookup; separate ones
    // would create two app calendars.
    await Promise.all([
      k.service.syncOnWrite(todo({ id: 'a' })),
      k.service.syncOnWrite(todo({ id: 'b' })),
    ]);
    expect(k.calendar.countOf('listCalendars')).toBe(1);
    expect(k.calendar.countOf('createCalendar')).toBe(1);
    expect(k.calendar.calendars[0]).toMatchObject({
      name: '欧维洛',
      color: '#8E735E',
      accountName: '欧维洛',
    });
    expect(k.remembered()).toBe(k.calendar.calendars[0]?.id);
  });

  it('claims an unmarked look-alike in the app calendar, and none that carries another marker', async () => {
    const k = kit();
    const base = { calendarId: 'app', title: '写周报', allDay: false, reminderMinutes: [] };
    const at = (day + hms(9)) * 1000;
    k.calendar.seedEvent({
      ...base,
      eventId: 'other',
      description: '#vrl:0000000000000001',
      startMs: at,
      endMs: at + 1,
    });
    k.calendar.seedEvent({
      ...base,
      eventId: 'mine',
      description: null,
      startMs: at + 30_000,
      endMs: at + 1,
    });
    await k.service.syncOnWrite(todo({ time: hms(9) }));
    expect(k.stored.get('todo-1')).toBe('mine');
    expect(k.calendar.events.get('mine')?.description).toContain(
      CalendarSyncService.eventMarker('todo-1'),
    );
    expect(k.calendar.events.get('other')?.description).toBe('#vrl:0000000000000001');
  });

  it('never claims the user’s look-alike event in another calendar', async () => {
    const k = kit({ seedApp: false });
    k.calendar.seedCalendar({ id: 'main', isPrimary: true });
    const at = (day + hms(9)) * 1000;
    // Same title, same start and no marker, but in the user's primary calendar and not the app's,
    // so a second event is created beside it.
    k.calendar.seedEvent({
      eventId: 'theirs',
      calendarId: 'main',
      title: '写周报',
      description: null,
      allDay: false,
      startMs: at,
      endMs: at + 1,
      reminderMinutes: [],
    });
    await k.service.syncOnWrite(todo({ time: hms(9) }));
    expect(k.stored.get('todo-1')).not.toBe('theirs');
    expect(k.calendar.events.size).toBe(2);
  });

  it('resolves again when a create fails in a calendar that went away', async () => {
    const k = kit();
    await k.service.ensureWritableCalendarId();
    // Removes the calendar after the service has resolved its id, so the service still holds an id
    // that no longer exists.
    k.calendar.calendars.splice(0, 1);
    k.calendar.failNext('createEvent', new DeviceCalendarFailure('calendar gone'));
    await k.service.syncOnWrite(todo());
    // One listing for the first lookup and one after the failed create; the event then lands in
    // the newly remembered calendar.
    expect(k.calendar.countOf('listCalendars')).toBe(2);
    expect(k.calendar.eventsOf(k.remembered() ?? '')).toHaveLength(1);
  });

  it('lists the calendars once for 100 writes and events only for todos without stored ids', async () => {
    const k = kit();
    const rows = Array.from({ length: 100 }, (_, i) => todo({ id: `t${i}` }));
    for (const row of rows) await k.service.syncOnWrite(row);
    for (const row of rows) await k.service.syncOnWrite(row);
    expect(k.calendar.countOf('listCalendars')).toBe(1);
    expect(k.calendar.countOf('listEvents')).toBe(100);
    expect(k.calendar.events.size).toBe(100);
  });
});

describe('CalendarSyncService queue', () => {
  it('queues nothing for rows that neither sync nor have an event', async () => {
    const k = kit();
    // The row is neither marked for the calendar nor has an event id, so there is nothing to write
    // or remove and the calendars are not even listed.
    k.service.enqueueServerChanges({ written: [todo({ syncCalendar: 0 })] });
    await k.service.idle;
    expect(k.calendar.countOf('listCalendars')).toBe(0);
  });

  it('removes the events of hard-deleted rows and writes the latest copy of written ones', async () => {
    const k = kit();
    const gone = todo({ id: 'gone' });
    await k.service.syncOnWrite(gone);
    // The queue looks the row up again when it gets to it, so this title wins over the older copy
    // passed in below.
    k.rows.set('kept', todo({ id: 'kept', title: '新标题' }));
    k.service.enqueueServerChanges({
      hardDeleted: [gone],
      written: [todo({ id: 'kept', title: '旧' })],
    });
    await k.service.idle;
    expect([...k.calendar.events.values()].map((e) => e.title)).toEqual(['新标题']);
  });

  it('backfills the waiting todos once the permission is granted', async () => {
    const k = kit();
    k.calendar.permission = 'notDetermined';
    k.rows.set('w', todo({ id: 'w' }));
    // The grant itself starts the backfill, which runs in the queue; hence the wait for `idle`
    // before the stored id is checked.
    expect(await k.service.requestPermissions()).toBe('granted');
    await k.service.idle;
    expect(k.stored.get('w')).not.toBeUndefined();
  });
});
