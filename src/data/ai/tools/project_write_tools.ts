/*
 * Creates projects with their boards and tasks, appends tasks to a project and changes a project's
 * own fields, each behind a confirmation card. A preview parses the arguments, reads the
 * repositories and returns either a refusal or a card, whose resolved arguments record the rows
 * the user was shown. The write then parses the arguments again and compares those recorded rows
 * with the stored ones, and it stops with CHANGED_SINCE_CARD when they no longer match. Creating
 * and appending share one routine that stores the tasks one by one, so a reply can report a
 * partial success.
 */
import type { JsonObject, JsonValue } from '../../../core/common/json_value';
import { tr } from '../../../core/get/tr';
import type { Clock } from '../../../core/platform/clock';
import { ProjectBoardOps } from '../../models/project/project_board_ops';
import { ProjectBoardSpec } from '../../models/project/project_board_spec';
import { ProjectScope, ProjectTodoX } from '../../models/project/project_todo_x';
import { TodoModel } from '../../models/todo/todo_model';
import { newTodoId } from '../../repositories/new_todo_id';
import type { ProjectRepository, ProjectUpdate } from '../../repositories/project_repository';
import type { SignedInUser } from '../../repositories/signed_in_user';
import type { TodoCategoryRepository } from '../../repositories/todo_category_repository';
import type { TodoRepository } from '../../repositories/todo_repository';
import { AiProposalItem, AiToolResult, AiWriteProposal } from '../ai_tool_result';
import { type PickableWriteTool, type ToolSchema, WriteTool } from './ai_tool_base';
import type { ToolArgs } from './argument_readers';
import {
  type DraftTask,
  PROJECT_NOTE_MAX,
  PROJECT_TITLE_MAX,
  ProjectDraft,
  perceivedLength,
} from './project_draft';
import { ProjectLookup } from './project_lookup';
import {
  boundCategory,
  buildSubTodos,
  type CategoryPick,
  CHANGED_SINCE_CARD,
  categoryBinding,
  resolveCategory,
  resolvedOf,
  todoStamp,
  tooLongText,
  withResolved,
} from './write_tools/write_support';

/**
 * What the three tools need from outside. A null id in signedIn means that nobody is signed in,
 * the clock supplies both today's date and the ids' time, and recordEvent is called only when a
 * project is created.
 */
export interface ProjectToolDeps {
  readonly projects: ProjectRepository;
  readonly categories: TodoCategoryRepository;
  readonly todos: TodoRepository;
  readonly clock: Clock;
  readonly signedIn: SignedInUser;
  readonly recordEvent: (name: string, segmentation: Record<string, string | boolean>) => void;
}

const SIGN_IN_TO_CREATE = '请先登录后再创建项目。';
/**
 * These endings are added to a refusal so that the model knows nothing was stored and can call
 * again with corrected arguments.
 */
const NOT_CREATED = '未创建。';
const NOT_ADDED = '未添加。';
const NOT_CHANGED = '未修改。';
const NOTHING_TO_CHANGE = '没有要修改的内容，请至少传一项。';

/** No card: the engine answers the refusal at once, and the run would say the same. */
function refusing(title: string, refusal: string): AiWriteProposal {
  return new AiWriteProposal({ kind: 'project', title, affected: 0, refusal });
}

/**
 * Gives null for every kind but 'found'. Callers turn an 'error' pick into a refusal first, so by
 * the time null gets here it means no category.
 */
function categoryOf(pick: CategoryPick) {
  return pick.kind === 'found' ? pick.category : null;
}

/** What the card showed of a project: its row, which holds the board too. */
function projectStamp(project: TodoModel): string {
  return todoStamp(project);
}

/**
 * Stores the tasks as todos of the project, each at the end of its column in argument order;
 * a failed write is listed and the later tasks still go in.
 */
