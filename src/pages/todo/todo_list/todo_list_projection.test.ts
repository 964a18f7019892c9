import { describe, expect, it } from 'vitest';
import { chineseCalendar } from '../../../../test/tables_kit';
import { todo } from '../../../../test/todo_fixture';
import { multiDayExtra } from '../../../../test/todo_repository_kit';
import { dayKeyOf } from '../../../core/utils/local_date';
import { TodoPriority } from '../../../data/enums/todo_priority';
import { TodoStatus } from '../../../data/enums/todo_status';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoListDateHeader } from './todo_list_date_header';
import {
  TODO_LIST_EMPTY_PLACEHOLDER,
  type TodoListBuild,
  TodoListProjection,
  type TodoListProjectionInput,
} from './todo_list_projection';
import { describeTodoListSlots } from './todo_list_slot_descriptions';
import { TodoListSlotInfo, TodoListSlotKind } from './todo_list_slot_info';
import { todoListStableKeys } from './todo_list_stable_keys';

const today = 1741104000; // 2025-03-05 00:00 in Asia/Shanghai
/**
 * Steps of 86400 s land on midnights, as Shanghai has no clock changes around these dates.
 */
const day = (offset: number) => today + offset * 86400;
/**
 * The order leaves out the in-progress section, which the projection puts first by itself. The
 * clock stands at 15:00 of today, so today's midnight already lies in the past.
 */
const input: TodoListProjectionInput = {
  newestFirst: false,
  sectionOrder: [TodoStatus.unknown, TodoStatus.undone, TodoStatus.finished],
  windowStart: 0,
  windowEnd: 253402300799,
  nowSec: today + 15 * 3600,
  chineseCalendar,
};

const open = (id: string, offset: number, extra: Partial<Parameters<typeof todo>[0]> = {}) =>
  todo({ id, date: day(offset), status: 0, ...extra });
/**
 * The date lies three days back on purpose: a header for another day proves that the finish time
 * decides the group.
 */
const finished = (id: string, finishedAt: number) =>
  todo({ id, date: day(-3), status: 1, finishedAt });
/**
 * A date of 0 gives group day 0, which gets no header.
 */
const undated = (id: string) => todo({ id, date: 0, status: 2 });
const multiDay = (id: string, first: number, last: number) =>
  open(id, first, {
    extraJson: multiDayExtra([[dayKeyOf(day(first)), dayKeyOf(day(last))]], day(first)),
  });

/** The projection written short: markers by status name, headers by day offset, rows by id. */
function shape(items: readonly unknown[]): string[] {
  return items.map((item) => {
    if (item instanceof TodoStatus) return item.name;
    if (item instanceof TodoListDateHeader) return `h${(item.day - today) / 86400}`;
    if (item === TODO_LIST_EMPTY_PLACEHOLDER) return 'empty';
    const row = item as TodoModel;
    return row.occurrenceDate === null
      ? String(row.id)
      : `${row.id}@${(row.occurrenceDate - today) / 86400}`;
  });
}

const build = (todos: TodoModel[], changes: Partial<TodoListProjectionInput> = {}) =>
  TodoListProjection.buildList(todos, { ...input, ...changes });

