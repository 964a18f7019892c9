import type { JsonObject, JsonValue } from '../../../../core/common/json_value';
import type { TodoCategoryModel } from '../../../models/todo/todo_category_model';
import type { ApiResult } from '../../../remote/api_result';
import type { TodoCategoryRepository } from '../../../repositories/todo_category_repository';
import type { TodoRepository } from '../../../repositories/todo_repository';
import { AiToolResult, AiWriteProposal } from '../../ai_tool_result';
import { type ToolSchema, WriteTool } from '../ai_tool_base';
import type { ToolArgs } from '../argument_readers';
import {
  _errText,
  boundCategory,
  CHANGED_SINCE_CARD,
  categoryBinding,
  findCategoryByName,
  RESOLVED_KEY,
  readGivenText,
  tooLongText,
} from './write_support';

/** The server's category routes, as the category manager calls them; src/app fills it. */
export interface CategoryApiPort {
  /** False when the device has no connection: the tools then answer without a card. */
  isOnline(): Promise<boolean>;
  /**
   * The returned model is what gets stored locally, so the server's version of the category wins
   * over the text that was sent.
   */
  add(name: string): Promise<ApiResult<TodoCategoryModel>>;
  edit(id: number, name: string): Promise<ApiResult<TodoCategoryModel>>;
  del(id: number): Promise<ApiResult<unknown>>;
}

export interface CategoryToolDeps {
  readonly categories: TodoCategoryRepository;
  readonly todos: TodoRepository;
  readonly api: CategoryApiPort;
  /**
   * Only creation reports an event here, and it passes an empty segmentation so that the name is
   * not recorded.
   */
  readonly recordEvent: (name: string, segmentation: Record<string, string>) => void;
}

/**
 * Compared with the string's length, which counts UTF-16 units: a Chinese character such as 学
 * counts as one, many emoji as two.
 */
export const CATEGORY_NAME_MAX = 10;

const stringProperty = (description: string) => ({ type: 'string', description });

/** A name argument: trimmed text, blank reading as empty; another JSON type refuses. */
function nameOf(args: ToolArgs, key: string): { name: string } | { error: string } {
  // A missing value ends up as the empty string as well, so callers need just one emptiness test.
  // For example, " 学习 " becomes 学习 and "  " becomes empty.
  const read = readGivenText(args, key);
  if (read.error !== null) return { error: read.error };
  return { name: read.value?.trim() ?? '' };
}

/**
 * Gives undefined when the arguments carry no resolved map, which write treats the same as a
 * category that has changed.
 */
function bindingOf(args: ToolArgs): JsonValue | undefined {
  const resolved = args.get(RESOLVED_KEY);
  return resolved instanceof Map ? resolved.get('category') : undefined;
}

/**
 * Works on a copy, so the caller's arguments stay as they were. An extra entry with the key
 * category would replace the binding, since later entries win in a Map.
 */
function withBinding(args: ToolArgs, category: TodoCategoryModel, extra: [string, JsonValue][]) {
  const copy: JsonObject = new Map(args);
  copy.set(RESOLVED_KEY, new Map([['category', categoryBinding(category)], ...extra]));
  return copy;
}

/**
 * Zero affected rows plus a refusal text mark a proposal with nothing to confirm. The destructive
 * flag is kept for deletes even when they refuse.
 */
function refusing(kind: string, title: string, text: string, destructive = false) {
  return new AiWriteProposal({ kind, title, affected: 0, refusal: text, destructive });
}

/** The server's answer as the run's text; `onSuccess` writes the local copy. */
async function afterCall<T>(
  call: Promise<ApiResult<T>>,
  failure: string,
  onSuccess: (data: T) => Promise<string>,
): Promise<AiToolResult> {
  // The request has already been started by the caller; this only waits for it. A rejected promise
  // is not caught here and reaches the caller of write.
  const result = await call;
  // Returning before onSuccess keeps the local database unchanged when the server says no. The
  // server's message goes to the user, as with its limit of 10 categories, and the tool's own
  // failure text is the fallback.
  if (!result.ok) return new AiToolResult(_errText(result.message, failure));
  return new AiToolResult(await onSuccess(result.data));
}

