import type { JsonObject, JsonValue } from '../../../../core/common/json_value';
import { tr } from '../../../../core/get/tr';
import type { Clock } from '../../../../core/platform/clock';
import { TodoIdError } from '../../../../core/utils/id/todo_id';
import { ProjectPickRules } from '../../../models/project/project_pick_rules';
import { ProjectTodoX } from '../../../models/project/project_todo_x';
import { TodoModel } from '../../../models/todo/todo_model';
import { newTodoId } from '../../../repositories/new_todo_id';
import type { ProjectRepository } from '../../../repositories/project_repository';
import type { SignedInUser } from '../../../repositories/signed_in_user';
import type { TodoCategoryRepository } from '../../../repositories/todo_category_repository';
import { todoMultiDay } from '../../../repositories/todo_multi_day';
import type { TodoRepository } from '../../../repositories/todo_repository';
import { AiToolResult, AiWriteProposal } from '../../ai_tool_result';
import { type ToolSchema, WriteTool } from '../ai_tool_base';
import {
  _parseStringList,
  _todoBrief,
  _unsupportedForGenericTool,
  type ToolArgs,
} from '../argument_readers';
import { ProjectChange } from './project_change';
import {
  _applyRepeatAndQuantify,
  _describeRepeatAndQuantify,
  _previewRepeatAndQuantify,
  kQuantifySchema,
  kRepeatSchema,
} from './repeat_quantify_args';
import {
  boundCategory,
  buildSubTodos,
  type CategoryPick,
  CHANGED_SINCE_CARD,
  categoryBinding,
  lengthRefusal,
  readGivenDay,
  readGivenPriority,
  readGivenText,
  readGivenTime,
  resolveCategory,
  resolvedOf,
  todoStamp,
  tooLongText,
  tooManyText,
  withResolved,
} from './write_support';

/**
 * Both tools receive this same set of collaborators and keep no other state between calls, so
 * whatever the write needs from the preview has to travel in the arguments.
 */
export interface TodoWriteDeps {
  readonly todos: TodoRepository;
  readonly categories: TodoCategoryRepository;
  /** Null where the app runs without projects; the project arguments then refuse. */
  readonly projects: ProjectRepository | null;
  readonly clock: Clock;
  readonly signedIn: SignedInUser;
}

/**
 * Lengths are compared with String.length, which counts UTF-16 units, so an emoji outside the
 * basic plane uses up two of the 50.
 */
export const TITLE_MAX = 50;
export const SUB_TODO_MAX = 20;
export const SUB_TODO_TEXT_MAX = 50;

const CREATE_TITLE = '创建待办';
const UPDATE_TITLE = '修改待办';
/**
 * This and NOT_UPDATED are appended to refusals that are already full sentences, so a bad date on
 * create reads 日期格式应为 yyyy-MM-dd。未创建。
 */
const NOT_CREATED = '未创建。';
const NOT_UPDATED = '未修改。';
export const SIGN_IN_TO_CREATE = '请先登录后再创建待办。';
const EMPTY_TITLE = '标题为空，未创建。请提供待办标题。';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Takes seconds, while Date wants milliseconds, hence the factor of 1000. The getters work in the
 * device's local zone, so local midnight of 5 March 2025 gives 2025/03/05; getMonth counts from 0,
 * hence the + 1.
 */
function slashDate(day: number): string {
  const date = new Date(day * 1000);
  return `${date.getFullYear()}/${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}`;
}

/**
 * Splits seconds since midnight into hours and minutes and drops leftover seconds: 34200 / 3600
 * floors to 9, the remaining 1800 seconds make 30 minutes, and the result is 09:30.
 */
function clock24(sec: number): string {
  return `${pad2(Math.floor(sec / 3600))}:${pad2(Math.floor((sec % 3600) / 60))}`;
}

