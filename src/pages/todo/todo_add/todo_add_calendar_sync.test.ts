/*
 * Drives the editor's logic with a fake device calendar and checks the syncCalendar flag it ends
 * up with: on start, after the switch is turned on, and after saving. The calendar's three answers
 * are fixed per case, and the results are read from the logic state, the collected toasts or the
 * repository.
 */
import { describe, expect, it, vi } from 'vitest';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { CALENDAR_NOT_WRITABLE } from './todo_add_calendar_sync';
import { editorKit, settle } from './todo_add_test_kit';

function calendarOf(options: { permitted: boolean; grants: boolean; writable: boolean }) {
  return {
    hasPermission: async () => options.permitted,
    requestPermission: async () => options.grants,
    ensureWritableCalendar: async () => options.writable,
  };
}

describe('the device calendar option', () => {
  it('starts a new todo mirrored when the settings ask and the calendar can be written', async () => {
    const kit = editorKit({
      start: false,
      overrides: { calendar: calendarOf({ permitted: true, grants: true, writable: true }) },
    });
    // Stored before onStart, which the kit is told not to run itself, so the startup check finds
    // the setting.
    await kit.kv.set('calendar_sync_default_new_todos', true);
    kit.logic.onStart();
    // The start reads the settings and asks the calendar before it mirrors.
    await vi.waitFor(() => expect(kit.logic.state.todo.syncCalendar).toBe(1));
  });

  it.each([
    [false, true, 0, null],
    [true, false, 0, CALENDAR_NOT_WRITABLE],
    [true, true, 1, null],
  ])(
    'switched on: permission %s, writable %s gives %s',
    async (grants, writable, expected, toast) => {
      const kit = editorKit({
        overrides: { calendar: calendarOf({ permitted: false, grants, writable }) },
      });
      // Lets the startup work finish first, so the final flag comes from the switch.
      await settle();
      kit.logic.setSyncCalendar(true);
      await settle();
      expect(kit.logic.state.todo.syncCalendar).toBe(expected);
      // A refused permission stops before the writable check, so that case shows no toast.
      expect(kit.toasts.at(-1) ?? null).toBe(toast);
    },
  );

  it('saves an edited todo unmirrored while calendar sync is off in the settings', async () => {
    const stored = new TodoModel({
      id: 'todo-5',
      title: '体检',
      date: 1741104000,
      syncCalendar: 1,
    });
    const kit = editorKit({ argument: stored, overrides: { closeSyncCalendar: () => true } });
    await settle();
    await kit.logic.confirmTodo();
    // The stored flag was 1, so 0 here shows that saving rewrote it.
    expect((await kit.repo.findTodoById('todo-5'))?.syncCalendar).toBe(0);
  });
});
