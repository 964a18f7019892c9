/*
 * Pins down how the end of a sync run is told: first the plain mapping from a failed request to an
 * outcome, then whole engine runs over a test database with a scripted transport. One table of
 * cases drives both `syncTodos`, with its boolean and the `outcome` value, and `runSync`, with its
 * returned outcome, so the two entry points are held to the same results. Each case builds its own
 * engine and may change the signed-in user while the request is pending.
 */
import { describe, expect, it } from 'vitest';
import { testDatabase } from '../../../test/test_database';
import { todoToRow } from '../db/todo_row';
import { SyncTodoModel } from '../models/todo/sync_todo_model';
import type { UserModel } from '../models/user/user_model';
import { ApiFailureCode, type ApiResult } from '../remote/api_result';
import { FocusLogRepository } from './focus_log_repository';
import { type SyncOutcome, syncOutcomeOfFailure } from './sync_outcome';
import {
  aliceId,
  bobId,
  dirtyTodo,
  ManualTimers,
  MemoryCursorStore,
  signedIn,
} from './sync_test_kit';
import { TodoSyncEngine } from './todo_sync_engine';

type Holder = { current: UserModel | null };
const nothingTakenUp = (): ApiResult<SyncTodoModel> => ({
  ok: true,
  data: SyncTodoModel.fromJson(new Map()),
});

describe('syncOutcomeOfFailure', () => {
  // The offline case loses its message because that outcome has only a kind. The client case comes
  // out as refused with code -1, so a failure on the way reads like a server refusal.
  it.each<[string, number, string | null, SyncOutcome]>([
    ['nothing sent while offline', ApiFailureCode.offline, null, { kind: 'offline' }],
    [
      'a failure on the way',
      ApiFailureCode.client,
      '网络异常',
      { kind: 'refused', code: -1, message: '网络异常' },
    ],
    ['a server code', 500, '失败', { kind: 'refused', code: 500, message: '失败' }],
  ])('maps %s', (_name, code, message, outcome) => {
    expect(syncOutcomeOfFailure({ ok: false, code, message })).toEqual(outcome);
  });
});

/**
 * Name, setup, expected outcome and the boolean expected of `syncTodos`, in that order.
 */
type Run = [
  string,
  { dirty: boolean; answer: (user: Holder) => ApiResult<SyncTodoModel> },
  SyncOutcome,
  boolean,
];

async function engineAnswering(
  dirty: boolean,
  answer: (user: Holder) => ApiResult<SyncTodoModel>,
): Promise<TodoSyncEngine> {
  const db = testDatabase();
  if (dirty) await db.TodoModel.put(todoToRow(dirtyTodo()));
  // The engine asks for the user through a callback that reads this holder, so an answer that
  // replaces `current` changes what the engine sees from then on.
  const user: Holder = { current: signedIn(aliceId) };
  // `ManualTimers` fires only through `advance`, which no case here calls, so a scheduled retry
  // cannot start a second run before the assertions.
  return new TodoSyncEngine(
    db,
    new FocusLogRepository(db),
    { postTodoSync: async () => answer(user) },
    new MemoryCursorStore(),
    { currentUser: () => user.current },
    new ManualTimers(),
  );
}

describe('the outcome a sync run reports beside its boolean', () => {
  const runs: Run[] = [
    ['a run with nothing left', { dirty: false, answer: nothingTakenUp }, { kind: 'done' }, true],
    [
      'a request not sent while offline',
      { dirty: true, answer: () => ({ ok: false, code: ApiFailureCode.offline, message: null }) },
      { kind: 'offline' },
      false,
    ],
    [
      'a request the server refused',
      { dirty: true, answer: () => ({ ok: false, code: 500, message: '失败' }) },
      { kind: 'refused', code: 500, message: '失败' },
      false,
    ],
    [
      'an answer that took up no row',
      { dirty: true, answer: nothingTakenUp },
      { kind: 'retrying' },
      false,
    ],
    [
      'a sign-out while the request was out',
      {
        dirty: true,
        // Runs inside `postTodoSync`, so the user is gone before the answer arrives. The same
        // answer with the user still there is expected to end as retrying.
        answer: (user) => {
          user.current = null;
          return nothingTakenUp();
        },
      },
      { kind: 'signedOut' },
      false,
    ],
    [
      'another user signing in while the request was out',
      {
        dirty: true,
        // Somebody is signed in when the answer arrives, but not the user the run began with,
        // hence superseded and not signed out.
        answer: (user) => {
          user.current = signedIn(bobId);
          return nothingTakenUp();
        },
      },
      { kind: 'superseded' },
      false,
    ],
  ];

  it.each(runs)('reports %s', async (_name, { dirty, answer }, outcome, isDone) => {
    const engine = await engineAnswering(dirty, answer);
    expect(await engine.syncTodos()).toBe(isDone);
    expect(engine.outcome.value).toEqual(outcome);
    engine.dispose();
  });

  // The boolean column is left unread here, since `runSync` answers with the outcome itself.
  it.each(runs)('answers %s from runSync', async (_name, { dirty, answer }, outcome) => {
    const engine = await engineAnswering(dirty, answer);
    expect(await engine.runSync()).toEqual(outcome);
    engine.dispose();
  });

  it('reports signed out without sending anything when nobody is signed in', async () => {
    let sent = 0;
    const db = testDatabase();
    const engine = new TodoSyncEngine(
      db,
      new FocusLogRepository(db),
      {
        // Counts the calls, so that a request sent without a user shows up even if its answer were
        // ignored.
        postTodoSync: async () => {
          sent++;
          return nothingTakenUp();
        },
      },
      new MemoryCursorStore(),
      { currentUser: () => null },
      new ManualTimers(),
    );
    expect(await engine.syncTodos()).toBe(false);
    expect(engine.outcome.value).toEqual({ kind: 'signedOut' });
    expect(sent).toBe(0);
  });
});