describe('TodoListProjection.buildList', () => {
  it.each<[string, TodoModel[], Partial<TodoListProjectionInput>, string[]]>([
    ['no todos', [], {}, ['ing', 'empty']],
    [
      'only finished todos',
      [finished('f', today + 3600)],
      {},
      ['ing', 'empty', 'finished', 'h0', 'f'],
    ],
    [
      'one header per day in progress',
      [open('a', 0), open('b', 0), open('c', 1)],
      {},
      ['ing', 'h0', 'a', 'b', 'h1', 'c'],
    ],
    [
      'a saved order with repeats and in progress',
      [undated('u'), open('x', -1, { status: 3 }), finished('f', today)],
      { sectionOrder: [TodoStatus.finished, TodoStatus.finished, TodoStatus.ing] },
      ['ing', 'empty', 'finished', 'h0', 'f', 'unknown', 'u', 'undone', 'h-1', 'x'],
    ],
    [
      'finished at 00:30 and 23:30 of one day under one header',
      [finished('late', today + 23.5 * 3600), finished('early', today + 1800)],
      {},
      ['ing', 'empty', 'finished', 'h0', 'late', 'early'],
    ],
    [
      'unscheduled todos without header',
      [undated('u1'), undated('u2')],
      {},
      ['ing', 'empty', 'unknown', 'u1', 'u2'],
    ],
    [
      'a multi-day todo once per day from today',
      [multiDay('m', -1, 2)],
      {},
      ['ing', 'h0', 'm@0', 'h1', 'm@1', 'h2', 'm@2'],
    ],
    [
      'a multi-day todo in the open "today and later" window',
      [multiDay('m', 0, 1)],
      { windowStart: today, windowEnd: Number.MAX_SAFE_INTEGER },
      ['ing', 'h0', 'm@0', 'h1', 'm@1'],
    ],
  ])('projects %s', (_, todos, changes, expected) => {
    expect(shape(build(todos, changes))).toEqual(expected);
  });

  it('lists a multi-day todo only on its first listed day without expansion', () => {
    // Calls the projection directly, because the short helper has no way to pass the expansion
    // option.
    const items = TodoListProjection.buildList([multiDay('m', 0, 2)], input, {
      expandMultiDay: false,
    });
    expect(shape(items)).toEqual(['ing', 'h0', 'm@0']);
  });

  it('leaves out a one-off event whose day has passed, and keeps a birthday', () => {
    const spec = (kind: number) =>
      JSON.stringify({ cfg: { countdown: { kind, cal: 0, m: 3, d: 1, y: 2025 } } });
    const event = open('event', -4, { type: 3, extraJson: spec(3) });
    const birthday = open('birthday', -4, { type: 3, extraJson: spec(1) });
    expect(shape(build([event, birthday]))).toEqual(['ing', 'h-4', 'birthday']);
  });

  it('lists a todo of an unknown stored status as in progress instead of dropping it', () => {
    // Status 7 lies outside 1 to 3, and such values fall back to the in-progress section.
    expect(shape(build([open('odd', 0, { status: 7 })]))).toEqual(['ing', 'h0', 'odd']);
  });

  it('does not change its input list', () => {
    const todos = [open('b', 1), multiDay('m', 0, 1)];
    const before = [...todos];
    build(todos);
    expect(todos).toEqual(before);
    expect(todos[1]?.occurrenceDate).toBeNull();
  });
});

describe('TodoListProjection.describe', () => {
  // The arguments are kind, section status, index of the section marker, group day and index of
  // the heading header.
  const slot = (...args: ConstructorParameters<typeof TodoListSlotInfo>) =>
    new TodoListSlotInfo(...args);
  const { section, header, todo: row, other } = TodoListSlotKind;

  it('describes the empty list', () => {
    expect(describeTodoListSlots(build([]))).toEqual([
      slot(section, TodoStatus.ing, 0),
      slot(other, TodoStatus.ing, 0),
    ]);
  });

  it('names the section, group day and heading header of every element', () => {
    // The indexes expected below come from this order: the markers stand at 0, 5 and 7, the
    // headers at 1, 3 and 8.
    const items = build([open('a', 0), open('b', 1), undated('u'), finished('f', today + 60)]);
    expect(shape(items)).toEqual([
      'ing',
      'h0',
      'a',
      'h1',
      'b',
      'unknown',
      'u',
      'finished',
      'h0',
      'f',
    ]);
    const slots = describeTodoListSlots(items);
    // Compared as text. A header names its own index as its heading: tomorrow's header is element
    // 3, and so is the heading of b below it. The undated row has day 0 and no heading.
    expect(slots.map(String)).toEqual(
      [
        slot(section, TodoStatus.ing, 0),
        slot(header, TodoStatus.ing, 0, day(0), 1),
        slot(row, TodoStatus.ing, 0, day(0), 1),
        slot(header, TodoStatus.ing, 0, day(1), 3),
        slot(row, TodoStatus.ing, 0, day(1), 3),
        slot(section, TodoStatus.unknown, 5),
        slot(row, TodoStatus.unknown, 5, 0, null),
        slot(section, TodoStatus.finished, 7),
        slot(header, TodoStatus.finished, 7, day(0), 8),
        slot(row, TodoStatus.finished, 7, day(0), 8),
      ].map(String),
    );
    expect(slots[4]?.group?.toString()).toBe(`TodoListGroupRef(ing, ${day(1)})`);
    expect(slots[0]?.group).toBeNull();
  });

  it.each<[string, (todo: TodoModel) => void, number | null]>([
    ['finished a day later', (t) => (t.finishedAt = day(1) + 60), day(1)],
    ['reopened on its own day', (t) => (t.status = 0), day(-3)],
    ['unchanged', () => {}, day(0)],
  ])(
    'gives a finished row its group day at the time it is described, %s after the build',
    (_, change, groupDay) => {
      const row = finished('f', today + 60);
      const items = build([row]);
      change(row);
      // The list is marker, placeholder, marker, header, row, so the row is element 4 and its
      // header element 3.
      const slot = describeTodoListSlots(items)[items.indexOf(row)];
      expect(slot?.groupDate).toBe(groupDay);
      // The header still stands for today, so it heads the row only while the row's group day is
      // today; otherwise the row has no heading.
      expect(slot?.headerIndex).toBe(groupDay === day(0) ? items.indexOf(row) - 1 : null);
    },
  );

  it('takes the todo status and no header when no marker comes first', () => {
    expect(describeTodoListSlots([undated('u'), 'x'])).toEqual([
      slot(row, TodoStatus.unknown, null, 0, null),
      slot(other, TodoStatus.ing, null),
    ]);
  });
});

