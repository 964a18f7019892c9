import { TodoListMenuModule } from './todo_list_menu_module';
import { parseStoredJsonList } from './todo_list_stored_list';

/**
 * The modules the floating menu shows. A visible list is never empty and always in the
 * canonical order, whatever was stored; every list returned here is frozen.
 */
export const DEFAULT_TODO_LIST_MENU_MODULES: readonly TodoListMenuModule[] = Object.freeze([
  ...TodoListMenuModule.values,
]);

export function normalizeTodoListMenuModules(
  modules: readonly TodoListMenuModule[],
): readonly TodoListMenuModule[] {
  const kept = TodoListMenuModule.values.filter((module) => modules.includes(module));
  return kept.length === 0 ? DEFAULT_TODO_LIST_MENU_MODULES : Object.freeze(kept);
}

/** Reads the stored JSON array of module names; anything unreadable gives all four. */
export function decodeTodoListMenuModules(stored: unknown): readonly TodoListMenuModule[] {
  const list = parseStoredJsonList(stored);
  if (list === null) return DEFAULT_TODO_LIST_MENU_MODULES;
  const modules: TodoListMenuModule[] = [];
  for (const element of list) {
    const module = typeof element === 'string' ? TodoListMenuModule.fromName(element) : null;
    if (module !== null) modules.push(module);
  }
  return normalizeTodoListMenuModules(modules);
}

export function encodeTodoListMenuModules(modules: readonly TodoListMenuModule[]): string {
  return JSON.stringify(normalizeTodoListMenuModules(modules).map((module) => module.name));
}

/** Shows or hides one module; hiding the last visible one is refused. */
export function toggleTodoListMenuModule(
  modules: readonly TodoListMenuModule[],
  module: TodoListMenuModule,
): readonly TodoListMenuModule[] {
  const normalized = normalizeTodoListMenuModules(modules);
  if (normalized.includes(module)) {
    if (normalized.length === 1) return normalized;
    return normalizeTodoListMenuModules(normalized.filter((member) => member !== module));
  }
  return normalizeTodoListMenuModules([...normalized, module]);
}

/** The chip of the only visible module cannot be tapped, so the menu keeps one module. */
export function isTodoListMenuModuleLocked(
  modules: readonly TodoListMenuModule[],
  module: TodoListMenuModule,
): boolean {
  const normalized = normalizeTodoListMenuModules(modules);
  return normalized.length === 1 && normalized[0] === module;
}

/** Where a section row dragged by `offsetPx` from its place `from` lands: the nearest slot. */
export function todoListSectionDropIndexOf(
  from: number,
  offsetPx: number,
  rowHeightPx: number,
  count: number,
): number {
  if (count <= 0 || rowHeightPx <= 0) return from;
  const target = Math.round(from + offsetPx / rowHeightPx);
  return Math.min(count - 1, Math.max(0, target));
}

/** How far the row at `index` moves aside while the row at `from` hovers over `target`. */
export function todoListSectionShiftOf(
  index: number,
  from: number,
  target: number,
  rowHeightPx: number,
): number {
  if (index === from) return 0;
  if (from < target && index > from && index <= target) return -rowHeightPx;
  if (target < from && index >= target && index < from) return rowHeightPx;
  return 0;
}