export async function addDraftTasks(
  project: TodoModel,
  projects: ProjectRepository,
  tasks: readonly DraftTask[],
  deps: { todos: TodoRepository; clock: Clock; signedIn: SignedInUser },
): Promise<{ created: number; failed: string[] }> {
  // A project without a stored board is treated as having the default columns, the same fallback
  // the previews use.
  const board = new ProjectTodoX(project).projectBoard ?? ProjectBoardSpec.defaults();
  // Read once before the loop, so tasks stored during this run aren't in it. The map below carries
  // the running order for them instead.
  const existing = await projects.tasksOf(project.id ?? '');
  const next = new Map<string, number>();
  const projectId = (project.id ?? '').trim();
  let created = 0;
  const failed: string[] = [];
  for (const task of tasks) {
    // Only the value is used, because the callers have already refused tasks whose column isn't on
    // the board. Null means the task goes in unassigned.
    const column = ProjectLookup.column(board, task.column).value;
    // Tasks without a column need a key of their own, and it has to equal what columnOf gives for
    // such tasks, or their existing orders wouldn't be found.
    const key = column ?? 'un';
    // The first task of a column takes its order from the stored tasks, and later ones take it
    // from the map. With open tasks at 1 and 4, two new ones get 5 and then 6.
    const order =
      next.get(key) ??
      ProjectBoardOps.tailOrder(existing.filter((t) => ProjectScope.columnOf(t, board) === key));
    // Advanced before the write is tried. If the task at 5 fails, the next still gets 6, which
    // leaves a gap but keeps the argument order.
    next.set(key, order + 1);
    // The try covers one task, including its id and its sub-items, so whatever throws here costs
    // that task alone.
    try {
      const id = newTodoId(deps.clock, deps.signedIn);
      const todo = new TodoModel({
        id,
        title: task.title,
        content: task.content,
        date: task.date,
        priority: task.priority,
        category: project.category,
      });
      const x = new ProjectTodoX(todo);
      if (x.canBelongToProject && projectId !== '') {
        x.assignToProject(projectId, { column, order });
      }
      const subs = buildSubTodos(id, task.subTasks, deps.clock.nowMs());
      todo.subListNum = subs.length;
      await deps.todos.addNewTodoWithSubTodos(todo, subs);
      // Reached only after the save has finished, so a rejected write is counted as failed and not
      // as created too.
      created++;
    } catch {
      failed.push(task.title);
    }
  }
  return { created, failed };
}

/**
 * With two of three stored and 刷墙 failing, this gives 任务已创建 2/3 条，失败：刷墙. The full stop is left to
 * the caller, which adds its own text after it.
 */
function taskResultText(created: number, total: number, failed: readonly string[]): string {
  const text = `任务已创建 ${created}/${total} 条`;
  return failed.length === 0 ? text : `${text}，失败：${failed.join('、')}`;
}

/**
 * Empty when nothing failed, so it can be appended without a check. Otherwise it steers the model
 * to add_project_tasks, because calling create_project again would make a second project. The
 * prefix carries the project id the model needs for that call.
 */
function retryHint(prefix: string, failed: readonly string[]): string {
  if (failed.length === 0) return '';
  return `${prefix}；失败的这几条（${failed.join('、')}）请用 add_project_tasks 补上，不要重新 create_project。`;
}

/**
 * Shared by creating and appending, so both take tasks in the same form. The limits of 40 tasks
 * and 10 sub-items stand here only as text for the model; they are enforced when the draft is
 * parsed, with a refusal that names the limit.
 */
const TASKS_SCHEMA = {
  type: 'array',
  description: '任务列表，可选。每条是具体可做的动作，不要写成空泛的大类。最多 40 条',
  items: {
    type: 'object',
    properties: {
      title: { type: 'string', description: '任务标题（必填）' },
      content: { type: 'string', description: '备注，可选' },
      column: {
        type: 'string',
        description: '放进的板块名（必须是项目已有的板块）；不传放进“未分配”',
      },
      date: {
        type: 'string',
        description: '日期 yyyy-MM-dd。只有用户给了或明确暗示了日期才填，不要自己编',
      },
      priority: { type: 'integer', enum: [0, 1, 2, 3], description: '优先级 0-3，可选' },
      subTasks: {
        type: 'array',
        items: { type: 'string' },
        description: '子清单文本，可选，最多 10 条',
      },
    },
    required: ['title'],
  },
};

abstract class ProjectWriteTool extends WriteTool {
  constructor(protected readonly deps: ProjectToolDeps) {
    super();
  }

