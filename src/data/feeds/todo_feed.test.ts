import { describe, expect, it, vi } from 'vitest';
import { todo } from '../../../test/todo_fixture';
import { day, today, todoKit } from '../../../test/todo_repository_kit';
import type { TodoModel } from '../models/todo/todo_model';
import type { TodoSubscription } from '../repositories/todo_row_access';
import {
  TODO_FEED_ALL_CATEGORIES,
  type TodoFeedDelivery,
  type TodoFeedQuery,
  type TodoFeedSource,
  TodoFeeds,
} from './todo_feed';
import { todoFeedProjectFilter } from './todo_feed_query';

/**
 * The widest query; tests spread it and override only the fields they examine.
 */
const ALL: TodoFeedQuery = {
  categoryId: TODO_FEED_ALL_CATEGORIES,
  window: 'all',
  hiddenStatuses: [],
  newestFirst: false,
};

/** A store whose queries answer when told, and whose project check waits when told. */
function fakeSource() {
  // Kept in order of subscription, so index 0 is the first list query shown and index 1 the one
  // that replaced it.
  const queries: { emit(rows: TodoModel[]): void; stopped: boolean }[] = [];
  const held: (() => void)[] = [];
  let holding = false;
  const source: TodoFeedSource = {
    watchLive: (filter) => ({
      subscribe(next): TodoSubscription {
        // The project query is answered at once with no projects and is not recorded, so the
        // indexes into `queries` count list queries only.
        if (filter === todoFeedProjectFilter) {
          next({ todos: [], changed: 'all' });
          return { unsubscribe: () => {} };
        }
        const query = {
          emit: (todos: TodoModel[]) => next({ todos, changed: 'all' }),
          stopped: false,
        };
        queries.push(query);
        return {
          unsubscribe: () => {
            // Stopping only sets a flag. `emit` still reaches the feed afterwards, which is how a
            // reply from an outdated query is simulated.
            query.stopped = true;
          },
        };
      },
    }),
    hideUndatedProjectTasks: (list) =>
      holding
        ? new Promise((resolve) => held.push(() => resolve([...list])))
        : Promise.resolve([...list]),
  };
  return {
    source,
    queries,
    held,
    hold: (on: boolean) => {
      holding = on;
    },
    release: () => {
      // `splice(0)` empties the list before the resolvers run, so none is called twice.
      for (const go of held.splice(0)) go();
    },
  };
}

function openFeed(store = fakeSource()) {
  // The fixed clock stands 15 hours after `today`, so results do not depend on when the tests run.
  const feed = new TodoFeeds(store.source, { nowSec: () => today + 15 * 3600 }).open();
  const seen: string[][] = [];
  feed.listen((delivery: TodoFeedDelivery) => {
    seen.push(delivery.todos.map((t) => t.id ?? ''));
  });
  return { feed, seen, store };
}

