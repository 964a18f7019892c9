/*
 * Exercises the board and project tools at two levels: ProjectBoardEdit.apply as a plain function
 * on small boards, and the two write tools through a kit with a seeded database. The successful
 * tool tests build a card, confirm it and then read back the stored rows. Snapshots taken around a
 * step show that it left the database untouched.
 */
import { describe, expect, it } from 'vitest';
import { aiWriteKit, args } from '../../../../test/ai_write_kit';
import { todo } from '../../../../test/todo_fixture';
import { parseJsonText } from '../../../core/common/json_value';
import { todoFromRow } from '../../db/todo_row';
import { ProjectBoardSpec, ProjectColumn } from '../../models/project/project_board_spec';
import { ProjectTodoX } from '../../models/project/project_todo_x';
import { NOT_CONFIRMED } from './ai_tool';
import { ProjectBoardEdit } from './project_board_edit';
import { CHANGED_SINCE_CARD } from './write_tools/write_support';

/**
 * Each pair is an id and a custom name; null leaves the column to its default label, as with c1,
 * which shows as 待办.
 */
const board = (...cols: [string, string | null][]) =>
  new ProjectBoardSpec(cols.map(([id, name]) => new ProjectColumn(id, name)));
const AB = board(['ca', 'A'], ['cb', 'B']);
const DEFAULT = ProjectBoardSpec.defaults();
/**
 * Exactly at the column limit, for the add that must be refused.
 */
const TWELVE = board(
  ...Array.from({ length: 12 }, (_, i) => [`k${i}`, `列${i}`] as [string, string]),
);

/**
 * Parsing the text gives apply the Map and JsonNumber values it checks for, which plain object
 * literals would not be.
 */
const apply = (ops: string, on: ProjectBoardSpec) => ProjectBoardEdit.apply(parseJsonText(ops), on);
describe('ProjectBoardEdit.apply', () => {
  // Labels are compared in order, so the rows also check position. The first row depends on a
  // later operation finding a column by the name an earlier one gave it.
  it.each([
    [
      'an add then a rename of the added column',
      '[{"op":"add","name":"X"},{"op":"rename","column":"X","name":"Y"}]',
      AB,
      ['A', 'B', 'Y'],
    ],
    [
      'an add before deleting every old column',
      '[{"op":"add","name":"C"},{"op":"delete","column":"A"},{"op":"delete","column":"B"}]',
      AB,
      ['C'],
    ],
    [
      'c1 renamed to its own label',
      '[{"op":"rename","column":"c1","name":"待办"}]',
      DEFAULT,
      ['待办', '进行中'],
    ],
    [
      'a padded op and a whole real "to"',
      '[{"op":" move ","column":"A","to":2.0}]',
      AB,
      ['B', 'A'],
    ],
    ['a move to its own place', '[{"op":"move","column":"B","to":2}]', AB, ['A', 'B']],
  ])('applies %s', (_name, ops, on, expected) => {
    const result = apply(ops, on);
    expect([result.error, result.labels]).toEqual([null, expected]);
  });

  // Messages are matched whole, including the operation's position counted from 1. On the full
  // board the add fails although the delete after it would have made room.
  it.each([
    ['no ops', 'null', AB, '还没有说要改哪个板块。'],
    ['an empty list', '[]', AB, 'ops 是空的，没有要改的板块。'],
    [
      'nine ops',
      JSON.stringify(Array(9).fill({ op: 'add', name: 'x' })),
      AB,
      '一次最多改 8 处板块，现在有 9 处；请把同类的合并一下再试。',
    ],
    [
      'every column deleted',
      '[{"op":"delete","column":"A"},{"op":"delete","column":"B"}]',
      AB,
      '板块不能全部删掉，至少要留 1 块；要换成别的板块，请在同一批里先加上新板块再删旧的。',
    ],
    [
      'an add on a full board',
      '[{"op":"add","name":"新"},{"op":"delete","column":"列0"}]',
      TWELVE,
      '第 1 个操作：板块最多 12 块，先删掉几个再新增。',
    ],
    [
      'another column named 待办',
      '[{"op":"rename","column":"c2","name":"待办"}]',
      DEFAULT,
      '第 1 个操作：已经有一个叫「待办」的板块了，请换个名字。',
    ],
    [
      'a capital op',
      '[{"op":"Move","column":"A","to":1}]',
      AB,
      '第 1 个操作的 op「Move」不认识，只能是 add、rename、delete、move。',
    ],
    [
      '"to" as text',
      '[{"op":"move","column":"A","to":"2"}]',
      AB,
      '第 1 个操作缺少目标位置 to，应为从 1 开始的整数。',
    ],
    [
      '"to" 2.5',
      '[{"op":"move","column":"A","to":2.5}]',
      AB,
      '第 1 个操作缺少目标位置 to，应为从 1 开始的整数。',
    ],
    [
      '"to" 0',
      '[{"op":"move","column":"A","to":0}]',
      AB,
      '第 1 个操作：位置应在 1 到 2 之间，现在是 0。',
    ],
    [
      'a built-in column',
      '[{"op":"delete","column":"已完成"}]',
      AB,
      '第 1 个操作：「已完成」是看板自带的板块，不能改名、挪动或删除（任务完成后自动归到「已完成」）。',
    ],
    [
      'an unknown column',
      '[{"op":"delete","column":"C"}]',
      AB,
      '第 1 个操作：这个项目里没有「C」板块。现有板块：A、B。',
    ],
    [
      'an id equal to another label',
      '[{"op":"delete","column":"cb"}]',
      board(['ca', 'cb'], ['cb', 'B']),
      '第 1 个操作：有两个同名板块「cb」，请换个说法（带上板块 id 更准）。',
    ],
    [
      'a name of 21 characters',
      `[{"op":"add","name":"${'字'.repeat(21)}"}]`,
      AB,
      `第 1 个操作：板块名不能超过 20 个字，现在有 21 个字：「${'字'.repeat(21)}」。`,
    ],
    [
      'a reserved new name',
      '[{"op":"add","name":"未分配"}]',
      AB,
      '第 1 个操作：「未分配」是看板自带的板块，不能用作板块名（任务完成后自动归到「已完成」）。',
    ],
  ])('refuses %s', (_name, ops, on, error) => {
    expect(apply(ops, on).error).toBe(error);
  });

  // The default label of c1 is 待办, so renaming 设计 back to it must clear the custom name instead of
  // storing the same text.
  it('stores no custom name when c1 is renamed to its default label', () => {
    const named = board(['c1', '设计'], ['c2', null]);
    const result = apply('[{"op":"rename","column":"设计","name":"待办"}]', named);
    expect(result.spec?.cols[0]?.name).toBeNull();
  });
});

