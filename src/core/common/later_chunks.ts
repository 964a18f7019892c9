/**
 * Code the first page does not need (the HTTP library, the cron parser) is fetched only once the
 * first frame is on screen, so it does not compete with the first route's own files. Until the
 * start-up holds the gate, loads go ahead at once (tests, tools).
 */
let gate: Promise<void> | null = null;
let openGate: (() => void) | null = null;

/** Holds later loads back until `releaseLaterChunks`. */
export function holdLaterChunks(): void {
  if (gate !== null) return;
  gate = new Promise((resolve) => {
    openGate = resolve;
  });
}

/** Lets held and later loads go. */
export function releaseLaterChunks(): void {
  openGate?.();
  openGate = null;
  gate = null;
}

/** Runs the load now, or once the gate opens. */
export function laterChunk<T>(load: () => Promise<T>): Promise<T> {
  return gate === null ? load() : gate.then(load);
}
