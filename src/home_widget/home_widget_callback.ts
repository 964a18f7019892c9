import { logDebug } from '../core/common/logger';
import type { Clock } from '../core/platform/clock';
import { storedInt, type WidgetHost } from '../core/platform/widget_host/widget_host';
import { dayStartOf } from '../core/utils/local_date';
import { TodoModel } from '../data/models/todo/todo_model';
import {
  HomeWidgetConfigStore,
  type HomeWidgetStoreEnv,
  HomeWidgetWeekConfigStore,
} from './home_widget_config_store';
import { HomeWidgetGlobalKeys, type HomeWidgetKind, HomeWidgetKinds } from './home_widget_contract';
import type { HomeWidgetQuickAddIds } from './home_widget_quick_add';
import type { HomeWidgetSend, HomeWidgetUpdate } from './home_widget_send';
import {
  type HomeWidgetStatusBatches,
  parseWidgetClickTarget,
  type RequestedStatus,
  type WidgetSubTodoClick,
} from './home_widget_status';
import {
  isTempId,
  kindOfType,
  readAppWidgetId,
  readInt32,
  readQuickAddTitle,
  readTempId,
  readWidgetUri,
  splitPendingLines,
  type WidgetUri,
} from './home_widget_uri';
import { weekStartOf } from './home_widget_week_selection';

export interface HomeWidgetCallbackDeps {
  readonly host: WidgetHost;
  readonly send: HomeWidgetSend;
  readonly update: HomeWidgetUpdate;
  readonly batches: HomeWidgetStatusBatches;
  readonly env: HomeWidgetStoreEnv;
  readonly clock: Clock;
  readonly quickAddIds: HomeWidgetQuickAddIds;
  readonly todos: {
    findTodoById(id: string): Promise<TodoModel | null>;
    putTodo(todo: TodoModel, options: { skipHomeWidgetSync?: boolean }): Promise<void>;
  };
  /** The ids of the categories shown now. */
  readonly shownCategoryIds: () => Promise<ReadonlySet<number>>;
  readonly newTodoId: () => string;
  readonly isLogin: () => boolean;
  readonly recordEvent: (name: string, segmentation: Record<string, string>) => void;
}

/** Where a quick add came from; anything else counts as the widget. */
export function quickAddSource(value: string | null): string {
  // Case and outer spaces do not matter: " Siri " gives "siri", while null gives "widget".
  const source = value?.trim().toLowerCase() ?? '';
  return source === 'siri' || source === 'widget' || source === 'shortcut' ? source : 'widget';
}

/**
 * The in-process host's clicks: status ticks, paging, the category and filter choices, quick
 * adds and refreshes. It changes the database and re-sends the widget data; it opens no page.
 */
export class HomeWidgetCallback {
  constructor(private readonly deps: HomeWidgetCallbackDeps) {}

  /** Both kinds re-sent (the given instances among them), then both redrawn. */
  async syncHomeWidgetData(listAppWidgetId?: number, weekAppWidgetId?: number): Promise<void> {
    const { send, update } = this.deps;
    // Both sends must finish before the redraw below, or a widget could be drawn from old data. If
    // either fails, the redraw is skipped and the failure reaches the caller.
    await Promise.all([
      send.sendTodoListHomeWidgetData(
        listAppWidgetId === undefined ? {} : { appWidgetId: listAppWidgetId },
      ),
      send.sendTodoWeekHomeWidgetData(
        weekAppWidgetId === undefined ? {} : { appWidgetId: weekAppWidgetId },
      ),
    ]);
    await update.updateAllTodoHomeWidgets();
  }

  /** An id of 0 or of a placed widget of the kind; none for anything else. */
  private async placedId(uri: WidgetUri, kind: HomeWidgetKind): Promise<number | null> {
    const id = readAppWidgetId(uri);
    if (id === null) return null;
    // 0 is the default scope and belongs to no placed widget, so it needs no lookup.
    if (id === 0) return 0;
    // An id that is not placed, or is placed as the other kind, is turned down, so a stale click
    // cannot create settings for it.
    const placed = await this.deps.send.installedWidgetIds(HomeWidgetKinds[kind], {});
    return placed.includes(id) ? id : null;
  }

