import { RippleCheckBoxStatus } from '../../core/common/ripple_check_box_status';
import { tr } from '../../core/get/tr';

/** The status of a todo; `TodoModel.status` gives the effective one. */
export class TodoStatus {
  static readonly ing = new TodoStatus(0, 'ing', 0, RippleCheckBoxStatus.circle, '进行中');
  static readonly finished = new TodoStatus(1, 'finished', 1, RippleCheckBoxStatus.hook, '已完成');
  static readonly unknown = new TodoStatus(2, 'unknown', 2, RippleCheckBoxStatus.circle, '未确定');
  static readonly undone = new TodoStatus(3, 'undone', 3, RippleCheckBoxStatus.cross, '未完成');
  static readonly values: readonly TodoStatus[] = [
    TodoStatus.ing,
    TodoStatus.finished,
    TodoStatus.unknown,
    TodoStatus.undone,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly value: number,
    readonly checkBoxStatus: RippleCheckBoxStatus,
    /** Chinese source text of the label. */
    readonly label: string,
  ) {}

  /** The member of a stored value; unknown values read as `ing`. */
  static fromValue(value: number): TodoStatus {
    return TodoStatus.values.find((member) => member.value === value) ?? TodoStatus.ing;
  }

  /** The translated label. */
  get str(): string {
    return tr(this.label);
  }

  toString(): string {
    return `TodoStatus.${this.name}`;
  }
}
