/*
 * Pins down how focus logs are decoded, copied, stored and queried. The first group works on the
 * model and its row conversion alone; the second fills a test database with rows made by
 * `focusLogToRow` and checks which logs each query picks. Both build their records with `log`,
 * overriding just the fields a case is about.
 */
import { describe, expect, it } from 'vitest';
import { testDatabase } from '../../../../test/test_database';
import { decodeJsonWith, encodeJson, parseJsonText } from '../../../core/common/json_value';
import {
  type FocusLogFields,
  FocusLogModel,
  FocusLogStatus,
} from '../../../core/services/focus/focus_log_model';
import { FocusLogQueries, focusLogFromRow, focusLogToRow } from '../../db/focus_log_row';

const log = (fields: Partial<FocusLogFields> = {}) =>
  new FocusLogModel({
    id: 'f1',
    taskId: 't1',
    startAt: 1000,
    durationSec: 1500,
    status: 0,
    soundId: null,
    createdAt: 2500,
    deleted: 0,
    syncStatus: 1,
    syncId: 0,
    ...fields,
  });

describe('FocusLogModel', () => {
  // Compares the exact text, so the order of the members matters as well as their values.
  it('reads {} as none and zeros and writes ten members', () => {
    expect(encodeJson(FocusLogModel.fromJson(parseJsonText('{}')).toJson())).toBe(
      '{"id":null,"taskId":null,"startAt":0,"durationSec":0,"status":0,"soundId":null,"createdAt":0,"deleted":0,"syncStatus":0,"syncId":0}',
    );
  });

  // The raw 7 must survive reading so that writing the record back doesn't alter it; only the
  // lookup falls back to `success`. The lookup of 1 shows that a known value isn't caught by the
  // fallback.
  it('keeps an out-of-range status as read and shows it as completed', () => {
    const record = FocusLogModel.fromJson(parseJsonText('{"status":7}'));
    expect(record.status).toBe(7);
    expect(FocusLogStatus.getByValue(record.status)).toBe(FocusLogStatus.success);
    expect(FocusLogStatus.getByValue(-1)).toBe(FocusLogStatus.success);
    expect(FocusLogStatus.getByValue(1)).toBe(FocusLogStatus.failed);
  });

  it('refuses a duration written as a fraction', () => {
    // The failure comes back as a result with `ok` false, so no throw is expected here.
    expect(decodeJsonWith('{"durationSec":1.5}', FocusLogModel.fromJson).ok).toBe(false);
  });

  // The first argument is the sync status and the second the sync id. Left out, the id keeps its
  // old value, 4 here.
  it('copyWith changes the sync fields only', () => {
    const record = log({ syncId: 4 });
    expect(encodeJson(record.copyWith(0).toJson())).toBe(
      encodeJson(log({ syncId: 4, syncStatus: 0 }).toJson()),
    );
    expect([record.copyWith(0, 9).syncStatus, record.copyWith(0, 9).syncId]).toEqual([0, 9]);
  });

  // Sets `soundId` and `syncId` away from their defaults so that a column lost in the conversion
  // would show.
  it('round-trips through the stored row', () => {
    const record = log({ soundId: 'rain', syncId: 3 });
    expect(encodeJson(focusLogFromRow(focusLogToRow(record)).toJson())).toBe(
      encodeJson(record.toJson()),
    );
  });
});

describe('focus log queries', () => {
  it('includes a log starting at the period start and excludes one at its end', async () => {
    const db = testDatabase();
    await db.FocusLogModel.bulkPut(
      [
        log({ id: 'at-end', startAt: 2000 }),
        log({ id: 'at-start', startAt: 1000 }),
        log({ id: 'inside', startAt: 1500 }),
        log({ id: 'deleted', startAt: 1200, deleted: 1 }),
      ].map(focusLogToRow),
    );
    // The period is half-open: 1000 and 1500 are in, 2000 is out. The log at 1200 lies inside and
    // is dropped only because it is deleted.
    const found = await FocusLogQueries.inPeriod(db, 1000, 2000);
    expect(found.map((l) => l.id)).toEqual(['at-start', 'inside']);
  });

  it('counts per todo only live successful sessions with a todo', async () => {
    const db = testDatabase();
    await db.FocusLogModel.bulkPut(
      [
        log({ id: 'a' }),
        log({ id: 'b', taskId: null }),
        log({ id: 'c', status: 1 }),
        log({ id: 'd', status: 2 }),
        log({ id: 'e', taskId: 't2', syncStatus: 0 }),
      ].map(focusLogToRow),
    );
    expect(await FocusLogQueries.finishedTaskIds(db)).toEqual(['t1', 't2']);
    expect(await FocusLogQueries.countToSend(db)).toBe(4);
    // Results follow the order of the requested ids, and an unknown id keeps its place as an empty
    // slot, so callers can match the two lists by index.
    const byId = await FocusLogQueries.getAllById(db, ['e', 'zz', 'a']);
    expect(byId.map((l) => l?.id ?? null)).toEqual(['e', null, 'a']);
  });
});
