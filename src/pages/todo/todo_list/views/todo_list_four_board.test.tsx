import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { todo } from '../../../../../test/todo_fixture';
import { today } from '../../../../../test/todo_repository_kit';
import type { FakeClock } from '../../../../core/platform/clock';
import { TodoPriority } from '../../../../data/enums/todo_priority';
import { KvType } from '../../../../data/models/kv/key_value';
import { TodoSubListView } from '../../todo_sub_list/todo_sub_list_view';
import { todoListKit } from '../todo_list_logic_kit';
import { renderRows } from '../widgets/testing/todo_row_test_kit';
import { TodoListFourBoard } from './todo_list_four_board.chunk';

const menuAt: { id: string | null; x: number; y: number }[] = [];

async function boardOver(...priorities: number[]) {
  menuAt.length = 0;
  const kit = todoListKit({
    overrides: {
      openActionMenu: async (item, position) => {
        menuAt.push({ id: item.id, ...position });
      },
    },
  });
  // Ids and titles carry the priority number: priority 3 gives the id t3 and the title 待办3, which
  // the tests look up.
  await kit.seed(
    ...priorities.map((priority) =>
      todo({ id: `t${priority}`, title: `待办${priority}`, date: today, priority }),
    ),
  );
  await kit.kv.set('todo_list_style', 1);
  kit.logic.onStart();
  await vi.waitFor(() => expect(kit.logic.state.todos).toHaveLength(priorities.length));
  boardClock = renderRows(<TodoListFourBoard logic={kit.logic} bottomPadding={0} />).kit.clock;
  return kit;
}

/** The clock the board's press and menu timers run on. */
let boardClock: FakeClock;

const quadrant = (value: number) => screen.getByTestId(`todoList_quadrantCard_${value}`);
const cellOf = (value: number) => quadrant(value).closest('[data-four-cell]') as HTMLElement;
const targetOf = (value: number) => quadrant(value).closest('.todo-quadrant-target') as HTMLElement;

/** Points the board's hit test at a quadrant's cell, or at nothing. */
function pointAt(value: number | null): void {
  // Assigned straight onto document, so it stays in force until the next pointAt. Call it before
  // the move or release it should affect.
  document.elementFromPoint = vi.fn(() => (value === null ? null : cellOf(value)));
}

/**
 * Moves and releases below use the same pointer id 1, so they belong to this press.
 */
function press(element: HTMLElement, x = 50, y = 60): void {
  fireEvent.pointerDown(element, { pointerId: 1, button: 0, clientX: x, clientY: y });
}
/**
 * Sent to window and not to the card, since a drag goes on after the pointer has left the card.
 */
const moveTo = (x: number, y: number) =>
  fireEvent.pointerMove(window, { pointerId: 1, clientX: x, clientY: y });
const release = (x: number, y: number) =>
  fireEvent.pointerUp(window, { pointerId: 1, clientX: x, clientY: y });

