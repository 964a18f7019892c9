/** Layout of the main todo list; the position number is what the settings store keeps. */
export class TodoListStyle {
  static readonly list = new TodoListStyle(0, 'list');
  static readonly four = new TodoListStyle(1, 'four');
  static readonly timeline = new TodoListStyle(2, 'timeline');
  static readonly timelineVertical = new TodoListStyle(3, 'timelineVertical');
  static readonly values: readonly TodoListStyle[] = [
    TodoListStyle.list,
    TodoListStyle.four,
    TodoListStyle.timeline,
    TodoListStyle.timelineVertical,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  /** The member at a stored position; unknown positions read as `list`. */
  static fromIndex(index: number): TodoListStyle {
    return TodoListStyle.values[index] ?? TodoListStyle.list;
  }

  toString(): string {
    return `TodoListStyle.${this.name}`;
  }
}
