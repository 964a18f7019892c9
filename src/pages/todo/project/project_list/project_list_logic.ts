import { logDebug } from '../../../../core/common/logger';
import type { AppContext } from '../../../../core/get/app_context';
import { Logic } from '../../../../core/get/logic';
import { tr } from '../../../../core/get/tr';
import type { TimerHandle } from '../../../../core/platform/clock';
import {
  CategoryAppearance,
  type TodoCategoryModel,
} from '../../../../data/models/todo/todo_category_model';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import type { ProjectRepository } from '../../../../data/repositories/project_repository';
import { TodoAddLaunchArgs } from '../../todo_add/todo_add_launch_args';
import { errorSummary } from '../../todo_list/todo_list_error_summary';
import { ProjectEntry } from '../project_entry';
import { ProjectItem, sortProjectItems } from '../project_item';
import { ProjectListState, ProjectListUpdate } from './project_list_state';

const RELOAD_DEBOUNCE_MS = 150;

export interface ProjectListDeps {
  readonly projects: Pick<
    ProjectRepository,
    | 'watchProjects'
    | 'findProjects'
    | 'statsByProject'
    | 'tasksOf'
    | 'deleteProject'
    | 'reorderProjects'
  >;
  /** One signal after any todo row was written (tasks included); the function stops it. */
  readonly watchTodos: (listener: () => void) => () => void;
  /** The shown categories and a change signal of them; none where there are no categories. */
  readonly categories: {
    allShowCategories(): Promise<TodoCategoryModel[]>;
    watch(listener: () => void): () => void;
  } | null;
  /** How to delete a project with that many tasks: keep them (true), with it (false), or none. */
  readonly askDelete: (taskCount: number) => Promise<boolean | undefined>;
  /** Opens a page where the list lives: the desktop content area there; the app's navigator by default. */
  readonly toNamed?: (route: string, args?: unknown) => void;
  /** The start of a card carry is felt; none where the platform has no haptics. */
  readonly haptics?: { mediumImpact(): void };
}

