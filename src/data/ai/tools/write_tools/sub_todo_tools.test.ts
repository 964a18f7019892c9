import { describe, expect, it } from 'vitest';
import { aiWriteKit } from '../../../../../test/ai_write_kit';
import { todo } from '../../../../../test/todo_fixture';
import { day, subTodo } from '../../../../../test/todo_repository_kit';
import { subTodoToRow } from '../../../db/sub_todo_row';
import { CHANGED_SINCE_CARD } from './write_support';

/**
 * Builds a 59-character id (3 + 15 + 32 + 9). The calls below write the short "p", which `on`
 * swaps for this.
 */
const P = `002${'0'.repeat(15)}${'a'.repeat(32)}${'b'.repeat(9)}`;
/** The call with the parent's real id in place of "p". */
const on = (text: string) => text.replace('"todoId":"p"', `"todoId":"${P}"`);

/** A todo with sub-todos A (open), B (finished) and C (open): shown as A 1, C 2, B 3. */
async function kitWithSubTodos(names = ['A', 'B', 'C'], finished = ['B']) {
  const kit = aiWriteKit();
  await kit.seed(
    todo({ id: P, title: '搬家', date: day(0), subListNum: names.length }),
    todo({ id: 'day', title: '生日', type: 3, date: day(2) }),
  );
  await kit.db.SubTodoModel.bulkPut(
    names.map((text, sort) =>
      subTodoToRow(
        subTodo({
          id: `s-${text}`,
          rootId: P,
          text,
          sort,
          status: finished.includes(text) ? 1 : 0,
        }),
      ),
    ),
  );
  return kit;
}

/**
 * Works out the display order from the raw rows, independently of the tools: deleted rows are
 * dropped, statuses 0 and 2 come first, then 1 and 3, each group by sort. With B finished, sorts
 * 0, 1, 2 read A, C, B.
 */
async function shown(kit: Awaited<ReturnType<typeof kitWithSubTodos>>) {
  const rows = (await kit.db.SubTodoModel.where('rootId').equals(P).toArray()).filter(
    (r) => r.deleted === 0,
  );
  const open = rows.filter((r) => r.status === 0 || r.status === 2).sort((a, b) => a.sort - b.sort);
  const settled = rows
    .filter((r) => r.status === 1 || r.status === 3)
    .sort((a, b) => a.sort - b.sort);
  return [...open, ...settled].map((r) => r.text);
}

