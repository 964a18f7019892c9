/** An enum member named by its \`name\` (a todo status, a skin mode, a bar type …). */
export interface Member {
  readonly name: string;
}

/** A local calendar date, month 1 to 12. */
export interface LocalDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** One element key: equal to another of the same group with the same text. */
export abstract class UiKey {
  constructor(readonly value: string) {}

  equals(other: unknown): boolean {
    return (
      other instanceof UiKey && other.constructor === this.constructor && other.value === this.value
    );
  }

  toString(): string {
    return this.value;
  }
}
