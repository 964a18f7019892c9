import {
  type JsonObject,
  type JsonValue,
  jsonInt,
  jsonReal,
} from '../../../../core/common/json_value';
import { trimNum } from '../../../../core/common/trim_num';
import { Logic } from '../../../../core/get/logic';
import { tr } from '../../../../core/get/tr';
import type { Clock } from '../../../../core/platform/clock';
import { dayKeyOf } from '../../../../core/utils/local_date';
import { todoFromRow } from '../../../db/todo_row';
import { TodoStatus } from '../../../enums/todo_status';
import {
  type SubTodoStatusStore,
  type TodoStatusDeps,
  TodoStatusUpdateMixin,
} from '../../../mixins/todo_status_update_mixin';
import { GoalRecordUtil } from '../../../models/todo/goal_record_util';
import type { TodoModel } from '../../../models/todo/todo_model';
import { TodoModelExtraX } from '../../../models/todo/todo_model_extra_x';
import type { TodoCategoryRepository } from '../../../repositories/todo_category_repository';
import type { TodoRepository } from '../../../repositories/todo_repository';
import { AiToolResult, AiWriteProposal } from '../../ai_tool_result';
import { type ToolSchema, WriteTool } from '../ai_tool_base';
import {
  _isCompletableTodo,
  _isDeletableTodo,
  _isPlainTodo,
  _parseDouble,
  _parseStringList,
  _unsupportedForGenericDelete,
  _unsupportedForGenericTool,
  type ToolArgs,
} from '../argument_readers';
import { QuantifyMode, QuantifySpec } from '../quantify_spec';
import { _resolveTargets, type _TargetSelection } from '../target_selection';
import { TodoFilterSpec } from '../todo_filter';
import { _describeUpdates } from './todo_write_tools';
import {
  boundCategory,
  CHANGED_SINCE_CARD,
  categoryBinding,
  RESOLVED_KEY,
  readGivenDay,
  readGivenPriority,
  resolveCategory,
  resolvedOf,
  todoStamp,
} from './write_support';

/** The shared check-off, carried by a controller that no page owns. */
export class _QuantifyTickHost extends TodoStatusUpdateMixin(Logic) {
  /**
   * The fields are assigned only after super() returns, so the getters below give undefined to
   * anything that reads them while the base constructor runs.
   */
  constructor(
    private readonly todos: TodoRepository,
    private readonly subTodos: SubTodoStatusStore,
    private readonly statusDeps: TodoStatusDeps,
  ) {
    super();
  }

  get todoRepository(): TodoRepository {
    return this.todos;
  }

  get subTodoRepository(): SubTodoStatusStore {
    return this.subTodos;
  }

  get todoStatusDeps(): TodoStatusDeps {
    return this.statusDeps;
  }
}

export interface StatusToolDeps {
  readonly todos: TodoRepository;
  readonly categories: TodoCategoryRepository;
  readonly clock: Clock;
  /** The check-off the list uses: next occurrences, sub-todo settings, analytics. */
  readonly host: _QuantifyTickHost;
}

const NOT_UPDATED = '未修改。';
const NO_FIELDS = '未指定要修改的字段（日期/优先级/分类）。';

/**
 * Shared by the tools that accept many targets. Their schemas mark neither ids nor filter as
 * required, as the two are alternatives; _resolveTargets settles the choice at preview.
 */
function idsSchema(description: string): Record<string, unknown> {
  return { type: 'array', items: { type: 'string' }, description };
}

/** The confirmed targets with the stamp each had on the card. */
function targetBinding(todos: readonly TodoModel[]): JsonValue[] {
  return todos.map((todo) => todoStamp(todo));
}

/**
 * Builds the arguments that write will receive. The ids and the stamps come from the same list in
 * the same order, which is the pairing boundTargets relies on.
 */
function withResolved(
  selection: _TargetSelection,
  todos: readonly TodoModel[],
  args: ToolArgs,
  resolved: Record<string, JsonValue>,
): JsonObject {
  const copy = selection.resolvedArgs(args);
  copy.set(
    'ids',
    todos.map((todo) => todo.id ?? ''),
  );
  // stamps comes after the spread, so it would win over an entry of the same name in resolved.
  copy.set(RESOLVED_KEY, new Map(Object.entries({ ...resolved, stamps: targetBinding(todos) })));
  return copy;
}

