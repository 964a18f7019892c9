import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { renderInApp } from '../../../../test/widget_kit';
import { Get } from '../../../core/get/get';
import { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';
import { TodoCategoryLogic } from './todo_category_logic';
import { TodoCategoryPage } from './todo_category_page';

afterEach(() => {
  Get.reset();
});

const category = (id: number, name: string, hide: number) =>
  new TodoCategoryModel({
    id,
    name,
    priority: id,
    hide,
    deleted: 0,
    categoryUserId: 'u1',
    syncStatus: 0,
    syncId: 0,
    icon: null,
    color: null,
  });

function show(rows = [category(1, '工作', 0), category(2, '学习', 1)]) {
  const hides: string[] = [];
  const deletes: number[] = [];
  const asked: (TodoCategoryModel | null)[] = [];
  const logic = new TodoCategoryLogic(testAppContext({}, 'u1').ctx, {
    watch: (observer) => {
      // The rows arrive inside the subscribing call itself, so the tests need no waiting for a
      // first read.
      observer.next(rows);
      return () => {};
    },
    categories: {} as never,
    projectCount: async () => 0,
    api: {} as never,
    confirm: async () => false,
    askCategory: async (old) => {
      asked.push(old);
    },
    openAppearanceSheet: async () => {},
    pending: { load: async () => [], save: async () => {} },
    onConnectivityChange: () => () => {},
  });
  vi.spyOn(logic, 'hideCategory').mockImplementation(async (c, hide) => {
    hides.push(`${c.name} ${hide}`);
  });
  vi.spyOn(logic, 'deleteCategory').mockImplementation(async (c) => {
    deletes.push(c.id ?? 0);
  });
  Get.put(TodoCategoryLogic, logic);
  renderInApp(<TodoCategoryPage />);
  return { hides, deletes, asked };
}

/**
 * The 2 px of vertical travel stays below each `dx` used here, so the move counts as sideways. The
 * release acts on the offset the move has set, hence the order down, move, up.
 */
function swipe(testId: string, dx: number) {
  const card = screen.getByTestId(testId).querySelector('.todo-category__card') as HTMLElement;
  fireEvent.pointerDown(card, { pointerId: 1, clientX: 200, clientY: 30 });
  fireEvent.pointerMove(card, { pointerId: 1, clientX: 200 + dx, clientY: 32 });
  fireEvent.pointerUp(card, { pointerId: 1, clientX: 200 + dx, clientY: 32 });
}

describe('the category manager page', () => {
  it('with no categories says so and offers the add dialog', () => {
    const { asked } = show([]);
    fireEvent.click(screen.getByTestId('todoCategory_emptyAdd'));
    // Null is the add case: `showAddDialog` without an argument passes it on to `askCategory`.
    expect(asked).toEqual([null]);
    expect(screen.getByTestId('todoCategory_empty').textContent).toContain('还没有分类');
  });

  it('lists hidden categories too, each marked', () => {
    show();
    expect(screen.getByTestId('todo_category_1').dataset.hidden).toBe('false');
    expect(screen.getByTestId('todo_category_2').dataset.hidden).toBe('true');
    expect(screen.getByText('我的分类')).toBeTruthy();
  });

  // The page's limit is 80 px: -120 passes it to the left and asks for hide 1, 120 asks for 0, and
  // 40 falls short and asks nothing.
  it.each([
    [-120, ['工作 1']],
    [120, ['工作 0']],
    [40, []],
  ])('a swipe of %i px asks %j', (dx, expected) => {
    const { hides } = show();
    swipe('todo_category_1', dx);
    expect(hides).toEqual(expected);
  });

  it('deletes from the card’s button', () => {
    const { deletes } = show();
    fireEvent.click(screen.getByTestId('todoCategory_delete_2'));
    expect(deletes).toEqual([2]);
  });
});
