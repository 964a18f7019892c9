import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { todo } from '../../../../test/todo_fixture';
import { CountdownSpec, CountdownTodoX } from '../../../data/models/countdown/countdown_spec';
import {
  makeRowKit,
  RecordingRowHost,
  renderRows,
} from '../todo_list/widgets/testing/todo_row_test_kit';
import { TodoListItemWidget } from '../todo_list/widgets/todo_list_item_widget';

describe('the important-day row', () => {
  it.each([
    [1, 'birthday', 'assets/image/countdown/ic_birthday.webp'],
    [2, 'anniversary', 'assets/image/countdown/ic_anniversary.webp'],
    [3, 'event', 'assets/image/countdown/ic_event.webp'],
  ])('kind %s shows the %s badge with its picture', async (kindValue, kind, picture) => {
    const day = todo({ id: 'c', title: '日子', type: 3, date: 0 });
    new CountdownTodoX(day).countdownSpec = CountdownSpec.create({
      kindValue,
      calendar: 0,
      month: 12,
      day: 31,
      year: kindValue === 3 ? 2099 : null,
      leap: false,
    });
    await act(async () => {
      renderRows(
        <TodoListItemWidget todo={day} statusHost={new RecordingRowHost()} canCross />,
        makeRowKit(),
      );
    });
    const icon = await screen.findByTestId('todoList_itemCountdownIcon_c');
    // The kind sits on the badge's div, an ancestor of the icon, hence the walk up with closest.
    expect(icon.closest('[data-kind]')?.getAttribute('data-kind')).toBe(kind);
    expect(icon.outerHTML).toContain(picture);
  });
});
