/** What happens to a todo once its day has passed, stored in `TodoModel.expiredDo`. */
export class TodoExpiredDo {
  static readonly notDo = new TodoExpiredDo(0, 'notDo', '不做处理');
  static readonly moveToNext = new TodoExpiredDo(1, 'moveToNext', '顺延清单');
  static readonly delete = new TodoExpiredDo(2, 'delete', '删除清单');
  static readonly finish = new TodoExpiredDo(3, 'finish', '完成清单');
  static readonly cross = new TodoExpiredDo(4, 'cross', '打叉清单');
  static readonly values: readonly TodoExpiredDo[] = [
    TodoExpiredDo.notDo,
    TodoExpiredDo.moveToNext,
    TodoExpiredDo.delete,
    TodoExpiredDo.finish,
    TodoExpiredDo.cross,
  ];

  private constructor(
    readonly value: number,
    readonly name: string,
    /** Chinese source text of the label. */
    readonly label: string,
  ) {}

  get index(): number {
    return this.value;
  }

  /** The member of a stored value; unknown values read as `notDo`. */
  static fromValue(value: number): TodoExpiredDo {
    return TodoExpiredDo.values.find((member) => member.value === value) ?? TodoExpiredDo.notDo;
  }

  toString(): string {
    return `TodoExpiredDo.${this.name}`;
  }
}
