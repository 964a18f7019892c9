/*
 * Answers one chat query about important days, avoid items or courses with a short text for the
 * model and a card payload for the screen. The tool reads the record type and keyword, then hands
 * over to one branch per type, which checks its own filters, loads the rows, drops those that do
 * not match and passes the rest to a summary builder and a card payload. An argument that does not
 * read ends the query with a text and no card. Text and card are cut to different lengths from the
 * same ordered hits, so ordering has to come before cutting. The tool keeps nothing between calls
 * except its dependencies.
 */
import type { Clock } from '../../../core/platform/clock';
import type { ChineseCalendar } from '../../../core/utils/chinese_calendar';
import { CourseCalendar } from '../../../core/utils/course/course_calendar';
import { dayStartOf, weekdayOfSeconds, ymdOfSeconds } from '../../../core/utils/local_date';
import { MoneyUtil } from '../../../core/utils/money_util';
import { AvoidSettleKind } from '../../models/avoid/avoid_enums';
import { AvoidTodoX } from '../../models/avoid/avoid_spec';
import { AvoidStats } from '../../models/avoid/avoid_stats';
import {
  CountdownCalendarType,
  CountdownKind,
  CountdownTodoX,
} from '../../models/countdown/countdown_spec';
import type { CourseSlot } from '../../models/course/course_slot';
import type { CourseTableConfig } from '../../models/course/course_table_config';
import { CourseTodoX } from '../../models/course/course_todo_x';
import type { TodoModel } from '../../models/todo/todo_model';
import type { AvoidRepository } from '../../repositories/avoid_repository';
import type { CourseRepository } from '../../repositories/course_repository';
import type { TodoRepository } from '../../repositories/todo_repository';
import { AiToolResult } from '../ai_tool_result';
import {
  ChatAvoidListPayload,
  ChatCountdownItemPayload,
  ChatCountdownListPayload,
  ChatCourseDayPayload,
  ChatCourseItemPayload,
} from '../chat_record_payloads';
import { AiTool, type ToolSchema } from './ai_tool_base';
import { _parseDaySec, type ToolArgs } from './argument_readers';
import { _avoidPayload } from './record_write_tools/avoid_tools';
import { occurrenceOf } from './record_write_tools/countdown_tools';
import { readTrimmed } from './write_tools/write_support';

export interface RecordToolDeps {
  readonly todos: TodoRepository;
  readonly avoids: AvoidRepository;
  readonly courses: CourseRepository;
  readonly clock: Clock;
  /**
   * A function rather than a ready calendar, so it is asked for when important days are queried
   * and not for the other two types.
   */
  readonly chineseCalendar: () => Promise<ChineseCalendar>;
}

/**
 * Limits the lines of the text, while the count in its first line still covers every hit. With 13
 * hits the text shows 10 lines and says that 3 are left out.
 */
const TEXT_ROWS = 10;
/**
 * Limits the card items. In a keyword search for courses these are lesson times, whereas the text
 * limit counts courses.
 */
const CARD_ROWS = 50;
const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
/**
 * Asks the model for a one-sentence reply because the card already shows the details. It is added
 * to lists with rows, not to the messages for an empty result.
 */
const CARD_HINT = '详情已通过卡片展示，回复时无需逐条重复，用一句话概括即可。';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Turns each run of line breaks, with the spaces around it, into one space, so a title cannot
 * split its record over several lines. Null becomes an empty string.
 */
export const _flatten = (text: string | null) => (text ?? '').replace(/\s*[\r\n]+\s*/g, ' ');
export const _ymdFromSec = (seconds: number) => {
  const { year, month, day } = ymdOfSeconds(seconds);
  return `${year}-${two(month)}-${two(day)}`;
};
/**
 * Weekdays run from 1 for Monday to 7 for Sunday. Values outside are clamped, so 0 gives 周一 and 9
 * gives 周日; the fallback covers an index that is not whole, such as NaN.
 */
export const _weekdayCn = (weekday: number) =>
  WEEKDAYS[Math.min(6, Math.max(0, weekday - 1))] ?? '周一';
