import { tr } from '../../../core/get/tr';
import { dayKeyOf } from '../../../core/utils/local_date';
import {
  applyProjectPlacementForSave,
  ProjectPickRules,
} from '../../../data/models/project/project_pick_rules';
import { ProjectTodoX } from '../../../data/models/project/project_todo_x';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { ProjectDue } from '../project/project_due';
import { ProjectEntry } from '../project/project_entry';
import { TodoAddProjectDraft } from './project/todo_add_project_draft';
import { TodoAddChipTexts } from './todo_add_chip_texts';
import type { TodoAddDeps } from './todo_add_deps';
import { TodoAddDayMode, type TodoAddState } from './todo_add_state';
import type { TodoChipType } from './todo_chip_type';

type ProjectField =
  | 'projects'
  | 'projectId'
  | 'projectPicked'
  | 'projectColumnId'
  | 'projectColumnPicked'
  | 'projectDue'
  | 'projectDueVersion';

/** The fields picking a project and the project kind change. */
export type TodoAddProjectChange = Partial<
  Pick<TodoAddState, ProjectField | 'dayMode' | 'multiDaySpec' | 'rangeAnchor'>
>;

/** What the project part reads and calls; the Logic writes its changes. */
export interface TodoAddProjectHost {
  readonly state: Readonly<
    Pick<
      TodoAddState,
      ProjectField | 'todo' | 'categoryPicked' | 'categories' | 'multiDaySpec' | 'isEditing'
    >
  >;
  readonly deps: Pick<TodoAddDeps, 'projects' | 'toast' | 'analytics' | 'navigation'>;
  /** The day a new todo starts on, when it was given one. */
  defaultDay(): number | null;
  /** Whether the editor opened to create a project from the list, to show its board after. */
  opensBoardAfterCreate(): boolean;
  write(change: TodoAddProjectChange): void;
  editTodo<T>(change: (todo: TodoModel) => T): T;
  setDraftDay(day: number): void;
  syncPicker(): void;
  refreshChips(): void;
}

/** Projects: picking one and its column for a task, and the project kind itself. */
export class TodoAddProjectPick {
  /** The project this editor created, once saved. */
  private created: TodoModel | null = null;

  constructor(private readonly host: TodoAddProjectHost) {}

  /** After a project was created from the list: its board opens in the editor's place, and true. */
  openCreatedBoard(): boolean {
    const id = this.created?.id ?? '';
    if (id === '' || !this.host.opensBoardAfterCreate()) return false;
    const { analytics, navigation } = this.host.deps;
    ProjectEntry.openBoard(
      { analytics, toNamed: (route, args) => navigation.replace(route, args) },
      id,
      'create',
    );
    return true;
  }

  async loadProjects(): Promise<readonly TodoModel[]> {
    const repository = this.host.deps.projects;
    return repository === null ? [] : await repository.findProjects();
  }

  selectedProject(): TodoModel | null {
    const { projectId, projects } = this.host.state;
    return projectId === null ? null : (projects.find((p) => p.id === projectId) ?? null);
  }

  private setCategory(category: number): void {
    this.host.editTodo((todo) => {
      todo.category = category;
    });
  }

  /** The launch's project and column, once the projects are loaded; the column is checked against its board. */
  applyLaunchProject(projectId: string, columnId: string | null, category: number | null): void {
    const { host } = this;
    host.write({
      projectId,
      projectPicked: true,
      projectColumnId: columnId,
      projectColumnPicked: true,
    });
    const project = this.selectedProject();
    if (project === null) {
      host.write({
        projectId: null,
        projectColumnId: null,
        projectPicked: false,
        projectColumnPicked: false,
      });
      return;
    }
    const board = new ProjectTodoX(project).projectBoard;
    host.write({ projectColumnId: ProjectPickRules.draftColumnId(columnId, board) });
    this.setCategory(category ?? project.category);
  }

  /** A task opened for editing shows its project only while that project is loaded. */
  loadFromTask(): void {
    const { host } = this;
    const x = new ProjectTodoX(host.state.todo);
    const active = new Set(host.state.projects.map((p) => p.id ?? ''));
    host.write({ projectId: ProjectPickRules.draftProjectId(x.projectId, active) });
    const board = this.selectedProject();
    host.write({
      projectColumnId: ProjectPickRules.draftColumnId(
        x.projectColumn,
        board === null ? null : new ProjectTodoX(board).projectBoard,
      ),
    });
  }

