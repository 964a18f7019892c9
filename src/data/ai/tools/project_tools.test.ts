/*
 * Tests the project, column and date lookups as plain calls, and the query tool against
 * repositories from a test kit. `project` and `task` build rows, `setUp` wires a fresh kit with
 * the tool, and the tool tests seed rows before calling `run`. Refusals and summaries are compared
 * word for word, so rewording them in the code breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import { todo } from '../../../../test/todo_fixture';
import { signedInAs, todoKit } from '../../../../test/todo_repository_kit';
import { parseJsonText } from '../../../core/common/json_value';
import { dayStartOfYmd } from '../../../core/utils/local_date';
import { ProjectBoardSpec, ProjectColumn } from '../../models/project/project_board_spec';
import { ProjectTodoX } from '../../models/project/project_todo_x';
import type { TodoModel } from '../../models/todo/todo_model';
import { ProjectRepository } from '../../repositories/project_repository';
import type { ToolArgs } from './argument_readers';
import { ProjectLookup } from './project_lookup';
import { QueryProjectsTool } from './project_tools';

/**
 * Goes through the app's own JSON parser, so numbers and objects have the same form that the
 * readers test for.
 */
const args = (text: string): ToolArgs => parseJsonText(text) as ToolArgs;

function project(
  id: string,
  title: string,
  fields: Parameters<typeof todo>[0] = {},
  board?: ProjectBoardSpec,
) {
  // `fields` is spread last, so a test can override the defaults set here, such as the creation
  // time.
  const row = todo({ id, title, type: 6, date: 0, status: 2, ...fields });
  if (board !== undefined) new ProjectTodoX(row).projectBoard = board;
  return row;
}

function task(
  id: string,
  projectId: string,
  fields: Parameters<typeof todo>[0] = {},
  column?: string,
): TodoModel {
  const row = todo({ id, title: `任务${id}`, ...fields });
  // Membership and column are written to the row's extra data separately; the flush follows both
  // writes so that it covers them together.
  row.extra.writeCfg('project', 'p', projectId);
  if (column !== undefined) row.extra.writeRun('project', 'c', column);
  row.flushExtra();
  return row;
}

function setUp() {
  // Breaks a circle: the kit wants the active projects, while `ProjectRepository` needs the kit's
  // database and repositories. The getter reads this holder when asked, so it gives null until the
  // repository is assigned below.
  const lookup: { projects: ProjectRepository | null } = { projects: null };
  const kit = todoKit({
    get activeProjects() {
      return lookup.projects;
    },
  });
  const projects = new ProjectRepository(kit.db, {
    todos: kit.repo,
    subTodos: kit.subs,
    signedIn: signedInAs('aaaaaaaaaaaaaaaaaaaaaaaa'),
  });
  lookup.projects = projects;
  return { ...kit, tool: new QueryProjectsTool(projects) };
}

/**
 * Covers the three label cases: `c1` without a name falls back to 待办, `c2` is renamed so 进行中 no
 * longer finds it, and `x9` is a column of its own.
 */
const board = new ProjectBoardSpec(
  [new ProjectColumn('c1'), new ProjectColumn('c2', '做着'), new ProjectColumn('x9', '评审')],
  20250301,
);

describe('ProjectLookup.project', () => {
  // The title of `p2` contains that of `p1`, which tests exact before partial; `p3` and `p4`
  // differ only by outer spaces, so they clash after trimming.
  const list = [
    project('p1', '装修'),
    project('p2', '装修 二期'),
    project('p3', ' 搬家 '),
    project('p4', '搬家'),
  ];
  // 二期 has two characters and finds `p2` by part of its title, while 修 has one and finds nothing,
  // although two titles contain it.
  it.each([
    [' p2 ', 'p2', null],
    ['装修', 'p1', null],
    ['二期', 'p2', null],
    ['搬家', null, '有 2 个项目都叫「搬家」（id：p3、p4），请改用 id 指定。'],
    ['修', null, '没有找到项目「修」。现有项目：「装修」、「装修 二期」、「 搬家 」、「搬家」。'],
    ['装', null, '没有找到项目「装」。现有项目：「装修」、「装修 二期」、「 搬家 」、「搬家」。'],
    ['装修 ', 'p1', null],
    ['', null, '没有指定项目。'],
  ])('%s', (name, id, error) => {
    const found = ProjectLookup.project(list, name);
    expect([found.value?.id ?? null, found.error]).toEqual([id, error]);
  });

  it('names a partial match that fits several', () => {
    const many = [project('a', '读书会'), project('b', '读书笔记')];
    expect(ProjectLookup.project(many, '读书').error).toBe(
      '「读书」匹配到多个项目：「读书会」、「读书笔记」。请说得更具体，或改用 id。',
    );
    expect(ProjectLookup.project([], 'x').error).toBe(
      '还没有项目。可以先用 create_project 新建一个。',
    );
  });
});

