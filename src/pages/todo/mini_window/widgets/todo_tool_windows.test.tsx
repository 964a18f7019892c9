/*
 * Renders the delete, edit and search tool windows with real logics over stubbed data, drives them
 * by clicks, pointer events and keys, and checks the visible text and the logic state. Each test
 * puts its logic under one shared tag before rendering, because the content is given only that tag
 * to find it by. `put` notes what it registered, so the hook after each test can take it out
 * again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../../test/screen_kit';
import { todo } from '../../../../../test/todo_fixture';
import { renderInApp, settle } from '../../../../../test/widget_kit';
import { type ClassKey, Get } from '../../../../core/get/get';
import type { Logic } from '../../../../core/get/logic';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { OpenBatchEditWindow } from '../open_batch_edit_window';
import { TodoDelByWhereLogic } from '../todo_del_by_where_logic';
import { TodoDelConfirmLogic } from '../todo_del_confirm_logic';
import { TodoEditWindowLogic } from '../todo_edit_window_logic';
import { TodoSearchLogic } from '../todo_search_logic';
import type { TodoToolWindows } from '../todo_tool_window_host';
import { TodoDelByWhereContent, TodoDelConfirmContent } from './todo_del_windows_content';
import { TodoEditMiniWindowContent } from './todo_edit_window_content';
import { TodoSearchContent } from './todo_search_content';

const TAG = 'test';
const registered: ClassKey<Logic>[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing back its contents, so the next test starts with
  // nothing left to delete. The tag has to match the one `put` registers under.
  for (const type of registered.splice(0)) Get.delete(type, { tag: TAG, force: true });
});

function put<L extends Logic>(type: ClassKey<L>, logic: L): L {
  // The cast widens the key so that logics of different types fit in one list.
  registered.push(type as ClassKey<Logic>);
  return Get.put(type, logic, { tag: TAG });
}

const windows: TodoToolWindows = { close: () => {}, open: () => {}, isMounted: () => true };
/**
 * Ids follow position (t0, t1, …), so they are unique only within one call. The date is midnight
 * at the start of 5 March 2025 at UTC+8, the day the rows are expected to print.
 */
const todos = (...titles: string[]): TodoModel[] =>
  titles.map((title, i) => todo({ id: `t${i}`, title, date: 1741104000 }));