/**
 * An empty keyword matches everything, even a null text, so callers can apply the filter without
 * first asking whether a keyword was given. Case is ignored.
 */
const contains = (text: string | null | undefined, keyword: string) =>
  keyword === '' || (text ?? '').toLowerCase().includes(keyword.toLowerCase());
/**
 * Compares by code unit and not by locale, so ties come out in the same order on every device.
 * Equal texts give 0, which lets the next key in an || chain decide.
 */
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Callers test for the error key before they touch the value; a null value means that no filter
 * was given.
 */
type Read<T> = { readonly error: string } | { readonly value: T };

/** A given value that does not read refuses: a filter never widens. */
function readChoice<T extends string>(
  args: ToolArgs,
  key: string,
  choices: readonly T[],
  refusal: string,
): Read<T | null> {
  const read = readTrimmed(args, key);
  if ('error' in read) return read;
  // A missing or blank value means no filter, not a mistake.
  if (read.text === '') return { value: null };
  // The comparison is exact after trimming, so "ACTIVE" is refused although "active" is a choice.
  return (choices as readonly string[]).includes(read.text)
    ? { value: read.text as T }
    : { error: refusal };
}

/**
 * Takes a number or a string of digits. 7, " 7 " and "7.0" all give 7, while -1, 7.5 and a blank
 * string are refused. Zero is kept apart from null, because it limits the list to today.
 */
function readUpcoming(args: ToolArgs): Read<number | null> {
  const raw = args.get('upcomingDays');
  if (raw === undefined || raw === null) return { value: null };
  const text = typeof raw === 'string' ? raw.trim() : String(raw);
  if (!/^\d+(\.0+)?$/.test(text)) return { error: 'upcomingDays 需要一个不小于 0 的整数。' };
  return { value: Number.parseInt(text, 10) };
}

/**
 * One important day resolved to a concrete date. The days count runs from today to that date,
 * calendar is 1 for lunar and 0 otherwise, and year is the one stored in the spec, not the year of
 * the date.
 */
interface _CountdownHit {
  readonly todo: TodoModel;
  readonly kind: CountdownKind;
  readonly date: number;
  readonly days: number;
  readonly ordinal: number | null;
  readonly calendar: number;
  readonly year: number | null;
}

/**
 * Expects hits in display order, since it shows the first rows and merely counts the rest.
 */
export function buildCountdownSummary(hits: readonly _CountdownHit[]): string {
  if (hits.length === 0) return '没有找到重要日子。';
  const lines = hits.slice(0, TEXT_ROWS).map((hit) => {
    const label =
      hit.kind === CountdownKind.birthday
        ? '生日'
        : hit.kind === CountdownKind.event
          ? '倒计时'
          : '纪念日';
    const lunar = hit.calendar === 1 ? '(农历)' : '';
    // The stored year is left out for events, whose date already follows in full. For the others
    // it differs from the date: a birthday from 1970 may next fall in 2026.
    const year = hit.year !== null && hit.kind !== CountdownKind.event ? ` | ${hit.year}年` : '';
    const when = hit.days === 0 ? '就是今天' : `还有 ${hit.days} 天`;
    // The same number reads as an age for a birthday and as a count of years otherwise, so 56
    // gives 56 岁 and 5 gives 第 5 周年.
    const ordinal =
      hit.ordinal === null
        ? ''
        : hit.kind === CountdownKind.birthday
          ? ` | ${hit.ordinal} 岁`
          : ` | 第 ${hit.ordinal} 周年`;
    return `- id=${hit.todo.id ?? ''} | ${_flatten(hit.todo.title)} | ${label}${lunar}${year} | ${_ymdFromSec(hit.date)} | ${when}${ordinal}`;
  });
  const more = hits.length > TEXT_ROWS ? `\n其余 ${hits.length - TEXT_ROWS} 个略。` : '';
  return `共找到 ${hits.length} 个重要日子。\n${lines.join('\n')}${more}\n重要日子没有完成状态；${CARD_HINT}`;
}

type _AvoidHit = { readonly todo: TodoModel; readonly stats: AvoidStats };

