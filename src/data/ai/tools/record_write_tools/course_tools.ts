/*
 * Lets the model create, change or delete one course, each in two steps: preview builds a
 * confirmation card or a refusal, and write does the work after confirmation. Both steps run the
 * same parsing against a freshly loaded snapshot, so whatever changed between them is checked
 * again. What the card settled travels in the resolved arguments: the chosen colour for a new
 * course, a stamp of the stored course for a change or deletion. A stamp that no longer matches
 * stops the write. The helpers above the classes read slots, check text lengths and build the
 * lines and payload shown to the user.
 */
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  jsonInt,
} from '../../../../core/common/json_value';
import { tr } from '../../../../core/get/tr';
import { CourseValidator } from '../../../../core/utils/course/course_calendar';
import { CourseLabels } from '../../../../core/utils/course/course_labels';
import { CoursePalette } from '../../../../core/utils/theme_utils/feature_palettes_later';
import { CourseSlot } from '../../../models/course/course_slot';
import type { CourseTableConfig } from '../../../models/course/course_table_config';
import { CourseTodoX } from '../../../models/course/course_todo_x';
import { TodoModel } from '../../../models/todo/todo_model';
import type { CourseRepository } from '../../../repositories/course_repository';
import type { SignedInUser } from '../../../repositories/signed_in_user';
import { AiToolResult, AiWriteProposal } from '../../ai_tool_result';
import { ChatCourseDayPayload, ChatCourseItemPayload } from '../../chat_record_payloads';
import { type ToolSchema, WriteTool } from '../ai_tool_base';
import { _parseInt, type ToolArgs } from '../argument_readers';
import { _courseItemsOf } from '../record_tools';
import {
  CHANGED_SINCE_CARD,
  readGivenText,
  readId,
  readTrimmed,
  resolvedOf,
  todoStamp,
  tooLongText,
  withResolved,
} from '../write_tools/write_support';

/**
 * Handed to all three tools. recordEvent is called only by the create tool, after a save has
 * succeeded.
 */
export interface CourseToolDeps {
  readonly courses: CourseRepository;
  readonly signedIn: SignedInUser;
  readonly recordEvent: (name: string, segmentation: Record<string, string>) => void;
}

/**
 * Goes with the 0 to 9 range checks in both parse methods and with COLOR_REFUSAL; change them
 * together.
 */
const PALETTE_SIZE = 10;
/**
 * These limits compare string length after trimming, so a teacher of exactly 30 passes and 31 is
 * refused.
 */
const TEACHER_MAX = 30;
const ROOM_MAX = 30;
const CONTENT_MAX = 500;
const NO_TERM = '还没有设置学期，请先在课程表页设置学期。';
const SLOT_REFUSAL =
  '每个时段都需要 weekday(1-7)、startSection、startWeek、endWeek；weekType 只能是 every/odd/even。';
const COLOR_REFUSAL = 'color 必须是 0 到 9 的调色板下标。';
/**
 * Maps the words the schema offers to the numbers a slot stores. The keys must match the enum in
 * _courseSlotsSchema, or an offered word would be refused.
 */
const WEEK_TYPES: Record<string, number> = { every: 0, odd: 1, even: 2 };

/**
 * Shared by create and update, which differ only in the description. The numeric limits appear
 * here only as text for the model, so _parseSlots has to enforce them.
 */
export function _courseSlotsSchema(description = '至少一个上课时段'): Record<string, unknown> {
  return {
    type: 'array',
    description,
    items: {
      type: 'object',
      properties: {
        weekday: { type: 'integer', description: '1=周一 … 7=周日' },
        startSection: { type: 'integer', description: '开始节，≥1' },
        sectionCount: { type: 'integer', description: '连上几节，默认 1' },
        startWeek: { type: 'integer', description: '开始周（含），≥1' },
        endWeek: { type: 'integer', description: '结束周（含）' },
        weekType: {
          type: 'string',
          enum: ['every', 'odd', 'even'],
          description: '每周 / 单周 / 双周',
        },
        room: { type: 'string', description: '教室，可选' },
      },
      required: ['weekday', 'startSection', 'startWeek', 'endWeek'],
    },
  };
}