describe('the tool windows', () => {
  it('open one dropdown at a time and show the chosen option in its header', () => {
    const { ctx } = testAppContext();
    put(
      TodoDelByWhereLogic,
      new TodoDelByWhereLogic(ctx, {
        todos: { findTodosForDeleteByWhere: async () => [] },
        windows,
      }),
    );
    renderInApp(<TodoDelByWhereContent tag={TAG} />);
    fireEvent.click(screen.getByTestId('todoTool_delDropdown_0'));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      '删除今日之前所有的清单',
      '删除今日之前已完成清单',
      '删除今日之前未完成清单',
    ]);
    fireEvent.click(screen.getByTestId('todoTool_delDropdown_1'));
    // With the first dropdown still open, index 1 would be one of its options; finding this text
    // there shows that its list closed when the second opened.
    expect(screen.getAllByRole('option')[1]?.textContent).toBe('删除今日已完成清单');
    fireEvent.click(screen.getAllByRole('option')[1] as HTMLElement);
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(screen.getByTestId('todoTool_delDropdown_1').textContent).toBe('删除今日已完成清单');
    // Choosing in one dropdown leaves the other at its question.
    expect(screen.getByTestId('todoTool_delDropdown_0').textContent).toBe('是否删除今日之前清单？');
  });

  it('in select mode ticks rows, and then lists the ticked ones without check boxes', async () => {
    const { ctx } = testAppContext();
    put(
      TodoDelConfirmLogic,
      new TodoDelConfirmLogic(
        ctx,
        { todos: { batchSoftDeleteTodos: async () => {} }, windows, confirm: async () => false },
        { todos: todos('甲', '乙', '丙'), selectMode: true },
      ),
    );
    renderInApp(<TodoDelConfirmContent tag={TAG} nowSec={1741104000} />);
    expect(screen.getByTestId('todoTool_delConfirm').textContent).toBe('删除以上选中清单');
    fireEvent.click(screen.getByRole('checkbox', { name: '乙' }));
    // This press moves from choosing to reviewing: the list narrows to the ticked 乙 and the
    // button's label changes, as checked below.
    fireEvent.click(screen.getByTestId('todoTool_delConfirm'));
    await settle();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.getAllByTestId('todoTool_delRow').map((row) => row.textContent)).toEqual([
      '开始：2025/03/05乙',
    ]);
    expect(screen.getByTestId('todoTool_delConfirm').textContent).toBe('删除以上清单');
  });

  it('lets a swipe drop a row from the list, and the keyboard’s Delete too', async () => {
    const { ctx } = testAppContext();
    const logic = put(
      TodoDelConfirmLogic,
      new TodoDelConfirmLogic(
        ctx,
        { todos: { batchSoftDeleteTodos: async () => {} }, windows, confirm: async () => false },
        { todos: todos('甲', '乙', '丙'), selectMode: false },
      ),
    );
    renderInApp(<TodoDelConfirmContent tag={TAG} nowSec={1741104000} />);
    // The test id sits on the row's wrapper, while the gesture and key events are sent to the
    // button inside it.
    const row = within(screen.getAllByTestId('todoTool_delRow')[0] as HTMLElement).getByRole(
      'button',
    );
    fireEvent.pointerDown(row, { clientX: 10, clientY: 10, pointerId: 1 });
    // The move goes 140 across and only 2 down, so it is clearly sideways and can count as a
    // swipe.
    fireEvent.pointerMove(row, { clientX: 150, clientY: 12, pointerId: 1 });
    fireEvent.pointerUp(row, { clientX: 150, clientY: 12, pointerId: 1 });
    expect(screen.getAllByTestId('todoTool_delRow')[0]?.textContent).toContain('不删除这个');
    // The released row is still listed at first, showing its band; it leaves the state a moment
    // later, hence the wait.
    await waitFor(() => expect(logic.state.todos.map((t) => t.title)).toEqual(['乙', '丙']));
    // The rows are queried afresh because 甲 is gone, so index 0 is now 乙.
    const next = within(screen.getAllByTestId('todoTool_delRow')[0] as HTMLElement).getByRole(
      'button',
    );
    fireEvent.keyDown(next, { key: 'Delete' });
    // The key drops the row without the swipe's delay, so no wait is needed.
    expect(logic.state.todos.map((t) => t.title)).toEqual(['丙']);
  });

  it('say what to do while empty: tap todos to edit, type a keyword, nothing found', async () => {
    const { ctx } = testAppContext();
    const service = new OpenBatchEditWindow();
    put(
      TodoEditWindowLogic,
      new TodoEditWindowLogic(ctx, {
        todos: { batchUpdateTodos: async () => {} },
        categories: { allShowCategories: async () => [] },
        windows,
        dialogs: {} as never,
        openWindow: service,
        openTodo: () => {},
      }),
    );
    const search = put(
      TodoSearchLogic,
      new TodoSearchLogic(ctx, {
        todos: { searchTodos: async () => [], activeProjectTitles: async () => new Map() },
        openTodo: () => {},
      }),
    );
    renderInApp(
      <>
        <TodoEditMiniWindowContent tag={TAG} nowSec={1741104000} />
        <TodoSearchContent tag={TAG} nowSec={1741104000} />
      </>,
    );
    expect(screen.getByTestId('todoTool_editList').textContent).toBe(
      '点击下方清单，添加到当前窗口统一编辑',
    );
    act(() => {
      service.addEditTodoIfNeedStatic(todos('甲')[0] as TodoModel);
    });
    expect(screen.getAllByTestId('todoTool_editRow')).toHaveLength(1);
    expect(screen.getByTestId('todoTool_searchList').textContent).toBe('请输入关键词');
    fireEvent.change(screen.getByTestId('todoTool_searchField'), { target: { value: '纸箱' } });
    // The search answers asynchronously, so its empty result replaces the keyword hint only after
    // a while.
    await waitFor(() =>
      expect(screen.getByTestId('todoTool_searchList').textContent).toBe('没有找到相关清单'),
    );
    expect(search.state.text).toBe('纸箱');
  });
});
