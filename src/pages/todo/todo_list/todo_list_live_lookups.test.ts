import { describe, expect, it, vi } from 'vitest';
import { todo } from '../../../../test/todo_fixture';
import { today } from '../../../../test/todo_repository_kit';
import { FocusLogModel, FocusLogStatus } from '../../../core/services/focus/focus_log_model';
import { todoCategoryToRow } from '../../../data/db/todo_category_row';
import { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { todoListKit } from './todo_list_logic_kit';
import { TodoListUpdate } from './todo_list_state';

type Kit = ReturnType<typeof todoListKit>;

const category = (id: number, name: string, over: { color?: number; hide?: number } = {}) =>
  todoCategoryToRow(
    new TodoCategoryModel({
      id,
      categoryUserId: 'key',
      name,
      priority: id,
      hide: over.hide ?? 0,
      syncStatus: 0,
      syncId: 1,
      deleted: 0,
      icon: null,
      color: over.color ?? null,
    }),
  );

/**
 * Shared by the whole module so that every log gets a fresh id. With a repeated id a second `put`
 * could replace the first log instead of adding to the count.
 */
let logSerial = 0;
const focusLog = (taskId: string, status = FocusLogStatus.success.value) =>
  new FocusLogModel({
    id: `log-${++logSerial}`,
    taskId,
    startAt: today + 3600,
    durationSec: 1500,
    status,
    soundId: null,
    createdAt: today + 3600,
    deleted: 0,
    syncStatus: 0,
    syncId: 0,
  });

/** Starts the list; with a row id, until the first rows read from the store show it. */
async function started(kit: Kit, rowId?: string) {
  kit.logic.onStart();
  await vi.waitFor(() => expect(kit.logic.state.hasProjection).toBe(true));
  if (rowId !== undefined) await vi.waitFor(() => expect(row(kit, rowId)).toBeDefined());
}

/** The projected row of a todo id, as the list style renders it. */
function row(kit: Kit, id: string): TodoModel | undefined {
  return kit.logic.state.items.find(
    (item): item is TodoModel =>
      typeof item === 'object' && item !== null && 'id' in item && item.id === id,
  );
}

/** The category name shown on the projected row of a todo id. */
function categoryNameOf(kit: Kit, id: string): string | null | undefined {
  // A missing row gives undefined, so a wait for a name cannot pass on a text entry whose row is
  // not in the list.
  return row(kit, id) === undefined ? undefined : kit.logic.state.rowTexts.get(id)?.categoryName;
}

/** Waits until the list has stopped rebuilding after its start: late first reads rebuild it too. */
async function settled(kit: Kit): Promise<void> {
  const seen = countUpdates(kit);
  // Starting `last` at -1 keeps the first pass from counting as quiet. With a counter that stays
  // at 0, the passes give quiet 0, 1, 2, 3, so the shortest wait is four sleeps, about 80 ms. An
  // update in between sets quiet back to 0.
  for (let quiet = 0, last = -1; quiet < 3; ) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    quiet = seen.mainList === last ? quiet + 1 : 0;
    last = seen.mainList;
  }
}

/**
 * Returns the live counter object, not a number, so a test reads the current value later. Updates
 * sent before the call are not included, which is why tests call it after the start.
 */
function countUpdates(kit: Kit) {
  const counter = { mainList: 0 };
  kit.logic.subscribe(() => {
    counter.mainList += 1;
  }, TodoListUpdate.mainList);
  return counter;
}

