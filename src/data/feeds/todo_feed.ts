import { logDebug } from '../../core/common/logger';
import type { Clock } from '../../core/platform/clock';
import { TodoManualOrder } from '../../core/utils/todo_manual_order';
import type { TodoModel } from '../models/todo/todo_model';
import { todoOccurrences } from '../repositories/todo_multi_day';
import { PROJECT_TODO_TYPE } from '../repositories/todo_query_ext';
import type { TodoLiveDelivery, TodoRepository } from '../repositories/todo_repository';
import {
  type TodoFeedQuery,
  todoFeedFilterOf,
  todoFeedOrderOf,
  todoFeedProjectFilter,
} from './todo_feed_query';

export {
  TODO_FEED_ALL_CATEGORIES,
  type TodoFeedQuery,
  type TodoFeedWindow,
} from './todo_feed_query';

/** What a feed reads of the todo store. */
export type TodoFeedSource = Pick<TodoRepository, 'watchLive' | 'hideUndatedProjectTasks'>;

/**
 * One answer of a feed's query. `todos` is always the whole list in list order, and `changed`
 * says which ids changed since the one before, so readers redo only the work of those rows.
 * A row nobody changed keeps its object from one delivery to the next: readers never change a
 * delivered row (they change a `workingCopy()`), and may keep what they derived from it.
 */
export interface TodoFeedDelivery {
  /** The query this answers, counted from 1 per feed. */
  readonly generation: number;
  readonly query: TodoFeedQuery;
  /** The rows, manual order applied, undated project tasks and rows outside the window left out. */
  readonly todos: readonly TodoModel[];
  /** Ids that came, went or changed since the last delivery of this query; `all` for the first. */
  readonly changed: ReadonlySet<string> | 'all';
  /** The stored projects, live and ended, in key order: their titles show on their tasks. */
  readonly projects: readonly TodoModel[];
}

const NONE: ReadonlySet<string> = new Set();

/** Receives each delivery; the next one waits for the promise it returns. */
export type TodoFeedListener = (delivery: TodoFeedDelivery) => void | Promise<void>;

/**
 * A live list of todos for one screen: `show` a query (window, category, hidden statuses), get
 * its rows at once and after every change. A query's deliveries come one after another, each
 * after the listener finished with the last; a reply of an older query is dropped, even one
 * that was already on its way, so it never overwrites a newer one. A listener that waits
 * before it writes checks `isCurrent(delivery.generation)` after its waits. `close` ends it
 * for good.
 */
export class TodoFeed {
  private generation = 0;
  private stopQuery: (() => void) | null = null;
  private readonly listeners = new Set<TodoFeedListener>();
  private closed = false;

  constructor(
    private readonly source: TodoFeedSource,
    private readonly clock: Pick<Clock, 'nowSec'>,
  ) {}

  /** Receives the deliveries from now on; returns how to stop. */
  listen(listener: TodoFeedListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Starts `query`, replacing the running one; returns its generation. */
  show(query: TodoFeedQuery): number {
    const generation = this.stop();
    if (this.closed) return generation;
    // One chain per query: a new query does not wait for a listener busy with an older one.
    let chain = Promise.resolve();
    let rows: TodoLiveDelivery | null = null;
    let projects: readonly TodoModel[] | null = null;
    const next = (live: TodoLiveDelivery) => {
      if (rows === null || projects === null) return;
      chain = chain
        .then(() => this.deliver(generation, query, live, projects ?? []))
        .catch((error: unknown) => logDebug('❌ [FEED] delivery failed: ', error));
    };
    const rowQuery = this.source
      .watchLive(todoFeedFilterOf(query), todoFeedOrderOf(query.newestFirst), {
        firstRows: query.newestFirst ? undefined : query.firstRows,
      })
      .subscribe((live) => {
        const first = rows === null;
        rows = live;
        next(first ? { ...live, changed: 'all' } : live);
      });
    // A project's title or state shows on its tasks: a change of it answers again, no row changed.
    const projectQuery = this.source
      .watchLive(todoFeedProjectFilter, undefined, { type: PROJECT_TODO_TYPE })
      .subscribe((live) => {
        const first = projects === null;
        projects = live.todos;
        if (rows !== null) next(first ? { ...rows, changed: 'all' } : { ...rows, changed: NONE });
      });
    this.stopQuery = () => {
      rowQuery.unsubscribe();
      projectQuery.unsubscribe();
    };
    return generation;
  }

  /** Ends the running query, if any: nothing of it is delivered any more. */
  stop(): number {
    this.generation += 1;
    this.stopQuery?.();
    this.stopQuery = null;
    return this.generation;
  }

  /** Whether `generation` is the running query of an open feed. */
  isCurrent(generation: number): boolean {
    return !this.closed && generation === this.generation;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Stops the query and the listeners; a closed feed shows nothing again. */
  close(): void {
    this.closed = true;
    this.stop();
    this.listeners.clear();
  }

  private async deliver(
    generation: number,
    query: TodoFeedQuery,
    live: TodoLiveDelivery,
    projects: readonly TodoModel[],
  ): Promise<void> {
    if (!this.isCurrent(generation)) return;
    let list = live.todos;
    const { window } = query;
    if (window !== 'all') {
      const now = this.clock.nowSec();
      list = list.filter((todo) =>
        todoOccurrences.keepInWindow(todo, now, window.start, window.end),
      );
    }
    const todos = TodoManualOrder.apply(await this.source.hideUndatedProjectTasks(list));
    if (!this.isCurrent(generation)) return;
    const delivery: TodoFeedDelivery = {
      generation,
      query,
      todos,
      changed: live.changed,
      projects,
    };
    for (const listener of [...this.listeners]) await listener(delivery);
  }
}

/** Opens feeds of the todo store; every todo screen gets its feed here, in its binding. */
export class TodoFeeds {
  constructor(
    private readonly source: TodoFeedSource,
    private readonly clock: Pick<Clock, 'nowSec'>,
  ) {}

  /** A new feed, showing `query` at once when given; its screen closes it. */
  open(query?: TodoFeedQuery): TodoFeed {
    const feed = new TodoFeed(this.source, this.clock);
    if (query !== undefined) feed.show(query);
    return feed;
  }
}
