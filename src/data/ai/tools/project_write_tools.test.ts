import { describe, expect, it } from 'vitest';
import { aiWriteKit, args, categoryRow } from '../../../../test/ai_write_kit';
import { todo } from '../../../../test/todo_fixture';
import { day } from '../../../../test/todo_repository_kit';
import { todoFromRow } from '../../db/todo_row';
import { ProjectBoardSpec, ProjectColumn } from '../../models/project/project_board_spec';
import { ProjectTodoX } from '../../models/project/project_todo_x';
import { NOT_CONFIRMED } from './ai_tool';
import { ProjectDraft } from './project_draft';
import { CHANGED_SINCE_CARD } from './write_tools/write_support';

/**
 * A day as a yyyymmdd number, here 5 March 2025. It is the same day the refusal texts below name
 * as today, so directly parsed drafts and the kit's tools judge dates alike.
 */
const TODAY = 20250305;

/**
 * Each task covers a different path: the first has a date and three sub-task texts of which the
 * blank one is dropped, the second has a column and a priority, and the third has neither column
 * nor date and so lands in 未分配.
 */
const TRIP = JSON.stringify({
  title: '旅行',
  due: '2025-04-01',
  category: '工作',
  columns: ['行前准备', '行程'],
  tasks: [
    { title: '订机票', column: '行前准备', date: '2025-03-10', subTasks: ['比价', ' ', '下单'] },
    { title: '逛老街', column: '行程', priority: 2 },
    { title: '换外币' },
  ],
});

/**
 * Seeds one category and one project whose board mixes a named c1, a c2 without a name of its own
 * (shown as 进行中) and a custom cx. The tests for adding and updating rely on these ids, labels and
 * orders.
 */
async function kitWithProject() {
  const kit = aiWriteKit();
  await kit.db.TodoCategoryModel.bulkPut([categoryRow(1, '工作')]);
  const project = todo({ id: 'p1', title: '装修', type: 6, category: 1 });
  new ProjectTodoX(project).projectBoard = new ProjectBoardSpec([
    new ProjectColumn('c1', '设计'),
    new ProjectColumn('c2'),
    new ProjectColumn('cx', '验收'),
  ]);
  const placed = (id: string, column: string, order: number, status = 0) => {
    const task = todo({ id, title: id, status });
    new ProjectTodoX(task).assignToProject('p1', { column, order });
    return task;
  };
  // The orders have gaps on purpose of the append test: c1 holds open tasks at 1 and 4, and a task
  // with status 1 at 9. A new task there is expected at 5, so the 9 must not count towards the
  // column's end.
  await kit.seed(
    project,
    placed('t1', 'c1', 1),
    placed('t2', 'c1', 4),
    placed('t3', 'c1', 9, 1),
    placed('t4', 'cx', 1),
  );
  return kit;
}

/**
 * Reads the whole table rather than one project's tasks, so a row stored in the wrong place would
 * show up too.
 */
async function storedTodos(kit: ReturnType<typeof aiWriteKit>) {
  return (await kit.db.TodoModel.toArray()).map(todoFromRow);
}