/** The slots, or null when one does not read; rooms over the bound refuse apart. */
export function _parseSlots(value: JsonValue | undefined): CourseSlot[] | null {
  // An empty list counts as unreadable, so an update cannot clear a course's times by sending [].
  // One bad entry also rejects the whole list; no partial result is returned.
  if (!Array.isArray(value) || value.length === 0) return null;
  const slots: CourseSlot[] = [];
  for (const element of value) {
    if (!isJsonObject(element)) return null;
    const weekday = _parseInt(element.get('weekday'));
    const startSection = _parseInt(element.get('startSection'));
    const startWeek = _parseInt(element.get('startWeek'));
    const endWeek = _parseInt(element.get('endWeek'));
    const count = _parseInt(element.get('sectionCount'));
    // Only limits that hold without a term are checked here. Those that depend on the term, such
    // as the number of sections in a day, are left to validate.
    if (weekday === null || weekday < 1 || weekday > 7) return null;
    if (startSection === null || startSection < 1) return null;
    // The end week is inclusive and may equal the start week, which gives a slot of a single week.
    if (startWeek === null || startWeek < 1 || endWeek === null || endWeek < startWeek) return null;
    // A count that is null becomes 1 below, while one that reads as 0 or less refuses the list.
    if (count !== null && count < 1) return null;
    const rawType = element.get('weekType');
    // A missing type means 0, every week. "odd" gives 1, and an unlisted word such as "weekly"
    // gives undefined, which refuses the list on the next line.
    const weekType =
      rawType === undefined || rawType === null ? 0 : WEEK_TYPES[String(rawType).trim()];
    if (weekType === undefined) return null;
    const rawRoom = element.get('room');
    // A missing room and a blank one end up the same: both are stored as null.
    const room = rawRoom === undefined || rawRoom === null ? '' : String(rawRoom).trim();
    slots.push(
      new CourseSlot({
        weekday,
        startSection,
        sectionCount: count ?? 1,
        startWeek,
        endWeek,
        weekType,
        room: room === '' ? null : room,
      }),
    );
  }
  return slots;
}

/**
 * Returns the validator's message, or undefined when name and slots fit the term. With 11 sections
 * a day, a slot starting at 11 with a count of 2 needs section 12 and is refused.
 */
function validate(name: string, slots: readonly CourseSlot[], term: CourseTableConfig) {
  return CourseValidator.validate(name, term.sections.length, slots, term.totalWeeks)?.message;
}

/**
 * Builds the card text: the name with the first slot's room, one line per slot, then the teacher
 * if there is one. A Monday slot over sections 1-2 in odd weeks gives "周一 第1-2节 · 08:00-09:40 ·
 * 第1-16周 · 单周".
 */
export function _courseDraftLines(todo: TodoModel, term: CourseTableConfig): string[] {
  const x = new CourseTodoX(todo);
  const slots = x.courseSlots;
  // The optional access lets a course without slots still get its name line.
  const lines = [CourseLabels.nameWithRoom(todo, slots[0]?.room)];
  for (const slot of slots) {
    let line = `${CourseLabels.weekday(slot.weekday)} ${CourseLabels.sections(slot)}`;
    const range = CourseLabels.timeRange(slot, term);
    // Without a time range the line keeps its weekday, sections and weeks and just leaves the
    // clock times out.
    if (range !== null) line += ` · ${range}`;
    lines.push(`${line} · ${CourseLabels.weeks(slot)}`);
  }
  const teacher = x.courseTeacher ?? '';
  if (teacher !== '') lines.push(`${tr('老师')}：${teacher}`);
  return lines;
}

