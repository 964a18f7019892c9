import { describe, expect, it } from 'vitest';
import { testDatabase } from '../../../test/test_database';
import { setLogSink } from '../../core/common/logger';
import { focusLogFromRow } from '../db/focus_log_row';
import { type FocusLogFields, FocusLogModel } from '../models/focus/focus_log_model';
import { FocusLogRepository } from './focus_log_repository';
import { FocusLogSync } from './focus_log_sync.chunk';

/**
 * The log is clean by default (syncStatus 0), so a dirty row found after a put got its flag from
 * the repository and not from the test.
 */
function log(fields: Partial<FocusLogFields> = {}): FocusLogModel {
  return new FocusLogModel({
    id: 'log-1',
    taskId: 'todo-1',
    startAt: 1_700_000_000,
    durationSec: 1500,
    status: 0,
    soundId: null,
    createdAt: 1_700_000_000,
    deleted: 0,
    syncStatus: 0,
    syncId: 0,
    ...fields,
  });
}

/**
 * Looks the log up through a range read, which leaves out deleted logs. A test that needs a
 * deleted one has to read it another way, such as through findNeedSync.
 */
async function stored(repo: FocusLogRepository, id: string): Promise<FocusLogModel | undefined> {
  const rows = await repo.findInRange(0, Number.MAX_SAFE_INTEGER);
  return rows.find((row) => row.id === id);
}

// Opened first, as at start-up: opening signals every collection once.
async function setup() {
  const db = testDatabase();
  await db.open();
  return { db, repo: new FocusLogRepository(db) };
}

