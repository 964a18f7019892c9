import { tr } from '../../../core/get/tr';
import { TodoTypeEnum } from '../../enums/todo_type_enum';
import type { TodoModel } from '../../models/todo/todo_model';
import { TodoModelExtraX } from '../../models/todo/todo_model_extra_x';

// The mode and the progress alone, for the list's rows; the assistant's quantity rules build on it.

/** How a todo measures progress; follows from `type` and `enablePercent`, never stored. */
export class QuantifyMode {
  static readonly normal = new QuantifyMode('normal', 0, '普通');
  static readonly progress = new QuantifyMode('progress', 1, '进度');
  static readonly goal = new QuantifyMode('goal', 2, '目标');
  static readonly count = new QuantifyMode('count', 3, '计数');
  static readonly values: readonly QuantifyMode[] = [
    QuantifyMode.normal,
    QuantifyMode.progress,
    QuantifyMode.goal,
    QuantifyMode.count,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    private readonly source: string,
  ) {}

  get label(): string {
    return tr(this.source);
  }

  toString(): string {
    return `QuantifyMode.${this.name}`;
  }
}

function clamp01(value: number): number {
  return Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value));
}

/** The todo's quantity mode, from its type and `enablePercent`. */
export function quantifyModeOf(todo: TodoModel): QuantifyMode {
  const type = TodoTypeEnum.fromValue(todo.type);
  if (type === TodoTypeEnum.count) return QuantifyMode.count;
  if (type === TodoTypeEnum.goal) return QuantifyMode.goal;
  return todo.enablePercent === 1 ? QuantifyMode.progress : QuantifyMode.normal;
}

/** How far the todo is, 0 to 1; 0 for a plain one or without a target. */
export function quantifyProgressRatioOf(todo: TodoModel): number {
  const x = new TodoModelExtraX(todo);
  switch (quantifyModeOf(todo)) {
    case QuantifyMode.progress:
      return clamp01(todo.finishPercent / 100);
    case QuantifyMode.goal: {
      const target = x.goalTarget;
      return target === null || target <= 0 ? 0 : clamp01((x.goalCurrent ?? 0) / target);
    }
    case QuantifyMode.count: {
      const target = x.countTarget;
      return target === null || target <= 0 ? 0 : clamp01(x.countCurrent / target);
    }
    default:
      return 0;
  }
}
