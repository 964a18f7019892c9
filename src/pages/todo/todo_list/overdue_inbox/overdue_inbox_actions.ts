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