describe('sub-todo tools', () => {
  it('adds up to twenty texts in one go once confirmed', async () => {
    const kit = await kitWithSubTodos();
    const before = await kit.snapshot();
    // The blank text between D and E is dropped before counting, so the card lists two texts and
    // affects 2.
    const card = await kit.card('add_subtodo', on('{"todoId":"p","texts":["D"," ","E"]}'));
    expect([card.lines, card.affected]).toEqual([['搬家：', 'D', 'E'], 2]);
    expect(await kit.snapshot()).toBe(before);
    expect((await kit.confirm(card)).text).toBe('已为「搬家」添加 2 个子清单。');
    // New rows join the open group, so they land ahead of the finished B although B was there
    // first.
    expect(await shown(kit)).toEqual(['A', 'C', 'D', 'E', 'B']);
    expect((await kit.stored(P))?.subListNum).toBe(5);
  });

  it.each([
    [
      'add_subtodo',
      `{"todoId":"p","texts":${JSON.stringify(Array.from({ length: 21 }, (_, i) => `t${i}`))}}`,
      '子清单最多 20 条。未添加。',
    ],
    [
      'add_subtodo',
      `{"todoId":"p","texts":["${'长'.repeat(101)}"]}`,
      '子清单不能超过 100 个字。未添加。',
    ],
    [
      'add_subtodo',
      '{"todoId":"day","texts":["x"]}',
      '「生日」是重要日子，不能用 add_subtodo 处理；修改用 update_countdown，删除用 delete_todo。',
    ],
    [
      'update_subtodo',
      '{"todoId":"day","index":1,"text":"x"}',
      '未找到父待办，或该记录不支持子清单（重要日子 / 减法清单 / 课程）。',
    ],
    ['update_subtodo', '{"todoId":"p","index":4,"text":"x"}', '第 4 个子清单不存在，当前共 3 个。'],
    ['update_subtodo', '{"todoId":"p","index":1,"text":" "}', '新文本为空，未修改。'],
    ['reorder_subtodos', '{"todoId":"p","from":2,"to":2}', '位置没有变化，未调整。'],
    [
      'reorder_subtodos',
      '{"todoId":"p","from":1,"to":9}',
      '序号超出范围，当前共 3 个子清单（序号 1~3）。',
    ],
  ])('%s refuses %s without a card', async (tool, call, text) => {
    const kit = await kitWithSubTodos();
    expect(await kit.refusal(tool, on(call))).toBe(text);
  });

  it('changes the sub-todo the card showed, even after a tick moved it', async () => {
    const kit = await kitWithSubTodos();
    const card = await kit.card('update_subtodo', on('{"todoId":"p","index":1,"text":"A2"}'));
    expect(card.lines).toEqual(['A → A2']);
    // Ticked in the detail page: C is now at position 1.
    await kit.db.SubTodoModel.update('s-A', { status: 1 });
    // Resolving index 1 again at this point would rename C. The id kept with the card leads to s-A
    // instead.
    expect((await kit.confirm(card)).text).toBe('已修改子清单：A2。');
    expect((await kit.db.SubTodoModel.get('s-A'))?.text).toBe('A2');
    expect((await kit.db.SubTodoModel.get('s-C'))?.text).toBe('C');
  });

  it('refuses a delete whose sub-todo went away after the card', async () => {
    const kit = await kitWithSubTodos();
    // Index 2 is C, not B, because the finished B is displayed last.
    const card = await kit.card('delete_subtodo', on('{"todoId":"p","index":2}'));
    expect(card.lines).toEqual(['C']);
    await kit.db.SubTodoModel.update('s-C', { deleted: 1 });
    // Taken after the outside delete, so the comparison covers only what the confirmation does.
    const before = await kit.snapshot();
    expect((await kit.confirm(card)).text).toBe(CHANGED_SINCE_CARD);
    expect(await kit.snapshot()).toBe(before);
  });

  it('completes through the detail controller, which moves the row behind the open ones', async () => {
    const kit = await kitWithSubTodos();
    const card = await kit.card('complete_subtodo', on('{"todoId":"p","index":1}'));
    expect((await kit.confirm(card)).text).toBe('已完成子清单：A。');
    expect(await shown(kit)).toEqual(['C', 'A', 'B']);
  });

  it.each([
    // Only the rows whose place changed are marked to send; D stays where it was.
    [1, 3, ['B', 'C', 'A', 'D'], [1, 1, 1, 0]],
    [4, 1, ['D', 'A', 'B', 'C'], [1, 1, 1, 1]],
  ])('moves position %s to %s', async (from, to, order, unsent) => {
    // All four are open, so displayed positions and stored sorts line up and the expected order
    // can be read directly.
    const kit = await kitWithSubTodos(['A', 'B', 'C', 'D'], []);
    const card = await kit.card('reorder_subtodos', on(`{"todoId":"p","from":${from},"to":${to}}`));
    const result = await kit.confirm(card);
    expect(await shown(kit)).toEqual(order);
    expect(result.text).toBe(
      `已调整顺序，现在是：\n${order.map((t, i) => `${i + 1}. ${t}`).join('\n')}`,
    );
    // Sorted by the new sort, so entry i of `unsent` belongs to the row now in place i. Moving 1
    // to 3 renumbers B, C and A, and D keeps sort 3 with syncStatus 0.
    const rows = await kit.db.SubTodoModel.where('rootId').equals(P).sortBy('sort');
    expect(rows.map((r) => [r.sort, r.syncStatus])).toEqual(unsent.map((s, i) => [i, s]));
  });

  it('refuses a reorder when the list changed after the card', async () => {
    const kit = await kitWithSubTodos(['A', 'B', 'C', 'D'], []);
    const card = await kit.card('reorder_subtodos', on('{"todoId":"p","from":1,"to":3}'));
    // Ticking B makes the displayed order A, C, D, B. Positions 1 and 3 are still in range, so it
    // is the recorded order that stops the move.
    await kit.db.SubTodoModel.update('s-B', { status: 1 });
    expect((await kit.confirm(card)).text).toBe(CHANGED_SINCE_CARD);
  });
});
