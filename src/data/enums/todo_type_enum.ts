/** The kind of a todo, stored in `TodoModel.type`. */
export class TodoTypeEnum {
  static readonly normal = new TodoTypeEnum(0, 'normal', 0, '普通');
  static readonly goal = new TodoTypeEnum(1, 'goal', 1, '目标');
  static readonly count = new TodoTypeEnum(2, 'count', 2, '计数');
  static readonly countdown = new TodoTypeEnum(3, 'countdown', 3, '倒数日');
  static readonly course = new TodoTypeEnum(4, 'course', 4, '课程');
  static readonly avoid = new TodoTypeEnum(5, 'avoid', 5, '不做');
  static readonly project = new TodoTypeEnum(6, 'project', 6, '项目');
  static readonly values: readonly TodoTypeEnum[] = [
    TodoTypeEnum.normal,
    TodoTypeEnum.goal,
    TodoTypeEnum.count,
    TodoTypeEnum.countdown,
    TodoTypeEnum.course,
    TodoTypeEnum.avoid,
    TodoTypeEnum.project,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly value: number,
    /** Chinese source text; pass it through `tr` before showing it. */
    readonly label: string,
  ) {}

  /** The member of a stored value; unknown values read as `normal`. */
  static fromValue(value: number): TodoTypeEnum {
    return TodoTypeEnum.values.find((member) => member.value === value) ?? TodoTypeEnum.normal;
  }

  toString(): string {
    return `TodoTypeEnum.${this.name}`;
  }
}
