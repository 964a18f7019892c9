/*
 * Checks the avoid detail's controller against a real AvoidRepository on a test database, with a
 * clock the tests move by hand. setUp seeds one item that began seven days ago with a target of
 * seven days, so it has just reached its target, and starts and loads the controller. The dialogs
 * are replaced by stubs that answer at once, while toasts, events, settle kinds and close calls
 * are collected for the assertions. Each test ends the controller with onDelete.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../../test/screen_kit';
import { todo } from '../../../../../test/todo_fixture';
import { signedInAs, todoKit } from '../../../../../test/todo_repository_kit';
import { AvoidSettleKind } from '../../../../data/models/avoid/avoid_enums';
import { AvoidTodoX } from '../../../../data/models/avoid/avoid_spec';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { AvoidRepository } from '../../../../data/repositories/avoid_repository';
import { type AvoidDetailDeps, AvoidDetailLogic } from './avoid_detail_logic';

/**
 * In seconds, to match nowSec; clock.advance takes milliseconds, hence the factor of 1000 there.
 */
const DAY = 86400;
/**
 * Waits 30 ms of real time, which gives the row watch a chance to deliver its news; the test clock
 * is not moved by it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

function avoid(sinceDaysAgo: number, nowSec: number): TodoModel {
  const row = todo({ id: 'avoid-1', type: 5, date: 0, status: 0, title: '少刷手机' });
  const x = new AvoidTodoX(row);
  // With 7 days this is 604800 seconds before now, at the same time of day.
  x.avoidSince = nowSec - sinceDaysAgo * DAY;
  x.avoidTargetDays = 7;
  return row;
}

async function setUp(options: { failingDelete?: boolean } = {}) {
  const kit = todoKit();
  const row = avoid(7, kit.clock.nowSec());
  await kit.seed(row);
  const repository = new AvoidRepository(kit.db, { todos: kit.repo, signedIn: signedInAs('u1') });
  const test = testAppContext({ clock: kit.clock });
  let closed = 0;
  const settleKinds: AvoidSettleKind[] = [];
  // The confirmations answer true, while the pause and relapse sheets answer undefined, as if
  // dismissed.
  const deps: AvoidDetailDeps = {
    avoids: options.failingDelete
      ? Object.assign(Object.create(repository) as AvoidRepository, {
          // Object.create leaves the other repository methods reachable through the prototype, so
          // only the delete fails and loading and watching work as usual.
          softDelete: () => Promise.reject(new Error('disk full')),
        })
      : repository,
    showRelapseSheet: async () => undefined,
    showUndoSnackBar: () => {},
    isMounted: () => true,
    showPauseSheet: async () => undefined,
    showSettleDialog: async (kind) => {
      settleKinds.push(kind);
      return true;
    },
    confirmDelete: async () => true,
    openEditor: () => {},
    close: () => {
      closed++;
    },
  };
  const logic = new AvoidDetailLogic(test.ctx, deps);
  logic.onStart();
  logic.load(row);
  // closedCount is a function because a plain number would be fixed at 0 when setUp returns.
  return { ...kit, ...test, logic, repository, row, settleKinds, closedCount: () => closed };
}

describe('AvoidDetailLogic', () => {
  it('closes with 这条已被删除 when its row goes elsewhere', async () => {
    const { logic, repo, row, toasts, closedCount } = await setUp();
    await settle();
    await repo.softDeleteTodo(row.workingCopy());
    await settle();
    expect([toasts, closedCount()]).toEqual([['这条已被删除'], 1]);
    logic.onDelete();
  });

  it('follows the row and, once closed, changes nothing', async () => {
    const { logic, repository, row } = await setUp();
    await settle();
    await repository.recordResist(row);
    await settle();
    expect(logic.state.stats?.resistCount).toBe(1);
    logic.onDelete();
    // A second resist is written after the end; the count of 1 below shows that the cancelled
    // watch no longer feeds the state.
    await repository.recordResist(row);
    await settle();
    expect(logic.state.stats?.resistCount).toBe(1);
  });

  it('moves the streak on at midnight, and not after closing', async () => {
    const { logic, clock } = await setUp();
    expect(logic.state.stats?.days).toBe(7);
    // 15:00 local: nine hours and a second take it past midnight.
    clock.advance(9 * 3600 * 1000 + 1000);
    // Seven days and nine hours have passed, which is still only seven full days; the expected 8
    // pins the count to calendar days, turning at midnight. There is no wait here, so the refresh
    // must run within advance.
    expect(logic.state.stats?.days).toBe(8);
    logic.onDelete();
    clock.advance(DAY * 1000);
    expect(logic.state.stats?.days).toBe(8);
  });

  it('settles a reached target as targetReached and records it', async () => {
    const { logic, settleKinds, events, repository } = await setUp();
    expect([logic.canSettle, logic.settleLabel]).toEqual([true, '长期保持']);
    await logic.openSettle();
    // Read back from the repository, so the check covers what was stored and not just what the
    // dialog was asked.
    const stored = await repository.findAvoid('avoid-1');
    expect(settleKinds).toEqual([AvoidSettleKind.targetReached]);
    expect(stored && new AvoidTodoX(stored).avoidSettleKind).toBe(AvoidSettleKind.targetReached);
    expect(events.map((e) => [e.name, e.segmentation.kind])).toEqual([
      ['avoid_settle', 'targetReached'],
    ]);
    logic.onDelete();
  });

  it('deletes and closes without calling its own delete news', async () => {
    const { logic, toasts, closedCount, events } = await setUp();
    await settle();
    await logic.delete();
    await settle();
    // One close and no toast: if the controller took its own delete for outside news, it would
    // toast and close a second time.
    expect([toasts, closedCount(), events.map((e) => e.name)]).toEqual([[], 1, ['avoid_delete']]);
    logic.onDelete();
  });

  it('says 删除失败 when the delete fails, and the detail stays', async () => {
    const { logic, toasts, closedCount, events } = await setUp({ failingDelete: true });
    await logic.delete();
    // The event is sent only after a successful delete, so a failure leaves the list empty.
    expect([toasts, closedCount(), events]).toEqual([['删除失败'], 0, []]);
    expect(logic.state.todo?.id).toBe('avoid-1');
    logic.onDelete();
  });
});
