import { describe, expect, it } from 'vitest';
import { dayKeyOf, dayStartOfEpochDay, epochDayOfSeconds } from '../../core/utils/local_date';
import { TodoModel } from '../models/todo/todo_model';
import { todoMultiDay } from './todo_multi_day';

const day = 1741104000; // 2025-03-05 00:00 in Asia/Shanghai

/**
 * r holds inclusive pairs of day keys and a the anchor day: 3 days give 5 to 7 March.
 */
function spanning(days: number): TodoModel {
  const last = day + (days - 1) * 86_400;
  return new TodoModel({
    id: 'span',
    title: '出差',
    date: day,
    extraJson: JSON.stringify({ cfg: { days: { r: [[dayKeyOf(day), dayKeyOf(last)]], a: day } } }),
  });
}

const firstAndLast = (todo: TodoModel) => {
  const ranges = todoMultiDay.of(todo);
  return ranges === null
    ? null
    : [dayStartOfEpochDay(ranges[0]?.[0] ?? 0), dayStartOfEpochDay(ranges.at(-1)?.[1] ?? 0)];
};

describe('the span a todo keeps', () => {
  it('is read again once the document changes, however often it was read before', () => {
    const todo = spanning(3);
    expect(firstAndLast(todo)).toEqual([day, day + 2 * 86_400]);
    todoMultiDay.setDate(todo, day + 86_400);
    expect(firstAndLast(todo)).toEqual([day + 86_400, day + 3 * 86_400]);
    todo.extraJson = null;
    expect(todoMultiDay.of(todo)).toBeNull();
  });

  it('follows a moved date through its anchor without a new document', () => {
    const todo = spanning(2);
    expect(firstAndLast(todo)).toEqual([day, day + 86_400]);
    // Only the date moves, so the document text and its anchor of 5 March stay; 7 March minus the
    // anchor shifts the span by 2 days.
    todo.date = day + 2 * 86_400;
    expect(epochDayOfSeconds(firstAndLast(todo)?.[0] ?? 0)).toBe(epochDayOfSeconds(todo.date));
  });

  it('keeps the list order out of a document without one', () => {
    const todo = spanning(2);
    expect(todo.listOrder).toBeNull();
    todo.listOrder = 3;
    expect(todo.listOrder).toBe(3);
  });
});