describe('create_project', () => {
  it('shows the project, its columns and tasks, writes nothing until confirmed, then all of it', async () => {
    const kit = await kitWithProject();
    const before = await kit.snapshot();
    const card = await kit.card('create_project', TRIP);
    expect(card.lines).toEqual([
      '旅行（截止 2025-04-01） · 分类 工作',
      '▍行前准备（1）',
      '· 订机票（2025-03-10） · 子项 2',
      '▍行程（1）',
      '· 逛老街',
      '▍未分配（1）',
      '· 换外币',
    ]);
    // Runs parallel to the lines above. The project line and the column headings hold null because
    // they can't be unticked, and a task line holds the task's index in the argument list.
    expect(card.pickIds).toEqual([null, null, 0, null, 1, null, 2]);
    expect([card.note, card.affected]).toEqual(['板块：行前准备、行程', 3]);
    expect(await kit.snapshot()).toBe(before);
    // Running the tool directly, without going through the card, must answer with the refusal and
    // leave the database as it was.
    expect((await kit.writeTool('create_project').run(args(TRIP))).text).toBe(NOT_CONFIRMED);
    expect(await kit.snapshot()).toBe(before);

    const result = await kit.confirm(card);
    // The id is generated on each run, so the pattern accepts whatever stands there.
    expect(result.text).toMatch(
      /^已创建项目：旅行（id=.+），板块：行前准备、行程；任务已创建 3\/3 条。$/,
    );
    const rows = await storedTodos(kit);
    const project = rows.find((r) => r.type === 6 && r.title === '旅行');
    const board = new ProjectTodoX(project ?? todo()).projectBoard;
    // The due date is read from the board, not from a field of the project row, and is kept as a
    // number: 2025-04-01 becomes 20250401.
    expect([project?.category, board?.due, board?.cols.map((c) => c.name)]).toEqual([
      1,
      20250401,
      ['行前准备', '行程'],
    ]);
    const tasks = rows.filter((r) => new ProjectTodoX(r).projectId === project?.id);
    const byTitle = ['订机票', '逛老街', '换外币'].map(
      (title) => tasks.find((t) => t.title === title) ?? todo(),
    );
    // Each of the three tasks is the first in its own column, so all have order 1. The date
    // 2025-03-10 lies five days after today, hence day(5), and the blank sub-task leaves a count
    // of 2. A task without a column stores null, not a column id.
    expect(
      byTitle.map((t) => {
        const x = new ProjectTodoX(t);
        return [t.title, x.projectColumn, x.projectOrder, t.date, t.priority, t.subListNum];
      }),
    ).toEqual([
      ['订机票', board?.cols[0]?.id, 1, day(5), 0, 2],
      ['逛老街', board?.cols[1]?.id, 1, 0, 2, 0],
      ['换外币', null, 1, 0, 0, 0],
    ]);
    // The category travels as the text '1', and exactly one such event is expected for one
    // confirmed project.
    expect(kit.events.filter(([name]) => name === 'project_create')).toEqual([
      ['project_create', { hasDue: true, category: '1', source: 'ai' }],
    ]);
    // A card can be confirmed once. The second confirmation gets the same answer as an unconfirmed
    // call, and no second project appears.
    const after = await kit.snapshot();
    expect((await kit.confirm(card)).text).toBe(NOT_CONFIRMED);
    expect(await kit.snapshot()).toBe(after);
  });

  it('leaves out the unticked tasks and tells the model so', async () => {
    const kit = aiWriteKit();
    await kit.db.TodoCategoryModel.bulkPut([categoryRow(1, '工作')]);
    const card = await kit.card('create_project', TRIP);
    // The set holds the unticked pick ids, not the kept ones. Taking out 0 and 2 leaves only 逛老街,
    // so the reply counts 1/1 rather than 1/3 and names the two that were left out.
    const result = await kit.registry.confirm(card.confirmationToken ?? '', new Set([0, 2]));
    expect(result.text).toMatch(/任务已创建 1\/1 条。用户在卡片上去掉了 2 条任务：订机票、换外币/);
    expect((await storedTodos(kit)).map((t) => t.title).sort()).toEqual(['旅行', '逛老街']);
  });

  // With no tasks the affected count is still 1, for the project itself. The default columns have
  // the fixed ids c1 and c2, not generated ones.
  it('gives a project without tasks the default board and still asks', async () => {
    const kit = aiWriteKit();
    const card = await kit.card('create_project', '{"title":"读书会"}');
    expect([card.lines, card.note, card.affected]).toEqual([['读书会'], '板块：待办、进行中', 1]);
    await kit.confirm(card);
    const [project] = await storedTodos(kit);
    expect(new ProjectTodoX(project ?? todo()).projectBoard?.cols.map((c) => c.id)).toEqual([
      'c1',
      'c2',
    ]);
  });

  // The card named category 1, and the row is deleted before the confirmation. Storing the project
  // without a category would differ from what the user agreed to, so the whole write has to stop.
  it('writes nothing when the category the card showed is gone', async () => {
    const kit = aiWriteKit();
    await kit.db.TodoCategoryModel.bulkPut([categoryRow(1, '工作')]);
    const card = await kit.card('create_project', TRIP);
    await kit.db.TodoCategoryModel.delete(1);
    const before = await kit.snapshot();
    expect((await kit.confirm(card)).text).toBe(CHANGED_SINCE_CARD);
    expect(await kit.snapshot()).toBe(before);
  });

  // Wraps a task list in an otherwise valid call, so that the tasks are the sole reason for a
  // refusal.
  const tasks = (list: unknown[]) => JSON.stringify({ title: 'p', tasks: list });
  // Each text ends in 未创建, which tells the model that nothing was stored. Several rows sit one
  // step past a limit: 31 characters for 30, 9 columns for 8, 41 tasks for 40, and 2100-01-02 for
  // a range ending on 2100-01-01. Task refusals count from 1, so the second task is 第 2 条.
  it.each([
    ['no title', '{"title":" "}', '项目名称为空。未创建。'],
    [
      'a name of 31 characters',
      `{"title":"${'🏔'.repeat(31)}"}`,
      '项目名称不能超过 30 个字。未创建。',
    ],
    [
      'a note of 201 characters',
      `{"title":"p","content":"${'注'.repeat(201)}"}`,
      '备注不能超过 200 个字。未创建。',
    ],
    [
      'a due date of 30 February',
      '{"title":"p","due":"2025-02-30"}',
      '截止日期格式应为 yyyy-MM-dd（例如 2026-12-31）。未创建。',
    ],
    [
      'a due date as a number',
      '{"title":"p","due":20250401}',
      '截止日期格式应为 yyyy-MM-dd（例如 2026-12-31）。未创建。',
    ],
    [
      'a due date yesterday',
      '{"title":"p","due":"2025-03-04"}',
      '截止日期 2025-03-04 早于今天（2025-03-05）。请改成今天或以后的日期；用户说的节日或日期如果今年已过，指的是明年。未创建。',
    ],
    [
      'a due date after the pickers',
      '{"title":"p","due":"2100-01-02"}',
      '截止日期需在 2000-01-01 到 2100-01-01 之间。未创建。',
    ],
    [
      'a reserved column',
      '{"title":"p","columns":["已完成"]}',
      '「已完成」是看板自带的板块，不用也不能再建；完成的任务会自动归到「已完成」。未创建。',
    ],
    [
      'nine columns',
      `{"title":"p","columns":${JSON.stringify([...'abcdefghi'])}}`,
      '板块最多 8 块，现在有 9 块，请合并一些。未创建。',
    ],
    [
      '41 tasks',
      tasks(Array.from({ length: 41 }, (_, i) => ({ title: `t${i}` }))),
      '一次最多 40 条任务，现在有 41 条。请把前 40 条放进本次调用，其余的稍后用 add_project_tasks 追加。未创建。',
    ],
    [
      'a task title of 51 units',
      tasks([{ title: 'a' }, { title: '字'.repeat(51) }]),
      '第 2 条任务的标题不能超过 50 个字。未创建。',
    ],
    [
      '11 sub-tasks',
      tasks([{ title: 'a', subTasks: [...'abcdefghijk'] }]),
      '第 1 条任务的子清单最多 10 条。未创建。',
    ],
    [
      'a sub-task of 51 units',
      tasks([{ title: 'a', subTasks: ['步'.repeat(51)] }]),
      '第 1 条任务的子清单不能超过 50 个字。未创建。',
    ],
    [
      'a column off the board',
      tasks([{ title: 'a', column: '发布' }]),
      '第 1 条任务：板块「发布」不在这个项目的板块里。板块：待办、进行中。未创建。',
    ],
    [
      'a task date in words',
      tasks([{ title: 'a', date: '明天' }]),
      '第 1 条任务的日期格式应为 yyyy-MM-dd。未创建。',
    ],
    [
      'an unknown category',
      '{"title":"p","category":"学习"}',
      '没有找到分类「学习」。现有分类：工作；不传 category 则不归类。未创建。',
    ],
  ])('refuses %s without a card', async (_name, call, text) => {
    // The seeded category is what lets the unknown-category refusal list 工作 as an existing choice.
    const kit = aiWriteKit();
    await kit.db.TodoCategoryModel.bulkPut([categoryRow(1, '工作')]);
    expect(await kit.refusal('create_project', call)).toBe(text);
  });

  // The sign-in refusal comes instead of a card, so a signed-out user isn't asked to confirm
  // something that can't be stored.
  it('asks a signed-out user to sign in, in the preview', async () => {
    const kit = aiWriteKit({ userId: null });
    expect(await kit.refusal('create_project', '{"title":"p"}')).toBe('请先登录后再创建项目。');
  });
});