/**
 * The targets the card listed, read in one batch; null when one is gone or no longer the row
 * the card showed.
 */
async function boundTargets(todos: TodoRepository, args: ToolArgs): Promise<TodoModel[] | null> {
  const ids = _parseStringList(args.get('ids'));
  const stamps = resolvedOf(args).get('stamps');
  // Stamps match ids by position only. Without a list, or with a different length, no row can be
  // checked, and the card counts as stale.
  if (!Array.isArray(stamps) || stamps.length !== ids.length) return null;
  // Rows must come back in the order of the ids, with undefined where one is missing, or
  // stamps[index] would be compared with the wrong row.
  const rows = await todos.db.TodoModel.bulkGet(ids);
  const loaded: TodoModel[] = [];
  for (const [index, row] of rows.entries()) {
    // A single missing, deleted or changed row gives up the whole set. The caller therefore acts
    // on everything the card listed or on nothing, never on a remainder the user did not see.
    if (row === undefined || row.deleted !== 0) return null;
    const todo = todoFromRow(row);
    if (todoStamp(todo) !== stamps[index]) return null;
    loaded.push(todo);
  }
  return loaded;
}

/**
 * A proposal that carries a refusal text and affects 0 rows. The delete tool passes destructive as
 * true, so its refusals are flagged like its real cards.
 */
function refusing(title: string, kind: string, text: string, destructive = false) {
  return new AiWriteProposal({ kind, title, affected: 0, refusal: text, destructive });
}

/** batch_update_todos: the same date, priority or category on many plain todos. */
export class BatchUpdateTodosTool extends WriteTool {
  constructor(private readonly deps: StatusToolDeps) {
    super();
  }

  get name(): string {
    return 'batch_update_todos';
  }

  get description(): string {
    return '批量修改多条待办的相同字段（日期/优先级/分类）。用于“把这些待办都改到明天/都设为高优先级/都归到某分类”。改指定的几条传 ids；「把所有 X 都改成…」这类整批意图传 filter，工具会自己选中全部命中项——不要先查询再逐条传 id（查询结果只回传前 10 条 id，逐条传会漏改）。写操作会先弹确认卡片。';
  }

  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: {
        ids: idsSchema('待办 id 数组（与 filter 二选一，两者都给时以 ids 为准）'),
        filter: TodoFilterSpec.objectSchema,
        date: { type: 'string', description: '统一改为的日期 yyyy-MM-dd，可选' },
        priority: {
          type: 'integer',
          enum: [0, 1, 2, 3],
          description: '统一改为的优先级 0-3，可选',
        },
        category: { type: 'string', description: '统一改为的分类名称，可选' },
      },
    };
  }

  /**
   * Field values are checked before any target is looked up, so a bad date is reported even when
   * the ids are wrong too. Those errors get the "未修改。" ending; selection errors are shown as they
   * come.
   */
  async preview(args: ToolArgs): Promise<AiWriteProposal> {
    const title = '批量修改待办';
    const day = readGivenDay(args);
    if (day.error !== null) return refusing(title, 'update', day.error + NOT_UPDATED);
    const priority = readGivenPriority(args);
    if (priority.error !== null) return refusing(title, 'update', priority.error + NOT_UPDATED);
    const category = await resolveCategory(this.deps.categories, args.get('category'));
    if (category.kind === 'error') return refusing(title, 'update', category.error + NOT_UPDATED);

    const selection = await _resolveTargets(this.deps.todos, this.deps.categories, args, '修改');
    if (selection.error !== null) return refusing(title, 'update', selection.error);
    const plain = selection.plainOnly();
    if (plain.todos.length === 0) {
      const reason = selection.todos
        .map((todo) => _unsupportedForGenericTool(todo, 'batch_update_todos'))
        .find((text) => text !== null);
      return refusing(title, 'update', reason ?? '没有匹配到要修改的待办。');
    }
    // Title, content and time are passed as not given, whatever the call contained. A call with
    // just a time therefore ends with an empty summary and the NO_FIELDS refusal.
    const summary = _describeUpdates(
      {
        title: null,
        content: { given: false, value: null },
        day: day.value,
        time: null,
        priority: priority.value,
      },
      category,
    );
    if (summary.length === 0) return refusing(title, 'update', NO_FIELDS);
    let note = `${tr('确认后执行以下操作')}：${summary.join('，')}`;
    const filterNote = selection.filterNote();
    if (filterNote !== null) note += `\n${filterNote}`;
    // A key exists here only for a field that was given, and write depends on that to leave the
    // others alone. The tests are against null and not truthiness, so priority 0 is kept as a real
    // change.
    const resolved: Record<string, JsonValue> = {};
    if (day.value !== null) resolved.date = jsonInt(day.value);
    if (priority.value !== null) resolved.priority = jsonInt(priority.value);
    // Three outcomes have to stay apart: absent adds no key, a found category is bound as such,
    // and the remaining kind binds null, which write turns into "no category".
    if (category.kind !== 'absent') {
      resolved.category = categoryBinding(category.kind === 'found' ? category.category : null);
    }
    return new AiWriteProposal({
      kind: 'update',
      title,
      lines: plain.itemLines(),
      affected: plain.todos.length,
      note,
      resolvedArgs: withResolved(selection, plain.todos, args, resolved),
    });
  }

  protected async write(args: JsonObject): Promise<AiToolResult> {
    const targets = await boundTargets(this.deps.todos, args);
    // The type is checked again on the freshly read rows, and one unsuitable row rejects the whole
    // batch.
    if (targets === null || !targets.every(_isPlainTodo)) {
      return new AiToolResult(CHANGED_SINCE_CARD);
    }
    const resolved = resolvedOf(args);
    const changes: Record<string, unknown> = {};
    const date = resolved.get('date');
    // Going through text gives the row a primitive number, whatever form the JSON value has.
    if (date !== undefined) changes.date = Number(String(date));
    const priority = resolved.get('priority');
    if (priority !== undefined) changes.priority = Number(String(priority));
    if (resolved.has('category')) {
      const category = await boundCategory(this.deps.categories, resolved.get('category'));
      if (category === undefined) return new AiToolResult(CHANGED_SINCE_CARD);
      changes.category = category?.id ?? 0;
    }
    // Repeats the preview's check on the resolved values, so an empty change set does not reach
    // the repository.
    if (Object.keys(changes).length === 0) return new AiToolResult(NO_FIELDS);
    await this.deps.todos.batchUpdateTodos(targets, changes);
    return new AiToolResult(`已批量修改 ${targets.length} 条待办。`);
  }
}

