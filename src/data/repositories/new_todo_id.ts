import type { Clock } from '../../core/platform/clock';
import { type TodoIdSource, TodoIdUtil } from '../../core/utils/id/todo_id';
import type { SignedInUser } from './signed_in_user';

/** The parts of a new todo id: the signed-in user, the clock and a random UUID. */
export function todoIdSourceOf(clock: Clock, signedIn: SignedInUser): TodoIdSource {
  return {
    userId: () => signedIn.id,
    nowMs: () => clock.nowMs(),
    uuid: () => crypto.randomUUID(),
  };
}

/** A new todo id owned by the signed-in user; fails with `TodoIdError` when nobody is. */
export function newTodoId(clock: Clock, signedIn: SignedInUser): string {
  return TodoIdUtil.todoId(todoIdSourceOf(clock, signedIn));
}
