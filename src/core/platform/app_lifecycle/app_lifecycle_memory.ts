import { Rx } from '../../get/rx';
import { AppLifecycle, type AppLifecycleState } from './app_lifecycle';

/** Moves only when a test says so. */
export class MemoryAppLifecycle extends AppLifecycle {
  private readonly state = new Rx<AppLifecycleState>('resumed');

  get current(): AppLifecycleState {
    return this.state.value;
  }

  listen(listener: (state: AppLifecycleState) => void): () => void {
    return this.state.listen(listener);
  }

  /** Announces `state` once, also when it is the state already in force. */
  move(state: AppLifecycleState): void {
    if (this.state.value === state) this.state.refresh();
    else this.state.value = state;
  }
}
