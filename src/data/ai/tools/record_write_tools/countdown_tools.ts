/*
 * Lets an AI chat create and change important days: birthdays, anniversaries and one-off events.
 * Raw arguments are parsed into a CountdownSpec or an error text, and that spec then feeds the
 * card lines, the stored row and the result text. Both tools run the same parse in preview and
 * again in write, so a confirmed call is judged against the day and data at that moment. The
 * update tool also puts a stamp of the row into the card's arguments and writes only if the row
 * still matches it. Days are counted between day starts held in seconds.
 */
import type { JsonObject, JsonValue } from '../../../../core/common/json_value';
import { tr } from '../../../../core/get/tr';
import type { Clock } from '../../../../core/platform/clock';
import type { ChineseCalendar } from '../../../../core/utils/chinese_calendar';
import {
  CountdownCalendar,
  CountdownRules,
} from '../../../../core/utils/countdown/countdown_calendar';
import { dayStartOf, ymdOfSeconds } from '../../../../core/utils/local_date';
import {
  CountdownCalendarType,
  CountdownKind,
  CountdownSpec,
  CountdownTodoX,
} from '../../../models/countdown/countdown_spec';
import { TodoModel } from '../../../models/todo/todo_model';
import { newTodoId } from '../../../repositories/new_todo_id';
import type { SignedInUser } from '../../../repositories/signed_in_user';
import type { TodoRepository } from '../../../repositories/todo_repository';
import { AiToolResult, AiWriteProposal } from '../../ai_tool_result';
import { ChatCountdownItemPayload, ChatCountdownListPayload } from '../../chat_record_payloads';
import { type ToolSchema, WriteTool } from '../ai_tool_base';
import { _parseDaySec, _parseInt, type ToolArgs } from '../argument_readers';
import {
  CHANGED_SINCE_CARD,
  RESOLVED_KEY,
  readGivenText,
  readId,
  readTrimmed,
  todoStamp,
  tooLongText,
} from '../write_tools/write_support';

/** How the lists name an important day's next date; src/app fills it from the list's labels. */
export interface CountdownLabelPort {
  /**
   * Receives the date of the occurrence in seconds, not the spec's own month and day; the caller
   * has already ruled out a spec without an occurrence.
   */
  nextDateText(
    calendar: ChineseCalendar,
    year: number | null,
    lunar: boolean,
    kind: CountdownKind,
    date: number,
  ): string;
}

export interface CountdownToolDeps {
  readonly todos: TodoRepository;
  readonly clock: Clock;
  readonly signedIn: SignedInUser;
  /**
   * A function, so the calendar tables are requested when a tool needs them and not when the deps
   * are built.
   */
  readonly chineseCalendar: () => Promise<ChineseCalendar>;
  readonly labels: CountdownLabelPort;
  readonly recordEvent: (name: string, segmentation: Record<string, string | boolean>) => void;
}

/**
 * Compared with the string's length in UTF-16 units: 50 passes and 51 is refused, and a character
 * outside the basic plane counts as two.
 */
const TITLE_MAX = 50;
const KIND_LABELS = new Map([
  [CountdownKind.birthday, '生日'],
  [CountdownKind.anniversary, '纪念日'],
  [CountdownKind.event, '倒计时'],
]);
const ICONS = new Map([
  [CountdownKind.birthday, 'assets/image/countdown/ic_birthday.webp'],
  [CountdownKind.anniversary, 'assets/image/countdown/ic_anniversary.webp'],
  [CountdownKind.event, 'assets/image/countdown/ic_event.webp'],
]);
const NOTE = '生日 / 纪念日每年自动重复，倒计时到期后自动结束；不需要勾选完成。';
const KIND_REFUSAL = 'kind 必须是 birthday、anniversary 或 event。';
/**
 * An update must carry at least one of these keys. Presence is what counts, so a key sent with
 * null passes, while id alone is refused.
 */
const UPDATE_KEYS = [
  'title',
  'content',
  'kind',
  'calendar',
  'date',
  'month',
  'day',
  'year',
  'leap',
];

function textOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * The match is exact and case-sensitive after trimming: " birthday " is found, "Birthday" gives
 * null, which the callers turn into a refusal.
 */
export function _parseCountdownKind(value: JsonValue | undefined): CountdownKind | null {
  const text = textOf(value).trim();
  return CountdownKind.values.find((kind) => kind.name === text) ?? null;
}

