import { logDebug } from '../../../core/common/logger';
import { tr } from '../../../core/get/tr';
import { DemoTodos } from '../../../data/demo/demo_todos';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import type { TodoListDeps } from './todo_list_deps';
import { errorSummary } from './todo_list_error_summary';
import type { TodoListProjectionRefreshCoordinator } from './todo_list_projection_refresh_coordinator';
import type { TodoRowTextMap } from './todo_list_row_texts';
import { todoListWindowOf } from './todo_list_settings_rules';
import type { TodoListState } from './todo_list_state';

/** Taps on sample rows within this time after a sign-in prompt prompt no further. */
const LOGIN_PROMPT_GAP_MS = 1000;

/** The fields of the list state a sample list sets. */
export type TodoListSampleFields = Pick<
  TodoListState,
  | 'categoryId'
  | 'categoryFilter'
  | 'windowStart'
  | 'windowEnd'
  | 'newestFirst'
  | 'focusCounts'
  | 'projectTitles'
  | 'isCrossAllowed'
  | 'todos'
  | 'rowTexts'
  | 'demoLocale'
>;

/** What the sample list uses of the list controller. */
export interface TodoListSampleListOwner {
  readonly state: Readonly<Pick<TodoListState, 'todos' | 'demoLocale'>>;
  readonly coordinator: Pick<TodoListProjectionRefreshCoordinator, 'reset'>;
  readonly queryGeneration: number;
  readonly isClosed: boolean;
  readonly isDemoMode: boolean;
  /** Shows a freshly built sample list in place of whatever the list showed. */
  showSampleList(sample: TodoListSampleFields): void;
  /** Shows the sample rows after an edit made in memory. */
  showSampleWrites(todos: readonly TodoModel[], texts: TodoRowTextMap): void;
  cancelDrag(): void;
  closeRowActions(): void;
  resetExitGroup(): void;
  reloadCurrentList(): Promise<void>;
  rowTextsOf(todos: readonly TodoModel[]): Promise<TodoRowTextMap>;
}

/**
 * The sample list a signed-out user sees: built afresh for each query result, edited only in
 * memory (writes one after another, dropped once a newer query or a sign-in came), and a touch
 * on a sample row that guides to the sign-in.
 */
export class TodoListSampleList {
  private writeChain: Promise<void> = Promise.resolve();
  private lastLoginPromptAtMs: number | null = null;
  private localeCheckPending = false;

  constructor(
    private readonly owner: TodoListSampleListOwner,
    private readonly deps: Pick<
      TodoListDeps,
      'clock' | 'frames' | 'locale' | 'toast' | 'toNamed' | 'currentRouteName'
    >,
  ) {}

  async apply(): Promise<void> {
    const generation = this.owner.queryGeneration;
    const locale = this.deps.locale();
    const rows = DemoTodos.build(this.deps.clock.now());
    const texts = await this.owner.rowTextsOf(rows);
    if (this.owner.queryGeneration !== generation || this.owner.isClosed) return;
    this.owner.cancelDrag();
    this.owner.closeRowActions();
    this.owner.resetExitGroup();
    this.owner.coordinator.reset();
    const window = todoListWindowOf(0, 0);
    this.localeCheckPending = false;
    this.owner.showSampleList({
      categoryId: -1,
      categoryFilter: 0,
      windowStart: window.windowStart,
      windowEnd: window.windowEnd,
      newestFirst: false,
      focusCounts: new Map(),
      projectTitles: new Map(),
      isCrossAllowed: true,
      todos: rows,
      rowTexts: texts,
      demoLocale: locale,
    });
  }

  /** The page asks on every build: a sample list built for another language is built again. */
  refreshIfLocaleChanged(): void {
    const { state } = this.owner;
    if (!this.owner.isDemoMode || state.demoLocale === this.deps.locale()) return;
    if (this.localeCheckPending) return;
    this.localeCheckPending = true;
    this.deps.frames.requestFrame(() => {
      if (
        !this.owner.isClosed &&
        this.owner.isDemoMode &&
        state.demoLocale !== this.deps.locale()
      ) {
        void this.owner.reloadCurrentList();
      } else {
        this.localeCheckPending = false;
      }
    });
  }

  /** Applies edited sample rows in memory, one write after another. */
  commitWrites(todos: readonly TodoModel[]): Promise<void> {
    const copies = todos.map((todo) => todo.copyWith(todo.date, todo.status));
    const generation = this.owner.queryGeneration;
    const step = this.writeChain.then(() => this.applyWrites(copies, generation));
    this.writeChain = step.catch((error: unknown) =>
      logDebug('❌ [LIST] sample write failed: ', errorSummary(error)),
    );
    return step;
  }

  private async applyWrites(copies: readonly TodoModel[], generation: number): Promise<void> {
    const isCurrent = () =>
      !this.owner.isClosed && this.owner.queryGeneration === generation && this.owner.isDemoMode;
    if (!isCurrent()) return;
    const texts = await this.owner.rowTextsOf(copies);
    if (!isCurrent()) return;
    this.owner.showSampleWrites(DemoTodos.applyWrites(this.owner.state.todos, copies), texts);
  }

  /** A signed-out user touched a sample row: one prompt a second at most. */
  guideLogin(): void {
    const now = this.deps.clock.nowMs();
    if (this.lastLoginPromptAtMs !== null && now - this.lastLoginPromptAtMs < LOGIN_PROMPT_GAP_MS) {
      return;
    }
    this.lastLoginPromptAtMs = now;
    this.deps.toast(tr('您当前还未登录'));
    this.openLogin();
  }

  openLogin(): void {
    if (this.deps.currentRouteName() !== '/login') this.deps.toNamed('/login');
  }
}
