import { logDebug } from './logger';

/**
 * Builds something whose code comes in a chunk of its own, once. Anyone may wait for it before
 * it is started; a failed load is logged and the next `start` tries again.
 */
export class LaterLoader<T> {
  private built: T | null = null;
  private building: Promise<T> | null = null;
  private resolveReady!: (value: T) => void;
  private readonly readyPromise = new Promise<T>((resolve) => {
    this.resolveReady = resolve;
  });

  constructor(
    private readonly name: string,
    private readonly build: () => Promise<T>,
  ) {}

  /** The built value, else null. */
  get current(): T | null {
    return this.built;
  }

  /** Loads and builds, once; a call while it runs shares that run. */
  start(): Promise<T> {
    this.building ??= this.build().then(
      (value) => {
        this.built = value;
        this.resolveReady(value);
        return value;
      },
      (error: unknown) => {
        logDebug(`❌ [MAIN] ${this.name} did not arrive: `, error);
        this.building = null;
        throw error;
      },
    );
    return this.building;
  }

  /** Builds at once from code already here (tests); a build already begun is kept. */
  startNow(build: () => T): T {
    if (this.built !== null) return this.built;
    const value = build();
    this.built = value;
    this.building = Promise.resolve(value);
    this.resolveReady(value);
    return value;
  }

  /** Settles once built; never before `start`. */
  ready(): Promise<T> {
    return this.readyPromise;
  }
}
