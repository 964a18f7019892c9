import { logDebug } from '../../../core/common/logger';
import { AvoidIcon } from '../../../data/models/avoid/avoid_enums';
import { TodoAddAvoidOps } from './todo_add_avoid_ops';
import { TodoAddBarItem } from './todo_add_bar_item';
import { TodoAddBarType } from './todo_add_bar_type';
import { TodoAddChipTexts } from './todo_add_chip_texts';
import { TodoAddCountdownOps } from './todo_add_countdown_ops';
import { TodoAddCourseOps } from './todo_add_course_ops';
import { TodoAddDayOps } from './todo_add_day_ops';
import { TodoAddKind } from './todo_add_kind';
import type { TodoAddLogic } from './todo_add_logic';
import { TodoAddProjectOps } from './todo_add_project_ops';
import { TodoAddQuantifyOps } from './todo_add_quantify_ops';
import { TodoAddRecognitionOps } from './todo_add_recognition_ops';
import { TodoAddRepeatOps } from './todo_add_repeat_ops';
import { TodoChipType } from './todo_chip_type';

/**
 * The arrow's offset per bar item: the item at index 2 puts it at 2 * 48 = 96.
 */
const ARROW_STEP = 48;

/** The avoid chips whose values are typed into a card under the chip. */
const AVOID_CARD_CHIPS = new Map<TodoAddBarType, TodoChipType>([
  [TodoAddBarType.avoidReason, TodoChipType.avoidReason],
  [TodoAddBarType.avoidCost, TodoChipType.avoidCost],
  [TodoAddBarType.avoidShift, TodoChipType.avoidShift],
]);

/**
 * Changes the flags only, so the caller has to redraw. The quantity editor is not among them;
 * callers that want it shut do so themselves.
 */
function closeInlineCards(logic: TodoAddLogic): void {
  logic.state.contentEditorOpen = false;
  logic.state.avoidEditingChip = null;
  logic.state.courseRoomEditorOpen = false;
  logic.state.courseTeacherEditorOpen = false;
}

/**
 * The index depends on the kind and on whether there are projects, so a stored offset goes stale
 * when the kind changes.
 */
function arrowOf(logic: TodoAddLogic, type: TodoAddBarType | null): number {
  return TodoAddBarItem.indexOf(type, logic.state.kind, logic.hasProjects) * ARROW_STEP;
}