/**
 * The short form of the times, used in the replies and on the delete card. The last section is
 * start plus count minus 1, so start 1 with count 2 reads 第1-2节.
 */
export function _courseSlotsText(todo: TodoModel): string {
  const slots = new CourseTodoX(todo).courseSlots;
  if (slots.length === 0) return tr('暂无上课时间');
  return slots
    .map(
      (slot) =>
        `${CourseLabels.weekday(slot.weekday)} ${tr('第%s-%s节', slot.startSection, slot.startSection + slot.sectionCount - 1)}`,
    )
    .join('；');
}

/** The bounds the course editor holds; null when every text fits. */
function boundsRefusal(args: ToolArgs, slots: readonly CourseSlot[] | null, suffix: string) {
  // Teacher and content are read from the raw arguments, rooms from the parsed slots. The first
  // problem wins. A wrong JSON type returns its own text, while a length refusal gets the suffix
  // saying that nothing was created or changed.
  const teacher = readGivenText(args, 'teacher');
  if (teacher.error !== null) return teacher.error;
  if ((teacher.value?.trim() ?? '').length > TEACHER_MAX) {
    return tooLongText('老师', TEACHER_MAX) + suffix;
  }
  const content = readGivenText(args, 'content');
  if (content.error !== null) return content.error;
  if ((content.value?.trim() ?? '').length > CONTENT_MAX) {
    return tooLongText('备注', CONTENT_MAX) + suffix;
  }
  // Slots are null when an update leaves them out, and the room check is then skipped.
  if (slots?.some((slot) => (slot.room ?? '').length > ROOM_MAX)) {
    return tooLongText('教室', ROOM_MAX) + suffix;
  }
  return null;
}

/** A text key the parse has already type-checked: trimmed, null when absent or null. */
function givenText(args: ToolArgs, key: string): string | null {
  // A blank text comes back as '' and not null. Callers that want blank to mean "none" add || null
  // themselves.
  const read = readTrimmed(args, key);
  return 'error' in read || args.get(key) == null ? null : read.text;
}

/** The course's card: every lesson time of it, in the term's weeks. */
export function _coursePayload(todo: TodoModel, term: CourseTableConfig): JsonObject {
  // The date, weekday and week index are null because the payload describes a whole course and not
  // one day of the timetable.
  return new ChatCourseDayPayload(
    {
      mode: 'course',
      state: 'ok',
      date: null,
      weekday: null,
      weekIndex: null,
      totalWeeks: term.totalWeeks,
    },
    _courseItemsOf(todo, term).map((item) => new ChatCourseItemPayload(item)),
  ).toJson();
}

/**
 * A proposal that carries a refusal text and affects 0 records. The delete tool overrides the last
 * two parameters so that its refusals have the same kind and destructive flag as its cards.
 */
function refusing(title: string, text: string, kind = 'course', destructive = false) {
  return new AiWriteProposal({ kind, title, affected: 0, refusal: text, destructive });
}

/**
 * Creates a course in the current term. If the call names no colour, preview picks one and stores
 * it in the resolved arguments, and write uses that one. Picking again at write time could give a
 * different colour if another course had been saved in between.
 */
export class CreateCourseTool extends WriteTool {
  constructor(private readonly deps: CourseToolDeps) {
    super();
  }

  get name(): string {
    return 'create_course';
  }

