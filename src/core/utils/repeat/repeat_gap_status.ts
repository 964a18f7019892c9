/** What became of a repeat gap; it moves once from `pending` to one of the others. */
export class RepeatGapStatus {
  /**
   * The chain stores these numbers as `st` in its gap records, so changing one alters what stored
   * records mean.
   */
  static readonly pending = new RepeatGapStatus(0, 'pending');
  static readonly continued = new RepeatGapStatus(1, 'continued');
  static readonly backfilled = new RepeatGapStatus(2, 'backfilled');
  static readonly ended = new RepeatGapStatus(3, 'ended');
  /**
   * Static fields initialise in order, so this list must follow the members it names; `of`
   * searches it alone and gives null for a number not in it.
   */
  static readonly values: readonly RepeatGapStatus[] = [
    RepeatGapStatus.pending,
    RepeatGapStatus.continued,
    RepeatGapStatus.backfilled,
    RepeatGapStatus.ended,
  ];

  private constructor(
    readonly value: number,
    readonly name: string,
  ) {}

  get index(): number {
    return this.value;
  }

  static of(value: number): RepeatGapStatus | null {
    return RepeatGapStatus.values.find((member) => member.value === value) ?? null;
  }

  toString(): string {
    return `RepeatGapStatus.${this.name}`;
  }
}
