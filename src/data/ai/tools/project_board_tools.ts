/*
 * Implements two write tools, one that edits a project's board and one that deletes a project
 * while keeping its tasks. Both work in two phases: preview resolves the project and returns a
 * proposal whose resolvedArgs record what the user was shown, and write later checks those
 * arguments against the current data before changing anything. If a check fails, write answers
 * with a message and stores nothing. Board edits are computed by ProjectBoardEdit in both phases.
 */
import { type JsonObject, type JsonValue, jsonInt } from '../../../core/common/json_value';
import { tr, trParams } from '../../../core/get/tr';
import { ProjectBoardSpec } from '../../models/project/project_board_spec';
import { ProjectScope, ProjectTodoX } from '../../models/project/project_todo_x';
import type { TodoModel } from '../../models/todo/todo_model';
import type { ProjectRepository } from '../../repositories/project_repository';
import { AiToolResult, AiWriteProposal } from '../ai_tool_result';
import { type ToolSchema, WriteTool } from './ai_tool_base';
import { _parseInt, type ToolArgs } from './argument_readers';
import { type BoardEditResult, ProjectBoardEdit } from './project_board_edit';
import { ProjectLookup } from './project_lookup';
import { CHANGED_SINCE_CARD } from './write_tools/write_support';

export interface ProjectBoardToolDeps {
  readonly projects: ProjectRepository;
  readonly recordEvent: (name: string, segmentation: Record<string, string | boolean>) => void;
}

const MAX_COLUMNS = 12;
const RESERVED = new Set(['未分配', '已完成']);

/**
 * A project with no stored board is treated as having the default one, in preview and in write
 * alike, so the base comparison also works for it.
 */
export function _boardOf(project: TodoModel): ProjectBoardSpec {
  return new ProjectTodoX(project).projectBoard ?? ProjectBoardSpec.defaults();
}