  get description(): string {
    return '新建一门课程（课程表）。需要先设置学期；没有学期时请让用户去课程表页设置。一门课可以有多个上课时段；weekday 用 1=周一 … 7=周日，weekType 用 every/odd/even 表达每周/单周/双周。课表头（学期设置）不在你的能力内。写操作会先弹确认卡片。';
  }

  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: {
        name: { type: 'string', description: '课程名称（必填）' },
        content: { type: 'string', description: '备注，可选' },
        teacher: { type: 'string', description: '任课老师，可选' },
        color: {
          type: 'integer',
          description: '课程颜色下标 0-9，可选；不传自动挑最少使用的颜色',
        },
        slots: _courseSlotsSchema(),
      },
      required: ['name', 'slots'],
    };
  }

  /** The lesson to save and what the card shows; the colour is the one given or chosen now. */
  private async parse(
    args: ToolArgs,
    boundColor: number | null,
  ): Promise<{ todo: TodoModel; term: CourseTableConfig; color: number } | { error: string }> {
    // The checks run in a fixed order and the first failure is the answer: sign-in, term, name,
    // slots, fit to the term, colour, text lengths. Sign-in comes before the snapshot is loaded.
    if (this.deps.signedIn.id === null) return { error: '请先登录后再创建课程。' };
    const snapshot = await this.deps.courses.loadSnapshot();
    const term = snapshot.config;
    if (term === null) return { error: NO_TERM };
    const name = readTrimmed(args, 'name');
    if ('error' in name) return name;
    const title = name.text;
    if (title === '') return { error: '请输入课程名称。' };
    const slots = _parseSlots(args.get('slots'));
    if (slots === null) return { error: SLOT_REFUSAL };
    const invalid = validate(title, slots, term);
    if (invalid !== undefined) return { error: invalid };
    let color: number;
    // A colour key that is present but does not read as 0 to 9 is refused; it does not fall back
    // to the automatic choice.
    if (args.has('color')) {
      const given = _parseInt(args.get('color'));
      if (given === null || given < 0 || given > 9) return { error: COLOR_REFUSAL };
      color = given;
    } else {
      // boundColor is null during preview, so the least used index is chosen then. During write it
      // holds the colour the card settled on.
      color =
        boundColor ??
        CoursePalette.leastUsedIndex(
          snapshot.courses.map((c) => new CourseTodoX(c).courseColor),
          PALETTE_SIZE,
        );
    }
    const bounds = boundsRefusal(args, slots, '未创建。');
    if (bounds !== null) return { error: bounds };
    const todo = new TodoModel({ title, content: givenText(args, 'content') });
    const x = new CourseTodoX(todo);
    // A blank or missing teacher is stored as null. The teacher, colour and slots are all set
    // before flushExtra is called, as in the update tool.
    x.courseTeacher = givenText(args, 'teacher') || null;
    x.courseColor = color;
    x.courseSlots = slots;
    todo.flushExtra();
    return { todo, term, color };
  }

  async preview(args: ToolArgs): Promise<AiWriteProposal> {
    const parsed = await this.parse(args, null);
    if ('error' in parsed) return refusing('创建课程', parsed.error);
    return new AiWriteProposal({
      kind: 'course',
      title: '创建课程',
      lines: _courseDraftLines(parsed.todo, parsed.term),
      affected: 1,
      note: tr('课程冲突不拦截，同格多门课会合并显示。'),
      resolvedArgs: withResolved(args, [['color', jsonInt(parsed.color)]]),
    });
  }

  protected async write(args: JsonObject): Promise<AiToolResult> {
    const bound = _parseInt(resolvedOf(args).get('color'));
    // Parses again because the sign-in, the term or its sections may have changed since the card
    // was shown. The errors are the same texts that preview would give.
    const parsed = await this.parse(args, bound);
    if ('error' in parsed) return new AiToolResult(parsed.error);
    const saved = await this.deps.courses.saveCourse(parsed.todo);
    // A null from saveCourse means nothing was saved, so the function returns before the event is
    // recorded.
    if (saved === null) return new AiToolResult('创建课程失败，请确认已登录并设置学期。');
    this.deps.recordEvent('course_create', {});
    return new AiToolResult(
      `已创建课程：${CourseLabels.name(saved)}（id=${saved.id ?? ''}），${_courseSlotsText(saved)}。`,
      _coursePayload(saved, parsed.term),
    );
  }
}

/**
 * Changes only the fields the call names. Preview puts a stamp of the stored course into the
 * resolved arguments, and write goes on only if a freshly loaded course still gives the same
 * stamp.
 */
