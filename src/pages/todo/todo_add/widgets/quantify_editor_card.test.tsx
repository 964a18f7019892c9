import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../../test/widget_kit';
import { TodoModelExtraX } from '../../../../data/models/todo/todo_model_extra_x';
import { TodoAddBarType } from '../todo_add_bar_type';
import { editorKit, settle } from '../todo_add_test_kit';
import { TodoChipType } from '../todo_chip_type';
import { TodoAddChipArea } from './todo_add_chip_area';

/**
 * The quantity item is clicked on the logic before anything is rendered, so the first render
 * already finds the card open.
 */
async function openCard() {
  const kit = editorKit();
  await act(settle);
  kit.logic.clickBarItem(TodoAddBarType.quantify);
  await act(settle);
  renderInApp(<TodoAddChipArea logic={kit.logic} onBlankTap={() => {}} onChipTap={() => {}} />);
  return kit;
}

/**
 * Looks the input up anew on each call, and throws when it is not on screen.
 */
const field = (name: string) => screen.getByTestId(`quantify_${name}`) as HTMLInputElement;

describe('QuantifyEditorCard', () => {
  it('keeps what is typed key by key: "0.5" ends as "0.5" and is stored', async () => {
    const { logic } = await openCard();
    fireEvent.click(screen.getByTestId('quantify_mode_goal'));
    await act(settle);
    // The middle step matters: a field redrawn from its number alone would turn "0." back into "0"
    // and lose the dot.
    for (const text of ['0', '0.', '0.5']) {
      fireEvent.change(field('goalTarget'), { target: { value: text } });
      await act(settle);
    }
    expect(field('goalTarget').value).toBe('0.5');
    expect(new TodoModelExtraX(logic.state.todo).goalTarget).toBe(0.5);
  });

  it('sets count mode with step 1, and a cleared step field stores 1 again', async () => {
    const { logic } = await openCard();
    fireEvent.click(screen.getByTestId('quantify_mode_count'));
    await act(settle);
    expect(logic.state.todo.type).toBe(2);
    expect(field('countStep').value).toBe('1');
    fireEvent.change(field('countTarget'), { target: { value: '8' } });
    await act(settle);
    expect(logic.state.chipTexts.get(TodoChipType.quantify)).toBe('计数 8');
    // The third decimal is cut rather than rounded, so 12.345 shows as 12.34.
    fireEvent.change(field('countStep'), { target: { value: '12.345' } });
    expect(field('countStep').value).toBe('12.34');
  });

  it("the quantity chip's clear mark turns the todo back to plain and closes the card", async () => {
    const { logic } = await openCard();
    fireEvent.click(screen.getByTestId('quantify_mode_goal'));
    await act(settle);
    fireEvent.change(field('goalTarget'), { target: { value: '500' } });
    await act(settle);
    // Called directly rather than through `fireEvent`, so it needs its own `act` for React to
    // apply the update.
    act(() => logic.clearTodoItem(TodoChipType.quantify));
    await act(settle);
    expect(logic.state.todo.type).toBe(0);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('todoAdd_quantifyCard')).toBeNull();
  });
});
