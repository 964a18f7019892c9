import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { todo } from '../../../../../test/todo_fixture';
import { today } from '../../../../../test/todo_repository_kit';
import { TodoListStyle } from '../../../../data/enums/todo_list_style';
import { todoListKit } from '../todo_list_logic_kit';
import { TodoListMenuModule } from '../todo_list_menu_module';
import { renderRows } from '../widgets/testing/todo_row_test_kit';
import { TodoListBannerHost } from './todo_list_banners';
import { TodoListFloatingMenuPanel } from './todo_list_floating_menu';
import { TodoListFourBoard } from './todo_list_four_board';

async function startedKit(options: { signedIn?: boolean } = {}) {
  const kit = todoListKit(options);
  kit.logic.onStart();
  await vi.waitFor(() => expect(kit.logic.state.hasProjection).toBe(true));
  return kit;
}

describe('TodoListBannerHost', () => {
  it('signed out, shows the sample banner whose button opens the login page', async () => {
    const kit = await startedKit({ signedIn: false });
    await vi.waitFor(() => expect(kit.logic.isDemoMode).toBe(true));
    renderRows(<TodoListBannerHost logic={kit.logic} />);
    const banner = screen.getByTestId('todoList_demoBanner');
    expect(banner.textContent).toContain('这是一份示例清单');
    expect(banner.textContent).toContain('登录后即可记录您自己的待办');
    fireEvent.click(within(banner).getByRole('button', { name: '登录' }));
    expect(kit.routes).toEqual(['/login']);
  });

  it('signed in, shows no sample banner', async () => {
    const kit = await startedKit();
    renderRows(<TodoListBannerHost logic={kit.logic} />);
    expect(screen.queryByTestId('todoList_demoBanner')).toBeNull();
  });
});

describe('TodoListFourBoard', () => {
  it('lays the quadrants out in the stored order with each todo in its priority', async () => {
    const kit = todoListKit();
    await kit.seed(
      todo({ id: 'u', title: '急而重要', date: today, priority: 3 }),
      todo({ id: 'n', title: '都不', date: today, priority: 0 }),
    );
    await kit.kv.set('four_quadrants_order', '[0,1,2,3]');
    await kit.kv.set('todo_list_style', 1);
    kit.logic.onStart();
    await vi.waitFor(() => expect(kit.logic.state.todos).toHaveLength(2));
    renderRows(<TodoListFourBoard logic={kit.logic} bottomPadding={0} />);
    const cards = screen.getAllByTestId(/^todoList_quadrantCard_/);
    expect(cards.map((card) => card.dataset.testid)).toEqual([
      'todoList_quadrantCard_0',
      'todoList_quadrantCard_1',
      'todoList_quadrantCard_2',
      'todoList_quadrantCard_3',
    ]);
    expect(
      within(cards[3] as HTMLElement).getByRole('checkbox', { name: '急而重要' }),
    ).toBeTruthy();
    expect(within(cards[0] as HTMLElement).getByRole('checkbox', { name: '都不' })).toBeTruthy();
  });
});

describe('TodoListFloatingMenuPanel', () => {
  function openMenu(kit: Awaited<ReturnType<typeof startedKit>>) {
    renderRows(<TodoListFloatingMenuPanel logic={kit.logic} initialTop={100} avoidTopExtra={8} />);
    const header = screen.getByTestId('floating_panel_header');
    act(() => {
      fireEvent.pointerDown(header, { clientX: 370, clientY: 110 });
      fireEvent.pointerUp(header, { clientX: 370, clientY: 110 });
    });
  }

  it('switches the list to the four quadrants and back from the style tiles', async () => {
    const kit = await startedKit();
    openMenu(kit);
    act(() => fireEvent.click(screen.getByTestId('todoList_menuStyle_four')));
    expect(kit.logic.listStyle).toBe(TodoListStyle.four);
    expect(screen.getByTestId('todoList_menuStyle_four').getAttribute('aria-pressed')).toBe('true');
    act(() => fireEvent.click(screen.getByTestId('todoList_menuStyle_list')));
    expect(kit.logic.listStyle).toBe(TodoListStyle.list);
  });

  it('dragging a section row by its handle onto the first row moves it first', async () => {
    const kit = await startedKit();
    openMenu(kit);
    const data = new Map<string, string>();
    const dataTransfer = {
      setData: (type: string, value: string) => data.set(type, value),
      getData: (type: string) => data.get(type) ?? '',
      get types() {
        return [...data.keys()];
      },
      effectAllowed: 'all',
    };
    fireEvent.dragStart(screen.getByTestId('todoList_menuSectionDrag_finished'), { dataTransfer });
    act(() => {
      fireEvent.dragOver(screen.getByTestId('todoList_menuSectionRow_unknown'), { dataTransfer });
      fireEvent.drop(screen.getByTestId('todoList_menuSectionRow_unknown'), { dataTransfer });
    });
    expect(kit.logic.state.sectionOrder.map((status) => status.name)).toEqual([
      'finished',
      'unknown',
      'undone',
    ]);
    const rows = screen.getAllByTestId(/^todoList_menuSectionRow_/);
    expect(rows.map((row) => row.dataset.testid)).toEqual([
      'todoList_menuSectionRow_finished',
      'todoList_menuSectionRow_unknown',
      'todoList_menuSectionRow_undone',
    ]);
  });

  it('hides a module from the customizer and keeps the last one', async () => {
    const kit = await startedKit();
    openMenu(kit);
    act(() => fireEvent.click(screen.getByTestId('todoList_menuCustomizeButton')));
    for (const module of ['categories', 'actions', 'filter']) {
      await act(() => fireEvent.click(screen.getByTestId(`todoList_menuModule_${module}`)));
    }
    expect(kit.logic.state.menuModules).toEqual([TodoListMenuModule.sections]);
    const last = screen.getByTestId('todoList_menuModule_sections') as HTMLButtonElement;
    expect(last.disabled).toBe(true);
    expect(screen.queryByTestId('todoList_menuStyle_four')).toBeNull();
  });
});
