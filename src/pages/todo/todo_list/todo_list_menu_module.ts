/** The modules of the list's floating menu; the name goes into UI keys and the stored list. */
export class TodoListMenuModule {
  static readonly categories = new TodoListMenuModule(0, 'categories', '分类');
  static readonly actions = new TodoListMenuModule(1, 'actions', '操作');
  static readonly filter = new TodoListMenuModule(2, 'filter', '筛选');
  static readonly sections = new TodoListMenuModule(3, 'sections', '分组');
  /** The canonical order, which the menu always shows them in. */
  static readonly values: readonly TodoListMenuModule[] = [
    TodoListMenuModule.categories,
    TodoListMenuModule.actions,
    TodoListMenuModule.filter,
    TodoListMenuModule.sections,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    /** Chinese source text of the label, translated where it is shown. */
    readonly label: string,
  ) {}

  /** The member of a stored name, else none. */
  static fromName(name: string): TodoListMenuModule | null {
    return TodoListMenuModule.values.find((module) => module.name === name) ?? null;
  }

  toString(): string {
    return `TodoListMenuModule.${this.name}`;
  }
}
