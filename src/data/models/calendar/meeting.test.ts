import { describe, expect, it } from 'vitest';
import { todo } from '../../../../test/todo_fixture';
import { Meeting, MeetingDataSource, type MeetingFields } from './meeting';

const meeting = (fields: Partial<MeetingFields> = {}) =>
  new Meeting({
    subject: 'Read',
    start: new Date(Date.UTC(2024, 0, 1)),
    end: new Date(Date.UTC(2024, 0, 1, 1)),
    color: 0xff000000,
    isAllDay: false,
    status: 0,
    ...fields,
  });

describe('Meeting.stableKey', () => {
  it('keys previews by todo and day, apart from the real todo of that day', () => {
    const preview = todo({ id: 'r1' });
    // Built from local date parts because the key reads local parts too; month 2 is March, so the
    // key ends in 20240305 in any time zone.
    const first = meeting({ previewTodo: preview, start: new Date(2024, 2, 5, 9) });
    const second = meeting({ previewTodo: preview, start: new Date(2024, 2, 6, 9) });
    expect([first.stableKey, second.stableKey]).toEqual([
      'preview_r1_20240305',
      'preview_r1_20240306',
    ]);
    expect(meeting({ todo: preview, start: new Date(2024, 2, 5, 9) }).stableKey).toBe('r1');
  });

  it('shares the todo id across the days of a multi-day todo', () => {
    const multiDay = todo({ id: 'm' });
    const keys = [1, 2, 3].map(
      (day) => meeting({ todo: multiDay.workingCopy(), start: new Date(2024, 2, day) }).stableKey,
    );
    expect(new Set(keys)).toEqual(new Set(['m']));
  });

  it('falls back to start, subject and status without a todo', () => {
    // The number is the default start, midnight UTC on 1 January 2024, in milliseconds.
    expect(meeting().stableKey).toBe('1704067200000_Read_0');
    expect(meeting({ todo: todo({ id: '' }) }).stableKey).toBe('1704067200000_Read_0');
  });
});

describe('MeetingDataSource', () => {
  it.each([
    [1, 100, '1_100.0'],
    [0, 33.5, '0_33.5'],
  ])('writes notes of status %i and progress %d as %s', (status, finishPercent, notes) => {
    const source = new MeetingDataSource();
    source.updateAppointments([meeting({ status, todo: todo({ finishPercent }) })]);
    expect(source.getNotes(0)).toBe(notes);
  });

  it('writes 0_0.0 for a preview and resets listeners on every update', () => {
    const source = new MeetingDataSource();
    const seen: number[] = [];
    source.addListener((_change, appointments) => seen.push(appointments.length));
    source.updateAppointments([meeting({ previewTodo: todo() })]);
    expect(source.getNotes(0)).toBe('0_0.0');
    // The day is left open, since the default start is a UTC instant whose local date depends on
    // the machine's zone.
    expect(source.getId(0)).toMatch(/^preview_todo-1_/);
    source.updateAppointments([]);
    expect(seen).toEqual([1, 0]);
    expect(source.length).toBe(0);
    expect(() => source.getSubject(0)).toThrow(RangeError);
  });
});
