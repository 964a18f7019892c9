import { describe, expect, it } from 'vitest';
import { aiWriteKit, args, categoryRow } from '../../../../../test/ai_write_kit';
import { todo } from '../../../../../test/todo_fixture';
import { day } from '../../../../../test/todo_repository_kit';
import { dayStartOfYmd } from '../../../../core/utils/local_date';
import { ProjectBoardSpec, ProjectColumn } from '../../../models/project/project_board_spec';
import { ProjectTodoX } from '../../../models/project/project_todo_x';
import { NOT_CONFIRMED } from '../ai_tool';
import { CHANGED_SINCE_CARD } from './write_support';

/**
 * Sets date, time, category and priority together, so one row can show that each argument reaches
 * its own column.
 */
const CREATE = '{"title":"买菜","date":"2025-03-06","time":"08:00","category":"工作","priority":2}';

async function withCategories() {
  const kit = aiWriteKit();
  // The second category is built with an extra 1. It is absent from the list in the
  // unknown-category refusal, yet it serves as the project's category below.
  await kit.db.TodoCategoryModel.bulkPut([categoryRow(1, '工作'), categoryRow(2, '私事', 1)]);
  return kit;
}

async function withProject(kit: Awaited<ReturnType<typeof withCategories>>) {
  const project = todo({ id: 'p1', title: '装修', type: 6, category: 2 });
  new ProjectTodoX(project).projectBoard = new ProjectBoardSpec([
    new ProjectColumn('c1'),
    new ProjectColumn('c2'),
  ]);
  // The id doubles as the title, which is why the card for t1 further down simply reads t1.
  const placed = (id: string, column: string, order: number) => {
    const task = todo({ id, title: id });
    new ProjectTodoX(task).assignToProject('p1', { column, order });
    return task;
  };
  // The orders 1 and 2.5 are not whole steps, so a new task's order must come from the last value
  // and not from a count of tasks.
  await kit.seed(project, placed('t1', 'c1', 1), placed('t2', 'c1', 2.5));
}