/** Tasks per effective column key against the board: "done", a column of it, or "un". */
export function _visibleCounts(
  tasks: readonly TodoModel[],
  board: ProjectBoardSpec,
): Map<string, number> {
  const counts = new Map<string, number>();
  for (const task of tasks) {
    // Finished tasks are counted under done, not under the column they were placed in: five tasks
    // in a column with two finished give that column 3.
    const key = ProjectScope.columnOf(task, board);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

export function _emptyProposal(kind: string, title: string, refusal: string): AiWriteProposal {
  return new AiWriteProposal({ kind, title, affected: 0, refusal });
}

/** The confirmed board: well-formed, 1 to 12 columns, none under a reserved label. */
function _checkedNext(value: JsonValue | undefined): ProjectBoardSpec | null {
  if (!(value instanceof Map)) return null;
  const cols = value.get('cols');
  if (!Array.isArray(cols) || cols.length === 0 || cols.length > MAX_COLUMNS) return null;
  const spec = ProjectBoardSpec.tryParse(value);
  // A count that differs from the input means parsing did not keep every column, so the board is
  // refused instead of stored incomplete.
  if (spec === null || spec.cols.length !== cols.length) return null;
  if (spec.cols.some((c) => RESERVED.has(ProjectLookup.columnLabel(c)))) return null;
  // The spec must survive a round trip through JSON, so that what gets stored reads back as the
  // same board.
  const again = ProjectBoardSpec.tryParse(spec.toJson());
  return again?.equals(spec) === true ? spec : null;
}

/** The recomputed edit matches the confirmed board; new columns match by name, not id. */
function _sameEdit(
  recomputed: ProjectBoardSpec,
  confirmed: ProjectBoardSpec,
  current: ProjectBoardSpec,
): boolean {
  if (recomputed.due !== confirmed.due || recomputed.cols.length !== confirmed.cols.length) {
    return false;
  }
  return recomputed.cols.every((col, i) => {
    const other = confirmed.cols[i];
    if (other === undefined) return false;
    // A column already on the current board must agree in id and name at the same position. A new
    // one may differ in id, because addColumn ran once for the card and once more for this check,
    // but it must not reuse an id of the current board.
    if (current.hasColumn(col.id)) return other.id === col.id && other.name === col.name;
    return other.name === col.name && !current.hasColumn(other.id);
  });
}

/**
 * Only op is required, since the other fields depend on the operation; ProjectBoardEdit checks
 * them at run time.
 */
const OPS_SCHEMA = {
  type: 'array',
  description: '这一次要做的全部板块改动，按顺序执行，最多 8 个',
  items: {
    type: 'object',
    properties: {
      op: {
        type: 'string',
        enum: ['add', 'rename', 'delete', 'move'],
        description: 'add 新增 / rename 改名 / delete 删除 / move 挪位置',
      },
      column: { type: 'string', description: '要改的板块名或 id（rename / delete / move 必填）' },
      name: { type: 'string', description: '板块名（add 时是新板块名，rename 时是新名字）' },
      to: {
        type: 'integer',
        description: 'move 的目标位置，从 1 开始（「未分配」「已完成」不算）',
      },
    },
    required: ['op'],
  },
};

type Resolution =
  | { readonly error: string }
  | {
      readonly project: TodoModel;
      readonly base: ProjectBoardSpec;
      readonly edit: BoardEditResult;
    };

export class UpdateProjectBoardTool extends WriteTool {
  constructor(private readonly deps: ProjectBoardToolDeps) {
    super();
  }

  get name(): string {
    return 'update_project_board';
  }

  get description(): string {
    return '修改一个已有项目的板块：新增、改名、删除、调整顺序。用 project_id 指定项目（项目名称或 id）。把用户这一次的要求合成一批 ops 一次提交（最多 8 个，按顺序执行，后面的操作看到的是前面改完的结果），不要拆成多次调用。add：用 name 新增一块，加在最后；rename：用 column 指定板块，name 是新名字；delete：用 column 指定要删的板块；move：用 column 指定板块，to 是从 1 开始的目标位置。column 填板块名或板块 id（可先用 query_projects 查看现有板块）。删掉的板块里的任务会回到「未分配」，不会被删，也不用再去挪任务。不能把板块删光，改完至少留 1 块；最多 12 块，板块名不超过 20 个字；不能新增或改名成「未分配」「已完成」（看板自带，任务完成后自动归到「已完成」）。写操作会先弹确认卡片。';
  }

  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: {
        project_id: { type: 'string', description: '项目名称或 id（必填）' },
        ops: OPS_SCHEMA,
      },
      required: ['project_id', 'ops'],
    };
  }

  /**
   * Reads and computes without saving. An error covers both an unresolved project and a refused
   * batch, and preview adds the closing 未修改 to it.
   */
  private async _resolve(args: ToolArgs): Promise<Resolution> {
    const found = ProjectLookup.project(
      await this.deps.projects.findProjects(),
      args.get('project_id'),
    );
    if (found.error !== null || found.value === null) return { error: found.error ?? '' };
    const base = _boardOf(found.value);
    const edit = ProjectBoardEdit.apply(args.get('ops'), base);
    if (edit.error !== null) return { error: edit.error };
    return { project: found.value, base, edit };
  }

  async preview(args: ToolArgs): Promise<AiWriteProposal> {
    const resolved = await this._resolve(args);
    if ('error' in resolved) {
      return _emptyProposal('project', '修改板块', `${resolved.error}未修改。`);
    }
    const { project, base, edit } = resolved;
    // Tasks are loaded only when a column is deleted, and counted against the board before the
    // edit, where the removed columns still exist. A column added and deleted in the same batch is
    // not there and counts 0.
    const counts = edit.hasRemoval
      ? _visibleCounts(await this.deps.projects.tasksOf(project.id ?? ''), base)
      : new Map<string, number>();
    // Lines carry labels only, so this maps a deleted label back to the id that counts is keyed
    // by.
    const removedAt = new Map(edit.removed.map((r) => [r.label, r.id]));
    const lines = edit.lines.map((line) => {
      const params = Object.fromEntries(line.params);
      // This text must equal the template in ProjectBoardEdit._delete; if they drift apart, the
      // task count vanishes from the line.
      const id = line.template === '删除「@name」' ? removedAt.get(params.name ?? '') : undefined;
      const n = id === undefined ? 0 : (counts.get(id) ?? 0);
      if (n > 0) {
        return trParams('删除「@name」：@n 条任务回到「未分配」，不会被删', { ...params, n });
      }
      return trParams(line.template, params);
    });
    lines.push(trParams('改完后：@cols', { cols: edit.labels.join('、') }));
    const next = edit.spec ?? base;
    // base lets write detect a later edit of the board, next is the exact board to store, and ops
    // lets write recompute the edit for comparison.
    return new AiWriteProposal({
      kind: 'project',
      title: '修改板块',
      lines,
      affected: edit.lines.length,
      destructive: edit.hasRemoval,
      note: tr('项目「%s」', project.title ?? ''),
      resolvedArgs: new Map<string, JsonValue>([
        ['project_id', project.id ?? ''],
        ['ops', args.get('ops') ?? null],
        ['base', base.toJson()],
        ['next', next.toJson()],
      ]),
    });
  }

  /**
   * The checks run in order: the project exists, its board still equals base, next is well formed,
   * and replaying ops gives the same board. Each failure returns before saveBoard.
   */
  protected async write(args: JsonObject): Promise<AiToolResult> {
    const id = args.get('project_id');
    const project = typeof id === 'string' ? await this.deps.projects.findProject(id) : null;
    if (project === null) return new AiToolResult('项目已不存在，板块未修改。');
    const current = _boardOf(project);
    const base = ProjectBoardSpec.tryParse(args.get('base'));
    if (base === null || !base.equals(current)) {
      return new AiToolResult('确认期间看板被改过，未修改，请重新查询后再改。');
    }
    const confirmed = _checkedNext(args.get('next'));
    if (confirmed === null) return new AiToolResult('新的板块配置不合法，未修改。');
    const again = ProjectBoardEdit.apply(args.get('ops'), current);
    if (again.spec === null || !_sameEdit(again.spec, confirmed, current)) {
      return new AiToolResult('看板改动与确认内容不一致，未修改。');
    }
    // The confirmed spec is saved, not the replayed one, whose added columns can have other ids
    // than those on the card.
    await this.deps.projects.saveBoard(project, confirmed);
    const ops = args.get('ops');
    // One event per operation, sent after the save so that refused edits record none. Names are
    // trimmed as in apply, and move is reported as sort.
    for (const op of Array.isArray(ops) ? ops : []) {
      const kind = op instanceof Map ? op.get('op') : undefined;
      if (typeof kind !== 'string') continue;
      const name = kind.trim();
      this.deps.recordEvent('project_column_edit', {
        op: name === 'move' ? 'sort' : name,
        source: 'ai',
      });
    }
    return new AiToolResult(await this._summary(project, current, confirmed, again));
  }

  /**
   * Called after the save, but counts against the old board: tasks keep their stored column, and
   * the confirmed board would no longer show which deleted column they came from.
   */
  private async _summary(
    project: TodoModel,
    base: ProjectBoardSpec,
    confirmed: ProjectBoardSpec,
    edit: BoardEditResult,
  ): Promise<string> {
    const ops = edit.lines.map((line) => line.text).join('；');
    // Compared by id, so a renamed column does not appear here, nor does one that was added and
    // deleted within the batch.
    const gone = base.cols.filter((c) => !confirmed.hasColumn(c.id));
    let removed = '';
    if (gone.length > 0) {
      const counts = _visibleCounts(await this.deps.projects.tasksOf(project.id ?? ''), base);
      removed = `删掉的板块：${gone
        .map((c) => `「${ProjectLookup.columnLabel(c)}」${counts.get(c.id) ?? 0} 条`)
        .join('、')}，里面的任务已回到「未分配」，任务没有删除。`;
    }
    const labels = confirmed.cols.map((c) => ProjectLookup.columnLabel(c)).join('、');
    return `已修改项目「${project.title ?? ''}」（id=${project.id ?? ''}）的板块${ops === '' ? '' : `：${ops}`}。${removed}现在的板块：${labels}。`;
  }
}