  /**
   * Today as a yyyymmdd number, such as 20250305. It is worked out on each call, so a card
   * confirmed after midnight is checked against the new day, and a due date that was today on the
   * card is by then in the past.
   */
  protected todayYmd(): number {
    return ProjectLookup.ymdOf(this.deps.clock.nowSec());
  }
}

/**
 * Creates a project in one confirmed step. The preview binds only the category, as the project
 * doesn't exist yet and there is no other stored row that the card depends on.
 */
export class CreateProjectTool extends ProjectWriteTool implements PickableWriteTool {
  get name(): string {
    return 'create_project';
  }

  get description(): string {
    return '新建一个「项目」并一次生成板块与任务。项目是带看板的父清单，适合有一堆相关步骤的事：旅行、登山、软件开发、考证、装修、搬家等。单件小事请用 create_todo。板块（columns）按这类事的推进方式定，板块 3 到 6 块，例如：旅行 → 行前准备 / 预订 / 行程 / 行李；登山 → 路线与天气 / 装备 / 体能 / 安全；软件开发 → 需求 / 设计 / 开发 / 测试 / 发布；考证 → 报名 / 复习 / 刷题 / 考前。这只是示例，按用户的实际情况定。不要建“已完成”“未分配”板块（看板自带）。任务（tasks）写成具体可做的动作，任务不少于 8 条、通常 8 到 25 条，每条放进合适的板块；只有用户给了或明确暗示了日期的任务才填 date。用户给的前提与你做的假设写进 content（备注）。建好后往里追加任务用 add_project_tasks。用户只给了一个主题而没有时间、天数、规模等信息时，先别调用本工具，改用 ask_user 只问一个最关键的问题；用户已经回答过、或说“随意 / 你看着办 / 先按你的想法来”时除外。写操作会先弹确认卡片，卡片会完整展示项目、板块与任务，不要在确认前再用文字把方案罗列一遍。';
  }

  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: {
        title: { type: 'string', description: '项目名称（必填）' },
        content: { type: 'string', description: '备注：用户给的前提与你的假设，可选' },
        category: { type: 'string', description: '分类名称，可选；不传表示未分类' },
        due: { type: 'string', description: '项目截止日期 yyyy-MM-dd，可选；不得早于今天' },
        columns: {
          type: 'array',
          items: { type: 'string' },
          description: '板块名数组，按推进顺序，最多 8 块；不传则用默认的“待办 / 进行中”',
        },
        tasks: TASKS_SCHEMA,
      },
      required: ['title'],
    };
  }

  /**
   * The numbers are positions in the tasks argument, the same ones the card's lines carry as pick
   * ids. Because the tasks are removed from the arguments, the write needs no knowledge of
   * unticked lines: it parses what is left and counts against that.
   */
  withoutPicked(args: JsonObject, unticked: ReadonlySet<number>): JsonObject {
    return ProjectDraft.withoutPicked(args, unticked);
  }

  /**
   * Used by both preview and write, so the rules hold again at confirmation. Sign-in comes first,
   * which also stops a user who signed out while the card was open.
   */
  private async parse(args: ToolArgs): Promise<{ error: string } | { draft: ProjectDraft }> {
    if (this.deps.signedIn.id === null) return { error: SIGN_IN_TO_CREATE };
    const draft = ProjectDraft.parse(args, this.todayYmd());
    if (draft.error !== null || draft.value === null) {
      return { error: `${draft.error ?? ''}${NOT_CREATED}` };
    }
    return { draft: draft.value };
  }

  async preview(args: ToolArgs): Promise<AiWriteProposal> {
    const parsed = await this.parse(args);
    if ('error' in parsed) return refusing('创建项目', parsed.error);
    const { draft } = parsed;
    // Looked up before the card is built, so an unknown category is refused with a text for the
    // model instead of being shown as uncategorised.
    const pick = await resolveCategory(this.deps.categories, draft.category);
    if (pick.kind === 'error') return refusing('创建项目', `${pick.error}${NOT_CREATED}`);
    const category = categoryOf(pick);
    // Grows to a line such as 旅行（截止 2025-04-01） · 分类 工作, leaving out the parts that weren't given.
    let head = draft.title;
    const due = ProjectLookup.dueText(draft.due);
    if (due !== null) head += `（${tr('截止 %s', due)}）`;
    if (category !== null) head += ` · ${tr('分类 %s', category.name ?? '')}`;
    const items = [new AiProposalItem(head), ...draft.previewLines()];
    // Only the two built-in names go through tr. A column the user named is shown exactly as
    // given.
    const shown = draft.shownColumns.map((name) =>
      name === '待办' || name === '进行中' ? tr(name) : name,
    );
    // Counts the tasks, not the project as well, so three tasks give 3. The minimum of 1 keeps a
    // project without tasks from looking like a card that changes nothing.
    const proposal = AiWriteProposal.withPicks(
      Math.max(1, draft.tasks.length),
      items,
      tr('板块：%s', shown.join('、')),
      '创建项目',
    );
    // The proposal is copied field by field to add the resolved arguments, which record the
    // category the card showed, or that it showed none. The write compares against this record and
    // doesn't look the category name up again.
    return new AiWriteProposal({
      ...proposal,
      resolvedArgs: withResolved(args, new Map([['category', categoryBinding(category)]])),
    });
  }

  protected async write(args: JsonObject): Promise<AiToolResult> {
    const parsed = await this.parse(args);
    if ('error' in parsed) return new AiToolResult(parsed.error);
    const { draft } = parsed;
    const category = await boundCategory(this.deps.categories, resolvedOf(args).get('category'));
    // Undefined and null differ here: undefined means the category on the card no longer holds, so
    // nothing is written, while null means the card showed no category, which is stored as 0. A
    // plain falsy check would refuse every uncategorised project.
    if (category === undefined) return new AiToolResult(CHANGED_SINCE_CARD);
    // The project has to be stored first because the tasks need its id. It stays even if some of
    // them fail, which is why the reply names the failed ones and how to add them.
    const project = await this.deps.projects.create(
      draft.title,
      draft.content,
      category?.id ?? 0,
      draft.due,
      draft.boardSpec(),
    );
    // Recorded once the project exists and before the tasks are stored, so failed tasks don't
    // affect it. The category is turned into text because the event's values may only be strings
    // or booleans.
    this.deps.recordEvent('project_create', {
      hasDue: draft.due !== null,
      category: String(category?.id ?? 0),
      source: 'ai',
    });
    const { created, failed } = await addDraftTasks(
      project,
      this.deps.projects,
      draft.tasks,
      this.deps,
    );
    // The labels come from the created project's board rather than from the draft, so the reply
    // names the columns the project really has.
    const board = new ProjectTodoX(project).projectBoard ?? ProjectBoardSpec.defaults();
    const labels = board.cols.map((c) => ProjectLookup.columnLabel(c)).join('、');
    const id = project.id ?? '';
    return new AiToolResult(
      `已创建项目：${draft.title}（id=${id}），板块：${labels}；${taskResultText(created, draft.tasks.length, failed)}。${retryHint(`已建项目 id=${id}`, failed)}`,
    );
  }
}

