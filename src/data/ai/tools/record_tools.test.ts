/*
 * Checks what the record query tool answers for important days, avoid items and courses, in both
 * the text lines and the card payload. One helper fills a fresh kit with records of all three
 * kinds, and each listing test runs a query against it and compares the reply. The expected day
 * counts, ages and week numbers depend on the kit's today, Wednesday 2025-03-05, so changing a
 * fixture date changes them too. The refusal and missing-term tests use an empty kit instead.
 */
import { describe, expect, it } from 'vitest';
import { aiWriteKit, args } from '../../../../test/ai_write_kit';
import { todo } from '../../../../test/todo_fixture';
import { day } from '../../../../test/todo_repository_kit';
import { encodeJson } from '../../../core/common/json_value';
import { AvoidSettleKind } from '../../models/avoid/avoid_enums';
import { AvoidTodoX } from '../../models/avoid/avoid_spec';
import { CourseTableConfig, SectionTime } from '../../models/course/course_table_config';

type Kit = ReturnType<typeof aiWriteKit>;

async function query(kit: Kit, call: string) {
  const tool = kit.registry.find('query_records');
  if (tool === null) throw new Error('no query_records');
  return tool.run(args(call));
}

/**
 * Confirms the card that the write tool returns, so the fixture records come from the same tool
 * calls a chat would make.
 */
async function create(kit: Kit, tool: string, call: string) {
  await kit.confirm(await kit.card(tool, call));
}

async function withRecords() {
  const kit = aiWriteKit();
  // Today is Wednesday 2025-03-05.
  await create(
    kit,
    'create_countdown',
    '{"title":"妈妈生日","kind":"birthday","month":3,"day":1,"year":1970}',
  );
  await create(kit, 'create_countdown', '{"title":"答辩","kind":"event","date":"2025-03-05"}');
  await create(
    kit,
    'create_countdown',
    '{"title":"结婚纪念","kind":"anniversary","month":3,"day":7,"year":2020}',
  );
  // Builds a settled or active avoid row directly, which lets the start lie in the past. A settled
  // row ends yesterday, so a2, started 30 days ago, counts 29 days.
  const avoid = (
    id: string,
    title: string,
    since: number,
    settled = false,
    target: number | null = null,
  ) => {
    const row = todo({ id, title, type: 5, createdAt: since });
    const x = new AvoidTodoX(row);
    x.avoidSince = since;
    x.avoidTargetDays = target;
    if (settled) {
      x.avoidSettledAt = day(-1);
      x.avoidSettleKind = AvoidSettleKind.maintained;
    }
    row.flushExtra();
    return row;
  };
  await kit.seed(
    avoid('a1', '不熬夜', day(-3), false, 7),
    avoid('a2', '少喝奶茶', day(-30), true),
    avoid('a3', '戒游戏', day(-10), false, 7),
  );
  // Eleven sections of 45 minutes, each starting 55 minutes after the one before. Section 3 starts
  // at 480 + 110 = 590 minutes, 09:50, and section 4 ends at 11:30, the times the course tests
  // expect.
  const sections = Array.from({ length: 11 }, (_, i) => {
    const start = 8 * 60 + i * 55;
    return SectionTime.ofMinutes(start, start + 45);
  });
  // The term starts on Monday 2025-03-03, which puts today in week 1 and makes 2025-03-02 the last
  // day outside the term.
  await kit.courses.saveTable(new CourseTableConfig(20250303, 16, sections));
  const slot = (weekday: number, start: number, room: string) =>
    `{"weekday":${weekday},"startSection":${start},"sectionCount":2,"startWeek":1,"endWeek":16,"room":"${room}"}`;
  await create(
    kit,
    'create_course',
    `{"name":"高等数学","teacher":"王老师","slots":[${slot(3, 3, 'A301')},${slot(1, 1, 'B2')},${slot(5, 5, 'A301')}]}`,
  );
  await create(kit, 'create_course', `{"name":"英语","slots":[${slot(3, 1, 'C1')}]}`);
  return kit;
}