/** Made only from the redeemed arguments of a confirmed card. */
class _ConfirmedProject {
  constructor(readonly id: string) {}
}

export class DeleteProjectTool extends WriteTool {
  constructor(private readonly deps: ProjectBoardToolDeps) {
    super();
  }

  get name(): string {
    return 'delete_project';
  }

  get description(): string {
    return '删除一个项目（用 project_id 指定，项目名称或 id）。项目里的任务一定会保留为普通清单，不会被删除：有日期的照常出现在那天，没日期的回到「未确定」。本工具做不到连任务一起删；用户要连任务一起删时，请他到项目里自己删除，不要用 delete_todo 逐条删任务来变通。写操作会先弹确认卡片。';
  }

  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: {
        project_id: { type: 'string', description: '要删除的项目名称或 id（必填）' },
      },
      required: ['project_id'],
    };
  }

  async preview(args: ToolArgs): Promise<AiWriteProposal> {
    const found = ProjectLookup.project(
      await this.deps.projects.findProjects(),
      args.get('project_id'),
    );
    if (found.error !== null || found.value === null) {
      return _emptyProposal('delete', '删除项目', `${found.error ?? ''}未删除。`);
    }
    const project = found.value;
    // Counts every task tasksOf returns, finished ones included; the same number goes into
    // taskCount for write to compare.
    const count = (await this.deps.projects.tasksOf(project.id ?? '')).length;
    const lines = [`「${project.title ?? ''}」`];
    if (count === 0) lines.push(tr('项目里还没有任务，可以直接删掉。'));
    else
      lines.push(
        `${tr('任务保留为普通清单')} · ${count}`,
        tr('它们回到清单里，照常出现在该在的日子'),
      );
    return new AiWriteProposal({
      kind: 'delete',
      title: '删除项目',
      lines,
      affected: 1,
      destructive: true,
      resolvedArgs: new Map<string, JsonValue>([
        ['project_id', project.id ?? ''],
        ['confirmedProjectId', project.id ?? ''],
        ['title', project.title ?? ''],
        ['taskCount', jsonInt(count)],
      ]),
    });
  }

  protected async write(args: JsonObject): Promise<AiToolResult> {
    const id = args.get('confirmedProjectId');
    if (typeof id !== 'string' || id === '') return new AiToolResult('没有经过确认，项目未删除。');
    const confirmed = new _ConfirmedProject(id);
    const project = await this.deps.projects.findProject(confirmed.id);
    if (project === null) return new AiToolResult('项目已不存在（可能已经删过了），没有再删除。');
    // Loaded before the deletion, while the tasks still belong to the project; both the comparison
    // and the final message use this list.
    const tasks = await this.deps.projects.tasksOf(confirmed.id);
    // A new title or a different number of tasks means the card is out of date: with 6 on the card
    // and 7 now, nothing is deleted.
    if (
      (project.title ?? '') !== args.get('title') ||
      tasks.length !== _parseInt(args.get('taskCount'))
    ) {
      return new AiToolResult(CHANGED_SINCE_CARD);
    }
    await this.deps.projects.deleteProject(project, true);
    this.deps.recordEvent('project_delete', {
      keepTasks: true,
      taskCount: String(tasks.length),
      source: 'ai',
    });
    const kept =
      tasks.length > 0
        ? `里面的 ${tasks.length} 条任务已保留为普通清单，没有删除：有日期的照常出现在那天，没日期的在「未确定」里。`
        : '项目里没有任务。';
    return new AiToolResult(
      `已删除项目「${project.title ?? ''}」（id=${project.id ?? ''}）。${kept}`,
    );
  }
}
