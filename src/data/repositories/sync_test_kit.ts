// Helpers for the sync suites: an in-memory cursor store, a transport that talks to the real
// sync exchange of the server in-process, and small row builders.

import type { ServerDb } from '../../../server/src/server_db';
import { syncTodosV2 } from '../../../server/src/sync/sync_v2';
import { encodeJson, parseJsonText } from '../../core/common/json_value';
import { SubTodoModel } from '../models/todo/sub_todo_model';
import { SyncTodoModel, type SyncTodoRequestModel } from '../models/todo/sync_todo_model';
import { TodoModel, type TodoModelInit } from '../models/todo/todo_model';
import { UserConfigModel } from '../models/user/user_config_model';
import { UserModel } from '../models/user/user_model';
import { ApiFailureCode, type ApiResult } from '../remote/api_result';
import type { SyncCursorStore, SyncTransport } from './todo_sync_engine';

export class MemoryCursorStore implements SyncCursorStore {
  readonly values = new Map<string, bigint>();
  readInt(key: string): Promise<bigint | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  writeInt(key: string, value: bigint): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  removeWhereKeyStartsWith(prefix: string): Promise<void> {
    for (const key of [...this.values.keys()]) if (key.startsWith(prefix)) this.values.delete(key);
    return Promise.resolve();
  }
}

export const aliceId = 'a1b2c3d4e5f60718293a4b5c';
export const bobId = 'b1b2c3d4e5f60718293a4b5c';

export function signedIn(id: string, isAutoSyncTodo = 1): UserModel {
  return new UserModel({ id, config: new UserConfigModel({ isAutoSyncTodo }) });
}

/** Every exchange goes through JSON text both ways, as on the wire. */
export class InProcessTransport implements SyncTransport {
  requests: unknown[] = [];
  /** When set, a round fails before reaching the server. */
  failNext = 0;
  /** Runs while the request is "in flight", after the server answered. */
  onInFlight: (() => Promise<void>) | null = null;

  constructor(
    private readonly serverDb: ServerDb,
    private readonly userId: () => string,
  ) {}

  async postTodoSync(request: SyncTodoRequestModel): Promise<ApiResult<SyncTodoModel>> {
    const body: unknown = JSON.parse(encodeJson(request.toJson()));
    this.requests.push(body);
    if (this.failNext > 0) {
      this.failNext--;
      return { ok: false, code: ApiFailureCode.client, message: null };
    }
    const reply = await syncTodosV2(this.serverDb, this.userId(), body);
    const hook = this.onInFlight;
    this.onInFlight = null;
    if (hook !== null) await hook();
    const read = SyncTodoModel.read(parseJsonText(JSON.stringify(reply)));
    if (!read.ok) throw new Error(read.error.message);
    return { ok: true, data: read.value };
  }
}

let serial = 0;
export function dirtyTodo(init: TodoModelInit = {}): TodoModel {
  serial++;
  return new TodoModel({
    id: `todo-${String(serial).padStart(6, '0')}`,
    title: `待办 ${serial}`,
    date: 1_766_246_400,
    syncStatus: 1,
    ...init,
  });
}

export function dirtySubTodo(rootId: string, init: Partial<SubTodoModel> = {}): SubTodoModel {
  serial++;
  return new SubTodoModel({
    id: `sub-${String(serial).padStart(6, '0')}`,
    rootId,
    text: `步骤 ${serial}`,
    createdAt: 0,
    finishedAt: 0,
    deleted: 0,
    status: 0,
    syncStatus: 1,
    sort: 0,
    targetAppPkgName: null,
    syncId: 0,
    ...init,
  });
}

/** Timers that move only when told; real timers keep running for the database. */
export class ManualTimers {
  nowMs = 0;
  private next = 1;
  private readonly pending = new Map<number, { dueMs: number; callback: () => void }>();

  setTimeout(callback: () => void, ms: number): number {
    const handle = this.next++;
    this.pending.set(handle, { dueMs: this.nowMs + ms, callback });
    return handle;
  }

  clearTimeout(handle: number): void {
    this.pending.delete(handle);
  }

  /** Fires every timer due within `ms`, in order, letting the work each starts settle. */
  async advance(ms: number, settle: () => Promise<void>): Promise<void> {
    const target = this.nowMs + ms;
    for (;;) {
      const due = [...this.pending.entries()]
        .filter(([, timer]) => timer.dueMs <= target)
        .sort((a, b) => a[1].dueMs - b[1].dueMs)[0];
      if (due === undefined) break;
      this.pending.delete(due[0]);
      this.nowMs = due[1].dueMs;
      due[1].callback();
      await settle();
    }
    this.nowMs = target;
  }
}
