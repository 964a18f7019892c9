import { describe, expect, it, vi } from 'vitest';
import { todo } from '../../../../test/todo_fixture';
import { day, today } from '../../../../test/todo_repository_kit';
import { TodoListMoveUndo } from '../../../data/models/todo/todo_list_move_result';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { todoListKit } from './todo_list_logic_kit';

const ROW_PX = 50;

/** A started list over the todos, with every element laid out as a 50 px slot from y 0. */
async function dragKit(...todos: TodoModel[]) {
  const kit = todoListKit();
  await kit.seed(...todos);
  kit.logic.onStart();
  await vi.waitFor(() => expect(kit.titles()).toHaveLength(todos.length));
  const { logic } = kit;
  // The gestures below run in one go without awaiting. If the controller were not built yet, the
  // long press would only wait for its code, the release would come first, and the row would open
  // its menu instead of being lifted.
  await logic.dragController.ready();
  // Slots are registered once, for the items present now. A rectangle depends on its index alone,
  // so slot 2 stays at y 100 to 150 whichever row a reorder puts there.
  for (let index = 0; index < logic.state.items.length; index++) {
    logic.dragController.registerSlot({
      slotIndex: index,
      layoutRect: () => ({ left: 0, top: index * ROW_PX, width: 375, height: ROW_PX }),
    });
  }
  const indexOf = (title: string) =>
    logic.state.items.findIndex((item) => item instanceof TodoModel && item.title === title);
  // Follows the current order, so a position read after a drop differs from one read before it. A
  // title at index 2 has its centre at 2 * 50 + 25 = 125.
  const centreOf = (title: string) => indexOf(title) * ROW_PX + ROW_PX / 2;
  /** Presses the row, lifts it, moves the pointer to `y` and releases it there. */
  const drag = (title: string, y: number) => {
    const from = centreOf(title);
    logic.dragInput.down(1, 100, from);
    const row = logic.state.items[indexOf(title)] as TodoModel;
    logic.dragInput.longPressStart(row, indexOf(title), { x: 100, y: from });
    // The first step of 10 px, towards the target, is longer than the 7.9 px that still count as
    // no move in the menu test below. The second step then jumps to the target.
    logic.dragInput.move(1, 100, from + (y > from ? 10 : -10));
    logic.dragInput.move(1, 100, y);
    logic.dragInput.up(1, y);
  };
  /** Lets the flight land and its commit run. */
  const land = async () => {
    kit.frames.advance(200);
    // The commit goes on in promise callbacks after the last frame, and each await lets queued
    // callbacks run. Writes to the store may still be under way when this returns.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { ...kit, indexOf, centreOf, drag, land };
}

describe('TodoListDragController', () => {
  it('reorders within today at once, writes it, and the next batches keep the order', async () => {
    const kit = await dragKit(
      todo({ id: 'a', title: '一', date: today }),
      todo({ id: 'b', title: '二', date: today }),
      todo({ id: 'c', title: '三', date: today }),
    );
    expect(kit.titles()).toEqual(['一', '二', '三']);
    // 20 px above the centre is in the upper half of the first row, so the nearest gap is the one
    // above it.
    kit.drag('三', kit.centreOf('一') - 20);
    await kit.land();
    // Read without polling: the dropped row has to be in its new place before the store answers,
    // or it would jump back for a moment.
    expect(kit.titles()).toEqual(['三', '一', '二']);
    expect(kit.logic.coordinator.isDragHeld).toBe(false);
    expect(kit.events.map((e) => e.name)).toContain('todo_drag_reorder');
    // Only the move to another day in the next test offers the undo bar; a reorder within the day
    // leaves it empty.
    expect(kit.logic.state.undoBar).toBeNull();
    await vi.waitFor(async () => {
      const stored = await kit.repo.select((row) => row.deleted === 0);
      // A missing order counts as 0. Before the write both sides are then 0, the comparison fails
      // and the polling goes on until real orders are stored.
      const order = (id: string) => stored.find((t) => t.id === id)?.listOrder ?? 0;
      expect(order('c')).toBeLessThan(order('a'));
    });
    await vi.waitFor(() => expect(kit.titles()).toEqual(['三', '一', '二']));
  });

  it('moves a todo to tomorrow with the undo; the undo puts it back and is recorded after the restore', async () => {
    const kit = await dragKit(
      todo({ id: 'a', title: '今天的', date: today }),
      todo({ id: 'b', title: '也今天', date: today }),
      todo({ id: 'm', title: '明天的', date: day(1) }),
    );
    // 20 px below the centre of tomorrow's only row aims at the gap after it, inside tomorrow's
    // group.
    kit.drag('今天的', kit.centreOf('明天的') + 20);
    await kit.land();
    expect(kit.logic.state.undoBar?.text).toBe('已移到 明天');
    expect(kit.events.find((e) => e.name === 'todo_drag_reschedule')?.segmentation).toEqual({
      fromUnscheduled: false,
    });
    // The undo waits until tomorrow's date is stored. Otherwise reading today's date afterwards
    // could simply mean that the move had not been written yet.
    await vi.waitFor(async () => expect((await kit.stored('a'))?.date).toBe(day(1)));
    await kit.logic.undoBar.runUndo();
    expect((await kit.stored('a'))?.date).toBe(today);
    expect(kit.events.map((e) => e.name)).toContain('todo_drag_undo');
  });

  it('records no undo when the restore did not take', async () => {
    const kit = await dragKit(todo({ id: 'a', title: '一', date: today }));
    // Stands for a restore that changes nothing. The undo has to pass the false on and must not
    // record the event.
    kit.repo.restoreTodoListPosition = async () => false;
    const controller = await kit.logic.dragController.ready();
    const restored = await controller.undoMove(new TodoListMoveUndo('a', today, null, null));
    expect(restored).toBe(false);
    expect(kit.events.map((e) => e.name)).not.toContain('todo_drag_undo');
  });

  // Four ways to break off a running drag. The first two come in through the pointer input, where
  // a lost capture turns into a cancel as long as the session is not settling. The last two reach
  // the drag without any pointer event.
  it.each([
    [
      'a pointer cancel',
      (kit: Awaited<ReturnType<typeof dragKit>>) => kit.logic.dragInput.cancel(1),
    ],
    [
      'a lost capture',
      (kit: Awaited<ReturnType<typeof dragKit>>) => kit.logic.dragInput.captureLost(1),
    ],
    ['the app leaving', (kit: Awaited<ReturnType<typeof dragKit>>) => kit.lifecycle.move('paused')],
    [
      'the list closing',
      (kit: Awaited<ReturnType<typeof dragKit>>) => kit.logic.dragController.cancel(),
    ],
  ])('releases the hold after %s during a drag, writing nothing', async (_case, end) => {
    const kit = await dragKit(
      todo({ id: 'a', title: '一', date: today }),
      todo({ id: 'b', title: '二', date: today }),
    );
    const from = kit.centreOf('一');
    // The gesture is spelled out because the kit's drag also releases the pointer, and here the
    // finger must still be down when the interruption comes.
    kit.logic.dragInput.down(1, 100, from);
    kit.logic.dragInput.longPressStart(
      kit.logic.state.items[kit.indexOf('一')] as TodoModel,
      kit.indexOf('一'),
      {
        x: 100,
        y: from,
      },
    );
    // 60 px down from the centre of the first row is 10 px past the centre of the second. A drop
    // here would swap the two, so the unchanged titles at the end show that nothing was dropped.
    kit.logic.dragInput.move(1, 100, from + 60);
    expect(kit.logic.coordinator.isDragHeld).toBe(true);
    end(kit);
    // No frame is advanced and nothing is awaited after the interruption: the session and its hold
    // must both be gone as soon as the call returns.
    expect(kit.logic.dragController.isActive).toBe(false);
    expect(kit.logic.coordinator.isDragHeld).toBe(false);
    expect(kit.titles()).toEqual(['一', '二']);
  });

  it('a press released without moving opens the menu and drags nothing', async () => {
    const kit = await dragKit(todo({ id: 'a', title: '一', date: today }));
    const y = kit.centreOf('一');
    kit.logic.dragInput.down(1, 100, y);
    kit.logic.dragInput.longPressStart(
      kit.logic.state.items[kit.indexOf('一')] as TodoModel,
      kit.indexOf('一'),
      {
        x: 100,
        y,
      },
    );
    // 7.9 px is still too little to count as a move, so the release is taken as a plain long
    // press.
    kit.logic.dragInput.move(1, 100, y + 7.9);
    kit.logic.dragInput.up(1, y + 7.9);
    expect(kit.menus).toEqual(['a']);
    expect(kit.logic.coordinator.isDragHeld).toBe(false);
  });

  it('a finished todo opens the menu instead of lifting', async () => {
    const kit = await dragKit(
      todo({ id: 'a', title: '一', date: today }),
      todo({ id: 'f', title: '完', date: today, status: 1, finishedAt: today + 10 }),
    );
    kit.logic.dragInput.down(1, 100, kit.centreOf('完'));
    const row = kit.logic.state.items[kit.indexOf('完')] as TodoModel;
    kit.logic.dragInput.longPressStart(row, kit.indexOf('完'), { x: 100, y: kit.centreOf('完') });
    // The pointer is still down here. A row that cannot be lifted opens its menu on the long press
    // itself, while a movable one waits for the release.
    expect(kit.logic.dragController.isActive).toBe(false);
    expect(kit.menus).toEqual(['f']);
  });

  it('a release over yesterday says the past cannot take it, and the hold goes', async () => {
    const kit = await dragKit(
      todo({ id: 'y', title: '昨天的', date: day(-1) }),
      todo({ id: 'a', title: '今天的', date: today }),
    );
    kit.drag('今天的', kit.centreOf('昨天的') - 5);
    await kit.land();
    expect(kit.toasts).toContain('不能移到过去的日期');
    // A refused drop must end the session and give the hold back just as an accepted one does, or
    // the list would stay frozen.
    expect(kit.logic.dragController.isActive).toBe(false);
    expect(kit.logic.coordinator.isDragHeld).toBe(false);
  });
});