describe('TodoListLogic category watch', () => {
  it('shows a renamed and recoloured category on its rows and in the menu without a reload', async () => {
    const kit = todoListKit();
    await kit.db.TodoCategoryModel.bulkPut([category(7, '工作', { color: 1 })]);
    await kit.seed(todo({ id: 'w', title: '周报', date: today, category: 7 }));
    await started(kit, 'w');
    await vi.waitFor(() => expect(categoryNameOf(kit, 'w')).toBe('工作'));
    const queries = kit.logic.queryGeneration;

    await kit.db.TodoCategoryModel.put(category(7, '上班', { color: 4 }));

    await vi.waitFor(() => expect(categoryNameOf(kit, 'w')).toBe('上班'));
    const { state } = kit.logic;
    // Stored colour 4 comes out as slot 3, so the slot is one lower than the stored number here.
    expect(state.categoryAppearances.get(7)?.slot).toBe(3);
    expect(state.categories.find((c) => c.id === 7)?.name).toBe('上班');
    expect(kit.logic.queryGeneration).toBe(queries);
  });

  it('offers only live, shown categories other than the uncategorised row', async () => {
    const kit = todoListKit();
    await kit.db.TodoCategoryModel.bulkPut([
      category(0, '零'),
      category(7, '工作'),
      category(8, '家'),
    ]);
    await started(kit);
    // Only 0, 7 and 8 were stored by this test; the -1 entry comes in front of them without a row
    // of its own here.
    await vi.waitFor(() =>
      expect(kit.logic.state.categories.map((c) => c.id)).toEqual([-1, 0, 7, 8]),
    );
    await kit.db.TodoCategoryModel.put(category(8, '家', { hide: 1 }));
    await vi.waitFor(() => expect(kit.logic.state.categories.map((c) => c.id)).toEqual([-1, 0, 7]));
    // The stored name of category 0 is '零', yet the look-up keeps its fixed label: a stored row
    // does not rename the uncategorised entry.
    expect(kit.logic.state.categoryNames.get(0)).toBe('未分类');
  });

  it('follows no category change after it closed', async () => {
    const kit = todoListKit();
    await kit.db.TodoCategoryModel.bulkPut([category(7, '工作')]);
    await kit.seed(todo({ id: 'w', title: '周报', date: today, category: 7 }));
    await started(kit, 'w');
    await vi.waitFor(() => expect(categoryNameOf(kit, 'w')).toBe('工作'));
    kit.logic.onDelete();
    await kit.db.TodoCategoryModel.put(category(7, '上班'));
    // The old name is already in place, so a `waitFor` would pass at once. The sleep gives a watch
    // that was still running the time to deliver the new name.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(categoryNameOf(kit, 'w')).toBe('工作');
    expect(kit.logic.state.categoryNames.get(7)).toBe('工作');
  });
});

