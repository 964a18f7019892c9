// @vitest-environment node
// The local sign-out against the real server on loopback: a refused session loses no unsent row.
import type { AddressInfo } from 'node:net';
import axios, { type AxiosAdapter } from 'axios';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { TestClient } from '../../../server/test/server_test_kit';
import { testDatabase } from '../../../test/test_database';
import { setLogSink } from '../../core/common/logger';
import { SystemClock } from '../../core/platform/clock';
import { CountlyService } from '../../core/services/countly_service';
import { todoFromRow } from '../db/todo_row';
import { UserConfigModel } from '../models/user/user_config_model';
import { UserModel } from '../models/user/user_model';
import { HttpAction } from '../remote/http_action';
import { HttpRequest } from '../remote/http_request';
import { fakeHost } from '../remote/remote_test_kit';
import { FocusLogRepository } from './focus_log_repository';
import { KvRepository } from './kv_repository';
import { SignedInUser } from './signed_in_user';
import { dirtyTodo, ManualTimers } from './sync_test_kit';
import { TodoRepository } from './todo_repository';
import { attachTodoSync } from './todo_sync_setup';
import { UserRepository } from './user_repository';

let server: TestClient | null = null;
let restoreLog: (() => void) | null = null;
beforeEach(() => {
  // The refused request is expected; its log lines would only clutter the run.
  restoreLog = setLogSink(() => {});
});
afterEach(async () => {
  await server?.app.close();
  server = null;
  restoreLog?.();
});

const settle = async (times = 5) => {
  for (let i = 0; i < times; i++) await new Promise((resolve) => setTimeout(resolve, 20));
};

it('keeps the unsent rows through a 401 and uploads them when the same user signs in again', async () => {
  const browser = await TestClient.start();
  server = browser;
  const phone = '13900000009';
  const userId: string = (await browser.signInByCode(phone)).json().data.id;
  await browser.app.listen({ host: '127.0.0.1', port: 0 });
  const port = (browser.app.server.address() as AddressInfo | null)?.port;
  const baseUrl = `http://127.0.0.1:${port}`;

  // The device's cookie jar: what a browser would send with every request.
  let cookie = browser.cookie ?? '';
  const httpAdapter = axios.getAdapter('http');
  const adapter: AxiosAdapter = (config) => {
    config.headers.set('cookie', `awesome_orvtodo=${cookie}`);
    return httpAdapter(config);
  };
  const db = testDatabase();
  const signedIn = new SignedInUser();
  // An HTTP 401 reaches the user repository's local sign-out.
  const host = fakeHost({ baseUrl: () => baseUrl, userId, sessionExpiry: () => users });
  const http = new HttpRequest(host, { adapter, timeoutMs: 2000, analytics: new CountlyService() });
  const syncEngine = attachTodoSync({
    db,
    focusLogs: new FocusLogRepository(db),
    action: new HttpAction(http, host),
    kv: new KvRepository(db),
    signedIn,
    toast: () => {},
    timers: new ManualTimers(),
  });
  const todos = new TodoRepository(db, new SystemClock(), { syncEngine });
  const users = new UserRepository(db, { signedIn, todos, toast: () => {} });

  const account = () => new UserModel({ id: userId, config: new UserConfigModel() });
  await users.login(account());
  await settle();
  // The first round must be over, or the next call folds into it.
  await todos.syncEngine?.whenIdle();
  await todos.putTodo(dirtyTodo({ id: 'written-before-expiry', title: '写在过期前' }));

  // The session ends on the server (signed out in another tab); the next round meets HTTP 401.
  await browser.form('/v2/api/user/logout', {});
  expect(await todos.syncTodos()).toBe(false);
  await settle();

  expect(signedIn.current).toBeNull();
  const kept = await db.TodoModel.get('written-before-expiry');
  expect(kept === undefined ? null : todoFromRow(kept)).toMatchObject({ syncStatus: 1 });

  // The same user signs in again: the row is still there and goes up.
  browser.advance(61_000);
  expect((await browser.signInByCode(phone)).json().error).toBe(0);
  cookie = browser.cookie ?? '';
  // Signing in starts the first round at once.
  await users.login(account());
  await settle();
  const synced = await db.TodoModel.get('written-before-expiry');
  expect(synced?.syncStatus).toBe(0);
  const onServer = browser.app.db
    .prepare<[string], { id: string }>('SELECT id FROM todos WHERE user_id = ?')
    .all(userId);
  expect(onServer.map((row) => row.id)).toEqual(['written-before-expiry']);
});
