import { TodoAddBarItem } from './todo_add_bar_item';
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

const ADD = ADD_ASSETS;
const SVG = SVG_ICONS;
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