describe('query_records', () => {
  it('lists the coming important days nearest first, leaving past events out', async () => {
    const kit = await withRecords();
    // The padded recordType must still be accepted, because the tool trims it before comparing.
    const result = await query(kit, '{"recordType":" countdown "}');
    expect(result.text.split('\n').slice(0, 4)).toEqual([
      '共找到 3 个重要日子。',
      expect.stringMatching(/^- id=.+ \| 答辩 \| 倒计时 \| 2025-03-05 \| 就是今天$/),
      expect.stringMatching(
        /^- id=.+ \| 结婚纪念 \| 纪念日 \| 2020年 \| 2025-03-07 \| 还有 2 天 \| 第 5 周年$/,
      ),
      expect.stringMatching(
        /^- id=.+ \| 妈妈生日 \| 生日 \| 1970年 \| 2026-03-01 \| 还有 361 天 \| 56 岁$/,
      ),
    ]);
    // Zero is a real limit that keeps today's records, not a missing filter.
    const today = await query(kit, '{"recordType":"countdown","upcomingDays":0}');
    expect(encodeJson(today.uiPayload ?? new Map())).toMatch(
      /^\{"type":"countdown_list","total":1,"items":\[\{"id":"[^"]+","title":"答辩","kind":3,/,
    );
  });

  it('lists active avoid items by streak before the settled ones', async () => {
    const kit = await withRecords();
    const result = await query(kit, '{"recordType":"avoid"}');
    // a3 comes before a1 although it was seeded later, because 10 days beat 3. With a target of 7,
    // a3 has reached it and a1 lacks 4.
    expect(result.text.split('\n').slice(0, 4)).toEqual([
      '共找到 3 条减法清单。',
      '- id=a3 | 戒游戏 | 已坚持 10 天 | 最佳 10 天 | 累计 10 天 | 目标 7 天（已达成）',
      '- id=a1 | 不熬夜 | 已坚持 3 天 | 最佳 3 天 | 累计 3 天 | 目标 7 天，还差 4 天',
      '- id=a2 | 少喝奶茶 | 已放下 | 共 29 天 | 最佳 29 天 | 累计 29 天 | 长期 | 长期保持',
    ]);
    const settled = await query(kit, '{"recordType":"avoid","status":"settled"}');
    expect(settled.text).toMatch(/^共找到 1 条减法清单。\n- id=a2 /);
  });

  it('gives one line per course a keyword finds, with every lesson time on the card', async () => {
    const kit = await withRecords();
    // The lower-case keyword matches room A301, which two of the three lesson times use. The
    // Monday lesson in B2 is listed as well, since a hit brings in the whole course. Text counts
    // one course while the card holds three items.
    const result = await query(kit, '{"recordType":"course","keyword":"a301"}');
    expect(result.text.split('\n').slice(0, 2)).toEqual([
      '共找到 1 门课程。',
      expect.stringMatching(
        /^- id=.+ \| 高等数学 \| 王老师 \| 周三 第3-4节 09:50-11:30（第1-16周） @A301；周一 第1-2节 08:00-09:40（第1-16周） @B2；周五 第5-6节 11:40-13:20（第1-16周） @A301$/,
      ),
    ]);
    const items = result.uiPayload?.get('items');
    expect([result.uiPayload?.get('mode'), Array.isArray(items) ? items.length : 0]).toEqual([
      'course',
      3,
    ]);
  });

  it("lists a day's lessons in time order, and says when a day has none or lies outside the term", async () => {
    const kit = await withRecords();
    // English was created last but is listed first, because its lesson starts at 08:00.
    const today = await query(kit, '{"recordType":"course"}');
    expect(today.text.split('\n').slice(0, 3)).toEqual([
      '2025-03-05 周三，第 1 周，共 2 节课。',
      expect.stringMatching(/^- id=.+ \| 英语 \| 第1-2节 08:00-09:40 \| C1$/),
      expect.stringMatching(/^- id=.+ \| 高等数学 \| 第3-4节 09:50-11:30 \| A301 \| 王老师$/),
    ]);
    expect((await query(kit, '{"recordType":"course","date":"2025-03-08"}')).text).toBe(
      '2025-03-08 周六 没有课。',
    );
    const before = await query(kit, '{"recordType":"course","date":"2025-03-02"}');
    expect(before.text).toBe('2025-03-02 不在学期内（共 16 周）。');
    expect(before.uiPayload?.get('state')).toBe('out_of_semester');
  });

  it.each([
    [
      'a recordType in capitals',
      '{"recordType":"Course"}',
      'recordType 必须是 countdown（重要日子）、avoid（减法清单）或 course（课程表）。',
    ],
    [
      'an unknown kind',
      '{"recordType":"countdown","kind":"holiday"}',
      'kind 只能是 birthday、anniversary 或 event。',
    ],
    [
      'a negative upcomingDays',
      '{"recordType":"countdown","upcomingDays":-1}',
      'upcomingDays 需要一个不小于 0 的整数。',
    ],
    [
      'a status in capitals',
      '{"recordType":"avoid","status":"ACTIVE"}',
      'status 只能是 active、settled 或 all。',
    ],
    [
      'a bad date with a keyword',
      '{"recordType":"course","keyword":"英语","date":"3月5日"}',
      '日期格式应为 yyyy-MM-dd，且必须是有效日期。',
    ],
    [
      'a keyword as a number',
      '{"recordType":"avoid","keyword":3}',
      '参数 keyword 的类型不对，应为文字。',
    ],
  ])('refuses %s without widening', async (_name, call, text) => {
    // The kit is empty on purpose. The bad date must be refused before the timetable is looked at,
    // or the reply would be about the missing term. A null payload shows that a refusal brings no
    // card.
    const kit = aiWriteKit();
    const result = await query(kit, call);
    expect([result.text, result.uiPayload]).toEqual([text, null]);
  });

  // Unlike a refused argument, a missing term still returns a card, whose state tells the two
  // apart.
  it('says the term is not set up, on a card of its own', async () => {
    const result = await query(aiWriteKit(), '{"recordType":"course"}');
    expect(result.text).toBe(
      '还没有设置学期，无法查询课程。请先在课程表页设置开学日、总周数和节次时间。',
    );
    expect(result.uiPayload?.get('state')).toBe('no_table');
  });
});
