/** A range of covered days as epoch days, first ≤ last. */
export type EpochDayRange = readonly [first: number, last: number];

/**
 * The days a multi-day todo covers: sorted, separated ranges of epoch days. This holds the value
 * and its equality; the builders and readers over it live with the multi-day rules.
 */
export class MultiDaySpec {
  readonly ranges: readonly EpochDayRange[];

  constructor(ranges: readonly EpochDayRange[]) {
    this.ranges = Object.freeze(ranges.map(([first, last]) => [first, last] as const));
  }

  equals(other: unknown): boolean {
    if (!(other instanceof MultiDaySpec) || other.ranges.length !== this.ranges.length) {
      return false;
    }
    return this.ranges.every(([first, last], i) => {
      const range = other.ranges[i];
      return range !== undefined && range[0] === first && range[1] === last;
    });
  }

  get hashCode(): number {
    let hash = 17;
    for (const [first, last] of this.ranges) hash = (hash * 31 + first * 7 + last) | 0;
    return hash;
  }

  toString(): string {
    return `MultiDaySpec(${JSON.stringify(this.ranges)})`;
  }
}