/**
 * Expects sorted hits, like the countdown summary. Active items lead with the current streak and
 * settled ones with their total, because a settled item has no running streak to report.
 */
export function buildAvoidSummary(hits: readonly _AvoidHit[]): string {
  if (hits.length === 0) return '没有找到减法清单。';
  const lines = hits.slice(0, TEXT_ROWS).map(({ todo, stats }) => {
    const target = new AvoidTodoX(todo).avoidTargetDays;
    const parts: string[] = [];
    if (stats.settled) parts.push('已放下', `共 ${stats.totalDays} 天`);
    else parts.push(stats.days > 0 ? `已坚持 ${stats.days} 天` : '今天开始');
    parts.push(`最佳 ${stats.bestDays} 天`, `累计 ${stats.totalDays} 天`);
    // The order of these cases matters. A missing target is ruled out before any comparison, and a
    // settled item states its target without judging it. For active items a target of 7 with 3
    // days lacks 4, and a streak equal to the target counts as reached.
    if (target === null) parts.push('长期');
    else if (stats.settled) parts.push(`目标 ${target} 天`);
    else if (target > stats.days) parts.push(`目标 ${target} 天，还差 ${target - stats.days} 天`);
    else parts.push(`目标 ${target} 天（已达成）`);
    if (stats.slipCount > 0) parts.push(`破戒 ${stats.slipCount} 次`);
    if (stats.savedCents > 0) parts.push(`已省 ¥${MoneyUtil.centsToYuan(stats.savedCents)}`);
    if (stats.settled && stats.settleKind !== null) {
      parts.push(AvoidSettleKind.getByValue(stats.settleKind.value).label);
    }
    return `- id=${todo.id ?? ''} | ${_flatten(todo.title)} | ${parts.join(' | ')}`;
  });
  const more = hits.length > TEXT_ROWS ? `\n其余 ${hits.length - TEXT_ROWS} 条略。` : '';
  return `共找到 ${hits.length} 条减法清单。\n${lines.join('\n')}${more}\n减法清单没有完成状态；${CARD_HINT}`;
}

/**
 * Text and card share this shape, so both are built from the same items.
 */
type CourseItem = ChatCourseItemPayload['fields'];

/**
 * The last section is start + count - 1, so start 3 with count 2 gives 第3-4节. A missing count is
 * treated as one section.
 */
function sectionCn(item: CourseItem): string {
  if (item.startSection === null) return '';
  const count = item.sectionCount ?? 1;
  return count <= 1
    ? `第${item.startSection}节`
    : `第${item.startSection}-${item.startSection + count - 1}节`;
}

function slotCn(item: CourseItem): string {
  let text = item.weekday === null ? '' : `${_weekdayCn(item.weekday)} `;
  text += sectionCn(item);
  if (item.startTime !== null) text += ` ${item.startTime}-${item.endTime ?? ''}`;
  if (item.startWeek !== null && item.endWeek !== null) {
    text +=
      item.startWeek === item.endWeek
        ? `（第${item.startWeek}周`
        : `（第${item.startWeek}-${item.endWeek}周`;
    // Week type 1 marks odd weeks and 2 even weeks; other values add nothing. The bracket is
    // closed afterwards so that the mark stays inside it.
    text += item.weekType === 1 ? ' 单周' : item.weekType === 2 ? ' 双周' : '';
    text += '）';
  }
  if ((item.room ?? '') !== '') text += ` @${item.room}`;
  return text;
}

