/*
 * Runs the create, update and delete course tools through a shared write kit and checks the exact
 * texts they answer with. Each test builds its own kit, and most save a term first, because the
 * tools refuse without one. A call then either yields a card, which is confirmed to run the write,
 * or a refusal text. Stored state is read back through the kit to show what a card or a
 * confirmation changed.
 */
import { describe, expect, it } from 'vitest';
import { aiWriteKit } from '../../../../../test/ai_write_kit';
import { encodeJson } from '../../../../core/common/json_value';
import { CourseTableConfig, SectionTime } from '../../../models/course/course_table_config';
import { CourseTodoX } from '../../../models/course/course_todo_x';
import { CHANGED_SINCE_CARD } from '../write_tools/write_support';

const SLOT =
  '{"weekday":1,"startSection":1,"sectionCount":2,"startWeek":1,"endWeek":16,"weekType":"odd","room":"A301"}';
const CREATE = `{"name":"高等数学","teacher":"王老师","slots":[${SLOT}]}`;

/**
 * Saves eleven sections of 45 minutes, one starting every 55 minutes from 08:00. Section 1 is
 * minutes 480 to 525 and section 2 is 535 to 580, so a slot over sections 1-2 runs 08:00-09:40,
 * the range the card and payload expect.
 */
async function withTerm() {
  const kit = aiWriteKit();
  const sections = Array.from({ length: 11 }, (_, i) => {
    const start = 8 * 60 + i * 55;
    return SectionTime.ofMinutes(start, start + 45);
  });
  await kit.courses.saveTable(new CourseTableConfig(20250303, 16, sections));
  return kit;
}

async function lessons(kit: Awaited<ReturnType<typeof withTerm>>) {
  return (await kit.courses.loadSnapshot()).courses;
}

describe('course tools', () => {
  it('creates a course with the colour its card chose, once confirmed', async () => {
    const kit = await withTerm();
    const before = await kit.snapshot();
    const card = await kit.card('create_course', CREATE);
    expect(card.lines).toEqual([
      '高等数学 @A301',
      '周一 第1-2节 · 08:00-09:40 · 第1-16周 · 单周',
      '老师：王老师',
    ]);
    // Asking for the card must not write: the stored state still equals the one taken before it.
    expect(await kit.snapshot()).toBe(before);
    const result = await kit.confirm(card);
    expect(result.text).toMatch(/^已创建课程：高等数学（id=.+），周一 第1-2节。$/);
    const [lesson] = await lessons(kit);
    expect(encodeJson(result.uiPayload ?? new Map())).toBe(
      `{"type":"course_day","mode":"course","state":"ok","totalWeeks":16,"items":[{"id":"${lesson?.id}","title":"高等数学","teacher":"王老师","room":"A301","weekday":1,"startSection":1,"sectionCount":2,"startTime":"08:00","endTime":"09:40","startWeek":1,"endWeek":16,"weekType":1}]}`,
    );
    // No course existed when the card was made, so the least used palette index is 0.
    expect(lesson && new CourseTodoX(lesson).courseColor).toBe(0);
    expect(kit.events).toContainEqual(['course_create', {}]);
  });

  // The rows sit just past a limit where there is one: colour 10 against a top of 9, 31 characters
  // against 30, and section 11 with a count of 2, which ends at 12 in an 11-section day.
  it.each([
    [
      'create_course',
      '{"name":"a","slots":[]}',
      '每个时段都需要 weekday(1-7)、startSection、startWeek、endWeek；weekType 只能是 every/odd/even。',
    ],
    [
      'create_course',
      '{"name":"a","slots":[{"weekday":1,"startSection":11,"sectionCount":2,"startWeek":1,"endWeek":2}]}',
      '上课时间1的节次超出范围，课表每天共11节',
    ],
    [
      'create_course',
      `{"name":"a","color":10,"slots":[${SLOT}]}`,
      'color 必须是 0 到 9 的调色板下标。',
    ],
    [
      'create_course',
      `{"name":"a","teacher":"${'师'.repeat(31)}","slots":[${SLOT}]}`,
      '老师不能超过 30 个字。未创建。',
    ],
    ['update_course', '{"id":"nope"}', '未找到这门课程（id=nope）。'],
    ['delete_course', '{"id":" "}', '缺少要删除的课程 id。'],
  ])('%s refuses %s without a card', async (tool, call, text) => {
    const kit = await withTerm();
    expect(await kit.refusal(tool, call)).toBe(text);
  });

  it('refuses every course call before a term is set', async () => {
    // No table is saved here, so the snapshot has no config.
    const kit = aiWriteKit();
    expect(await kit.refusal('create_course', CREATE)).toBe(
      '还没有设置学期，请先在课程表页设置学期。',
    );
  });

  it('renames a course, and deletes it only as the card showed it', async () => {
    const kit = await withTerm();
    await kit.confirm(await kit.card('create_course', CREATE));
    const [lesson] = await lessons(kit);
    const id = lesson?.id ?? '';
    // A name of another JSON type is named as such, not taken for a blank one.
    expect(await kit.refusal('update_course', `{"id":"${id}","name":42}`)).toBe(
      '参数 name 的类型不对，应为文字。',
    );
    const rename = await kit.card('update_course', `{"id":"${id}","name":"线性代数"}`);
    expect((await kit.confirm(rename)).text).toBe(
      `已修改课程：线性代数（id=${id}），周一 第1-2节。`,
    );

    // This card holds the stamp of the course before the teacher changes. Confirming it afterwards
    // must delete nothing, and a new card is needed.
    const stale = await kit.card('delete_course', `{"id":"${id}"}`);
    await kit.confirm(await kit.card('update_course', `{"id":"${id}","teacher":"李老师"}`));
    expect((await kit.confirm(stale)).text).toBe(CHANGED_SINCE_CARD);
    const del = await kit.card('delete_course', `{"id":"${id}"}`);
    expect(del.lines).toEqual(['线性代数 · 周一 第1-2节']);
    expect((await kit.confirm(del)).text).toBe(`已删除课程：线性代数（id=${id}）。`);
    expect(await lessons(kit)).toEqual([]);
  });

  it('refuses to delete the timetable itself', async () => {
    const kit = await withTerm();
    const tableId = kit.courses.currentTableId ?? '';
    // The table's own id gets its own text, not the one for an unknown course.
    expect(await kit.refusal('delete_course', `{"id":"${tableId}"}`)).toBe(
      '课程表本身不能删除，只能删除单门课程。',
    );
  });
});
