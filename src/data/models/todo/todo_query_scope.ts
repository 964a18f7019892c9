import { TodoTypeEnum } from '../../enums/todo_type_enum';
import type { TodoModel } from './todo_model';

const notCompletable = [
  TodoTypeEnum.course,
  TodoTypeEnum.countdown,
  TodoTypeEnum.avoid,
  TodoTypeEnum.project,
];
const notTasks = [TodoTypeEnum.course, TodoTypeEnum.avoid, TodoTypeEnum.project];

function contains(members: readonly TodoTypeEnum[], value: number): boolean {
  return members.some((member) => member.value === value);
}

/** Predicates over a todo's `type`; a type outside the known ones counts as both. */
export const TodoQueryScope = {
  /** Only such todos can be ticked off. */
  isCompletable(todo: TodoModel): boolean {
    return !contains(notCompletable, todo.type);
  },
  /** Ordinary tasks, important days included. */
  isTask(todo: TodoModel): boolean {
    return !contains(notTasks, todo.type);
  },
} as const;