describe('TodoFeed', () => {
  it('drops a late reply of an older query, so it never overwrites the newer one', async () => {
    const { feed, seen, store } = openFeed();
    feed.show(ALL);
    store.hold(true);
    store.queries[0]?.emit([todo({ id: 'old' })]);
    // The old reply has to be inside its project check before the query changes; otherwise the
    // test would not cover a reply already under way.
    await vi.waitFor(() => expect(store.held).toHaveLength(1));
    store.hold(false);
    feed.show({ ...ALL, categoryId: 7 });
    store.queries[1]?.emit([todo({ id: 'new' })]);
    store.release();
    // This reply comes from a query that has already been replaced, on top of the held one just
    // released.
    store.queries[0]?.emit([todo({ id: 'older still' })]);
    await vi.waitFor(() => expect(seen).toEqual([['new']]));
    // `waitFor` returns at the first match, so one more microtask turn gives a stray delivery a
    // chance to show up.
    await Promise.resolve();
    expect(seen).toEqual([['new']]);
    expect(store.queries[0]?.stopped).toBe(true);
  });

  it('delivers one answer after another, each once the listener is done with the last', async () => {
    const store = fakeSource();
    const feed = new TodoFeeds(store.source, { nowSec: () => today }).open();
    const log: string[] = [];
    let finishFirst = () => {};
    feed.listen(async (delivery) => {
      const id = delivery.todos[0]?.id ?? '';
      log.push(`start ${id}`);
      // Only the first delivery blocks, and it ends when the test calls `finishFirst`.
      if (id === 'a') await new Promise<void>((resolve) => (finishFirst = resolve));
      log.push(`end ${id}`);
    });
    feed.show(ALL);
    store.queries[0]?.emit([todo({ id: 'a' })]);
    store.queries[0]?.emit([todo({ id: 'b' })]);
    // "b" has already been emitted, yet it must not start while the listener is still busy with
    // "a".
    await vi.waitFor(() => expect(log).toEqual(['start a']));
    finishFirst();
    await vi.waitFor(() => expect(log).toEqual(['start a', 'end a', 'start b', 'end b']));
  });

  it('shows nothing more once closed, and starts no query', async () => {
    const { feed, seen, store } = openFeed();
    feed.show(ALL);
    feed.close();
    store.queries[0]?.emit([todo({ id: 'a' })]);
    feed.show(ALL);
    await Promise.resolve();
    expect(seen).toEqual([]);
    // The count stays at 1 because the second `show` came after closing.
    expect(store.queries).toHaveLength(1);
    expect(store.queries[0]?.stopped).toBe(true);
  });

  it('answers a query of the store: its category, window and shown statuses', async () => {
    const kit = todoKit();
    await kit.seed(
      todo({ id: 'today', date: today, category: 7 }),
      todo({ id: 'tomorrow', date: day(1), category: 7 }),
      todo({ id: 'other', date: today, category: 8 }),
      todo({ id: 'done', date: today, category: 7, status: 1, finishedAt: today + 60 }),
    );
    const feeds = new TodoFeeds(kit.repo, kit.clock);
    const window = { start: today, end: day(1) };
    const answer = async (query: TodoFeedQuery) => {
      const feed = feeds.open();
      // The listener is attached before `show`, and the promise settles on the first delivery;
      // later ones are ignored.
      const delivered = new Promise<readonly TodoModel[]>((resolve) =>
        feed.listen((delivery) => resolve(delivery.todos)),
      );
      feed.show(query);
      const ids = (await delivered).map((t) => t.id);
      feed.close();
      return ids;
    };
    // The window's end is exclusive: "tomorrow" is dated exactly `day(1)` and drops out. "done"
    // has the same date as "today" but sorts behind it by status.
    expect(await answer({ ...ALL, categoryId: 7, window })).toEqual(['today', 'done']);
    expect(await answer({ ...ALL, categoryId: 7, window, hiddenStatuses: [1] })).toEqual(['today']);
    expect(await answer({ ...ALL, categoryId: 7 })).toEqual(['today', 'tomorrow', 'done']);
  });

  it('answers again when a project changes, with the same rows and none of them changed', async () => {
    const kit = todoKit();
    // Type 6 is a project, which reaches the listener through `projects` beside the list rows.
    const project = todo({ id: 'p1', title: '搬家', type: 6, date: 0, status: 2 });
    await kit.seed(project, todo({ id: 'task', date: today }));
    const feed = new TodoFeeds(kit.repo, kit.clock).open();
    const deliveries: TodoFeedDelivery[] = [];
    feed.listen((delivery) => {
      deliveries.push(delivery);
    });
    feed.show(ALL);
    await vi.waitFor(() => expect(deliveries).toHaveLength(1));
    expect(deliveries[0]?.changed).toBe('all');
    expect(deliveries[0]?.projects.map((p) => p.title)).toEqual(['搬家']);

    project.title = '新家';
    await kit.repo.putTodo(project);
    await vi.waitFor(() => expect(deliveries).toHaveLength(2));
    const [first, second] = deliveries;
    // An empty set says that no list row changed, although a delivery was made for the project's
    // new title.
    expect(second?.changed).toEqual(new Set());
    expect(second?.projects.map((p) => p.title)).toEqual(['新家']);
    // Compared by identity: the untouched row must be the same object in both deliveries, not an
    // equal copy.
    expect(second?.todos[0]).toBe(first?.todos[0]);
    feed.close();
  });

  // In ascending order two deliveries are expected, first the whole first day and then the full
  // list. With newest first there is one complete delivery. Within a day "b" leads, having
  // priority 1 against 0.
  it.each([
    [
      false,
      [
        ['b0', 'a0'],
        ['b0', 'a0', 'b1', 'a1', 'a2'],
      ],
    ],
    [true, [['a2', 'b1', 'a1', 'b0', 'a0']]],
  ])(
    'newest first %s: the first day of the list comes first where an index has the order',
    async (newestFirst, expected) => {
      const kit = todoKit();
      await kit.seed(
        ...['a', 'b']
          .flatMap((name, priority) =>
            [0, 1, 2].map((d) => todo({ id: `${name}${d}`, date: day(d), priority })),
          )
          .filter((row) => row.id !== 'b2'),
      );
      const feed = new TodoFeeds(kit.repo, kit.clock).open();
      const seen: (string | null)[][] = [];
      feed.listen((delivery) => {
        seen.push(delivery.todos.map((t) => t.id));
      });
      // One row is asked for, yet the first delivery holds both "b0" and "a0", because a day is
      // not split.
      feed.show({ ...ALL, newestFirst, firstRows: 1 });
      await vi.waitFor(() => expect(seen).toHaveLength(expected.length));
      // A full timer turn lets any surplus delivery arrive before the exact comparison.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(seen).toEqual(expected);
      feed.close();
    },
  );
});