  private today(): number {
    return dayStartOf(this.deps.clock.nowSec());
  }

  /**
   * Moves the week widget back to today and keeps its category and buttons. On Wednesday 30
   * December 2026 the selected date and the selection day both become that day's start, and the
   * week start becomes Monday the 28th.
   */
  async resetWeekWidgetSelectionToToday(appWidgetId: number): Promise<void> {
    const today = this.today();
    const config = await HomeWidgetWeekConfigStore.load(this.deps.env.kv, appWidgetId);
    // The selection has to be asked for explicitly; without the option only the settings store
    // would change and the host would keep the old day.
    await HomeWidgetWeekConfigStore.save(
      this.deps.env,
      { ...config, selectedDate: today, selectionDay: today, weekStartDate: weekStartOf(today) },
      appWidgetId,
      { includeSelection: true },
    );
  }

  /** Writes a quick-added todo under its bound id, once per temporary id; the real id or none. */
  async todoListHomeWidgetReplayQuickAdd(uri: WidgetUri): Promise<string | null> {
    const tempId = readTempId(uri.params.get('tempId'));
    const title = readQuickAddTitle(uri.params.get('title'));
    // Input and sign-in are checked before an id is claimed, so a refused quick add leaves no
    // binding behind.
    if (tempId === null || title === null) return null;
    if (!this.deps.isLogin()) return null;
    const realId = await this.deps.quickAddIds.claim(tempId, this.deps.newTodoId);
    if ((await this.deps.todos.findTodoById(realId)) === null) {
      const requested = readInt32(uri.params.get('categoryId'));
      const shown = await this.deps.shownCategoryIds();
      // A category that is missing, not above 0 or no longer shown becomes 0: a request for 7
      // while only 3 is shown is filed under 0.
      const category = requested !== null && requested > 0 && shown.has(requested) ? requested : 0;
      const todo = new TodoModel({
        id: realId,
        title,
        category,
        date: this.today(),
        createdAt: this.deps.clock.nowSec(),
        syncStatus: 1,
      });
      todo.status = 0;
      await this.deps.todos.putTodo(todo, { skipHomeWidgetSync: true });
      // Recorded inside the branch, so a repeated quick add is counted once.
      this.deps.recordEvent('widget_click', {
        action: 'quick_add_submit',
        source: quickAddSource(uri.params.get('source')),
      });
    }
    return realId;
  }

  /** A todo id of a click: an existing id, or a bound temporary one. */
  private async realTodoId(id: string): Promise<string | null> {
    // An ordinary id is passed on without a database lookup. A temporary id that is malformed or
    // not yet bound gives null.
    if (!isTempId(id)) return id;
    if (readTempId(id) === null) return null;
    return this.deps.quickAddIds.resolve(id);
  }