/** The bound project if it is still the row the card showed; undefined when not. */
async function boundProject(
  projects: ProjectRepository,
  resolved: ReadonlyMap<string, JsonValue>,
): Promise<TodoModel | undefined> {
  const id = resolved.get('projectId');
  // Without a recorded id there is nothing to compare, so the write is refused rather than
  // guessed.
  if (typeof id !== 'string') return undefined;
  const project = await projects.findProject(id);
  // The project is read afresh, and its stamp must equal the recorded one. A missing stamp can't
  // match either, since the stamp is always a string.
  if (project === null || projectStamp(project) !== resolved.get('stamp')) return undefined;
  return project;
}

/**
 * Records which project the card showed and in what state. The keys must stay the same as those
 * boundProject reads. The result is a map that the update preview extends with a category.
 */
function projectBinding(project: TodoModel): JsonObject {
  return new Map<string, JsonValue>([
    ['projectId', project.id ?? ''],
    ['stamp', projectStamp(project)],
  ]);
}

/**
 * Adds tasks to an existing project. The project is looked up by name or id for the card only; the
 * write goes by the recorded id, so a project renamed or added in between can't redirect the
 * tasks.
 */
export class AddProjectTasksTool extends ProjectWriteTool implements PickableWriteTool {
  get name(): string {
    return 'add_project_tasks';
  }

