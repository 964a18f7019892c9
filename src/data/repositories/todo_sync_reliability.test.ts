// @vitest-environment node
// Two devices of one account against the real server on loopback, with and without faults.
import type { AddressInfo } from 'node:net';
import axios, { type AxiosAdapter } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestClient } from '../../../server/test/server_test_kit';
import { testDatabase } from '../../../test/test_database';
import { setLogSink } from '../../core/common/logger';
import { SystemClock } from '../../core/platform/clock';
import { CountlyService } from '../../core/services/countly_service';
import type { AppDatabase } from '../db/app_database';
import { subTodoFromRow, subTodoToRow } from '../db/sub_todo_row';
import { todoFromRow, todoToRow } from '../db/todo_row';
import { HttpAction } from '../remote/http_action';
import { HttpRequest } from '../remote/http_request';
import { fakeHost } from '../remote/remote_test_kit';
import { KvRepository } from './kv_repository';
import { SignedInUser } from './signed_in_user';
import { dirtySubTodo, dirtyTodo, ManualTimers, signedIn } from './sync_test_kit';
import { TodoMaintenance } from './todo_maintenance';
import type { TodoSyncEngine } from './todo_sync_engine';
import { attachTodoSync } from './todo_sync_setup';

const clientTimeoutMs = 250;

interface Device {
  name: string;
  db: AppDatabase;
  engine: TodoSyncEngine;
}

let server: TestClient | null = null;
let restoreLog: (() => void) | null = null;
beforeEach(() => {
  // Failed requests are expected here; their log lines would only clutter the run.
  restoreLog = setLogSink(() => {});
});
afterEach(async () => {
  await server?.app.close();
  server = null;
  restoreLog?.();
});

/** xorshift32, so a failing sequence can be replayed from its seed. */
function randomFrom(seed: number) {
  let state = seed >>> 0 || 1;
  const next = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state / 0x1_0000_0000;
  };
  return {
    next,
    int: (n: number) => Math.floor(next() * n),
    pick: <T>(items: readonly T[]): T => {
      const item = items[Math.floor(next() * items.length)];
      if (item === undefined) throw new Error('pick from an empty list');
      return item;
    },
  };
}

async function startServer(): Promise<{ baseUrl: string; cookies: string[]; userId: string }> {
  const client = await TestClient.start();
  server = client;
  const phone = '13900000001';
  const first = await client.signInByCode(phone);
  const userId: string = first.json().data.id;
  client.advance(61_000);
  const secondBrowser = new TestClient(client.app);
  await secondBrowser.signInByCode(phone);
  const address = await client.app.listen({ host: '127.0.0.1', port: 0 });
  const port = (client.app.server.address() as AddressInfo | null)?.port;
  expect(address).toContain(String(port));
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    cookies: [client.cookie ?? '', secondBrowser.cookie ?? ''],
    userId,
  };
}

function makeDevice(name: string, baseUrl: string, cookie: string, userId: string): Device {
  const db = testDatabase();
  const host = fakeHost({ baseUrl: () => baseUrl, userId });
  // The browser would send the HttpOnly session cookie; node's transport needs it handed in.
  const httpAdapter = axios.getAdapter('http');
  const adapter: AxiosAdapter = (config) => {
    config.headers.set('cookie', `awesome_orvtodo=${cookie}`);
    return httpAdapter(config);
  };
  const http = new HttpRequest(host, {
    adapter,
    timeoutMs: clientTimeoutMs,
    analytics: new CountlyService(),
  });
  const user = new SignedInUser();
  user.set(signedIn(userId));
  const engine = attachTodoSync({
    db,
    action: new HttpAction(http, host),
    kv: new KvRepository(db),
    signedIn: user,
    toast: () => {},
    maintenance: new TodoMaintenance({
      db,
      clock: new SystemClock(),
      currentUser: () => user.current,
      repeat: null,
      kv: null,
    }),
    timers: new ManualTimers(),
  });
  return { name, db, engine };
}

type Write = { title: string; deleted: number };
/** Per todo id, each device's last write of it. */
type LastWrites = Map<string, Map<string, Write>>;

function noteWrite(writes: LastWrites, id: string, device: string, write: Write): void {
  const perDevice = writes.get(id) ?? new Map<string, Write>();
  perDevice.set(device, write);
  writes.set(id, perDevice);
}

