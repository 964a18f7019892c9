import type { AppContext } from '../../core/get/app_context';
import { Logic } from '../../core/get/logic';
import { achievementCountsOf } from './achievement_rules';
import { AchievementState, AchievementUpdate } from './achievement_state';

export interface AchievementDeps {
  /** Delivers the finished moments (seconds) of every counted todo, now and on each change. */
  readonly watchFinished: (next: (finishedAt: readonly number[]) => void) => () => void;
}

/** The achievements, "/achievement": counted from the local todos alone, afresh on each change. */
export class AchievementLogic extends Logic {
  readonly state = new AchievementState();
  private stop: (() => void) | null = null;

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: AchievementDeps,
  ) {
    super();
  }

  override onInit(): void {
    this.stop = this.deps.watchFinished((finishedAt) => this.recount(finishedAt));
  }

  override onClose(): void {
    this.stop?.();
    this.stop = null;
  }

  private recount(finishedAt: readonly number[]): void {
    if (this.isClosed) return;
    const counts = achievementCountsOf(finishedAt, this.ctx.clock.now());
    this.state.finishedCount = counts.finishedCount;
    this.state.milestones = counts.milestones;
    this.state.trend = counts.trend;
    this.update([AchievementUpdate.counts]);
  }
}