describe('TodoListLogic focus counts', () => {
  it('counts the successful sessions stored before the list opened', async () => {
    const kit = todoListKit();
    await kit.seed(todo({ id: 'a', title: '读书', date: today }));
    await kit.focusLogs.put(focusLog('a'));
    await kit.focusLogs.put(focusLog('a'));
    await kit.focusLogs.put(focusLog('a', FocusLogStatus.abandoned.value));
    await started(kit, 'a');
    // Read without a wait on purpose: once the row is there, its counts must be there too. Of the
    // three logs the abandoned one does not count, which leaves 2.
    expect(kit.logic.focusCounts.get('a')).toBe(2);
  });

  it('gives the first rows the counts of the first read while a later read still runs', async () => {
    const kit = todoListKit();
    await kit.seed(todo({ id: 'a', title: '读书', date: today }));
    await kit.focusLogs.put(focusLog('a'));
    await kit.focusLogs.put(focusLog('a'));
    // Bound before the spy replaces the method, so the mock can still read the real store.
    const real = kit.focusLogs.countByTask.bind(kit.focusLogs);
    const releases: (() => void)[] = [];
    // Promise executors run at once, so both release functions are in `releases`, in call order,
    // as soon as this line is done.
    const gates = [0, 1].map(() => new Promise<void>((resolve) => releases.push(resolve)));
    let calls = 0;
    vi.spyOn(kit.focusLogs, 'countByTask').mockImplementation(async () => {
      const gate = gates[calls++];
      // The store is read before the gate, so each answer is a snapshot of the moment its call
      // began: two logs for the first read, three for the second. The gate delays only the answer.
      const counts = await real();
      await gate;
      return counts;
    });
    // `started` with a row id would hang here, because the row has to wait for the first read,
    // which is still gated.
    kit.logic.onStart();
    await vi.waitFor(() => expect(calls).toBe(1));
    await kit.focusLogs.put(focusLog('a'));
    await vi.waitFor(() => expect(calls).toBe(2));
    // The first read answers while the second is pending. No later read has been stored yet, so
    // its count of 2 is taken; the second read then raises it to 3.
    releases[0]?.();
    await vi.waitFor(() => expect(row(kit, 'a')).toBeDefined());
    expect(kit.logic.focusCounts.get('a')).toBe(2);
    releases[1]?.();
    await vi.waitFor(() => expect(kit.logic.focusCounts.get('a')).toBe(3));
  });

  it('shows a session stored later and rebuilds the rows once the count changed', async () => {
    const kit = todoListKit();
    await kit.seed(todo({ id: 'a', title: '读书', date: today }));
    await started(kit, 'a');
    const updates = countUpdates(kit);
    await kit.focusLogs.put(focusLog('a'));
    await vi.waitFor(() => expect(kit.logic.focusCounts.get('a')).toBe(1));
    // A separate wait, because the counts enter the state before the list update is sent.
    await vi.waitFor(() => expect(updates.mainList).toBeGreaterThan(0));
  });

  it('rebuilds nothing when a stored log leaves the counts as they were', async () => {
    const kit = todoListKit();
    await kit.seed(todo({ id: 'a', title: '读书', date: today }));
    await started(kit, 'a');
    const updates = countUpdates(kit);
    // Without a mock implementation the spy still calls the real method. It is set after the
    // start, so a call it sees is a later read than those of the start.
    const read = vi.spyOn(kit.focusLogs, 'countByTask');
    await kit.focusLogs.put(focusLog('a', FocusLogStatus.failed.value));
    await vi.waitFor(() => expect(read).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(updates.mainList).toBe(0);
    expect(kit.logic.focusCounts.size).toBe(0);
  });

  it('reads the counts again and rebuilds when the focus timer finishes a session', async () => {
    const kit = todoListKit();
    await kit.seed(todo({ id: 'a', title: '读书', date: today }));
    await started(kit, 'a');
    // The test expects exactly one update, so rebuilds left over from the start must be finished
    // before counting begins.
    await settled(kit);
    // A log written where the change signal does not reach (another store's copy).
    vi.spyOn(kit.focusLogs, 'countByTask').mockResolvedValue(new Map([['a', 3]]));
    const updates = countUpdates(kit);
    // No log is written here, so the completion listener is the only trigger. It reads the counts
    // and then sends one `mainList` update.
    kit.completeFocusSession();
    await vi.waitFor(() => expect(kit.logic.focusCounts.get('a')).toBe(3));
    expect(updates.mainList).toBe(1);
  });

  it('keeps the last counts when a read fails', async () => {
    const kit = todoListKit();
    await kit.seed(todo({ id: 'a', title: '读书', date: today }));
    await kit.focusLogs.put(focusLog('a'));
    await started(kit, 'a');
    await vi.waitFor(() => expect(kit.logic.focusCounts.get('a')).toBe(1));
    // The rejection is caught inside the refresh, which leaves the count map untouched, so the 1
    // from the earlier read stays.
    const read = vi.spyOn(kit.focusLogs, 'countByTask').mockRejectedValue(new Error('blocked'));
    kit.completeFocusSession();
    await vi.waitFor(() => expect(read).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(kit.logic.focusCounts.get('a')).toBe(1);
  });

  it('stops following sessions once it closed', async () => {
    const kit = todoListKit();
    await kit.seed(todo({ id: 'a', title: '读书', date: today }));
    await started(kit, 'a');
    kit.logic.onDelete();
    await kit.focusLogs.put(focusLog('a'));
    // Both triggers are used after closing, the store's change signal and the timer's completion,
    // as each has its own subscription to end.
    kit.completeFocusSession();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(kit.logic.focusCounts.size).toBe(0);
  });
});
