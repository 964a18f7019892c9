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
import { KvType } from '../models/kv/key_value';
import { HttpAction } from '../remote/http_action';
import { HttpRequest } from '../remote/http_request';
import { fakeHost } from '../remote/remote_test_kit';
import { FocusLogRepository } from './focus_log_repository';
import { KvRepository } from './kv_repository';
import { SignedInUser } from './signed_in_user';
import { dirtySubTodo, dirtyTodo, ManualTimers, signedIn } from './sync_test_kit';
import { TodoMaintenance } from './todo_maintenance';
import type { TodoSyncEngine } from './todo_sync_engine';
import { attachTodoSync } from './todo_sync_setup';

const clientTimeoutMs = 250;
const networkLatencyMs = 8;

interface Device {
  name: string;
  db: AppDatabase;
  kv: KvRepository;
  engine: TodoSyncEngine;
  /** Resolves when the device's next request goes out, after its rows were read. */
  requestSent(): Promise<void>;
}

let server: TestClient | null = null;
let restoreLog: (() => void) | null = null;
const watches: (() => void)[] = [];
beforeEach(() => {
  // Failed requests are expected here; their log lines would only clutter the run.
  restoreLog = setLogSink(() => {});
});
afterEach(async () => {
  for (const stop of watches.splice(0)) stop();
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
  const waiting: (() => void)[] = [];
  const adapter: AxiosAdapter = async (config) => {
    config.headers.set('cookie', `awesome_orvtodo=${cookie}`);
    for (const resolve of waiting.splice(0)) resolve();
    const reply = await httpAdapter(config);
    // A little latency, as a network has, so that edits land while the answer is on its way.
    await new Promise((resolve) => setTimeout(resolve, networkLatencyMs));
    return reply;
  };
  const http = new HttpRequest(host, {
    adapter,
    timeoutMs: clientTimeoutMs,
    analytics: new CountlyService(),
  });
  const user = new SignedInUser();
  user.set(signedIn(userId));
  const kv = new KvRepository(db);
  const engine = attachTodoSync({
    db,
    focusLogs: new FocusLogRepository(db),
    action: new HttpAction(http, host),
    kv,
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
  // As in the app, the engine watches the dirty rows, so rounds read them by key once it knows.
  watches.push(engine.watchNeedSyncTodos());
  return {
    name,
    db,
    kv,
    engine,
    requestSent: () => new Promise((resolve) => waiting.push(() => resolve())),
  };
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

function serverDb() {
  const db = server?.app.db;
  if (db === undefined) throw new Error('no server');
  return db;
}

function serverRows(userId: string) {
  const db = serverDb();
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

type Kind = 'todo' | 'subTodo';

/** What an edit wrote: a value no other edit writes (the title of a todo, the text of a step). */
interface Written {
  value: string | null;
  deleted: number;
}

interface ServerWrite extends Written {
  kind: Kind;
  id: string;
  seq: number;
}

/**
 * Every row the server stores, in the order it stores them, as a log kept by temporary
 * triggers on the server's own connection: the server's order of writes, for the oracle.
 */
function logServerWrites(): () => ServerWrite[] {
  const db = serverDb();
  db.exec(`
    CREATE TEMP TABLE write_log (kind TEXT, id TEXT, seq INTEGER, row_json TEXT);
    CREATE TEMP TRIGGER todo_inserted AFTER INSERT ON main.todos
      BEGIN INSERT INTO write_log VALUES ('todo', NEW.id, NEW.seq, NEW.row_json); END;
    CREATE TEMP TRIGGER todo_updated AFTER UPDATE ON main.todos
      BEGIN INSERT INTO write_log VALUES ('todo', NEW.id, NEW.seq, NEW.row_json); END;
    CREATE TEMP TRIGGER sub_todo_inserted AFTER INSERT ON main.sub_todos
      BEGIN INSERT INTO write_log VALUES ('subTodo', NEW.id, NEW.seq, NEW.row_json); END;
    CREATE TEMP TRIGGER sub_todo_updated AFTER UPDATE ON main.sub_todos
      BEGIN INSERT INTO write_log VALUES ('subTodo', NEW.id, NEW.seq, NEW.row_json); END;
  `);
  const read = db.prepare<[], { kind: Kind; id: string; seq: number; row_json: string }>(
    'SELECT kind, id, seq, row_json FROM write_log ORDER BY seq',
  );
  return () =>
    read.all().map(({ kind, id, seq, row_json }) => {
      const row: { title?: string | null; text?: string | null; deleted: number } =
        JSON.parse(row_json);
      const value = (kind === 'todo' ? row.title : row.text) ?? null;
      return { kind, id, seq, value, deleted: row.deleted };
    });
}

const keyOf = (kind: Kind, id: string) => `${kind}:${id}`;

async function localWritten(device: Device, kind: Kind, id: string): Promise<Written | null> {
  if (kind === 'todo') {
    const row = await device.db.TodoModel.get(id);
    return row === undefined ? null : { value: row.title, deleted: row.deleted };
  }
  const row = await device.db.SubTodoModel.get(id);
  return row === undefined ? null : { value: row.text, deleted: row.deleted };
}

/**
 * The oracle of lost edits. Each device's last own write of each row is kept; when the device
 * writes that row again, and at the end, the row must still hold it, or the server must have
 * stored it: a local change only ever leaves the row by going up. The one exception is a
 * deletion that met a server deletion of the same row, which removes the row outright by
 * design (a later write may then bring it back).
 */
class OwnWrites {
  private readonly last = new Map<string, Written>();
  readonly lost: string[] = [];

  constructor(private readonly serverWrites: () => ServerWrite[]) {}

  async check(device: Device, kind: Kind, id: string): Promise<void> {
    const own = this.last.get(`${device.name}/${keyOf(kind, id)}`);
    if (own === undefined) return;
    const local = await localWritten(device, kind, id);
    if (local !== null && local.value === own.value) return;
    const writes = this.serverWrites().filter((write) => write.kind === kind && write.id === id);
    const stored = writes.some((write) => write.value === own.value);
    const deletedAnyway = own.deleted === 1 && writes.some((write) => write.deleted === 1);
    if (stored || deletedAnyway) return;
    this.lost.push(
      `${device.name} ${kind} ${id}: ${JSON.stringify(own)} became ${JSON.stringify(local)}`,
    );
  }

  note(device: Device, kind: Kind, id: string, written: Written): void {
    this.last.set(`${device.name}/${keyOf(kind, id)}`, written);
  }

  /** Every device and row with a write of its own. */
  entries(): { device: string; kind: Kind; id: string }[] {
    return [...this.last.keys()].map((key) => {
      const [device = '', rest = ''] = key.split('/');
      const [kind, ...id] = rest.split(':');
      return { device, kind: kind === 'todo' ? 'todo' : 'subTodo', id: id.join(':') };
    });
  }
}

/** The rows both devices edit: few, so that most syncs meet a change of the other device. */
interface Pools {
  todos: string[];
  subTodos: { id: string; rootId: string }[];
}
const todoPool = 2;
const subTodoPool = 3;

/**
 * A random edit, each writing a value of its own: create, retitle, finish, delete or re-create
 * a todo; add, edit, delete or re-create a step. A device may edit a row it has not pulled yet,
 * which creates it under the same id.
 */
async function randomEdit(
  device: Device,
  random: ReturnType<typeof randomFrom>,
  pools: Pools,
  own: OwnWrites,
  step: number,
): Promise<void> {
  const db = device.db;
  const stamp = `${device.name}-${step}`;
  if (random.int(10) < 6 || pools.todos.length === 0) {
    const isNew = pools.todos.length < todoPool && random.int(3) === 0;
    const id = isNew || pools.todos.length === 0 ? `todo-${stamp}` : random.pick(pools.todos);
    if (!pools.todos.includes(id)) pools.todos.push(id);
    await own.check(device, 'todo', id);
    const row = await db.TodoModel.get(id);
    const todo = row === undefined ? dirtyTodo({ id }) : todoFromRow(row);
    const action = random.int(4);
    todo.deleted = action === 2 ? 1 : 0;
    if (action === 1) {
      todo.status = 1;
      todo.finishedAt = 1_766_300_000 + step;
    }
    todo.title = stamp;
    todo.syncStatus = 1;
    await db.TodoModel.put(todoToRow(todo));
    own.note(device, 'todo', id, { value: stamp, deleted: todo.deleted });
    return;
  }
  const isNew = pools.subTodos.length < subTodoPool && random.int(3) === 0;
  const known = isNew || pools.subTodos.length === 0 ? null : random.pick(pools.subTodos);
  const target = known ?? { id: `sub-${stamp}`, rootId: random.pick(pools.todos) };
  if (known === null) pools.subTodos.push(target);
  await own.check(device, 'subTodo', target.id);
  const row = await db.SubTodoModel.get(target.id);
  const subTodo =
    row === undefined ? dirtySubTodo(target.rootId, { id: target.id }) : subTodoFromRow(row);
  subTodo.deleted = random.int(3) === 0 ? 1 : 0;
  subTodo.text = stamp;
  subTodo.syncStatus = 1;
  await db.SubTodoModel.put(subTodoToRow(subTodo));
  own.note(device, 'subTodo', target.id, { value: stamp, deleted: subTodo.deleted });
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

async function expectConverged(devices: Device[], userId: string): Promise<void> {
  const expected = serverRows(userId);
  for (const device of devices) {
    expect(await liveTodos(device.db), device.name).toEqual(expected.todos);
    expect(await liveSubTodos(device.db), device.name).toEqual(expected.subTodos);
  }
}

/** Whether a sync of the device meets a change of the other device to a row it has unsent. */
async function meetsOtherDevice(
  device: Device,
  userId: string,
  serverWrites: () => ServerWrite[],
): Promise<boolean> {
  const cursor = async (kind: Kind) =>
    (await device.kv.get(`todoSyncV2Cursor:${userId}:${kind}`, KvType.int)) ?? -1;
  const dirty = new Set([
    ...(await device.db.TodoModel.filter((row) => row.syncStatus === 1).toArray()).map((row) =>
      keyOf('todo', row.id),
    ),
    ...(await device.db.SubTodoModel.filter((row) => row.syncStatus === 1).toArray()).map((row) =>
      keyOf('subTodo', row.id),
    ),
  ]);
  const after = { todo: await cursor('todo'), subTodo: await cursor('subTodo') };
  return serverWrites().some(
    (write) =>
      write.seq > after[write.kind] &&
      write.value?.startsWith(`${device.name}-`) !== true &&
      dirty.has(keyOf(write.kind, write.id)),
  );
}

async function runSteps(
  devices: Device[],
  seed: number,
  steps: number,
  userId: string,
  serverWrites: () => ServerWrite[],
) {
  const random = randomFrom(seed);
  const pools: Pools = { todos: [], subTodos: [] };
  const own = new OwnWrites(serverWrites);
  const inFlight: Promise<boolean>[] = [];
  let syncs = 0;
  let conflicts = 0;
  // Each edit's number goes into the value it writes, so no two edits write the same value.
  let edits = 0;
  const sync = async (device: Device) => {
    syncs++;
    if (await meetsOtherDevice(device, userId, serverWrites)) conflicts++;
    return device.engine.syncTodos();
  };
  for (let step = 0; step < steps; step++) {
    const roll = random.int(10);
    if (roll < 8) {
      await randomEdit(random.pick(devices), random, pools, own, edits++);
      continue;
    }
    // The devices take turns to sync, so each one's exchange meets the other's last uploads.
    const device = devices[syncs % devices.length] ?? random.pick(devices);
    if (roll < 9) {
      await sync(device);
    } else {
      // A sync left running while edits of the same device land: after its rows were read and
      // before its answer is merged.
      const sent = device.requestSent();
      inFlight.push(sync(device));
      await Promise.race([sent, Promise.all(inFlight)]);
      for (let i = random.int(3); i >= 0; i--) {
        await randomEdit(device, random, pools, own, edits++);
      }
    }
    if (inFlight.length > 3) await Promise.all(inFlight.splice(0));
  }
  await Promise.all(inFlight.splice(0));
  for (const device of devices) await device.engine.whenIdle();
  return { pools, own, conflictShare: conflicts / Math.max(syncs, 1) };
}

describe('sync between two devices of one account', () => {
  it('leaves both devices holding exactly the server’s rows', async () => {
    const { baseUrl, cookies, userId } = await startServer();
    const devices = [
      makeDevice('A', baseUrl, cookies[0] ?? '', userId),
      makeDevice('B', baseUrl, cookies[1] ?? '', userId),
    ];
    await runSteps(devices, 7, 120, userId, logServerWrites());
    await converge(devices);
    await expectConverged(devices, userId);
    expect(serverRows(userId).todos.size).toBeGreaterThan(0);
  }, 60_000);

  it.each([
    [23, 11],
    [5, 17],
    [41, 3],
    [97, 29],
    [13, 7],
    [61, 53],
  ])(
    'loses no edit and duplicates no row under failures, drops and late replies (seeds %i, %i)',
    async (seed, faultSeed) => {
      const { baseUrl, cookies, userId } = await startServer();
      const devices = [
        makeDevice('A', baseUrl, cookies[0] ?? '', userId),
        makeDevice('B', baseUrl, cookies[1] ?? '', userId),
      ];
      const serverWrites = logServerWrites();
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
        seed: faultSeed,
      };
      await server?.json('POST', '/__test__/sync/faults', plan);
      const { pools, own, conflictShare } = await runSteps(
        devices,
        seed,
        300,
        userId,
        serverWrites,
      );
      const counts = (await server?.get('/__test__/sync/faults'))?.json().data;
      expect(counts.failAfterCommit + counts.dropAfterCommit + counts.delay).toBeGreaterThan(0);
      // Many syncs meet an unsent row that the other device changed on the server meanwhile.
      // The share moves with the timing of delayed replies (about 0.5 to 0.85), so the bar sits
      // well below it: it only proves the run exercised conflicts at all.
      expect(conflictShare).toBeGreaterThan(0.3);

      await server?.json('POST', '/__test__/sync/faults', { rate: 0, kinds: [], delayMs: 0 });
      await converge(devices);
      await expectConverged(devices, userId);

      // No device's own write left a row without going up.
      for (const { device, kind, id } of own.entries()) {
        const found = devices.find((each) => each.name === device);
        if (found !== undefined) await own.check(found, kind, id);
      }
      expect(own.lost).toEqual([]);

      // Each row holds the last write in the server's order; no row is stored twice.
      const last = new Map<string, ServerWrite>();
      for (const write of serverWrites()) last.set(keyOf(write.kind, write.id), write);
      const db = serverDb();
      const storedRows = (table: string) =>
        db
          .prepare<[string], { id: string; row_json: string }>(
            `SELECT id, row_json FROM ${table} WHERE user_id = ?`,
          )
          .all(userId);
      const todoRows = storedRows('todos');
      const subTodoRows = storedRows('sub_todos');
      for (const [kind, rows] of [
        ['todo', todoRows],
        ['subTodo', subTodoRows],
      ] as const) {
        for (const { id, row_json } of rows) {
          const row: { title?: string; text?: string; deleted: number } = JSON.parse(row_json);
          const expected = last.get(keyOf(kind, id));
          expect(
            { value: (kind === 'todo' ? row.title : row.text) ?? null, deleted: row.deleted },
            id,
          ).toEqual({
            value: expected?.value,
            deleted: expected?.deleted,
          });
        }
      }
      expect(todoRows.map((row) => row.id).sort()).toEqual([...pools.todos].sort());
      expect(subTodoRows.map((row) => row.id).sort()).toEqual(
        pools.subTodos.map((sub) => sub.id).sort(),
      );
    },
    120_000,
  );
});
