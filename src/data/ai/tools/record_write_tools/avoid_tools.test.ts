/*
 * Drives the avoid-item tools from a JSON call string to the stored row, using an in-test kit with
 * its own database, clock and event list. The usual path is a card first, a snapshot showing that
 * the card stored nothing, then a confirmation whose reply, row and events are compared. Refusal
 * cases end at the card and compare only its text. A middle group calls the argument readers
 * directly. The expected day counts depend on the kit's today being 2025-03-05, with the seeded
 * item started nine days before it.
 */
import { describe, expect, it } from 'vitest';
import { aiWriteKit, args } from '../../../../../test/ai_write_kit';
import { todo } from '../../../../../test/todo_fixture';
import { day } from '../../../../../test/todo_repository_kit';
import { encodeJson, parseJsonText } from '../../../../core/common/json_value';
import { todoFromRow } from '../../../db/todo_row';
import { AvoidIcon, AvoidTrigger } from '../../../models/avoid/avoid_enums';
import { AvoidTodoX } from '../../../models/avoid/avoid_spec';
import { ChatAvoidListPayload } from '../../chat_record_payloads';
import { NOT_CONFIRMED } from '../ai_tool';
import { CHANGED_SINCE_CARD } from '../write_tools/write_support';
import { _parseAlternatives, _parseIcon, _parseTriggers, _yuanToCents } from './avoid_tools';

async function kitWithAvoid(fields: { icon?: AvoidIcon; target?: number | null } = {}) {
  const kit = aiWriteKit();
  const avoid = todo({ id: 'a1', title: '戒烟', type: 5, createdAt: day(-20) });
  const x = new AvoidTodoX(avoid);
  x.avoidIcon = fields.icon ?? AvoidIcon.smoke;
  x.avoidSince = day(-9);
  // Null has to survive as a real choice meaning long-term, so only undefined selects 21; a ??
  // here would turn null into 21 as well.
  x.avoidTargetDays = fields.target === undefined ? 21 : fields.target;
  x.avoidUrgeCount = 3;
  // Comes before the seed so that the row written to the database carries the fields set through
  // x.
  avoid.flushExtra();
  await kit.seed(avoid, todo({ id: 'n1', title: '买菜' }));
  return kit;
}

/**
 * Reads the table directly instead of going through the avoid repository, so a softly deleted row
 * can still be inspected.
 */
const stored = async (kit: ReturnType<typeof aiWriteKit>, id: string) => {
  const row = await kit.db.TodoModel.get(id);
  return row === undefined ? null : todoFromRow(row);
};

