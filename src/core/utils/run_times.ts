import { logDebug } from '../common/logger';

/** Counts the runs of start-up work per key for the life of the app. */
export class RunRegister {
  private readonly runs = new Map<string, number>();

  countOf(key: string): number {
    return this.runs.get(key) ?? 0;
  }

  record(key: string): void {
    this.runs.set(key, this.countOf(key) + 1);
  }

  forget(key: string): void {
    this.runs.delete(key);
  }
}

const appRuns = new RunRegister();

/**
 * Starts `callback` once per key and returns at once. The run is recorded before it starts,
 * so a trigger that fires again meanwhile does nothing; a run that fails is forgotten, so the
 * next trigger tries again.
 */
export async function runTimes(
  key: string,
  callback: () => void | Promise<void>,
  register: RunRegister = appRuns,
): Promise<void> {
  if (register.countOf(key) >= 1) return;
  register.record(key);
  const failed = (error: unknown) => {
    register.forget(key);
    logDebug(`⚠️ [RUN] ${key} failed, will retry on the next trigger: `, error);
  };
  try {
    const result = callback();
    if (result instanceof Promise) result.catch(failed);
  } catch (error) {
    failed(error);
  }
}