/**
 * Anything other than the word lunar, a missing value included, gives solar, so this never
 * refuses.
 */
export function _parseCalendar(value: JsonValue | undefined): CountdownCalendarType {
  return textOf(value).trim() === 'lunar'
    ? CountdownCalendarType.lunar
    : CountdownCalendarType.solar;
}

export function _parseDay(value: JsonValue | undefined): number | null {
  const sec = _parseDaySec(value);
  return sec === null ? null : dayStartOf(sec);
}

/**
 * Returns the refusal text, or null when the values may be used. The month is tested first because
 * maxDayOf needs one from 1 to 12; that bound depends on calendar and month alone, so solar 4/31
 * is refused against 30.
 */
export function _validateMonthDay(
  month: number,
  day: number,
  calendar: CountdownCalendarType,
  kind: CountdownKind,
  year: number | null,
): string | null {
  if (month < 1 || month > 12) return 'month 必须在 1 到 12 之间。';
  const max = CountdownSpec.maxDayOf(calendar, month);
  if (day < 1 || day > max) return `day 超出该月天数（最多 ${max} 天）。`;
  if (kind === CountdownKind.event && year === null) return '倒计时必须给出事件年 year。';
  return null;
}

function specOf(fields: {
  kind: CountdownKind;
  calendar: CountdownCalendarType;
  month: number;
  day: number;
  year: number | null;
  leap: boolean;
}): CountdownSpec | null {
  // The spec is keyed by the number of the kind, so the value is taken from the enum here. A null
  // result reaches the parsers, which report an incomplete date.
  return CountdownSpec.create({ ...fields, kindValue: fields.kind.value });
}

/**
 * Turns a concrete date into month and day of the chosen calendar. The year is passed in
 * separately because for a birthday it is the birth year, not the year of the date.
 */
function fromDate(
  chinese: ChineseCalendar,
  date: number,
  calendar: CountdownCalendarType,
  kind: CountdownKind,
  year: number | null,
): CountdownSpec | null {
  const d = CountdownCalendar.specFromDate(chinese, date, calendar, kind.value, year);
  return specOf({ ...d, kind, calendar });
}

/**
 * Gives the date a spec points to as seen from today, with the days left and the ordinal there, or
 * null when no date can be worked out. The card lines, the result text and the payload share it,
 * so their counts agree.
 */
export function occurrenceOf(chinese: ChineseCalendar, spec: CountdownSpec, today: number) {
  // An event has one fixed date and does not roll forward, so its days can go negative; the other
  // kinds look for the next occurrence from today.
  const occurrence =
    spec.kind === CountdownKind.event
      ? CountdownCalendar.fixedDateOf(chinese, spec)
      : CountdownCalendar.nextOccurrence(chinese, spec, today);
  if (occurrence === null) return null;
  return {
    date: occurrence,
    days: CountdownCalendar.daysUntil(occurrence, today),
    ordinal: CountdownCalendar.ordinalAt(chinese, spec, occurrence),
  };
}

/**
 * Callers tell the two apart with 'error' in, so T must not have a property of that name.
 */
type Parsed<T> = T | { readonly error: string };

/** The important day's card: its next date, the days until it and its ordinal there. */
export function _countdownPayload(chinese: ChineseCalendar, todo: TodoModel, today: number) {
  // The spec is read back from the row, not taken from the parser, so normalize must have written
  // it before this runs.
  const spec = new CountdownTodoX(todo).countdownSpec;
  const next = spec === null ? null : occurrenceOf(chinese, spec, today);
  // Without an occurrence the item shows today with 0 days and no ordinal; without a spec it is
  // also shown as a solar anniversary.
  const item = new ChatCountdownItemPayload({
    id: todo.id ?? '',
    title: todo.title ?? '',
    kind: spec?.kind.value ?? CountdownKind.anniversary.value,
    calendar: spec?.calendar === CountdownCalendarType.lunar ? 1 : 0,
    date: dayStartOf(next?.date ?? today),
    days: next?.days ?? 0,
    ordinal: next?.ordinal ?? null,
    specYear: spec?.year ?? null,
  });
  return new ChatCountdownListPayload(1, [item]).toJson();
}

