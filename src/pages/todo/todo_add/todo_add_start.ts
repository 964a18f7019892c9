import { logDebug } from '../../../core/common/logger';
import type { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import type { TodoAddDeps } from './todo_add_deps';
import { TodoAddKind } from './todo_add_kind';
import { TodoAddLaunch, type TodoAddLaunchArgs } from './todo_add_launch_args';
import type { TodoAddState } from './todo_add_state';

/** The fields the start-up fills. */
export type TodoAddStartChange = Partial<
  Pick<TodoAddState, 'categories' | 'projects' | 'isEditing' | 'categoryPicked' | 'repeatEditor'>
>;

/** What the awaited start-up reads and calls; the Logic writes its changes. */
export interface TodoAddStartHost {
  readonly state: Readonly<Pick<TodoAddState, 'kind' | 'repeatEditor'>>;
  readonly isClosed: boolean;
  readonly original: TodoModel | null;
  readonly launchArgs: TodoAddLaunchArgs | null;
  readonly launchProjectId: string | null;
  readonly deps: Pick<
    TodoAddDeps,
    'categories' | 'closeSyncCalendar' | 'listCategory' | 'countFinished'
  >;
  write(change: TodoAddStartChange): void;
  editTodo<T>(change: (todo: TodoModel) => T): T;
  loadKeyboardHeights(): Promise<void>;
  loadProjects(): Promise<readonly TodoModel[]>;
  applyLaunchProject(projectId: string, columnId: string | null, category: number | null): void;
  /** A stored record's days and project move into the editor. */
  openStoredFields(): void;
  applyTitle(text: string): void;
  /** The title as if typed, so recognition reads it. */
  typeTitle(text: string): void;
  setContent(text: string): void;
  setRecognizedDay(day: number): void;
  editTime(start: number | null, end: number | null): void;
  refreshChipsNow(): Promise<void>;
  loadCourse(): void;
  defaultCalendarOn(): void;
}

/** The editor's awaited start-up: the loads in order, then what the record or launch gives. */
export class TodoAddStart {
  constructor(private readonly host: TodoAddStartHost) {}

  private setCategory(category: number): void {
    this.host.editTodo((todo) => {
      todo.category = category;
    });
  }

  /** Every step stops once the page has closed. */
  async load(): Promise<void> {
    const { host } = this;
    const { deps } = host;
    await host.loadKeyboardHeights();
    if (host.isClosed) return;
    let categories: TodoCategoryModel[] = [];
    try {
      categories = await deps.categories.allShowCategories();
    } catch (error) {
      logDebug('❌ [TODO_ADD] reading the categories failed: ', error);
    }
    if (host.isClosed) return;
    host.write({ categories });
    try {
      host.write({ projects: await host.loadProjects() });
    } catch (error) {
      logDebug('❌ [TODO_ADD] reading the projects failed: ', error);
    }
    if (host.isClosed) return;
    const { original, launchArgs: args } = host;
    if (host.launchProjectId !== null) {
      host.applyLaunchProject(
        host.launchProjectId,
        args?.projectColumnId ?? null,
        args?.categoryId ?? null,
      );
    }
    if (original !== null) {
      host.write({ isEditing: true, categoryPicked: true });
      host.openStoredFields();
      if (deps.closeSyncCalendar()) {
        host.editTodo((todo) => {
          todo.syncCalendar = 0;
        });
      }
      host.applyTitle(original.title ?? '');
      host.setContent(original.content ?? '');
    } else if (args !== null) {
      if ((args.title ?? '') !== '') host.typeTitle(args.title ?? '');
      if (args.date !== null) host.setRecognizedDay(args.date);
      if (args.timeOfDay !== null) host.editTime(args.timeOfDay, null);
      const offered = new Set(categories.map((category) => category.id ?? 0));
      const category = args.categoryAmong(offered);
      if (category !== 0) this.setCategory(category);
    } else {
      const fromList = TodoAddLaunch.categoryFromList(deps.listCategory());
      if (fromList !== null) this.setCategory(fromList);
    }
    await host.refreshChipsNow();
    if (host.state.kind === TodoAddKind.course) host.loadCourse();
    else if (original !== null && host.state.kind !== TodoAddKind.project) {
      await this.loadFinishBase(original.id);
      if (host.isClosed) return;
    }
    host.defaultCalendarOn();
  }

  /**
   * The occurrences of the series finished so far: an end "after N completions" set now counts
   * from them, not from the series' start.
   */
  private async loadFinishBase(id: string | null): Promise<void> {
    let finished: number;
    try {
      finished = await this.host.deps.countFinished(id);
    } catch (error) {
      logDebug('❌ [TODO_ADD] counting the finished occurrences failed: ', error);
      return;
    }
    if (this.host.isClosed) return;
    this.host.write({
      repeatEditor: { ...this.host.state.repeatEditor, repeatFinishBase: finished },
    });
  }
}
