import { describe, expect, it } from 'vitest';
import { dayStartOfYmd } from '../../../core/utils/local_date';
import { ProjectBoardSpec } from '../../../data/models/project/project_board_spec';
import { ProjectTodoX } from '../../../data/models/project/project_todo_x';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { ProjectDue } from './project_due';
import { ProjectEntry } from './project_entry';
import { ProjectItem, sortProjectItems } from './project_item';
import { ProjectSummary } from './project_summary';

type P = { id: string; created?: number; due?: number; order?: number };

/**
 * Builds a project whose title equals its id. Creation falls back to 0, so items without it tie on
 * age and are told apart by the next rule, the id.
 */
function item(p: P, done = 0, total = 0): ProjectItem {
  const project = new TodoModel({ id: p.id, title: p.id, type: 6, createdAt: p.created ?? 0 });
  if (p.due !== undefined) {
    // The board spec is written through the wrapper onto the project itself, which is what
    // ProjectItem receives below.
    new ProjectTodoX(project).projectBoard = ProjectBoardSpec.defaults({ due: p.due });
  }
  // Left untouched when no order is given, because merely having an order moves a project behind
  // the unordered ones.
  if (p.order !== undefined) project.listOrder = p.order;
  return new ProjectItem(project, done, total);
}

const ids = (items: readonly ProjectItem[]) => items.map((i) => i.project.id);

describe('sortProjectItems', () => {
  // In the third case c (created 6) leads a and b (both 5), which fall back to their ids, and late
  // comes last for its due day although nothing else sets it back.
  it.each([
    [
      'open before complete, no tasks counts as open',
      [item({ id: 'a' }, 2, 2), item({ id: 'b' })],
      ['b', 'a'],
    ],
    [
      'dated first whatever the creation',
      [item({ id: 'new', created: 9 }), item({ id: 'due', created: 1, due: 20250301 })],
      ['due', 'new'],
    ],
    [
      'earlier due first, then newest, then id',
      [
        item({ id: 'late', due: 20250302 }),
        item({ id: 'b', due: 20250301, created: 5 }),
        item({ id: 'a', due: 20250301, created: 5 }),
        item({ id: 'c', due: 20250301, created: 6 }),
      ],
      ['c', 'a', 'b', 'late'],
    ],
    [
      'one ordered project goes after all unordered ones, which keep their natural order',
      [
        item({ id: 'x', order: 1, created: 9 }),
        item({ id: 'y', created: 1 }),
        item({ id: 'z', created: 2 }),
      ],
      ['z', 'y', 'x'],
    ],
    [
      'ordered ones by order, ties by natural order',
      [
        item({ id: 'p', order: 2048 }),
        item({ id: 'q', order: 1024 }),
        item({ id: 'r', order: 1024, created: 3 }),
      ],
      ['r', 'q', 'p'],
    ],
  ])('%s', (_name, input, expected) => {
    // Taken before the call, so that a sort done in place would show up as a changed input.
    const copy = [...input];
    expect(ids(sortProjectItems(input))).toEqual(expected);
    expect(input).toEqual(copy);
  });
});

describe('ProjectItem and ProjectSummary', () => {
  it('compare by value and read as text', () => {
    expect(
      item({ id: 'a', due: 20250101 }, 1, 2).equals(item({ id: 'a', due: 20250101 }, 1, 2)),
    ).toBe(true);
    expect(item({ id: 'a' }, 1, 2).equals(item({ id: 'a' }, 1, 3))).toBe(false);
    expect(item({ id: 'a' }, 1, 2).hashCode).toBe(item({ id: 'a' }, 1, 2).hashCode);
    expect(String(item({ id: 'a' }, 2, 5))).toBe('ProjectItem(a, 2/5)');
    expect(item({ id: 'a' }, 2, 5).progressText).toBe('2/5');
  });

  it('of five unfinished and two complete: count 5, the first three sorted', () => {
    // The two complete projects are the newest (99 and 98), so they would lead the entries if
    // completion were ignored.
    const items = [
      item({ id: 'done1', created: 99 }, 3, 3),
      item({ id: 'o1', created: 1 }, 0, 2),
      item({ id: 'o2', created: 2 }),
      item({ id: 'o3', created: 3 }, 1, 4),
      item({ id: 'done2', created: 98 }, 1, 1),
      item({ id: 'o4', created: 4 }, 0, 1),
      item({ id: 'o5', created: 5 }, 2, 3),
    ];
    const summary = ProjectSummary.of(items);
    expect(summary.unfinishedCount).toBe(5);
    expect(summary.entries.map((e) => [e.id, e.progressText])).toEqual([
      ['o5', '2/3'],
      ['o4', '0/1'],
      ['o3', '1/4'],
    ]);
    // The summary depends on the set of projects and not on the order they arrive in.
    expect(summary.equals(ProjectSummary.of([...items].reverse()))).toBe(true);
    // Dropping done1 changes nothing, as complete projects are not counted. Dropping o1 as well
    // leaves the same three entries but a count of 4, so equality has to include the count.
    expect(summary.equals(ProjectSummary.of(items.slice(1)))).toBe(true);
    expect(summary.equals(ProjectSummary.of(items.slice(2)))).toBe(false);
  });
});

describe('ProjectDue', () => {
  // Numbers that are no calendar day give null instead of rolling over: 29 February outside a leap
  // year, month 13, day 0.
  it.each([
    [20240229, dayStartOfYmd(2024, 2, 29)],
    [20230229, null],
    [20251301, null],
    [20250100, null],
    [0, null],
    [null, null],
  ])('parse(%s)', (value, expected) => {
    expect(ProjectDue.parse(value)).toBe(expected);
  });

  it.each([
    [20250105, '2025/01/05'],
    [123, ''],
  ])('label(%s) is "%s"', (value, expected) => {
    expect(ProjectDue.label(value)).toBe(expected);
  });

  it.each([
    [20250304, true],
    [20250305, false],
    [20250306, false],
    [0, false],
    [null, false],
  ])('on 5 March 2025, %s overdue: %s', (value, expected) => {
    // The clock stands at 23:00 on 5 March, in seconds, so a project due that same day is still
    // not overdue an hour before midnight.
    expect(ProjectDue.isOverdue(value, dayStartOfYmd(2025, 3, 5) + 3600 * 23)).toBe(expected);
  });
});

describe('ProjectEntry', () => {
  it('records where it came from and opens the page or the board', () => {
    const events: unknown[] = [];
    const routes: unknown[] = [];
    const deps = {
      analytics: {
        recordEvent: async (name: string, options?: { segmentation?: unknown }) => {
          events.push([name, options?.segmentation]);
        },
      },
      toNamed: (route: string, args?: unknown) => routes.push([route, args]),
    };
    ProjectEntry.recordOpen(deps, 'useful');
    ProjectEntry.openPage(deps, 'ai_chat');
    ProjectEntry.openBoard(deps, 'p1');
    ProjectEntry.openBoard(deps, 'p2', 'create');
    expect(events).toEqual([
      ['project_open', { source: 'useful' }],
      ['project_open', { source: 'ai_chat' }],
      ['project_board_open', { source: 'list' }],
      ['project_board_open', { source: 'create' }],
    ]);
    // Four calls give four events but three routes, since recordOpen records without navigating.
    expect(routes).toEqual([
      ['/project/list', undefined],
      ['/project/board', 'p1'],
      ['/project/board', 'p2'],
    ]);
  });
});
