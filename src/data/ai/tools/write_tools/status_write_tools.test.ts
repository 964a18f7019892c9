/*
 * Runs the status tools against a seeded test database, mostly through the two-step protocol:
 * kit.card gets a proposal, kit.confirm executes it, and kit.refusal expects a text with no card.
 * Snapshots taken around each step show whether anything was written. Several cases change the
 * data between card and confirmation to check that a stale card is turned down. ProgressDelta is
 * tested directly on rows built in memory.
 */
import { describe, expect, it } from 'vitest';
import { aiWriteKit, args, categoryRow } from '../../../../../test/ai_write_kit';
import { todo } from '../../../../../test/todo_fixture';
import { day, subTodo, today } from '../../../../../test/todo_repository_kit';
import { dayKeyOf } from '../../../../core/utils/local_date';
import { RepeatTodoUtil } from '../../../../core/utils/repeat_todo_util';
import { subTodoToRow } from '../../../db/sub_todo_row';
import { GoalRecordUtil } from '../../../models/todo/goal_record_util';
import type { TodoModel } from '../../../models/todo/todo_model';
import { TodoModelExtraX } from '../../../models/todo/todo_model_extra_x';
import { newTodoId } from '../../../repositories/new_todo_id';
import { NOT_CONFIRMED } from '../ai_tool';
import { ProgressDelta } from './status_write_tools';
import { CHANGED_SINCE_CARD } from './write_support';

const plain = (id: string, title = id, fields: Partial<TodoModel> = {}) =>
  todo({ id, title, date: day(0), ...fields });

function countTodo(id: string, current: number, target: number, overflow = false) {
  const row = todo({ id, title: '喝水', type: 2, date: day(0) });
  const x = new TodoModelExtraX(row);
  x.countTarget = target;
  x.countCurrent = current;
  x.countAllowOverflow = overflow;
  row.flushExtra();
  return row;
}

function goalTodo(id: string, byDayKey: [number, number][], target = 100) {
  const row = todo({ id, title: '跑步', type: 1, date: day(0) });
  new TodoModelExtraX(row).goalTarget = target;
  for (const [key, amount] of byDayKey) GoalRecordUtil.addRecord(row, key, amount);
  row.flushExtra();
  return row;
}

/**
 * Category 1, "工作", is the one category seeded here, so any other name in a call is unknown to the
 * tool.
 */
async function kitWith(...todos: TodoModel[]) {
  const kit = aiWriteKit();
  await kit.db.TodoCategoryModel.bulkPut([categoryRow(1, '工作')]);
  await kit.seed(...todos);
  return kit;
}

describe('batch_update_todos', () => {
  it('lists the plain targets, writes nothing before confirming, then all in one refresh', async () => {
    const kit = await kitWith(
      plain('a'),
      plain('b'),
      plain('c'),
      todo({ id: 'd', title: '生日', type: 3, date: day(1) }),
    );
    const before = await kit.snapshot();
    const card = await kit.card(
      'batch_update_todos',
      '{"ids":["a","b","c","d"],"date":"2025-03-06","category":"工作"}',
    );
    // Four ids went in but three are affected: the important day "d" is left out of both the count
    // and the lines, without a refusal, since plain targets remain.
    expect([card.affected, card.lines.length, card.note]).toEqual([
      3,
      3,
      '确认后执行以下操作：日期=2025/03/06，分类=工作',
    ]);
    expect(await kit.snapshot()).toBe(before);
    expect((await kit.confirm(card)).text).toBe('已批量修改 3 条待办。');
    const rows = await kit.db.TodoModel.bulkGet(['a', 'b', 'c', 'd']);
    // "d" was seeded on day(1), the very date being set, so its date proves nothing. Its category,
    // still 0 and not 1, shows that it was skipped.
    expect(rows.map((r) => [r?.date, r?.category])).toEqual([
      [day(1), 1],
      [day(1), 1],
      [day(1), 1],
      [day(1), 0],
    ]);
    // Three rows changed, yet one widget refresh was scheduled, so the batch is written as a unit
    // and not row by row.
    expect(kit.widgets.scheduled).toBe(1);
  });

  // Each call must stop at the preview. In the "no field" case a time is given, but this tool
  // reads date, priority and category only, so nothing is left to change.
  it.each([
    [
      'only important days',
      '{"ids":["d"],"priority":1}',
      '「生日」是重要日子，不能用 batch_update_todos 处理；修改用 update_countdown，删除用 delete_todo。',
    ],
    [
      'no field to change',
      '{"ids":["a"],"time":"08:00"}',
      '未指定要修改的字段（日期/优先级/分类）。',
    ],
    [
      'an unknown category',
      '{"ids":["a"],"category":"学习"}',
      '没有找到分类「学习」。现有分类：工作；不传 category 则不归类。未修改。',
    ],
    ['an unreadable date', '{"ids":["a"],"date":"下周"}', '日期格式应为 yyyy-MM-dd。未修改。'],
    ['a priority of 4', '{"ids":["a"],"priority":4}', '优先级只能是 0 到 3 的整数。未修改。'],
    [
      'a filter without conditions',
      '{"filter":{},"priority":1}',
      '未指定要修改的对象：请传 ids；要按条件选中整批请传 filter，且至少给一个条件（keyword/category/status/priority/startDate/endDate/type/progress）。',
    ],
  ])('refuses %s without a card', async (_name, call, text) => {
    const kit = await kitWith(plain('a'), todo({ id: 'd', title: '生日', type: 3, date: day(1) }));
    expect(await kit.refusal('batch_update_todos', call)).toBe(text);
  });

  it('writes nothing when a target was deleted after the card', async () => {
    const kit = await kitWith(plain('a'), plain('b'));
    const card = await kit.card('batch_update_todos', '{"ids":["a","b"],"priority":3}');
    // The row is changed directly in the table, behind the card's back. One lost target must void
    // the whole batch, so "a" may not be written either.
    await kit.db.TodoModel.update('b', { deleted: 1 });
    // Taken after the deletion, so the comparison below measures the confirmation alone.
    const before = await kit.snapshot();
    expect((await kit.confirm(card)).text).toBe(CHANGED_SINCE_CARD);
    expect(await kit.snapshot()).toBe(before);
  });
});