describe('ProjectDraft', () => {
  // Numbers are brought into 0 to 3 and lose their fraction, so 7 gives 3, -2 gives 0 and 2.9
  // gives 2. The text '2' isn't converted and falls back to 0.
  it.each([
    [7, 3],
    [-2, 0],
    ['2', 0],
    [2.9, 2],
  ])('reads priority %j as %i', (priority, expected) => {
    const read = ProjectDraft.parse(
      args(JSON.stringify({ title: 'p', tasks: [{ title: 'a', priority }] })),
      TODAY,
    );
    expect(read.value?.tasks[0]?.priority).toBe(expected);
  });

  // Trimming comes before the duplicate check, so ' 行程 ' and '行程' count as one. The empty name and
  // the number 3 are dropped without an error.
  it('keeps one of a padded, repeated, blank or non-text column name', () => {
    const read = ProjectDraft.parse(args('{"title":"p","columns":[" 行程 ","行程","",3]}'), TODAY);
    expect(read.value?.columns).toEqual(['行程']);
  });

  // A default name is matched to its fixed id whatever its position: 进行中 comes first and still
  // gets c2. Such columns keep a null name, while 复盘 stores its own.
  it('makes the default columns of their names and new ones of the rest, in order', () => {
    const draft = ProjectDraft.parse(
      args('{"title":"p","columns":["进行中","待办","复盘"]}'),
      TODAY,
    );
    const cols = draft.value?.boardSpec().cols ?? [];
    // A new column's id is generated, so it is recognised by being longer than the two characters
    // of c1 and c2.
    expect(cols.map((c) => [c.id.length > 2 ? 'new' : c.id, c.name])).toEqual([
      ['c2', null],
      ['c1', null],
      ['new', '复盘'],
    ]);
  });

  // The name is 20 characters to a reader but 21 UTF-16 units, as the emoji takes two. A limit
  // checked with the plain string length would refuse it.
  it('accepts a column name of 20 characters with an emoji counted once', () => {
    const name = `${'字'.repeat(19)}🏔`;
    const read = ProjectDraft.parse(args(JSON.stringify({ title: 'p', columns: [name] })), TODAY);
    expect(read.value?.columns).toEqual([name]);
  });
});