  get description(): string {
    return '往已有的项目里批量追加任务（一次确认）。用 project 指定项目（名称或 id），tasks 的写法与 create_project 相同，column 必须是该项目已有的板块名（可先用 query_projects 查看）。不要用它来增删板块或改板块名（做不到）。只加一条且不关心板块时也可以用 create_todo 的 project 参数。写操作会先弹确认卡片。';
  }

  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: {
        project: { type: 'string', description: '项目名称或 id（必填）' },
        tasks: TASKS_SCHEMA,
      },
      required: ['project', 'tasks'],
    };
  }

  withoutPicked(args: JsonObject, unticked: ReadonlySet<number>): JsonObject {
    return ProjectDraft.withoutPicked(args, unticked);
  }

  /** The tasks against this project's board, each column given by its label. */
  _parseTasks(project: TodoModel, args: ToolArgs): { error: string } | { tasks: DraftTask[] } {
    const board = new ProjectTodoX(project).projectBoard ?? ProjectBoardSpec.defaults();
    // The callback gives the refusal text for a column or null if it is on this board, so the
    // draft parser can check columns without knowing the project.
    const read = ProjectDraft.parseTasks(
      args.get('tasks'),
      (column) => ProjectLookup.column(board, column).error,
      this.todayYmd(),
    );
    if (read.error !== null) return { error: read.error };
    const tasks = read.value ?? [];
    // Covers a missing list as well as an empty one. Creating a project allows no tasks, but here
    // there would be nothing left to do.
    if (tasks.length === 0) return { error: '没有要追加的任务。' };
    // A column may be given by id or by name, and both become the label. 'c1' and '设计' thus end up
    // under one heading on the card, and addDraftTasks can still turn the label back into the
    // column. Null stays null for unassigned tasks.
    return {
      tasks: tasks.map((task) => {
        const id = ProjectLookup.column(board, task.column).value;
        return { ...task, column: id === null ? null : ProjectLookup.columnLabelOf(id, board) };
      }),
    };
  }

  /**
   * Serves the preview alone. The write can't reuse it, since it would search by name again
   * instead of taking the recorded project.
   */
  async _parse(
    args: ToolArgs,
  ): Promise<{ error: string } | { project: TodoModel; tasks: DraftTask[] }> {
    if (this.deps.signedIn.id === null) return { error: SIGN_IN_TO_CREATE };
    const found = ProjectLookup.project(
      await this.deps.projects.findProjects(),
      args.get('project'),
    );
    if (found.error !== null || found.value === null) {
      return { error: `${found.error ?? ''}${NOT_ADDED}` };
    }
    const project = found.value;
    const parsed = this._parseTasks(project, args);
    if ('error' in parsed) return { error: `${parsed.error}${NOT_ADDED}` };
    return { project, tasks: parsed.tasks };
  }

  async preview(args: ToolArgs): Promise<AiWriteProposal> {
    const parsed = await this._parse(args);
    if ('error' in parsed) return refusing('添加任务', parsed.error);
    const { project, tasks } = parsed;
    const board = new ProjectTodoX(project).projectBoard ?? ProjectBoardSpec.defaults();
    // In board order, with repeated labels reduced to one, so that columns sharing a label don't
    // yield the same heading twice.
    const labels = [...new Set(board.cols.map((c) => ProjectLookup.columnLabel(c)))];
    const proposal = AiWriteProposal.withPicks(
      tasks.length,
      ProjectDraft.previewTaskLines(tasks, labels),
      tr('放进项目「%s」', project.title ?? ''),
      '添加任务',
    );
    // Binds the whole project row, board included. Any change to the columns the card listed then
    // makes the confirmation fail instead of placing tasks on a different board.
    return new AiWriteProposal({
      ...proposal,
      resolvedArgs: withResolved(args, projectBinding(project)),
    });
  }

  protected async write(args: JsonObject): Promise<AiToolResult> {
    // Checked again here because this path skips _parse, and the user may have signed out since
    // the card was shown.
    if (this.deps.signedIn.id === null) return new AiToolResult(SIGN_IN_TO_CREATE);
    const project = await boundProject(this.deps.projects, resolvedOf(args));
    if (project === undefined) return new AiToolResult(CHANGED_SINCE_CARD);
    // Parsed again from the arguments, which by now lack the unticked tasks, so the total in the
    // reply counts only those the user kept.
    const parsed = this._parseTasks(project, args);
    if ('error' in parsed) return new AiToolResult(`${parsed.error}${NOT_ADDED}`);
    const { created, failed } = await addDraftTasks(
      project,
      this.deps.projects,
      parsed.tasks,
      this.deps,
    );
    const id = project.id ?? '';
    return new AiToolResult(
      `已往项目「${project.title ?? ''}」（id=${id}）追加：${taskResultText(created, parsed.tasks.length, failed)}。${retryHint(`项目 id=${id}`, failed)}`,
    );
  }
}