describe('FocusLogRepository', () => {
  it('stores a log as dirty and refuses logs of the sample todos', async () => {
    const { db, repo } = await setup();
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    await repo.put(log({ id: 'a' }));
    await repo.put(log({ id: 'demo', taskId: 'demo_todo_1' }));
    restore();
    const rows = (await db.FocusLogModel.toArray()).map(focusLogFromRow);
    expect(rows.map((row) => [row.id, row.syncStatus])).toEqual([['a', 1]]);
    expect(lines).toContain('示例清单不写库：FocusLogRepository.put');
  });

  it('reads a range with its start included and its end excluded, oldest first', async () => {
    const { db, repo } = await setup();
    // Written straight to the table, so put plays no part in this test. The model's id may be null
    // but the row needs a string key, hence the fallback.
    await db.FocusLogModel.bulkPut(
      [
        log({ id: 'end', startAt: 200 }),
        log({ id: 'start', startAt: 100 }),
        log({ id: 'mid', startAt: 150 }),
        log({ id: 'gone', startAt: 120, deleted: 1 }),
      ].map((l) => ({ ...l, id: l.id ?? '' })),
    );
    // With the range 100 to 200, the log at 100 is in and the one at 200 is out; the log at 120 is
    // missing because it is deleted.
    expect((await repo.findInRange(100, 200)).map((row) => row.id)).toEqual(['start', 'mid']);
  });

  it('counts only live successful sessions that name a todo', async () => {
    const { repo } = await setup();
    for (const fields of [
      { id: '1', taskId: 'a' },
      { id: '2', taskId: 'a' },
      { id: '3', taskId: 'b' },
      { id: '4', taskId: 'b', status: 1 },
      { id: '5', taskId: 'b', status: 2 },
      { id: '6', taskId: 'b', deleted: 1 },
      { id: '7', taskId: null },
      { id: '8', taskId: '' },
    ]) {
      await repo.put(log(fields));
    }
    expect(await repo.countByTask()).toEqual(
      new Map([
        ['a', 2],
        ['b', 1],
      ]),
    );
  });

  it('signals once per write and not at subscription', async () => {
    const { repo } = await setup();
    let signals = 0;
    const stop = repo.watchChanges(() => {
      signals += 1;
    });
    // Signals arrive later than the call that causes them, so checking for none means something
    // only after a pause.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(signals).toBe(0);
    await repo.put(log());
    await new Promise((resolve) => setTimeout(resolve, 20));
    stop();
    // Written after the watch was stopped, so the count must stay at one.
    await repo.put(log({ id: 'other' }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(signals).toBe(1);
  });

  it('finds and counts the logs still to be sent', async () => {
    const { repo } = await setup();
    await repo.put(log({ id: 'a' }));
    // Log b arrives marked dirty, yet it came from the server and must not be queued for sending
    // back.
    await repo.applyServerSync(null, [log({ id: 'b', syncStatus: 1 })]);
    expect((await repo.findNeedSync()).map((row) => row.id)).toEqual(['a']);
    expect(await repo.countNeedSync()).toBe(1);
  });

  describe('applyServerSync', () => {
    it('settles an acknowledged log that is unchanged since it was sent', async () => {
      const { repo } = await setup();
      await repo.put(log({ id: 'a' }));
      // The snapshots record the logs as they were sent, which lets the answer be compared with
      // what is stored by then.
      const sent = FocusLogSync.snapshotsOf(await repo.findNeedSync());
      await repo.applyServerSync(new Map([['a', 41]]), null, sent);
      expect(await stored(repo, 'a')).toMatchObject({ syncStatus: 0, syncId: 41 });
    });

    it('keeps a log dirty that was changed while its request was in flight', async () => {
      const { repo } = await setup();
      await repo.put(log({ id: 'a' }));
      const sent = FocusLogSync.snapshotsOf(await repo.findNeedSync());
      // This change comes after the snapshot, so the acknowledgement covers an older state. The
      // log takes syncId 41 but stays dirty, and the deletion still gets sent.
      await repo.put(log({ id: 'a', deleted: 1 }));
      await repo.applyServerSync(new Map([['a', 41]]), null, sent);
      expect(await repo.countNeedSync()).toBe(1);
      const rows = await repo.findNeedSync();
      expect(rows[0]).toMatchObject({ deleted: 1, syncStatus: 1, syncId: 41 });
    });

    it('does not let an incoming log replace a dirty local one or an acknowledged one', async () => {
      const { repo } = await setup();
      await repo.put(log({ id: 'dirty', durationSec: 60 }));
      await repo.put(log({ id: 'acked', durationSec: 60 }));
      // The acknowledgement and the incoming logs come in one answer. The log acked is settled by
      // the first part, and the copy in the second must still not overwrite its 60 seconds with
      // 999.
      await repo.applyServerSync(new Map([['acked', 7]]), [
        log({ id: 'dirty', durationSec: 999, syncStatus: 1 }),
        log({ id: 'acked', durationSec: 999 }),
        log({ id: 'new', durationSec: 999, syncStatus: 1 }),
        log({ id: '' }),
      ]);
      expect(await stored(repo, 'dirty')).toMatchObject({ durationSec: 60, syncStatus: 1 });
      expect(await stored(repo, 'acked')).toMatchObject({ durationSec: 60, syncStatus: 0 });
      expect(await stored(repo, 'new')).toMatchObject({ durationSec: 999, syncStatus: 0 });
    });

    it('does not put back a server version older than the settled local one', async () => {
      const { repo } = await setup();
      await repo.applyServerSync(null, [log({ id: 'a', durationSec: 60, syncId: 9 })]);
      // The stored log is clean, so only the sync ids decide: 4 is lower than 9, and the 60
      // seconds stay.
      await repo.applyServerSync(null, [log({ id: 'a', durationSec: 30, syncId: 4 })]);
      expect(await stored(repo, 'a')).toMatchObject({ durationSec: 60, syncId: 9 });
    });

    it('writes nothing for an empty answer', async () => {
      const { repo } = await setup();
      let signals = 0;
      const stop = repo.watchChanges(() => {
        signals += 1;
      });
      await repo.applyServerSync(new Map(), []);
      // An acknowledgement for an id that is not stored changes no row and must not wake the
      // watchers either.
      await repo.applyServerSync(new Map([['missing', 3]]), null);
      await new Promise((resolve) => setTimeout(resolve, 20));
      stop();
      expect(signals).toBe(0);
    });
  });

  it('markSynced clears the dirty flag and keeps the content', async () => {
    const { repo } = await setup();
    await repo.put(log({ id: 'a', durationSec: 77 }));
    // The set also names an id without a stored log, which must not keep a from being settled.
    await repo.markSynced(new Set(['a', 'missing']));
    expect(await stored(repo, 'a')).toMatchObject({ durationSec: 77, syncStatus: 0 });
  });
});
