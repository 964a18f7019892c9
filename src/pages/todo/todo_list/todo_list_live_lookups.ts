import { logDebug } from '../../../core/common/logger';
import type { UpdateId } from '../../../core/get/logic';
import type { CategoryIconKeywords } from '../../../data/models/todo/category_icon';
import {
  CategoryAppearance,
  type TodoCategoryModel,
} from '../../../data/models/todo/todo_category_model';
import type { TodoListWatchedFields } from './todo_list_data_watch';
import type { TodoListDeps } from './todo_list_deps';
import { errorSummary } from './todo_list_error_summary';
import { type TodoListState, TodoListUpdate } from './todo_list_state';

/** What the live look-ups use of the list controller. */
export interface TodoListLiveLookupsOwner {
  readonly state: Readonly<TodoListState>;
  readonly isClosed: boolean;
  readonly settings: {
    setCategories(
      categories: readonly TodoCategoryModel[],
      keywords: CategoryIconKeywords | undefined,
    ): void;
  };
  readonly coordinator: { requestRefresh(): void };
  update(ids: readonly UpdateId[]): void;
  showWatched(fields: TodoListWatchedFields, ids?: readonly UpdateId[]): void;
  /** Composes the shown rows' texts again, after their category names changed. */
  refreshRowTexts(): Promise<void>;
}

/** Whether two maps hold the same values under the same keys. */
export function sameEntries<K, V>(a: ReadonlyMap<K, V>, b: ReadonlyMap<K, V>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (b.get(key) !== value || !b.has(key)) return false;
  return true;
}

/**
 * What rows show beside their todo and the list reads live from the database: the categories
 * (names and looks on rows, entries in the menu) and the focus counts per todo. Both follow
 * their stores until `dispose`, so a change elsewhere reaches the rows without a reload.
 */
export class TodoListLiveLookups {
  private stopCategories: (() => void) | null = null;
  private stopFocusLogs: (() => void) | null = null;
  private removeFocusCompletionListener: (() => void) | null = null;
  /**
   * Counts reads are numbered; a read's answer is stored unless a later read's already was, so
   * the first rows carry counts even when a change starts another read meanwhile.
   */
  private focusReads = 0;
  private focusShown = 0;
  /** Ends the wait for the first categories, also when the list closes before they came. */
  private endFirstCategoryWait: (() => void) | null = null;

  constructor(
    private readonly owner: TodoListLiveLookupsOwner,
    private readonly deps: Pick<
      TodoListDeps,
      'categories' | 'watchCategories' | 'focusLogs' | 'focusSession'
    >,
  ) {}

  /** Follows finished focus sessions and every change of the focus logs. */
  listenFocus(): void {
    const session = this.deps.focusSession?.() ?? null;
    if (session !== null) {
      this.removeFocusCompletionListener = session.addCompletionListener(() => {
        void this.refreshFocusCounts().then(() => {
          if (!this.owner.isClosed) this.owner.update([TodoListUpdate.mainList]);
        });
      });
    }
    const logs = this.deps.focusLogs ?? null;
    if (logs === null) return;
    this.stopFocusLogs = logs.watchChanges(() => {
      if (this.owner.isClosed) return;
      const before = this.owner.state.focusCounts;
      void this.refreshFocusCounts().then(() => {
        if (this.owner.isClosed || sameEntries(before, this.owner.state.focusCounts)) return;
        this.owner.update([TodoListUpdate.mainList]);
      });
    });
  }

  /** Reads the successful focus sessions per todo into the state; a failed read keeps the last. */
  async refreshFocusCounts(): Promise<void> {
    const logs = this.deps.focusLogs ?? null;
    if (logs === null || this.owner.isClosed) return;
    this.focusReads += 1;
    const read = this.focusReads;
    try {
      const counts = await logs.countByTask();
      if (read > this.focusShown && !this.owner.isClosed) {
        this.focusShown = read;
        // Equal counts keep the shown map: the timeline's items draw again for a new one.
        if (!sameEntries(counts, this.owner.state.focusCounts)) {
          this.owner.showWatched({ focusCounts: counts });
        }
      }
    } catch (error) {
      logDebug('❌ [LIST] focus counts not read: ', errorSummary(error));
    }
  }

  /**
   * Starts the category watch; resolves once its first result is applied, so the first rows
   * already carry their category names. Without a watch the categories are read once.
   */
  watchCategories(): Promise<void> {
    const watch = this.deps.watchCategories;
    if (watch === undefined) return this.readCategoriesOnce();
    return new Promise((resolve) => {
      this.endFirstCategoryWait = resolve;
      // Results are applied one at a time, in order.
      let chain = Promise.resolve();
      this.stopCategories = watch({
        next: (categories) => {
          chain = chain
            .then(() => this.applyCategories(categories))
            .catch((error: unknown) =>
              logDebug('❌ [LIST] categories not applied: ', errorSummary(error)),
            )
            .finally(resolve);
        },
        error: (error) => {
          logDebug('❌ [LIST] category watch ended: ', errorSummary(error));
          resolve();
        },
      });
    });
  }

  dispose(): void {
    this.removeFocusCompletionListener?.();
    this.removeFocusCompletionListener = null;
    this.stopCategories?.();
    this.stopCategories = null;
    this.stopFocusLogs?.();
    this.stopFocusLogs = null;
    this.focusShown = Number.POSITIVE_INFINITY;
    this.endFirstCategoryWait?.();
    this.endFirstCategoryWait = null;
  }

  private async applyCategories(categories: readonly TodoCategoryModel[]): Promise<void> {
    // Icons matched by name need their keywords before the first rows are drawn.
    const keywords = await CategoryAppearance.whenDrawable(categories);
    if (this.owner.isClosed) return;
    this.owner.settings.setCategories(categories, keywords);
    await this.owner.refreshRowTexts();
    if (!this.owner.isClosed) this.owner.coordinator.requestRefresh();
  }

  private async readCategoriesOnce(): Promise<void> {
    try {
      const categories = await this.deps.categories.allShowCategories();
      const keywords = await CategoryAppearance.whenDrawable(categories);
      if (!this.owner.isClosed) this.owner.settings.setCategories(categories, keywords);
    } catch (error) {
      logDebug('❌ [LIST] categories not read: ', errorSummary(error));
    }
  }
}