/** The shared start of both tools: the calendar tables and today. */
interface Day {
  readonly chinese: ChineseCalendar;
  /**
   * Start of the current day in seconds, taken once per parse and handed on, so one call counts
   * from a single day even across midnight.
   */
  readonly today: number;
}

/**
 * Null means no objection, which is the answer for the repeating kinds. An event without a fixed
 * date gets the caller's wording, since what is missing depends on which arguments were sent.
 */
function eventCheck(day: Day, spec: CountdownSpec, incomplete: string): string | null {
  if (spec.kind !== CountdownKind.event) return null;
  const fixed = CountdownCalendar.fixedDateOf(day.chinese, spec);
  if (fixed === null) return incomplete;
  // Today itself gives 0 and passes; yesterday gives -1 and is refused.
  if (CountdownCalendar.daysUntil(fixed, day.today) < 0) return '倒计时日期不能早于今天。';
  return null;
}

/**
 * The two calendars can disagree on the year: 2025-01-10 lies before the lunar new year of 29
 * January, so its lunar year is 2024.
 */
function yearOfDate(day: Day, date: number, calendar: CountdownCalendarType): number {
  return calendar === CountdownCalendarType.lunar
    ? CountdownCalendar.lunarYearOf(day.chinese, date)
    : ymdOfSeconds(date).year;
}

/** The title both tools take: given, not blank, within the editor's bound. */
function _checkTitle(args: ToolArgs, suffix: string): Parsed<{ text: string }> {
  const title = readTrimmed(args, 'title');
  if ('error' in title) return title;
  if (title.text === '') return { error: '请输入标题' };
  if (title.text.length > TITLE_MAX) return { error: `${tooLongText('标题', TITLE_MAX)}${suffix}` };
  return title;
}

/**
 * Checks run in order and the first failure is returned. The day can come as month plus day or as
 * a date; both routes end in one spec, which then passes the same event check.
 */
export function _parseCreateArgs(
  day: Day,
  args: ToolArgs,
): Parsed<{ title: string; spec: CountdownSpec; content: string | null }> {
  const title = _checkTitle(args, '未创建。');
  if ('error' in title) return title;
  const text = title.text;
  const kind = _parseCountdownKind(args.get('kind'));
  if (kind === null) return { error: KIND_REFUSAL };
  const calendar = _parseCalendar(args.get('calendar'));
  const date = _parseDay(args.get('date'));
  const month = _parseInt(args.get('month'));
  const dayOfMonth = _parseInt(args.get('day'));
  let year = _parseInt(args.get('year'));
  // Only the boolean true counts; the string "true" reads as false.
  const leap = args.get('leap') === true;
  if (date === null && (month === null || dayOfMonth === null)) {
    return { error: '请给出日期 date（yyyy-MM-dd），或月与日 month + day。' };
  }
  // A lone month or day gets this far only when a date came with it, as the check above has
  // already refused it without one.
  if ((month === null) !== (dayOfMonth === null)) return { error: 'month 与 day 必须同时给出。' };
  let spec: CountdownSpec | null;
  // Month plus day wins when a date is sent too. They are taken as numbers of the chosen calendar,
  // so a lunar birthday needs no conversion.
  if (month !== null && dayOfMonth !== null) {
    const refusal = _validateMonthDay(month, dayOfMonth, calendar, kind, year);
    if (refusal !== null) return { error: refusal };
    spec = specOf({ kind, calendar, month, day: dayOfMonth, year, leap });
  } else {
    // Month and day are both null in this branch, and the first check let that through only with a
    // date, so the cast holds.
    const given = date as number;
    if (kind === CountdownKind.event && year === null) year = yearOfDate(day, given, calendar);
    spec = fromDate(day.chinese, given, calendar, kind, year);
    // An explicit leap flag replaces the one derived from the date; if the key is absent, the
    // derived flag stays.
    if (spec !== null && calendar === CountdownCalendarType.lunar && args.has('leap')) {
      spec = specOf({ ...spec, kind, calendar, leap });
    }
  }
  if (spec === null) return { error: '倒计时的日期不完整，请给出具体某一天。' };
  // Matters for the date route; with month plus day, _validateMonthDay has already refused an
  // event without a year.
  if (kind === CountdownKind.event && spec.year === null) {
    return { error: '倒计时必须给出事件年 year。' };
  }
  const event = eventCheck(day, spec, '倒计时的日期不完整，请给出具体某一天。');
  if (event !== null) return { error: event };
  // This reader reports through an error field that is null on success, so it is compared with
  // null and not tested with 'error' in.
  const content = readGivenText(args, 'content');
  if (content.error !== null) return { error: content.error };
  return { title: text, spec, content: content.value === null ? null : content.value.trim() };
}

