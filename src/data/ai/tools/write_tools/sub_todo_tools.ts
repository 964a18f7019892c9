import type { JsonObject, JsonValue } from '../../../../core/common/json_value';
import { tr } from '../../../../core/get/tr';
import { TodoStatus } from '../../../enums/todo_status';
import type { SubTodoModel } from '../../../models/todo/sub_todo_model';
import type { TodoModel } from '../../../models/todo/todo_model';
import type { SubTodoRepository } from '../../../repositories/sub_todo_repository';
import type { TodoRepository } from '../../../repositories/todo_repository';
import { AiToolResult, AiWriteProposal } from '../../ai_tool_result';
import { type ToolSchema, WriteTool } from '../ai_tool_base';
import {
  _isPlainTodo,
  _parseInt,
  _parseStringList,
  _unsupportedForGenericTool,
  type ToolArgs,
} from '../argument_readers';
import {
  _indexSchema,
  CHANGED_SINCE_CARD,
  lengthRefusal,
  readTrimmed,
  resolvedOf,
  tooManyText,
  withResolved,
} from './write_support';

/** A todo's detail as the detail page's controller holds it, for one tool call. */
export interface SubTodoListHost {
  /**
   * May be null by type; the tools here take the parent from their own lookup instead.
   */
  readonly todo: TodoModel | null;
  /** The displayed list: open ones first, then the settled ones, each by sort. */
  readonly subTodos: readonly SubTodoModel[];
  /**
   * Takes the controller's own row object, which is why withHost looks the row up by id in
   * `subTodos` rather than passing one from the preview list.
   */
  updateSubTodoNextStatus(sub: SubTodoModel, status: TodoStatus): Promise<void>;
  delSubTodo(sub: SubTodoModel): Promise<void>;
  /** Zero-based; `to` counts positions before the removal. */
  reorderSubTodo(from: number, to: number): Promise<void>;
  /**
   * withHost calls this once per opened host, also when the action throws.
   */
  close(): void;
}

/** Opens the detail controller over a todo; src/app fills it with the page's own controller. */
export interface SubTodoListPort {
  /** The displayed list as the page numbers it, read only: what previews look at. */
  displayed(todo: TodoModel): Promise<SubTodoModel[]>;
  /**
   * Whoever opens a host has to close it. Go through withHost rather than calling this directly.
   */
  open(todo: TodoModel): Promise<SubTodoListHost>;
}

/** The list a preview or a run's checks read; the controller is opened only to write. */
interface ShownList {
  readonly todo: TodoModel;
  readonly subTodos: readonly SubTodoModel[];
}

export interface SubTodoToolDeps {
  readonly todos: TodoRepository;
  readonly subTodos: SubTodoRepository;
  readonly lists: SubTodoListPort;
}

export const ADD_SUB_TODO_MAX = 20;
export const SUB_TODO_TEXT_LIMIT = 100;
const NO_HOST = '未找到父待办，或该记录不支持子清单（重要日子 / 减法清单 / 课程）。';

/**
 * A string result is the id, possibly empty; an object carries the refusal text. Callers tell them
 * apart with typeof.
 */
function todoIdOf(args: ToolArgs): string | { error: string } {
  const read = readTrimmed(args, 'todoId');
  return 'error' in read ? read : read.text;
}

/**
 * Used only to echo a bad index back to the model, so it must accept whatever JSON value arrives.
 * Undefined and null become an empty string.
 */
function rawText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return String(value);
}

/**
 * A refusal is still a proposal, but with affected 0 and the reason in `refusal`. Deletes pass
 * their own kind so that it matches the card they would have shown.
 */
function refusing(title: string, text: string, kind = 'update') {
  return new AiWriteProposal({ kind, title, affected: 0, refusal: text });
}

/** The numbered list the model reads back, at most 200 rows. */
export function listPreview(host: ShownList | SubTodoListHost): string {
  // Numbers start at 1, the same numbering that the `index`, `from` and `to` arguments use.
  return host.subTodos
    .slice(0, 200)
    .map((sub, index) => `${index + 1}. ${sub.text ?? ''}`)
    .join('\n');
}

export class AddSubtodoTool extends WriteTool {
  constructor(private readonly deps: SubTodoToolDeps) {
    super();
  }

  get name(): string {
    return 'add_subtodo';
  }

