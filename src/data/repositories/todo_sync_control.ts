/**
 * What the account side needs of the todo sync engine. The engine is registered under this key
 * in the service locator; callers check that it is registered before they use it.
 */
export abstract class TodoSyncControl {
  /** Asks for a sync run (debounced, or at once); nothing when signed out. */
  abstract requestSync(options?: { immediate?: boolean }): void;
  /** Runs rounds until nothing is left; false when a round failed or was dropped. */
  abstract syncTodos(options?: { showErrorToast?: boolean }): Promise<boolean>;
  /** Stops all sync work, drops answers in flight and deletes every stored cursor. */
  abstract clearSyncCursors(): Promise<void>;
}
