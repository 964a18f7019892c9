/*
 * Runs the calendar and gallery permission helpers against scripted dialogs and permission layers.
 * Most cases check the boolean answer together with the dialogs shown and the requests that
 * reached the permission layer. Dialogs and permission layers are built anew for each case and
 * handed in through the constructor, so cases share only the log sink, which is swapped before
 * each test and put back after it. Lists are compared in order, so the tables also fix which step
 * may follow which.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../common/logger';
import type { PermissionStatus } from '../platform/permission/permission';
import { MemoryPermissions } from '../platform/permission/permission_memory';
import {
  type CalendarPermissionPort,
  CalendarSyncPermissionUtil,
} from './calendar_sync_permission_util';
import { GalleryPickPermissionUtil } from './gallery_pick_permission_util';
import type { PermissionDialogs } from './permission_dialogs';

/**
 * Starts as a no-op so that afterEach has something to call even before a sink was replaced.
 */
let restoreLog = () => {};
beforeEach(() => {
  restoreLog = setLogSink(() => {});
});
afterEach(() => restoreLog());

/** Dialogs that answer from a script and record what was shown. */
class ScriptedDialogs implements PermissionDialogs {
  /**
   * Entries are kept in the order of display, and the calendar entry carries the key it was called
   * with.
   */
  readonly shown: string[] = [];
  constructor(
    private readonly answers: {
      /**
       * An Error is thrown instead of returned, which plays a dialog that fails.
       */
      calendar?: boolean | null | Error;
      rationale?: boolean | null;
      denied?: 'openSettings' | null;
    } = {},
  ) {}

  async showCalendarRationale(confirmKey: string | null): Promise<boolean | null> {
    // Recorded before the answer is looked up, so a dialog that throws still counts as shown; the
    // failing-dialog row depends on this.
    this.shown.push(`calendar:${confirmKey}`);
    // An unscripted answer becomes null, a dialog closed without a choice, while a scripted false
    // passes through unchanged.
    const answer = this.answers.calendar ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async showGalleryRationale(): Promise<boolean | null> {
    this.shown.push('rationale');
    return this.answers.rationale ?? null;
  }

  async showGalleryDenied(): Promise<'openSettings' | null> {
    this.shown.push('denied');
    return this.answers.denied ?? null;
  }
}

/**
 * A calendar whose permission changes when it is requested: after a request, both the returned
 * value and later status reads give afterRequest, so the two cannot disagree.
 */
class ScriptedCalendar implements CalendarPermissionPort {
  requests = 0;
  constructor(
    private status: PermissionStatus | Error,
    private readonly afterRequest: PermissionStatus = 'granted',
    private readonly calendarId: string | null | Error = 'cal-1',
  ) {}

  /**
   * An Error as the status makes each read reject until a request replaces it.
   */
  async permissionStatus(): Promise<PermissionStatus> {
    if (this.status instanceof Error) throw this.status;
    return this.status;
  }

  async requestPermissions(): Promise<PermissionStatus> {
    this.requests++;
    this.status = this.afterRequest;
    return this.afterRequest;
  }