/** The fields both todo tools read without looking anything up; a refusal stops at the first. */
interface TodoFieldReads {
  /**
   * Null stands for absent or blank; create refuses that, update leaves the stored title as it is.
   */
  readonly title: string | null;
  /**
   * Presence is kept apart from the value because an update may pass null or blank text on purpose
   * to empty the content, which a lone null could not tell from a missing key.
   */
  readonly content: { readonly given: boolean; readonly value: string | null };
  readonly day: number | null;
  readonly time: number | null;
  readonly priority: number | null;
}

/**
 * Checks title, content, day, time and priority in that order and returns the first error with
 * `suffix` added, so the caller's outcome sentence closes the message. Nothing is written to a
 * model here, which lets preview and write share it.
 */
function readTodoFields(
  args: ToolArgs,
  suffix: string,
): { fields: TodoFieldReads } | { error: string } {
  const title = readGivenText(args, 'title');
  if (title.error !== null) return { error: title.error + suffix };
  // Trimming comes before the length check, so 50 characters with spaces around them still pass.
  const trimmed = title.value?.trim() ?? '';
  if (trimmed.length > TITLE_MAX) return { error: tooLongText('标题', TITLE_MAX) + suffix };
  const content = readGivenText(args, 'content');
  if (content.error !== null) return { error: content.error + suffix };
  // The three readers share one result shape, so a single loop can report their errors. They are
  // called again below for their values, which are known to be free of errors by then.
  for (const read of [readGivenDay(args), readGivenTime(args), readGivenPriority(args)]) {
    if (read.error !== null) return { error: read.error + suffix };
  }
  return {
    fields: {
      title: trimmed === '' ? null : trimmed,
      content: { given: args.has('content'), value: content.value?.trim() ?? null },
      day: readGivenDay(args).value,
      time: readGivenTime(args).value,
      priority: readGivenPriority(args).value,
    },
  };
}

/** The field changes a call names, as the card's summary lists them. */
export function _describeUpdates(fields: TodoFieldReads, category: CategoryPick): string[] {
  // Tests compare with null and not for truthiness, because 0 is a real priority and has to appear
  // as 优先级=0. An absent category adds no item, while an explicit 未分类 does.
  const items: string[] = [];
  if (fields.title !== null) items.push(`${tr('标题')}=${fields.title}`);
  if (fields.day !== null) items.push(`${tr('日期')}=${slashDate(fields.day)}`);
  if (fields.time !== null) items.push(`${tr('时间')}=${clock24(fields.time)}`);
  if (fields.priority !== null) items.push(`${tr('优先级')}=${fields.priority}`);
  if (category.kind === 'found') items.push(`${tr('分类')}=${category.category.name ?? ''}`);
  if (category.kind === 'none') items.push(`${tr('分类')}=${tr('未分类')}`);
  return items;
}

/** A detached copy on which a preview may try repeat and quantify. */
export function _draftOf(todo: TodoModel): TodoModel {
  return new TodoModel({
    id: todo.id,
    title: todo.title,
    date: todo.date,
    type: todo.type,
    extraJson: todo.extraJson,
    repeat: todo.repeat,
    enablePercent: todo.enablePercent,
  });
}

function withResolvedFields(args: ToolArgs, resolved: Record<string, JsonValue>): JsonObject {
  return withResolved(args, Object.entries(resolved));
}

/**
 * A refused card affects 0 records and has no resolved arguments, so it holds no bindings for a
 * write to use.
 */
function refusing(title: string, text: string, kind: string): AiWriteProposal {
  return new AiWriteProposal({ kind, title, affected: 0, refusal: text });
}

/**
 * Wraps the repository method in an arrow function so that it keeps its `this` when handed to the
 * repeat helpers as a callback.
 */
function finishedCounter(todos: TodoRepository) {
  return (id: string | null) => todos.countFinishedRepeatTodoByTodoId(id);
}