describe('add_project_tasks', () => {
  // The first task gives its column by id and the second by name. Both mean c1, so the card must
  // show them under a single heading.
  const CALL = JSON.stringify({
    project: '装修',
    tasks: [
      { title: '买瓷砖', column: 'c1' },
      { title: '刷墙', column: '设计' },
      { title: '收尾' },
    ],
  });

  it('groups by label, stores each task at the end of its column, after confirmation only', async () => {
    const kit = await kitWithProject();
    const before = await kit.snapshot();
    const card = await kit.card('add_project_tasks', CALL);
    expect(card.lines).toEqual(['▍设计（2）', '· 买瓷砖', '· 刷墙', '▍未分配（1）', '· 收尾']);
    expect(card.note).toBe('放进项目「装修」');
    expect(await kit.snapshot()).toBe(before);
    expect((await kit.confirm(card)).text).toBe(
      '已往项目「装修」（id=p1）追加：任务已创建 3/3 条。',
    );
    const rows = await storedTodos(kit);
    const added = ['买瓷砖', '刷墙', '收尾'].map(
      (title) => rows.find((t) => t.title === title) ?? todo(),
    );
    // Column c1 continues after its open task at 4, so the two new ones get 5 and 6 in argument
    // order, and the unassigned group starts at 1. The category 1 comes from the project, since
    // the call gives none.
    expect(
      added.map((t) => [
        t.title,
        new ProjectTodoX(t).projectColumn,
        new ProjectTodoX(t).projectOrder,
        t.category,
      ]),
    ).toEqual([
      ['买瓷砖', 'c1', 5, 1],
      ['刷墙', 'c1', 6, 1],
      ['收尾', null, 1, 1],
    ]);
  });

  it('refuses and writes nothing when the board changed after the card', async () => {
    const kit = await kitWithProject();
    const card = await kit.card('add_project_tasks', CALL);
    const [project] = (await kit.projects?.findProjects()) ?? [];
    if (project === undefined) throw new Error('no project');
    // Replacing the board changes the project row that the card was bound to, so the confirmation
    // must be refused even though the project still exists.
    await kit.projects?.saveBoard(project, ProjectBoardSpec.defaults());
    const before = await kit.snapshot();
    expect((await kit.confirm(card)).text).toBe(CHANGED_SINCE_CARD);
    expect(await kit.snapshot()).toBe(before);
  });

  // The finished column has its own text, pointing to complete_todo, because it is no place to put
  // a task. For other unknown columns the reply lists the project's labels, with 进行中 standing for
  // the nameless c2.
  it.each([
    ['no tasks', '{"project":"装修"}', '没有要追加的任务。未添加。'],
    [
      'an unknown project',
      '{"project":"搬家","tasks":[{"title":"a"}]}',
      '没有找到项目「搬家」。现有项目：「装修」。未添加。',
    ],
    [
      'a column off the board',
      '{"project":"p1","tasks":[{"title":"a","column":"待办"}]}',
      '第 1 条任务：这个项目里没有「待办」板块。现有板块：设计、进行中、验收；不传 column 则放进「未分配」。未添加。',
    ],
    [
      'the finished column',
      '{"project":"p1","tasks":[{"title":"a","column":"已完成"}]}',
      '第 1 条任务：「已完成」不是可以放进去的板块；要完成任务请用 complete_todo。未添加。',
    ],
  ])('refuses %s without a card', async (_name, call, text) => {
    const kit = await kitWithProject();
    expect(await kit.refusal('add_project_tasks', call)).toBe(text);
  });
});

