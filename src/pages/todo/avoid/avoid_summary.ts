import { AvoidTodoX } from '../../../data/models/avoid/avoid_spec';
import { AvoidStats } from '../../../data/models/avoid/avoid_stats';
import type { TodoModel } from '../../../data/models/todo/todo_model';

const AVOID_TYPE = 5;

/** One avoid row with its figures at the summary's moment. */
export class AvoidItem {
  constructor(
    readonly todo: TodoModel,
    readonly stats: AvoidStats,
  ) {}
}

function byId(a: AvoidItem, b: AvoidItem): number {
  const x = a.todo.id ?? '';
  const y = b.todo.id ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Running items first (longest streak, then oldest), then put-down ones, latest first. */
function compare(a: AvoidItem, b: AvoidItem): number {
  if (a.stats.settled !== b.stats.settled) return a.stats.settled ? 1 : -1;
  if (!a.stats.settled) {
    return b.stats.days - a.stats.days || a.todo.createdAt - b.todo.createdAt || byId(a, b);
  }
  const settledA = new AvoidTodoX(a.todo).avoidSettledAt;
  const settledB = new AvoidTodoX(b.todo).avoidSettledAt;
  return settledB - settledA || byId(a, b);
}

/** Every avoid item in the order the pages show them. */
export class AvoidSummary {
  private constructor(readonly items: readonly AvoidItem[]) {}

  /** Rows of other kinds are skipped, so a source may deliver mixed rows. */
  static of(todos: readonly TodoModel[], nowSec: number): AvoidSummary {
    const items: AvoidItem[] = [];
    for (const todo of todos) {
      if (todo.type === AVOID_TYPE) items.push(new AvoidItem(todo, AvoidStats.of(todo, nowSec)));
    }
    return new AvoidSummary(items.sort(compare));
  }

  get active(): AvoidItem[] {
    return this.items.filter((item) => !item.stats.settled);
  }

  get settled(): AvoidItem[] {
    return this.items.filter((item) => item.stats.settled);
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  get top(): AvoidItem | null {
    return this.items.find((item) => !item.stats.settled) ?? null;
  }
}