/** create_todo: one new todo, with its sub-todos, repeat, quantity and project place. */
export class CreateTodoTool extends WriteTool {
  constructor(private readonly deps: TodoWriteDeps) {
    super();
  }

  get name(): string {
    return 'create_todo';
  }

  get description(): string {
    return '新建一条待办（可选带内容、分类、日期、时间、优先级、子清单、重复规则、计量方式）。用于用户想“新建/添加一个待办”。相对日期请先换算成 yyyy-MM-dd。要放进某个项目，传 project（项目名或 id）；还可用 column 指定板块（项目里的任务通常不设日期）。写操作会先弹确认卡片，确认后才创建。';
  }

  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: {
        title: { type: 'string', description: '待办标题（必填）' },
        content: { type: 'string', description: '备注/描述，可选' },
        category: { type: 'string', description: '分类名称，如“工作”。不传或“未分类”表示不归类' },
        date: { type: 'string', description: '日期，格式 yyyy-MM-dd，可选（不传表示无日期）' },
        time: { type: 'string', description: '提醒时间，格式 HH:mm（24 小时制），可选' },
        priority: {
          type: 'integer',
          enum: [0, 1, 2, 3],
          description: '优先级：0 不紧急不重要 / 1 紧急不重要 / 2 重要不紧急 / 3 既紧急又重要',
        },
        subTasks: { type: 'array', items: { type: 'string' }, description: '子清单文本数组，可选' },
        repeat: kRepeatSchema,
        quantify: kQuantifySchema,
        project: {
          type: 'string',
          description: '放进的项目名称或 id，可选。先用 query_projects 确认项目存在',
        },
        column: {
          type: 'string',
          description:
            '项目里的板块名，如“待办”“进行中”，可选；不传放进“未分配”。只在传了 project 时有意义',
        },
      },
      required: ['title'],
    };
  }

  /** The checks that need no lookup, in the order the run reports them. */
  private readPlain(args: ToolArgs): { fields: TodoFieldReads; subTexts: string[] } | string {
    // Sign-in is tested first, so a signed-out user hears that before any complaint about the
    // arguments. The write runs this method again, which catches a sign-out while the card was
    // open.
    if (this.deps.signedIn.id === null) return SIGN_IN_TO_CREATE;
    const read = readTodoFields(args, NOT_CREATED);
    if ('error' in read) return read.error;
    // The schema marks the title as required, but a blank one still satisfies type string, so
    // emptiness is refused here.
    if (read.fields.title === null) return EMPTY_TITLE;
    const subTexts = _parseStringList(args.get('subTasks'));
    // The count is checked before the lengths: 21 short entries give the limit message, and 20
    // entries with one of 51 units give the length message.
    if (subTexts.length > SUB_TODO_MAX) return tooManyText('子清单', SUB_TODO_MAX) + NOT_CREATED;
    const long = lengthRefusal(subTexts, '子清单', SUB_TODO_TEXT_MAX);
    if (long !== null) return long + NOT_CREATED;
    return { fields: read.fields, subTexts };
  }

  /**
   * Holds just the title and day, with 0 for no day. It has no id, since one is made in the write.
   */
  private draft(fields: TodoFieldReads): TodoModel {
    return new TodoModel({ title: fields.title, date: fields.day ?? 0 });
  }

  /**
   * Refuses at the first failing step: plain fields, category, repeat and quantity, project, then
   * whether the project accepts this draft. Later steps rely on earlier ones; the project check,
   * for instance, needs the draft and the resolved change.
   */
  async preview(args: ToolArgs): Promise<AiWriteProposal> {
    const plain = this.readPlain(args);
    if (typeof plain === 'string') return refusing(CREATE_TITLE, plain, 'create');
    const { fields, subTexts } = plain;
    const category = await resolveCategory(this.deps.categories, args.get('category'));
    if (category.kind === 'error') {
      return refusing(CREATE_TITLE, category.error + NOT_CREATED, 'create');
    }
    const draft = this.draft(fields);
    const repeatLines = await _previewRepeatAndQuantify(
      draft,
      args,
      finishedCounter(this.deps.todos),
    );
    // The repeat helper's error is passed on as it stands, without NOT_CREATED, as the write does
    // with its own repeat error.
    if (repeatLines.error !== null) return refusing(CREATE_TITLE, repeatLines.error, 'create');
    const change = await ProjectChange.resolve(this.deps.projects, args);
    if (change.value === null) {
      return refusing(CREATE_TITLE, (change.error ?? '') + NOT_CREATED, 'create');
    }
    // Uses the same draft that went through the repeat preview, so the project rule is judged on
    // that object and not on the raw arguments.
    const blocked = ProjectChange.blockedReason(draft, change.value);
    if (blocked !== null) return refusing(CREATE_TITLE, blocked + NOT_CREATED, 'create');

    const name = category.kind === 'found' ? category.category.name : null;
    const lines = [_todoBrief(fields.title ?? '', fields.day ?? 0, fields.time ?? 0, name)];
    if (subTexts.length > 0) lines.push(`${tr('添加子清单')}：${subTexts.join('、')}`);
    lines.push(...repeatLines.lines);
    const described = change.value.describe();
    if (described !== null) lines.push(`→ ${described}`);
    return new AiWriteProposal({
      kind: 'create',
      title: CREATE_TITLE,
      lines,
      affected: 1,
      resolvedArgs: withResolvedFields(args, {
        category:
          category.kind === 'found' ? categoryBinding(category.category) : categoryBinding(null),
        categoryGiven: category.kind !== 'absent',
        project: change.value.binding(),
      }),
    });
  }

  /**
   * Repeats the plain checks, then rebinds the category and project by what the card recorded. A
   * category that was renamed or deleted meanwhile is answered with CHANGED_SINCE_CARD and not
   * matched afresh by name.
   */
  protected async write(args: JsonObject): Promise<AiToolResult> {
    const plain = this.readPlain(args);
    if (typeof plain === 'string') return new AiToolResult(plain);
    const { fields, subTexts } = plain;
    const resolved = resolvedOf(args);
    const category = await boundCategory(this.deps.categories, resolved.get('category'));
    const change = await ProjectChange.bound(this.deps.projects, resolved.get('project'));
    if (category === undefined || change === undefined) return new AiToolResult(CHANGED_SINCE_CARD);

    let id: string;
    try {
      id = newTodoId(this.deps.clock, this.deps.signedIn);
    } catch (error) {
      // An id failure is answered like a missing sign-in; other errors are thrown on to the
      // caller.
      if (error instanceof TodoIdError) return new AiToolResult(SIGN_IN_TO_CREATE);
      throw error;
    }
    const todo = new TodoModel({
      id,
      title: fields.title,
      content: fields.content.value === '' ? null : fields.content.value,
      category: category?.id ?? 0,
      date: fields.day ?? 0,
      time: fields.time ?? 0,
      priority: fields.priority ?? 0,
    });
    const repeatError = _applyRepeatAndQuantify(todo, args);
    if (repeatError !== null) return new AiToolResult(repeatError);
    if (this.deps.projects !== null) {
      const refusal = await ProjectChange.apply(this.deps.projects, todo, change);
      if (refusal !== null) return new AiToolResult(refusal + NOT_CREATED);
    }
    // Runs after the project has been applied. A null result keeps the category set above, any
    // other value replaces it.
    const picked = ProjectPickRules.categoryAfterPick(
      change.project,
      resolved.get('categoryGiven') === true,
    );
    if (picked !== null) todo.category = picked;
    // The rows need the parent's id, so it has to be made first. Blank texts yield no row, which
    // is why the count below comes from the built rows and not from subTexts.
    const subTodos = buildSubTodos(id, subTexts, this.deps.clock.nowMs());
    todo.subListNum = subTodos.length;
    await this.deps.todos.addNewTodoWithSubTodos(todo, subTodos);

    let text = `已创建待办：${fields.title}（id=${id}）`;
    if (subTodos.length > 0) text += `，含 ${subTodos.length} 个子清单`;
    const described = change.describe();
    if (described !== null) text += `，${described}`;
    text += await _describeRepeatAndQuantify(todo, finishedCounter(this.deps.todos));
    return new AiToolResult(`${text}。`);
  }
}

