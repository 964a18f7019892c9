/**
 * The period over which the personal page counts open and finished todos. The settings store
 * keeps a member as "enum." followed by its text form and reads it back by name.
 */
export class MineIngFinishedNumType {
  static readonly today = new MineIngFinishedNumType(0, 'today', 'T');
  static readonly all = new MineIngFinishedNumType(1, 'all', 'A');
  static readonly today_before = new MineIngFinishedNumType(2, 'today_before', 'TB');
  static readonly today_later = new MineIngFinishedNumType(3, 'today_later', 'TA');
  static readonly values: readonly MineIngFinishedNumType[] = [
    MineIngFinishedNumType.today,
    MineIngFinishedNumType.all,
    MineIngFinishedNumType.today_before,
    MineIngFinishedNumType.today_later,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    /** Short badge beside each count, translated at use. */
    readonly code: string,
  ) {}

  /** The member with this name, or null. */
  static byName(name: string): MineIngFinishedNumType | null {
    return MineIngFinishedNumType.values.find((member) => member.name === name) ?? null;
  }

  toString(): string {
    return `MineIngFinishedNumType.${this.name}`;
  }
}