/**
 * Merges the sent fields over the stored spec and returns the row with the new spec. The row is
 * left unchanged here, as preview runs this too; title and content are applied later in write.
 */
export async function _parseUpdateArgs(
  day: Day,
  todos: TodoRepository,
  args: ToolArgs,
): Promise<Parsed<{ todo: TodoModel; spec: CountdownSpec }>> {
  const read = readId(args, 'id', '缺少要修改的重要日子 id。');
  if ('error' in read) return read;
  const { id } = read;
  const todo = await todos.findTodoById(id);
  if (todo === null || todo.deleted === 1 || todo.type !== 3) {
    return { error: `未找到这条重要日子（id=${id}）。` };
  }
  if (!UPDATE_KEYS.some((key) => args.has(key))) {
    return { error: '没有要修改的内容，请至少传一项。' };
  }
  if (args.has('title')) {
    // Only checks the title; the trimmed text is dropped and write reads it again from the
    // arguments.
    const title = _checkTitle(args, '未修改。');
    if ('error' in title) return title;
  }
  // Null when the row holds no usable spec. Calendar and kind then fall back to solar and
  // anniversary, and the call must bring a new date or month plus day.
  const old = new CountdownTodoX(todo).countdownSpec;
  const calendar = args.has('calendar')
    ? _parseCalendar(args.get('calendar'))
    : (old?.calendar ?? CountdownCalendarType.solar);
  const kind = args.has('kind')
    ? _parseCountdownKind(args.get('kind'))
    : (old?.kind ?? CountdownKind.anniversary);
  if (kind === null) return { error: KIND_REFUSAL };
  const calendarChanged = old !== null && old.calendar !== calendar;
  const dateText = readTrimmed(args, 'date');
  if ('error' in dateText) return dateText;
  let date: number | null = null;
  // A blank date counts as not given. Text that fails to parse is refused here; otherwise the
  // update would go on with the old day as if no date had been sent.
  if (dateText.text !== '') {
    date = _parseDay(dateText.text);
    if (date === null) return { error: '日期格式应为 yyyy-MM-dd，且必须是有效日期。' };
  }
  const month = _parseInt(args.get('month'));
  const dayOfMonth = _parseInt(args.get('day'));
  if ((month === null) !== (dayOfMonth === null)) return { error: 'month 与 day 必须同时给出。' };
  // Keeping the old numbers would change their meaning: solar 5/20 would turn into the 20th day of
  // the fifth lunar month.
  if (calendarChanged && date === null && month === null) {
    return { error: '切换公历 / 农历时请同时给出 date 或 month + day。' };
  }
  // A sent year wins, otherwise the stored one stays. It is dropped when an event becomes a
  // birthday or anniversary, because an event year such as 2026 is not a year of birth or a
  // starting year.
  let year = old?.year ?? null;
  if (args.has('year')) year = _parseInt(args.get('year'));
  else if (old?.kind === CountdownKind.event && kind !== CountdownKind.event) year = null;
  const leapGiven = args.has('leap');
  const leapValue = args.get('leap') === true;
  let spec: CountdownSpec | null;
  let incomplete: string;
  if (month !== null && dayOfMonth !== null) {
    const refusal = _validateMonthDay(month, dayOfMonth, calendar, kind, year);
    if (refusal !== null) return { error: refusal };
    const leap = leapGiven ? leapValue : (old?.leap ?? false);
    spec = specOf({ kind, calendar, month, day: dayOfMonth, year, leap });
    incomplete = '倒计时的日期不完整，请给出事件年。';
  } else if (date === null) {
    // With neither a date nor a stored spec there is no month and day to build from.
    if (old === null) return { error: '这条重要日子的配置已损坏，请到对应页面编辑。' };
    const leap = leapGiven ? leapValue : old.leap;
    // The stored month and day are reused, so a change of kind, year or leap flag keeps the day in
    // place.
    spec = specOf({ kind, calendar, month: old.month, day: old.day, year, leap });
    incomplete = '倒计时必须同时有事件年；请给出 year 或 date。';
  } else {
    // An event's year follows its new date: moving a solar 2025 event to 2026-01-10 must give
    // 2026, not the stored 2025. A birthday keeps its birth year whatever year the date has.
    if (kind === CountdownKind.event && !args.has('year')) year = yearOfDate(day, date, calendar);
    spec = fromDate(day.chinese, date, calendar, kind, year);
    if (spec !== null && leapGiven && calendar === CountdownCalendarType.lunar) {
      spec = specOf({ ...spec, kind, calendar, leap: leapValue });
    }
    incomplete = '倒计时的日期不完整，请给出具体某一天。';
  }
  // Each branch above set its own wording, so the message asks for what that route lacks.
  if (spec === null) return { error: incomplete };
  const event = eventCheck(day, spec, incomplete);
  if (event !== null) return { error: event };
  return { todo, spec };
}

