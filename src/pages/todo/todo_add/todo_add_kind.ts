/*
 * Defines a closed set of shared instances that the editor compares by identity, so a kind can be
 * tested with `===` anywhere. Each instance bundles its display texts and icon, and three of them
 * also point at a countdown kind, which is what marks them as important days. Stored numbers are
 * turned back into instances by ofCountdownKindValue, and barTitleKey combines a kind with an open
 * panel to pick the hint.
 */
import { CountdownKind } from '../../../data/models/countdown/countdown_spec';
import { TodoAddBarType } from './todo_add_bar_type';

/** The record kind the editor edits, with its menu label, icon and important-day kind. */
export class TodoAddKind {
  static readonly todo = new TodoAddKind(
    'todo',
    '清单',
    'assets/image/countdown/ic_kind_todo.webp',
    null,
    '请输入清单',
    '例如，吃饭',
  );
  static readonly project = new TodoAddKind(
    'project',
    '项目',
    'assets/svg/icon/ic_project.svg',
    null,
    '记录一个项目',
    '例如，装修新家',
  );
  static readonly avoid = new TodoAddKind(
    'avoid',
    '减法清单',
    'assets/image/avoid/ic_avoid_kind.webp',
    null,
    '记下一个减法清单',
    '例如，不抽烟',
  );
  static readonly birthday = new TodoAddKind(
    'birthday',
    '生日',
    'assets/image/countdown/ic_birthday.webp',
    CountdownKind.birthday,
    '记录一个生日',
    '如：妈妈的生日',
  );
  static readonly anniversary = new TodoAddKind(
    'anniversary',
    '纪念日',
    'assets/image/countdown/ic_anniversary.webp',
    CountdownKind.anniversary,
    '记录一个纪念日',
    '如：结婚纪念日',
  );
  /**
   * Paired with CountdownKind.event, whose name differs from this kind's, so match the two through
   * countdownKind or ofCountdownKindValue, not by name.
   */
  static readonly countdown = new TodoAddKind(
    'countdown',
    '倒计时',
    'assets/image/countdown/ic_event.webp',
    CountdownKind.event,
    '记录一个倒计时',
    '如：期末考试',
  );
  static readonly course = new TodoAddKind(
    'course',
    '课程',
    'assets/image/course/ic_course.webp',
    null,
    '记录一门课程',
    '如：高等数学',
  );

  /** Menu order. */
  static readonly values: readonly TodoAddKind[] = [
    TodoAddKind.todo,
    TodoAddKind.project,
    TodoAddKind.avoid,
    TodoAddKind.birthday,
    TodoAddKind.anniversary,
    TodoAddKind.countdown,
    TodoAddKind.course,
  ];

  /**
   * Private, so the static instances above stay the full set and identity comparison holds.
   */
  private constructor(
    readonly name: string,
    /** Chinese source texts. */
    readonly label: string,
    readonly icon: string,
    readonly countdownKind: CountdownKind | null,
    readonly defaultTitle: string,
    readonly titleHint: string,
  ) {}

  /** Birthday, anniversary and countdown. */
  get isImportantDay(): boolean {
    return this.countdownKind !== null;
  }

  /** The kind of an important-day kind value: 1 birthday, 3 countdown, anything else anniversary. */
  static ofCountdownKindValue(value: number): TodoAddKind {
    // Works on the plain number a stored spec holds; an unknown number still gives a usable kind
    // instead of throwing.
    if (value === CountdownKind.birthday.value) return TodoAddKind.birthday;
    if (value === CountdownKind.event.value) return TodoAddKind.countdown;
    return TodoAddKind.anniversary;
  }

  /** The app bar's hint (a source text) while the panel is open. */
  barTitleKey(barType: TodoAddBarType): string {
    // Kind-specific texts come before the panel's own hint. An avoid item takes its text only
    // where the panel defines one, so a null avoidHint falls through to the last line.
    if (this === TodoAddKind.avoid && barType.avoidHint !== null) return barType.avoidHint;
    if (this === TodoAddKind.course && barType === TodoAddBarType.content) return '请输入备注';
    if (this === TodoAddKind.project && barType === TodoAddBarType.calendar)
      return '请选择截止日期';
    if (this.isImportantDay && barType === TodoAddBarType.calendar) return '请选择日期';
    return barType.hint;
  }

  toString(): string {
    return `TodoAddKind.${this.name}`;
  }
}
