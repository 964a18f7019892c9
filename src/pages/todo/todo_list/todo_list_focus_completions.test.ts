/*
 * Checks both orders of two events, the service coming up and the list stopping. A hand-resolved
 * promise holds the service back, and the set of listeners shows what was added or taken off.
 */
import { describe, expect, it } from 'vitest';
import { focusCompletionsWhenReady } from './todo_list_focus_completions';

/** A focus service that comes up when told, and calls back its listeners when told. */
function lateService() {
  const listeners = new Set<() => void>();
  let ready: () => void = () => {};
  // The executor runs at once, so `ready` already holds the real resolver when it is returned
  // below.
  const isUp = new Promise<void>((resolve) => {
    ready = resolve;
  });
  const service = {
    addCompletionListener(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const session = async () => {
    await isUp;
    return service;
  };
  return { listeners, ready, session };
}

describe('focusCompletionsWhenReady', () => {
  it('follows the sessions of a service that comes up after the list', async () => {
    const late = lateService();
    let heard = 0;
    const remove = focusCompletionsWhenReady(late.session).addCompletionListener(() => {
      heard += 1;
    });
    late.ready();
    // A zero timeout runs after the pending promise callbacks, so the chained `then` has added the
    // listener by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const listener of late.listeners) listener();
    expect(heard).toBe(1);
    remove();
    expect(late.listeners.size).toBe(0);
  });

  it('adds nothing when the list stopped listening before the service came up', async () => {
    const late = lateService();
    const remove = focusCompletionsWhenReady(late.session).addCompletionListener(() => {});
    // No listener exists yet, so this just sets the flag that `then` checks later.
    remove();
    late.ready();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(late.listeners.size).toBe(0);
  });
});
