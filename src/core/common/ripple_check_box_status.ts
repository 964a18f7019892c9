/** Glyph states of the shared round check box; the check-box widget draws them. */
export class RippleCheckBoxStatus {
  static readonly circle = new RippleCheckBoxStatus(0, 'circle');
  static readonly hook = new RippleCheckBoxStatus(1, 'hook');
  static readonly cross = new RippleCheckBoxStatus(2, 'cross');
  static readonly values: readonly RippleCheckBoxStatus[] = [
    RippleCheckBoxStatus.circle,
    RippleCheckBoxStatus.hook,
    RippleCheckBoxStatus.cross,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `RippleCheckBoxStatus.${this.name}`;
  }
}