export function buildCourseSummary(
  day: number,
  items: readonly CourseItem[],
  mode: 'day' | 'course',
  state: string,
  totalWeeks: number,
  weekIndex: number,
): string {
  const date = _ymdFromSec(day);
  const weekday = _weekdayCn(weekdayOfSeconds(day));
  // The two states without lessons are answered before the mode is considered, so a caller that
  // wants a course list has to pass another state, as the keyword search does with 'ok'.
  if (state === 'out_of_semester') return `${date} 不在学期内（共 ${totalWeeks} 周）。`;
  if (state === 'no_class') return `${date} ${weekday} 没有课。`;
  const hint = `\n课程${CARD_HINT}`;
  if (mode === 'course') {
    if (items.length === 0) return '没有找到相关课程。';
    // Gathers the lesson times of one course under its id, so the row limit and the total count
    // courses. The map keeps insertion order, which leaves courses in the order they arrived.
    const groups = new Map<string, CourseItem[]>();
    for (const item of items) groups.set(item.id, [...(groups.get(item.id) ?? []), item]);
    const lines = [...groups.values()].slice(0, TEXT_ROWS).map((group) => {
      // A group is created together with its first item, so it cannot be empty and the cast holds.
      const [first] = group as [CourseItem];
      const teacher = (first.teacher ?? '') === '' ? '' : ` | ${first.teacher}`;
      return `- id=${first.id} | ${_flatten(first.title)}${teacher} | ${group.map(slotCn).join('；')}`;
    });
    const more = groups.size > TEXT_ROWS ? `\n其余 ${groups.size - TEXT_ROWS} 门略。` : '';
    return `共找到 ${groups.size} 门课程。\n${lines.join('\n')}${more}${hint}`;
  }
  const lines = items.slice(0, TEXT_ROWS).map((item) => {
    let line = `- id=${item.id} | ${_flatten(item.title)} | ${sectionCn(item)}`;
    if (item.startTime !== null) line += ` ${item.startTime}-${item.endTime ?? ''}`;
    if ((item.room ?? '') !== '') line += ` | ${item.room}`;
    if ((item.teacher ?? '') !== '') line += ` | ${item.teacher}`;
    return line;
  });
  const more = items.length > TEXT_ROWS ? `\n其余 ${items.length - TEXT_ROWS} 节略。` : '';
  return `${date} ${weekday}，第 ${weekIndex} 周，共 ${items.length} 节课。\n${lines.join('\n')}${more}${hint}`;
}

function courseName(todo: TodoModel): string {
  const title = (todo.title ?? '').trim();
  return title === '' ? '课程' : title;
}

/**
 * Sections count from 1 but the array from 0. Start 3 with count 2 therefore reads indexes 2 and
 * 3, and the range runs from the start of the first to the end of the last, breaks included. A
 * lesson that reaches past the table, or touches an invalid section, gets null instead of a
 * partial range.
 */
function timeRange(slot: CourseSlot, config: CourseTableConfig): [string, string] | null {
  const first = config.sections[slot.startSection - 1];
  const last = config.sections[slot.startSection + slot.sectionCount - 2];
  if (slot.startSection < 1 || first === undefined || last === undefined) return null;
  return first.isValid && last.isValid ? [first.start, last.end] : null;
}

/** One card item per lesson time of the course, with clock times where the term has them. */
export function _courseItemsOf(todo: TodoModel, config: CourseTableConfig): CourseItem[] {
  return new CourseTodoX(todo).courseSlots.map((slot) =>
    courseItem(todo, slot, timeRange(slot, config)),
  );
}

/**
 * Null times leave both clock fields null. The day view passes null and fills them from the
 * session instead.
 */
function courseItem(todo: TodoModel, slot: CourseSlot, times: [string, string] | null): CourseItem {
  return {
    id: todo.id ?? '',
    title: courseName(todo),
    teacher: new CourseTodoX(todo).courseTeacher,
    room: slot.room,
    weekday: slot.weekday,
    startSection: slot.startSection,
    sectionCount: slot.sectionCount,
    startTime: times?.[0] ?? null,
    endTime: times?.[1] ?? null,
    startWeek: slot.startWeek,
    endWeek: slot.endWeek,
    weekType: slot.weekType,
  };
}

/**
 * Uses the local time zone of the runtime.
 */
const hm = (seconds: number) => {
  const d = new Date(seconds * 1000);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
};

