/*
 * Checks long presses made while the drag controller's code is still loading. The module is mocked
 * so that its import stays pending until the test lets it arrive, and two separate lists share
 * that single arrival. One list keeps its finger down and gets its row lifted and dropped; the
 * other has let go by then and gets the menu. Both presses must come before the arrival, since the
 * module stays loaded afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { todo } from '../../../../test/todo_fixture';
import { today } from '../../../../test/todo_repository_kit';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { todoListKit } from './todo_list_logic_kit';

// The drag's code arrives only when a test lets it.
const chunk = await vi.hoisted(async () =>
  (await import('../../../../test/hold_chunk')).holdChunk(),
);
// Vitest moves this call above the imports, so its factory has to come from the hoisted block; an
// ordinary constant would not be set yet.
vi.mock('./todo_list_drag_controller.chunk', chunk.held);

const ROW_PX = 50;

/**
 * Does not await the controller as the other drag kit does: that promise stays pending until the
 * chunk arrives, and the setup would hang.
 */
async function startedKit() {
  const kit = todoListKit();
  await kit.seed(
    todo({ id: 'a', title: '一', date: today }),
    todo({ id: 'b', title: '二', date: today }),
    todo({ id: 'c', title: '三', date: today }),
  );
  kit.logic.onStart();
  await vi.waitFor(() => expect(kit.titles()).toHaveLength(3));
  const { logic } = kit;
  // The slots go into the front's own set, which exists before the controller does, so rows laid
  // out early are already known when the code arrives.
  for (let index = 0; index < logic.state.items.length; index++) {
    logic.dragController.registerSlot({
      slotIndex: index,
      layoutRect: () => ({ left: 0, top: index * ROW_PX, width: 375, height: ROW_PX }),
    });
  }
  const indexOf = (title: string) =>
    logic.state.items.findIndex((item) => item instanceof TodoModel && item.title === title);
  const centreOf = (title: string) => indexOf(title) * ROW_PX + ROW_PX / 2;
  // Leaves the pointer down, so the caller decides whether it moves on or is released before the
  // code arrives.
  const press = (title: string) => {
    const y = centreOf(title);
    logic.dragInput.down(1, 100, y);
    logic.dragInput.longPressStart(logic.state.items[indexOf(title)] as TodoModel, indexOf(title), {
      x: 100,
      y,
    });
  };
  return { ...kit, centreOf, press };
}

describe('a long press before the drag code is here', () => {
  it('lifts a held row once the code arrives; a press let go by then opens the menu', async () => {
    const held = await startedKit();
    const released = await startedKit();
    const { logic } = held;
    held.press('三');
    // The finger moves on while the code is still on its way.
    const y = held.centreOf('一') - 30;
    // With no controller yet the front drops this move, but the pointer tracker keeps the
    // position. The waiting lift reads it on arrival and replays it.
    logic.dragInput.move(1, 100, y);
    released.press('二');
    // The release is remembered as the last one, which is how the waiting press later tells a
    // finger let go from a cancelled one.
    released.logic.dragInput.up(1, released.centreOf('二'));
    expect(logic.dragController.controller).toBeNull();
    expect(logic.dragController.isActive).toBe(false);
    expect(logic.dragController.applyPendingMoves(logic.state.todos)).toBe(logic.state.todos);

    // Both lists wait on the same module, so one arrival settles both presses.
    chunk.arrive();
    await vi.waitFor(() => expect(logic.dragController.isActive).toBe(true));
    expect(logic.coordinator.isDragHeld).toBe(true);
    // The copy has caught up with the finger.
    expect(logic.dragController.feedbackTop.value).toBe(y - ROW_PX / 2);
    logic.dragInput.up(1, y);
    held.frames.advance(200);
    await vi.waitFor(() => expect(held.titles()).toEqual(['三', '一', '二']));
    expect(logic.coordinator.isDragHeld).toBe(false);
    expect(held.menus).toEqual([]);

    // The menu comes only after the arrival, because the press could not be judged before the code
    // was there.
    await vi.waitFor(() => expect(released.menus).toEqual(['b']));
    expect(released.logic.dragController.isActive).toBe(false);
    expect(released.logic.coordinator.isDragHeld).toBe(false);
  });
});
