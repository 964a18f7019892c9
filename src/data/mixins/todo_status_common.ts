import type { Clock } from '../../core/platform/clock';
import type { TodoStatus } from '../enums/todo_status';
import { TodoTypeEnum } from '../enums/todo_type_enum';
import type { TodoModel } from '../models/todo/todo_model';
import { TodoModelExtraX } from '../models/todo/todo_model_extra_x';
import type { UserModel } from '../models/user/user_model';

/** How the user finished a todo; its name goes out as "source". */
export enum TodoFinishSource {
  tap = 'tap',
  swipe = 'swipe',
}

/** The finish cue: the chime, or the pencil's own sound after a swipe. */
export type TodoFinishCueName = 'chime' | 'pencil';

/** The sound and vibration a finish or a cross-out plays. */
export interface TodoFinishFeedback {
  playForStatus(status: number, cue: TodoFinishCueName): void;
}

/** The daily all-done congratulation. */
export interface TodayCongratulation {
  startIfTodayTodoFinished(): Promise<void>;
}

export type Segmentation = Record<string, string | number | boolean>;

/** What the status changes need of the app; the feedback services may not exist yet. */
export interface TodoStatusDeps {
  readonly clock: Clock;
  readonly toast: (text: string) => void;
  /** The signed-in user, for the "finish the sub-todos first" setting. */
  readonly currentUser: () => UserModel | null;
  readonly recordEvent: (name: string, segmentation: Segmentation) => void;
  readonly finishFeedback: () => TodoFinishFeedback | null;
  readonly congratulation: () => TodayCongratulation | null;
  /** Stores the next occurrence of a repeating todo that was finished or crossed out. */
  readonly nextRepeat: (todo: TodoModel) => Promise<unknown>;
}

/** The repositories the status changes write through. */
export interface TodoStatusStores {
  putTodo(todo: TodoModel): Promise<void>;
}

export interface SubTodoStatusStore {
  hasUnsettledSubTodos(todoId: string): Promise<boolean>;
}

export interface TodoStatusOptions {
  source?: TodoFinishSource | null;
}

/** The controller the status changes run on, with the hooks it may override. */
export interface TodoStatusHost {
  readonly subTodoRepository: SubTodoStatusStore;
  readonly todoStatusDeps: TodoStatusDeps;
  beforeUpdateTodo(todo: TodoModel): void;
  saveTodo(todo: TodoModel): Promise<void>;
  generateNextRepeat(todo: TodoModel): Promise<void>;
  recordTodoEvent(todo: TodoModel, name: string, segmentation: Segmentation): void;
  isQuantifyAwaitingFinish(todo: TodoModel): boolean;
  updateTodoNextStatus(
    todo: TodoModel,
    status: TodoStatus,
    options?: TodoStatusOptions,
  ): Promise<boolean>;
}

export const saveFailedText = '保存失败，请重试';

/** A count or goal todo whose target is reached. */
export function isQuantifyAchieved(todo: TodoModel): boolean {
  const x = new TodoModelExtraX(todo);
  if (todo.type === TodoTypeEnum.count.value) {
    const target = x.countTarget;
    return target !== null && target > 0 && x.countCurrent >= target;
  }
  if (todo.type === TodoTypeEnum.goal.value) {
    const target = x.goalTarget;
    return target !== null && target > 0 && (x.goalCurrent ?? 0) >= target;
  }
  return false;
}