/**
 * Builds the card's lines: a head with title, kind, calendar and year, then the next date with the
 * days left. A spec without an occurrence gives the title alone.
 */
function previewLines(
  day: Day,
  labels: CountdownLabelPort,
  spec: CountdownSpec,
  title: string,
): string[] {
  const occurrence = occurrenceOf(day.chinese, spec, day.today);
  if (occurrence === null) return [title];
  const lunar = spec.calendar === CountdownCalendarType.lunar;
  let head = `${title}（${tr(KIND_LABELS.get(spec.kind) ?? '纪念日')}`;
  if (lunar) head += ` · ${tr('农历')}`;
  if (spec.year !== null) head += ` · ${spec.year}${tr('年')}`;
  head += '）';
  // Both parsers have refused past events by now, so an event's count here is 0 or more.
  let tail = occurrence.days !== 0 ? tr('还有 %s 天', String(occurrence.days)) : tr('就是今天');
  // The ordinal reads as an age for birthdays and as a numbered anniversary for other kinds; 35
  // for someone born in 1990 on a 2025 date. It is left out when null.
  if (occurrence.ordinal !== null) {
    tail += ` · ${
      spec.kind === CountdownKind.birthday
        ? tr('%s 岁', String(occurrence.ordinal))
        : tr('第 %s 周年', String(occurrence.ordinal))
    }`;
  }
  const next = labels.nextDateText(day.chinese, spec.year, lunar, spec.kind, occurrence.date);
  return [head, `${next}（${tail}）`];
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * One-line outcome for the result text. The date is the occurrence in solar digits, padded as in
 * 2025-06-01, even when the spec is lunar.
 */
function summaryText(day: Day, spec: CountdownSpec): string {
  const occurrence = occurrenceOf(day.chinese, spec, day.today);
  if (occurrence === null) return '日期待补充';
  const { year, month, day: d } = ymdOfSeconds(occurrence.date);
  const when = occurrence.days !== 0 ? `还有 ${occurrence.days} 天` : '就是今天';
  return `${KIND_LABELS.get(spec.kind) ?? '纪念日'}，${year}-${pad2(month)}-${pad2(d)}，${when}`;
}

abstract class CountdownToolBase extends WriteTool {
  constructor(protected readonly deps: CountdownToolDeps) {
    super();
  }

  /**
   * The clock is read after the calendar tables have arrived, so a slow load cannot leave today a
   * day behind.
   */
  protected async day(): Promise<Day> {
    return {
      chinese: await this.deps.chineseCalendar(),
      today: dayStartOf(this.deps.clock.nowSec()),
    };
  }

  /**
   * Changes the row in place, so it has to run before the row is stored and before the payload is
   * built. The callback puts the spec handed back by the rules onto the row, rebuilt through
   * create, and the category is reset to 0 afterwards.
   */
  protected normalize(day: Day, todo: TodoModel, spec: CountdownSpec): void {
    CountdownRules.normalize(day.chinese, todo, spec, this.deps.clock.nowSec(), (written) => {
      new CountdownTodoX(todo).countdownSpec = CountdownSpec.create({ ...written });
    });
    todo.category = 0;
  }
}

const DATE_SCHEMA = {
  calendar: {
    type: 'string',
    enum: ['solar', 'lunar'],
    description:
      'solar 公历（默认）/ lunar 农历。只有用户明确说了“农历”“阴历”才传 lunar，生日也一样，没说就传 solar',
  },
  date: {
    type: 'string',
    description: 'yyyy-MM-dd。与 month+day 二选一；农历用户给出农历月日时请用 month+day',
  },
  month: { type: 'integer', description: '月（公历 1-12；农历 1-12），与 day 一起使用' },
  day: { type: 'integer', description: '日（公历 1-31；农历 1-30），与 month 一起使用' },
};
const KIND_ENUM = ['birthday', 'anniversary', 'event'];

export class CreateCountdownTool extends CountdownToolBase {
  get name(): string {
    return 'create_countdown';
  }

  get description(): string {
    return '新建一个重要日子：生日、纪念日或一次性倒计时。日期可用 yyyy-MM-dd，也可直接给 month + day；农历生日 / 纪念日请优先用 month + day + calendar=lunar，不要让模型自己换算农历对应的公历日期。生日 / 纪念日可填出生年 / 起始年，倒计时必须给出事件年且日期不能早于今天。重要日子没有完成状态，不需要也不要设置重复规则、计量方式、分类、优先级或提醒时间。与 create_todo 的分工：普通待办用 create_todo，重要日子用本工具。写操作会先弹确认卡片。';
  }

  /**
   * No date field is listed as required because the day can arrive in two forms; the parser
   * enforces that one of them is complete.
   */
  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: {
        title: { type: 'string', description: '标题（必填），如“妈妈的生日”' },
        kind: {
          type: 'string',
          enum: KIND_ENUM,
          description: 'birthday 生日 / anniversary 纪念日 / event 一次性倒计时',
        },
        ...DATE_SCHEMA,
        year: {
          type: 'integer',
          description: '生日：出生年；纪念日：起始年；（均可选）倒计时：事件年，必填',
        },
        leap: { type: 'boolean', description: '仅农历：是否闰月，默认 false' },
        content: { type: 'string', description: '备注，可选' },
      },
      required: ['title', 'kind'],
    };
  }

  /**
   * Sign-in is tested before anything is loaded. Preview and write both come through here, so a
   * card confirmed after midnight is judged against the new day.
   */
  private async parse(args: ToolArgs) {
    if (this.deps.signedIn.id === null) return { error: '请先登录后再创建重要日子。' };
    const day = await this.day();
    const parsed = _parseCreateArgs(day, args);
    return 'error' in parsed ? parsed : { ...parsed, day };
  }

  /**
   * Writes nothing. A refusal travels in the proposal with 0 affected rows instead of being
   * thrown.
   */
  async preview(args: ToolArgs): Promise<AiWriteProposal> {
    const parsed = await this.parse(args);
    if ('error' in parsed) {
      return new AiWriteProposal({
        kind: 'countdown',
        title: '创建重要日子',
        affected: 0,
        refusal: parsed.error,
      });
    }
    return new AiWriteProposal({
      kind: 'countdown',
      title: '创建重要日子',
      lines: previewLines(parsed.day, this.deps.labels, parsed.spec, parsed.title),
      affected: 1,
      note: tr(NOTE),
      iconAsset: ICONS.get(parsed.spec.kind) ?? null,
    });
  }

  protected async write(args: JsonObject): Promise<AiToolResult> {
    // If the second parse fails, its text becomes the result and no row is added.
    const parsed = await this.parse(args);
    if ('error' in parsed) return new AiToolResult(parsed.error);
    const { day, spec, title } = parsed;
    const todo = new TodoModel({
      id: newTodoId(this.deps.clock, this.deps.signedIn),
      title,
      content: parsed.content,
    });
    // Fills in the date fields and the spec that the new row still lacks, so it must come before
    // the row is added.
    this.normalize(day, todo, spec);
    await this.deps.todos.addNewTodoWithSubTodos(todo, [], { fromEditor: true });
    // Recorded after the add has been awaited, so a failed add leaves no event. It carries whether
    // a year was given, not the year or the title.
    this.deps.recordEvent('countdown_create', {
      kind: spec.kind.name,
      calendar: spec.calendar === CountdownCalendarType.lunar ? 'lunar' : 'solar',
      has_year: spec.year !== null,
    });
    return new AiToolResult(
      `已创建重要日子：${title}（id=${todo.id ?? ''}），${summaryText(day, spec)}。`,
      _countdownPayload(day.chinese, todo, day.today),
    );
  }
}

