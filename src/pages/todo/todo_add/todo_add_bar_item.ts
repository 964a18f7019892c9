/*
 * Defines the fixed set of tool bar items as static instances and picks, for the kind being
 * edited, which of them appear and in what order. Each item ties a panel to its icon and to flags
 * saying which kinds show it; the constructor turns short icon names into full asset paths for the
 * base class. itemsFor selects from these shared instances, and indexOf looks a panel up in that
 * result, so both must be given the same kind and hasProjects for a position to match the bar on
 * screen.
 */
import { TodoAddBarType } from './todo_add_bar_type';
import {
  ADD_ASSETS,
  AVOID_DATE_ICON,
  avoidOnly,
  COURSE_NOTE_ICON,
  courseOnly,
  SVG_ICONS,
  TodoAddEntry,
  type TodoAddKindFlags,
} from './todo_add_entry';
import { TodoAddKind } from './todo_add_kind';

const ADD = ADD_ASSETS;
const SVG = SVG_ICONS;
const DESKTOP = 'assets/image/desktop/todo_add/';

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
  /**
   * The project icon is a full path, from which no desktop file is derived, so the desktop asset
   * is passed explicitly.
   */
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

  /**
   * Must stay below the members, since static fields are initialised from top to bottom and an
   * earlier list would hold undefined. The order here is the order on the bar for each kind that
   * filters this list.
   */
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

  /**
   * Private, so the members above are the sole instances and can be compared by identity, as
   * itemsFor does with the project item.
   */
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
        // Listed by hand because content comes last for a course, whereas filtering values would
        // put it ahead of the course items.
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
    // findIndex gives -1 for a panel the bar lacks, which is raised to 0, so 0 may mean either the
    // first item or no match.
    return Math.max(index, 0);
  }

  override toString(): string {
    return `TodoAddBarItem.${this.name}`;
  }
}
