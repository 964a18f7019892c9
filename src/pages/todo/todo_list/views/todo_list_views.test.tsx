/*
 * Renders the banner host and the board of four quadrants over a logic built by the kit. Each test
 * first waits for the logic's state to be ready, because the checks after the render read the page
 * at once and do not poll.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { todo } from '../../../../../test/todo_fixture';
import { today } from '../../../../../test/todo_repository_kit';
import { todoListKit } from '../todo_list_logic_kit';
import { renderRows } from '../widgets/testing/todo_row_test_kit';
import { TodoListBannerHost } from './todo_list_banners';
import { TodoListFourBoard } from './todo_list_four_board.chunk';

/**
 * Starts a kit and returns it once the list has its projection, so a check that something is
 * absent does not pass merely because nothing has loaded.
 */
async function startedKit(options: { signedIn?: boolean } = {}) {
  const kit = todoListKit(options);
  kit.logic.onStart();
  // The list's code is fetched on first use, slow on a loaded machine.
  await vi.waitFor(() => expect(kit.logic.state.hasProjection).toBe(true), { timeout: 5000 });
  return kit;
}

describe('TodoListBannerHost', () => {
  it('signed out, shows the sample banner whose button opens the login page', async () => {
    const kit = await startedKit({ signedIn: false });
    // Waited for separately, since the helper above waits for the projection alone.
    await vi.waitFor(() => expect(kit.logic.isDemoMode).toBe(true));
    renderRows(<TodoListBannerHost logic={kit.logic} />);
    const banner = screen.getByTestId('todoList_demoBanner');
    expect(banner.textContent).toContain('这是一份示例清单');
    expect(banner.textContent).toContain('登录后即可记录您自己的待办');
    fireEvent.click(within(banner).getByRole('button', { name: '登录' }));
    // Compares the whole list of routes, so a second navigation from the same click would fail
    // too.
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
    // Both settings are stored before `onStart`, so they are already in place when the logic
    // starts.
    await kit.kv.set('four_quadrants_order', '[0,1,2,3]');
    await kit.kv.set('todo_list_style', 1);
    kit.logic.onStart();
    await vi.waitFor(() => expect(kit.logic.state.todos).toHaveLength(2));
    renderRows(<TodoListFourBoard logic={kit.logic} bottomPadding={0} />);
    const cards = screen.getAllByTestId(/^todoList_quadrantCard_/);
    // The cards come in page order, so comparing their ids checks the layout and not just their
    // presence.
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