/** The chips, the tool bar's panels and the kind switch. */
export const TodoAddChipOps = {
  /**
   * Recomputes the chip texts (recognition first, so a date set in a panel reaches it), then
   * rebuilds. A chip keeps its place until it is removed.
   */
  async updateChips(logic: TodoAddLogic): Promise<void> {
    TodoAddRecognitionOps.run(logic);
    const { state, deps } = logic;
    // The avoid, course and project builders return at once, so these branches need no closed
    // check; only the plain builder below is awaited.
    if (state.kind === TodoAddKind.avoid) {
      state.chipTexts = TodoAddChipTexts.merge(state.chipTexts, TodoAddAvoidOps.chips(logic));
      logic.update();
      return;
    }
    if (state.kind === TodoAddKind.course) {
      state.chipTexts = TodoAddChipTexts.merge(state.chipTexts, TodoAddCourseOps.chips(logic));
      logic.update();
      return;
    }
    if (state.kind === TodoAddKind.project) {
      state.chipTexts = TodoAddChipTexts.merge(state.chipTexts, TodoAddProjectOps.chips(logic));
      logic.update();
      return;
    }
    // A kind with no builder here keeps its previous texts and is just redrawn.
    if (state.kind !== TodoAddKind.todo && !state.kind.isImportantDay) {
      logic.update();
      return;
    }
    try {
      const next = await TodoAddChipTexts.plain({
        kind: state.kind,
        todo: state.todo,
        countdownDraft: state.countdownDraft,
        chineseCalendar: deps.chineseCalendar,
        multiDaySpec: state.multiDaySpec,
        categories: state.categories,
        aiSubTasks: logic.aiSubTaskControllers.map((controller) => controller.text),
        projects: state.projects,
        projectId: state.projectId,
        projectColumnId: state.projectColumnId,
        now: deps.clock.nowSec(),
        use24Hour: deps.use24Hour(),
        countFinished: deps.countFinished,
      });
      // The await may outlast the page; after closing, neither the state nor the view is touched.
      if (logic.isClosed) return;
      // Reads the old texts after the await, so the order comes from the map as it stands now, not
      // as it was when the call began.
      state.chipTexts = TodoAddChipTexts.merge(state.chipTexts, next);
    } catch (error) {
      // A failure keeps the previous texts, and the redraw below still happens.
      logDebug('❌ [TODO_ADD] chip texts failed: ', error);
    }
    logic.update();
  },

  // Items with a card return early and leave barType as it is. The rest fall through to the end,
  // where cards close, the panel and its arrow are set and the keyboard hides. The guards for the
  // course slot and colour come before that, so a refused tap leaves the open panel and cards
  // alone.
  clickBarItem(logic: TodoAddLogic, type: TodoAddBarType | null): void {
    const { state } = logic;
    if (type === TodoAddBarType.courseRoom || type === TodoAddBarType.courseTeacher) {
      TodoAddCourseOps.toggleTextEditor(
        logic,
        type === TodoAddBarType.courseRoom ? 'room' : 'teacher',
      );
      return;
    }
    // Preparation runs only for the slot item, and a false result cancels the tap.
    if (type === TodoAddBarType.courseSlot && !TodoAddCourseOps.prepareSlotPanel(logic)) return;
    // The colour panel cannot open until the course draft has loaded.
    if (type === TodoAddBarType.courseColor && !logic.courseDraft.loaded) return;
    // The map takes no null key, so null borrows calendar, which is not in the map and therefore
    // finds nothing.
    const avoidChip = AVOID_CARD_CHIPS.get(type ?? TodoAddBarType.calendar);
    if (avoidChip !== undefined) {
      TodoAddAvoidOps.toggleEditor(logic, avoidChip);
      return;
    }
    if (type === TodoAddBarType.content) {
      state.contentEditorOpen = true;
      // The content card and the quantity card exclude each other; the quantity branch below
      // closes this one in return.
      state.quantifyEditorOpen = false;
      logic.todoInputFocusNode.unfocus();
      logic.todoContentInputFocusNode.requestFocus();
      logic.update();
      return;
    }
    if (type === TodoAddBarType.quantify) {
      // A second tap closes the card again.
      state.quantifyEditorOpen = !state.quantifyEditorOpen;
      state.contentEditorOpen = false;
      void logic.refreshChips();
      return;
    }
    closeInlineCards(logic);
    state.quantifyEditorOpen = false;
    // Runs before the panel is set and drawn, so its first draw already sees the default.
    if (type === TodoAddBarType.repeat) TodoAddRepeatOps.ensureDefault(logic);
    state.barType = type;
    state.barArrowLeft = arrowOf(logic, type);
    // Rises on each tap of the time item, even when its panel is already the open one.
    if (type === TodoAddBarType.time) state.timePanelGeneration += 1;
    logic.hideKeyboardOnly();
    logic.update();
  },

  /** The title took the focus while a panel was open: the panel closes, the quantity card stays. */
  clearBarItemForTitleInput(logic: TodoAddLogic): void {
    closeInlineCards(logic);
    logic.state.barType = null;
    logic.state.barArrowLeft = 0;
    logic.todoContentInputFocusNode.unfocus();
    logic.update();
  },

  // Unlike clearBarItemForTitleInput this leaves an open panel alone, and with no card open it
  // returns without a redraw.
  closeContentEditorForTitleInput(logic: TodoAddLogic): void {
    const { state } = logic;
    const anyOpen =
      state.contentEditorOpen ||
      state.avoidEditingChip !== null ||
      state.courseRoomEditorOpen ||
      state.courseTeacherEditorOpen;
    if (!anyOpen) return;
    closeInlineCards(logic);
    logic.todoContentInputFocusNode.unfocus();
    logic.update();
  },

  // Resets the fields behind a chip in place. A branch with an inline card hides the keyboard only
  // if that card was open, so typing elsewhere goes on undisturbed.
  clearTodoItem(logic: TodoAddLogic, chip: TodoChipType): void {
    const { state } = logic;
    const todo = state.todo;
    if (
      TodoAddRecognitionOps.isActive(logic) &&
      (chip === TodoChipType.calendar || chip === TodoChipType.time)
    ) {
      const outcome = logic.recognitionSession.cancelField(chip === TodoChipType.calendar);
      // A null outcome means recognition had nothing to cancel for this field, and the ordinary
      // clearing below takes over. Otherwise applying the outcome replaces both the switch and the
      // refresh after it.
      if (outcome !== null) {
        TodoAddRecognitionOps.apply(logic, outcome, {
          cancelVia: 'chip',
          restoreDefaultDate: false,
        });
        return;
      }
    }
    if (state.kind.isImportantDay && chip === TodoChipType.calendar) return;
    switch (chip) {
      case TodoChipType.calendar:
        if (state.kind === TodoAddKind.avoid) {
          state.avoidSince = logic.deps.clock.nowSec();
          break;
        }
        if (state.kind === TodoAddKind.project) {
          state.projectDue = null;
          state.projectDueVersion += 1;
          break;
        }
        todo.date = 0;
        // Both must be gone before the picker is synced; a remaining span would also keep
        // supplying the chip's text.
        state.multiDaySpec = null;
        state.rangeAnchor = null;
        TodoAddDayOps.syncPicker(logic);
        break;
      case TodoChipType.category:
        todo.category = 0;
        state.categoryPicked = true;
        break;
      case TodoChipType.priority:
        todo.priority = 0;
        break;
      case TodoChipType.content:
        todo.content = null;
        logic.todoContentEditingController.text = '';
        if (state.contentEditorOpen) {
          state.contentEditorOpen = false;
          logic.hideKeyboardOnly();
        }
        break;
      case TodoChipType.time:
        todo.time = 0;
        todo.timeEnd = 0;
        state.timePanelGeneration += 1;
        break;
      case TodoChipType.repeat:
        todo.repeat = null;
        // Replaces the selection object instead of emptying its set, so whoever holds the old one
        // keeps it unchanged.
        state.repeatSelection = { ...state.repeatSelection, week: new Set() };
        break;
      case TodoChipType.expiredDo:
        todo.expiredDo = 0;
        break;
      case TodoChipType.project:
        TodoAddProjectOps.clearProject(logic);
        break;
      case TodoChipType.courseRoom:
        logic.courseDraft.room.text = '';
        logic.courseDraft.markRoomEdited();
        if (state.courseRoomEditorOpen) {
          state.courseRoomEditorOpen = false;
          logic.hideKeyboardOnly();
        }
        break;
      case TodoChipType.courseTeacher:
        logic.courseDraft.teacher.text = '';
        if (state.courseTeacherEditorOpen) {
          state.courseTeacherEditorOpen = false;
          logic.hideKeyboardOnly();
        }
        break;
      case TodoChipType.avoidIcon:
        state.avoidIcon = AvoidIcon.other;
        break;
      case TodoChipType.avoidTarget:
        state.avoidTargetDays = null;
        break;
      case TodoChipType.avoidReason:
      case TodoChipType.avoidCost:
        (chip === TodoChipType.avoidReason
          ? logic.avoidReasonEditingController
          : logic.avoidCostEditingController).text = '';
        if (state.avoidEditingChip === chip) {
          state.avoidEditingChip = null;
          logic.hideKeyboardOnly();
        }
        break;
      case TodoChipType.avoidShift:
        TodoAddAvoidOps.clearShifts(logic);
        if (state.avoidEditingChip === chip) {
          state.avoidEditingChip = null;
          logic.hideKeyboardOnly();
        }
        break;
      case TodoChipType.quantify:
        TodoAddQuantifyOps.clear(logic);
        break;
      case TodoChipType.aiSubTasks:
        // Disposing comes first: once the length is 0 the list no longer leads to the controllers.
        // The array is emptied in place, so other holders of it see it empty too.
        for (const controller of logic.aiSubTaskControllers) controller.dispose();
        logic.aiSubTaskControllers.length = 0;
        state.aiSubTasksExpanded = false;
        break;
      default:
        break;
    }
    void logic.refreshChips();
  },

  // Order matters here: the countdown step runs while state.kind is still the old kind, the
  // project steps run after the switch, and the bar is checked last against the new kind's items.
  // Choosing the current kind, or any kind while the kind button is hidden, does nothing.
  changeKind(logic: TodoAddLogic, kind: TodoAddKind): void {
    const { state } = logic;
    if (kind === state.kind || !logic.showsKindButton) return;
    const from = state.kind;
    // A stored important day may move among the important-day kinds only.
    if (logic.editingImportantDay && !kind.isImportantDay) return;
    TodoAddCountdownOps.onKindChange(logic, from, kind);
    state.kind = kind;
    if (kind === TodoAddKind.project) TodoAddProjectOps.enterKind(logic);
    else if (from === TodoAddKind.project) TodoAddProjectOps.leaveKind(logic);
    // From here on, cards that do not belong to the new kind are closed, since their chips may no
    // longer be offered.
    if (kind !== TodoAddKind.todo) state.quantifyEditorOpen = false;
    if (kind !== TodoAddKind.avoid) state.avoidEditingChip = null;
    if (kind === TodoAddKind.course) {
      state.contentEditorOpen = false;
      // Not awaited: the switch completes while the course data is still loading.
      void TodoAddCourseOps.load(logic);
    } else {
      state.courseRoomEditorOpen = false;
      state.courseTeacherEditorOpen = false;
      // Each kind other than course drops the slot selection and the dirty mark, so neither
      // carries over into a later return to course.
      logic.courseDraft.selectedSlot = null;
      logic.courseDirty = false;
    }
    if (kind === TodoAddKind.avoid || kind === TodoAddKind.course) state.contentEditorOpen = false;
    // An open panel survives if the new kind offers the same item; otherwise it closes.
    const open = state.barType;
    if (open !== null) {
      const items = TodoAddBarItem.itemsFor(kind, logic.hasProjects);
      if (!items.some((item) => item.type === open)) state.barType = null;
    }
    // Needed even when the panel stays, as its item may sit elsewhere in the new bar: moving from
    // index 3 to 1 takes the arrow from 144 to 48.
    state.barArrowLeft = arrowOf(logic, state.barType);
    void logic.refreshChips();
  },
};