/** complete_todo: finishes each todo through the list's own check-off. */
export class CompleteTodoTool extends WriteTool {
  constructor(private readonly deps: StatusToolDeps) {
    super();
  }

  get name(): string {
    return 'complete_todo';
  }

  get description(): string {
    return '把一条或多条待办标记为已完成。完成指定的几条传 ids；「把某天/某分类的都完成了」这类整批意图传 filter，工具会自己选中全部命中项——不要先查询再逐条传 id（查询结果只回传前 10 条 id，逐条传会漏改）。重要日子（生日 / 纪念日 / 倒计时）没有完成状态，会被跳过；减法清单的破戒 / 守住 / 转移 / 放下请用 record_avoid_action，不要用本工具。写操作会先弹确认卡片。';
  }

  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: {
        ids: idsSchema('要完成的待办 id 数组（与 filter 二选一，两者都给时以 ids 为准）'),
        filter: TodoFilterSpec.objectSchema,
      },
    };
  }

  /**
   * Used for the refusal at preview and for the answer after writing, so both word the counts
   * alike. A count of 0 adds no sentence.
   */
  private static remarks(skipped: number, alreadyDone: number): string {
    let text = '';
    if (skipped > 0) text += `生日 / 纪念日没有完成状态，已跳过 ${skipped} 条。`;
    if (alreadyDone > 0) text += `另有 ${alreadyDone} 条本来就已完成。`;
    return text;
  }

  async preview(args: ToolArgs): Promise<AiWriteProposal> {
    const title = '完成待办';
    const selection = await _resolveTargets(this.deps.todos, this.deps.categories, args, '完成');
    if (selection.error !== null) return refusing(title, 'complete', selection.error);
    const completable = selection.completableOnly();
    const skipped = selection.todos.length - completable.todos.length;
    const open = completable.todos.filter((todo) => todo.status !== TodoStatus.finished.value);
    const alreadyDone = completable.todos.length - open.length;
    const remarks = CompleteTodoTool.remarks(skipped, alreadyDone);
    if (open.length === 0) {
      return refusing(title, 'complete', `没有匹配到要完成的待办。${remarks}`);
    }
    const lines = completable.itemLines().filter((_, index) => {
      const todo = completable.todos[index];
      return todo !== undefined && todo.status !== TodoStatus.finished.value;
    });
    // The two counts travel with the arguments because write sees only the open targets and could
    // not work them out again.
    return new AiWriteProposal({
      kind: 'complete',
      title,
      lines,
      affected: open.length,
      note: selection.filterNote(),
      resolvedArgs: withResolved(selection, open, args, {
        skipped: jsonInt(skipped),
        alreadyDone: jsonInt(alreadyDone),
      }),
    });
  }

  protected async write(args: JsonObject): Promise<AiToolResult> {
    const targets = await boundTargets(this.deps.todos, args);
    if (targets === null || !targets.every(_isCompletableTodo)) {
      return new AiToolResult(CHANGED_SINCE_CARD);
    }
    const resolved = resolvedOf(args);
    const failed: string[] = [];
    let done = 0;
    for (const todo of targets) {
      const ok = await this.deps.host.updateTodoNextStatus(todo, TodoStatus.finished);
      if (ok) done += 1;
      else failed.push(todo.title ?? '');
    }
    let text = `已完成 ${done} 条待办。`;
    text += CompleteTodoTool.remarks(
      Number(String(resolved.get('skipped') ?? 0)),
      Number(String(resolved.get('alreadyDone') ?? 0)),
    );
    if (failed.length > 0) {
      // The number counts all failures, but at most five titles are named: with 7 failures the
      // text says 7 and lists the first five.
      text += `另有 ${failed.length} 条没能完成：${failed.slice(0, 5).join('、')}。`;
    }
    return new AiToolResult(text);
  }
}