describe('TodoListFourBoard', () => {
  it('opens one quadrant alone with its full-view button and goes back to the board', async () => {
    await boardOver(3);
    const button = screen.getByTestId('todoList_quadrantFullButton_1');
    expect(button.getAttribute('aria-label')).toBe('展开象限');
    fireEvent.click(button);
    expect(screen.getAllByTestId(/^todoList_quadrantCard_/)).toEqual([quadrant(1)]);
    const collapse = screen.getByTestId('todoList_quadrantFullButton_1');
    expect(collapse.getAttribute('aria-pressed')).toBe('true');
    expect(collapse.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(
      'assets/svg/icon/todo/four_collapse_soft.svg',
    );
    fireEvent.click(collapse);
    expect(screen.getAllByTestId(/^todoList_quadrantCard_/)).toHaveLength(4);
  });

  it('marks only the quadrant a lifted card is over, never its own, and drops it there', async () => {
    const kit = await boardOver(3);
    const card = screen.getByTestId('todoList_fourCard_t3');
    press(card);
    // 500 ms at rest is enough for the lift, which the opacity of 0.3 then confirms.
    act(() => boardClock.advance(500));
    expect(card.style.opacity).toBe('0.3');
    pointAt(3);
    act(() => moveTo(60, 80));
    expect(document.querySelectorAll('[data-hovered]')).toHaveLength(0);
    pointAt(1);
    act(() => moveTo(60, 400));
    expect(targetOf(1).hasAttribute('data-hovered')).toBe(true);
    expect(document.querySelectorAll('[data-hovered]')).toHaveLength(1);
    act(() => release(60, 400));
    // The row changes quadrant some time after the drop, so its checkbox is awaited in the target.
    await vi.waitFor(() =>
      expect(within(quadrant(1)).getByRole('checkbox', { name: '待办3' })).toBeTruthy(),
    );
    expect(kit.logic.state.todos[0]?.priority).toBe(TodoPriority.urgentNotImportant.value);
    expect(menuAt).toEqual([]);
  });

  it('opens the menu at the card centre 100 ms after a lift released without moving', async () => {
    const kit = await boardOver(2);
    const card = screen.getByTestId('todoList_fourCard_t2');
    // This rectangle puts the centre at (10 + 160 / 2, 100 + 40 / 2) = (90, 120). The press is at
    // x 50, so the expected x of 90 shows that the menu follows the card and not the pointer.
    vi.spyOn(card, 'getBoundingClientRect').mockReturnValue(new DOMRect(10, 100, 160, 40));
    press(card, 50, 120);
    act(() => boardClock.advance(500));
    pointAt(2);
    act(() => release(50, 120));
    expect(card.style.opacity).toBe('1');
    // Nothing after 99 ms and one entry after 1 ms more pins the delay at 100 ms.
    act(() => boardClock.advance(99));
    expect(menuAt).toEqual([]);
    act(() => boardClock.advance(1));
    expect(menuAt).toEqual([{ id: 't2', x: 90, y: 120 }]);
    expect(kit.logic.state.draggingTodo).toBeNull();
  });

  it('opens no menu for a lift that moved before its release', async () => {
    await boardOver(2);
    press(screen.getByTestId('todoList_fourCard_t2'));
    act(() => boardClock.advance(500));
    pointAt(null);
    act(() => moveTo(80, 90));
    act(() => release(80, 90));
    // The move from (50, 60) to (80, 90) is about 42 px, well over the 1 px threshold. Waiting 300
    // ms would reveal a menu timer started by mistake.
    act(() => boardClock.advance(300));
    expect(menuAt).toEqual([]);
  });

  it('lets a tap through to the row, but not the click that ends a lift', async () => {
    await boardOver(2);
    // A tap opens the todo's detail, which comes in its own chunk.
    const opened: (string | null)[] = [];
    // Notes the title a tap would open and shows no detail view.
    const show = vi
      .spyOn(TodoSubListView, 'show')
      .mockImplementation((_, todo) => void opened.push(todo.title));
    onTestFinished(() => show.mockRestore());
    const card = screen.getByTestId('todoList_fourCard_t2');
    const title = within(card).getByText('待办2');
    press(title);
    act(() => boardClock.advance(500));
    pointAt(null);
    act(() => moveTo(90, 90));
    act(() => release(90, 90));
    // This click belongs to the lift that has just ended, so it must not reach the row.
    fireEvent.click(title);
    expect(opened).toEqual([]);
    // The clock does not advance between this press and its release, so no lift starts and the
    // click counts as a tap.
    press(title);
    act(() => release(50, 60));
    fireEvent.click(title);
    expect(opened).toEqual(['待办2']);
  });

  it('swaps two cells when a grip is carried onto another quadrant, marking the cell under it', async () => {
    const kit = await boardOver(3);
    press(screen.getByTestId('todoList_quadrantGrip_3'));
    act(() => boardClock.advance(500));
    pointAt(3);
    act(() => moveTo(60, 80));
    expect(document.querySelectorAll('[data-grip-over]')).toHaveLength(0);
    pointAt(2);
    act(() => moveTo(260, 80));
    expect(cellOf(2).hasAttribute('data-grip-over')).toBe(true);
    act(() => release(260, 80));
    // Quadrants 3 and 2 have changed places, which means the board started as [3, 2, 1, 0].
    expect(kit.logic.state.quadrantOrder.map((priority) => priority.value)).toEqual([2, 3, 1, 0]);
    expect(document.querySelectorAll('[data-grip-over]')).toHaveLength(0);
    // The order in state is checked at once, but it is saved asynchronously, so the stored text is
    // polled.
    await vi.waitFor(async () =>
      expect(await kit.kv.get('four_quadrants_order', KvType.text)).toBe('[2,3,1,0]'),
    );
  });

  it('shows each status section with the AI entry, which sends a signed-out user to sign in', async () => {
    const kit = todoListKit({ signedIn: false });
    await kit.kv.set('todo_list_style', 1);
    kit.logic.onStart();
    await vi.waitFor(() => expect(kit.logic.isDemoMode).toBe(true));
    // Demo mode and the projection are awaited separately; rendering before both could leave no
    // section heading to find.
    await vi.waitFor(() => expect(kit.logic.state.hasProjection).toBe(true));
    renderRows(<TodoListFourBoard logic={kit.logic} bottomPadding={0} />);
    const entries = screen.getAllByTestId('todoList_aiEntryButton');
    expect(entries.length).toBeGreaterThan(0);
    fireEvent.click(entries[0] as HTMLElement);
    // Sign-in is the one route recorded, so the press opened no chat page.
    expect(kit.routes).toEqual(['/login']);
  });
});
