import type { JsonObject, JsonValue } from '../../../core/common/json_value';
import { tr } from '../../../core/get/tr';
import type { TodoModel } from '../../models/todo/todo_model';
import type { TodoCategoryRepository } from '../../repositories/todo_category_repository';
import type { TodoRepository } from '../../repositories/todo_repository';
import {
  _isCompletableTodo,
  _isDeletableTodo,
  _isPlainTodo,
  _parseStringList,
  _todoBrief,
  readObject,
  type ToolArgs,
} from './argument_readers';
import {
  loadAiCategoryNames,
  resolveTodosByFilter,
  type TodoFilterQuery,
  TodoFilterSpec,
} from './todo_filter';

// Targets of the multi-todo writes: named by ids, or chosen by a filter with at least one
// condition. Nothing here writes.

/** What the target arguments ask for, before anything is loaded. */
export class TargetPlan {
  private constructor(
    readonly ids: readonly string[],
    readonly filter: TodoFilterQuery | null,
    readonly error: string | null,
  ) {}

  static ofIds(ids: readonly string[]): TargetPlan {
    return new TargetPlan(ids, null, null);
  }

  static ofFilter(filter: TodoFilterQuery): TargetPlan {
    return new TargetPlan([], filter, null);
  }

  static failed(error: string): TargetPlan {
    return new TargetPlan([], null, error);
  }
}

const MAX_CARD_LINES = 100;

export function noTargetText(action: string): string {
  return `未指定要${action}的对象：请传 ids；要按条件选中整批请传 filter，且至少给一个条件（keyword/category/status/priority/startDate/endDate/type/progress）。`;
}

/** Ids win over a filter; an id named twice is one target, at its first place. */
export function planTargets(
  args: ToolArgs,
  categoryNames: ReadonlyMap<number, string>,
  action: string,
): TargetPlan {
  const ids = [...new Set(_parseStringList(args.get('ids')))];
  if (ids.length > 0) return TargetPlan.ofIds(ids);
  const filter = readObject(args, 'filter');
  if (filter.value === null) return TargetPlan.failed(noTargetText(action));
  const query = TodoFilterSpec.parse(new Map(filter.value), categoryNames);
  if (query.error !== null) return TargetPlan.failed(query.error);
  if (!query.hasCondition) return TargetPlan.failed(noTargetText(action));
  return TargetPlan.ofFilter(query);
}

/** The loaded targets; the narrowing operations return a new selection. */
export class _TargetSelection {
  constructor(
    readonly todos: readonly TodoModel[],
    readonly error: string | null,
    readonly filter: TodoFilterQuery | null,
    readonly categoryNames: ReadonlyMap<number, string>,
  ) {}

  private keeping(test: (todo: TodoModel) => boolean): _TargetSelection {
    return new _TargetSelection(
      this.todos.filter(test),
      this.error,
      this.filter,
      this.categoryNames,
    );
  }

  plainOnly(): _TargetSelection {
    return this.keeping(_isPlainTodo);
  }

  completableOnly(): _TargetSelection {
    return this.keeping(_isCompletableTodo);
  }

  deletableOnly(): _TargetSelection {
    return this.keeping(_isDeletableTodo);
  }

  /** The card lines of the first hundred targets; the card counts the rest itself. */
  itemLines(): string[] {
    return this.todos.slice(0, MAX_CARD_LINES).map((todo) => {
      const name = this.categoryNames.get(todo.category);
      return _todoBrief(todo.title ?? '', todo.date, todo.time, name ? name : null);
    });
  }

  /** The run acts on what the preview counted: these ids, never a fresh filter result. */
  resolvedArgs(args: ToolArgs): JsonObject {
    const copy: JsonObject = new Map(args);
    copy.delete('filter');
    const ids: JsonValue[] = this.todos.map((todo) => todo.id ?? '');
    copy.set('ids', ids);
    return copy;
  }

  filterNote(): string | null {
    if (this.filter === null) return null;
    return `${tr('筛选条件')}：${this.filter.describeForUi()}`;
  }
}

/** The live todos with those ids, in order; unknown, empty and deleted ids are dropped. */
export async function _loadTodos(
  repository: TodoRepository,
  ids: readonly string[],
): Promise<TodoModel[]> {
  const found: TodoModel[] = [];
  for (const id of new Set(ids)) {
    if (id === '') continue;
    const todo = await repository.findTodoById(id);
    if (todo !== null && todo.deleted === 0) found.push(todo);
  }
  return found;
}

export async function _resolveTargets(
  todos: TodoRepository,
  categories: TodoCategoryRepository,
  args: ToolArgs,
  action: string,
): Promise<_TargetSelection> {
  const names = await loadAiCategoryNames(categories);
  const plan = planTargets(args, names, action);
  if (plan.error !== null) return new _TargetSelection([], plan.error, null, names);
  if (plan.filter === null) {
    return new _TargetSelection(await _loadTodos(todos, plan.ids), null, null, names);
  }
  const chosen = await resolveTodosByFilter(todos, plan.filter);
  return new _TargetSelection(chosen, null, plan.filter, names);
}
