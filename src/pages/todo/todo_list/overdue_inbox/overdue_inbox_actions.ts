/** What a user can do to one overdue todo. */
export class OverdueRowAction {
  static readonly postpone = new OverdueRowAction('postpone');
  static readonly finish = new OverdueRowAction('finish');
  static readonly cross = new OverdueRowAction('cross');
  static readonly delete = new OverdueRowAction('delete');
  static readonly keep = new OverdueRowAction('keep');
  static readonly values = [
    OverdueRowAction.postpone,
    OverdueRowAction.finish,
    OverdueRowAction.cross,
    OverdueRowAction.delete,
    OverdueRowAction.keep,
  ] as const;

  private constructor(readonly name: string) {}
}

/** What a user can do to a broken repeat chain; `event` is the analytics action name. */
export class OverdueGapAction {
  static readonly end = new OverdueGapAction('end', 'gap_end');
  static readonly backfill = new OverdueGapAction('backfill', 'gap_backfill');
  static readonly continueToday = new OverdueGapAction('continueToday', 'gap_continue');

  private constructor(
    readonly name: string,
    readonly event: string,
  ) {}
}

/** What a user can do to every overdue entry at once. */
export class OverdueBatchAction {
  static readonly postpone = new OverdueBatchAction('postpone');
  static readonly finish = new OverdueBatchAction('finish');
  static readonly cross = new OverdueBatchAction('cross');
  static readonly delete = new OverdueBatchAction('delete');
  static readonly keep = new OverdueBatchAction('keep');
  /** Every broken chain goes on from today; it acts on the gap holders, not the overdue todos. */
  static readonly continueGaps = new OverdueBatchAction('continueGaps');

  private constructor(readonly name: string) {}
}

/** What a batch did: changed, left out as repeating (postpone), blocked by sub-todos (finish). */
export class OverdueBatchResult {
  static readonly none = new OverdueBatchResult(0, 0, 0, 0);

  constructor(
    readonly processed: number,
    readonly skipped: number,
    readonly blocked: number,
    /** Repeating todos whose next occurrence could not be made after a finish or cross. */
    readonly failed: number,
  ) {}
}
