import type { SyncOutcome } from './sync_outcome';
import type { TodoSyncEngine } from './todo_sync_engine';

/** What the repositories ask of the sync. */
export type TodoSyncAccess = Pick<
  TodoSyncEngine,
  | 'requestSync'
  | 'syncTodos'
  | 'runSync'
  | 'watchNeedSyncTodos'
  | 'clearSyncCursors'
  | 'whenIdle'
  | 'dispose'
>;

/**
 * The sync as the repositories see it while the engine's code is still on its way: requests
 * made before it arrives collapse into one that it runs on arrival, watches start then, and
 * runs wait for it. Once attached, every call goes straight to the engine.
 */
export class TodoSyncPort implements TodoSyncAccess {
  private engine: TodoSyncEngine | null = null;
  private attachEngine!: (engine: TodoSyncEngine) => void;
  private readonly arrival = new Promise<TodoSyncEngine>((resolve) => {
    this.attachEngine = resolve;
  });
  private pendingRequest: { immediate: boolean } | null = null;
  private disposed = false;

  /** The engine once attached, else null. */
  get current(): TodoSyncEngine | null {
    return this.engine;
  }

  /** Whether `dispose` ran. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Settles once the engine is attached. */
  ready(): Promise<TodoSyncEngine> {
    return this.arrival;
  }

  /** Hands the port its engine; only the first counts. */
  attach(engine: TodoSyncEngine): void {
    if (this.engine !== null) return;
    this.engine = engine;
    this.attachEngine(engine);
    if (this.disposed) {
      engine.dispose();
      return;
    }
    const request = this.pendingRequest;
    this.pendingRequest = null;
    if (request !== null) engine.requestSync(request);
  }

  requestSync(options: { immediate?: boolean } = {}): void {
    if (this.engine !== null) {
      this.engine.requestSync(options);
      return;
    }
    if (this.disposed) return;
    const immediate = (this.pendingRequest?.immediate ?? false) || options.immediate === true;
    this.pendingRequest = { immediate };
  }

  async syncTodos(options: { showErrorToast?: boolean } = {}): Promise<boolean> {
    return (await this.arrival).syncTodos(options);
  }

  async runSync(options: { showErrorToast?: boolean } = {}): Promise<SyncOutcome> {
    return (await this.arrival).runSync(options);
  }

  watchNeedSyncTodos(): () => void {
    if (this.engine !== null) return this.engine.watchNeedSyncTodos();
    let stop: (() => void) | null = null;
    let stopped = false;
    void this.arrival.then((engine) => {
      if (!stopped && !this.disposed) stop = engine.watchNeedSyncTodos();
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }

  async clearSyncCursors(): Promise<void> {
    // A request made before a sign-out is not run for the next user.
    this.pendingRequest = null;
    await (await this.arrival).clearSyncCursors();
  }

  /** No engine yet means no run in progress. */
  whenIdle(): Promise<void> {
    return this.engine?.whenIdle() ?? Promise.resolve();
  }

  dispose(): void {
    this.disposed = true;
    this.pendingRequest = null;
    this.engine?.dispose();
  }
}