/** delete_todo: soft-deletes plain todos and important days in one transaction. */
export class DeleteTodoTool extends WriteTool {
  constructor(private readonly deps: StatusToolDeps) {
    super();
  }

  get name(): string {
    return 'delete_todo';
  }

  get description(): string {
    return '删除一条或多条待办（软删除，可恢复）。删指定的几条传 ids；「删掉所有 X」「把某天/某分类的都删了」这类整批意图传 filter，工具会自己选中全部命中项——不要先查询再逐条传 id（查询结果只回传前 10 条 id，逐条传会漏删）。本工具能删普通待办与重要日子；减法清单请用 delete_avoid，课程请用 delete_course，这两类不在本工具的可见范围内。写操作会先弹确认卡片。';
  }

  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: {
        ids: idsSchema('要删除的待办 id 数组（与 filter 二选一，两者都给时以 ids 为准）'),
        filter: TodoFilterSpec.objectSchema,
      },
    };
  }

  async preview(args: ToolArgs): Promise<AiWriteProposal> {
    const title = '删除待办';
    const selection = await _resolveTargets(this.deps.todos, this.deps.categories, args, '删除');
    if (selection.error !== null) return refusing(title, 'delete', selection.error, true);
    const deletable = selection.deletableOnly();
    if (deletable.todos.length === 0) {
      // As in the batch update, the first specific reason wins, so a course is answered with the
      // name of its own tool.
      const reason = selection.todos
        .map((todo) => _unsupportedForGenericDelete(todo))
        .find((text) => text !== null);
      return refusing(title, 'delete', reason ?? '没有匹配到要删除的待办。', true);
    }
    // No extra values are passed to withResolved, as a deletion needs just the ids and their
    // stamps.
    return new AiWriteProposal({
      kind: 'delete',
      title,
      lines: deletable.itemLines(),
      affected: deletable.todos.length,
      destructive: true,
      note: selection.filterNote(),
      resolvedArgs: withResolved(selection, deletable.todos, args, {}),
    });
  }

  protected async write(args: JsonObject): Promise<AiToolResult> {
    const targets = await boundTargets(this.deps.todos, args);
    if (targets === null || !targets.every(_isDeletableTodo)) {
      return new AiToolResult(CHANGED_SINCE_CARD);
    }
    // Reached only when every listed row is still unchanged and deletable; the rows then go to the
    // repository in a single call.
    await this.deps.todos.batchSoftDeleteTodos(targets);
    return new AiToolResult(`已删除 ${targets.length} 条待办。`);
  }
}