/** update_todo: the named fields of one plain todo, checked against the row the card showed. */
export class UpdateTodoTool extends WriteTool {
  constructor(private readonly deps: TodoWriteDeps) {
    super();
  }

  get name(): string {
    return 'update_todo';
  }

  get description(): string {
    return '修改一条已有待办的**配置**（标题/内容/日期/时间/优先级/分类/重复规则/计量方式，均可选，只改传入的）。需先知道该待办的 id（可用 search_todos/query_todos 获取）。注意：记录进度（打卡、记跑量）请用 record_progress，不要用本工具改数值。生日 / 纪念日 / 倒计时是重要日子，没有完成状态、日期语义也不同，修改请用 update_countdown，本工具会拒绝。改项目：传 project（项目名或 id；传“无”移出项目）和 column（板块名）。写操作会先弹确认卡片。';
  }

  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: {
        id: { type: 'string', description: '待办 id（必填）' },
        title: { type: 'string', description: '新标题，可选' },
        content: { type: 'string', description: '新内容/备注，可选' },
        date: { type: 'string', description: '新日期 yyyy-MM-dd，可选' },
        time: { type: 'string', description: '新提醒时间 HH:mm，可选' },
        priority: { type: 'integer', enum: [0, 1, 2, 3], description: '新优先级 0-3，可选' },
        category: { type: 'string', description: '新分类名称，可选' },
        repeat: kRepeatSchema,
        quantify: kQuantifySchema,
        project: {
          type: 'string',
          description:
            '放进的项目名称或 id，可选；传“无”表示移出项目。先用 query_projects 确认项目存在',
        },
        column: {
          type: 'string',
          description:
            '项目里的板块名，如“待办”“进行中”，可选；不传放进“未分配”。只在传了 project 或任务已在项目里时有意义',
        },
      },
      required: ['id'],
    };
  }

  private async find(args: ToolArgs): Promise<{ todo: TodoModel } | { error: string }> {
    const raw = readGivenText(args, 'id');
    if (raw.error !== null) return { error: raw.error + NOT_UPDATED };
    const id = raw.value?.trim() ?? '';
    const todo = id === '' ? null : await this.deps.todos.findTodoById(id);
    if (todo === null || todo.deleted === 1) {
      return { error: `未找到要修改的待办（id=${id}）。` };
    }
    const unsupported = _unsupportedForGenericTool(todo, 'update_todo');
    if (unsupported !== null) return { error: unsupported };
    return { todo };
  }

  /** The fields written onto the todo in memory, in the order the run applies them. */
  private applyFields(todo: TodoModel, fields: TodoFieldReads, categoryId: number | null): void {
    if (fields.title !== null) todo.title = fields.title;
    if (fields.content.given) todo.content = fields.content.value;
    if (fields.day !== null) todoMultiDay.setDate(todo, fields.day);
    if (fields.time !== null) todo.time = fields.time;
    if (fields.priority !== null) todo.priority = fields.priority;
    if (categoryId !== null) todo.category = categoryId;
  }

  async preview(args: ToolArgs): Promise<AiWriteProposal> {
    const found = await this.find(args);
    if ('error' in found) return refusing(UPDATE_TITLE, found.error, 'update');
    const { todo } = found;
    const read = readTodoFields(args, NOT_UPDATED);
    if ('error' in read) return refusing(UPDATE_TITLE, read.error, 'update');
    const { fields } = read;
    const category = await resolveCategory(this.deps.categories, args.get('category'));
    if (category.kind === 'error') {
      return refusing(UPDATE_TITLE, category.error + NOT_UPDATED, 'update');
    }
    // The repeat is checked against the date this call gives, as the run will apply it.
    const draft = _draftOf(todo);
    if (fields.day !== null) draft.date = fields.day;
    const repeatLines = await _previewRepeatAndQuantify(
      draft,
      args,
      finishedCounter(this.deps.todos),
    );
    if (repeatLines.error !== null) return refusing(UPDATE_TITLE, repeatLines.error, 'update');
    const change = await ProjectChange.resolve(this.deps.projects, args, {
      allowRemove: true,
      currentProjectId: new ProjectTodoX(todo).projectId,
    });
    if (change.value === null) {
      return refusing(UPDATE_TITLE, (change.error ?? '') + NOT_UPDATED, 'update');
    }
    const blocked = ProjectChange.blockedReason(draft, change.value);
    if (blocked !== null) return refusing(UPDATE_TITLE, blocked + NOT_UPDATED, 'update');

    const summary = _describeUpdates(fields, category);
    const head = todo.title ?? '';
    const lines = [summary.length === 0 ? head : `${head} → ${summary.join('，')}`];
    lines.push(...repeatLines.lines);
    const described = change.value.describe();
    if (described !== null) lines.push(`→ ${described}`);
    const resolved: Record<string, JsonValue> = {
      stamp: todoStamp(todo),
      project: change.value.binding(),
    };
    // The key is left out when no category was named. The write reads its absence as leave alone,
    // and a binding with id 0 as uncategorised.
    if (category.kind !== 'absent') {
      resolved.category = categoryBinding(category.kind === 'found' ? category.category : null);
    }
    return new AiWriteProposal({
      kind: 'update',
      title: UPDATE_TITLE,
      lines,
      affected: 1,
      resolvedArgs: withResolvedFields(args, resolved),
    });
  }

  protected async write(args: JsonObject): Promise<AiToolResult> {
    const found = await this.find(args);
    if ('error' in found) return new AiToolResult(found.error);
    const { todo } = found;
    const resolved = resolvedOf(args);
    // Must come before applyFields, which changes fields the stamp covers, such as title and date;
    // compared afterwards, an ordinary edit would look like a foreign change.
    if (resolved.get('stamp') !== todoStamp(todo)) return new AiToolResult(CHANGED_SINCE_CARD);
    const read = readTodoFields(args, NOT_UPDATED);
    if ('error' in read) return new AiToolResult(read.error);
    let categoryId: number | null = null;
    if (resolved.has('category')) {
      const category = await boundCategory(this.deps.categories, resolved.get('category'));
      if (category === undefined) return new AiToolResult(CHANGED_SINCE_CARD);
      // Turns the null that means uncategorised into 0, because a null categoryId tells
      // applyFields to skip the category.
      categoryId = category?.id ?? 0;
    }
    const change = await ProjectChange.bound(this.deps.projects, resolved.get('project'));
    if (change === undefined) return new AiToolResult(CHANGED_SINCE_CARD);

    // The fields go on first so that the repeat and project steps see the new date, matching the
    // preview, which sets the draft's date before its checks.
    this.applyFields(todo, read.fields, categoryId);
    const repeatError = _applyRepeatAndQuantify(todo, args);
    if (repeatError !== null) return new AiToolResult(repeatError);
    if (this.deps.projects !== null) {
      const refusal = await ProjectChange.apply(this.deps.projects, todo, change);
      if (refusal !== null) return new AiToolResult(refusal + NOT_UPDATED);
    }
    todo.syncStatus = 1;
    await this.deps.todos.putTodo(todo);
    const described = await _describeRepeatAndQuantify(todo, finishedCounter(this.deps.todos));
    return new AiToolResult(`已修改待办：${todo.title ?? ''}（id=${todo.id ?? ''}）${described}。`);
  }
}
