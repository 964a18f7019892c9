/*
 * Checks how a storage failure becomes one of the reasons a screen can show, and how the outcome
 * of a write comes back as a value. The first suite is a table of errors, plain or wrapped through
 * inner, cause or failures, each with its expected reason. The second runs writes through
 * saveResult: one that succeeds, one on a closed database and one that must not start.
 */
import Dexie from 'dexie';
import { describe, expect, it } from 'vitest';
import { testDatabase } from '../../../test/test_database';
import { todo } from '../../../test/todo_fixture';
import { type SaveFailureReason, saveFailureReasonOf, saveResult } from './save_result';
import { todoToRow } from './todo_row';

/**
 * The name is set as an own property because the reason is chosen by name, not by class; extra
 * adds the wrapped errors.
 */
function named(name: string, extra: Record<string, unknown> = {}): Error {
  return Object.assign(new Error(name), { name, ...extra });
}

describe('saveFailureReasonOf', () => {
  it.each<[string, unknown, SaveFailureReason]>([
    ['a full disk', new DOMException('full', 'QuotaExceededError'), 'storageFull'],
    [
      'a full disk inside an aborted transaction',
      named('AbortError', { inner: named('QuotaExceededError') }),
      'storageFull',
    ],
    [
      'a full disk among bulk failures',
      named('BulkError', { failures: [named('DataError'), named('QuotaExceededError')] }),
      'storageFull',
    ],
    ['a closed database', new Dexie.DatabaseClosedError(), 'blocked'],
    [
      'a failed open as the cause',
      new Error('write', { cause: named('OpenFailedError') }),
      'blocked',
    ],
    ['an upgrade in another tab', named('VersionChangeError'), 'blocked'],
    ['a constraint violation', named('ConstraintError'), 'internal'],
    ['a thrown text', 'boom', 'internal'],
    [
      'a failure that wraps itself',
      (() => {
        // The error is its own inner, so the search ends only because it skips errors already
        // seen. AbortError belongs to neither name set, which leaves the reason at internal.
        const e = named('AbortError');
        Object.assign(e, { inner: e });
        return e;
      })(),
      'internal',
    ],
  ])('maps %s', (_name, error, reason) => {
    expect(saveFailureReasonOf(error)).toBe(reason);
  });
});

describe('saveResult', () => {
  it('answers the written value', async () => {
    const db = testDatabase();
    // A put resolves to the key of the stored row, hence the plain 'a' as data.
    const result = await saveResult(() => db.TodoModel.put(todoToRow(todo({ id: 'a' }))));
    expect(result).toEqual({ ok: true, data: 'a' });
  });

  it('answers the reason of a failed write', async () => {
    const db = testDatabase();
    // After an explicit close Dexie does not reopen by itself, so the put rejects and the
    // rejection maps to blocked.
    db.close();
    const result = await saveResult(() => db.TodoModel.put(todoToRow(todo({ id: 'a' }))));
    expect(result).toEqual({ ok: false, reason: 'blocked' });
  });

  it('refuses a sample row without writing', async () => {
    // The result alone would not show that the callback was skipped; this flag does.
    let isWritten = false;
    const result = await saveResult(
      async () => {
        isWritten = true;
      },
      { isSampleRow: true },
    );
    expect(result).toEqual({ ok: false, reason: 'sampleRow' });
    expect(isWritten).toBe(false);
  });
});