describe('create_avoid', () => {
  it('shows the draft, writes nothing before confirmation, then the item with its card', async () => {
    const kit = aiWriteKit();
    const call =
      '{"title":"少喝奶茶","icon":"sugar","targetDays":21,"since":"2025-03-05","costYuan":15}';
    const before = await kit.snapshot();
    const card = await kit.card('create_avoid', call);
    expect(card.lines).toEqual(['少喝奶茶（糖 · 目标 21 天 · 从 2025-03-05 开始 · ¥15 / 每天）']);
    expect(await kit.snapshot()).toBe(before);
    // Running the tool directly with the raw call, without confirming the card, must be turned
    // away and leave the snapshot as it was.
    expect((await kit.writeTool('create_avoid').run(args(call))).text).toBe(NOT_CONFIRMED);
    expect(await kit.snapshot()).toBe(before);

    const result = await kit.confirm(card);
    // The id is generated, so the pattern accepts any non-empty one. An item started today has 0
    // days, which leaves all 21 of the target.
    expect(result.text).toMatch(
      /^已创建减法清单：少喝奶茶（id=.+），今天开始，最佳 0 天，目标 21 天，还差 21 天。$/,
    );
    const [row] = (await kit.db.TodoModel.toArray()).map(todoFromRow);
    const x = new AvoidTodoX(row ?? todo());
    // The 15 yuan of the call are stored as 1500 cents.
    expect([row?.type, x.avoidIcon, x.avoidTargetDays, x.avoidCostCents]).toEqual([
      5,
      AvoidIcon.sugar,
      21,
      1500,
    ]);
    // The payload goes out to JSON text and back before it is read, so the check covers the
    // serialized form and not just the object in memory.
    const payload = ChatAvoidListPayload.fromJson(
      parseJsonText(encodeJson(result.uiPayload ?? new Map())) as Map<string, never>,
    );
    expect(
      payload.ok && payload.value.items.map((i) => [i.fields.title, i.fields.targetDays]),
    ).toEqual([['少喝奶茶', 21]]);
    expect(kit.events).toContainEqual([
      'avoid_create',
      { icon: 'sugar', hasTarget: 1, hasCost: 1 },
    ]);
  });

  // Covers the defaults in one call: no icon, no target, no start and no cost. The cost part is
  // left out of the line instead of being shown as zero.
  it('makes an item of a title alone long-term, from today, with the other icon', async () => {
    const kit = aiWriteKit();
    const card = await kit.card('create_avoid', '{"title":"不熬夜"}');
    expect(card.lines).toEqual(['不熬夜（其他 · 长期 · 从 2025-03-05 开始）']);
  });

  // The limit cases sit one step past what is allowed: 101 units against 100, 31 against 30, 51
  // against 50, and 10000.01 yuan, which is 1,000,001 cents against 1,000,000. A start of
  // 2025-03-06 is one day after the kit's today.
  it.each([
    ['a start tomorrow', '{"title":"a","since":"2025-03-06"}', '开始日期不能晚于今天。'],
    ['an unreadable start', '{"title":"a","since":"三月"}', '开始日期格式应为 yyyy-MM-dd。'],
    [
      'a target of 14 days',
      '{"title":"a","targetDays":14}',
      '目标天数只能是 7、21、30、90、365，或留空表示长期。',
    ],
    ['a reason of 101 units', `{"title":"a","reason":"${'因'.repeat(101)}"}`, '初心最多 100 字。'],
    ['10000.01 yuan', '{"title":"a","costYuan":10000.01}', '金额不能超过 ¥10,000。'],
    [
      'alternatives as one text',
      '{"title":"a","alternatives":"喝水"}',
      '替代动作必须是字符串数组。',
    ],
    [
      'an alternative of 31 units',
      `{"title":"a","alternatives":["${'走'.repeat(31)}"]}`,
      '每条替代动作最多 30 字。',
    ],
    ['a title of 51 units', `{"title":"${'戒'.repeat(51)}"}`, '标题不能超过 50 个字'],
    ['a title as a number', '{"title":5}', '参数 title 的类型不对，应为文字。'],
  ])('refuses %s without a card', async (_name, call, text) => {
    expect(await aiWriteKit().refusal('create_avoid', call)).toBe(text);
  });

  it('asks a signed-out user to sign in, in the preview', async () => {
    const kit = aiWriteKit({ userId: null });
    expect(await kit.refusal('create_avoid', '{"title":"a"}')).toBe('请先登录后再记录减法清单。');
  });
});

describe('the avoid readers', () => {
  // 12.345 yuan is 1234.5 cents and rounds up to 1235. Zero, negative amounts and words all read
  // as no amount instead of as an error.
  it.each([
    ['"12.5"', 1250],
    ['12.345', 1235],
    ['10000', 1_000_000],
    ['"十块"', null],
    ['0', null],
    ['-3', null],
  ])('reads the yuan %s as %s cents', (value, cents) => {
    expect(_yuanToCents(parseJsonText(value))).toBe(cents);
  });

  // A number and the same digits as text both select by value, while a name must match in exact
  // case. Whatever matches nothing becomes other.
  it.each([
    ['"lateNight"', AvoidIcon.lateNight],
    ['4', AvoidIcon.lateNight],
    ['"4"', AvoidIcon.lateNight],
    ['"LATENIGHT"', AvoidIcon.other],
    ['99', AvoidIcon.other],
  ])('reads the icon %s', (value, icon) => {
    expect(_parseIcon(parseJsonText(value))).toBe(icon);
  });

  // The second 喝水 equals the first only after trimming, so this also fixes the order of trimming
  // and comparing. 跑步 would be the fourth and is dropped without an error.
  it('keeps three distinct trimmed alternatives, in order', () => {
    expect(
      _parseAlternatives(parseJsonText('[" 喝水 ","喝水","",null,"散步","深呼吸","跑步"]')),
    ).toEqual(['喝水', '散步', '深呼吸']);
  });

  // An unknown name such as 飞 is skipped, but an unknown number such as 42 becomes other. Repeats
  // are removed before counting, so the first row passes with three triggers while four distinct
  // ones give null.
  it.each([
    ['["social","ad",1,"social"]', [AvoidTrigger.social, AvoidTrigger.ad, AvoidTrigger.afterMeal]],
    ['["social","飞","stress",42]', [AvoidTrigger.social, AvoidTrigger.stress, AvoidTrigger.other]],
    ['["social","ad","stress","boredom"]', null],
    ['"social"', null],
  ])('reads the triggers %s', (value, triggers) => {
    expect(_parseTriggers(parseJsonText(value))).toEqual(triggers);
  });
});

