import { AvoidCostUnit, AvoidIcon } from '../../../data/models/avoid/avoid_enums';
import type { CountdownSpec } from '../../../data/models/countdown/countdown_spec';
import type { MultiDaySpec } from '../../../data/models/days/multi_day_spec';
import type { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoAddBarType } from './todo_add_bar_type';
import { TodoAddKind } from './todo_add_kind';
import {
  emptyRepeatDaySelection,
  initialRepeatEditorState,
  type RepeatDaySelection,
  type RepeatEditorState,
} from './todo_add_repeat_rules';
import type { TodoChipType } from './todo_chip_type';

/** The update ids of the editor's partial rebuilds; every other change rebuilds the page. */
export const TodoAddPageUpdate = {
  /** The AI button beside the title. */
  aiAction: 'aiAction',
  /** The inline AI sub-task card. */
  aiSubTasks: 'aiSubTasks',
  /** The send button, on every edit of the title. */
  confirmArrow: 'confirmArrow',
} as const;
export type TodoAddPageUpdate = (typeof TodoAddPageUpdate)[keyof typeof TodoAddPageUpdate];

/** How the day panel picks: one day, a run of days, or scattered days. */
export class TodoAddDayMode {
  static readonly single = new TodoAddDayMode('single', '一天');
  static readonly range = new TodoAddDayMode('range', '一段日子');
  static readonly scatter = new TodoAddDayMode('scatter', '零散几天');
  static readonly values: readonly TodoAddDayMode[] = [
    TodoAddDayMode.single,
    TodoAddDayMode.range,
    TodoAddDayMode.scatter,
  ];

  private constructor(
    readonly name: string,
    /** A source text. */
    readonly label: string,
  ) {}
}

/**
 * The editor's plain state; only `TodoAddLogic` writes it, and no value in it is observable.
 * Its models are read-only: an edit of the working record replaces it with an edited copy.
 */
export class TodoAddState {
  isEditing = false;
  /** The open panel under the tool bar; null = none. */
  barType: TodoAddBarType | null = TodoAddBarType.calendar;
  contentEditorOpen = false;
  quantifyEditorOpen = false;
  /** The open item's index in the tool bar × 48. */
  barArrowLeft = 0;
  aiSubTasksExpanded = false;
  /** In the order the chips first appeared. */
  chipTexts: ReadonlyMap<TodoChipType, string> = new Map();
  categories: readonly TodoCategoryModel[] = [];
  /** The working record. */
  todo: Readonly<TodoModel> = new TodoModel();
  projects: readonly Readonly<TodoModel>[] = [];
  projectId: string | null = null;
  projectPicked = false;
  projectColumnId: string | null = null;
  projectColumnPicked = false;
  saving = false;
  categoryPicked = false;
  dayMode: TodoAddDayMode = TodoAddDayMode.single;
  multiDaySpec: MultiDaySpec | null = null;
  /** The first day of a range waiting for its last (day seconds). */
  rangeAnchor: number | null = null;
  dayPickerGeneration = 0;
  multiDayHintSeen = true;
  kind: TodoAddKind = TodoAddKind.todo;
  /** The important-day draft, and its version raised whenever it is replaced from outside. */
  countdownDraft: CountdownSpec | null = null;
  countdownDraftVersion = 0;
  /** The avoid item being edited. */
  avoidIcon: AvoidIcon = AvoidIcon.other;
  /** Seconds: the start day. */
  avoidSince = 0;
  avoidTargetDays: number | null = null;
  avoidCostUnit: AvoidCostUnit = AvoidCostUnit.perDay;
  /** The avoid chip whose inline card is open. */
  avoidEditingChip: TodoChipType | null = null;
  /** The project kind's due day (yyyymmdd), and its panel's version. */
  projectDue: number | null = null;
  projectDueVersion = 0;
  savingCourse = false;
  courseTeacherEditorOpen = false;
  courseRoomEditorOpen = false;
  savingProject = false;
  /** The rule the repeat panel is building and the weekdays and month days it has picked. */
  repeatEditor: RepeatEditorState = initialRepeatEditorState;
  repeatSelection: RepeatDaySelection = emptyRepeatDaySelection;
  /** Raised whenever the repeat panel must start afresh from the stored rule. */
  repeatPanelGeneration = 0;
  /** Where the repeat panel stands: its tabs (0 days … 4 lunar years; 0 never … 3 completions). */
  repeatTab = 0;
  repeatEndTab = 0;
  dayWheelRow = 0;
  weekWheelRow = 0;
  monthWheelRow = 0;
  endCountRow = 0;
  skipHoliday = false;
  /** Raised whenever the time panel must start afresh from the todo's times. */
  timePanelGeneration = 0;
}
