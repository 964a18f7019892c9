/** The by-condition window: a choice per dropdown (before today, today, after today). */
export class TodoDelByWhereState {
  /** The option index 0..2 of each dropdown, null while none is chosen. */
  choices: readonly (number | null)[] = [null, null, null];
  /** The dropdown whose options show, null when all are shut. */
  openIndex: number | null = null;
}