export class UpdateCourseTool extends WriteTool {
  constructor(private readonly deps: CourseToolDeps) {
    super();
  }

  get name(): string {
    return 'update_course';
  }

  get description(): string {
    return '修改一门课程（课程表）。需先知道 id（可用 query_records 查询）。只改传入的字段；slots 一旦传入就整体替换原有全部时段。课表头（学期设置）不在你的能力内。写操作会先弹确认卡片。';
  }

  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: {
        id: { type: 'string', description: '课程 id（必填）' },
        name: { type: 'string', description: '新课程名，可选' },
        content: { type: 'string', description: '新备注，可选' },
        teacher: { type: 'string', description: '新老师，可选' },
        color: { type: 'integer', description: '新颜色下标 0-9，可选' },
        slots: _courseSlotsSchema('新的全部上课时段；传入后整体替换'),
      },
      required: ['id'],
    };
  }

  /**
   * Returns both the stored course, from which the stamp is taken, and a working copy for the
   * edits. Of the given fields only the slots go onto the copy here; colour, teacher and content
   * are just checked, and write applies them.
   */
  private async parse(
    args: ToolArgs,
  ): Promise<{ stored: TodoModel; copy: TodoModel; term: CourseTableConfig } | { error: string }> {
    if (this.deps.signedIn.id === null) return { error: '请先登录后再修改课程。' };
    const read = readId(args, 'id', '缺少要修改的课程 id。');
    if ('error' in read) return read;
    const { id } = read;
    const snapshot = await this.deps.courses.loadSnapshot();
    const term = snapshot.config;
    if (term === null) return { error: NO_TERM };
    const stored = snapshot.courses.find((c) => c.id === id && new CourseTodoX(c).isCourse);
    if (stored === undefined) return { error: `未找到这门课程（id=${id}）。` };
    // Edits go onto a copy because the stamp must describe the course as it was stored, before
    // this call.
    const copy = stored.workingCopy();
    const x = new CourseTodoX(copy);
    if (args.has('color')) {
      const color = _parseInt(args.get('color'));
      if (color === null || color < 0 || color > 9) return { error: COLOR_REFUSAL };
    }
    // Stays null when no slots are given, which tells boundsRefusal to leave the rooms alone.
    let slots: CourseSlot[] | null = null;
    if (args.has('slots')) {
      slots = _parseSlots(args.get('slots'));
      if (slots === null) return { error: SLOT_REFUSAL };
      x.courseSlots = slots;
    }
    // Without a new name the stored title is validated, so an update that touches only the teacher
    // still passes through the same check.
    const name = args.has('name') ? readTrimmed(args, 'name') : { text: copy.title ?? '' };
    if ('error' in name) return name;
    // x.courseSlots holds the new slots if given and otherwise the stored ones. A plain rename is
    // therefore refused too if a stored slot no longer fits the sections of the current term.
    const invalid = validate(name.text, x.courseSlots, term);
    if (invalid !== undefined) return { error: invalid };
    const bounds = boundsRefusal(args, slots, '未修改。');
    if (bounds !== null) return { error: bounds };
    copy.flushExtra();
    return { stored, copy, term };
  }

  async preview(args: ToolArgs): Promise<AiWriteProposal> {
    const parsed = await this.parse(args);
    if ('error' in parsed) return refusing('修改课程', parsed.error);
    return new AiWriteProposal({
      kind: 'course',
      title: '修改课程',
      lines: _courseDraftLines(parsed.copy, parsed.term),
      affected: 1,
      note: tr('传入 slots 时会整体替换原有全部时段。'),
      resolvedArgs: withResolved(args, [['stamp', todoStamp(parsed.stored)]]),
    });
  }

  protected async write(args: JsonObject): Promise<AiToolResult> {
    const parsed = await this.parse(args);
    if ('error' in parsed) return new AiToolResult(parsed.error);
    // The stamp from the card is compared with one from the course as stored now. If the teacher
    // was changed after the card was shown, the two differ and nothing is saved.
    if (resolvedOf(args).get('stamp') !== todoStamp(parsed.stored)) {
      return new AiToolResult(CHANGED_SINCE_CARD);
    }
    const { copy } = parsed;
    const x = new CourseTodoX(copy);
    const name = givenText(args, 'name');
    // A blank name leaves the title as it is. Content and teacher differ: there the presence of
    // the key decides, so a null clears the stored value.
    if (name !== null && name !== '') copy.title = name;
    if (args.has('content')) copy.content = givenText(args, 'content');
    if (args.has('teacher')) x.courseTeacher = givenText(args, 'teacher') || null;
    // parse has already refused a colour outside 0 to 9, so the value read here is in range.
    if (args.has('color')) x.courseColor = _parseInt(args.get('color'));
    // parse called flushExtra before the teacher and colour were set, so it is called again ahead
    // of the save.
    copy.flushExtra();
    const saved = await this.deps.courses.saveCourse(copy);
    if (saved === null) return new AiToolResult('修改课程失败，请确认已登录并设置学期。');
    return new AiToolResult(
      `已修改课程：${CourseLabels.name(saved)}（id=${saved.id ?? ''}），${_courseSlotsText(saved)}。`,
      _coursePayload(saved, parsed.term),
    );
  }
}

