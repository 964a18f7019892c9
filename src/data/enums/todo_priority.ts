/** The four quadrants of urgency and importance, stored in `TodoModel.priority`. */
export class TodoPriority {
  static readonly notUrgentNotImportant = new TodoPriority(
    0,
    'notUrgentNotImportant',
    '不紧急不重要',
    'assets/image/todo/add/ic_priority_4.webp',
    0xff546e7a,
  );
  static readonly urgentNotImportant = new TodoPriority(
    1,
    'urgentNotImportant',
    '紧急不重要',
    'assets/image/todo/add/ic_priority_3.webp',
    0xff43a047,
  );
  static readonly importantNotUrgent = new TodoPriority(
    2,
    'importantNotUrgent',
    '重要不紧急',
    'assets/image/todo/add/ic_priority_2.webp',
    0xfffb8c00,
  );
  static readonly urgentImportant = new TodoPriority(
    3,
    'urgentImportant',
    '既紧急又重要',
    'assets/image/todo/add/ic_priority_1.webp',
    0xffe53935,
  );
  static readonly values: readonly TodoPriority[] = [
    TodoPriority.notUrgentNotImportant,
    TodoPriority.urgentNotImportant,
    TodoPriority.importantNotUrgent,
    TodoPriority.urgentImportant,
  ];

  private constructor(
    readonly value: number,
    readonly name: string,
    /** Chinese source text of the label. */
    readonly label: string,
    readonly icon: string,
    /** ARGB colour of the quadrant. */
    readonly color: number,
  ) {}

  get index(): number {
    return this.value;
  }

  /** The member of a stored priority: 1 to 3 as they are, anything else the lowest quadrant. */
  static fromValue(value: number): TodoPriority {
    return (
      TodoPriority.values.find((member) => member.value === value) ??
      TodoPriority.notUrgentNotImportant
    );
  }

  toString(): string {
    return `TodoPriority.${this.name}`;
  }
}
