import { describe, expect, it } from 'vitest';
import { dayStartOfYmd } from '../../../../core/utils/local_date';
import { ProjectDue } from '../../project/project_due';
import { TodoAddProjectDraft } from './todo_add_project_draft';

describe('TodoAddProjectDraft and due days', () => {
  const today = dayStartOfYmd(2025, 3, 5);

  // The second case passes the default day itself, which gives no due day because the user did not
  // choose it.
  it.each([
    ['no date', 0, null],
    ['the date the editor put on by itself', today, null],
    ['a date the user chose', dayStartOfYmd(2025, 4, 1), 20250401],
  ])('gives a project %s as due: %s', (_name, day, expected) => {
    expect(TodoAddProjectDraft.dueFromTodoDate(day, today)).toBe(expected);
  });

  it.each([
    [20260305, '2026/03/05', dayStartOfYmd(2026, 3, 5)],
    [20250230, '', null],
    [0, '', null],
  ])('reads the due %s', (due, label, day) => {
    expect([ProjectDue.label(due), ProjectDue.parse(due)]).toEqual([label, day]);
  });
});