/** The first value of a stream, which for a repository's watch is the rows as they are now. */
export function firstOf<T>(stream: {
  subscribe(next: (value: T) => void, error?: (e: unknown) => void): { unsubscribe(): void };
}): Promise<T> {
  // The promise settles on the first value or error. A stream that ends without either would leave
  // it pending, so this suits streams that emit their current state on subscribing.
  return new Promise((resolve, reject) => {
    let done = false;
    const sub = stream.subscribe(
      (value) => {
        if (done) return;
        done = true;
        // A stream may emit while subscribe is still running, when sub has no value yet and
        // reading it would throw. The microtask waits until the assignment is done; the flag above
        // ignores further values that arrive in the meantime.
        queueMicrotask(() => sub.unsubscribe());
        resolve(value);
      },
      (error) => reject(error),
    );
  });
}

/** Important days, avoid items and the timetable: what the todo tools leave out. */
export class QueryRecordsTool extends AiTool {
  constructor(private readonly deps: RecordToolDeps) {
    super();
  }

  get name(): string {
    return 'query_records';
  }

  get description(): string {
    return '查询「减法清单」「重要日子 / 倒计时」「课程表」三类记录。recordType 必填：countdown 重要日子、avoid 减法清单、course 课程表。重要日子可按生日/纪念日/倒计时和未来 N 天筛选；减法清单可按进行中/已放下筛选；课程表可查某一天（date）或按课程名（keyword）展开全部时段。注意：query_todos / search_todos 查不到减法清单和课程是设计使然，要查这两类请用本工具。';
  }

