import { TodoAddBarType } from './todo_add_bar_type';
import { TodoAddKind } from './todo_add_kind';

/** Which record kinds an item or a chip belongs to. */
export interface TodoAddKindFlags {
  readonly inCountdown?: boolean;
  readonly inAvoid?: boolean;
  readonly avoidOnly?: boolean;
  readonly inCourse?: boolean;
  readonly courseOnly?: boolean;
  readonly inProject?: boolean;
  readonly avoidIconAsset?: string;
  readonly courseIconAsset?: string;
}

/** What tool-bar items and chips share: an icon, the panel they stand for and their kinds. */
abstract class TodoAddEntry {
  readonly inCountdown: boolean;
  readonly inAvoid: boolean;
  readonly avoidOnly: boolean;
  readonly inCourse: boolean;
  readonly courseOnly: boolean;
  readonly inProject: boolean;
  readonly avoidIconAsset: string | null;
  readonly courseIconAsset: string | null;

  protected constructor(
    readonly name: string,
    readonly type: TodoAddBarType,
    readonly icon: string,
    flags: TodoAddKindFlags,
  ) {
    this.inCountdown = flags.inCountdown === true;
    this.inAvoid = flags.inAvoid === true;
    this.avoidOnly = flags.avoidOnly === true;
    this.inCourse = flags.inCourse === true;
    this.courseOnly = flags.courseOnly === true;
    this.inProject = flags.inProject === true;
    this.avoidIconAsset = flags.avoidIconAsset ?? null;
    this.courseIconAsset = flags.courseIconAsset ?? null;
  }

  iconFor(kind: TodoAddKind): string {
    if (kind === TodoAddKind.avoid && this.avoidIconAsset !== null) return this.avoidIconAsset;
    if (kind === TodoAddKind.course && this.courseIconAsset !== null) return this.courseIconAsset;
    return this.icon;
  }
}

const ADD = 'assets/image/todo/add/';
const DESKTOP = 'assets/image/desktop/todo_add/';
const SVG = 'assets/svg/icon/';
const avoidOnly: TodoAddKindFlags = { inAvoid: true, avoidOnly: true };
const courseOnly: TodoAddKindFlags = { inCourse: true, courseOnly: true };
const AVOID_DATE_ICON = `${SVG}ic_avoid_date.svg`;
const COURSE_NOTE_ICON = `${SVG}ic_course_note.svg`;

/** The items of the editor's tool bar. */
export class TodoAddBarItem extends TodoAddEntry {
  static readonly calendar = new TodoAddBarItem(
    'calendar',
    TodoAddBarType.calendar,
    'ic_calendar2.webp',
    {
      inCountdown: true,
      inAvoid: true,
      inProject: true,
      avoidIconAsset: AVOID_DATE_ICON,
    },
  );
  static readonly category = new TodoAddBarItem(
    'category',
    TodoAddBarType.category,
    'ic_type_list.webp',
    {
      inProject: true,
    },
  );
  static readonly project = new TodoAddBarItem(
    'project',
    TodoAddBarType.project,
    `${SVG}ic_project_bar.svg`,
    {},
    `${SVG}ic_project_mac.svg`,
  );
  static readonly priority = new TodoAddBarItem(
    'priority',
    TodoAddBarType.priority,
    'ic_priority.webp',
    {},
  );
  static readonly content = new TodoAddBarItem(
    'content',
    TodoAddBarType.content,
    'ic_content.webp',
    {
      inCountdown: true,
      inCourse: true,
      inProject: true,
      courseIconAsset: COURSE_NOTE_ICON,
    },
  );
  static readonly time = new TodoAddBarItem('time', TodoAddBarType.time, 'ic_time.webp', {});
  static readonly repeat = new TodoAddBarItem(
    'repeat',
    TodoAddBarType.repeat,
    'ic_repeat.webp',
    {},
  );
  static readonly quantify = new TodoAddBarItem(
    'quantify',
    TodoAddBarType.quantify,
    'ic_quantify.webp',
    {},
  );
  static readonly otherConfig = new TodoAddBarItem(
    'otherConfig',
    TodoAddBarType.otherConfig,
    'ic_other_config.webp',
    {},
  );
  static readonly avoidIcon = new TodoAddBarItem(
    'avoidIcon',
    TodoAddBarType.avoidIcon,
    `${SVG}ic_avoid_icon.svg`,
    avoidOnly,
  );
  static readonly avoidTarget = new TodoAddBarItem(
    'avoidTarget',
    TodoAddBarType.avoidTarget,
    `${SVG}ic_avoid_goal.svg`,
    avoidOnly,
  );
  static readonly avoidReason = new TodoAddBarItem(
    'avoidReason',
    TodoAddBarType.avoidReason,
    `${SVG}ic_avoid_why.svg`,
    avoidOnly,
  );
  static readonly avoidCost = new TodoAddBarItem(
    'avoidCost',
    TodoAddBarType.avoidCost,
    `${SVG}ic_avoid_cost.svg`,
    avoidOnly,
  );
  static readonly avoidShift = new TodoAddBarItem(
    'avoidShift',
    TodoAddBarType.avoidShift,
    `${SVG}ic_avoid_shift.svg`,
    avoidOnly,
  );
  static readonly courseSlot = new TodoAddBarItem(
    'courseSlot',
    TodoAddBarType.courseSlot,
    `${SVG}ic_course_slot.svg`,
    courseOnly,
  );
  static readonly courseRoom = new TodoAddBarItem(
    'courseRoom',
    TodoAddBarType.courseRoom,
    `${SVG}ic_course_room.svg`,
    courseOnly,
  );
  static readonly courseTeacher = new TodoAddBarItem(
    'courseTeacher',
    TodoAddBarType.courseTeacher,
    `${SVG}ic_course_teacher.svg`,
    courseOnly,
  );
  static readonly courseColor = new TodoAddBarItem(
    'courseColor',
    TodoAddBarType.courseColor,
    `${SVG}ic_course_color.svg`,
    courseOnly,
  );