/** The controller of the projects: every project as a card, reloaded after changes. */
export class ProjectListLogic extends Logic {
  readonly state = new ProjectListState();
  private readonly stops: (() => void)[] = [];
  private timer: TimerHandle | null = null;
  private generation = 0;
  private running = false;
  private wanted = false;

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: ProjectListDeps,
  ) {
    super();
  }

  override onInit(): void {
    const { projects, categories } = this.deps;
    const watch = projects.watchProjects(() => this.scheduleReload());
    this.stops.push(() => watch.cancel());
    this.stops.push(this.deps.watchTodos(() => this.scheduleReload()));
    if (categories !== null) this.stops.push(categories.watch(() => this.scheduleReload()));
    this.scheduleReload();
  }

  override onClose(): void {
    this.cancelTimer();
    for (const stop of this.stops.splice(0)) stop();
  }

  private cancelTimer(): void {
    if (this.timer !== null) this.ctx.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private scheduleReload(): void {
    if (this.isClosed) return;
    if (!this.state.loaded) {
      void this.reload();
      return;
    }
    this.cancelTimer();
    this.timer = this.ctx.clock.setTimeout(() => {
      this.timer = null;
      void this.reload();
    }, RELOAD_DEBOUNCE_MS);
  }

  /** One load at a time; a load asked for meanwhile runs after it. A failed read keeps the cards. */
  private async reload(): Promise<void> {
    if (this.isClosed) return;
    if (this.running) {
      this.wanted = true;
      return;
    }
    this.running = true;
    const generation = ++this.generation;
    try {
      const { projects, categories } = this.deps;
      const rows = await projects.findProjects();
      const [stats, shown] = await Promise.all([
        projects.statsByProject(rows),
        categories === null ? Promise.resolve([]) : categories.allShowCategories(),
      ]);
      const keywords = await CategoryAppearance.whenDrawable(shown);
      if (!this.isClosed && generation === this.generation) {
        const items = rows.map((project) => {
          const stat = stats.get(project.id ?? '');
          return new ProjectItem(
            project,
            stat?.progress.done ?? 0,
            stat?.progress.total ?? 0,
            stat?.columns ?? [],
          );
        });
        this.state.items = sortProjectItems(items);
        this.state.categoryNames = ProjectListState.namesOf(shown);
        this.state.categoryAppearances = CategoryAppearance.build(shown, keywords);
        this.state.loaded = true;
        this.update([ProjectListUpdate.body]);
      }
    } catch (error) {
      logDebug(`[ProjectList] load failed: ${errorSummary(error)}`);
    } finally {
      this.running = false;
      if (this.wanted) {
        this.wanted = false;
        void this.reload();
      }
    }
  }

  /** A long press lifted a card to carry it. */
  cardLifted(): void {
    this.deps.haptics?.mediumImpact();
  }

  /** A card dropped at `to`: shown at once, then stored as the projects' manual order. */
  async moveProject(from: number, to: number): Promise<void> {
    const items = [...this.state.items];
    if (from < 0 || from >= items.length) return;
    const target = Math.max(0, Math.min(items.length - 1, to));
    if (from === target) return;
    const [moved] = items.splice(from, 1);
    if (moved === undefined) return;
    items.splice(target, 0, moved);
    this.state.items = items;
    this.generation++;
    this.cancelTimer();
    this.update([ProjectListUpdate.body]);
    try {
      await this.deps.projects.reorderProjects(
        moved.project.id ?? '',
        items.map((item) => item.project.id ?? ''),
      );
    } catch (error) {
      this.failed('reorder', error);
      this.scheduleReload();
    }
  }

  /** Now, for the due days' overdue look. */
  nowSec(): number {
    return this.ctx.clock.nowSec();
  }

  categoryNameOf(id: number): string | null {
    return this.state.categoryNames.get(id) ?? null;
  }

  categoryAppearanceOf(id: number): CategoryAppearance | null {
    return this.state.categoryAppearances.get(id) ?? null;
  }

  /** Asks what happens to the tasks, then deletes. */
  async confirmDelete(project: TodoModel): Promise<void> {
    let count: number;
    try {
      count = (await this.deps.projects.tasksOf(project.id ?? '')).length;
    } catch (error) {
      this.failed('count', error);
      return;
    }
    if (this.isClosed) return;
    const keepTasks = await this.deps.askDelete(count);
    if (keepTasks === undefined || this.isClosed) return;
    if (await this.deleteProject(project, keepTasks, count)) {
      if (!this.isClosed) this.ctx.notifier.toast(tr('项目已删除'));
    }
  }

  /** True when stored; a failed delete is told. */
  async deleteProject(project: TodoModel, keepTasks: boolean, count: number): Promise<boolean> {
    try {
      await this.deps.projects.deleteProject(project, keepTasks);
    } catch (error) {
      this.failed('delete', error);
      return false;
    }
    void this.ctx.analytics.recordEvent('project_delete', {
      segmentation: { keepTasks, taskCount: count },
    });
    return true;
  }

  openBoard(project: TodoModel): void {
    ProjectEntry.openBoard(
      {
        analytics: this.ctx.analytics,
        toNamed: (route, args) => this.toNamed(route, args),
      },
      project.id ?? '',
      'list',
    );
  }

  openEdit(project: TodoModel): void {
    this.toNamed('/todoAdd', project.workingCopy());
  }

  /** The editor on a new project, which opens its board once saved. */
  openCreate(): void {
    this.toNamed('/todoAdd', new TodoAddLaunchArgs({ project: true, openBoardAfterCreate: true }));
  }

  private toNamed(route: string, args?: unknown): void {
    if (this.deps.toNamed !== undefined) this.deps.toNamed(route, args);
    else void this.ctx.navigator.toNamed(route, args);
  }

  private failed(what: string, error: unknown): void {
    logDebug(`[ProjectList] ${what} failed: ${errorSummary(error)}`);
    if (!this.isClosed) this.ctx.notifier.toast(tr('编辑失败'));
  }
}
