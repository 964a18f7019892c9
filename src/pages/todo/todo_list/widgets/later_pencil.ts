import type { Deferred } from '../../../../core/common/deferred';
import { logDebug } from '../../../../core/common/logger';
import type { InkStrikeController } from './swipe/ink_strike_controller';
import type { AppPencil, AppPencilDeps } from './todo_row_pencil.chunk';
import type { TodoRowHaptics, TodoRowScratch } from './todo_row_services_types';

/**
 * The app's haptics and scratch sound until their code is here: fetched after the first frame,
 * or at once on a row's first pointer-down. A tap or threshold pulse asked for sooner plays
 * once the code arrives; the sound follows a stroke still being drawn by then.
 */
export class LaterPencil implements TodoRowHaptics, TodoRowScratch {
  private real: AppPencil | null = null;
  private wantsToFollow: InkStrikeController | null = null;

  constructor(
    private readonly deps: AppPencilDeps,
    private readonly module: Deferred<typeof import('./todo_row_pencil.chunk')>,
  ) {}

  get hasAmplitudeControl(): boolean | null {
    return this.real?.haptics.hasAmplitudeControl ?? null;
  }

  /** Fetches after the first frame, or now. */
  fetch(now: boolean): Promise<AppPencil> {
    if (this.real !== null) return Promise.resolve(this.real);
    return (now ? this.module.load() : this.module.loadLater()).then((module) => {
      if (this.real === null) {
        this.real = module.buildAppPencil(this.deps);
        // The first stroke is short: its sound cannot wait for a file to be read and decoded.
        void this.real.scratch.warmUp();
      }
      const waiting = this.wantsToFollow;
      this.wantsToFollow = null;
      if (waiting !== null && waiting.phase === 'dragging') this.real.scratch.follow(waiting);
      return this.real;
    });
  }

  land(): Promise<void> {
    return this.real?.haptics.land() ?? this.whenHere((pencil) => pencil.haptics.land());
  }

  threshold(): Promise<void> {
    return this.real?.haptics.threshold() ?? this.whenHere((pencil) => pencil.haptics.threshold());
  }

  /** A rustle tick is only worth its moment; none is kept for later. */
  rustle(): Promise<void> {
    return this.real?.haptics.rustle() ?? Promise.resolve();
  }

  follow(controller: InkStrikeController): void {
    if (this.real !== null) {
      this.real.scratch.follow(controller);
      return;
    }
    this.wantsToFollow = controller;
    void this.whenHere(() => {});
  }

  release(controller: InkStrikeController): void {
    if (this.wantsToFollow === controller) this.wantsToFollow = null;
    this.real?.scratch.release(controller);
  }

  unlock(): void {
    if (this.real !== null) {
      this.real.scratch.unlock();
      return;
    }
    // The sound may only start from a gesture, so the pool resumes here without the code.
    if (this.deps.isSoundOn()) {
      try {
        this.deps.soundPool.resume();
      } catch (error) {
        logDebug('⚠️ [TodoRow] the sound could not resume: ', error);
      }
    }
    void this.whenHere(() => {});
  }

  private async whenHere(run: (pencil: AppPencil) => Promise<void> | void): Promise<void> {
    try {
      await run(await this.fetch(true));
    } catch (error) {
      logDebug('⚠️ [TodoRow] the pencil did not arrive; the next touch fetches it again: ', error);
    }
  }
}