describe('complete_todo', () => {
  it('finishes the open targets through the check-off and names the rest', async () => {
    const kit = await kitWith(
      plain('a', '买菜', { category: 1 }),
      plain('b', '洗衣', { category: 1 }),
      plain('c', '交房租', { category: 1, status: 1, finishedAt: today }),
      todo({ id: 'd', title: '生日', type: 3, date: day(0), category: 1 }),
    );
    // The filter hits all four rows: two are open, "c" is already finished and "d" has no
    // completion state. The card lists the open two, and the answer accounts for the others as 1
    // skipped and 1 already done.
    const card = await kit.card('complete_todo', '{"filter":{"category":"工作"}}');
    expect(card.lines).toEqual(['买菜（2025/03/05，工作）', '洗衣（2025/03/05，工作）']);
    expect(card.affected).toBe(2);
    expect((await kit.confirm(card)).text).toBe(
      '已完成 2 条待办。生日 / 纪念日没有完成状态，已跳过 1 条。另有 1 条本来就已完成。',
    );
    expect((await kit.db.TodoModel.bulkGet(['a', 'b'])).map((r) => r?.status)).toEqual([1, 1]);
    expect(kit.events.filter(([name]) => name === 'todo_complete')).toHaveLength(2);
  });

  it('gives a repeating todo its next occurrence', async () => {
    const kit = await kitWith();
    const id = newTodoId(kit.clock, kit.signedIn);
    await kit.seed(plain(id, '晨跑', { repeat: RepeatTodoUtil.buildNDay(1, 0, false, '') }));
    await kit.confirm(await kit.card('complete_todo', `{"ids":["${id}"]}`));
    const rows = await kit.db.TodoModel.toArray();
    // Without a comparator, sort compares the rows as joined text. The titles are equal, so the
    // date decides, and the finished occurrence of day(0) comes before the open one of day(1).
    expect(rows.map((r) => [r.title, r.date, r.status]).sort()).toEqual([
      ['晨跑', day(0), 1],
      ['晨跑', day(1), 0],
    ]);
  });

  it('names the todos the sub-todo setting keeps open', async () => {
    const kit = await kitWith(plain('a', '搬家'), plain('b', '买菜'));
    const config = kit.signedIn.current?.config;
    if (config) config.isMustFinishSubTodo = 1;
    await kit.db.SubTodoModel.put(subTodoToRow(subTodo({ id: 's1', rootId: 'a' })));
    const card = await kit.card('complete_todo', '{"ids":["a","b"]}');
    expect((await kit.confirm(card)).text).toBe('已完成 1 条待办。另有 1 条没能完成：搬家。');
    expect((await kit.stored('a'))?.status).toBe(0);
  });

  it('answers at once when every target is already finished', async () => {
    const kit = await kitWith(plain('c', '交房租', { status: 1, finishedAt: today }));
    expect(await kit.refusal('complete_todo', '{"ids":["c"]}')).toBe(
      '没有匹配到要完成的待办。另有 1 条本来就已完成。',
    );
  });
});

describe('delete_todo', () => {
  it('deletes exactly the todos its card listed, not those the filter matches later', async () => {
    const kit = await kitWith(plain('a', '旧账单'), plain('b', '旧报纸'), plain('c', '新书'));
    const before = await kit.snapshot();
    const card = await kit.card('delete_todo', '{"filter":{"keyword":"旧"}}');
    expect([card.affected, card.destructive, card.note]).toEqual([2, true, '筛选条件：关键词=旧']);
    expect(await kit.snapshot()).toBe(before);
    // "e" also matches the keyword but arrives after the card. It must survive, because
    // confirmation works on the ids fixed by the card and does not run the filter again.
    await kit.seed(plain('e', '旧衣服'));
    expect((await kit.confirm(card)).text).toBe('已删除 2 条待办。');
    const rows = await kit.db.TodoModel.bulkGet(['a', 'b', 'c', 'e']);
    expect(rows.map((r) => r?.deleted)).toEqual([1, 1, 0, 0]);
    // A card can be spent once; confirming it a second time gives the same answer as not
    // confirming.
    expect((await kit.confirm(card)).text).toBe(NOT_CONFIRMED);
  });

  it('sends a course to its own tool without a card', async () => {
    const kit = await kitWith(todo({ id: 'k', title: '高数', type: 4 }));
    expect(await kit.refusal('delete_todo', '{"ids":["k"]}')).toBe(
      '「高数」是课程，不能用 delete_todo 删除；请用 delete_course。',
    );
  });

  it('without the token writes nothing', async () => {
    const kit = await kitWith(plain('a'));
    const before = await kit.snapshot();
    // Calls run directly, without going through a card first, so the tool has no confirmation to
    // act on.
    expect((await kit.writeTool('delete_todo').run(args('{"ids":["a"]}'))).text).toBe(
      NOT_CONFIRMED,
    );
    expect(await kit.snapshot()).toBe(before);
  });
});