interface RowState {
  title: string | null;
  status: number;
  deleted: number;
}

async function liveTodos(db: AppDatabase): Promise<Map<string, RowState>> {
  const out = new Map<string, RowState>();
  for (const row of await db.TodoModel.toArray()) {
    if (row.deleted === 0) {
      out.set(row.id, { title: row.title, status: row.status, deleted: row.deleted });
    }
  }
  return out;
}

async function liveSubTodos(db: AppDatabase): Promise<Map<string, string | null>> {
  const out = new Map<string, string | null>();
  for (const row of await db.SubTodoModel.toArray())
    if (row.deleted === 0) out.set(row.id, row.text);
  return out;
}

function serverRows(userId: string) {
  const db = server?.app.db;
  if (db === undefined) throw new Error('no server');
  const todos = new Map<string, RowState>();
  const todoRows = db
    .prepare<[string], { id: string; row_json: string }>(
      'SELECT id, row_json FROM todos WHERE user_id = ? AND deleted = 0',
    )
    .all(userId);
  for (const { id, row_json } of todoRows) {
    const row: { title: string | null; status: number; deleted: number } = JSON.parse(row_json);
    todos.set(id, { title: row.title, status: row.status, deleted: row.deleted });
  }
  const subTodos = new Map<string, string | null>();
  const subRows = db
    .prepare<[string], { id: string; row_json: string }>(
      'SELECT id, row_json FROM sub_todos WHERE user_id = ? AND deleted = 0',
    )
    .all(userId);
  for (const { id, row_json } of subRows) {
    const row: { text: string | null } = JSON.parse(row_json);
    subTodos.set(id, row.text);
  }
  return { todos, subTodos };
}

/** Syncs both devices in turn until a whole pass leaves nothing dirty; bounded. */
async function converge(devices: Device[]): Promise<void> {
  for (let pass = 0; pass < 20; pass++) {
    let isClean = true;
    for (const device of devices) {
      await device.engine.whenIdle();
      const ok = await device.engine.syncTodos();
      await device.engine.whenIdle();
      const dirty =
        (await device.db.TodoModel.filter((row) => row.syncStatus === 1).count()) +
        (await device.db.SubTodoModel.filter((row) => row.syncStatus === 1).count());
      if (!ok || dirty > 0) isClean = false;
    }
    if (isClean) {
      // One more exchange each so both have pulled the other's last uploads.
      for (const device of devices) {
        await device.engine.syncTodos();
        await device.engine.whenIdle();
      }
      return;
    }
  }
  throw new Error('devices did not converge in 20 passes');
}

/** A random edit: create, retitle, finish, delete or re-create a todo; add, edit or delete a step. */
async function randomEdit(
  device: Device,
  random: ReturnType<typeof randomFrom>,
  known: string[],
  lastWrite: LastWrites,
  step: number,
): Promise<void> {
  const db = device.db;
  const choice = random.int(10);
  const existingId = known.length > 0 ? random.pick(known) : null;
  const stamp = `${device.name}-${step}`;
  if (choice < 3 || existingId === null) {
    const todo = dirtyTodo({ id: `todo-${stamp}`, title: stamp });
    await db.TodoModel.put(todoToRow(todo));
    known.push(todo.id ?? '');
    noteWrite(lastWrite, todo.id ?? '', device.name, { title: stamp, deleted: 0 });
    return;
  }
  const row = await db.TodoModel.get(existingId);
  if (choice < 7) {
    const todo = row === undefined ? dirtyTodo({ id: existingId }) : todoFromRow(row);
    if (choice === 3) {
      todo.status = 1;
      todo.finishedAt = 1_766_300_000 + step;
    } else if (choice === 4) {
      todo.deleted = 1;
    } else {
      // Retitle, or re-create a deleted one under the same id.
      todo.deleted = 0;
    }
    todo.title = stamp;
    todo.syncStatus = 1;
    await db.TodoModel.put(todoToRow(todo));
    noteWrite(lastWrite, existingId, device.name, { title: stamp, deleted: todo.deleted });
    return;
  }
  if (row === undefined || row.deleted === 1) return;
  const steps = await db.SubTodoModel.where('rootId').equals(existingId).toArray();
  const existingStep = steps.find((item) => item.deleted === 0);
  if (choice === 7 || existingStep === undefined) {
    await db.SubTodoModel.put(
      subTodoToRow(dirtySubTodo(existingId, { id: `sub-${stamp}`, text: stamp })),
    );
    return;
  }
  const subTodo = subTodoFromRow(existingStep);
  if (choice === 8) subTodo.text = stamp;
  else subTodo.deleted = 1;
  subTodo.syncStatus = 1;
  await db.SubTodoModel.put(subTodoToRow(subTodo));
}

