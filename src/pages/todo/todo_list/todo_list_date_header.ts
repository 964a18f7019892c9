/**
 * The day header of the flat list: one per day group, holding the group day as the local
 * midnight in epoch seconds (0 for the group of undated todos). Headers compare by day only,
 * so a rebuilt projection's header equals the one it replaces.
 */
export class TodoListDateHeader {
  constructor(readonly day: number) {}

  equals(other: unknown): boolean {
    return other instanceof TodoListDateHeader && other.day === this.day;
  }

  get hashCode(): number {
    return this.day | 0;
  }

  toString(): string {
    return `TodoListDateHeader(${this.day})`;
  }
}
