import { describe, expect, it } from 'vitest';
import { testDatabase } from '../../../test/test_database';
import { FakeClock } from '../../core/platform/clock';
import { MemoryDeviceCalendar } from '../../core/platform/device_calendar/device_calendar_memory';
import { CalendarSyncService } from '../../core/services/calendar/calendar_sync_service';
import { TodoModel } from '../models/todo/todo_model';
import { KvRepository } from '../repositories/kv_repository';
import type { TodoCalendarSync } from '../repositories/repository_services';
import { todoMultiDay } from '../repositories/todo_multi_day';
import { TodoRepository } from '../repositories/todo_repository';
import { KvCalendarSyncStore, RepositoryCalendarTodoStore } from './calendar_sync_stores';
import { KvKeyValueStore } from './kv_key_value_store';

describe('calendar sync over the repositories', () => {
  it('stores only the event id of the row and remembers the app calendar', async () => {
    const db = testDatabase();
    const kv = new KvRepository(db);
    // Date.UTC counts months from zero, so the clock stands at 10 June 2025, 02:00 UTC.
    const todos = new TodoRepository(db, new FakeClock(Date.UTC(2025, 5, 10, 2)));
    const calendar = new MemoryDeviceCalendar();
    const service = new CalendarSyncService<TodoModel>({
      calendar,
      syncStore: new KvCalendarSyncStore(kv),
      todoStore: new RepositoryCalendarTodoStore(todos),
      multiDayOf: (todo) => todoMultiDay.of(todo),
      notify: () => {},
      isGlobalOff: () => false,
      reminderConfig: () => ({ advanceSec: 0, allDaySec: 0 }),
    });
    // The repositories hand their writes to the service through their own port.
    const port: TodoCalendarSync = service;
    const todo = new TodoModel({
      id: 'calendar-todo',
      title: '看牙',
      date: 1_749_484_800,
      syncCalendar: 1,
    });
    await todos.putTodo(todo);
    await port.syncOnWrite(todo);
    const stored = await todos.findTodoById('calendar-todo');
    expect(stored?.calendarEventId).toBe([...calendar.events.keys()][0]);
    // Saving the event id must not alter the sync status, or a calendar write alone would make the
    // row look unsent.
    expect(stored?.syncStatus).toBe(todo.syncStatus);
    // A new store over the same repository shows that the id was persisted, not held in the first
    // instance.
    expect(await new KvCalendarSyncStore(kv).loadAppCalendarId()).toBe(calendar.calendars[0]?.id);
  });

  it('reads a settings row of another type as absent', async () => {
    const kv = new KvRepository(testDatabase());
    await kv.set('focus_custom_duration_sec', 'not a number');
    const store = new KvKeyValueStore(kv);
    // The mismatch affects only the typed read: the text stays stored, and getString still returns
    // it.
    expect(await store.getInt('focus_custom_duration_sec')).toBeNull();
    expect(await store.getString('focus_custom_duration_sec')).toBe('not a number');
  });

  it('keeps nothing without the repositories', async () => {
    expect(await new KvCalendarSyncStore(null).loadAppCalendarId()).toBeNull();
    expect(await new RepositoryCalendarTodoStore(null).findPendingCalendarWrite()).toEqual([]);
  });
});
