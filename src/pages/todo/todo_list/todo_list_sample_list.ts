import { logDebug } from '../../../core/common/logger';
import type { UpdateId } from '../../../core/get/logic';
import { tr } from '../../../core/get/tr';
import { DemoTodos } from '../../../data/demo/demo_todos';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import type { TodoListDeps } from './todo_list_deps';
import { errorSummary } from './todo_list_error_summary';
import type { TodoListProjectionRefreshCoordinator } from './todo_list_projection_refresh_coordinator';
import type { TodoRowTextMap } from './todo_list_row_texts';
import { todoListWindowOf } from './todo_list_settings_rules';
import { type TodoListState, TodoListUpdate } from './todo_list_state';

/** Taps on sample rows within this time after a sign-in prompt prompt no further. */
const LOGIN_PROMPT_GAP_MS = 1000;

/** What the sample list uses of the list controller. */
export interface TodoListSampleListOwner {
  readonly state: TodoListState;
  readonly coordinator: TodoListProjectionRefreshCoordinator;
  readonly queryGeneration: number;
  readonly isClosed: boolean;
  readonly isDemoMode: boolean;
  update(ids: readonly UpdateId[]): void;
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
    const { state } = this.owner;
    this.owner.cancelDrag();
    this.owner.closeRowActions();
    this.owner.resetExitGroup();
    this.owner.coordinator.reset();
    state.categoryId = -1;
    state.categoryFilter = 0;
    const window = todoListWindowOf(0, 0);
    state.windowStart = window.windowStart;
    state.windowEnd = window.windowEnd;
    state.newestFirst = false;
    state.focusCounts = new Map();
    state.projectTitles = new Map();
    state.isCrossAllowed = true;
    state.todos = rows;
    state.rowTexts = texts;
    state.demoMode.value = true;
    state.demoLocale = locale;
    this.localeCheckPending = false;
    this.owner.coordinator.sourceUpdated(true);
    this.owner.update([TodoListUpdate.topBar]);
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
    const { state } = this.owner;
    state.todos = DemoTodos.applyWrites(state.todos, copies);
    state.rowTexts = new Map([...state.rowTexts, ...texts]);
    this.owner.coordinator.sourceUpdated(true);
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
