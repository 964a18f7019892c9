/*
 * Checks that list movement following a pull to refresh leaves the home chrome expanded, while the
 * same movement without a refresh collapses it.
 */
import { describe, expect, it } from 'vitest';
import { FakeHomeChrome } from './testing/fake_home_chrome';
import { todoListKit } from './todo_list_logic_kit';

describe('TodoListLogic pull to refresh', () => {
  it.each([
    ['after a pull to refresh ends, the list moving as its header closes', true, false],
    ['without a refresh, the same move', false, true],
  ])('%s: chrome collapsed %s', async (_name, refreshed, collapsed) => {
    const home = new FakeHomeChrome();
    const kit = todoListKit({ overrides: { home: () => home } });
    kit.repo.runSync = async () => ({ kind: 'done' });
    if (refreshed) await kit.logic.updateFromServer();
    const at = (leadingEdge: number) => [
      { index: 3, leadingEdge, trailingEdge: leadingEdge + 0.1 },
      { index: 4, leadingEdge: leadingEdge + 0.1, trailingEdge: leadingEdge + 0.2 },
    ];
    // The same two rows are reported twice, their leading edge going from -0.02 to -0.08, so both
    // cases see an identical upward move of 0.06.
    kit.logic.scrollChrome.onItemPositionsChanged(at(-0.02), 50);
    kit.logic.scrollChrome.onItemPositionsChanged(at(-0.08), 50);
    kit.frames.frame();
    expect(home.isChromeCollapsed).toBe(collapsed);
  });
});