export class CreateCategoryTool extends WriteTool {
  constructor(private readonly deps: CategoryToolDeps) {
    super();
  }

  get name(): string {
    return 'create_category';
  }

  get description(): string {
    return '新建一个分类（“清单”）。用于用户想“新建一个分类/清单”。写操作会先弹确认卡片。';
  }

  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: { name: stringProperty('分类名称（必填，最多 10 字）') },
      required: ['name'],
    };
  }

  /**
   * The order decides which text the user sees: blank first, then too long, then offline. The
   * connection comes last so that a bad name is reported as such even without a network.
   */
  private async check(args: ToolArgs): Promise<{ name: string } | { error: string }> {
    const read = nameOf(args, 'name');
    if ('error' in read) return read;
    if (read.name === '') return { error: '分类名称为空，未创建。' };
    // Exactly 10 characters pass; 11 give the too-long text followed by 未创建.
    if (read.name.length > CATEGORY_NAME_MAX) {
      return { error: `${tooLongText('分类名称', CATEGORY_NAME_MAX)}未创建。` };
    }
    if (!(await this.deps.api.isOnline())) return { error: '创建分类失败。' };
    return read;
  }

  async preview(args: ToolArgs): Promise<AiWriteProposal> {
    const read = await this.check(args);
    if ('error' in read) return refusing('category', '创建分类', read.error);
    // No resolved arguments are needed: a new category has no existing row to which the card could
    // be bound.
    return new AiWriteProposal({
      kind: 'category',
      title: '创建分类',
      lines: [read.name],
      affected: 1,
    });
  }

  protected async write(args: JsonObject): Promise<AiToolResult> {
    const read = await this.check(args);
    if ('error' in read) return new AiToolResult(read.error);
    // The name sent is the trimmed one from check, the same text the card showed.
    return afterCall(this.deps.api.add(read.name), '创建分类失败。', async (created) => {
      await this.deps.categories.addCategory(created);
      // Placed after the local write, so refused or failed creations are not counted.
      this.deps.recordEvent('category_create', {});
      return `已创建分类：${read.name}。`;
    });
  }
}

export class RenameCategoryTool extends WriteTool {
  constructor(private readonly deps: CategoryToolDeps) {
    super();
  }

  get name(): string {
    return 'rename_category';
  }

