/*
 * Exercises the two important-day tools through a test kit whose today is 2025-03-05, the date
 * that the day counts and the past-event refusals rest on. A call first yields a card or a
 * refusal, and the row is written only when the card is confirmed. The cases follow that path:
 * what the card shows, what is stored and reported afterwards, which arguments are turned down,
 * and what happens when the row changes in between.
 */
import { describe, expect, it } from 'vitest';
import { aiWriteKit, args } from '../../../../../test/ai_write_kit';
import { todo } from '../../../../../test/todo_fixture';
import { day } from '../../../../../test/todo_repository_kit';
import { encodeJson } from '../../../../core/common/json_value';
import { dayStartOfYmd } from '../../../../core/utils/local_date';
import { CountdownSpec, CountdownTodoX } from '../../../models/countdown/countdown_spec';
import { NOT_CONFIRMED } from '../ai_tool';
import { CHANGED_SINCE_CARD } from '../write_tools/write_support';

// The kit's today is 2025-03-05.
function birthday(id: string, title: string) {
  // Type 3 matters here: update_countdown reports a row of any other type as not found.
  const row = todo({ id, title, type: 3, date: dayStartOfYmd(2025, 5, 20) });
  // Assigning through the wrapper puts the spec onto the row itself, which is where the update
  // tool reads the old month, day and year from.
  new CountdownTodoX(row).countdownSpec = CountdownSpec.create({
    kindValue: 1,
    calendar: 0,
    month: 5,
    day: 20,
    year: 1990,
  });
  return row;
}

describe('important-day tools', () => {
  it('creates a birthday once confirmed, with the card it showed', async () => {
    const kit = aiWriteKit();
    const before = await kit.snapshot();
    const call = '{"title":"妈妈的生日","kind":"birthday","month":5,"day":20,"year":1990}';
    const card = await kit.card('create_countdown', call);
    // From 5 March to 20 May is 26 + 30 + 20 = 76 days, and 2025 - 1990 gives 35.
    expect(card.lines).toEqual(['妈妈的生日（生日 · 1990年）', '5月20日（还有 76 天 · 35 岁）']);
    expect(card.iconAsset).toBe('assets/image/countdown/ic_birthday.webp');
    // Showing the card must leave the database as it was; running the tool without confirming is
    // refused as well.
    expect(await kit.snapshot()).toBe(before);
    expect((await kit.writeTool('create_countdown').run(args(call))).text).toBe(NOT_CONFIRMED);
    const result = await kit.confirm(card);
    expect(result.text).toMatch(
      /^已创建重要日子：妈妈的生日（id=.+），生日，2025-05-20，还有 76 天。$/,
    );
    const [row] = await kit.db.TodoModel.toArray();
    expect(encodeJson(result.uiPayload ?? new Map())).toBe(
      `{"type":"countdown_list","total":1,"items":[{"id":"${row?.id}","title":"妈妈的生日","kind":1,"calendar":0,"date":${dayStartOfYmd(2025, 5, 20)},"days":76,"ordinal":35,"specYear":1990}]}`,
    );
    expect([row?.type, row?.date]).toEqual([3, dayStartOfYmd(2025, 5, 20)]);
    expect(kit.events).toContainEqual([
      'countdown_create',
      { kind: 'birthday', calendar: 'solar', has_year: true },
    ]);
  });

  // Each row trips one check of the parsers: 51 characters against a bound of 50, 31 against
  // April's 30 days, 2025-03-04 against a today one day later.
  it.each([
    [
      'create_countdown',
      '{"title":"a","kind":"Birthday","month":1,"day":1}',
      'kind 必须是 birthday、anniversary 或 event。',
    ],
    [
      'create_countdown',
      `{"title":"${'a'.repeat(51)}","kind":"birthday","month":1,"day":1}`,
      '标题不能超过 50 个字。未创建。',
    ],
    [
      'create_countdown',
      '{"title":"a","kind":"birthday","month":4,"day":31}',
      'day 超出该月天数（最多 30 天）。',
    ],
    [
      'create_countdown',
      '{"title":"a","kind":"event","month":4,"day":1}',
      '倒计时必须给出事件年 year。',
    ],
    [
      'create_countdown',
      '{"title":"a","kind":"event","date":"2025-03-04"}',
      '倒计时日期不能早于今天。',
    ],
    [
      'create_countdown',
      '{"title":"a","kind":"birthday","month":4}',
      '请给出日期 date（yyyy-MM-dd），或月与日 month + day。',
    ],
    ['update_countdown', '{"id":"b1"}', '没有要修改的内容，请至少传一项。'],
    ['update_countdown', '{"id":"x","title":"y"}', '未找到这条重要日子（id=x）。'],
    [
      'update_countdown',
      '{"id":"b1","calendar":"lunar"}',
      '切换公历 / 农历时请同时给出 date 或 month + day。',
    ],
  ])('%s refuses %s without a card', async (tool, call, text) => {
    const kit = aiWriteKit();
    // The seeded b1 gets the update cases past the row lookup, which comes before the other
    // argument checks; id x fails at the lookup itself.
    await kit.seed(birthday('b1', '妈妈的生日'));
    expect(await kit.refusal(tool, call)).toBe(text);
  });

  // Zero days left is the boundary: only a negative count is refused, and the year comes from the
  // date.
  it('accepts an event dated today', async () => {
    const kit = aiWriteKit();
    const card = await kit.card(
      'create_countdown',
      '{"title":"考试","kind":"event","date":"2025-03-05"}',
    );
    expect(card.lines[1]).toBe('2025年3月5日（就是今天）');
  });

  it('asks a signed-out user to sign in, in the preview', async () => {
    const kit = aiWriteKit({ userId: null });
    expect(
      await kit.refusal('create_countdown', '{"title":"a","kind":"birthday","month":1,"day":1}'),
    ).toBe('请先登录后再创建重要日子。');
  });

  it('moves a birthday and refuses when the row changed after the card', async () => {
    const kit = aiWriteKit();
    await kit.seed(birthday('b1', '妈妈的生日'));
    // Only month and day are sent, so kind, calendar and birth year come from the stored spec; 26
    // + 30 + 31 + 1 gives the 88 days.
    const card = await kit.card('update_countdown', '{"id":"b1","month":6,"day":1}');
    expect((await kit.confirm(card)).text).toBe(
      '已修改重要日子：妈妈的生日（id=b1），生日，2025-06-01，还有 88 天。',
    );
    expect((await kit.stored('b1'))?.date).toBe(dayStartOfYmd(2025, 6, 1));

    const stale = await kit.card('update_countdown', '{"id":"b1","title":"妈妈生日"}');
    const edited = birthday('b1', '外婆的生日');
    // Seeding the same id with another title changes the stamp the card carries, so confirming
    // must leave this newer row alone.
    await kit.seed(edited);
    expect((await kit.confirm(stale)).text).toBe(CHANGED_SINCE_CARD);
    expect((await kit.stored('b1'))?.title).toBe('外婆的生日');
    expect(day(0)).toBe(dayStartOfYmd(2025, 3, 5));
  });
});