  static readonly values: readonly TodoAddBarItem[] = [
    TodoAddBarItem.calendar,
    TodoAddBarItem.category,
    TodoAddBarItem.project,
    TodoAddBarItem.priority,
    TodoAddBarItem.content,
    TodoAddBarItem.time,
    TodoAddBarItem.repeat,
    TodoAddBarItem.quantify,
    TodoAddBarItem.otherConfig,
    TodoAddBarItem.avoidIcon,
    TodoAddBarItem.avoidTarget,
    TodoAddBarItem.avoidReason,
    TodoAddBarItem.avoidCost,
    TodoAddBarItem.avoidShift,
    TodoAddBarItem.courseSlot,
    TodoAddBarItem.courseRoom,
    TodoAddBarItem.courseTeacher,
    TodoAddBarItem.courseColor,
  ];

  /** The asset of the desktop layout; the avoid and course items have none. */
  readonly desktopIcon: string | null;

  private constructor(
    name: string,
    type: TodoAddBarType,
    icon: string,
    flags: TodoAddKindFlags,
    desktopIcon?: string,
  ) {
    const isPlainAsset = !icon.startsWith('assets/');
    super(name, type, isPlainAsset ? `${ADD}${icon}` : icon, flags);
    this.desktopIcon = desktopIcon ?? (isPlainAsset ? `${DESKTOP}${icon}` : null);
  }

  /** The items of a kind's tool bar, in member order. */
  static itemsFor(kind: TodoAddKind, hasProjects: boolean): TodoAddBarItem[] {
    switch (kind) {
      case TodoAddKind.project:
        return TodoAddBarItem.values.filter((item) => item.inProject);
      case TodoAddKind.avoid:
        return TodoAddBarItem.values.filter((item) => item.inAvoid);
      case TodoAddKind.course:
        return [
          TodoAddBarItem.courseSlot,
          TodoAddBarItem.courseRoom,
          TodoAddBarItem.courseTeacher,
          TodoAddBarItem.courseColor,
          TodoAddBarItem.content,
        ];
      default:
        if (kind.isImportantDay) return TodoAddBarItem.values.filter((item) => item.inCountdown);
        return TodoAddBarItem.values.filter(
          (item) =>
            !item.avoidOnly && !item.courseOnly && (hasProjects || item !== TodoAddBarItem.project),
        );
    }
  }

  /** Position of the first item of that panel in the kind's bar; 0 when it has none. */
  static indexOf(type: TodoAddBarType | null, kind: TodoAddKind, hasProjects: boolean): number {
    if (type === null) return 0;
    const index = TodoAddBarItem.itemsFor(kind, hasProjects).findIndex(
      (item) => item.type === type,
    );
    return Math.max(index, 0);
  }

  override toString(): string {
    return `TodoAddBarItem.${this.name}`;
  }
}

const CHIP = `${ADD}chip/`;