  /**
   * Tells the model what it may send, but run and its branches check each argument again. The enum
   * lists are repeated there, so a new choice has to be added in both places.
   */
  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: {
        recordType: {
          type: 'string',
          enum: ['countdown', 'avoid', 'course'],
          description: '要查询的记录类型：重要日子 / 减法清单 / 课程表',
        },
        keyword: { type: 'string', description: '可选，按标题、内容、初心、教室或教师匹配' },
        kind: {
          type: 'string',
          enum: ['birthday', 'anniversary', 'event'],
          description: '仅重要日子：生日 / 纪念日 / 倒计时，不传表示全部',
        },
        upcomingDays: {
          type: 'integer',
          description: '仅重要日子：只返回未来 N 天内（含今天）的记录',
        },
        status: {
          type: 'string',
          enum: ['active', 'settled', 'all'],
          description: '仅减法清单：进行中 / 已放下 / 全部，默认 all',
        },
        date: {
          type: 'string',
          description: '仅课程表：查询某一天的课，yyyy-MM-dd；不传且无 keyword 时查今天',
        },
      },
      required: ['recordType'],
    };
  }

  async run(args: ToolArgs): Promise<AiToolResult> {
    const type = readTrimmed(args, 'recordType');
    if ('error' in type) return new AiToolResult(type.error);
    // Read before the branch is chosen, so a keyword of the wrong type is refused for every record
    // type.
    const keyword = readTrimmed(args, 'keyword');
    if ('error' in keyword) return new AiToolResult(keyword.error);
    switch (type.text) {
      case 'countdown':
        return this._queryCountdowns(args, keyword.text);
      case 'avoid':
        return this._queryAvoids(args, keyword.text);
      case 'course':
        return this._queryCourses(args, keyword.text);
      // Also catches a missing recordType and one in the wrong case, such as "Course".
      default:
        return new AiToolResult(
          'recordType 必须是 countdown（重要日子）、avoid（减法清单）或 course（课程表）。',
        );
    }
  }

  /**
   * Both filters are checked before rows are loaded. Each row is then resolved to its occurrence
   * relative to today, and the remaining filters work on that result.
   */
  private async _queryCountdowns(args: ToolArgs, keyword: string): Promise<AiToolResult> {
    const kindRead = readChoice(
      args,
      'kind',
      ['birthday', 'anniversary', 'event'],
      'kind 只能是 birthday、anniversary 或 event。',
    );
    if ('error' in kindRead) return new AiToolResult(kindRead.error);
    const upcoming = readUpcoming(args);
    if ('error' in upcoming) return new AiToolResult(upcoming.error);
    // The accepted strings have to equal the names in the enum. A choice without a matching name
    // would become null here and would no longer filter.
    const kind = CountdownKind.values.find((k) => k.name === kindRead.value) ?? null;
    const rows = await firstOf(this.deps.todos.watchCountdowns());
    const chinese = await this.deps.chineseCalendar();
    // Counting from the start of the day keeps a record dated today at 0 days, whatever the time
    // is now.
    const today = dayStartOf(this.deps.clock.nowSec());
    const hits: _CountdownHit[] = [];
    for (const todo of rows) {
      const spec = new CountdownTodoX(todo).countdownSpec;
      if (spec === null) continue;
      const next = occurrenceOf(chinese, spec, today);
      if (next === null) continue;
      // An event does not come round again, so it drops out once its day has passed.
      if (spec.kind === CountdownKind.event && next.days < 0) continue;
      if (kind !== null && spec.kind !== kind) continue;
      if (!contains(todo.title, keyword) && !contains(todo.content, keyword)) continue;
      // Both ends are checked: a limit of 2 keeps days 0 to 2, and 0 keeps today alone.
      if (upcoming.value !== null && (next.days < 0 || next.days > upcoming.value)) continue;
      hits.push({
        todo,
        kind: spec.kind,
        date: next.date,
        days: next.days,
        ordinal: next.ordinal,
        calendar: spec.calendar === CountdownCalendarType.lunar ? 1 : 0,
        year: spec.year,
      });
    }
    // Nearest first, then title and id, so records on the same day keep a fixed order. This has to
    // happen before the cut, or the card and the text could miss the nearest days.
    hits.sort(
      (a, b) =>
        a.days - b.days ||
        byText(a.todo.title ?? '', b.todo.title ?? '') ||
        byText(a.todo.id ?? '', b.todo.id ?? ''),
    );
    const items = hits.slice(0, CARD_ROWS).map(
      (hit) =>
        new ChatCountdownItemPayload({
          id: hit.todo.id ?? '',
          title: hit.todo.title ?? '',
          kind: hit.kind.value,
          calendar: hit.calendar,
          date: dayStartOf(hit.date),
          days: hit.days,
          ordinal: hit.ordinal,
          specYear: hit.year,
        }),
    );
    // The card receives the full hit count beside the cut list. With 60 hits it holds 50 items and
    // a total of 60, in agreement with the text.
    return new AiToolResult(
      buildCountdownSummary(hits),
      new ChatCountdownListPayload(hits.length, items).toJson(),
    );
  }

  private async _queryAvoids(args: ToolArgs, keyword: string): Promise<AiToolResult> {
    const status = readChoice(
      args,
      'status',
      ['active', 'settled', 'all'],
      'status 只能是 active、settled 或 all。',
    );
    if ('error' in status) return new AiToolResult(status.error);
    // Read once, so the statistics and the card of every row refer to the same moment.
    const now = this.deps.clock.nowSec();
    const hits: _AvoidHit[] = [];
    for (const todo of await this.deps.avoids.findAvoids()) {
      if (todo.type !== 5) continue;
      const stats = AvoidStats.of(todo, now);
      // Neither check applies to 'all' or to a missing status, so both let every item through.
      if (status.value === 'active' && stats.settled) continue;
      if (status.value === 'settled' && !stats.settled) continue;
      if (!contains(todo.title, keyword) && !contains(new AvoidTodoX(todo).avoidReason, keyword)) {
        continue;
      }
      hits.push({ todo, stats });
    }
    // Active items come first, by longest streak and then by earlier creation; settled ones
    // follow, the latest settled first. The id decides what is still equal. Streaks of 10 and 3
    // thus precede any settled item, however long it lasted.
    hits.sort((a, b) => {
      if (a.stats.settled !== b.stats.settled) return a.stats.settled ? 1 : -1;
      const order = a.stats.settled
        ? new AvoidTodoX(b.todo).avoidSettledAt - new AvoidTodoX(a.todo).avoidSettledAt
        : b.stats.days - a.stats.days || a.todo.createdAt - b.todo.createdAt;
      return order || byText(a.todo.id ?? '', b.todo.id ?? '');
    });
    const items = hits
      .slice(0, CARD_ROWS)
      .map(({ todo, stats }) => _avoidPayload(todo, stats, now));
    return new AiToolResult(
      buildAvoidSummary(hits),
      new ChatAvoidListPayload(hits.length, items).toJson(),
    );
  }

  /**
   * A keyword selects the course view and an empty one the day view. The date is checked in both,
   * so a malformed one is refused even though the course view lists lessons of the whole term and
   * does not filter by day.
   */
  private async _queryCourses(args: ToolArgs, keyword: string): Promise<AiToolResult> {
    const dateRead = readTrimmed(args, 'date');
    if ('error' in dateRead) return new AiToolResult(dateRead.error);
    let day = dayStartOf(this.deps.clock.nowSec());
    if (dateRead.text !== '') {
      const parsed = _parseDaySec(dateRead.text);
      if (parsed === null) return new AiToolResult('日期格式应为 yyyy-MM-dd，且必须是有效日期。');
      day = dayStartOf(parsed);
    }
    const mode = keyword === '' ? 'day' : 'course';
    const snapshot = await this.deps.courses.loadSnapshot();
    const config = snapshot.config;
    const weekday = weekdayOfSeconds(day);
    // Fills in the mode and null for each field the caller leaves out; the spread comes last so
    // that given fields win. The item limit is applied here for all replies.
    const card = (
      state: string,
      fields: Partial<ChatCourseDayPayload['fields']>,
      items: CourseItem[],
    ) =>
      new ChatCourseDayPayload(
        {
          mode,
          state,
          date: null,
          weekday: null,
          weekIndex: null,
          totalWeeks: null,
          ...fields,
        },
        items.slice(0, CARD_ROWS).map((item) => new ChatCourseItemPayload(item)),
      ).toJson();
    // Has to come before the week is worked out, because that needs a term.
    if (config === null) {
      return new AiToolResult(
        '还没有设置学期，无法查询课程。请先在课程表页设置开学日、总周数和节次时间。',
        card('no_table', { date: day, weekday }, []),
      );
    }
    const weekIndex = CourseCalendar.weekIndexOf(day, config);
    const totalWeeks = config.totalWeeks;
    const inTerm = weekIndex >= 1 && weekIndex <= totalWeeks;
    // Handled before the term check, so courses can be found by keyword before the term starts or
    // after it ends. The week index is then left null on the card.
    if (mode === 'course') {
      const items: CourseItem[] = [];
      for (const todo of snapshot.courses) {
        const x = new CourseTodoX(todo);
        const slots = x.courseSlots;
        // One matching field is enough, and a room match brings in the whole course: searching for
        // a301 also lists that course's lesson in B2.
        const hit =
          contains(todo.title, keyword) ||
          contains(todo.content, keyword) ||
          contains(x.courseTeacher, keyword) ||
          slots.some((slot) => (slot.room ?? '') !== '' && contains(slot.room, keyword));
        if (!hit) continue;
        items.push(..._courseItemsOf(todo, config));
      }
      return new AiToolResult(
        buildCourseSummary(day, items, 'course', 'ok', totalWeeks, weekIndex),
        card('ok', { ...(inTerm ? { weekIndex } : {}), totalWeeks }, items),
      );
    }
    if (!inTerm) {
      return new AiToolResult(
        buildCourseSummary(day, [], 'day', 'out_of_semester', totalWeeks, weekIndex),
        card('out_of_semester', { date: day, weekday, weekIndex, totalWeeks }, []),
      );
    }
    // The row travels along in each record so that it can be read back from the session below.
    const records = snapshot.courses.map((todo) => ({
      todo,
      id: todo.id,
      title: courseName(todo),
      slots: new CourseTodoX(todo).courseSlots,
    }));
    // Clock times come from the session's start and end, given in seconds. They are set after the
    // spread because courseItem, called with null, has put null in both fields.
    const items = CourseCalendar.sessionsOn(day, config, records).map((session) => ({
      ...courseItem(session.todo, session.slot as CourseSlot, null),
      startTime: hm(session.start),
      endTime: hm(session.end),
    }));
    const state = items.length > 0 ? 'ok' : 'no_class';
    return new AiToolResult(
      buildCourseSummary(day, items, 'day', state, totalWeeks, weekIndex),
      card(state, { date: day, weekday, weekIndex, totalWeeks }, items),
    );
  }
}