  async ensureWritableCalendarId(): Promise<string | null> {
    if (this.calendarId instanceof Error) throw this.calendarId;
    return this.calendarId;
  }
}

describe('CalendarSyncPermissionUtil.requestPermission', () => {
  // Columns: name, status before, dialog answers, status after a request, expected answer, dialogs
  // shown, number of requests. In the cancelled, dismissed and failing rows a request would have
  // been granted, so false with zero requests proves that the helper stopped at the dialog.
  it.each([
    ['already granted: no dialog', 'granted', {}, 'granted', true, [], 0],
    [
      'confirmed and granted',
      'denied',
      { calendar: true },
      'granted',
      true,
      ['calendar:setting_key'],
      1,
    ],
    [
      'confirmed but refused',
      'denied',
      { calendar: true },
      'denied',
      false,
      ['calendar:setting_key'],
      1,
    ],
    [
      'cancelled: the system is not asked',
      'denied',
      { calendar: false },
      'granted',
      false,
      ['calendar:setting_key'],
      0,
    ],
    [
      'dismissed like a cancel',
      'denied',
      { calendar: null },
      'granted',
      false,
      ['calendar:setting_key'],
      0,
    ],
    [
      'a failing dialog',
      'denied',
      { calendar: new Error('gone') },
      'granted',
      false,
      ['calendar:setting_key'],
      0,
    ],
  ] as const)('%s', async (_name, status, answers, afterRequest, granted, shown, requests) => {
    const calendar = new ScriptedCalendar(status, afterRequest);
    const dialogs = new ScriptedDialogs(answers);
    const util = new CalendarSyncPermissionUtil({ calendar: () => calendar, dialogs });
    expect(await util.requestPermission('setting_key')).toBe(granted);
    expect(dialogs.shown).toEqual(shown);
    expect(calendar.requests).toBe(requests);
  });

  // A status read that throws must come out as false from both methods, not as a rejected promise.
  it('answers no when the status cannot be read', async () => {
    const util = new CalendarSyncPermissionUtil({
      calendar: () => new ScriptedCalendar(new Error('plugin')),
      dialogs: new ScriptedDialogs(),
    });
    expect(await util.requestPermission()).toBe(false);
    expect(await util.hasPermission()).toBe(false);
  });

  // The port is supplied through a function, so null can stand for a missing service. The three
  // calendars all report granted, which leaves the calendar id alone to decide their result.
  it.each([
    ['a writable calendar', () => new ScriptedCalendar('granted'), true],
    ['no writable calendar', () => new ScriptedCalendar('granted', 'granted', null), false],
    ['a failing service', () => new ScriptedCalendar('granted', 'granted', new Error('x')), false],
    ['no service registered', () => null, false],
  ])('ensureWritableCalendar with %s', async (_name, calendar, expected) => {
    const util = new CalendarSyncPermissionUtil({ calendar, dialogs: new ScriptedDialogs() });
    expect(await util.ensureWritableCalendar()).toBe(expected);
  });
});

describe('GalleryPickPermissionUtil.ensureGalleryPickPermission', () => {
  // Columns: name, platform level, status, dialog answers, answer to a request, expected result,
  // dialogs shown, calls made. With level null or 33 the status is denied yet never read, because
  // the call list ends at 'level'. At level 30 the status decides, and opening the settings still
  // answers false.
  it.each([
    ['a browser: no permission needed', null, 'denied', {}, 'granted', true, [], ['level']],
    ['Android 13', 33, 'denied', {}, 'granted', true, [], ['level']],
    ['already granted', 30, 'granted', {}, 'granted', true, [], ['level', 'status']],
    ['limited access', 30, 'limited', {}, 'granted', true, [], ['level', 'status']],
    [
      'permanently refused',
      30,
      'permanentlyDenied',
      {},
      'granted',
      false,
      ['denied'],
      ['level', 'status'],
    ],
    [
      'restricted, user opens the settings',
      30,
      'restricted',
      { denied: 'openSettings' },
      'granted',
      false,
      ['denied'],
      ['level', 'status', 'settings'],
    ],
    [
      'explained, continued and granted',
      30,
      'denied',
      { rationale: true },
      'granted',
      true,
      ['rationale'],
      ['level', 'status', 'request'],
    ],
    [
      'explained, continued and refused',
      30,
      'denied',
      { rationale: true },
      'denied',
      false,
      ['rationale', 'denied'],
      ['level', 'status', 'request'],
    ],
    [
      'explanation cancelled: no refusal dialog',
      30,
      'denied',
      { rationale: false },
      'granted',
      false,
      ['rationale'],
      ['level', 'status'],
    ],
  ] as const)('%s', async (_name, level, status, answers, requestAnswer, granted, shown, calls) => {
    const permissions = new MemoryPermissions();
    permissions.level = level;
    permissions.status = status;
    permissions.requestAnswer = requestAnswer;
    const dialogs = new ScriptedDialogs(answers);
    const util = new GalleryPickPermissionUtil({ permissions, dialogs });
    expect(await util.ensureGalleryPickPermission()).toBe(granted);
    expect(dialogs.shown).toEqual(shown);
    // The order matters here: the level is read before the status, and a request appears only
    // after the explanation was accepted.
    expect(permissions.calls).toEqual(calls);
  });

  it('answers no when the permission layer fails', async () => {
    const permissions = new MemoryPermissions();
    permissions.status = new Error('plugin');
    const util = new GalleryPickPermissionUtil({ permissions, dialogs: new ScriptedDialogs() });
    expect(await util.ensureGalleryPickPermission()).toBe(false);
  });
});
