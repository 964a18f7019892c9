import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp, settle } from '../../../../../test/widget_kit';
import { TodoModel } from '../../../../data/models/todo/todo_model';
import { StatisticsDrillDownSheet } from './statistics_drill_down_sheet';

/**
 * Gives seconds, as the model stores them, with a month counted from 1. It builds local time and
 * the rows format local time, so the expected texts hold in any time zone.
 */
const at = (month: number, day: number, hour = 0, minute = 0) =>
  new Date(2025, month - 1, day, hour, minute).getTime() / 1000;

function finished(todo: TodoModel): TodoModel {
  todo.status = 1;
  return todo;
}

/**
 * The promise from `show` is not awaited, as it settles when the sheet closes and the helper would
 * hang. `closed` is returned as a function because the flag changes later.
 */
async function showSheet(todos: TodoModel[]) {
  const { kit } = renderInApp(<p>统计</p>);
  let closed = false;
  await act(async () => {
    void StatisticsDrillDownSheet.show(kit.navigator, todos, '3月5日').then(() => {
      closed = true;
    });
  });
  await settle();
  return { sheet: screen.getByTestId('statistics_drillDownSheet'), closed: () => closed };
}

describe('the drill-down sheet', () => {
  it('lists each todo with its status, title, time and quadrant, then closes', async () => {
    const { sheet, closed } = await showSheet([
      finished(
        new TodoModel({ id: 'a', title: ' 交电费 ', finishedAt: at(3, 5, 9, 7), priority: 3 }),
      ),
      new TodoModel({ id: 'b', title: '体检', date: at(3, 6), priority: 2 }),
      new TodoModel({ id: 'c', title: '  ', priority: 1 }),
      new TodoModel({ id: 'd', title: '读书', priority: 0 }),
    ]);
    expect(within(sheet).getByText('共 4 项')).toBeTruthy();
    const rows = [...sheet.querySelectorAll('li')].map((row) => ({
      done: row.querySelector('[data-finished]')?.getAttribute('data-finished'),
      text: row.textContent,
    }));
    expect(rows).toEqual([
      { done: 'true', text: '✓交电费3/5 09:07既紧急又重要' },
      { done: 'false', text: '体检3/6重要不紧急' },
      { done: 'false', text: '暂无紧急不重要' },
      { done: 'false', text: '读书不紧急不重要' },
    ]);
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await settle();
    expect(closed()).toBe(true);
  });

  it('without todos says the group has none', async () => {
    const { sheet } = await showSheet([]);
    expect(sheet.textContent).toContain('共 0 项');
    expect(sheet.textContent).toContain('该分组暂无任务');
    expect(sheet.querySelector('li')).toBeNull();
  });
});
