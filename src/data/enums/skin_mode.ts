/** The day or night slot of a skin. */
export class SkinMode {
  static readonly day = new SkinMode(0, 'day');
  static readonly night = new SkinMode(1, 'night');
  static readonly values: readonly SkinMode[] = [SkinMode.day, SkinMode.night];

  private constructor(
    readonly value: number,
    readonly name: string,
  ) {}

  get index(): number {
    return this.value;
  }

  /** The member of a stored value; unknown values read as `day`. */
  static fromValue(value: number): SkinMode {
    return value === 1 ? SkinMode.night : SkinMode.day;
  }

  toString(): string {
    return `SkinMode.${this.name}`;
  }
}
