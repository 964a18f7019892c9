import { AvoidIcon } from '../../../data/models/avoid/avoid_enums';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoAddKind } from './todo_add_kind';
import { QuantifyCardRules } from './todo_add_quantify_rules';
import type { TodoAddState } from './todo_add_state';
import { TodoChipType } from './todo_chip_type';

/** The fields clearing a chip changes. */
export type TodoAddChipClearChange = Partial<
  Pick<
    TodoAddState,
    | 'avoidSince'
    | 'multiDaySpec'
    | 'rangeAnchor'
    | 'categoryPicked'
    | 'contentEditorOpen'
    | 'timePanelGeneration'
    | 'repeatSelection'
    | 'courseRoomEditorOpen'
    | 'courseTeacherEditorOpen'
    | 'avoidIcon'
    | 'avoidTargetDays'
    | 'avoidEditingChip'
    | 'quantifyEditorOpen'
  >
>;

/** What clearing a chip reads and calls; the Logic writes its changes. */
export interface TodoAddChipClearHost {
  /**
   * Only what the branches read: the kind picks the meaning of the date chip, the open flags tell
   * whether a card has to close, and the generation and the repeat selection are the bases of
   * their next values.
   */
  readonly state: Readonly<
    Pick<
      TodoAddState,
      | 'kind'
      | 'contentEditorOpen'
      | 'timePanelGeneration'
      | 'repeatSelection'
      | 'courseRoomEditorOpen'
      | 'courseTeacherEditorOpen'
      | 'avoidEditingChip'
    >
  >;
  nowSec(): number;
  write(change: TodoAddChipClearChange): void;
  editTodo<T>(change: (todo: TodoModel) => T): T;
  /** Recognition lets go of the date or the time it set; false when it held none. */
  cancelRecognized(date: boolean): boolean;
  clearProjectDue(): void;
  clearProject(): void;
  syncPicker(): void;
  clearContentText(): void;
  clearCourseText(which: 'room' | 'teacher'): void;
  clearAvoidText(which: 'reason' | 'cost'): void;
  clearAvoidShifts(): void;
  clearAiSubTasks(): void;
  hideKeyboardOnly(): void;
  refreshChips(): void;
}

/** The × on a chip: the value it shows goes, and an inline card it opened closes. */
export class TodoAddChipClear {
  constructor(private readonly host: TodoAddChipClearHost) {}

  /**
   * The open argument is the card's state before the change. With the card closed nothing is
   * written and the keyboard stays, so clearing a chip while typing the title does not interrupt
   * the typing.
   */
  private closeCard(change: TodoAddChipClearChange, open: boolean): void {
    if (!open) return;
    this.host.write(change);
    this.host.hideKeyboardOnly();
  }

  private editTodo(change: (todo: TodoModel) => void): void {
    this.host.editTodo(change);
  }

  clear(chip: TodoChipType): void {
    const { host } = this;
    const { state } = host;
    // The argument is true for the date and false for the time. The early return also skips
    // refreshChips at the end of this method.
    if (
      (chip === TodoChipType.calendar || chip === TodoChipType.time) &&
      host.cancelRecognized(chip === TodoChipType.calendar)
    ) {
      return;
    }
    // An important day's date cannot be cleared from its chip.
    if (state.kind.isImportantDay && chip === TodoChipType.calendar) return;
    switch (chip) {
      case TodoChipType.calendar:
        if (state.kind === TodoAddKind.avoid) {
          // An avoid item has no empty start: clearing moves it to the present moment, and its
          // date chip stays.
          host.write({ avoidSince: host.nowSec() });
          break;
        }
        if (state.kind === TodoAddKind.project) {
          host.clearProjectDue();
          break;
        }
        this.editTodo((todo) => {
          todo.date = 0;
        });
        host.write({ multiDaySpec: null, rangeAnchor: null });
        host.syncPicker();
        break;
      case TodoChipType.category:
        this.editTodo((todo) => {
          todo.category = 0;
        });
        // Category 0 means none. The flag is set as well, because removing the category is also a
        // choice by the user.
        host.write({ categoryPicked: true });
        break;
      case TodoChipType.priority:
        this.editTodo((todo) => {
          todo.priority = 0;
        });
        break;
      case TodoChipType.content:
        this.editTodo((todo) => {
          todo.content = null;
        });
        host.clearContentText();
        this.closeCard({ contentEditorOpen: false }, state.contentEditorOpen);
        break;
      case TodoChipType.time:
        this.editTodo((todo) => {
          // A start of 0 without an end reads as no time; an end of 0 counts as no end.
          todo.time = 0;
          todo.timeEnd = 0;
        });
        // A counter instead of a flag gives each clearing a distinct value: 4 becomes 5, and a
        // second clearing makes it 6.
        host.write({ timePanelGeneration: state.timePanelGeneration + 1 });
        break;
      case TodoChipType.repeat:
        this.editTodo((todo) => {
          todo.repeat = null;
        });
        // Copies the selection and gives it a new empty set, so the object held in the state is
        // not altered and its other choices survive.
        host.write({ repeatSelection: { ...state.repeatSelection, week: new Set() } });
        break;
      case TodoChipType.expiredDo:
        this.editTodo((todo) => {
          todo.expiredDo = 0;
        });
        break;
      case TodoChipType.project:
        host.clearProject();
        break;
      case TodoChipType.courseRoom:
        host.clearCourseText('room');
        this.closeCard({ courseRoomEditorOpen: false }, state.courseRoomEditorOpen);
        break;
      case TodoChipType.courseTeacher:
        host.clearCourseText('teacher');
        this.closeCard({ courseTeacherEditorOpen: false }, state.courseTeacherEditorOpen);
        break;
      case TodoChipType.avoidIcon:
        host.write({ avoidIcon: AvoidIcon.other });
        break;
      case TodoChipType.avoidTarget:
        host.write({ avoidTargetDays: null });
        break;
      case TodoChipType.avoidReason:
      case TodoChipType.avoidCost:
        host.clearAvoidText(chip === TodoChipType.avoidReason ? 'reason' : 'cost');
        // Several avoid chips share this one field, so the card closes only if it belongs to the
        // cleared chip: clearing the cost leaves an open reason card alone.
        this.closeCard({ avoidEditingChip: null }, state.avoidEditingChip === chip);
        break;
      case TodoChipType.avoidShift:
        host.clearAvoidShifts();
        this.closeCard({ avoidEditingChip: null }, state.avoidEditingChip === chip);
        break;
      case TodoChipType.quantify:
        this.editTodo((todo) => QuantifyCardRules.clear(todo));
        host.write({ quantifyEditorOpen: false });
        break;
      case TodoChipType.aiSubTasks:
        host.clearAiSubTasks();
        break;
      // Chips without a branch, such as the course slot and colour, have nothing to reset here and
      // only get the refresh.
      default:
        break;
    }
    host.refreshChips();
  }
}
