/*
 * Runs the three category tools over a seeded local database and a scripted category API.
 * Successful cases preview the call as a card, confirm that card, then look at the answer text and
 * at what was stored or sent. Refusal cases stop at the preview, and the last two change the API
 * or the database between card and confirmation.
 */
import { describe, expect, it } from 'vitest';
import { aiWriteKit, args, categoryRow } from '../../../../../test/ai_write_kit';
import { todo } from '../../../../../test/todo_fixture';
import { NOT_CONFIRMED } from '../ai_tool';
import { CHANGED_SINCE_CARD } from './write_support';

/**
 * Category 1 gets four rows, of which c is deleted and d has another type; category 2 gets only e.
 * A delete of category 1 therefore has to count a, b and d, which makes 3.
 */
async function kitWithCategories() {
  const kit = aiWriteKit();
  await kit.db.TodoCategoryModel.bulkPut([categoryRow(1, '工作'), categoryRow(2, '私事', 1)]);
  await kit.seed(
    todo({ id: 'a', category: 1 }),
    todo({ id: 'b', category: 1 }),
    todo({ id: 'c', category: 1, deleted: 1 }),
    todo({ id: 'd', category: 1, type: 4 }),
    todo({ id: 'e', category: 2 }),
  );
  return kit;
}

describe('category tools', () => {
  it('creates a category only once confirmed, and records no name', async () => {
    const kit = await kitWithCategories();
    const before = await kit.snapshot();
    const card = await kit.card('create_category', '{"name":" 学习 "}');
    expect(card.lines).toEqual(['学习']);
    expect(await kit.snapshot()).toBe(before);
    // The same call without the card's token is turned away, so confirmation cannot be skipped by
    // running the tool directly.
    expect((await kit.writeTool('create_category').run(args('{"name":"学习"}'))).text).toBe(
      NOT_CONFIRMED,
    );
    expect((await kit.confirm(card)).text).toBe('已创建分类：学习。');
    expect(kit.categoryApi.calls).toEqual(['add 学习']);
    // The tool passes only a name to the API, so the id of the stored row comes from the created
    // category it got back.
    expect((await kit.db.TodoCategoryModel.get(100))?.name).toBe('学习');
    // The event carries an empty object: the category name is user text and stays out of it.
    expect(kit.events).toEqual([['category_create', {}]]);
  });

  it('renames the category the card named', async () => {
    const kit = await kitWithCategories();
    const card = await kit.card('rename_category', '{"oldName":"工作","newName":"上班"}');
    expect(card.lines).toEqual(['工作 → 上班']);
    expect((await kit.confirm(card)).text).toBe('已将分类「工作」重命名为「上班」。');
    expect((await kit.db.TodoCategoryModel.get(1))?.name).toBe('上班');
  });

  it('counts every undeleted row the delete takes, whatever its kind', async () => {
    const kit = await kitWithCategories();
    const card = await kit.card('delete_category', '{"name":"工作"}');
    expect([card.lines, card.destructive]).toEqual([['工作（含 3 条清单）'], true]);
    expect((await kit.confirm(card)).text).toBe('已删除分类：工作。');
    // The deleted row c goes too, although the card did not count it; only the row of the other
    // category is left.
    expect((await kit.db.TodoModel.toArray()).map((r) => r.id)).toEqual(['e']);
  });

  // The second name has 11 characters, one over the limit. An unknown old name is reported as not
  // found, and a blank new name is reported only once the old one is found.
  it.each([
    ['create_category', '{"name":"  "}', '分类名称为空，未创建。'],
    ['create_category', '{"name":"一二三四五六七八九十一"}', '分类名称不能超过 10 个字。未创建。'],
    ['rename_category', '{"oldName":"未分类","newName":"x"}', '未找到分类「未分类」。'],
    ['rename_category', '{"oldName":"工作","newName":" "}', '新分类名称为空，未重命名。'],
    ['delete_category', '{"name":"学习"}', '未找到分类「学习」。'],
  ])('%s refuses %s without a card or a server call', async (tool, call, text) => {
    const kit = await kitWithCategories();
    expect(await kit.refusal(tool, call)).toBe(text);
    expect(kit.categoryApi.calls).toEqual([]);
  });

  it.each([
    ['create_category', '{"name":"学习"}', '创建分类失败。'],
    ['rename_category', '{"oldName":"工作","newName":"上班"}', '重命名分类失败。'],
    ['delete_category', '{"name":"工作"}', '删除分类失败。'],
  ])('offline, %s answers its failure text in the preview', async (tool, call, text) => {
    const kit = await kitWithCategories();
    // Set before the preview, so the connection check inside the tool is what refuses.
    kit.categoryApi.online = false;
    expect(await kit.refusal(tool, call)).toBe(text);
  });

  it('passes the server refusal on and writes nothing locally', async () => {
    const kit = await kitWithCategories();
    const card = await kit.card('create_category', '{"name":"学习"}');
    // Set only after the card exists, so the preview passes and the refusal comes from the
    // confirmed call.
    kit.categoryApi.refusal = { code: 3, message: '最多创建10个分类' };
    expect((await kit.confirm(card)).text).toBe('最多创建10个分类');
    expect(await kit.db.TodoCategoryModel.count()).toBe(2);
  });

  it('refuses a delete whose category went away after the card', async () => {
    const kit = await kitWithCategories();
    const card = await kit.card('delete_category', '{"name":"工作"}');
    // The name now leads to row 7 while the card was bound to row 1. Going by name alone would
    // delete a category the user was never shown.
    await kit.db.TodoCategoryModel.update(1, { name: '上班' });
    await kit.db.TodoCategoryModel.put(categoryRow(7, '工作'));
    expect((await kit.confirm(card)).text).toBe(CHANGED_SINCE_CARD);
    expect(kit.categoryApi.calls).toEqual([]);
    expect(await kit.db.TodoModel.count()).toBe(5);
  });
});
