/*
 * Starts real servers on data files in a temporary folder and checks how they claim, protect and
 * wait for those files. Each test gets a folder of its own that is deleted afterwards, so its
 * servers are closed first. A rival is either a second server in the same process or a worker
 * thread with its own SQLite connection, and it acts while the first server is still open.
 */
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import { serverParts } from '../src/server_parts';
import { syncTodosV2 } from '../src/sync/sync_v2';
import { testConfig } from './server_test_kit';

/** Another program holds the data file's write lock for a moment, as a backup tool might. */
function holdWriteLock(file: string, ms: number): Promise<Worker> {
  // The lock is held on another thread because better-sqlite3 is synchronous: waiting on the
  // test's own thread would stop the code under test too. Atomics.wait blocks the worker between
  // BEGIN IMMEDIATE and COMMIT, and the UPDATE sets the value to itself, so the sequence does not
  // move.
  const worker = new Worker(
    `const { parentPort, workerData } = require('node:worker_threads');
     const Database = require(workerData.module);
     const db = new Database(workerData.file);
     db.exec('BEGIN IMMEDIATE');
     db.exec('UPDATE sync_sequence SET value = value WHERE id = 1');
     parentPort.postMessage('locked');
     Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, workerData.ms);
     db.exec('COMMIT');
     db.close();`,
    {
      eval: true,
      workerData: { file, ms, module: createRequire(import.meta.url).resolve('better-sqlite3') },
    },
  );
  // Resolves on the worker's message, which is sent after BEGIN IMMEDIATE, so the caller's write
  // cannot start before the lock is taken.
  return new Promise((resolve) => worker.once('message', () => resolve(worker)));
}

describe('the data file', () => {
  let dir = '';
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'orv-data-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('refuses a second server while one uses it, and takes one again once it is free', async () => {
    const dataFile = join(dir, 'data.sqlite');
    const first = await buildServer(testConfig({ dataFile }), serverParts);
    await expect(buildServer(testConfig({ dataFile }), serverParts)).rejects.toThrow(
      `${dataFile} is in use by another server`,
    );
    await first.close();
    const again = await buildServer(testConfig({ dataFile }), serverParts);
    await again.close();
  });

  it.each([
    ['a link to it', 'link.sqlite', 'data.sqlite'],
    ['a link to its folder', 'folder', '.'],
  ])('refuses a second server that names the file in use through %s', async (_name, link, to) => {
    const dataFile = join(dir, 'data.sqlite');
    // The link to the file is made before any server has created data.sqlite, so it dangles at
    // first. With '.' the target is dir itself, and dir/folder/data.sqlite then reaches the same
    // file as dir/data.sqlite.
    symlinkSync(join(dir, to), join(dir, link));
    const other = link === 'folder' ? join(dir, 'folder', 'data.sqlite') : join(dir, link);
    const first = await buildServer(testConfig({ dataFile }), serverParts);
    try {
      await expect(buildServer(testConfig({ dataFile: other }), serverParts)).rejects.toThrow(
        'is in use by another server',
      );
    } finally {
      await first.close();
    }
  });

  it('makes the data file, its WAL, its key and its lock readable by the owner only', async () => {
    const dataFile = join(dir, 'data', 'data.sqlite');
    mkdirSync(join(dir, 'data'));
    // A key left readable by others is taken back too.
    writeFileSync(`${dataFile}.key`, 'k'.repeat(64));
    chmodSync(`${dataFile}.key`, 0o644);
    const app = await buildServer(testConfig({ dataFile, serverKey: null }), serverParts);
    try {
      await syncTodosV2(app.serverDb, 'a'.repeat(24), {
        syncTodo: [{ id: 't1', title: 'x', date: 1 }],
      });
      // Read while the server is open, because SQLite removes -wal and -shm when the last
      // connection closes. The mask drops the file type bits, so 0o100600 gives '600'.
      const modes = ['', '-wal', '-shm', '.key', '.lock'].map(
        (end) => `${end || 'data'} ${(statSync(`${dataFile}${end}`).mode & 0o777).toString(8)}`,
      );
      expect(modes).toEqual(['data 600', '-wal 600', '-shm 600', '.key 600', '.lock 600']);
    } finally {
      await app.close();
    }
  });

  it('waits for a write lock that another program holds instead of failing', async () => {
    const dataFile = join(dir, 'data.sqlite');
    const app = await buildServer(testConfig({ dataFile }), serverParts);
    try {
      const worker = await holdWriteLock(dataFile, 300);
      const reply = await syncTodosV2(app.serverDb, 'a'.repeat(24), {
        maxTodoSyncId: -1,
        syncTodo: [{ id: 't1', title: 'kept', date: 1_700_000_000 }],
      });
      expect(reply.syncTodoSyncId).toEqual({ t1: 1 });
      await worker.terminate();
    } finally {
      await app.close();
    }
  });
});
