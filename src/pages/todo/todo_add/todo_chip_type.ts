import { TodoAddBarItem } from './todo_add_bar_item';
import { TodoAddBarType } from './todo_add_bar_type';
import { ADD_ASSETS, SVG_ICONS, TodoAddEntry, type TodoAddKindFlags } from './todo_add_entry';

const ADD = ADD_ASSETS;
const SVG = SVG_ICONS;
const CHIP = `${ADD}chip/`;

/**
 * The chips under the title, one per setting that carries a value, in the order they stand. A
 * chip of a tool-bar panel shows for the kinds its item does, and takes its icon unless it has
 * its own.
 */
export class TodoChipType extends TodoAddEntry {
  /**
   * Static fields are set in source order, so the chips have to be declared above the values list
   * that reads them.
   */
  static readonly calendar = TodoChipType.of(
    'calendar',
    TodoAddBarItem.calendar,
    `${CHIP}ic_calendar.webp`,
  );
  static readonly category = TodoChipType.of(
    'category',
    TodoAddBarItem.category,
    `${CHIP}ic_todo_type_list.webp`,
  );
  static readonly project = TodoChipType.of(
    'project',
    TodoAddBarItem.project,
    `${SVG}ic_project.svg`,
  );
  static readonly priority = TodoChipType.of(
    'priority',
    TodoAddBarItem.priority,
    `${CHIP}ic_priority.webp`,
  );
  static readonly content = TodoChipType.of(
    'content',
    TodoAddBarItem.content,
    `${CHIP}ic_content.webp`,
  );
  static readonly time = TodoChipType.of('time', TodoAddBarItem.time, `${CHIP}ic_time.webp`);
  static readonly repeat = TodoChipType.of(
    'repeat',
    TodoAddBarItem.repeat,
    `${CHIP}ic_repeat.webp`,
  );
  /**
   * Built without a bar item, so there are no flags to inherit and an empty set is passed.
   */
  static readonly aiSubTasks = new TodoChipType(
    'aiSubTasks',
    TodoAddBarType.aiSubTasks,
    `${SVG}ic_sub_todo_plus.svg`,
    {},
  );
  /**
   * Takes its type and flags from the otherConfig item, so the chip's name differs from the panel
   * it opens.
   */
  static readonly expiredDo = TodoChipType.of(
    'expiredDo',
    TodoAddBarItem.otherConfig,
    `${CHIP}ic_todo_expired.webp`,
  );
  /**
   * Can stand without a value: while its editor is open, chipEntries gives it a fallback text to
   * translate.
   */
  static readonly quantify = TodoChipType.of(
    'quantify',
    TodoAddBarItem.quantify,
    `${CHIP}ic_quantify.webp`,
  );
  static readonly targetApp = new TodoChipType(
    'targetApp',
    TodoAddBarType.targetApp,
    `${ADD}ic_target_app.webp`,
    {},
  );
  /**
   * With no icon argument, this chip and those below use the picture of their bar item. An empty
   * text still counts as a value for avoidIcon, where another chip would get a fallback text.
   */
  static readonly avoidIcon = TodoChipType.of('avoidIcon', TodoAddBarItem.avoidIcon);
  static readonly avoidTarget = TodoChipType.of('avoidTarget', TodoAddBarItem.avoidTarget);
  /**
   * The reason, cost and shift chips are edited in an inline card, so they can also show without a
   * value while avoidEditingChip points at them.
   */
  static readonly avoidReason = TodoChipType.of('avoidReason', TodoAddBarItem.avoidReason);
  static readonly avoidCost = TodoChipType.of('avoidCost', TodoAddBarItem.avoidCost);
  static readonly avoidShift = TodoChipType.of('avoidShift', TodoAddBarItem.avoidShift);
  static readonly courseSlot = TodoChipType.of('courseSlot', TodoAddBarItem.courseSlot);
  static readonly courseRoom = TodoChipType.of('courseRoom', TodoAddBarItem.courseRoom);
  static readonly courseTeacher = TodoChipType.of('courseTeacher', TodoAddBarItem.courseTeacher);
  /**
   * The one chip that has no clear icon whatever the kind; calendar loses its icon just for
   * important days.
   */
  static readonly courseColor = TodoChipType.of('courseColor', TodoAddBarItem.courseColor);

  /** Declaration order, which is the order the chips stand in, top down. */
  static readonly values: readonly TodoChipType[] = [
    TodoChipType.calendar,
    TodoChipType.category,
    TodoChipType.project,
    TodoChipType.priority,
    TodoChipType.content,
    TodoChipType.time,
    TodoChipType.repeat,
    TodoChipType.aiSubTasks,
    TodoChipType.expiredDo,
    TodoChipType.quantify,
    TodoChipType.targetApp,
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

  /**
   * Copies type and flags from the item, so a change to the item's kinds reaches its chip too.
   * Passing an icon overrides the picture alone.
   */
  private static of(name: string, item: TodoAddBarItem, icon: string = item.icon): TodoChipType {
    return new TodoChipType(name, item.type, icon, item.flags);
  }

  override toString(): string {
    return `TodoChipType.${this.name}`;
  }
}
