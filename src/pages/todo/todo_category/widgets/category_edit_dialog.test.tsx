/*
 * Drives the category dialog through the real navigator, once for adding and once for renaming.
 * The opened helper shows the dialog and records each answer passed to submit, while its saved
 * list scripts whether each save succeeds. The tests then pick, type and confirm as a user would,
 * and check both the answers and whether the dialog closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../../test/widget_kit';
import { TodoCategoryModel } from '../../../../data/models/todo/todo_category_model';
import type { CategoryDialogResult } from '../todo_category_rules';
import { openCategoryEditDialog } from './category_edit_dialog';

/**
 * The stored colour 4 shows up as slot 3, which is why the rename test expects the fourth dot to
 * be pressed.
 */
const travel = new TodoCategoryModel({
  id: 3,
  name: '旅行',
  priority: 1,
  hide: 0,
  deleted: 0,
  categoryUserId: 'u1',
  syncStatus: 0,
  syncId: 0,
  icon: 5,
  color: 4,
});

async function opened(category: TodoCategoryModel | null, saved: boolean[]) {
  const { kit } = renderInApp(<p>categories</p>);
  const answers: CategoryDialogResult[] = [];
  // Assigned inside the act callback, which the type checker cannot follow, hence the definite
  // assignment mark.
  let closed!: Promise<void>;
  await act(async () => {
    closed = openCategoryEditDialog(kit.navigator, {
      category,
      submit: async (answer) => {
        answers.push(answer);
        // Takes the scripted results in order; once the list is empty, every save succeeds.
        return saved.shift() ?? true;
      },
    });
  });
  // The promise is wrapped in an object because an async function that returned it directly would
  // not resolve until the dialog closed.
  return { answers, closed };
}

/**
 * The async act lets the submit promise and the state updates after it settle before the test goes
 * on.
 */
const confirm = () => act(async () => fireEvent.click(screen.getByTestId('edit_field_confirm')));

describe('the category add and rename dialog', () => {
  it('adds with the compact look picker, untouched until a pick, and no way back to default', async () => {
    const { answers, closed } = await opened(null, []);
    expect(document.activeElement).toBe(screen.getByTestId('edit_field_input'));
    expect(screen.getByTestId('edit_field_input').getAttribute('maxlength')).toBe('10');
    expect(screen.queryByTestId('categoryAppearance_reset')).toBeNull();
    expect(screen.queryAllByRole('button', { name: '颜色', pressed: true })).toHaveLength(0);
    fireEvent.change(screen.getByTestId('edit_field_input'), { target: { value: '健身' } });
    fireEvent.click(screen.getAllByRole('button', { name: '颜色' })[2] as HTMLElement);
    await confirm();
    await closed;
    // Only a colour was picked, so the icon stays null while touched turns true.
    expect(answers).toEqual([{ name: '健身', look: { slot: 2, icon: null, touched: true } }]);
  });

  it('renames from the stored look, resets it, and stays open while the save is refused', async () => {
    // The single false refuses the first save. The closed promise is left alone here, since the
    // dialog stays open.
    const { answers } = await opened(travel, [false]);
    expect(screen.getByTestId('edit_field_input')).toHaveProperty('value', '旅行');
    expect(screen.getAllByRole('button', { name: '颜色' })[3]?.getAttribute('aria-pressed')).toBe(
      'true',
    );
    fireEvent.click(screen.getByTestId('categoryAppearance_reset'));
    await confirm();
    expect(answers).toEqual([{ name: '旅行', look: { slot: -1, icon: null, touched: true } }]);
    // Refused: the dialog and its text are still there for another try.
    expect(screen.getByTestId('dialog_categoryEdit')).toBeTruthy();
    expect(screen.getByTestId('edit_field_input')).toHaveProperty('value', '旅行');
  });
});