  get description(): string {
    return '给一条已有待办添加一个或多个子清单。需传入该待办的 id 与子清单文本数组。写操作会先弹确认卡片。';
  }

  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: {
        todoId: { type: 'string', description: '父待办 id（必填）' },
        texts: { type: 'array', items: { type: 'string' }, description: '子清单文本数组（必填）' },
      },
      required: ['todoId', 'texts'],
    };
  }

  /**
   * Shared by preview and write. A string result is the refusal text and an object is the accepted
   * input. Because write runs it again, a parent deleted between card and confirmation is refused
   * instead of being given new rows.
   */
  private async check(args: ToolArgs): Promise<{ todo: TodoModel; texts: string[] } | string> {
    const id = todoIdOf(args);
    if (typeof id !== 'string') return id.error;
    // An empty id skips the lookup and falls into the not-found answer below.
    const todo = id === '' ? null : await this.deps.todos.findTodoById(id);
    if (todo === null || todo.deleted === 1) return `未找到要添加子清单的待办（id=${id}）。`;
    const unsupported = _unsupportedForGenericTool(todo, 'add_subtodo');
    if (unsupported !== null) return unsupported;
    // Blank entries are dropped here: ["D"," ","E"] gives two texts. The empty check and the limit
    // of 20 therefore apply to what would really be added.
    const texts = _parseStringList(args.get('texts'));
    if (texts.length === 0) return '没有可添加的子清单文本。';
    if (texts.length > ADD_SUB_TODO_MAX)
      return `${tooManyText('子清单', ADD_SUB_TODO_MAX)}未添加。`;
    // A single overlong text refuses the whole call, so no part of the list is added.
    const long = lengthRefusal(texts, '子清单', SUB_TODO_TEXT_LIMIT);
    if (long !== null) return `${long}未添加。`;
    return { todo, texts };
  }

  async preview(args: ToolArgs): Promise<AiWriteProposal> {
    const checked = await this.check(args);
    if (typeof checked === 'string') return refusing('添加子清单', checked);
    // No resolved arguments are needed: adding does not depend on any position, so a reordered
    // list cannot redirect it.
    return new AiWriteProposal({
      kind: 'update',
      title: '添加子清单',
      lines: [`${checked.todo.title ?? ''}：`, ...checked.texts],
      affected: checked.texts.length,
    });
  }

  protected async write(args: JsonObject): Promise<AiToolResult> {
    const checked = await this.check(args);
    if (typeof checked === 'string') return new AiToolResult(checked);
    const added = await this.deps.subTodos.addSubTodos(checked.todo, checked.texts);
    // Reports the number of rows the repository returned rather than the number requested.
    return new AiToolResult(`已为「${checked.todo.title ?? ''}」添加 ${added.length} 个子清单。`);
  }
}

/** The four tools that act on one existing sub-todo through the detail controller. */
abstract class _SubTodoToolBase extends WriteTool {
  constructor(protected readonly deps: SubTodoToolDeps) {
    super();
  }

  /** The shown list of the todo, or null for a missing or unsuitable one; nothing is written. */
  protected async listFor(args: ToolArgs): Promise<ShownList | null | { error: string }> {
    const id = todoIdOf(args);
    if (typeof id !== 'string') return id;
    const todo = id === '' ? null : await this.deps.todos.findTodoById(id);
    if (todo === null || todo.deleted === 1 || !_isPlainTodo(todo)) return null;
    // Every position in a call is counted in this order, open rows before settled ones, so it must
    // be the list the user sees and not the raw rows by sort.
    return { todo, subTodos: await this.deps.lists.displayed(todo) };
  }

  /**
   * Common entry for preview and write. T is a proposal in one and a tool result in the other,
   * which is why the caller supplies `onError`. A null list is handed on to `use`, so each tool
   * words that refusal itself.
   */
  protected async withList<T>(
    args: ToolArgs,
    use: (list: ShownList | null) => Promise<T>,
    onError: (error: string) => T,
  ): Promise<T> {
    const list = await this.listFor(args);
    if (list !== null && 'error' in list) return onError(list.error);
    return use(list);
  }

  /** Runs `act` on the detail controller's own row of that id; null when it is gone. */
  protected async withHost<T>(
    todo: TodoModel,
    subId: string | null,
    act: (host: SubTodoListHost, sub: SubTodoModel | null) => Promise<T>,
  ): Promise<T> {
    // The controller loads its own list, which may already differ from the one just checked.
    // Actions must therefore look at `sub` or `host.subTodos` again before they write.
    const host = await this.deps.lists.open(todo);
    try {
      // The await matters: returning the bare promise would run `finally` and close the controller
      // while the action is still going.
      return await act(host, host.subTodos.find((s) => s.id === subId) ?? null);
    } finally {
      host.close();
    }
  }