/**
 * Column cq holds t1 to t3 unfinished and t4 and t5 with status 1; t6 sits in c1. That gives the 3
 * tasks a delete of cq reports and the 6 the whole project has.
 */
async function kitWithBoard() {
  const kit = aiWriteKit();
  const project = todo({ id: 'p1', title: '装修', type: 6 });
  new ProjectTodoX(project).projectBoard = board(['c1', null], ['cq', '采购']);
  const placed = (id: string, column: string, status = 0) => {
    const task = todo({ id, title: id, status });
    new ProjectTodoX(task).assignToProject('p1', { column, order: 1 });
    return task;
  };
  await kit.seed(
    project,
    placed('t1', 'cq'),
    placed('t2', 'cq'),
    placed('t3', 'cq'),
    placed('t4', 'cq', 1),
    placed('t5', 'cq', 1),
    placed('t6', 'c1'),
  );
  return kit;
}

/**
 * Fetches the project again from the repository, so the result reflects what was stored. The loose
 * comparison covers both null and the undefined from the optional chain.
 */
const storedBoard = async (kit: ReturnType<typeof aiWriteKit>) => {
  const project = await kit.projects?.findProject('p1');
  return project == null ? null : new ProjectTodoX(project).projectBoard;
};

/**
 * The project is given by title, so the lookup by name is covered as well as the batch itself.
 */
const EDIT =
  '{"project_id":"装修","ops":[{"op":"add","name":"验收"},{"op":"delete","column":"采购"}]}';