describe('ProjectLookup columns and dates', () => {
  it.each([
    ['c1', 'c1', null],
    ['做着', 'c2', null],
    ['待办', 'c1', null],
    ['未分配', null, null],
    ['已完成', null, '「已完成」不是可以放进去的板块；要完成任务请用 complete_todo。'],
    [
      '进行中',
      null,
      '这个项目里没有「进行中」板块。现有板块：待办、做着、评审；不传 column 则放进「未分配」。',
    ],
  ])('column %s', (name, id, error) => {
    const found = ProjectLookup.column(board, name);
    expect([found.value, found.error]).toEqual([id, error]);
  });

  // The third row is a bare JSON number; it is refused even though its digits would form a valid
  // day.
  it.each([
    ['"2025-02-28"', 20250228],
    ['"2025-02-30"', null],
    ['20250228', null],
    ['"2025/02/28"', null],
  ])('parseDue %s', (json, ymd) => {
    expect(ProjectLookup.parseDue(parseJsonText(json))).toBe(ymd);
  });

  it('writes due days and labels', () => {
    expect([
      ProjectLookup.dueText(20250301),
      ProjectLookup.dueText(0),
      ProjectLookup.columnLabelOf('gone', board),
    ]).toEqual(['2025-03-01', null, '未分配']);
    expect(ProjectLookup.pastDateError('截止日期', 20250228, 20250301)).toBe(
      '截止日期 2025-02-28 早于今天（2025-03-01）。请改成今天或以后的日期；用户说的节日或日期如果今年已过，指的是明年。',
    );
  });
});

describe('query_projects', () => {
  it('lists projects oldest first with progress, due day and columns', async () => {
    const { seed, tool } = setUp();
    // Equal creation times and `p2` seeded first: the expected order can only come from the id as
    // tie-breaker. The line break in the title must come out as a space.
    await seed(
      project('p2', '搬家', { createdAt: 5 }),
      project('p1', '装修\n一期', { createdAt: 5 }, board),
      task('t1', 'p1', { status: 1, date: 1 }),
      task('t2', 'p1', { status: 3, date: 1 }),
    );
    // Progress 1/1 for two tasks: the one with status 3 is left out of the total.
    expect((await tool.run(args('{}'))).text).toBe(
      '共 2 个项目。\n- id=p1 | 装修 一期 | 进度 1/1 | 截止 2025-03-01 | 板块:待办、做着、评审\n- id=p2 | 搬家 | 进度 0/0 | 截止 无 | 板块:待办、进行中',
    );
  });

  it('shows one project by columns, open tasks first, a deleted column as unassigned', async () => {
    const { seed, tool } = setUp();
    // Local midnights, so the printed days don't depend on the time zone of the machine.
    const may = (d: number) => dayStartOfYmd(2024, 5, d);
    // Task `a` sits in `c1` but is complete, so it counts under 已完成 and 待办 disappears from the
    // summary; `c` names a column that the board lacks.
    await seed(
      project('p1', '装修', {}, board),
      task('a', 'p1', { status: 1, date: may(1) }, 'c1'),
      task('b', 'p1', { date: may(2) }, 'x9'),
      task('c', 'p1', { date: may(3) }, 'gone'),
    );
    const text = (await tool.run(args('{"name":"装修"}'))).text;
    expect(text.split('\n')).toEqual([
      '项目「装修」（id=p1）：进度 1/3，截止 2025-03-01。',
      '板块：评审 1、未分配 1、已完成 1',
      '- id=b | 任务b | 评审 | 未完成 | 2024-05-02',
      '- id=c | 任务c | 未分配 | 未完成 | 2024-05-03',
      '- id=a | 任务a | 已完成 | 已完成 | 2024-05-01',
    ]);
  });

  // The last two texts differ slightly because they come from different places: the lookup for a
  // given name, the list summary for none.
  it.each([
    ['{"name":5}', '参数 name 的类型不对，应为文字。'],
    ['{"name":"x"}', '还没有项目。可以先用 create_project 新建一个。'],
    ['{}', '还没有项目。可以用 create_project 新建一个。'],
  ])('%s', async (given, text) => {
    const { tool } = setUp();
    expect((await tool.run(args(given))).text).toBe(text);
  });
});