  /**
   * Turns a position counted from 1 into a row: 1 reads element 0, and 4 in a list of three reads
   * past the end and gives null. Zero, negative and unparsable values also give null.
   */
  protected static at(host: ShownList, value: JsonValue | undefined): SubTodoModel | null {
    const position = _parseInt(value);
    if (position === null || position < 1) return null;
    return host.subTodos[position - 1] ?? null;
  }

  protected static missingText(host: ShownList, args: ToolArgs): string {
    // Quotes the index as it was sent, so index 4 on three rows reads 第 4 个 … 当前共 3 个.
    return `第 ${rawText(args.get('index'))} 个子清单不存在，当前共 ${host.subTodos.length} 个。`;
  }

  /** The sub-todo the card showed, by id; null when it was deleted or its text changed. */
  protected static bound(host: ShownList, args: ToolArgs): SubTodoModel | null {
    const resolved = resolvedOf(args);
    const id = resolved.get('subTodoId');
    const sub = host.subTodos.find((s) => s.id === id);
    // The text is compared as well as the id, so a row renamed since the card counts as changed. A
    // null text equals an empty one here, as in `binding`.
    if (sub === undefined || (sub.text ?? '') !== resolved.get('text')) return null;
    return sub;
  }

  /**
   * The id and text saved with the card. The keys must stay the same as those read in `bound`, or
   * every confirmation would be refused.
   */
  protected static binding(sub: SubTodoModel): [string, JsonValue][] {
    return [
      ['subTodoId', sub.id ?? ''],
      ['text', sub.text ?? ''],
    ];
  }
}

export class UpdateSubtodoTool extends _SubTodoToolBase {
  get name(): string {
    return 'update_subtodo';
  }

  get description(): string {
    return '修改某条待办下第 N 个子清单的文本。需传入父待办 id 与子清单序号（从 1 开始，可用 search_todos 查到父待办后按展示顺序数）。写操作会先弹确认卡片。';
  }

  get schema(): ToolSchema {
    return _indexSchema(
      { text: { type: 'string', description: '新的子清单文本（必填）' } },
      { extraRequired: ['text'] },
    );
  }

  /**
   * Returns the refusal text, or null when the call is acceptable. The order decides which message
   * wins: parent first, then position, then text.
   */
  private static check(host: ShownList | null, args: ToolArgs): string | null {
    if (host === null) return NO_HOST;
    if (_SubTodoToolBase.at(host, args.get('index')) === null) {
      return _SubTodoToolBase.missingText(host, args);
    }
    const text = readTrimmed(args, 'text');
    if ('error' in text) return text.error;
    const next = text.text;
    if (next === '') return '新文本为空，未修改。';
    // Exactly 100 passes and 101 is refused. String length counts UTF-16 units, so many emoji
    // count as two.
    if (next.length > SUB_TODO_TEXT_LIMIT) {
      return `子清单不能超过 ${SUB_TODO_TEXT_LIMIT} 个字。未修改。`;
    }
    return null;
  }

  async preview(args: ToolArgs): Promise<AiWriteProposal> {
    return this.withList(
      args,
      async (host) => {
        const refusal = UpdateSubtodoTool.check(host, args);
        if (refusal !== null || host === null) return refusing('修改子清单', refusal ?? NO_HOST);
        // The cast holds because `check` has just found a row at this index in the same list.
        const sub = _SubTodoToolBase.at(host, args.get('index')) as SubTodoModel;
        // `check` has already read the text and found it non-empty, so this yields the trimmed
        // value shown on the card.
        const next = String(args.get('text')).trim();
        return new AiWriteProposal({
          kind: 'update',
          title: '修改子清单',
          lines: [`${sub.text ?? ''} → ${next}`],
          affected: 1,
          resolvedArgs: withResolved(args, _SubTodoToolBase.binding(sub)),
        });
      },
      (error) => refusing('修改子清单', error),
    );
  }

  protected async write(args: JsonObject): Promise<AiToolResult> {
    return this.withList(
      args,
      async (host) => {
        if (host === null) return new AiToolResult(NO_HOST);
        // Position no longer matters from here on; the row is found through the card's id and
        // text.
        const sub = _SubTodoToolBase.bound(host, args);
        if (sub === null) return new AiToolResult(CHANGED_SINCE_CARD);
        const next = String(args.get('text')).trim();
        if (next === '') return new AiToolResult('新文本为空，未修改。');
        sub.text = next;
        // Marks the row as waiting to be sent. It has to be set before the put, which stores the
        // row with this flag.
        sub.syncStatus = 1;
        await this.deps.subTodos.putSubTodo(sub);
        return new AiToolResult(`已修改子清单：${next}。`);
      },
      (error) => new AiToolResult(error),
    );
  }
}

