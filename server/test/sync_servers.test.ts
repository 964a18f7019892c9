import { createHash } from 'node:crypto';
import { afterEach, beforeEach, expect, it } from 'vitest';
import {
  accountAndSyncParts,
  describeEachEngine,
  startTestServers,
  type TestServers,
} from './engines';
import { TestClient } from './server_test_kit';

const syncPath = '/api/todo/sync/v2';
const password = createHash('sha1').update('pw', 'utf8').digest('hex');

interface Seen {
  title: string;
  seq: number;
}

/** A device: its cursor and its copy of the todos, each with the seq it was stored under. */
class Device {
  cursor = -1;
  readonly todos = new Map<string, Seen>();

  constructor(readonly client: TestClient) {}

  /** One exchange pushing `uploads`, then pulls until nothing more remains; answers the acks. */
  async sync(uploads: { id: string; title: string }[] = []): Promise<Map<string, number>> {
    const acks = new Map<string, number>();
    let push = uploads.map((row) => ({ ...row, date: 1_700_000_000, syncStatus: 1 }));
    for (let hasMore = true; hasMore; push = []) {
      const reply = await this.client.json('POST', syncPath, {
        maxTodoSyncId: this.cursor,
        limit: 3,
        syncTodo: push,
      });
      const data = reply.json().data;
      for (const row of data.syncTodo as { id: string; title: string; syncId: number }[]) {
        const known = this.todos.get(row.id);
        if (known === undefined || known.seq < row.syncId) {
          this.todos.set(row.id, { title: row.title, seq: row.syncId });
        }
      }
      for (const row of push) {
        const seq = data.syncTodoSyncId[row.id];
        if (typeof seq !== 'number') continue;
        acks.set(row.id, seq);
        this.todos.set(row.id, { title: row.title, seq });
      }
      this.cursor = data.nextTodoSyncId;
      hasMore = data.hasMore;
    }
    return acks;
  }
}

// On PostgreSQL the devices take turns between two servers on one database.
describeEachEngine('one account synced through several servers at once', (engine) => {
  let servers: TestServers;
  beforeEach(async () => {
    servers = await startTestServers(engine, {
      count: engine === 'postgres' ? 2 : 1,
      parts: accountAndSyncParts,
    });
  });
  afterEach(() => servers.close());

  it('stores every edit once, in one order, and every device ends with the last edit of every todo', async () => {
    const [first] = servers.clients;
    if (first === undefined) throw new Error('no server');
    // Each device signs in on its own, so each has a session (and a sync count) of its own.
    const devices: Device[] = [];
    for (let n = 0; n < 6; n++) {
      const client = new TestClient(servers.clients[n % servers.clients.length]?.app ?? first.app);
      const signIn = await client.form('/api/login_register', { name: 'many_devices', password });
      expect(signIn.json().error).toBe(0);
      devices.push(new Device(client));
    }
    const edits: { id: string; title: string; seq: number }[] = [];
    for (let round = 0; round < 5; round++) {
      await Promise.all(
        devices.map(async (device, n) => {
          // An edit of a todo that others edit too, and a todo of its own nobody edits again.
          const title = `device ${n} round ${round}`;
          const uploads = [
            { id: `t${(n + round) % 4}`, title },
            { id: `own-${n}-${round}`, title },
          ];
          const acks = await device.sync(uploads);
          for (const upload of uploads) {
            const seq = acks.get(upload.id);
            if (seq === undefined) throw new Error(`${upload.id} was not acknowledged`);
            edits.push({ ...upload, seq });
          }
        }),
      );
    }
    for (const device of devices) await device.sync();

    expect(new Set(edits.map((edit) => edit.seq)).size).toBe(edits.length);
    const last = new Map<string, string>();
    for (const edit of [...edits].sort((a, b) => a.seq - b.seq)) last.set(edit.id, edit.title);
    const fresh = new Device(devices[1]?.client ?? first);
    await fresh.sync();
    for (const device of [...devices, fresh]) {
      expect(new Map([...device.todos].map(([id, seen]) => [id, seen.title]))).toEqual(last);
    }
  });
});