describe('update_project', () => {
  // The stored values are title, note, category and due date. A null note counts as a change and
  // clears the note, an empty category means uncategorised and stores 0, and clearDue wins when a
  // due date is passed with it.
  it.each([
    [
      '{"name":"装修","title":"新家","content":null}',
      '装修 → 名称=新家，备注',
      ['新家', null, 1, null],
    ],
    [
      '{"name":"p1","category":"","due":"2025-05-01"}',
      '装修 → 分类=未分类，截止=2025-05-01',
      ['装修', null, 0, 20250501],
    ],
    [
      '{"name":"p1","clearDue":true,"due":"2025-05-01"}',
      '装修 → 去掉截止日期',
      ['装修', null, 1, null],
    ],
  ])('shows and then writes %s', async (call, line, stored) => {
    const kit = await kitWithProject();
    const before = await kit.snapshot();
    const card = await kit.card('update_project', call);
    expect(card.lines).toEqual([line]);
    expect(await kit.snapshot()).toBe(before);
    expect((await kit.confirm(card)).text).toMatch(/^已修改项目：.+（id=p1）。$/);
    const project = await kit.projects?.findProject('p1');
    const board = new ProjectTodoX(project ?? todo()).projectBoard;
    expect([project?.title, project?.content, project?.category, board?.due]).toEqual(stored);
    // The due date is stored with the board, so this makes sure that writing or clearing it leaves
    // the columns in place.
    expect(board?.cols.map((c) => c.id)).toEqual(['c1', 'c2', 'cx']);
  });

  // The first three calls carry an argument that counts as not given: a false flag, a due date
  // that isn't text, or a title of spaces. In create_project the same numeric due date is refused
  // for its format instead.
  it.each([
    [
      'clearDue false alone',
      '{"name":"装修","clearDue":false}',
      '没有要修改的内容，请至少传一项。',
    ],
    [
      'a due date as a number alone',
      '{"name":"装修","due":20250501}',
      '没有要修改的内容，请至少传一项。',
    ],
    ['a blank title alone', '{"name":"装修","title":"  "}', '没有要修改的内容，请至少传一项。'],
    [
      'a name of 31 characters',
      `{"name":"装修","title":"${'名'.repeat(31)}"}`,
      '项目名称不能超过 30 个字。未修改。',
    ],
    [
      'a past due date',
      '{"name":"装修","due":"2025-01-01"}',
      '截止日期 2025-01-01 早于今天（2025-03-05）。请改成今天或以后的日期；用户说的节日或日期如果今年已过，指的是明年。未修改。',
    ],
  ])('refuses %s without a card', async (_name, call, text) => {
    const kit = await kitWithProject();
    expect(await kit.refusal('update_project', call)).toBe(text);
  });

  it('writes nothing when the project was edited after the card', async () => {
    const kit = await kitWithProject();
    const card = await kit.card('update_project', '{"name":"装修","title":"新家"}');
    const project = await kit.projects?.findProject('p1');
    if (project == null) throw new Error('no project');
    // The title is edited elsewhere after the card was made. The pending rename would overwrite
    // that edit, so the confirmation has to be refused and 旧家 must stay.
    await kit.projects?.update(project, { title: '旧家' });
    const before = await kit.snapshot();
    expect((await kit.confirm(card)).text).toBe(CHANGED_SINCE_CARD);
    expect(await kit.snapshot()).toBe(before);
  });
});