describe('update_avoid and delete_avoid', () => {
  it('writes the merged fields once confirmed', async () => {
    const kit = await kitWithAvoid();
    // A target of 0 turns the item long-term and the amount arrives as text. The start is not
    // passed, so the card must show the stored one, 2025-02-24.
    const call = '{"id":"a1","targetDays":0,"costYuan":"20","reason":"为了健康"}';
    const before = await kit.snapshot();
    const card = await kit.card('update_avoid', call);
    expect(card.lines).toEqual([
      '戒烟（烟 · 长期 · 从 2025-02-24 开始 · 初心：为了健康 · ¥20 / 每天）',
    ]);
    expect(await kit.snapshot()).toBe(before);
    expect((await kit.confirm(card)).text).toMatch(/^已修改减法清单：戒烟（id=a1），已坚持 9 天/);
    const x = new AvoidTodoX((await stored(kit, 'a1')) ?? todo());
    // The urge count is no part of an update and must keep its seeded 3.
    expect([x.avoidTargetDays, x.avoidCostCents, x.avoidReason, x.avoidUrgeCount]).toEqual([
      null,
      2000,
      '为了健康',
      3,
    ]);
  });

  it('writes nothing when the item changed after the card', async () => {
    const kit = await kitWithAvoid();
    const card = await kit.card('update_avoid', '{"id":"a1","title":"不抽烟"}');
    // A resist recorded between the card and its confirmation stands in for a change from
    // elsewhere; the confirmation must then leave that newer state untouched.
    const avoid = await kit.avoids.findAvoid('a1');
    if (avoid !== null) await kit.avoids.recordResist(avoid);
    const before = await kit.snapshot();
    expect((await kit.confirm(card)).text).toBe(CHANGED_SINCE_CARD);
    expect(await kit.snapshot()).toBe(before);
  });

  // A key that is present counts as a wish to change the field, so a null title is refused instead
  // of keeping the old one. A blank start is refused too, although a create reads it as today.
  it.each([
    ['a null title', '{"id":"a1","title":null}', '请输入标题'],
    ['a blank start', '{"id":"a1","since":" "}', '开始日期格式应为 yyyy-MM-dd。'],
    ['a plain todo', '{"id":"n1","title":"x"}', '未找到这条减法清单（id=n1）。'],
    ['no id', '{"title":"x"}', '缺少要修改的减法清单 id。'],
  ])('refuses an update with %s', async (_name, call, text) => {
    const kit = await kitWithAvoid();
    expect(await kit.refusal('update_avoid', call)).toBe(text);
  });

  it('deletes only the item the card named, softly', async () => {
    const kit = await kitWithAvoid();
    expect(await kit.refusal('delete_avoid', '{"id":"n1"}')).toBe('未找到要删除的减法清单。');
    const card = await kit.card('delete_avoid', '{"id":"a1"}');
    expect([card.lines, card.destructive]).toEqual([['戒烟（软删除，可恢复）'], true]);
    expect((await kit.confirm(card)).text).toBe('已删除减法清单：戒烟（id=a1）。');
    // The row is still in the table after the delete, only marked as deleted.
    expect((await stored(kit, 'a1'))?.deleted).toBe(1);
    expect(kit.events).toContainEqual(['avoid_delete', {}]);
  });
});