describe('todoListStableKeys', () => {
  it('keys markers, headers by section, rows by occurrence and the rest by index', () => {
    const items = build([multiDay('m', 0, 1), finished('f', today)]);
    // Today has a header in both sections; the status value in the key, 0 or 1, keeps the two
    // apart.
    expect(todoListStableKeys(items)).toEqual([
      's:0',
      `h:0:${day(0)}`,
      `t:m@${day(0)}`,
      `h:0:${day(1)}`,
      `t:m@${day(1)}`,
      's:1',
      `h:1:${day(0)}`,
      't:f',
    ]);
    // The placeholder is keyed by its index in the list, here 1.
    expect(todoListStableKeys(build([]))).toEqual(['s:0', 'x:1']);
  });

  it('gives two equal todos without id different keys that last', () => {
    // Equal in content but two objects, so only their identity can tell them apart.
    const a = todo({ id: null, date: today });
    const b = todo({ id: null, date: today });
    const [keyA, keyB] = todoListStableKeys([a, b]);
    expect(keyA).toMatch(/^t:local:\d+$/);
    expect(keyA).not.toBe(keyB);
    expect(todoListStableKeys([b, a])).toEqual([keyB, keyA]);
  });
});

describe('TodoListProjection.build', () => {
  /** What the three passes give: the oracle of the one-pass build. */
  const threePasses = (todos: TodoModel[]) => {
    const items = build(todos);
    return {
      items,
      slots: describeTodoListSlots(items),
      keys: todoListStableKeys(items),
    };
  };
  // Shared by the lists before and after a change, since an id-less row is carried over only as
  // the same object.
  const a = open('a', 0);
  const b = open('b', 0);
  const c = open('c', 1);
  const u = undated('u');
  const f = finished('f', today + 3600);
  const m = multiDay('m', 0, 2);
  const local = todo({ id: null, date: day(1), status: 0 });
  const lists: [string, TodoModel[]][] = [
    ['no todos', []],
    ['open, undated, finished, multi-day and local rows', [a, b, m, c, local, u, f]],
    ['only finished rows', [f]],
  ];

  it.each(lists)('gives what buildList, describe and stableKeys give: %s', (_, todos) => {
    expect(TodoListProjection.build(todos, input)).toEqual(threePasses(todos));
  });

  // Same id as b but a new object, now finished at 02:00 today, so it changes section.
  const struckB = todo({ id: 'b', date: day(0), status: 1, finishedAt: today + 7200 });
  // Each case breaks the match with the build before at another place. When b is struck, a is
  // carried from the head and c from the tail; in the finished section f is carried and only the
  // struck row is worked out. A new day or finish time must also reject the old facts, even though
  // the id is the same.
  it.each<[string, TodoModel[], TodoModel[]]>([
    ['a row struck into the finished section', [a, b, c, u, f], [a, c, u, struckB, f]],
    ['a row added and one gone', [a, b, c, f], [b, open('n', 0), c, f]],
    ['the rows reordered', [a, b, c, m], [c, m, b, a]],
    ['every section emptied', [a, u, f], []],
    ['a row edited into a new object', [a, b, c], [a, open('b', 0, { title: 'b2' }), c]],
    ['a row moved to the next day in its place', [a, b, c], [a, open('b', 1), c]],
    ['a finished row finished a day earlier', [a, f], [a, finished('f', day(-1) + 3600)]],
    ['an id-less row replaced by another', [a, local, c], [a, todo({ id: null, date: day(1) }), c]],
  ])('after %s, gives what a build from nothing gives', (_, first, next) => {
    const previous = TodoListProjection.build(first, input);
    expect(TodoListProjection.build(next, input, previous)).toEqual(threePasses(next));
  });

  // The flag says whether the keys array must be the same object. A new object with the same id
  // and day keeps the key "t:b"; another id, a swap or a new id-less object changes a key.
  it.each<[string, TodoModel[], TodoModel[], boolean]>([
    ['nothing changed', [a, b, c, f], [a, b, c, f], true],
    ['a row edited in place of another object', [a, b, c], [a, open('b', 0), c], true],
    ['two rows of one day swapped', [a, b, c], [b, a, c], false],
    ['a row struck into the finished section', [a, b, c, u, f], [a, c, u, struckB, f], false],
    ['a row replaced by another of the same day', [a, b, c], [a, open('n', 0), c], false],
    [
      'an id-less row replaced by another',
      [a, local],
      [a, todo({ id: null, date: day(1) })],
      false,
    ],
  ])('keeps the keys array only when no key changed: %s', (_, first, next, kept) => {
    const previous = TodoListProjection.build(first, input);
    const rebuilt = TodoListProjection.build(next, input, previous);
    expect(rebuilt.keys).toEqual(threePasses(next).keys);
    // Identity matters here, not equality: the list's key function and the layout read by it are
    // kept through this array.
    expect(rebuilt.keys === previous.keys).toBe(kept);
  });

  it('keeps the day headers of days that stay, and makes those of new days', () => {
    const previous = TodoListProjection.build([a, b, c, u, f], input);
    const next = TodoListProjection.build([a, c, u, struckB, f], input, previous);
    // Pairs each header key with the object at the same index, as keys and items run in step.
    const headers = (build: TodoListBuild) =>
      new Map(
        build.keys
          .map((key, i) => [key, build.items[i]] as const)
          .filter(([key]) => key.startsWith('h:')),
      );
    const before = headers(previous);
    for (const [key, header] of headers(next)) {
      // The same object, not an equal one, must stand for a day that its section keeps.
      if (before.has(key)) expect(header).toBe(before.get(key));
    }
    // Makes sure the loop above compared something: today and tomorrow in progress, and today
    // among the finished, are in both builds.
    expect([...headers(next).keys()].filter((key) => before.has(key)).length).toBeGreaterThan(1);
  });

  it('works a row changed in place out again', () => {
    const row = finished('g', today + 3600);
    const previous = TodoListProjection.build([row], input);
    // The object stays the same, so comparing objects would miss this. The build before kept the
    // finish time it had read, and the difference makes it work the row out again.
    row.finishedAt = day(-1) + 3600;
    expect(TodoListProjection.build([row], input, previous)).toEqual(threePasses([row]));
  });
});

