import type { Clock } from '../platform/clock';

/** The work gave no answer within its limit. */
export class TimeLimitError extends Error {
  constructor(readonly limitMs: number) {
    super(`no answer within ${limitMs} ms`);
    this.name = 'TimeoutException';
  }
}

/** The work's result, or a `TimeLimitError` once `limitMs` passed on the clock. */
export function withTimeLimit<T>(clock: Clock, work: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new TimeLimitError(limitMs)), limitMs);
    work.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error);
      },
    );
  });
}
