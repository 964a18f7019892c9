import { describe, expect, it } from 'vitest';
import { todoListOf, todoRowMeta } from './chat_card_rules';

describe('todoListOf', () => {
  it('keeps the payload total and reads mistyped fields as their defaults', () => {
    // The total stays 12 although only two rows survive, so it is not a count of the rows. In the
    // second item the number 7 becomes the id "7", the text status "1" falls back to 0 and 7.8 is
    // cut to 7; the bare string is dropped.
    const { total, rows } = todoListOf({
      total: 12,
      items: [
        { id: 't1', title: '买菜', date: 1741312800, status: 1, priority: 3, categoryName: '家' },
        { id: 7, title: null, status: '1', priority: 7.8 },
        'not a row',
      ],
    });
    expect(total).toBe(12);
    expect(rows).toEqual([
      {
        id: 't1',
        title: '买菜',
        date: 1741312800,
        status: 1,
        priority: 3,
        categoryName: '家',
        projectName: null,
      },
      {
        id: '7',
        title: '',
        date: 0,
        status: 0,
        priority: 7,
        categoryName: null,
        projectName: null,
      },
    ]);
  });

  it('reads no items from a payload without a list', () => {
    expect(todoListOf({ items: {} })).toEqual({ total: 0, rows: [] });
  });
});

describe('todoRowMeta', () => {
  const row = { id: 'a', title: 't', status: 0, priority: 0, categoryName: null };
  // Dates are built in local time and divided by 1000 into seconds, so the expected days hold in
  // any time zone. Month index 2 is March.
  it.each([
    [{ date: new Date(2025, 2, 7, 9).getTime() / 1000, projectName: null }, '2025/03/07'],
    [{ date: 0, projectName: null }, '无日期'],
    [{ date: -5, projectName: '旅行' }, '无日期 · 旅行'],
    [{ date: new Date(2025, 11, 31, 23).getTime() / 1000, projectName: '' }, '2025/12/31'],
  ])('%j reads %j', (fields, meta) => {
    expect(todoRowMeta({ ...row, ...fields }, '无日期')).toBe(meta);
  });
});