async function expectConverged(devices: Device[], userId: string): Promise<void> {
  const expected = serverRows(userId);
  for (const device of devices) {
    expect(await liveTodos(device.db), device.name).toEqual(expected.todos);
    expect(await liveSubTodos(device.db), device.name).toEqual(expected.subTodos);
  }
}

async function runSteps(devices: Device[], seed: number, steps: number) {
  const random = randomFrom(seed);
  const known: string[] = [];
  const lastWrite: LastWrites = new Map();
  const inFlight: Promise<boolean>[] = [];
  for (let step = 0; step < steps; step++) {
    const device = random.pick(devices);
    const roll = random.int(10);
    if (roll < 6) {
      await randomEdit(device, random, known, lastWrite, step);
    } else if (roll < 8) {
      await device.engine.syncTodos();
    } else {
      // A sync left running while the next edits land.
      inFlight.push(device.engine.syncTodos());
    }
    if (inFlight.length > 3) await Promise.all(inFlight.splice(0));
  }
  await Promise.all(inFlight.splice(0));
  for (const device of devices) await device.engine.whenIdle();
  return { known, lastWrite };
}

describe('sync between two devices of one account', () => {
  it('leaves both devices holding exactly the server’s rows', async () => {
    const { baseUrl, cookies, userId } = await startServer();
    const devices = [
      makeDevice('A', baseUrl, cookies[0] ?? '', userId),
      makeDevice('B', baseUrl, cookies[1] ?? '', userId),
    ];
    await runSteps(devices, 7, 120);
    await converge(devices);
    await expectConverged(devices, userId);
    expect(serverRows(userId).todos.size).toBeGreaterThan(0);
  }, 60_000);

  it('loses no edit and duplicates no row under failures, drops and late replies', async () => {
    const { baseUrl, cookies, userId } = await startServer();
    const devices = [
      makeDevice('A', baseUrl, cookies[0] ?? '', userId),
      makeDevice('B', baseUrl, cookies[1] ?? '', userId),
    ];
    const plan = {
      rate: 0.35,
      kinds: [
        'failBeforeCommit',
        'failAfterCommit',
        'dropBeforeCommit',
        'dropAfterCommit',
        'delay',
      ],
      delayMs: clientTimeoutMs + 150,
      seed: 11,
    };
    await server?.json('POST', '/__test__/sync/faults', plan);
    const { known, lastWrite } = await runSteps(devices, 23, 300);
    const counts = (await server?.get('/__test__/sync/faults'))?.json().data;
    expect(counts.failAfterCommit + counts.dropAfterCommit + counts.delay).toBeGreaterThan(0);

    await server?.json('POST', '/__test__/sync/faults', { rate: 0, kinds: [], delayMs: 0 });
    await converge(devices);
    await expectConverged(devices, userId);

    // Every todo holds the last write of one of the devices: no edit was undone by an older one.
    const db = server?.app.db;
    const stored = new Map(
      (
        db
          ?.prepare<[string], { id: string; row_json: string }>(
            'SELECT id, row_json FROM todos WHERE user_id = ?',
          )
          .all(userId) ?? []
      ).map(({ id, row_json }) => {
        const row: { title: string | null; deleted: number } = JSON.parse(row_json);
        return [id, row] as const;
      }),
    );
    for (const id of new Set(known)) {
      const row = stored.get(id);
      const candidates = [...(lastWrite.get(id)?.values() ?? [])];
      expect(row, id).toBeDefined();
      expect(
        candidates.some((write) => write.title === row?.title && write.deleted === row.deleted),
        `${id}: ${JSON.stringify(row)} is none of ${JSON.stringify(candidates)}`,
      ).toBe(true);
    }
    expect(stored.size).toBe(new Set(known).size);
  }, 120_000);
});
