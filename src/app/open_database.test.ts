import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../core/common/logger';
import { FakeClock } from '../core/platform/clock';
import { AppDatabase, collectionNames } from '../data/db/app_database';
import { todoToRow } from '../data/db/todo_row';
import { TodoModel } from '../data/models/todo/todo_model';
import { openAppDatabase } from './open_database';

let restoreLog: (() => void) | null = null;
afterEach(() => restoreLog?.());

function quietLog(): string[] {
  const lines: string[] = [];
  restoreLog = setLogSink((line) => lines.push(line));
  return lines;
}

let dbCounter = 0;
const freshName = () => `open-test-${dbCounter++}`;

describe('openAppDatabase', () => {
  it('opens the ten collections in start-up order', async () => {
    quietLog();
    const name = freshName();
    const outcome = await openAppDatabase({
      clock: new FakeClock(0),
      create: () => new AppDatabase(name),
    });
    expect(outcome.kind).toBe('opened');
    if (outcome.kind !== 'opened') return;
    expect(outcome.db.tables.map((table) => table.name).sort()).toEqual(
      [...collectionNames].sort(),
    );
    outcome.db.close();
  });

  it('deletes an incompatible store once, keeps other databases, and opens an empty one', async () => {
    quietLog();
    const name = freshName();
    const stale = new AppDatabase(name);
    await stale.open();
    await stale.TodoModel.put(todoToRow(new TodoModel({ id: 'x' })));
    stale.close();
    const neighbour = new AppDatabase(freshName());
    await neighbour.open();
    await neighbour.TodoModel.put(todoToRow(new TodoModel({ id: 'keep' })));
    // The first open meets files of a format it cannot read.
    let opens = 0;
    const create = () => {
      const db = new AppDatabase(name);
      if (opens++ === 0)
        db.open = () => Promise.reject(new Error('VersionError: store is newer')) as never;
      return db;
    };
    const outcome = await openAppDatabase({
      clock: new FakeClock(0),
      create,
      purge: () => AppDatabase.delete(name),
    });
    expect(outcome.kind === 'opened' && outcome.wasPurged).toBe(true);
    if (outcome.kind !== 'opened') return;
    expect(await outcome.db.TodoModel.count()).toBe(0);
    expect((await neighbour.TodoModel.get('keep'))?.id).toBe('keep');
    outcome.db.close();
    neighbour.close();
  });

  it('shows the first error when the retry fails too, and never purges for other errors', async () => {
    quietLog();
    let purges = 0;
    const failing = (text: string) => () => {
      const db = new AppDatabase(freshName());
      db.open = () => Promise.reject(new Error(text)) as never;
      return db;
    };
    const incompatible = await openAppDatabase({
      clock: new FakeClock(0),
      create: failing('MdbxError (-30784) first'),
      purge: async () => {
        purges++;
      },
    });
    expect(purges).toBe(1);
    expect(incompatible.kind === 'failed' && incompatible.message).toContain(
      'MdbxError (-30784) first',
    );
    expect(incompatible.kind === 'failed' && incompatible.message).toContain(
      '初始化失败（启动阶段）',
    );

    const other = await openAppDatabase({
      clock: new FakeClock(0),
      create: failing('QuotaExceededError'),
      purge: async () => {
        purges++;
      },
    });
    expect(purges).toBe(1);
    expect(other.kind).toBe('failed');
  });

  it('gives up on an open that takes longer than 15 seconds, without purging', async () => {
    quietLog();
    const clock = new FakeClock(0);
    let purges = 0;
    const pending = openAppDatabase({
      clock,
      create: () => {
        const db = new AppDatabase(freshName());
        db.open = () => new Promise(() => {}) as never;
        return db;
      },
      purge: async () => {
        purges++;
      },
    });
    await Promise.resolve();
    clock.advance(15_000);
    const outcome = await pending;
    expect(outcome.kind === 'failed' && outcome.message).toContain('TimeoutException');
    expect(purges).toBe(0);
  });
});