describe('ProgressDelta', () => {
  // Day key of today shifted by whole days, 86400 seconds each: key(-1) is yesterday.
  const key = (offset: number) => dayKeyOf(today + offset * 86400);

  // Columns after the name are the row, the requested delta, then the expected amount, note and
  // error. A clipped request has a note, a refused one has an error and amount 0, and a request
  // taken in full has neither.
  it.each([
    [
      'a count below its target',
      countTodo('x', 7, 8),
      3,
      1,
      '本次只记了 1(再多就超过目标了)',
      null,
    ],
    ['a count with overflow', countTodo('x', 7, 8, true), 3, 3, null, null],
    ['an undo below zero', countTodo('x', 2, 8), -5, -2, '只撤回了 2(当前计数就这么多)', null],
    [
      'a count at its target',
      countTodo('x', 8, 8),
      1,
      0,
      null,
      '已经达标了,不能再记。若要继续累计,请先开启允许超额。',
    ],
    ['a zero', countTodo('x', 1, 8), 0, 0, null, 'delta 不能为 0,请给出本次要增减的量。'],
    [
      'a goal undo of another day',
      goalTodo('g', [[key(-1), 5]]),
      -2,
      0,
      null,
      '今天还没记过量,没有可撤销的。之前几天记的量不能在今天撤。',
    ],
    [
      'a goal undo beyond today',
      goalTodo('g', [[key(0), 3]]),
      -5,
      -3,
      '只撤回了 3(今天一共才记了这些)',
      null,
    ],
    [
      'a plain todo',
      plain('p'),
      1,
      0,
      null,
      '这条清单没有配置目标或计数,无法记进度。若要给它加上计量方式,请用 update_todo 的 quantify 参数。',
    ],
  ])('%s', (_name, row, x, amount, note, error) => {
    // Fifteen hours past today, so the lookup of today's goal record has to reduce a time to its
    // day key.
    const delta = ProgressDelta.resolve(row, today + 15 * 3600, x);
    expect([delta.amount, delta.note, delta.error]).toEqual([amount, note, error]);
  });
});

describe('record_progress', () => {
  it('shows the step to the target and finishes the todo once confirmed', async () => {
    const kit = await kitWith(countTodo('w', 7, 8));
    const before = await kit.snapshot();
    const card = await kit.card('record_progress', '{"id":"w","delta":3}');
    expect(card.lines).toEqual([
      '喝水：7 → 8（目标 8）',
      '本次只记了 1(再多就超过目标了)',
      '记完即达标，这条会标记为已完成',
    ]);
    expect(await kit.snapshot()).toBe(before);
    expect((await kit.confirm(card)).text).toBe(
      '已记录：喝水（id=w），8/8 次。本次只记了 1(再多就超过目标了)。已达标，这条已标记为完成。',
    );
    expect((await kit.stored('w'))?.status).toBe(1);
  });

  it.each([
    ['an unknown id', '{"id":"nope","delta":1}', '未找到要记录的待办（id=nope）。'],
    ['a delta in words', '{"id":"w","delta":"一杯"}', 'delta 缺失或不是数字，未记录。'],
    [
      'an important day',
      '{"id":"d","delta":1}',
      '「生日」是重要日子，不能用 record_progress 处理；修改用 update_countdown，删除用 delete_todo。',
    ],
  ])('refuses %s without a card', async (_name, call, text) => {
    const kit = await kitWith(countTodo('w', 1, 8), todo({ id: 'd', title: '生日', type: 3 }));
    expect(await kit.refusal('record_progress', call)).toBe(text);
  });

  it('refuses when the count moved after the card', async () => {
    const kit = await kitWith(countTodo('w', 1, 8));
    const card = await kit.card('record_progress', '{"id":"w","delta":1}');
    // Stores the same id again with count 2. A delta of 1 would still fit under 8, so the refusal
    // comes from the changed row and not from the amount.
    await kit.seed(countTodo('w', 2, 8));
    expect((await kit.confirm(card)).text).toBe(CHANGED_SINCE_CARD);
    // The count stays at the reseeded 2; a 3 here would mean the stale card had been applied.
    expect(new TodoModelExtraX((await kit.stored('w')) ?? todo()).countCurrent).toBe(2);
  });
});