describe('record_avoid_action', () => {
  // The card announces the urge count as it will be after the write, 3 + 1 = 4, and the stored
  // item must then agree with it.
  it('shows a resist with the streak and the next urge count, then counts it', async () => {
    const kit = await kitWithAvoid();
    const before = await kit.snapshot();
    const card = await kit.card('record_avoid_action', '{"id":"a1","action":"resist"}');
    expect([card.title, card.lines]).toEqual([
      '记录守住',
      ['记录守住：戒烟', '已坚持 9 天 · 想过 4 次'],
    ]);
    expect(await kit.snapshot()).toBe(before);
    const result = await kit.confirm(card);
    expect(result.text).toBe(
      '已记录：戒烟（id=a1），已坚持 9 天，最佳 9 天，目标 21 天，还差 12 天。',
    );
    const x = new AvoidTodoX((await stored(kit, 'a1')) ?? todo());
    expect([x.avoidUrgeCount, x.avoidResistCount]).toEqual([4, 1]);
  });

  // A slip sets the current streak back to today but keeps the best streak of 9 days. The note is
  // stored without its surrounding spaces.
  it('records a slip with its triggers and restarts the streak', async () => {
    const kit = await kitWithAvoid();
    const card = await kit.card(
      'record_avoid_action',
      '{"id":"a1","action":"slip","triggers":["social"],"note":" 聚会 "}',
    );
    expect(card.lines).toEqual([
      '记录一次没忍住：戒烟',
      '触发场景：应酬',
      '备注：聚会',
      '连续天数将从今天重新开始',
    ]);
    expect((await kit.confirm(card)).text).toMatch(
      /^已记录：戒烟（id=a1），今天开始，最佳 9 天，.*破戒 1 次。$/,
    );
    const slips = new AvoidTodoX((await stored(kit, 'a1')) ?? todo()).avoidSlips;
    expect(slips.map((s) => [s.triggers, s.note])).toEqual([[[AvoidTrigger.social], '聚会']]);
    expect(kit.events).toContainEqual([
      'avoid_relapse',
      { triggerCount: 1, hasNote: 1, fromPause: 0, fromShift: 0 },
    ]);
  });

  // The settle refusal with a target counts 21 - 9 = 12 days left. The null settle kind uses a
  // shopping item because that icon passes the target check, so the kind check is the one that
  // answers.
  it.each([
    [
      'a 21-day target at 9 days',
      { target: 21 },
      '{"id":"a1","action":"settle"}',
      '还没到目标（还差 12 天），暂不能放下。',
    ],
    [
      'a long-term item',
      { target: null },
      '{"id":"a1","action":"settle"}',
      '这条减法清单还没有达到可以放下的条件。',
    ],
    [
      'an unknown action',
      {},
      '{"id":"a1","action":"pause"}',
      'action 必须是 slip、resist、shift 或 settle。',
    ],
    [
      'a note of 51 units',
      {},
      `{"id":"a1","action":"slip","note":"${'记'.repeat(51)}"}`,
      '破戒备注最多 50 字。',
    ],
    [
      'a null settle kind',
      { icon: AvoidIcon.shopping },
      '{"id":"a1","action":"settle","settleKind":null}',
      'settleKind 只能是 targetReached、maintained 或 gaveUpBuying。',
    ],
  ])('refuses %s', async (_name, fields, call, text) => {
    const kit = await kitWithAvoid(fields);
    expect(await kit.refusal('record_avoid_action', call)).toBe(text);
  });

  // There is no target here, so only the shopping icon can allow the settlement. Once settled, the
  // item refuses even a resist, and does so at the card.
  it('lets a shopping item settle at any time, as given up buying, and then no more actions', async () => {
    const kit = await kitWithAvoid({ icon: AvoidIcon.shopping, target: null });
    const card = await kit.card('record_avoid_action', '{"id":"a1","action":"settle"}');
    expect([card.destructive, card.note]).toEqual([true, '已放弃购买 · 已经不需要再犹豫了。']);
    expect((await kit.confirm(card)).text).toMatch(/^已记录：戒烟（id=a1），已放下，共 9 天/);
    expect(kit.events).toContainEqual([
      'avoid_settle',
      { kind: 'gaveUpBuying', days: 9, bestDays: 9, hasCost: 0 },
    ]);
    expect(await kit.refusal('record_avoid_action', '{"id":"a1","action":"resist"}')).toBe(
      '这条减法清单已经放下了，不能再记录动作。',
    );
  });
});
