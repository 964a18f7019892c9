import { act, fireEvent, screen } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { todo } from '../../../../../test/todo_fixture';
import { today } from '../../../../../test/todo_repository_kit';
import { Get } from '../../../../core/get/get';
import { useRx, useUpdate } from '../../../../core/get/hooks';
import { Rx } from '../../../../core/get/rx';
import { SecondFloorLogic } from '../second_floor/second_floor_logic';
import { testSecondFloor } from '../second_floor/second_floor_test_kit';
import type { TodoListLogic } from '../todo_list_logic';
import { todoListKit } from '../todo_list_logic_kit';
import { TodoListUpdate } from '../todo_list_state';
import { renderRows } from '../widgets/testing/todo_row_test_kit';
import type { TodoListItemWidgetProps } from '../widgets/todo_list_item_widget';
import { virtualListModule } from './todo_list_index_list';
import { refreshBodyModule, TodoListNormalBody } from './todo_list_normal_body';

/** Renders of each todo's row, by id. */
const renders = new Map<string, number>();
/** Commits of anything in the list. */
let commits = 0;

vi.mock('../widgets/todo_list_item_widget', async (original) => {
  const actual = await original<typeof import('../widgets/todo_list_item_widget')>();
  return {
    ...actual,
    TodoListItemWidget: (props: TodoListItemWidgetProps) => {
      const id = props.todo.id ?? '';
      renders.set(id, (renders.get(id) ?? 0) + 1);
      return actual.TodoListItemWidget(props);
    },
  };
});

/** Renders of each todo's row frame (above its body), by id. */
const frames = new Map<string, number>();

vi.mock('../widgets/todo_list_row', async (original) => {
  const actual = await original<typeof import('../widgets/todo_list_row')>();
  return {
    ...actual,
    TodoListRow: (props: Parameters<typeof actual.TodoListRow>[0]) => {
      const id = props.todo.id ?? '';
      frames.set(id, (frames.get(id) ?? 0) + 1);
      return actual.TodoListRow(props);
    },
  };
});

/** The home's bottom bar below the list, which hides and shows as the list scrolls. */
const bottomBar = new Rx(80);

/** The body as the page shows it: rendered again with each list update and the bottom bar. */
function Body({ logic }: { logic: TodoListLogic }): ReactNode {
  useUpdate(logic, TodoListUpdate.mainList);
  const bottomPadding = useRx(bottomBar);
  return <TodoListNormalBody logic={logic} bottomPadding={bottomPadding} isDemo={false} />;
}

async function shownList() {
  const kit = todoListKit();
  await kit.seed(
    todo({ id: 'a', title: '买牛奶', date: today }),
    todo({ id: 'b', title: '寄快递', date: today }),
    todo({ id: 'c', title: '交电费', date: today }),
  );
  kit.logic.onStart();
  await vi.waitFor(() => expect(kit.logic.state.todos).toHaveLength(3));
  renderRows(
    <Profiler id="list" onRender={() => commits++}>
      <Body logic={kit.logic} />
    </Profiler>,
  );
  await vi.waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(3));
  return kit;
}

// The header builds the second floor, which looks its controller up.
beforeEach(() => {
  Get.put(SecondFloorLogic, testSecondFloor());
});

describe('TodoListNormalBody', () => {
  // Pull-to-refresh and the virtualiser come in their own chunks; these lists render with them.
  beforeAll(() => Promise.all([refreshBodyModule.load(), virtualListModule.load()]));
  // The list shows the rows that fit its scroller; this one is a phone screen high.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps the rows in view as they are while the list only scrolls', async () => {
    await shownList();
    const before = new Map(renders);
    const committed = commits;
    const scroller = screen.getByTestId('refresh_scroller');
    act(() => {
      scroller.scrollTop = 20;
      fireEvent.scroll(scroller);
    });
    // The scroll reached the list, which rendered again to place its rows.
    await vi.waitFor(() => expect(commits).toBeGreaterThan(committed));
    expect(Object.fromEntries(renders)).toEqual(Object.fromEntries(before));
  });

  it('keeps the rows as they are while the chrome around the list changes', async () => {
    await shownList();
    const before = new Map(renders);
    const committed = commits;
    act(() => {
      bottomBar.value = bottomBar.value === 80 ? 0 : 80;
    });
    expect(commits).toBeGreaterThan(committed);
    expect(Object.fromEntries(renders)).toEqual(Object.fromEntries(before));
  });

  it('renders again only the row whose own texts a list update changed', async () => {
    const kit = await shownList();
    const before = new Map(renders);
    const { state } = kit.logic;
    const texts = state.rowTexts.get('b');
    act(() => {
      state.rowTexts = new Map([
        ...state.rowTexts,
        ['b', { categoryName: '工作', timeText: '09:00', repeatText: texts?.repeatText ?? '' }],
      ]);
      kit.logic.update([TodoListUpdate.mainList]);
    });
    expect(screen.getByText('09:00')).toBeTruthy();
    expect(renders.get('b')).toBeGreaterThan(before.get('b') ?? 0);
    for (const id of ['a', 'c']) expect(renders.get(id)).toBe(before.get(id));
  });

  it('leaves the rows below a struck row as they are while they move up', async () => {
    const kit = await shownList();
    const before = new Map(frames);
    const keysBefore = kit.logic.state.itemKeys;
    await act(() =>
      kit.seed(todo({ id: 'a', title: '买牛奶', date: today, status: 1, finishedAt: today + 60 })),
    );
    // The struck row has moved to the finished section below the others.
    await vi.waitFor(() => {
      const keys = kit.logic.state.itemKeys;
      expect(keys.indexOf('t:a')).toBeGreaterThan(keys.indexOf('t:c'));
    });
    const { itemKeys } = kit.logic.state;
    expect(itemKeys.indexOf('t:b')).toBeLessThan(keysBefore.indexOf('t:b'));
    for (const id of ['b', 'c']) expect(frames.get(id)).toBe(before.get(id));
    // Their drag slots answer the places they moved to.
    const places = [...kit.logic.dragController.slots].map((slot) => slot.slotIndex);
    expect(places.sort((x, y) => x - y)).toEqual(itemKeys.map((_, i) => i));
  });

  it('renders every row again when crossing is turned on', async () => {
    const kit = await shownList();
    const before = new Map(renders);
    act(() => {
      kit.logic.state.isCrossAllowed = !kit.logic.state.isCrossAllowed;
      kit.logic.update([TodoListUpdate.mainList]);
    });
    for (const id of ['a', 'b', 'c']) expect(renders.get(id)).toBeGreaterThan(before.get(id) ?? 0);
  });
});
