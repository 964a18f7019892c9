/** Update ids of the global app controller's partial rebuilds; only their identity counts. */
export class AppEnum {
  static readonly updateAppStyle = new AppEnum('updateAppStyle');
  static readonly updatedControl = new AppEnum('updatedControl');
  static readonly updatedGold = new AppEnum('updatedGold');
  static readonly values: readonly AppEnum[] = [
    AppEnum.updateAppStyle,
    AppEnum.updatedControl,
    AppEnum.updatedGold,
  ];

  private constructor(readonly name: string) {}

  get index(): number {
    return AppEnum.values.indexOf(this);
  }

  toString(): string {
    return `AppEnum.${this.name}`;
  }
}