describe('update_project_board', () => {
  it('counts the unfinished tasks a delete sends back, then stores the board the card showed', async () => {
    const kit = await kitWithBoard();
    const before = await kit.snapshot();
    const card = await kit.card('update_project_board', EDIT);
    expect(card.lines).toEqual([
      '新增板块「验收」',
      '删除「采购」：3 条任务回到「未分配」，不会被删',
      '改完后：待办、验收',
    ]);
    // affected is 2 because it counts operations, not the tasks that change place.
    expect([card.destructive, card.affected, card.note]).toEqual([true, 2, '项目「装修」']);
    expect(await kit.snapshot()).toBe(before);
    // The expected board is taken from the card's own arguments, which already carry the id of the
    // added column.
    const shownNext = ProjectBoardSpec.tryParse(card.resolvedArgs?.get('next'));

    expect((await kit.confirm(card)).text).toBe(
      '已修改项目「装修」（id=p1）的板块：新增板块「验收」；删除「采购」。删掉的板块：「采购」3 条，里面的任务已回到「未分配」，任务没有删除。现在的板块：待办、验收。',
    );
    const stored = await storedBoard(kit);
    expect(stored?.equals(shownNext)).toBe(true);
    expect(kit.events.filter(([name]) => name === 'project_column_edit')).toEqual([
      ['project_column_edit', { op: 'add', source: 'ai' }],
      ['project_column_edit', { op: 'delete', source: 'ai' }],
    ]);
    const tasks = (await kit.db.TodoModel.toArray()).map(todoFromRow);
    // All five tasks still store cq. Deleting the column leaves that value alone; they count as
    // unassigned because the board no longer has the column.
    expect(tasks.filter((t) => new ProjectTodoX(t).projectColumn === 'cq')).toHaveLength(5);
  });

  it('refuses and stores nothing when the board was edited after the card', async () => {
    const kit = await kitWithBoard();
    const card = await kit.card('update_project_board', EDIT);
    const project = await kit.projects?.findProject('p1');
    if (project == null) throw new Error('no project');
    // Only the name of cq changes, yet that is enough for the board to differ from the base the
    // card recorded.
    await kit.projects?.saveBoard(project, board(['c1', null], ['cq', '买材料']));
    // Taken after the outside edit, so the final comparison covers the confirmation alone.
    const before = await kit.snapshot();
    expect((await kit.confirm(card)).text).toBe('确认期间看板被改过，未修改，请重新查询后再改。');
    expect(await kit.snapshot()).toBe(before);
  });

  it('answers a bad batch without a card', async () => {
    const kit = await kitWithBoard();
    expect(
      await kit.refusal(
        'update_project_board',
        '{"project_id":"装修","ops":[{"op":"rename","column":"采购"}]}',
      ),
    ).toBe('第 1 个操作缺少新名字（name）。未修改。');
  });

  it('writes nothing for the model call alone', async () => {
    const kit = await kitWithBoard();
    const before = await kit.snapshot();
    expect((await kit.writeTool('update_project_board').run(args(EDIT))).text).toBe(NOT_CONFIRMED);
    expect(await kit.snapshot()).toBe(before);
  });
});

describe('delete_project', () => {
  it('keeps the tasks as plain todos, only after the card is confirmed', async () => {
    const kit = await kitWithBoard();
    const before = await kit.snapshot();
    const card = await kit.card('delete_project', '{"project_id":"装修"}');
    expect(card.lines).toEqual([
      '「装修」',
      '任务保留为普通清单 · 6',
      '它们回到清单里，照常出现在该在的日子',
    ]);
    expect(card.destructive).toBe(true);
    expect(await kit.snapshot()).toBe(before);
    // Supplying confirmedProjectId in the call does not stand in for confirmation: a direct run is
    // still turned down.
    expect(
      (
        await kit
          .writeTool('delete_project')
          .run(args('{"project_id":"p1","confirmedProjectId":"p1"}'))
      ).text,
    ).toBe(NOT_CONFIRMED);
    expect(await kit.snapshot()).toBe(before);

    expect((await kit.confirm(card)).text).toBe(
      '已删除项目「装修」（id=p1）。里面的 6 条任务已保留为普通清单，没有删除：有日期的照常出现在那天，没日期的在「未确定」里。',
    );
    const rows = (await kit.db.TodoModel.toArray()).map(todoFromRow);
    // The project row stays in the table with deleted set to 1, while its six tasks stay undeleted
    // and lose their project id.
    expect(rows.find((r) => r.id === 'p1')?.deleted).toBe(1);
    expect(rows.filter((r) => r.deleted === 0 && new ProjectTodoX(r).projectId !== null)).toEqual(
      [],
    );
    expect(rows.filter((r) => r.deleted === 0)).toHaveLength(6);
  });

  // Each row changes the project between card and confirmation. A deleted one is no longer found;
  // a renamed one is found, but its title differs from the one on the card.
  it.each([
    [
      'deleted',
      async (kit: ReturnType<typeof aiWriteKit>) => {
        const project = await kit.projects?.findProject('p1');
        if (project != null) await kit.projects?.deleteProject(project, true);
      },
      '项目已不存在（可能已经删过了），没有再删除。',
    ],
    [
      'renamed',
      async (kit: ReturnType<typeof aiWriteKit>) => {
        const project = await kit.projects?.findProject('p1');
        if (project != null) await kit.projects?.update(project, { title: '新家' });
      },
      CHANGED_SINCE_CARD,
    ],
  ])('deletes nothing more when the project was %s after the card', async (_name, change, text) => {
    const kit = await kitWithBoard();
    const card = await kit.card('delete_project', '{"project_id":"p1"}');
    await change(kit);
    const before = await kit.snapshot();
    expect((await kit.confirm(card)).text).toBe(text);
    expect(await kit.snapshot()).toBe(before);
  });

  it('names the projects there are when none matches', async () => {
    const kit = await kitWithBoard();
    expect(await kit.refusal('delete_project', '{"project_id":"搬家"}')).toBe(
      '没有找到项目「搬家」。现有项目：「装修」。未删除。',
    );
  });
});
