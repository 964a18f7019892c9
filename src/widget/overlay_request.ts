import { Rx } from '../core/get/rx';

/**
 * One overlay at a time: `present` shows it with its request and settles when the overlay calls
 * `close`. The app shell mounts the overlay's layer once; the layer reads `current`.
 */
export class OverlayRequests<R> {
  readonly current = new Rx<{ readonly request: R; readonly close: () => void } | null>(null);

  /** Whether the layer is mounted and free. */
  isMounted = false;

  present(request: R): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        request,
        close: () => {
          if (this.current.value === entry) this.current.value = null;
          resolve();
        },
      };
      this.current.value = entry;
    });
  }
}
