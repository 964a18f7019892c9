import { describe, expect, it } from 'vitest';
import { todo } from '../../../../test/todo_fixture';
import { todoKit } from '../../../../test/todo_repository_kit';
import { encodeJson, type JsonObject, parseJsonText } from '../../../core/common/json_value';
import { dayStartOfYmd } from '../../../core/utils/local_date';
import { TodoCategoryRepository } from '../../repositories/todo_category_repository';
import type { ToolArgs } from './argument_readers';
import { _resolveTargets, noTargetText, planTargets } from './target_selection';
import { FILTER_REFUSALS } from './todo_filter';

const args = (text: string): ToolArgs => parseJsonText(text) as ToolArgs;
const names = new Map([[1, '工作']]);

describe('planTargets', () => {
  // Blank and repeated ids fall away, a single text counts as a list of one, and ids beat a filter
  // given beside them. An empty id list falls through to the filter, and an empty or unreadable
  // filter gets the same refusal as no target at all.
  it.each([
    ['{"ids":["b","a","b"," ","a"]}', ['b', 'a'], null],
    ['{"ids":"a","filter":{"status":"ing"}}', ['a'], null],
    ['{"ids":[],"filter":{}}', [], noTargetText('删除')],
    ['{"filter":"status=ing"}', [], noTargetText('删除')],
    ['{}', [], noTargetText('删除')],
    ['{"filter":{"startDate":"2024/05/01"}}', [], FILTER_REFUSALS.startDate],
    ['{"filter":{"category":"学习"}}', [], expect.stringContaining('未找到分类「学习」')],
  ])('%s', (given, ids, error) => {
    const plan = planTargets(args(given), names, '删除');
    expect(plan.ids).toEqual(ids);
    expect(plan.error).toEqual(error);
  });

  it('keeps the parsed filter of a filter plan', () => {
    expect(
      planTargets(args('{"filter":{"category":"工作"}}'), names, '完成').filter?.categoryId,
    ).toBe(1);
  });
});

describe('_resolveTargets', () => {
  const may1 = dayStartOfYmd(2024, 5, 1);

  it('loads named ids once each, skipping unknown and deleted ones', async () => {
    const { db, repo, seed } = todoKit();
    await seed(
      todo({ id: 'a', title: '买菜', date: may1, time: 8 * 3600 }),
      todo({ id: 'b', title: '写周报' }),
      todo({ id: 'gone', deleted: 1 }),
    );
    // The result keeps the order of the ids, not of the dates: b comes first although it has no
    // date, x is unknown and gone is deleted.
    const selection = await _resolveTargets(
      repo,
      new TodoCategoryRepository(db),
      args('{"ids":["b","x","a","gone","b"]}'),
      '修改',
    );
    expect(selection.todos.map((t) => t.id)).toEqual(['b', 'a']);
    expect(selection.itemLines()).toEqual(['写周报（无日期）', '买菜（2024/05/01，08:00）']);
    expect(selection.filterNote()).toBeNull();
  });

  it('freezes a filter result into ids, caps the card at 100 lines and narrows by kind', async () => {
    const { db, repo, seed } = todoKit();
    const many = Array.from({ length: 250 }, (_, i) =>
      todo({ id: `t${String(i).padStart(3, '0')}`, title: '周报', date: may1 + i * 86400 }),
    );
    await seed(...many, todo({ id: 'day', title: '周报日', type: 3, date: may1 }));
    const selection = await _resolveTargets(
      repo,
      new TodoCategoryRepository(db),
      args('{"filter":{"keyword":"周报"},"status":1}'),
      '完成',
    );
    expect(selection.todos).toHaveLength(251);
    expect(selection.itemLines()).toHaveLength(100);
    const resolved = selection
      .completableOnly()
      .resolvedArgs(args('{"filter":{"keyword":"周报"},"status":1}'));
    expect(resolved.has('filter')).toBe(false);
    expect((resolved.get('ids') as string[]).length).toBe(250);
    expect(encodeJson(new Map([...resolved].filter(([k]) => k !== 'ids')) as JsonObject)).toBe(
      '{"status":1}',
    );
    expect(selection.deletableOnly().todos).toHaveLength(251);
    expect(selection.filterNote()).toBe('筛选条件：关键词=周报');
  });
});