  selectProject(project: TodoModel | null): void {
    const { host } = this;
    const id = project?.id ?? null;
    if (id !== host.state.projectId) {
      host.write({ projectColumnId: null, projectColumnPicked: true });
    }
    host.write({ projectId: id, projectPicked: true });
    const category = ProjectPickRules.categoryAfterPick(project, host.state.categoryPicked);
    if (category !== null) this.setCategory(category);
    host.refreshChips();
  }

  editProjectByIndex(position: number): void {
    this.selectProject(ProjectPickRules.projectAt(this.host.state.projects, position));
  }

  editProjectColumnByIndex(position: number): void {
    const project = this.selectedProject();
    const board = project === null ? null : new ProjectTodoX(project).projectBoard;
    if (board === null) return;
    this.host.write({
      projectColumnId: ProjectPickRules.columnAt(board, position),
      projectColumnPicked: true,
    });
    this.host.refreshChips();
  }

  clearProject(): void {
    this.host.write({
      projectId: null,
      projectColumnId: null,
      projectPicked: true,
      projectColumnPicked: true,
    });
  }

  /** Before a task is stored: a new placement goes to the end of its column. */
  async applyForSave(): Promise<void> {
    const { state, deps } = this.host;
    const draft = {
      projectId: state.projectId,
      projectPicked: state.projectPicked,
      columnId: state.projectColumnId,
      columnPicked: state.projectColumnPicked,
    };
    const repository = deps.projects;
    const id = state.projectId;
    const project = repository === null || id === null ? null : await repository.findProject(id);
    const tasks = repository === null || id === null ? [] : await repository.tasksOf(id);
    this.host.editTodo((todo) => applyProjectPlacementForSave(todo, draft, project, tasks));
  }

  /** A project opened for editing keeps its due day. */
  loadFromProject(record: TodoModel): void {
    this.host.write({ projectDue: new ProjectTodoX(record).projectBoard?.due ?? null });
  }

  /** Entering the project kind: a date the user chose becomes the due day. */
  enterKind(): void {
    const { state } = this.host;
    if (state.projectDue !== null) return;
    const day = state.multiDaySpec?.firstDay ?? state.todo.date;
    const due = TodoAddProjectDraft.dueFromTodoDate(day, this.host.defaultDay());
    if (due === null) return;
    this.host.write({ projectDue: due, projectDueVersion: state.projectDueVersion + 1 });
  }

  /** Leaving it: the due day becomes the todo's one day. */
  leaveKind(): void {
    const day = ProjectDue.parse(this.host.state.projectDue);
    if (day === null) return;
    this.host.write({ dayMode: TodoAddDayMode.single, multiDaySpec: null, rangeAnchor: null });
    this.host.setDraftDay(day);
    this.host.syncPicker();
  }

  editDue(day: number | null): void {
    const { state } = this.host;
    this.host.write({ projectDue: day === null ? null : dayKeyOf(day) });
    if (day === null) this.host.write({ projectDueVersion: state.projectDueVersion + 1 });
    this.host.refreshChips();
  }

  /** The chip's due day is dropped. */
  clearDue(): void {
    this.host.write({
      projectDue: null,
      projectDueVersion: this.host.state.projectDueVersion + 1,
    });
  }

  chips(): Map<TodoChipType, string> {
    const { state } = this.host;
    return TodoAddChipTexts.project({
      due: state.projectDue,
      category: state.todo.category,
      categories: state.categories,
      content: state.todo.content,
    });
  }

  /** Saves the project itself; its checks ran before. */
  async save(title: string): Promise<boolean> {
    const { state, deps } = this.host;
    const repository = deps.projects;
    if (repository === null) throw new Error('no project repository');
    const todo = state.todo;
    const content = todo.content;
    if (state.isEditing) {
      const stored = await repository.findProject(todo.id ?? '');
      if (stored === null) {
        deps.toast(tr('项目已删除'));
        deps.navigation.pop();
        return false;
      }
      const due = state.projectDue;
      await repository.update(todo, {
        title,
        content: content ?? '',
        category: todo.category,
        ...(due === null ? { clearDue: true } : { due }),
      });
      return true;
    }
    this.created = await repository.create(title, content, todo.category, state.projectDue);
    void deps.analytics.recordEvent('project_create', {
      segmentation: {
        hasDue: state.projectDue !== null,
        category: todo.category,
        source: this.host.opensBoardAfterCreate() ? 'list' : 'add',
      },
    });
    return true;
  }
}