/**
 * Deletes one course under the same stamp rule as an update, so the course that goes is the one
 * the card described. Refusals and cards alike are marked destructive.
 */
export class DeleteCourseTool extends WriteTool {
  constructor(private readonly deps: CourseToolDeps) {
    super();
  }

  get name(): string {
    return 'delete_course';
  }

  get description(): string {
    return '删除一门课程（课程表，软删除）。只能删除单门课程，不能删除课表头 / 学期设置。不要用 delete_todo 删课程。写操作会先弹确认卡片。';
  }

  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: { id: { type: 'string', description: '课程 id（必填）' } },
      required: ['id'],
    };
  }

  private async find(args: ToolArgs): Promise<TodoModel | { error: string }> {
    const read = readId(args, 'id', '缺少要删除的课程 id。');
    if ('error' in read) return read;
    const { id } = read;
    const snapshot = await this.deps.courses.loadSnapshot();
    // Checked before the course lookup so that the timetable's id gets an explanation and not a
    // "not found" text.
    if (snapshot.tableTodo?.id === id) return { error: '课程表本身不能删除，只能删除单门课程。' };
    const lesson = snapshot.courses.find((c) => c.id === id && new CourseTodoX(c).isCourse);
    return lesson ?? { error: '未找到这门课程。' };
  }

  async preview(args: ToolArgs): Promise<AiWriteProposal> {
    const found = await this.find(args);
    if ('error' in found) return refusing('删除课程', found.error, 'delete', true);
    return new AiWriteProposal({
      kind: 'delete',
      title: '删除课程',
      lines: [`${CourseLabels.name(found)} · ${_courseSlotsText(found)}`],
      affected: 1,
      destructive: true,
      resolvedArgs: withResolved(args, [['stamp', todoStamp(found)]]),
    });
  }

  protected async write(args: JsonObject): Promise<AiToolResult> {
    const found = await this.find(args);
    if ('error' in found) return new AiToolResult(found.error);
    // Any difference in the stamp stops the deletion, even if the id still exists; the user has to
    // confirm a new card.
    if (resolvedOf(args).get('stamp') !== todoStamp(found)) {
      return new AiToolResult(CHANGED_SINCE_CARD);
    }
    // deleteCourse reports failure as false, and the success text is sent only when it returns
    // true.
    if (!(await this.deps.courses.deleteCourse(found.id ?? ''))) {
      return new AiToolResult('删除课程失败，请稍后再试。');
    }
    return new AiToolResult(`已删除课程：${CourseLabels.name(found)}（id=${found.id ?? ''}）。`);
  }
}
