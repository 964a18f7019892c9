/*
 * Runs the browser calendar against real Dexie databases, with the permission question replaced by
 * a fixed answer. The cases cover the remembered permission, an event's path from creation through
 * update to a window query, and the failure kinds callers can tell apart.
 */
import { describe, expect, it } from 'vitest';
import {
  DeviceCalendarFailure,
  DeviceCalendarNotFound,
} from '../../core/platform/device_calendar/device_calendar';
import { BrowserDeviceCalendar } from './device_calendar_browser';

/**
 * A new database name for each calendar keeps stored permissions and events from leaking between
 * tests.
 */
let counter = 0;
function calendar(answer: boolean) {
  counter += 1;
  return new BrowserDeviceCalendar(`device-calendar-test-${counter}`, async () => answer);
}

describe('BrowserDeviceCalendar', () => {
  it('asks once and remembers the answer', async () => {
    const granted = calendar(true);
    // Reading the status does not ask; only the request does.
    expect(await granted.hasPermissions()).toBe('notDetermined');
    expect(await granted.requestPermissions()).toBe('granted');
    const denied = calendar(false);
    expect(await denied.requestPermissions()).toBe('denied');
    expect(await denied.hasPermissions()).toBe('denied');
  });

  it('keeps events with their reminders and finds them in a window', async () => {
    const device = calendar(true);
    const id = await device.createCalendar('欧维洛', '#8E735E', '欧维洛');
    const eventId = await device.createEvent({
      calendarId: id,
      title: '看牙',
      description: 'x',
      startMs: 1000,
      endMs: 2000,
      allDay: false,
      reminderMinutes: [0, 10],
    });
    // The update carries no reminders, so the stored [0, 10] must survive it.
    await device.updateEvent({
      eventId,
      title: '看牙医',
      description: 'y',
      startMs: 1000,
      endMs: 3000,
      allDay: false,
    });
    expect(await device.listEvents(2500, 4000, [id])).toMatchObject([
      { title: '看牙医', reminderMinutes: [0, 10] },
    ]);
    // The event now ends at 3000, and a window starting at that instant does not include it.
    expect(await device.listEvents(3000, 4000, [id])).toEqual([]);
  });

  it('answers an update of a deleted event with not-found, and a create in no calendar with its failure', async () => {
    const device = calendar(true);
    const id = await device.createCalendar('c', '#000000', 'a');
    const eventId = await device.createEvent({
      calendarId: id,
      title: 't',
      description: '',
      startMs: 0,
      endMs: 1,
      allDay: true,
      reminderMinutes: [],
    });
    await device.deleteEvent(eventId);
    // The not-found error must come through unwrapped, so that callers can tell a deleted event
    // from a broken database.
    await expect(
      device.updateEvent({
        eventId,
        title: 't',
        description: '',
        startMs: 0,
        endMs: 1,
        allDay: true,
      }),
    ).rejects.toBeInstanceOf(DeviceCalendarNotFound);
    await expect(
      device.createEvent({
        calendarId: 'gone',
        title: 't',
        description: '',
        startMs: 0,
        endMs: 1,
        allDay: true,
        reminderMinutes: [],
      }),
    ).rejects.toBeInstanceOf(DeviceCalendarFailure);
  });
});
