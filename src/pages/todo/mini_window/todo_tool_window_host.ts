import { logDebug } from '../../../core/common/logger';
import type { AppContext } from '../../../core/get/app_context';
import { tr } from '../../../core/get/tr';
import { DemoTodos } from '../../../data/demo/demo_todos';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import type { TodoRepository } from '../../../data/repositories/todo_repository';
import { TOOL_WINDOW_SWITCH_MS, type TodoToolWindowIdValue } from './todo_tool_windows_rules';

/** The todo repository's calls the tool windows make. */
export type TodoToolStore = Pick<
  TodoRepository,
  | 'findAllActiveTodos'
  | 'findTodosForDeleteByWhere'
  | 'batchSoftDeleteTodos'
  | 'batchUpdateTodos'
  | 'searchTodos'
  | 'activeProjectTitles'
>;

/** A window another one leads to. */
export type TodoToolWindowRequest =
  | { readonly kind: 'delByWhere' }
  | {
      readonly kind: 'delConfirm';
      readonly todos: readonly TodoModel[];
      readonly selectMode: boolean;
    };

/** The windows as their controllers reach them. */
export interface TodoToolWindows {
  /** Closes the open window of that id; nothing when none is open. */
  close(id: TodoToolWindowIdValue): void;
  open(request: TodoToolWindowRequest): void;
  /** Whether the app's pages are still there to open a window over. */
  isMounted(): boolean;
}

/** Closes a window and, a moment later, opens the next one while the app is still there. */
export async function switchToolWindow(
  ctx: AppContext,
  windows: TodoToolWindows,
  from: TodoToolWindowIdValue,
  next: TodoToolWindowRequest,
): Promise<void> {
  windows.close(from);
  await ctx.clock.delay(TOOL_WINDOW_SWITCH_MS);
  if (windows.isMounted()) windows.open(next);
}

/** Sample todos take no change: the user is asked to sign in instead. True when refused. */
export function refusesSampleTodos(ctx: AppContext, todos: readonly TodoModel[]): boolean {
  if (!todos.some((todo) => DemoTodos.isDemoTodo(todo))) return false;
  ctx.notifier.toast(tr('您当前还未登录'));
  void ctx.navigator.toNamed('/login');
  return true;
}

/** Logs a failed step of a tool window. */
export function logToolFailure(step: string, error: unknown): void {
  logDebug(`❌ [TOOL_WINDOW] ${step}: `, error);
}
