/*
 * Pins down the exact texts the chips show for given draft values. For the plain kinds, input()
 * supplies a complete default so a case names only what it varies, and chip() runs the whole
 * builder and picks out one entry; undefined then means the chip is absent. The avoid, project and
 * merge cases call their functions directly and compare the complete result.
 */
import { describe, expect, it } from 'vitest';
import { chineseCalendar } from '../../../../test/tables_kit';
import { parseJsonText } from '../../../core/common/json_value';
import { dayStartOfYmd } from '../../../core/utils/local_date';
import { RepeatTodoUtil } from '../../../core/utils/repeat_todo_util';
import { AvoidCostUnit, AvoidIcon } from '../../../data/models/avoid/avoid_enums';
import { CountdownSpec } from '../../../data/models/countdown/countdown_spec';
import { MultiDaySpec } from '../../../data/models/days/multi_day_spec';
import { ProjectBoardSpec, ProjectColumn } from '../../../data/models/project/project_board_spec';
import { ProjectTodoX } from '../../../data/models/project/project_todo_x';
import { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';
import { TodoModel, type TodoModelInit } from '../../../data/models/todo/todo_model';
import { TodoModelExtraX } from '../../../data/models/todo/todo_model_extra_x';
import { type PlainChipInput, TodoAddChipTexts } from './todo_add_chip_texts';
import { TodoAddKind } from './todo_add_kind';
import { TodoChipType } from './todo_chip_type';

/**
 * 10:00 local time on 1 March 2025, as the day's start in seconds plus 36000. A fixed clock keeps
 * summaries that depend on today the same on every run.
 */
const now = dayStartOfYmd(2025, 3, 1) + 10 * 3600;
/**
 * The one offered category. Its id 5 is found by name in the table below, while 9 is not offered
 * and gives the unknown label.
 */
const work = TodoCategoryModel.fromJson(parseJsonText('{"id":5,"name":"工作"}'));

/**
 * The spaces around the title show that the chip trims it. Columns c1 and c2 carry no name of
 * their own, so a default one has to be shown; x9 brings its own.
 */
function project(): TodoModel {
  const p = new TodoModel({ id: 'p1', title: ' 装修 ', type: 6 });
  new ProjectTodoX(p).projectBoard = new ProjectBoardSpec([
    new ProjectColumn('c1'),
    new ProjectColumn('c2'),
    new ProjectColumn('x9', '验收'),
  ]);
  return p;
}

function input(todo: TodoModelInit, changes: Partial<PlainChipInput> = {}): PlainChipInput {
  return {
    kind: TodoAddKind.todo,
    todo: new TodoModel(todo),
    countdownDraft: null,
    chineseCalendar,
    multiDaySpec: null,
    categories: [work],
    aiSubTasks: [],
    projects: [project()],
    projectId: null,
    projectColumnId: null,
    now,
    use24Hour: true,
    // Zero finished occurrences unless a case brings its own counter.
    countFinished: async () => 0,
    ...changes,
  };
}

/**
 * Goes through the full builder, so an entry that another field should suppress would show up as
 * well.
 */
async function chip(chipType: TodoChipType, source: PlainChipInput): Promise<string | undefined> {
  return (await TodoAddChipTexts.plain(source)).get(chipType);
}

describe('plain todo chips', () => {
  it.each([
    ['a date', TodoChipType.calendar, { date: dayStartOfYmd(2025, 3, 5) }, '2025-03-05'],
    ['no date', TodoChipType.calendar, { date: 0 }, undefined],
    ['an offered category', TodoChipType.category, { category: 5 }, '工作'],
    ['an unknown category', TodoChipType.category, { category: 9 }, '未知分类'],
    ['priority 3', TodoChipType.priority, { priority: 3 }, '既紧急又重要'],
    ['an odd priority', TodoChipType.priority, { priority: 7 }, '不紧急不重要'],
    ['priority 0', TodoChipType.priority, { priority: 0 }, undefined],
    [
      'a long content with a line break',
      TodoChipType.content,
      { content: '买菜\n做饭洗碗拖地擦桌' },
      '买菜做饭洗碗拖地擦桌',
    ],
    [
      'content over ten',
      TodoChipType.content,
      { content: '一二三四五六七八九十十一' },
      '一二三四五六七八九十...',
    ],
    ['a start alone', TodoChipType.time, { time: 9 * 3600, timeEnd: -1 }, '09:00'],
    [
      'a start and an end',
      TodoChipType.time,
      { time: 9 * 3600, timeEnd: 10 * 3600 },
      '09:00～10:00',
    ],
    [
      'an end on the next day',
      TodoChipType.time,
      { time: 22 * 3600, timeEnd: 3600 },
      '22:00 至次日 01:00',
    ],
    ['no time', TodoChipType.time, { time: 0, timeEnd: 0 }, undefined],
    [
      'a daily rule',
      TodoChipType.repeat,
      { date: now, repeat: RepeatTodoUtil.buildNDay(2, 0, false, '') },
      '每 2 天重复一次',
    ],
    ['a blank rule', TodoChipType.repeat, { repeat: '  ' }, undefined],
    ['an expiry', TodoChipType.expiredDo, { expiredDo: 4 }, '过期后：打叉清单'],
    ['progress mode', TodoChipType.quantify, { enablePercent: 1 }, '进度'],
  ])('%s', async (_name, chipType, todo, expected) => {
    expect(await chip(chipType, input(todo))).toBe(expected);
  });

  it.each([
    ['goal', 1, '目标 3km'],
    ['count', 2, '计数 8.5'],
  ])('a %s target', async (_name, type, expected) => {
    const todo = new TodoModel({ type });
    const x = new TodoModelExtraX(todo);
    if (type === 1) {
      x.goalTarget = 3;
      x.goalUnit = 'km';
    } else {
      x.countTarget = 8.5;
    }
    expect(await chip(TodoChipType.quantify, { ...input({}), todo })).toBe(expected);
  });

  // The 4 from the counter and the 10 from the end setting meet in the text as 4/10.
  it('counts the completions of a rule that ends after them', async () => {
    const rule = RepeatTodoUtil.withEndConfig(
      RepeatTodoUtil.buildNDay(1, 0, false, ''),
      3,
      '0, 10',
    );
    const source = {
      ...input({ id: 't1', date: now, repeat: rule }),
      countFinished: async () => 4,
    };
    expect(await chip(TodoChipType.repeat, source)).toBe('每 1 天重复一次（4/10）');
  });

  it('counts the non-blank AI sub-tasks and shows no chip without one', async () => {
    // Three texts go in, but the blank one is not counted, which leaves 2.
    expect(
      await chip(TodoChipType.aiSubTasks, input({}, { aiSubTasks: ['背单词', ' ', '听力'] })),
    ).toBe('子清单 2');
    // A list holding only blanks must give no chip at all rather than a count of 0.
    expect(await chip(TodoChipType.aiSubTasks, input({}, { aiSubTasks: ['  '] }))).toBeUndefined();
  });

  it('writes a multi-day span as its summary', async () => {
    const spec = MultiDaySpec.range(dayStartOfYmd(2025, 3, 5), dayStartOfYmd(2025, 3, 7));
    expect(
      await chip(
        TodoChipType.calendar,
        input({ date: dayStartOfYmd(2025, 3, 5) }, { multiDaySpec: spec }),
      ),
    ).toBe('3/5–3/7 · 3天');
  });

  it('writes an important day as its draft summary', async () => {
    const draft = CountdownSpec.create({ kindValue: 1, calendar: 0, month: 3, day: 5 });
    const source = input({}, { kind: TodoAddKind.birthday, countdownDraft: draft });
    expect(await chip(TodoChipType.calendar, source)).toBe('3月5日 · 下次 农历二月初六');
  });

  // The project's title appears alone for the unassigned column, and an id that matches no project
  // hides the chip instead of showing a placeholder.
  it.each([
    ['a project and a default column', 'p1', 'c2', '装修 · 进行中'],
    ['a named column', 'p1', 'x9', '装修 · 验收'],
    ['the unassigned column', 'p1', 'un', '装修'],
    ['an unknown project', 'p7', 'c1', undefined],
    ['no project', null, null, undefined],
  ])('the project chip with %s', async (_name, projectId, projectColumnId, expected) => {
    expect(await chip(TodoChipType.project, input({}, { projectId, projectColumnId }))).toBe(
      expected,
    );
  });

  it('shows no project chip for other kinds', async () => {
    // The project id is a valid one, so the kind alone keeps the chip away.
    const source = input({}, { kind: TodoAddKind.countdown, projectId: 'p1' });
    expect(await chip(TodoChipType.project, source)).toBeUndefined();
  });
});

describe('chips of the other kinds', () => {
  it('sums up an avoid item', () => {
    // The reason has twelve characters and is cut to ten, the cost loses its spaces, and the blank
    // shift is left out of the count.
    const texts = TodoAddChipTexts.avoid({
      since: dayStartOfYmd(2025, 3, 1),
      target: 21,
      reason: '为了健康为了家人为了钱包',
      costText: ' 35.5 ',
      costUnit: AvoidCostUnit.perOccurrence,
      shiftTexts: ['喝杯水', ' '],
      icon: AvoidIcon.smoke,
    });
    // The icon has an entry with an empty text, which differs from having no entry. Comparing
    // objects ignores the order of their keys.
    expect(Object.fromEntries([...texts].map(([chip, text]) => [chip.name, text]))).toEqual({
      calendar: '2025-03-01',
      avoidIcon: '',
      avoidTarget: '21 天',
      avoidReason: '为了健康为了家人为了...',
      avoidCost: '¥35.5 每次',
      avoidShift: '转移动作 1',
    });
  });

  it('sums up a project', () => {
    const texts = TodoAddChipTexts.project({
      due: 20260305,
      category: 0,
      categories: [],
      content: '水电\n木工',
    });
    expect(Object.fromEntries([...texts].map(([chip, text]) => [chip.name, text]))).toEqual({
      calendar: '2026/03/05',
      content: '水电木工',
    });
  });

  it('keeps a chip in its place until it is removed', () => {
    const before = new Map([
      [TodoChipType.time, '09:00'],
      [TodoChipType.calendar, '2025-03-05'],
    ]);
    // Lists the surviving chips in the opposite order, so the old order can only have come from
    // the earlier map.
    const next = new Map([
      [TodoChipType.calendar, '2025-03-06'],
      [TodoChipType.priority, '紧急不重要'],
      [TodoChipType.time, '10:00'],
    ]);
    // Compared as an array because here the order is the point; the new priority chip goes to the
    // end.
    expect(
      [...TodoAddChipTexts.merge(before, next)].map(([chip, text]) => `${chip.name}=${text}`),
    ).toEqual(['time=10:00', 'calendar=2025-03-06', 'priority=紧急不重要']);
  });
});
