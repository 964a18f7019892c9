import type { ServerDatabase } from './db';

/** Counts the todos the server holds for a user; the todo store registers the real one. */
export type TodoCounter = (db: ServerDatabase, userId: string) => number;

let counter: TodoCounter = () => 0;

export function registerTodoCounter(next: TodoCounter): void {
  counter = next;
}

export function todoCountOf(db: ServerDatabase, userId: string): number {
  return counter(db, userId);
}
