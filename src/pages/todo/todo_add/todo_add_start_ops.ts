/*
 * Fills the to-do editor when it opens, in a synchronous part and an awaited part, both writing
 * straight into the state of the logic passed in. The synchronous part settles the kind, either
 * from a stored record or from the launch argument. The awaited part loads the lists, applies a
 * launch project, then fills the fields from the record, else the argument, else the open list's
 * category, and finally refreshes the chips. It branches on the kind at its end, so the kind has
 * to be settled first.
 */
import { logDebug } from '../../../core/common/logger';
import type { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';
import { TodoAddAvoidOps } from './todo_add_avoid_ops';
import { TodoAddCalendarOps } from './todo_add_calendar_ops';
import { TodoAddCountdownOps } from './todo_add_countdown_ops';
import { TodoAddCourseOps } from './todo_add_course_ops';
import { TodoAddDayOps } from './todo_add_day_ops';
import { TodoAddEditOps } from './todo_add_edit_ops';
import { TodoAddKind } from './todo_add_kind';
import { TodoAddLaunch } from './todo_add_launch_args';
import type { TodoAddLogic } from './todo_add_logic';
import { TodoAddProjectOps } from './todo_add_project_ops';

/** The editor's start-up: the kind from the argument, then the awaited loads in order. */
export const TodoAddStartOps = {
  /** The awaited half of the start-up, in order; every step stops once the page has closed. */
  async load(logic: TodoAddLogic): Promise<void> {
    await logic.keyboardHeights.load();
    // The page can close during an await, so the flag is read again before the state is written.
    if (logic.isClosed) return;
    // Stays an empty list when the read fails, so the start-up goes on without categories.
    let categories: TodoCategoryModel[] = [];
    try {
      categories = await logic.deps.categories.allShowCategories();
    } catch (error) {
      logDebug('❌ [TODO_ADD] reading the categories failed: ', error);
    }
    if (logic.isClosed) return;
    logic.state.categories = categories;
    try {
      await TodoAddProjectOps.loadProjects(logic);
    } catch (error) {
      logDebug('❌ [TODO_ADD] reading the projects failed: ', error);
    }
    if (logic.isClosed) return;
    const original = logic.original;
    const args = logic.launchArgs;
    // Runs before the record and argument branches, so a launch project applies to either. The
    // column counts as picked even when the argument names none and its id is null.
    if (logic.launchProjectId !== null) {
      logic.state.projectId = logic.launchProjectId;
      logic.state.projectPicked = true;
      logic.state.projectColumnId = args?.projectColumnId ?? null;
      logic.state.projectColumnPicked = true;
      TodoAddProjectOps.applyLaunchProject(logic, args?.categoryId ?? null);
    }
    // The record wins over the argument: with both present, the argument's title, date and time
    // are not applied.
    if (original !== null) {
      logic.state.isEditing = true;
      logic.state.categoryPicked = true;
      TodoAddDayOps.initFromTodo(logic);
      TodoAddProjectOps.loadFromTask(logic);
      if (logic.deps.closeSyncCalendar()) logic.state.todo.syncCalendar = 0;
      logic.applyTitle(original.title ?? '');
      logic.todoContentEditingController.text = original.content ?? '';
    } else if (args !== null) {
      if ((args.title ?? '') !== '') logic.todoEditingController.text = args.title ?? '';
      // Compared with null, so a date of 0 is still passed on.
      if (args.date !== null) TodoAddEditOps.editDate(logic, args.date, { silent: true });
      if (args.timeOfDay !== null) TodoAddEditOps.editTime(logic, args.timeOfDay, null);
      // A category without an id enters the set as 0, the same number that means "no category" two
      // lines below.
      const offered = new Set(categories.map((category) => category.id ?? 0));
      const category = args.categoryAmong(offered);
      if (category !== 0) logic.state.todo.category = category;
    } else {
      const fromList = TodoAddLaunch.categoryFromList(logic.deps.listCategory());
      if (fromList !== null) logic.state.todo.category = fromList;
    }
    await logic.refreshChips();
    // The course load is not awaited, while the finish count is, so for an edited record the
    // calendar step below starts after the count is in or has failed.
    if (logic.state.kind === TodoAddKind.course) void TodoAddCourseOps.load(logic);
    else if (original !== null && logic.state.kind !== TodoAddKind.project) {
      await TodoAddStartOps.loadFinishBase(logic, original.id);
      if (logic.isClosed) return;
    }
    void TodoAddCalendarOps.defaultOn(logic);
  },

  /**
   * The occurrences of the series finished so far: an end "after N completions" set now counts
   * from them, not from the series' start.
   */
  async loadFinishBase(logic: TodoAddLogic, id: string | null): Promise<void> {
    let finished: number;
    try {
      finished = await logic.deps.countFinished(id);
    } catch (error) {
      logDebug('❌ [TODO_ADD] counting the finished occurrences failed: ', error);
      // A failed count leaves the previous finish base in place.
      return;
    }
    if (logic.isClosed) return;
    // Replaced by a copy because the state starts out on the shared `initialRepeatEditorState`;
    // changing that object in place would carry the count into the next editor.
    logic.state.repeatEditor = { ...logic.state.repeatEditor, repeatFinishBase: finished };
  },

  /** The kind a record to edit opens in; the page works on a copy of it. */
  decideKindFromRecord(logic: TodoAddLogic): void {
    const original = logic.original;
    if (original === null) return;
    logic.state.todo = original.workingCopy();
    const kind = TodoAddLaunch.recordKindOf(original);
    logic.state.isEditing = true;
    logic.editingImportantDay = kind.isImportantDay;
    logic.state.kind = kind;
    if (kind.isImportantDay) TodoAddCountdownOps.loadFromRecord(logic, original);
    if (kind === TodoAddKind.avoid) TodoAddAvoidOps.loadFromRecord(logic, original);
    if (kind === TodoAddKind.project) TodoAddProjectOps.loadFromProject(logic, original);
    if (kind === TodoAddKind.course) TodoAddCourseOps.fillFrom(logic, original);
    if (kind !== TodoAddKind.todo) {
      logic.state.barType = null;
      logic.state.barArrowLeft = 0;
    }
  },

  applyLaunchKind(logic: TodoAddLogic): void {
    const args = logic.launchArgs;
    if (args === null) return;
    // The first match wins: an argument with both `project` and `avoid` set opens as a project.
    // With none set the kind stays as it is and `changeKind` is not called.
    let kind: TodoAddKind | null = null;
    if (args.project) kind = TodoAddKind.project;
    else if (args.avoid) kind = TodoAddKind.avoid;
    else if (args.course) kind = TodoAddKind.course;
    else if (args.countdownKind !== null)
      kind = TodoAddKind.ofCountdownKindValue(args.countdownKind.value);
    if (kind !== null) logic.changeKind(kind);
  },
};