  /** Handles one click of the host; a failing status batch passes its failure on. */
  async todoListHomeWidgetCallback(text: string): Promise<void> {
    // The text may hold several pending lines. This parse decides the action for the whole text,
    // and the status branch then goes through the lines one by one.
    const uri = readWidgetUri(text);
    if (uri === null) {
      logDebug('🔗 [HOME_WIDGET] ignored a click that is no widget action');
      return;
    }
    const { params } = uri;
    switch (uri.action) {
      case 'clickstatus': {
        const clicks = new Map<string, RequestedStatus>();
        for (const line of splitPendingLines(text)) {
          const one = readWidgetUri(line);
          const raw = one?.action === 'clickstatus' ? (one.params.get('todoId') ?? '') : '';
          if (raw === '') continue;
          const id = await this.realTodoId(raw);
          if (id === null) {
            logDebug('🔗 [HOME_WIDGET] Pending temp todo has no id mapping');
            continue;
          }
          // Setting an existing Map key keeps its old position, so the entry is deleted first. The
          // clicks A done, B done, A open thus end as B done, A open: the last request wins and
          // stands in the order it was made.
          clicks.delete(id);
          clicks.set(id, parseWidgetClickTarget(one?.params.get('status') ?? null));
        }
        if (clicks.size === 0) {
          logDebug('[WIDGET_DB] clickStatus skip: no todoId');
          return;
        }
        await this.deps.batches.todoListHomeWidgetCallbackBatchClickStatus(clicks);
        return;
      }
      case 'subclickstatus': {
        const subTodoId = params.get('subTodoId') ?? '';
        const todoId = params.get('todoId') ?? '';
        if (subTodoId === '' || todoId === '') {
          logDebug('[WIDGET_DB] subClickStatus skip: missing id');
          return;
        }
        const click: WidgetSubTodoClick = {
          todoId,
          status: parseWidgetClickTarget(params.get('status')),
        };
        await this.deps.batches.todoListHomeWidgetCallbackBatchSubClickStatus(
          new Map([[subTodoId, click]]),
        );
        return;
      }
      case 'refresh': {
        const kind = kindOfType(params.get('type'));
        const id = await this.placedId(uri, kind);
        // A widget that is no longer placed gets no refresh, not even of the default scope.
        if (id === null) return;
        if (kind === 'week') {
          // The selection is reset before the send, so that the week data is built for today and
          // not for the day last looked at.
          await this.resetWeekWidgetSelectionToToday(id);
          await this.syncHomeWidgetData(undefined, id);
        } else await this.syncHomeWidgetData(id);
        return;
      }
      case 'clickprepage':
      case 'clicknextpage': {
        const { host } = this.deps;
        // The page number is one host value shared by the list widgets, not scoped to an id. An
        // absent or unreadable number counts as page 1.
        const page = storedInt(await host.readValue(HomeWidgetGlobalKeys.pageNum)) ?? 1;
        // Going back from page 1 stays on 1, as max(1, 0) is 1. There is no upper limit here.
        const next = Math.max(1, page + (uri.action === 'clickprepage' ? -1 : 1));
        await host.saveValue(HomeWidgetGlobalKeys.pageNum, next);
        await this.deps.update.updateTodoListHomeWidget();
        return;
      }
      case 'categorychanged': {
        const kind = kindOfType(params.get('type'));
        const id = await this.placedId(uri, kind);
        const categoryId = readInt32(params.get('categoryId'));
        if (id === null || categoryId === null) return;
        // Only positive ids are looked up. 0 and -1 name no single category and pass; anything
        // below -1 is dropped by the next check.
        if (categoryId > 0 && !(await this.deps.shownCategoryIds()).has(categoryId)) return;
        if (categoryId < -1) return;
        // The name comes from the click and is stored as text, so its length is capped.
        const categoryName = (params.get('categoryName') ?? '').slice(0, 50);
        const { env } = this.deps;
        // Load, change and save keeps the scope's other settings. The week save leaves out the
        // selection option, so the day shown on the host is not touched.
        if (kind === 'week') {
          const config = await HomeWidgetWeekConfigStore.load(env.kv, id);
          await HomeWidgetWeekConfigStore.save(env, { ...config, categoryId, categoryName }, id);
        } else {
          const config = await HomeWidgetConfigStore.load(env.kv, id);
          await HomeWidgetConfigStore.save(env, { ...config, categoryId, categoryName }, id);
        }
        logDebug(
          `[WIDGET_DB] categoryChanged wid=${id} categoryId=${categoryId} week=${kind === 'week'}`,
        );
        return;
      }
      case 'filterchanged': {
        const id = await this.placedId(uri, 'list');
        const filter = readInt32(params.get('filter'));
        if (id === null || filter === null) return;
        // Out-of-range values are pulled to the nearest end: 9 becomes 4 and -2 becomes 0. Only
        // the list kind is accepted above, since the week config stores its filter as 0 whatever
        // it is given.
        const clamped = Math.max(0, Math.min(4, filter));
        const config = await HomeWidgetConfigStore.load(this.deps.env.kv, id);
        await HomeWidgetConfigStore.save(this.deps.env, { ...config, filter: clamped }, id);
        logDebug(`[WIDGET_DB] filterChanged wid=${id} filter=${clamped}`);
        return;
      }
      default:
        // Any other parsed action re-sends both kinds without naming an instance and redraws them.
        await this.syncHomeWidgetData();
    }
  }
}