/** The chips under the title, one per setting that carries a value. */
export class TodoChipType extends TodoAddEntry {
  static readonly calendar = new TodoChipType(
    'calendar',
    TodoAddBarType.calendar,
    `${CHIP}ic_calendar.webp`,
    {
      inCountdown: true,
      inAvoid: true,
      inProject: true,
      avoidIconAsset: AVOID_DATE_ICON,
    },
  );
  static readonly category = new TodoChipType(
    'category',
    TodoAddBarType.category,
    `${CHIP}ic_todo_type_list.webp`,
    {
      inProject: true,
    },
  );
  static readonly project = new TodoChipType(
    'project',
    TodoAddBarType.project,
    `${SVG}ic_project.svg`,
    {},
  );
  static readonly priority = new TodoChipType(
    'priority',
    TodoAddBarType.priority,
    `${CHIP}ic_priority.webp`,
    {},
  );
  static readonly content = new TodoChipType(
    'content',
    TodoAddBarType.content,
    `${CHIP}ic_content.webp`,
    {
      inCountdown: true,
      inCourse: true,
      inProject: true,
      courseIconAsset: COURSE_NOTE_ICON,
    },
  );
  static readonly time = new TodoChipType('time', TodoAddBarType.time, `${CHIP}ic_time.webp`, {});
  static readonly repeat = new TodoChipType(
    'repeat',
    TodoAddBarType.repeat,
    `${CHIP}ic_repeat.webp`,
    {},
  );
  static readonly aiSubTasks = new TodoChipType(
    'aiSubTasks',
    TodoAddBarType.aiSubTasks,
    `${SVG}ic_sub_todo_plus.svg`,
    {},
  );
  static readonly targetApp = new TodoChipType(
    'targetApp',
    TodoAddBarType.targetApp,
    `${ADD}ic_target_app.webp`,
    {},
  );
  static readonly expiredDo = new TodoChipType(
    'expiredDo',
    TodoAddBarType.otherConfig,
    `${CHIP}ic_todo_expired.webp`,
    {},
  );
  static readonly quantify = new TodoChipType(
    'quantify',
    TodoAddBarType.quantify,
    `${CHIP}ic_quantify.webp`,
    {},
  );
  static readonly avoidIcon = new TodoChipType(
    'avoidIcon',
    TodoAddBarType.avoidIcon,
    TodoAddBarItem.avoidIcon.icon,
    avoidOnly,
  );
  static readonly avoidTarget = new TodoChipType(
    'avoidTarget',
    TodoAddBarType.avoidTarget,
    TodoAddBarItem.avoidTarget.icon,
    avoidOnly,
  );
  static readonly avoidReason = new TodoChipType(
    'avoidReason',
    TodoAddBarType.avoidReason,
    TodoAddBarItem.avoidReason.icon,
    avoidOnly,
  );
  static readonly avoidCost = new TodoChipType(
    'avoidCost',
    TodoAddBarType.avoidCost,
    TodoAddBarItem.avoidCost.icon,
    avoidOnly,
  );
  static readonly avoidShift = new TodoChipType(
    'avoidShift',
    TodoAddBarType.avoidShift,
    TodoAddBarItem.avoidShift.icon,
    avoidOnly,
  );
  static readonly courseSlot = new TodoChipType(
    'courseSlot',
    TodoAddBarType.courseSlot,
    TodoAddBarItem.courseSlot.icon,
    courseOnly,
  );
  static readonly courseRoom = new TodoChipType(
    'courseRoom',
    TodoAddBarType.courseRoom,
    TodoAddBarItem.courseRoom.icon,
    courseOnly,
  );
  static readonly courseTeacher = new TodoChipType(
    'courseTeacher',
    TodoAddBarType.courseTeacher,
    TodoAddBarItem.courseTeacher.icon,
    courseOnly,
  );
  static readonly courseColor = new TodoChipType(
    'courseColor',
    TodoAddBarType.courseColor,
    TodoAddBarItem.courseColor.icon,
    courseOnly,
  );

  /** Declaration order. */
  static readonly values: readonly TodoChipType[] = [
    TodoChipType.calendar,
    TodoChipType.category,
    TodoChipType.project,
    TodoChipType.priority,
    TodoChipType.content,
    TodoChipType.time,
    TodoChipType.repeat,
    TodoChipType.aiSubTasks,
    TodoChipType.targetApp,
    TodoChipType.expiredDo,
    TodoChipType.quantify,
    TodoChipType.avoidIcon,
    TodoChipType.avoidTarget,
    TodoChipType.avoidReason,
    TodoChipType.avoidCost,
    TodoChipType.avoidShift,
    TodoChipType.courseSlot,
    TodoChipType.courseRoom,
    TodoChipType.courseTeacher,
    TodoChipType.courseColor,
  ];

  private constructor(name: string, type: TodoAddBarType, icon: string, flags: TodoAddKindFlags) {
    super(name, type, icon, flags);
  }

  override toString(): string {
    return `TodoChipType.${this.name}`;
  }
}
