/** Outside account kinds; `value` goes to the server with a bind or unbind request. */
export class ThirdBindType {
  static readonly weixin = new ThirdBindType(0, 'weixin', 0);
  static readonly qq = new ThirdBindType(1, 'qq', 1);
  static readonly hw = new ThirdBindType(2, 'hw', 3);
  static readonly apple = new ThirdBindType(3, 'apple', 5);
  static readonly values: readonly ThirdBindType[] = [
    ThirdBindType.weixin,
    ThirdBindType.qq,
    ThirdBindType.hw,
    ThirdBindType.apple,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly value: number,
  ) {}

  /** The member of a value, or null for 2, 4 and every other value without one. */
  static fromValue(value: number): ThirdBindType | null {
    return ThirdBindType.values.find((member) => member.value === value) ?? null;
  }

  toString(): string {
    return `ThirdBindType.${this.name}`;
  }
}