export class DeleteSubtodoTool extends _SubTodoToolBase {
  get name(): string {
    return 'delete_subtodo';
  }

  get description(): string {
    return '删除某条待办下第 N 个子清单（软删除，可恢复）。需传入父待办 id 与子清单序号（从 1 开始）。写操作会先弹确认卡片。';
  }

  get schema(): ToolSchema {
    return _indexSchema({});
  }

  async preview(args: ToolArgs): Promise<AiWriteProposal> {
    return this.withList(
      args,
      async (host) => {
        if (host === null) return refusing('删除子清单', NO_HOST, 'delete');
        const sub = _SubTodoToolBase.at(host, args.get('index'));
        if (sub === null) {
          return refusing('删除子清单', _SubTodoToolBase.missingText(host, args), 'delete');
        }
        return new AiWriteProposal({
          kind: 'delete',
          title: '删除子清单',
          lines: [sub.text ?? ''],
          affected: 1,
          resolvedArgs: withResolved(args, _SubTodoToolBase.binding(sub)),
        });
      },
      (error) => refusing('删除子清单', error, 'delete'),
    );
  }

  protected async write(args: JsonObject): Promise<AiToolResult> {
    return this.withList(
      args,
      async (host) => {
        if (host === null) return new AiToolResult(NO_HOST);
        const sub = _SubTodoToolBase.bound(host, args);
        if (sub === null) return new AiToolResult(CHANGED_SINCE_CARD);
        // The row is matched twice: by id and text in the displayed list, then by id in the
        // controller's list. A row that disappears in between gives null and nothing is deleted.
        return this.withHost(host.todo, sub.id, async (controller, row) => {
          if (row === null) return new AiToolResult(CHANGED_SINCE_CARD);
          await controller.delSubTodo(row);
          return new AiToolResult(`已删除子清单：${row.text ?? ''}。`);
        });
      },
      (error) => new AiToolResult(error),
    );
  }
}

export class CompleteSubtodoTool extends _SubTodoToolBase {
  get name(): string {
    return 'complete_subtodo';
  }

  get description(): string {
    return '把某条待办下第 N 个子清单标记为已完成或取消完成。需传入父待办 id 与子清单序号（从 1 开始）。注意：子清单全部完成时父待办可能随之完成（取决于用户设置）。写操作会先弹确认卡片。';
  }

  get schema(): ToolSchema {
    return _indexSchema({
      done: { type: 'boolean', description: 'true 标记完成，false 取消完成。不传按 true' },
    });
  }

  async preview(args: ToolArgs): Promise<AiWriteProposal> {
    // Only the boolean false means undo; a missing value completes. `write` repeats the same test
    // so that card and action agree.
    const done = args.get('done') !== false;
    const title = done ? '完成子清单' : '取消完成子清单';
    return this.withList(
      args,
      async (host) => {
        if (host === null) return refusing(title, NO_HOST);
        const sub = _SubTodoToolBase.at(host, args.get('index'));
        if (sub === null) return refusing(title, _SubTodoToolBase.missingText(host, args));
        return new AiWriteProposal({
          kind: 'update',
          title,
          lines: [sub.text ?? ''],
          affected: 1,
          resolvedArgs: withResolved(args, _SubTodoToolBase.binding(sub)),
        });
      },
      (error) => refusing(title, error),
    );
  }

  protected async write(args: JsonObject): Promise<AiToolResult> {
    const done = args.get('done') !== false;
    return this.withList(
      args,
      async (host) => {
        if (host === null) return new AiToolResult(NO_HOST);
        const sub = _SubTodoToolBase.bound(host, args);
        if (sub === null) return new AiToolResult(CHANGED_SINCE_CARD);
        const changed = await this.withHost(host.todo, sub.id, async (controller, row) => {
          if (row === null) return false;
          // Going through the controller applies its follow-up work, such as moving the finished
          // row behind the open ones, which a plain status write would leave out.
          await controller.updateSubTodoNextStatus(
            row,
            done ? TodoStatus.finished : TodoStatus.ing,
          );
          return true;
        });
        // The action reports a vanished row as false, so the success text and the parent lookup
        // below are reached only after a real status change.
        if (!changed) return new AiToolResult(CHANGED_SINCE_CARD);
        const parent = await this.deps.todos.findTodoById(host.todo.id ?? '');
        let text = `已${done ? '完成' : '取消完成'}子清单：${sub.text ?? ''}。`;
        if (parent?.status === TodoStatus.finished.value) {
          text += '子清单已全部完成，父待办也标记为完成了。';
        }
        return new AiToolResult(text);
      },
      (error) => new AiToolResult(error),
    );
  }
}