describe('create_todo', () => {
  it('writes nothing before the card is confirmed, then exactly what the card showed', async () => {
    const kit = await withCategories();
    const before = await kit.snapshot();
    const card = await kit.card('create_todo', CREATE);
    expect(card.lines).toEqual(['买菜（2025/03/06，08:00，工作）']);
    expect(await kit.snapshot()).toBe(before);

    const tool = kit.writeTool('create_todo');
    // Running the tool directly with valid arguments but no confirmation has to be turned away as
    // well; the card is not the only gate.
    expect((await tool.run(args(CREATE))).text).toBe(NOT_CONFIRMED);
    expect(await kit.snapshot()).toBe(before);

    const result = await kit.confirm(card);
    // The new id is not known beforehand, so the pattern only asks that one is present.
    expect(result.text).toMatch(/^已创建待办：买菜（id=.+）。$/);
    const rows = await kit.db.TodoModel.toArray();
    // The time is held as seconds from midnight: 08:00 becomes 8 * 3600 = 28800. The category name
    // has become its id, 1.
    expect(rows.map((r) => [r.title, r.date, r.time, r.category, r.priority])).toEqual([
      ['买菜', day(1), 8 * 3600, 1, 2],
    ]);
    expect(kit.countly.events.map((e) => e.name)).toContain('todo_create');

    const after = await kit.snapshot();
    expect((await kit.confirm(card)).text).toBe(NOT_CONFIRMED);
    expect(await kit.snapshot()).toBe(after);
  });

  it('refuses a token spent with other arguments', async () => {
    const kit = await withCategories();
    const card = await kit.card('create_todo', CREATE);
    const before = await kit.snapshot();
    // The token is real and unused, but it was issued for CREATE. Accepting it here would write
    // something the user never saw on a card.
    const other = args('{"title":"别的"}');
    const result = await kit
      .writeTool('create_todo')
      .run(other, { token: card.confirmationToken ?? '', unticked: new Set() });
    expect(result.text).toBe(NOT_CONFIRMED);
    expect(await kit.snapshot()).toBe(before);
  });

  it.each([
    ['no title', '{"title":"  "}', '标题为空，未创建。请提供待办标题。'],
    ['a title of 51 units', `{"title":"${'字'.repeat(51)}"}`, '标题不能超过 50 个字。未创建。'],
    [
      '21 sub-todos',
      `{"title":"a","subTasks":${JSON.stringify(Array.from({ length: 21 }, (_, i) => `s${i}`))}}`,
      '子清单最多 20 条。未创建。',
    ],
    [
      'a sub-todo of 51 units',
      `{"title":"a","subTasks":["${'步'.repeat(51)}"]}`,
      '子清单不能超过 50 个字。未创建。',
    ],
    [
      'a date with slashes',
      '{"title":"a","date":"2025/03/06"}',
      '日期格式应为 yyyy-MM-dd。未创建。',
    ],
    [
      'a date before the pickers',
      '{"title":"a","date":"1999-12-31"}',
      '日期需在 2000-01-01 到 2100-01-01 之间。未创建。',
    ],
    ['hour 24', '{"title":"a","time":"24:00"}', '时间格式应为 HH:mm（24 小时制）。未创建。'],
    ['priority 5', '{"title":"a","priority":5}', '优先级只能是 0 到 3 的整数。未创建。'],
    [
      'a priority in words',
      '{"title":"a","priority":"high"}',
      '优先级只能是 0 到 3 的整数。未创建。',
    ],
    [
      'an unknown category',
      '{"title":"a","category":"学习"}',
      '没有找到分类「学习」。现有分类：工作；不传 category 则不归类。未创建。',
    ],
    [
      'a repeat without a date',
      '{"title":"a","repeat":{"unit":"day"}}',
      '没有日期的清单无法设置重复。请先给这条清单一个 date（格式 yyyy-MM-dd）再重试。',
    ],
    [
      'a column without a project',
      '{"title":"a","column":"待办"}',
      '这条待办还不在任何项目里；要放进项目的某个板块，请同时用 project 指明项目。未创建。',
    ],
  ])('refuses %s without a card and writes nothing', async (_name, call, text) => {
    const kit = await withCategories();
    expect(await kit.refusal('create_todo', call)).toBe(text);
  });

  it('asks a signed-out user to sign in, in the preview', async () => {
    const kit = aiWriteKit({ userId: null });
    // The refusal comes at the preview, so a signed-out user gets no card that could not be
    // carried out.
    expect(await kit.refusal('create_todo', '{"title":"a"}')).toBe('请先登录后再创建待办。');
  });

  it('stores the sub-todos with numbered ids in one write', async () => {
    const kit = await withCategories();
    const card = await kit.card('create_todo', '{"title":"搬家","subTasks":["打包"," ","退租"]}');
    // The blank middle entry is dropped, and the sorts below run 0 and 1 without a gap.
    expect(card.lines).toEqual(['搬家（无日期）', '添加子清单：打包、退租']);
    expect((await kit.confirm(card)).text).toMatch(/，含 2 个子清单。$/);
    const [row] = await kit.db.TodoModel.toArray();
    const subs = await kit.db.SubTodoModel.toArray();
    expect(row?.subListNum).toBe(2);
    expect(subs.map((s) => [s.text, s.sort, s.rootId])).toEqual([
      ['打包', 0, row?.id],
      ['退租', 1, row?.id],
    ]);
    // The two ids share their first 50 characters, so rows created together can differ only in
    // what follows.
    const [first, second] = subs.map((s) => s.id);
    expect(second?.slice(0, 50)).toBe(first?.slice(0, 50));
  });

  it('puts a task at the end of its column and gives it the project category', async () => {
    const kit = await withCategories();
    await withProject(kit);
    const card = await kit.card('create_todo', '{"title":"刷墙","project":"装修","column":"待办"}');
    expect(card.lines).toEqual(['刷墙（无日期）', '→ 项目「装修」· 板块「待办」']);
    await kit.confirm(card);
    const created = (await kit.projects?.tasksOf('p1'))?.find((t) => t.title === '刷墙');
    const x = new ProjectTodoX(created ?? todo());
    // The last order in c1 is 2.5, so the new task gets 2.5 + 1 = 3.5. Category 2 comes from the
    // project, as the call named none.
    expect([x.projectColumn, x.projectOrder, created?.category]).toEqual(['c1', 3.5, 2]);
  });

  it('refuses at confirmation when the category the card named was deleted', async () => {
    const kit = await withCategories();
    const card = await kit.card('create_todo', CREATE);
    await kit.db.TodoCategoryModel.delete(1);
    expect((await kit.confirm(card)).text).toBe(CHANGED_SINCE_CARD);
    expect(await kit.db.TodoModel.count()).toBe(0);
  });
});

