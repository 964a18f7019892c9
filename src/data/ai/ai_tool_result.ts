import type { JsonObject } from '../../core/common/json_value';

/** What one tool run answers: a text for the model and, optionally, a card for the user. */
export class AiToolResult {
  constructor(
    readonly text: string,
    readonly uiPayload: JsonObject | null = null,
  ) {}
}

/** One line of a pickable proposal; `pickId` indexes the "tasks" argument, null for a header. */
export class AiProposalItem {
  constructor(
    readonly text: string,
    readonly pickId: number | null = null,
  ) {}
}

/** A parser's answer: the value, or a text for the model that says what to fix. */
export class Lookup<T> {
  private constructor(
    readonly value: T | null,
    readonly error: string | null,
  ) {}

  static of<T>(value: T | null): Lookup<T> {
    return new Lookup(value, null);
  }

  static fail<T>(error: string): Lookup<T> {
    return new Lookup<T>(null, error);
  }
}

export interface AiWriteProposalInit {
  readonly kind: string;
  readonly title: string;
  readonly lines?: readonly string[];
  readonly affected: number;
  readonly destructive?: boolean;
  readonly note?: string | null;
  readonly resolvedArgs?: JsonObject | null;
  readonly pickIds?: readonly (number | null)[] | null;
  readonly iconAsset?: string | null;
  readonly refusal?: string | null;
  readonly confirmationToken?: string | null;
}

/** What a write would do, shown on the confirmation card before anything is written. */
export class AiWriteProposal {
  readonly kind: string;
  readonly title: string;
  readonly lines: readonly string[];
  readonly affected: number;
  readonly destructive: boolean;
  readonly note: string | null;
  readonly resolvedArgs: JsonObject | null;
  readonly pickIds: readonly (number | null)[] | null;
  readonly iconAsset: string | null;
  /** With `affected` below 1: the text the run would answer; the engine answers it instead. */
  readonly refusal: string | null;
  /** The single-use token the card's confirm spends; null until the ledger issues one. */
  readonly confirmationToken: string | null;

  constructor(init: AiWriteProposalInit) {
    this.kind = init.kind;
    this.title = init.title;
    this.lines = Object.freeze([...(init.lines ?? [])]);
    this.affected = init.affected;
    this.destructive = init.destructive ?? false;
    this.note = init.note ?? null;
    this.resolvedArgs = init.resolvedArgs ?? null;
    this.pickIds = init.pickIds == null ? null : Object.freeze([...init.pickIds]);
    this.iconAsset = init.iconAsset ?? null;
    this.refusal = init.refusal ?? null;
    this.confirmationToken = init.confirmationToken ?? null;
  }

  /** A project proposal whose task lines the user may untick. */
  static withPicks(
    affected: number,
    items: readonly AiProposalItem[],
    note: string | null,
    title: string,
  ): AiWriteProposal {
    return new AiWriteProposal({
      kind: 'project',
      title,
      lines: items.map((item) => item.text),
      affected,
      note,
      pickIds: items.map((item) => item.pickId),
    });
  }

  /** Nothing to confirm: the engine answers with `refusal` and never runs the tool. */
  static refusing(title: string, refusal: string, kind = 'update'): AiWriteProposal {
    return new AiWriteProposal({ kind, title, affected: 0, refusal });
  }

  get pickable(): boolean {
    return this.pickIds?.some((id) => id !== null) === true;
  }

  /** The ids of the lines that can be unticked. */
  get pickSet(): ReadonlySet<number> {
    if (!this.pickable) return new Set();
    return new Set((this.pickIds ?? []).filter((id): id is number => id !== null));
  }

  withToken(token: string): AiWriteProposal {
    return new AiWriteProposal({ ...this, confirmationToken: token });
  }
}
