import { JsonTypeError } from '../../../core/common/json_value';
import { logDebug } from '../../../core/common/logger';
import { percentText, trimNum } from '../../../core/common/trim_num';
import { quantifyProgressRatioOf } from '../../../data/ai/tools/quantify_mode';
import { TodoTypeEnum } from '../../../data/enums/todo_type_enum';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoModelExtraX } from '../../../data/models/todo/todo_model_extra_x';

/**
 * A stored amount of the wrong kind reads as missing, so one bad document cannot break the row
 * that shows it.
 */
function readOrNull<T>(todo: TodoModel, read: (x: TodoModelExtraX) => T): T | null {
  try {
    return read(new TodoModelExtraX(todo));
  } catch (error) {
    if (!(error instanceof JsonTypeError)) throw error;
    logDebug(`⚠️ [TodoTypeStrategy] unreadable amount in todo ${todo.id ?? ''}: ${error.message}`);
    return null;
  }
}

/**
 * Per record kind, what todo views show of its progress: the short progress text, whether a
 * progress badge shows, and how far rings are filled. Views ask `ofTodo` instead of testing the
 * type themselves.
 */
export abstract class TodoTypeStrategy {
  abstract get type(): TodoTypeEnum;

  progressText(_todo: TodoModel): string {
    return '';
  }

  showsProgressBadge(_todo: TodoModel): boolean {
    return false;
  }

  /** 0 to 1. */
  progressRatio(_todo: TodoModel): number {
    return 0;
  }

  /** The strategy of a stored type value; unknown values and kinds without one act as normal. */
  static of(value: number): TodoTypeStrategy {
    const member = TodoTypeEnum.fromValue(value);
    return strategies.get(member) ?? NormalTodoTypeStrategy.instance;
  }

  static ofTodo(todo: TodoModel): TodoTypeStrategy {
    return TodoTypeStrategy.of(todo.type);
  }

  static readonly trimNum = trimNum;
}

/** Progress of the kinds that have some: the quantity ratio, 0 when the document is unreadable. */
function quantifyRatio(todo: TodoModel): number {
  try {
    return quantifyProgressRatioOf(todo);
  } catch (error) {
    if (!(error instanceof JsonTypeError)) throw error;
    return 0;
  }
}

export class NormalTodoTypeStrategy extends TodoTypeStrategy {
  static readonly instance = new NormalTodoTypeStrategy();

  get type(): TodoTypeEnum {
    return TodoTypeEnum.normal;
  }

  override progressText(todo: TodoModel): string {
    return percentText(todo.finishPercent);
  }

  override showsProgressBadge(todo: TodoModel): boolean {
    return todo.enablePercent === 1;
  }

  override progressRatio(todo: TodoModel): number {
    return quantifyRatio(todo);
  }
}

export class GoalTodoTypeStrategy extends TodoTypeStrategy {
  static readonly instance = new GoalTodoTypeStrategy();

  get type(): TodoTypeEnum {
    return TodoTypeEnum.goal;
  }

  override progressText(todo: TodoModel): string {
    const current = readOrNull(todo, (x) => x.goalCurrent) ?? 0;
    const target = readOrNull(todo, (x) => x.goalTarget) ?? 0;
    const unit = readOrNull(todo, (x) => x.goalUnit) ?? '';
    // A word unit ("pages") stands apart from the numbers; a character unit ("页") does not.
    const gap = /^[\p{Script=Latin}\p{Script=Greek}\p{Script=Cyrillic}]/u.test(unit) ? ' ' : '';
    return `${trimNum(current)}/${trimNum(target)}${gap}${unit}`;
  }

  override showsProgressBadge(todo: TodoModel): boolean {
    return readOrNull(todo, (x) => x.goalTarget) !== null;
  }

  override progressRatio(todo: TodoModel): number {
    return quantifyRatio(todo);
  }
}

export class CountTodoTypeStrategy extends TodoTypeStrategy {
  static readonly instance = new CountTodoTypeStrategy();

  get type(): TodoTypeEnum {
    return TodoTypeEnum.count;
  }

  override progressText(todo: TodoModel): string {
    const current = readOrNull(todo, (x) => x.countCurrent) ?? 0;
    const target = readOrNull(todo, (x) => x.countTarget) ?? 0;
    return `${trimNum(current)}/${trimNum(target)}`;
  }

  override showsProgressBadge(todo: TodoModel): boolean {
    return readOrNull(todo, (x) => x.countTarget) !== null;
  }

  override progressRatio(todo: TodoModel): number {
    return quantifyRatio(todo);
  }
}

export class CountdownTodoTypeStrategy extends TodoTypeStrategy {
  static readonly instance = new CountdownTodoTypeStrategy();

  get type(): TodoTypeEnum {
    return TodoTypeEnum.countdown;
  }
}

export class CourseTodoTypeStrategy extends TodoTypeStrategy {
  static readonly instance = new CourseTodoTypeStrategy();

  get type(): TodoTypeEnum {
    return TodoTypeEnum.course;
  }
}

const strategies: ReadonlyMap<TodoTypeEnum, TodoTypeStrategy> = new Map<
  TodoTypeEnum,
  TodoTypeStrategy
>([
  [TodoTypeEnum.normal, NormalTodoTypeStrategy.instance],
  [TodoTypeEnum.goal, GoalTodoTypeStrategy.instance],
  [TodoTypeEnum.count, CountTodoTypeStrategy.instance],
  [TodoTypeEnum.countdown, CountdownTodoTypeStrategy.instance],
  [TodoTypeEnum.course, CourseTodoTypeStrategy.instance],
]);