export class ReorderSubtodosTool extends _SubTodoToolBase {
  get name(): string {
    return 'reorder_subtodos';
  }

  get description(): string {
    return '调整某条待办下子清单的顺序：把第 from 个移到第 to 个位置（序号从 1 开始）。写操作会先弹确认卡片。';
  }

  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: {
        todoId: { type: 'string', description: '父待办 id（必填）' },
        from: { type: 'integer', description: '要移动的子清单序号，从 1 开始（必填）' },
        to: { type: 'integer', description: '移动到的目标位置，从 1 开始（必填）' },
      },
      required: ['todoId', 'from', 'to'],
    };
  }

  /**
   * Both ends must lie within 1 to n, so an empty list refuses any move. Equal positions are
   * refused separately, as there would be nothing to write.
   */
  private static check(host: ShownList | null, args: ToolArgs): string | null {
    if (host === null) return NO_HOST;
    const n = host.subTodos.length;
    const from = _parseInt(args.get('from'));
    const to = _parseInt(args.get('to'));
    if (from === null || to === null || from < 1 || from > n || to < 1 || to > n) {
      return `序号超出范围，当前共 ${n} 个子清单（序号 1~${n}）。`;
    }
    if (from === to) return '位置没有变化，未调整。';
    return null;
  }

  async preview(args: ToolArgs): Promise<AiWriteProposal> {
    const title = '调整子清单顺序';
    return this.withList(
      args,
      async (host) => {
        const refusal = ReorderSubtodosTool.check(host, args);
        if (refusal !== null || host === null) return refusing(title, refusal ?? NO_HOST);
        // `check` has already rejected null, so the fallback 0 is there for the type only.
        const from = _parseInt(args.get('from')) ?? 0;
        const to = _parseInt(args.get('to')) ?? 0;
        const sub = host.subTodos[from - 1] as SubTodoModel;
        return new AiWriteProposal({
          kind: 'update',
          title,
          lines: [`${sub.text ?? ''}：${tr('第 %s 位 → 第 %s 位', String(from), String(to))}`],
          affected: 1,
          resolvedArgs: withResolved(args, [['order', host.subTodos.map((s) => s.id ?? '')]]),
        });
      },
      (error) => refusing(title, error),
    );
  }

  protected async write(args: JsonObject): Promise<AiToolResult> {
    return this.withList(
      args,
      async (host) => {
        const refusal = ReorderSubtodosTool.check(host, args);
        if (refusal !== null || host === null) return new AiToolResult(refusal ?? NO_HOST);
        // The move is the one the card showed: on the list as it was then.
        const order = resolvedOf(args).get('order');
        // Ids are compared in displayed order, so an added, removed, moved or ticked row is
        // noticed. A changed text alone is not, as it does not affect what the positions mean.
        const now = host.subTodos.map((s) => s.id ?? '');
        if (!Array.isArray(order) || order.join('\n') !== now.join('\n')) {
          return new AiToolResult(CHANGED_SINCE_CARD);
        }
        // From here `from` is zero-based while `to` is still the 1-based target. The call to
        // reorderSubTodo relies on that difference.
        const from = (_parseInt(args.get('from')) ?? 0) - 1;
        const to = _parseInt(args.get('to')) ?? 0;
        return this.withHost(host.todo, null, async (controller) => {
          // Same comparison against the controller's list, because the zero-based positions are
          // about to be applied to that list and not to the one checked above.
          const ids = controller.subTodos.map((s) => s.id ?? '');
          if (ids.join('\n') !== now.join('\n')) return new AiToolResult(CHANGED_SINCE_CARD);
          // The target counts positions before the removal, so moving down needs one more than the
          // final index. From 1 to 3 gives from 0 and to 3: A leaves and lands after C, giving B,
          // C, A, D. From 4 to 1 gives from 3 and to 0, which puts D first.
          await controller.reorderSubTodo(from, to - 1 > from ? to : to - 1);
          // Built after the move has been awaited, so the numbers the model reads back are the new
          // ones.
          return new AiToolResult(`已调整顺序，现在是：\n${listPreview(controller)}`);
        });
      },
      (error) => new AiToolResult(error),
    );
  }
}
