/** Where the app stands: in front of the user, or hidden behind another window or tab. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/** The app's comings and goings to the foreground. */
export abstract class AppLifecycle {
  abstract get current(): AppLifecycleState;
  /** Calls `listener` with each new state; returns how to stop listening. */
  abstract listen(listener: (state: AppLifecycleState) => void): () => void;
}