describe('update_todo', () => {
  // A function rather than a shared object, because one test changes the result and seeds it
  // again.
  const seeded = () => todo({ id: 'todo-1', title: '写周报', date: day(0), category: 0 });

  it('shows the changes, writes them on confirmation and nothing before', async () => {
    const kit = await withCategories();
    await kit.seed(seeded());
    const before = await kit.snapshot();
    const call =
      '{"id":"todo-1","title":"写月报","date":"2025-03-07","priority":3,"category":"工作"}';
    const card = await kit.card('update_todo', call);
    // One line holds the old title and then each changed field, with the date in the display
    // format and the category by name.
    expect(card.lines).toEqual(['写周报 → 标题=写月报，日期=2025/03/07，优先级=3，分类=工作']);
    expect(await kit.snapshot()).toBe(before);
    expect((await kit.confirm(card)).text).toBe('已修改待办：写月报（id=todo-1）。');
    const row = await kit.stored('todo-1');
    // The date 2025-03-07 is day(2), and the final 1 is syncStatus, showing that the edit is
    // marked to be sent.
    expect([row?.title, row?.date, row?.priority, row?.category, row?.syncStatus]).toEqual([
      '写月报',
      day(2),
      3,
      1,
      1,
    ]);
  });

  it.each([
    ['an unknown id', '{"id":"nope","title":"x"}', '未找到要修改的待办（id=nope）。'],
    [
      'an important day',
      '{"id":"day-1","title":"x"}',
      '「生日」是重要日子，不能用 update_todo 处理；修改用 update_countdown，删除用 delete_todo。',
    ],
    ['a bad date', '{"id":"todo-1","date":"明天"}', '日期格式应为 yyyy-MM-dd。未修改。'],
    [
      'a title of 51 units',
      `{"id":"todo-1","title":"${'a'.repeat(51)}"}`,
      '标题不能超过 50 个字。未修改。',
    ],
    [
      'a repeat on a dateless todo',
      '{"id":"undated","repeat":{"unit":"week"}}',
      '没有日期的清单无法设置重复。请先给这条清单一个 date（格式 yyyy-MM-dd）再重试。',
    ],
  ])('refuses %s without a card', async (_name, call, text) => {
    const kit = await withCategories();
    await kit.seed(
      seeded(),
      todo({ id: 'day-1', title: '生日', type: 3, date: day(3) }),
      todo({ id: 'undated', title: '读书', date: 0 }),
    );
    expect(await kit.refusal('update_todo', call)).toBe(text);
  });

  it('checks a repeat against the date the same call gives', async () => {
    const kit = await withCategories();
    await kit.seed(todo({ id: 'undated', title: '读书', date: 0 }));
    const card = await kit.card(
      'update_todo',
      '{"id":"undated","date":"2025-03-06","repeat":{"unit":"day"}}',
    );
    expect(card.affected).toBe(1);
    await kit.confirm(card);
    const row = await kit.stored('undated');
    // Checks only that some repeat value was stored, not its format.
    expect([row?.date, row?.repeat !== null && row?.repeat !== '']).toEqual([
      dayStartOfYmd(2025, 3, 6),
      true,
    ]);
  });

  it('refuses at confirmation when the todo was edited after the card', async () => {
    const kit = await withCategories();
    await kit.seed(seeded());
    const card = await kit.card('update_todo', '{"id":"todo-1","priority":1}');
    const edited = seeded();
    edited.title = '写季报';
    await kit.seed(edited);
    const before = await kit.snapshot();
    expect((await kit.confirm(card)).text).toBe(CHANGED_SINCE_CARD);
    expect(await kit.snapshot()).toBe(before);
  });

  it('takes a task out of its project', async () => {
    const kit = await withCategories();
    await withProject(kit);
    const card = await kit.card('update_todo', '{"id":"t1","project":"无"}');
    // The word 无 as project means removal, so the card says so instead of naming a project.
    expect(card.lines).toEqual(['t1', '→ 移出项目']);
    await kit.confirm(card);
    expect(new ProjectTodoX((await kit.stored('t1')) ?? todo()).projectId).toBeNull();
  });
});