/**
 * Unlike creation, this works on a stored row, so the card has to be tied to the state of the row
 * it was drawn from.
 */
export class UpdateCountdownTool extends CountdownToolBase {
  get name(): string {
    return 'update_countdown';
  }

  get description(): string {
    return '修改一条重要日子（生日 / 纪念日 / 倒计时）。需先知道 id（可用 query_records 查询）。只改传入的字段。改日期可用 date，也可直接给 month + day；农历用户优先给 month + day。切换公历 / 农历时必须同时给出 date 或 month + day，避免猜测农历换算。不要用 update_todo 改重要日子：它的日期 / 提醒 / 重复语义对重要日子无效。写操作会先弹确认卡片。';
  }

  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: {
        id: { type: 'string', description: '重要日子 id（必填）' },
        title: { type: 'string', description: '新标题，可选' },
        content: { type: 'string', description: '新备注，可选' },
        kind: { type: 'string', enum: KIND_ENUM, description: '新种类，可选' },
        calendar: {
          type: 'string',
          enum: ['solar', 'lunar'],
          description: '新历法，可选；与当前不同时必须同时给 date',
        },
        date: { type: 'string', description: '新的日期 yyyy-MM-dd，可选；与 month+day 二选一' },
        month: { type: 'integer', description: '新月（公历 1-12；农历 1-12），与 day 一起使用' },
        day: { type: 'integer', description: '新日（公历 1-31；农历 1-30），与 month 一起使用' },
        year: { type: 'integer', description: '新的出生年 / 起始年 / 事件年，可选' },
        leap: { type: 'boolean', description: '仅农历：是否为闰月，可选' },
      },
      required: ['id'],
    };
  }

  private async parse(args: ToolArgs) {
    if (this.deps.signedIn.id === null) return { error: '请先登录后再修改重要日子。' };
    const day = await this.day();
    const parsed = await _parseUpdateArgs(day, this.deps.todos, args);
    return 'error' in parsed ? parsed : { ...parsed, day };
  }

  async preview(args: ToolArgs): Promise<AiWriteProposal> {
    const parsed = await this.parse(args);
    if ('error' in parsed) {
      return new AiWriteProposal({
        kind: 'countdown',
        title: '修改重要日子',
        affected: 0,
        refusal: parsed.error,
      });
    }
    // The arguments are copied so the caller's map stays as it was. The stamp travels with the
    // card and lets write tell whether the row has changed since.
    const resolvedArgs: JsonObject = new Map(args);
    resolvedArgs.set(RESOLVED_KEY, new Map([['stamp', todoStamp(parsed.todo)]]));
    return new AiWriteProposal({
      kind: 'countdown',
      title: '修改重要日子',
      lines: previewLines(parsed.day, this.deps.labels, parsed.spec, parsed.todo.title ?? ''),
      affected: 1,
      note: tr(NOTE),
      iconAsset: ICONS.get(parsed.spec.kind) ?? null,
      resolvedArgs,
    });
  }

  /**
   * Loads the row afresh through parse, compares stamps, and only then applies the sent fields and
   * stores it.
   */
  protected async write(args: JsonObject): Promise<AiToolResult> {
    const parsed = await this.parse(args);
    if ('error' in parsed) return new AiToolResult(parsed.error);
    const { day, spec, todo } = parsed;
    const resolved = args.get(RESOLVED_KEY);
    // Must come before the assignments below, since it has to compare the row as stored. A missing
    // stamp is refused like a different one.
    if (!(resolved instanceof Map) || resolved.get('stamp') !== todoStamp(todo)) {
      return new AiToolResult(CHANGED_SINCE_CARD);
    }
    if (args.has('title')) todo.title = String(args.get('title')).trim();
    // An absent key leaves the old note; a value that is not a string, such as null, clears it.
    if (args.has('content')) {
      const content = args.get('content');
      todo.content = typeof content === 'string' ? content.trim() : null;
    }
    this.normalize(day, todo, spec);
    todo.syncStatus = 1;
    await this.deps.todos.putTodo(todo);
    return new AiToolResult(
      `已修改重要日子：${todo.title ?? ''}（id=${todo.id ?? ''}），${summaryText(day, spec)}。`,
      _countdownPayload(day.chinese, todo, day.today),
    );
  }
}
