/*
 * Runs openAppDatabase against stores that open, fail or hang as each case stages through its
 * `create` factory, then checks the outcome returned. The cases that fail on purpose also supply a
 * `setAside`, so they can tell whether the stored data would have been touched. A fake clock
 * stamps the copy's name and drives the open limit, so nothing waits in real time. Each test
 * silences the log first, and the hook after it undoes that.
 */
import { Dexie } from 'dexie';
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../core/common/logger';
import { FakeClock } from '../core/platform/clock';
import { AppDatabase, collectionNames } from '../data/db/app_database';
import { projectIndexSchemas } from '../data/db/todo_project_index';
import { searchIndexSchemas } from '../data/db/todo_search_index';
import { openAppDatabase } from './open_database';
import { copyStoreAside } from './open_database_failure.chunk';

/**
 * Null until the first quietLog, hence the optional call in the hook.
 */
let restoreLog: (() => void) | null = null;
afterEach(() => restoreLog?.());

function quietLog(): string[] {
  const lines: string[] = [];
  restoreLog = setLogSink((line) => lines.push(line));
  return lines;
}

/**
 * A name of its own keeps one test's rows out of another's store.
 */
let dbCounter = 0;
const freshName = () => `open-test-${dbCounter++}`;

/** Opens that fail with `text` for the first `failures` attempts. */
function failingOpens(name: string, text: string, failures = 1) {
  // Shared by all calls of the returned factory: with `failures` 1 the first open (0 < 1) rejects
  // and the retry (1 < 1) opens for real.
  let opens = 0;
  return () => {
    const db = new AppDatabase(name);
    // Replaced on this instance only, so the `close` that openOnce calls after a failure is still
    // the real one.
    if (opens++ < failures) db.open = () => Promise.reject(new Error(text)) as never;
    return db;
  };
}

describe('openAppDatabase', () => {
  it('opens the ten collections and the derived tables in start-up order', async () => {
    quietLog();
    const name = freshName();
    const outcome = await openAppDatabase({
      clock: new FakeClock(0),
      create: () => new AppDatabase(name),
    });
    expect(outcome.kind).toBe('opened');
    // `expect` does not narrow the union; this return does, so `outcome.db` type-checks below.
    if (outcome.kind !== 'opened') return;
    expect(outcome.db.tables.map((table) => table.name).sort()).toEqual(
      [
        ...collectionNames,
        ...Object.keys(searchIndexSchemas),
        ...Object.keys(projectIndexSchemas),
      ].sort(),
    );
    outcome.db.close();
  });

  it('copies an unreadable store aside with all its rows before opening a fresh one', async () => {
    quietLog();
    const name = freshName();
    const stale = new AppDatabase(name);
    await stale.open();
    await stale.KeyValue.put({ key: 'x', stringValue: 'stale' });
    await stale.TodoModel.put({ id: 't1', title: '留着' } as never);
    // Closed first, because the copy ends by deleting this database.
    stale.close();
    const outcome = await openAppDatabase({
      clock: new FakeClock(1_700_000_000_000),
      create: failingOpens(name, 'UpgradeError: a schema step failed'),
      // The default would copy the app's own database name, not this test's.
      setAside: (aside) => copyStoreAside(name, aside),
    });
    expect(outcome.kind === 'opened' && outcome.asideName).toBe('default-aside-1700000000000');
    if (outcome.kind !== 'opened') return;
    // The fresh store has the same name, so a row left from the old one would be counted here.
    expect(await outcome.db.KeyValue.count()).toBe(0);
    // Opened without a declared version, Dexie takes the tables from what is stored.
    const aside = new Dexie('default-aside-1700000000000');
    await aside.open();
    expect(await aside.table('KeyValue').toArray()).toMatchObject([
      { key: 'x', stringValue: 'stale' },
    ]);
    expect(await aside.table('TodoModel').get('t1')).toMatchObject({ title: '留着' });
    aside.close();
    outcome.db.close();
  });

  it('leaves a store of a newer build untouched and says the data was kept', async () => {
    quietLog();
    let asides = 0;
    const outcome = await openAppDatabase({
      clock: new FakeClock(0),
      create: failingOpens(freshName(), 'VersionError: The requested version is less', 2),
      setAside: async () => {
        asides++;
      },
    });
    // VersionError is tested before the unreadable signals and leads to neither a copy nor a
    // second open.
    expect(asides).toBe(0);
    expect(outcome.kind === 'failed' && outcome.message).toContain('本地数据已保留');
  });

  it('shows both errors when the fresh open fails too, and sets nothing aside for other errors', async () => {
    quietLog();
    let asides = 0;
    const setAside = async () => {
      asides++;
    };
    const incompatible = await openAppDatabase({
      clock: new FakeClock(0),
      create: failingOpens(freshName(), 'MdbxError (-30784) first', 2),
      setAside,
    });
    // -30784 marks the store unreadable, so it is set aside once; the second open (1 < 2) then
    // fails too.
    expect(asides).toBe(1);
    const message = incompatible.kind === 'failed' ? incompatible.message : '';
    expect(message).toContain('MdbxError (-30784) first');
    expect(message).toContain('重试错误');
    expect(message).toContain('初始化失败（启动阶段）');

    const other = await openAppDatabase({
      clock: new FakeClock(0),
      create: failingOpens(freshName(), 'QuotaExceededError'),
      setAside,
    });
    // Still 1 from the case above: a quota error matches no signal.
    expect(asides).toBe(1);
    expect(other.kind).toBe('failed');
  });

  it('keeps the store when it cannot be copied aside', async () => {
    quietLog();
    const outcome = await openAppDatabase({
      clock: new FakeClock(0),
      create: failingOpens(freshName(), 'UpgradeError: broken'),
      // Rejects before the store counts as set aside, so no second open follows and the message
      // says the data was kept.
      setAside: () => Promise.reject(new Error('copy failed')),
    });
    const message = outcome.kind === 'failed' ? outcome.message : '';
    expect(message).toContain('copy failed');
    expect(message).toContain('本地数据已保留');
  });

  it('gives up on an open that takes longer than 15 seconds, setting nothing aside', async () => {
    quietLog();
    const clock = new FakeClock(0);
    let asides = 0;
    // Not awaited yet: the open never settles, so only the clock can end it.
    const pending = openAppDatabase({
      clock,
      create: () => {
        const db = new AppDatabase(freshName());
        db.open = () => new Promise(() => {}) as never;
        return db;
      },
      setAside: async () => {
        asides++;
      },
    });
    await Promise.resolve();
    // Exactly the default limit; the timer was set during the call itself.
    clock.advance(15_000);
    const outcome = await pending;
    // The timeout text matches no signal either, so there is no retry that would hang again.
    expect(outcome.kind === 'failed' && outcome.message).toContain('TimeoutException');
    expect(asides).toBe(0);
  });
});
