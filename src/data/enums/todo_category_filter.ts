/** The date filter of a category's todo list, stored in the category filter rows. */
export class TodoCategoryFilter {
  static readonly no = new TodoCategoryFilter(0, 'no', '不筛选');
  static readonly today = new TodoCategoryFilter(1, 'today', '只显示今天');
  static readonly today_and_before = new TodoCategoryFilter(2, 'today_and_before', '今日和之前');
  static readonly today_and_later = new TodoCategoryFilter(3, 'today_and_later', '今日和之后');
  static readonly today_and_before_reverse = new TodoCategoryFilter(
    4,
    'today_and_before_reverse',
    '今日和之前，倒序',
  );
  static readonly values: readonly TodoCategoryFilter[] = [
    TodoCategoryFilter.no,
    TodoCategoryFilter.today,
    TodoCategoryFilter.today_and_before,
    TodoCategoryFilter.today_and_later,
    TodoCategoryFilter.today_and_before_reverse,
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

  /** The member of a stored value; unknown values read as `no`. */
  static fromValue(value: number): TodoCategoryFilter {
    return (
      TodoCategoryFilter.values.find((member) => member.value === value) ?? TodoCategoryFilter.no
    );
  }

  toString(): string {
    return `TodoCategoryFilter.${this.name}`;
  }
}