/**
 * The outcome of checking an update: the change to store, the same change as text for the card,
 * and the category pick from which the preview makes its binding.
 */
type UpdatePlan = {
  readonly project: TodoModel;
  readonly change: ProjectUpdate;
  readonly shown: readonly string[];
  readonly category: CategoryPick;
};

/**
 * Changes a project's own fields and leaves its tasks alone. Preview and write both go through
 * _plan, so the stored change follows the same rules as the one on the card.
 */
export class UpdateProjectTool extends ProjectWriteTool {
  get name(): string {
    return 'update_project';
  }

  get description(): string {
    return '修改一个项目的名称 / 备注 / 分类 / 截止日期（均可选，只改传入的）。用 name 指定项目（名称或 id）。要去掉截止日期传 clearDue=true。改项目里某个任务用 update_todo，往项目里加任务用 add_project_tasks；本工具不能删项目或增删板块。写操作会先弹确认卡片。';
  }

  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: {
        name: { type: 'string', description: '要修改的项目名称或 id（必填）' },
        title: { type: 'string', description: '新名称，可选' },
        content: { type: 'string', description: '新备注，可选' },
        category: { type: 'string', description: '新分类名称，可选' },
        due: { type: 'string', description: '新截止日期 yyyy-MM-dd，可选；不得早于今天' },
        clearDue: { type: 'boolean', description: '为 true 时去掉截止日期，可选' },
      },
      required: ['name'],
    };
  }

  /** What the arguments change on this project, or the refusal; reads only. */
  async _plan(project: TodoModel, args: ToolArgs): Promise<{ error: string } | UpdatePlan> {
    // A title that isn't text, or only spaces, counts as not given. A project therefore can't be
    // renamed to nothing; the call is refused if it holds no other change.
    const rawTitle = args.get('title');
    const title = typeof rawTitle === 'string' ? rawTitle.trim() : '';
    // A due date that isn't text, such as the number 20250501, also counts as not given rather
    // than as a format error.
    const rawDue = args.get('due');
    const dueText = typeof rawDue === 'string' ? rawDue.trim() : '';
    const clearDue = args.get('clearDue') === true;
    // A null category means leave it alone, while an empty text counts as given and takes the
    // project out of its category.
    const hasCategory = args.has('category') && args.get('category') !== null;
    // The note is tested by presence and not by value, because passing null or an empty text is
    // how it gets cleared.
    if (title === '' && !args.has('content') && !hasCategory && dueText === '' && !clearDue) {
      return { error: NOTHING_TO_CHANGE };
    }
    if (perceivedLength(title) > PROJECT_TITLE_MAX) {
      return { error: `${tooLongText('项目名称', PROJECT_TITLE_MAX)}${NOT_CHANGED}` };
    }
    const rawContent = args.get('content');
    const content = typeof rawContent === 'string' ? rawContent : '';
    if (perceivedLength(content.trim()) > PROJECT_NOTE_MAX) {
      return { error: `${tooLongText('备注', PROJECT_NOTE_MAX)}${NOT_CHANGED}` };
    }
    let due: number | null = null;
    if (dueText !== '') {
      due = ProjectLookup.parseDue(dueText);
      if (due === null) {
        return { error: `截止日期格式应为 yyyy-MM-dd（例如 2026-12-31）。${NOT_CHANGED}` };
      }
      // Dates are yyyymmdd numbers and compare in calendar order, so 2100-01-02 becomes 21000102
      // and is refused. The lower end needs no test here, since the check for past dates that
      // follows is stricter.
      if (due > 21000101)
        return { error: `截止日期需在 2000-01-01 到 2100-01-01 之间。${NOT_CHANGED}` };
      const past = ProjectLookup.pastDateError('截止日期', due, this.todayYmd());
      if (past !== null) return { error: `${past}${NOT_CHANGED}` };
    }
    // The repository is asked only when a category was given. 'absent' then passes the error check
    // below without a lookup.
    const category: CategoryPick = hasCategory
      ? await resolveCategory(this.deps.categories, args.get('category'))
      : { kind: 'absent' };
    if (category.kind === 'error') return { error: `${category.error}${NOT_CHANGED}` };
    const shown: string[] = [];
    // Starts empty and gets a key only for what the call changes, so a missing key means that
    // field stays as it is. Each key set is paired with a text for the card, which keeps the two
    // in step.
    const change: {
      title?: string;
      content?: string | null;
      category?: number;
      due?: number;
      clearDue?: boolean;
    } = {};
    if (title !== '') {
      change.title = title;
      shown.push(tr('名称=%s', title));
    }
    if (args.has('content')) {
      change.content = content;
      shown.push(tr('备注'));
    }
    if (hasCategory) {
      const found = categoryOf(category);
      // No category is stored as 0, and the card shows it as 未分类.
      change.category = found?.id ?? 0;
      shown.push(tr('分类=%s', found?.name ?? tr('未分类')));
    }
    // Clearing wins over a due date passed in the same call, and the card shows only the clearing.
    // The date has still been checked above, so a malformed one refuses the call even then.
    if (clearDue) {
      change.clearDue = true;
      shown.push(tr('去掉截止日期'));
    } else if (due !== null) {
      change.due = due;
      shown.push(tr('截止=%s', ProjectLookup.dueText(due) ?? ''));
    }
    return { project, change, shown, category };
  }

  private async find(args: ToolArgs): Promise<{ error: string } | { project: TodoModel }> {
    const found = ProjectLookup.project(await this.deps.projects.findProjects(), args.get('name'));
    if (found.error !== null || found.value === null) {
      return { error: `${found.error ?? ''}${NOT_CHANGED}` };
    }
    return { project: found.value };
  }

  async preview(args: ToolArgs): Promise<AiWriteProposal> {
    const found = await this.find(args);
    if ('error' in found) return refusing('修改项目', found.error);
    const plan = await this._plan(found.project, args);
    if ('error' in plan) return refusing('修改项目', plan.error);
    const resolved = projectBinding(plan.project);
    // Recorded only when the call changes the category, matching the condition under which the
    // write looks for it. Otherwise an unrelated category being edited could block a plain rename.
    if (plan.change.category !== undefined) {
      resolved.set('category', categoryBinding(categoryOf(plan.category)));
    }
    return new AiWriteProposal({
      kind: 'project',
      title: '修改项目',
      lines: [`${plan.project.title ?? ''} → ${plan.shown.join('，')}`],
      affected: 1,
      resolvedArgs: withResolved(args, resolved),
    });
  }

  protected async write(args: JsonObject): Promise<AiToolResult> {
    const resolved = resolvedOf(args);
    // The project is taken by its recorded id and stamp, not by the name argument. An edit to the
    // row after the card, even to a field this call doesn't touch, can thus stop the write.
    const project = await boundProject(this.deps.projects, resolved);
    if (project === undefined) return new AiToolResult(CHANGED_SINCE_CARD);
    const plan = await this._plan(project, args);
    if ('error' in plan) return new AiToolResult(plan.error);
    if (plan.change.category !== undefined) {
      const category = await boundCategory(this.deps.categories, resolved.get('category'));
      // The plan has just looked the category up by name, while the card recorded a particular
      // row, and the two must agree. If the name now leads to category 2 but the card showed 1,
      // nothing is written. With no category both sides are 0 and match.
      if (category === undefined || (category?.id ?? 0) !== plan.change.category) {
        return new AiToolResult(CHANGED_SINCE_CARD);
      }
    }
    const saved = await this.deps.projects.update(project, plan.change);
    return new AiToolResult(`已修改项目：${saved.title ?? ''}（id=${project.id ?? ''}）。`);
  }
}