/** The amount one record_progress call may add or take back. */
export class ProgressDelta {
  /**
   * Instances come from resolve and fail alone. An error goes with amount 0 and no note, while a
   * note means the amount was cut down from what was asked.
   */
  private constructor(
    readonly amount: number,
    readonly note: string | null,
    readonly error: string | null,
  ) {}

  private static fail(error: string): ProgressDelta {
    return new ProgressDelta(0, null, error);
  }

  static resolve(todo: TodoModel, nowSec: number, x: number): ProgressDelta {
    const mode = QuantifySpec.modeOf(todo);
    const isGoal = mode === QuantifyMode.goal;
    if (!isGoal && mode !== QuantifyMode.count) {
      return ProgressDelta.fail(
        '这条清单没有配置目标或计数,无法记进度。若要给它加上计量方式,请用 update_todo 的 quantify 参数。',
      );
    }
    const extra = new TodoModelExtraX(todo);
    // A missing target becomes 0 and is refused by the next check, so the arithmetic below can
    // count on a positive target.
    const target = (isGoal ? extra.goalTarget : extra.countTarget) ?? 0;
    if (!(target > 0)) {
      return ProgressDelta.fail(
        '这条清单还没设目标量,无法记进度。请先用 update_todo 设置 quantify.target。',
      );
    }
    if (x === 0) return ProgressDelta.fail('delta 不能为 0,请给出本次要增减的量。');
    const current = isGoal ? (extra.goalCurrent ?? 0) : extra.countCurrent;
    const overflow = isGoal ? extra.goalAllowOverflow : extra.countAllowOverflow;
    if (x > 0 && !overflow) {
      const room = target - current;
      if (!(room > 0)) {
        return ProgressDelta.fail('已经达标了,不能再记。若要继续累计,请先开启允许超额。');
      }
      if (x > room) {
        return new ProgressDelta(room, `本次只记了 ${trimNum(room)}(再多就超过目标了)`, null);
      }
    }
    // A count can be taken back down to 0, but a goal only by what was recorded today. With 5
    // recorded yesterday and nothing today, -2 is refused although the total is 5; with 3 recorded
    // today, -5 becomes -3.
    if (x < 0) {
      const floor = isGoal
        ? (GoalRecordUtil.dailyMap(todo).get(dayKeyOf(nowSec)) ?? 0)
        : extra.countCurrent;
      if (!(floor > 0)) {
        return ProgressDelta.fail(
          isGoal
            ? '今天还没记过量,没有可撤销的。之前几天记的量不能在今天撤。'
            : '当前计数已经是 0,没有可撤销的。',
        );
      }
      // x is negative here, so -x is the size of the undo. Asking for exactly what is there passes
      // unchanged, without a note.
      if (floor < -x) {
        const why = isGoal ? '(今天一共才记了这些)' : '(当前计数就这么多)';
        return new ProgressDelta(-floor, `只撤回了 ${trimNum(floor)}${why}`, null);
      }
    }
    // The request fits as it stands. This includes an addition equal to the room left and any
    // addition when overflow is allowed.
    return new ProgressDelta(x, null, null);
  }
}

/** record_progress: one amount on a goal or count todo, through the shared quantity tick. */
export class RecordProgressTool extends WriteTool {
  constructor(private readonly deps: Pick<StatusToolDeps, 'todos' | 'clock' | 'host'>) {
    super();
  }

  get name(): string {
    return 'record_progress';
  }