  get description(): string {
    return '把一个已有分类重命名。需提供原分类名与新名称。写操作会先弹确认卡片。';
  }

  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: {
        oldName: stringProperty('原分类名称（必填）'),
        newName: stringProperty('新分类名称（必填）'),
      },
      required: ['oldName', 'newName'],
    };
  }

  /** The names, checked in the order the run reports them. */
  private async check(
    args: ToolArgs,
  ): Promise<{ oldName: string; newName: string; found: TodoCategoryModel } | { error: string }> {
    const oldRead = nameOf(args, 'oldName');
    if ('error' in oldRead) return oldRead;
    const newRead = nameOf(args, 'newName');
    if ('error' in newRead) return newRead;
    // The old name is looked up before the new one is judged, so an unknown old name with a blank
    // new name answers that the category was not found.
    const found = await findCategoryByName(this.deps.categories, oldRead.name);
    if (found === null) return { error: `未找到分类「${oldRead.name}」。` };
    if (newRead.name === '') return { error: '新分类名称为空，未重命名。' };
    if (newRead.name.length > CATEGORY_NAME_MAX) {
      return { error: `${tooLongText('分类名称', CATEGORY_NAME_MAX)}未修改。` };
    }
    if (!(await this.deps.api.isOnline())) return { error: '重命名分类失败。' };
    return { oldName: oldRead.name, newName: newRead.name, found };
  }

  async preview(args: ToolArgs): Promise<AiWriteProposal> {
    const read = await this.check(args);
    if ('error' in read) return refusing('category', '重命名分类', read.error);
    return new AiWriteProposal({
      kind: 'category',
      title: '重命名分类',
      lines: [`${read.oldName} → ${read.newName}`],
      affected: 1,
      resolvedArgs: withBinding(args, read.found, []),
    });
  }

  protected async write(args: JsonObject): Promise<AiToolResult> {
    const read = await this.check(args);
    if ('error' in read) return new AiToolResult(read.error);
    // check finds a category by name, the binding says which one the card meant. If 工作 was row 1
    // on the card but is row 7 now, the ids differ and nothing is sent.
    const bound = await boundCategory(this.deps.categories, bindingOf(args));
    if (bound === undefined || bound === null || bound.id !== read.found.id) {
      return new AiToolResult(CHANGED_SINCE_CARD);
    }
    const id = bound.id ?? 0;
    return afterCall(this.deps.api.edit(id, read.newName), '重命名分类失败。', async (edited) => {
      // Takes both the row as it was and the server's edited version, so the old row has to be
      // read before the call.
      await this.deps.categories.editCategory(bound, edited);
      return `已将分类「${read.oldName}」重命名为「${read.newName}」。`;
    });
  }
}

export class DeleteCategoryTool extends WriteTool {
  constructor(private readonly deps: CategoryToolDeps) {
    super();
  }

  get name(): string {
    return 'delete_category';
  }

  get description(): string {
    return '删除一个分类（“清单”）。注意：会连同该分类下的所有待办一起删除。需提供分类名称。写操作会先弹确认卡片。';
  }

  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: { name: stringProperty('要删除的分类名称（必填）') },
      required: ['name'],
    };
  }

  /**
   * Unlike the create check, there is no length or blank test: a name that matches no category is
   * simply reported as not found.
   */
  private async check(
    args: ToolArgs,
  ): Promise<{ name: string; found: TodoCategoryModel } | { error: string }> {
    const read = nameOf(args, 'name');
    if ('error' in read) return read;
    const found = await findCategoryByName(this.deps.categories, read.name);
    if (found === null) return { error: `未找到分类「${read.name}」。` };
    if (!(await this.deps.api.isOnline())) return { error: '删除分类失败。' };
    return { name: read.name, found };
  }

  /** Every undeleted todo row the delete takes with it, of any kind. */
  private countOf(category: TodoCategoryModel): Promise<number> {
    // Looks only at category and deleted, not at type, so goals and other kinds are counted too.
    // With three live rows and one deleted row the card says 3.
    return this.deps.todos.db.TodoModel.filter(
      (row) => row.category === category.id && row.deleted === 0,
    ).count();
  }

  async preview(args: ToolArgs): Promise<AiWriteProposal> {
    const read = await this.check(args);
    if ('error' in read) return refusing('delete', '删除分类', read.error, true);
    const count = await this.countOf(read.found);
    return new AiWriteProposal({
      kind: 'delete',
      title: '删除分类',
      lines: [`${read.name}（含 ${count} 条清单）`],
      affected: 1,
      destructive: true,
      resolvedArgs: withBinding(args, read.found, []),
    });
  }

  protected async write(args: JsonObject): Promise<AiToolResult> {
    const read = await this.check(args);
    if ('error' in read) return new AiToolResult(read.error);
    const bound = await boundCategory(this.deps.categories, bindingOf(args));
    if (bound === undefined || bound === null || bound.id !== read.found.id) {
      return new AiToolResult(CHANGED_SINCE_CARD);
    }
    return afterCall(this.deps.api.del(bound.id ?? 0), '删除分类失败。', async () => {
      await this.deps.categories.deleteCategory(bound);
      return `已删除分类：${read.name}。`;
    });
  }
}
