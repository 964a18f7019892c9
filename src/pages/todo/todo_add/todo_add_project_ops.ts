import { tr } from '../../../core/get/tr';
import { dayKeyOf } from '../../../core/utils/local_date';
import { ProjectTodoX } from '../../../data/models/project/project_todo_x';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { ProjectDue } from '../project/project_due';
import { applyProjectPlacementForSave, ProjectPickRules } from './project/project_pick_rules';
import { TodoAddProjectDraft } from './project/todo_add_project_draft';
import { TodoAddChipTexts } from './todo_add_chip_texts';
import { TodoAddDayOps } from './todo_add_day_ops';
import type { TodoAddLogic } from './todo_add_logic';
import { TodoAddDayMode } from './todo_add_state';
import type { TodoChipType } from './todo_chip_type';

/** Projects: picking one and its column for a task, and the project kind itself. */
export const TodoAddProjectOps = {
  async loadProjects(logic: TodoAddLogic): Promise<void> {
    const repository = logic.deps.projects;
    // Without a repository the list is empty, so later lookups find no project instead of failing.
    logic.state.projects = repository === null ? [] : await repository.findProjects();
  },

  // Looks only in the loaded list, so null means either that nothing is selected or that the
  // selected id is not in state.projects.
  selectedProject(logic: TodoAddLogic): TodoModel | null {
    const id = logic.state.projectId;
    return id === null ? null : (logic.state.projects.find((p) => p.id === id) ?? null);
  },

  /** The launch's project, when it is loaded; its column is checked against its board. */
  applyLaunchProject(logic: TodoAddLogic, launchCategory: number | null): void {
    const { state } = logic;
    const project = TodoAddProjectOps.selectedProject(logic);
    if (project === null) {
      // Ids and flags are reset together; a flag left true would make applyForSave pass the empty
      // project on as a deliberate pick.
      state.projectId = null;
      state.projectColumnId = null;
      state.projectPicked = false;
      state.projectColumnPicked = false;
      return;
    }
    const board = new ProjectTodoX(project).projectBoard;
    state.projectColumnId = ProjectPickRules.draftColumnId(state.projectColumnId, board);
    // Only null falls back to the project's category; a launch category of 0 would be kept.
    state.todo.category = launchCategory ?? project.category;
  },

  /** A task opened for editing shows its project only while that project is loaded. */
  loadFromTask(logic: TodoAddLogic): void {
    const { state } = logic;
    const x = new ProjectTodoX(state.todo);
    const active = new Set(state.projects.map((p) => p.id ?? ''));
    // The id must be written first, because selectedProject reads it to find the board. The picked
    // flags stay untouched, so loading alone does not count as a pick.
    state.projectId = ProjectPickRules.draftProjectId(x.projectId, active);
    const board = TodoAddProjectOps.selectedProject(logic);
    state.projectColumnId = ProjectPickRules.draftColumnId(
      x.projectColumn,
      board === null ? null : new ProjectTodoX(board).projectBoard,
    );
  },

  selectProject(logic: TodoAddLogic, project: TodoModel | null): void {
    const { state } = logic;
    const id = project?.id ?? null;
    // The column was chosen on the previous project's board, so a different project drops it and
    // marks that as picked. Picking the same project again keeps the column.
    if (id !== state.projectId) {
      state.projectColumnId = null;
      state.projectColumnPicked = true;
    }
    state.projectId = id;
    state.projectPicked = true;
    const category = ProjectPickRules.categoryAfterPick(project, state.categoryPicked);
    if (category !== null) state.todo.category = category;
    void logic.refreshChips();
  },

  editProjectByIndex(logic: TodoAddLogic, position: number): void {
    TodoAddProjectOps.selectProject(
      logic,
      ProjectPickRules.projectAt(logic.state.projects, position),
    );
  },

  editProjectColumnByIndex(logic: TodoAddLogic, position: number): void {
    const project = TodoAddProjectOps.selectedProject(logic);
    const board = project === null ? null : new ProjectTodoX(project).projectBoard;
    if (board === null) return;
    logic.state.projectColumnId = ProjectPickRules.columnAt(board, position);
    logic.state.projectColumnPicked = true;
    void logic.refreshChips();
  },

  // Both flags become true, so saving sees "no project" as a choice, unlike the reset in
  // applyLaunchProject. The chips are not refreshed here.
  clearProject(logic: TodoAddLogic): void {
    const { state } = logic;
    state.projectId = null;
    state.projectColumnId = null;
    state.projectPicked = true;
    state.projectColumnPicked = true;
  },

  /** Before a task is stored: a new placement goes to the end of its column. */
  async applyForSave(logic: TodoAddLogic): Promise<void> {
    const { state, deps } = logic;
    // Copied before the awaits below, so project, column and flags still belong together if the
    // state changes while the repository is read.
    const draft = {
      projectId: state.projectId,
      projectPicked: state.projectPicked,
      columnId: state.projectColumnId,
      columnPicked: state.projectColumnPicked,
    };
    const repository = deps.projects;
    const id = state.projectId;
    // Read again from the repository, since state.projects only reflects the moment it was loaded.
    const project = repository === null || id === null ? null : await repository.findProject(id);
    const tasks = repository === null || id === null ? [] : await repository.tasksOf(id);
    // Also runs with a null project and no tasks, so a draft whose project was cleared reaches the
    // rules too.
    applyProjectPlacementForSave(state.todo, draft, project, tasks);
  },

  /** A project opened for editing keeps its due day. */
  loadFromProject(logic: TodoAddLogic, record: TodoModel): void {
    logic.state.projectDue = new ProjectTodoX(record).projectBoard?.due ?? null;
  },

  /** Entering the project kind: a date the user chose becomes the due day. */
  enterKind(logic: TodoAddLogic): void {
    const { state } = logic;
    if (state.projectDue !== null) return;
    const day = state.multiDaySpec?.firstDay ?? state.todo.date;
    const due = TodoAddProjectDraft.dueFromTodoDate(day, logic.recognitionSession.defaultDay);
    if (due === null) return;
    state.projectDue = due;
    state.projectDueVersion += 1;
  },

  /** Leaving it: the due day becomes the todo's one day. */
  leaveKind(logic: TodoAddLogic): void {
    const { state } = logic;
    const day = ProjectDue.parse(state.projectDue);
    if (day === null) return;
    // The multi-day settings go before the single day is set, and the picker is synced last so
    // that it follows the new day.
    state.dayMode = TodoAddDayMode.single;
    state.multiDaySpec = null;
    state.rangeAnchor = null;
    TodoAddDayOps.setDraftDay(logic, day);
    TodoAddDayOps.syncPicker(logic);
  },

  editDue(logic: TodoAddLogic, day: number | null): void {
    const { state } = logic;
    state.projectDue = day === null ? null : dayKeyOf(day);
    // The version goes up when the day is cleared here or filled in by enterKind, but not when a
    // day is set through this function.
    if (day === null) state.projectDueVersion += 1;
    void logic.refreshChips();
  },

  chips(logic: TodoAddLogic): Map<TodoChipType, string> {
    const { state } = logic;
    return TodoAddChipTexts.project({
      due: state.projectDue,
      category: state.todo.category,
      categories: state.categories,
      content: state.todo.content,
    });
  },

  /** Saves the project itself; its checks ran before. */
  async save(logic: TodoAddLogic, title: string): Promise<boolean> {
    const { state, deps } = logic;
    const repository = deps.projects;
    // Saving cannot go on without a repository, so this throws where loadProjects settles for an
    // empty list.
    if (repository === null) throw new Error('no project repository');
    const content = state.todo.content;
    if (state.isEditing) {
      // The project may have been deleted while the editor was open. In that case nothing is
      // written, the editor closes and the caller gets false.
      const stored = await repository.findProject(state.todo.id ?? '');
      if (stored === null) {
        deps.toast(tr('项目已删除'));
        deps.navigation.pop();
        return false;
      }
      const due = state.projectDue;
      // A missing due day is sent as an explicit clearDue, and null content becomes an empty
      // string; create below takes both nulls as they are.
      await repository.update(state.todo, {
        title,
        content: content ?? '',
        category: state.todo.category,
        ...(due === null ? { clearDue: true } : { due }),
      });
      return true;
    }
    await repository.create(title, content, state.todo.category, state.projectDue);
    // Reached only for a new project after create has succeeded. The event is not awaited, so it
    // does not delay the result.
    void deps.analytics.recordEvent('project_create', {
      segmentation: {
        hasDue: state.projectDue !== null,
        category: state.todo.category,
        source: logic.launchArgs?.openBoardAfterCreate === true ? 'list' : 'add',
      },
    });
    return true;
  },
};