  get description(): string {
    return '给量化清单**记一笔进度**：目标类记量（「今天跑了 5 公里」）、计数类打卡（「喝了一杯水」）。delta 为本次增减量，负数表示撤销。注意：改目标量/单位/每日计划量等**配置**请用 update_todo，不要用本工具。需先知道该待办的 id（可用 search_todos/query_todos 获取）。写操作会先弹确认卡片。';
  }

  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: {
        id: { type: 'string', description: '待办 id（必填）' },
        delta: {
          type: 'number',
          description:
            '本次增减量（必填）。计数类通常传 1；目标类传实际完成的量，如跑了 5 公里传 5。负数表示撤销',
        },
      },
      required: ['id', 'delta'],
    };
  }

  /** The todo, the amount and what the card says, or the text the run answers. */
  private async plan(
    args: ToolArgs,
  ): Promise<{ todo: TodoModel; delta: ProgressDelta } | { error: string }> {
    // Both phases run this, so a confirmation repeats every check on current data. The id is
    // trimmed for the lookup, but the error text quotes it as it was sent.
    const raw = args.get('id');
    const id = typeof raw === 'string' ? raw.trim() : '';
    const todo = id === '' ? null : await this.deps.todos.findTodoById(id);
    if (todo === null || todo.deleted === 1) {
      return { error: `未找到要记录的待办（id=${typeof raw === 'string' ? raw : ''}）。` };
    }
    const unsupported = _unsupportedForGenericTool(todo, 'record_progress');
    if (unsupported !== null) return { error: unsupported };
    const amount = _parseDouble(args.get('delta'));
    if (amount === null) return { error: 'delta 缺失或不是数字，未记录。' };
    // The clock is read on each run. A goal undo previewed before midnight and confirmed after it
    // is measured against the new day's records, so it can be refused then.
    const delta = ProgressDelta.resolve(todo, this.deps.clock.nowSec(), amount);
    if (delta.error !== null) return { error: delta.error };
    return { todo, delta };
  }

  async preview(args: ToolArgs): Promise<AiWriteProposal> {
    const title = tr('记录进度');
    const plan = await this.plan(args);
    if ('error' in plan) return refusing(title, 'update', plan.error);
    const { todo, delta } = plan;
    const extra = new TodoModelExtraX(todo);
    const isGoal = QuantifySpec.modeOf(todo) === QuantifyMode.goal;
    const unit = isGoal ? (extra.goalUnit ?? '') : '';
    const current = isGoal ? (extra.goalCurrent ?? 0) : extra.countCurrent;
    const target = (isGoal ? extra.goalTarget : extra.countTarget) ?? 0;
    // Based on the clipped amount and not the requested delta, so the card shows the value that
    // will really be reached.
    const next = current + delta.amount;
    const lines = [
      `${todo.title ?? ''}：${trimNum(current)}${unit} → ${trimNum(next)}${unit}（${tr('目标')} ${trimNum(target)}${unit}）`,
    ];
    if (delta.note !== null) lines.push(delta.note);
    if (next >= target) lines.push(tr('记完即达标，这条会标记为已完成'));
    // Copied so that the caller's map stays untouched. The original delta remains in it, because
    // write plans again from the same arguments and compares the outcome with the amount stored
    // here.
    const resolvedArgs: JsonObject = new Map(args);
    resolvedArgs.set(
      RESOLVED_KEY,
      new Map<string, JsonValue>([
        ['stamp', todoStamp(todo)],
        ['amount', jsonReal(delta.amount)],
      ]),
    );
    return new AiWriteProposal({ kind: 'update', title, lines, affected: 1, resolvedArgs });
  }

  protected async write(args: JsonObject): Promise<AiToolResult> {
    const plan = await this.plan(args);
    if ('error' in plan) return new AiToolResult(plan.error);
    const { todo, delta } = plan;
    const resolved = resolvedOf(args);
    // The card showed this amount on this row; a tick in between makes the card stale.
    if (resolved.get('stamp') !== todoStamp(todo)) return new AiToolResult(CHANGED_SINCE_CARD);
    // The amount is compared as well as the stamp, since it also depends on the time of day. Both
    // sides are turned into text, so the comparison does not rest on object identity.
    if (String(resolved.get('amount')) !== String(jsonReal(delta.amount))) {
      return new AiToolResult(CHANGED_SINCE_CARD);
    }
    // The tick gets the amount from the card, already clipped, and a false result is reported as
    // not recorded.
    const ok = await this.deps.host.quantifyTick(todo, delta.amount);
    if (!ok) return new AiToolResult('这一笔没能记上，请确认这条清单的计量配置。');
    const after = (await this.deps.todos.findTodoById(todo.id ?? '')) ?? todo;
    let text = `已记录：${after.title ?? ''}（id=${after.id ?? ''}），${QuantifySpec.describeProgress(after)}`;
    if (delta.note !== null) text += `。${delta.note}`;
    if (after.status === TodoStatus.finished.value) text += '。已达标，这条已标记为完成';
    return new AiToolResult(`${text}。`);
  }
}
