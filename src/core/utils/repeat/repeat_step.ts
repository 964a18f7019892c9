/** Why a rule could not be stepped. Never stored. */
export const RepeatStepFailure = {
  /** The kind or interval is unreadable, or a weekly or monthly rule lacks its days or cursor. */
  corrupted: 'corrupted',
  /** The kind is an integer other than 1–5. */
  unknownType: 'unknownType',
  /** The step lands on the same or an earlier day (interval below 1, unordered month days). */
  notAdvancing: 'notAdvancing',
  /** A walk reached its step limit, or no valid date exists within reach. */
  exhausted: 'exhausted',
  /** The next occurrence would fall after the rule's end date: the chain ends here. */
  pastEnd: 'pastEnd',
  /** A lunar or holiday-skipping rule was stepped without the Chinese calendar. */
  noCalendar: 'noCalendar',
} as const;

export type RepeatStepFailure = (typeof RepeatStepFailure)[keyof typeof RepeatStepFailure];

export function repeatStepFailureText(failure: RepeatStepFailure): string {
  return `RepeatStepFailure.${failure}`;
}

/** One step of a rule: the next occurrence and the rule fields it carries. */
export class RepeatStep {
  readonly fields: readonly string[];

  constructor(
    readonly date: number,
    fields: readonly string[],
    readonly offPattern: boolean,
  ) {
    // A frozen list cannot change under the step, so it is kept as it is.
    this.fields = Object.isFrozen(fields) ? fields : Object.freeze([...fields]);
  }

  /** The rule text for the next occurrence. */
  get repeat(): string {
    return this.fields.join('|');
  }

  equals(other: RepeatStep): boolean {
    return (
      this.date === other.date &&
      this.offPattern === other.offPattern &&
      this.repeat === other.repeat
    );
  }

  toString(): string {
    return `RepeatStep(${this.date}, ${this.repeat}${this.offPattern ? ', offPattern' : ''})`;
  }
}

export type RepeatStepResult =
  | { readonly step: RepeatStep; readonly failure: null }
  | { readonly step: null; readonly failure: RepeatStepFailure };

export function stepResult(step: RepeatStep): RepeatStepResult {
  return { step, failure: null };
}

const failures = new Map<RepeatStepFailure, RepeatStepResult>(
  Object.values(RepeatStepFailure).map((failure) => [failure, { step: null, failure }]),
);

/** The shared constant result of a failure. */
export function failedStep(failure: RepeatStepFailure): RepeatStepResult {
  return failures.get(failure) ?? { step: null, failure };
}
