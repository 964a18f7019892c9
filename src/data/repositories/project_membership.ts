import { ProjectScope, ProjectTodoX } from '../models/project/project_todo_x';
import type { TodoModel } from '../models/todo/todo_model';

/** (done, total): finished tasks, and tasks not crossed out. */
export type ProjectProgress = { readonly done: number; readonly total: number };

/** The project a todo belongs to, or null. */
export function projectIdOf(todo: TodoModel): string | null {
  const id = new ProjectTodoX(todo).projectId;
  return id === null || id === '' ? null : id;
}

export function progressOf(tasks: readonly { readonly status: number }[]): ProjectProgress {
  const [done, total] = ProjectScope.progress(tasks);
  return { done, total };
}

/** Whether the todo can become a project: a live, plain task outside any project, not repeating. */
export function canConvertToProject(todo: TodoModel): boolean {
  if (todo.deleted !== 0 || todo.id === null || todo.id === '') return false;
  if (!new ProjectTodoX(todo).canBelongToProject) return false;
  if ((todo.repeat ?? '').trim() !== '') return false;
  return projectIdOf(todo) === null;
}
