import { logDebug } from '../../../core/common/logger';
import { tr } from '../../../core/get/tr';
import type { CourseWeekType } from '../../../data/models/course/course_slot';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoAddBarType } from './todo_add_bar_type';
import { TodoAddChipTexts } from './todo_add_chip_texts';
import { TodoAddKind } from './todo_add_kind';
import type { TodoAddLogic } from './todo_add_logic';
import { TITLE_LIMIT } from './todo_add_validation';
import type { TodoChipType } from './todo_chip_type';

/**
 * Handed to the Logic as savedToast and not shown on the spot, because the course itself is still
 * unsaved when the table has just been created.
 */
export const TABLE_CREATED_TOAST = '已添加到课程表，学期按本周为第1周创建';

export const DISCARD_CONFIRM = {
  content: '放弃未保存的修改？',
  confirmText: '放弃',
  cancelText: '继续编辑',
} as const;

/** Courses: weekly slots, room, teacher and colour, saved into the user's timetable. */
export const TodoAddCourseOps = {
  /** The timetable is read once, when a course is first shown. */
  async load(logic: TodoAddLogic): Promise<void> {
    const courses = logic.deps.courses;
    if (courses === null || logic.courseDraftLoaded) return;
    // Marks the start of the read, not its end: calls that arrive while the snapshot is on its way
    // return immediately. Whether the draft is usable is a separate question, answered by
    // courseDraft.loaded.
    logic.courseDraftLoaded = true;
    try {
      const snapshot = await courses.loadSnapshot();
      // The editor may have closed during the read, and its draft must then be left alone.
      if (logic.isClosed) return;
      logic.courseDraft.applySnapshot(
        logic.deps.featurePalettes,
        snapshot,
        logic.deps.clock.nowSec(),
      );
      // Taken once the snapshot is in the draft; an earlier baseline would make the loaded values
      // look like edits.
      TodoAddCourseOps.syncBaseline(logic);
      void logic.refreshChips();
    } catch (error) {
      logDebug('❌ [TODO_ADD] reading the course table failed: ', error);
    }
  },

  fillFrom(logic: TodoAddLogic, record: TodoModel): void {
    logic.courseDraft.fillFrom(record);
    // Closes an open panel, since the record just loaded may have different slots from those it
    // was showing.
    logic.state.barType = null;
    logic.state.barArrowLeft = 0;
  },

  syncBaseline(logic: TodoAddLogic): void {
    logic.courseDraft.captureBaseline(
      logic.todoEditingController.text,
      logic.todoContentEditingController.text,
    );
    // Draft and baseline are equal at this moment, so the flag is cleared without another
    // comparison.
    logic.courseDirty = false;
  },

  hasChanges(logic: TodoAddLogic): boolean {
    return logic.courseDraft.hasChanges(
      logic.todoEditingController.text,
      logic.todoContentEditingController.text,
    );
  },

  /** Every text change of a course field: the close guard follows the text. */
  onTextChanged(logic: TodoAddLogic): void {
    if (logic.isClosed) return;
    // For another kind the answer is false without a comparison, so leftover course edits do not
    // mark the editor as changed.
    const dirty = logic.state.kind === TodoAddKind.course && TodoAddCourseOps.hasChanges(logic);
    // Updates the view just when the answer changes; further typing in an already changed course
    // ends here.
    if (dirty === logic.courseDirty) return;
    logic.courseDirty = dirty;
    logic.update();
  },

  chips(logic: TodoAddLogic): Map<TodoChipType, string> {
    return TodoAddChipTexts.course(logic.courseDraft, logic.todoContentEditingController.text);
  },

  // The order matters: the dirty check and the chips both read the draft after the change. The
  // chip refresh is not awaited, so callers continue before it completes.
  edit(logic: TodoAddLogic, change: () => void): void {
    change();
    TodoAddCourseOps.onTextChanged(logic);
    void logic.refreshChips();
  },

  setWeekday(logic: TodoAddLogic, index: number, weekday: number): void {
    TodoAddCourseOps.edit(logic, () => logic.courseDraft.setWeekday(index, weekday));
  },
  setStartSection(logic: TodoAddLogic, index: number, section: number): void {
    TodoAddCourseOps.edit(logic, () => logic.courseDraft.setStartSection(index, section));
  },
  setSectionCount(logic: TodoAddLogic, index: number, count: number): void {
    TodoAddCourseOps.edit(logic, () => logic.courseDraft.setSectionCount(index, count));
  },
  setStartWeek(logic: TodoAddLogic, index: number, week: number): void {
    TodoAddCourseOps.edit(logic, () => logic.courseDraft.setStartWeek(index, week));
  },
  setEndWeek(logic: TodoAddLogic, index: number, week: number): void {
    TodoAddCourseOps.edit(logic, () => logic.courseDraft.setEndWeek(index, week));
  },
  setWeekType(logic: TodoAddLogic, index: number, type: CourseWeekType): void {
    TodoAddCourseOps.edit(logic, () => logic.courseDraft.setWeekType(index, type));
  },

  addSlot(logic: TodoAddLogic): void {
    // Before loading there is no timetable data to build a slot on, so the call is ignored.
    if (!logic.courseDraft.loaded) return;
    TodoAddCourseOps.edit(logic, () => logic.courseDraft.addSlot());
  },

  selectSlot(logic: TodoAddLogic, index: number): void {
    const draft = logic.courseDraft;
    if (draft.loaded && index >= 0 && index < draft.slots.length) draft.selectedSlot = index;
  },

  removeSlot(logic: TodoAddLogic, index: number): void {
    const draft = logic.courseDraft;
    // Captured first, because the removal renumbers the slots that follow.
    const selected = draft.selectedSlot;
    if (draft.removeSlot(index) === null) return;
    // Example with slot 3 selected: removing slot 1 turns the selection into 2, removing slot 4
    // leaves it at 3, and removing slot 3 clears it.
    if (selected === index) draft.selectedSlot = null;
    else if (selected !== null && index < selected) draft.selectedSlot = selected - 1;
    const { state } = logic;
    // Applies to an open panel alone: it closes with the last slot, or shows slot 0 when the
    // selected one was removed.
    if (state.barType === TodoAddBarType.courseSlot) {
      if (draft.slots.length === 0) {
        state.barType = null;
        state.barArrowLeft = 0;
      } else if (draft.selectedSlot === null) {
        draft.selectedSlot = 0;
      }
    }
    // The draft has already changed, so the empty function serves to run the dirty check and the
    // chip refresh.
    TodoAddCourseOps.edit(logic, () => {});
  },

  /** Opening the slot panel: a first slot when there is none, and a valid selection. */
  prepareSlotPanel(logic: TodoAddLogic): boolean {
    const draft = logic.courseDraft;
    // False tells the caller that the panel has nothing to show yet.
    if (!draft.loaded) return false;
    if (draft.slots.length === 0) draft.addSlot();
    const selected = draft.selectedSlot;
    // Repairs a missing or outdated selection, for example index 1 when a single slot is left.
    if (selected === null || selected < 0 || selected >= draft.slots.length) draft.selectedSlot = 0;
    return true;
  },

  setColor(logic: TodoAddLogic, index: number): void {
    if (!logic.courseDraft.loaded) return;
    TodoAddCourseOps.edit(logic, () => logic.courseDraft.setColor(index));
  },

  toggleTextEditor(logic: TodoAddLogic, which: 'teacher' | 'room'): void {
    const { state } = logic;
    const opening =
      which === 'teacher' ? !state.courseTeacherEditorOpen : !state.courseRoomEditorOpen;
    // Both flags derive from the same value, so at most one of the two editors is open after a
    // toggle, and toggling the open one closes both.
    state.courseTeacherEditorOpen = which === 'teacher' && opening;
    state.courseRoomEditorOpen = which === 'room' && opening;
    state.contentEditorOpen = false;
    state.quantifyEditorOpen = false;
    state.avoidEditingChip = null;
    state.barType = null;
    state.barArrowLeft = 0;
    logic.hideKeyboardOnly();
    // Closing an editor requests no focus, so the keyboard hidden above stays hidden.
    if (opening) {
      (which === 'teacher'
        ? logic.courseTeacherFocusNode
        : logic.courseRoomFocusNode
      ).requestFocus();
    }
    void logic.refreshChips();
  },

  onRoomEdited(logic: TodoAddLogic): void {
    // Recorded before the shared follow-up, so the chips are refreshed with the room already
    // marked as edited.
    logic.courseDraft.markRoomEdited();
    TodoAddCourseOps.edit(logic, () => {});
  },

  /** Saves the course; false when a check refused it (its toast is shown). */
  async save(logic: TodoAddLogic, title: string): Promise<boolean> {
    const { state, deps } = logic;
    const courses = deps.courses;
    const draft = logic.courseDraft;
    // A missing repository is treated as a programming error and throws, unlike the refusals
    // below, which return false.
    if (courses === null) throw new Error('no course repository');
    // Covers a repeated tap during a save and a tap before loading has finished; neither shows a
    // message.
    if (state.savingCourse || !draft.loaded) return false;
    const error = draft.validate(title);
    if (error !== null) {
      deps.toast(tr(error.message));
      return false;
    }
    if (title.length > TITLE_LIMIT) {
      deps.toast(tr('标题最多50字'));
      return false;
    }
    // Has to precede the first await; otherwise two quick calls could both pass the guard and
    // store the course twice.
    state.savingCourse = true;
    try {
      if (draft.needsTable && draft.config !== null) {
        const table = await courses.saveTable(draft.config);
        // Checked before looking at the result, so a closed editor shows no toast and starts no
        // course save.
        if (logic.isClosed) return false;
        if (table === null) {
          deps.toast(tr('您当前还未登录'));
          return false;
        }
        // Once the table is stored, a failed course save can be retried without making another
        // table.
        draft.needsTable = false;
        // The first course of a user made the timetable; say so unless it was opened there.
        if (logic.launchArgs?.course !== true) logic.savedToast = TABLE_CREATED_TOAST;
      }
      const saved = await courses.saveCourse(
        draft.build(title, logic.todoContentEditingController.text),
      );
      if (logic.isClosed) return false;
      if (saved === null) {
        deps.toast(tr('您当前还未登录'));
        return false;
      }
      // A draft without a stored course is a new one; saving changes to an existing course records
      // no event.
      if (draft.course === null) void deps.analytics.recordEvent('course_create');
      // Happens after the repository has accepted the course, so a refused save keeps its changes
      // marked as unsaved.
      TodoAddCourseOps.syncBaseline(logic);
      return true;
    } finally {
      // Also reached by the early returns and by a thrown error, so a failed save can be tried
      // again.
      state.savingCourse = false;
    }
  },
};
