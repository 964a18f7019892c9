import { AppLifecycle, type AppLifecycleState } from './app_lifecycle';

/** Moves only when a test says so. */
export class MemoryAppLifecycle extends AppLifecycle {
  private state: AppLifecycleState = 'resumed';
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  get current(): AppLifecycleState {
    return this.state;
  }

  listen(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  move(state: AppLifecycleState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