describe('TodoListProjection.companionHeadersFor', () => {
  const a = open('a', 0);
  const b = open('b', 0);
  const c = open('c', 1);
  const items = build([a, b, c]);

  // The third column lists the days whose headers go along. With a alone, b still needs today's
  // header; with a and b it has no rows left.
  it.each<[string, TodoModel[], number[]]>([
    ['one of two todos of a day', [a], []],
    ['both todos of a day', [a, b], [0]],
    ['the todos of two days', [a, b, c], [0, 1]],
    ['nothing', [], []],
  ])('with %s', (_, group, days) => {
    const headers = TodoListProjection.companionHeadersFor(items, group);
    expect(headers.map((header) => (header.day - today) / 86400)).toEqual(days);
    // Holds only for the list's own header objects, as the match is by identity.
    for (const header of headers) expect(items).toContain(header);
  });

  it('never counts a header without rows below it', () => {
    // The group is not empty, so the early return is not what gives the empty result: the marker
    // directly after the header leaves it without rows.
    expect(
      TodoListProjection.companionHeadersFor([new TodoListDateHeader(today), TodoStatus.ing], [a]),
    ).toEqual([]);
  });
});

describe('TodoListProjection.visiblyEquals', () => {
  // Equal copies are different objects, so that case passes through the comparison by content; the
  // reordered case shows that position counts too.
  it.each<[string, TodoModel[], TodoModel[], boolean]>([
    ['equal copies', [open('a', 0), open('b', 1)], [open('a', 0), open('b', 1)], true],
    [
      'the same todos in another order',
      [open('a', 0), open('b', 1)],
      [open('b', 1), open('a', 0)],
      false,
    ],
    ['another length', [open('a', 0)], [], false],
    ['a changed title', [open('a', 0)], [open('a', 0, { title: 'Other' })], false],
  ])('%s', (_, a, b, expected) => {
    expect(TodoListProjection.visiblyEquals(a, b)).toBe(expected);
  });
});

describe('TodoListProjection.buildFour', () => {
  it('splits by stored priority, each quadrant with its marker, a multi-day todo once', () => {
    const quadrants = TodoListProjection.buildFour(
      [open('urgent', 0, { priority: 3 }), multiDay('span', 0, 2), open('odd', 0, { priority: 9 })],
      input,
    );
    expect([...quadrants.keys()]).toEqual(TodoPriority.values);
    expect(shape(quadrants.get(TodoPriority.urgentImportant) ?? [])).toEqual([
      'ing',
      'h0',
      'urgent',
    ]);
    // The span covers three days but gives one row, on its first listed day, because quadrants are
    // built without expansion.
    expect(shape(quadrants.get(TodoPriority.notUrgentNotImportant) ?? [])).toEqual([
      'ing',
      'h0',
      'span@0',
    ]);
    // An empty quadrant keeps the marker and placeholder of an empty list.
    expect(shape(quadrants.get(TodoPriority.urgentNotImportant) ?? [])).toEqual(['ing', 'empty']);
    const listed = [...quadrants.values()].flat();
    expect(listed.some((item) => (item as TodoModel).id === 'odd')).toBe(false);
  });
});
