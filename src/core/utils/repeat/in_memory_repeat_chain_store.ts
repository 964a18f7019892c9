import { TodoIdUtil } from '../id/todo_id';
import type {
  RepeatChainStore,
  RepeatChainTodo,
  SubTodoCopy,
  TodoEdit,
} from './repeat_chain_store';

/** The sub-todo fields a repeat copy carries. */
export interface StoredSubTodo {
  readonly id: string;
  readonly rootId: string;
  readonly text: string;
  readonly sort: number;
  readonly deleted: number;
  readonly status: number;
  readonly createdAt: number;
}

/**
 * A repeat-chain store in memory, with the same all-or-nothing writes as the database. Rows
 * are copied on the way in and out, as a database would.
 */
export class InMemoryRepeatChainStore<T extends RepeatChainTodo> implements RepeatChainStore<T> {
  readonly todos = new Map<string, T>();
  readonly subTodos = new Map<string, StoredSubTodo>();
  /** Set to make the next write fail, as a full disk would. */
  failNextWrite = false;

  constructor(
    private readonly clone: (todo: T) => T,
    private readonly nowSec: () => number = () => 0,
  ) {}

  seed(...todos: T[]): void {
    for (const todo of todos) if (todo.id !== null) this.todos.set(todo.id, this.clone(todo));
  }

  seedSubTodos(...subTodos: StoredSubTodo[]): void {
    for (const subTodo of subTodos) this.subTodos.set(subTodo.id, subTodo);
  }

  subTodosOf(rootId: string): StoredSubTodo[] {
    return [...this.subTodos.values()]
      .filter((subTodo) => subTodo.rootId === rootId && subTodo.deleted === 0)
      .sort((a, b) => a.sort - b.sort);
  }

  async findTodoById(id: string): Promise<T | null> {
    const todo = this.todos.get(id);
    return todo === undefined ? null : this.clone(todo);
  }

  async findRepeatSeries(id: string): Promise<T[]> {
    // Members of a series share the first 59 characters of their ids; an id shorter than 64
    // characters has no series.
    if (id.length < 64) return [];
    const prefix = id.substring(0, 59);
    return [...this.todos.values()]
      .filter((todo) => todo.deleted === 0 && todo.id?.startsWith(prefix) === true)
      .map(this.clone);
  }

  async countFinishedRepeatTodoByTodoId(id: string | null): Promise<number> {
    if (id === null || id.length < 47) return 0;
    const uuid = TodoIdUtil.getTodoUuid(id);
    return [...this.todos.values()].filter(
      (todo) => todo.deleted === 0 && todo.status === 1 && todo.id?.includes(uuid) === true,
    ).length;
  }

  async countSubTodosByTodoId(id: string): Promise<number> {
    return this.subTodosOf(id).length;
  }

  async putGenerated(
    todos: readonly T[],
    copies: readonly SubTodoCopy<T>[],
    edits: readonly TodoEdit<T>[] = [],
  ): Promise<void> {
    // The flag clears itself, so exactly one write fails and a retry goes through.
    if (this.failNextWrite) {
      this.failNextWrite = false;
      throw new Error('write failed');
    }
    // Everything is worked out before anything is written, so a failure leaves no trace.
    const newSubTodos: StoredSubTodo[] = [];
    const counts = new Map<T, number>();
    const taken = [...this.subTodos.keys()];
    for (const { previous, next } of copies) {
      if (previous.id === null || next.id === null) continue;
      const sources = this.subTodosOf(previous.id);
      const ids = TodoIdUtil.subTodoCopyIds(
        sources.map((source) => source.id),
        [...taken, ...newSubTodos.map((subTodo) => subTodo.id)],
      );
      sources.forEach((source, index) => {
        newSubTodos.push({
          ...source,
          id: ids[index] ?? source.id,
          rootId: next.id ?? '',
          status: 0,
          deleted: 0,
          createdAt: this.nowSec(),
        });
      });
      // A source list of zero is recorded too, which sets subListNum to 0.
      counts.set(next, sources.length);
    }
    const edited = edits.map(({ todo, apply }) => {
      const stored = todo.id === null ? undefined : this.todos.get(todo.id);
      if (stored === undefined) return todo;
      const row = this.clone(stored);
      apply(row);
      return row;
    });
    // Must run before the loop below, because the clone stored there takes the count from the
    // caller's object.
    for (const [next, count] of counts) next.subListNum = count;
    // Edited rows come last, so they win when an id is in both lists.
    for (const todo of [...todos, ...edited]) {
      if (todo.id !== null) this.todos.set(todo.id, this.clone(todo));
    }
    for (const subTodo of newSubTodos) this.subTodos.set(subTodo.id, subTodo);
  }
}
