import {
  deepCopyJson,
  JsonNumber,
  type JsonObject,
  type JsonValue,
} from '../../core/common/json_value';

/** Where confirmation tokens get their randomness; tests pass a seeded one. */
export interface RandomSource {
  fill(bytes: Uint8Array): void;
}

export const cryptoRandomSource: RandomSource = {
  fill: (bytes) => {
    crypto.getRandomValues(bytes);
  },
};

/** JSON text with object keys sorted, so equal arguments compare equal whatever their order. */
export function canonicalJson(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof JsonNumber) return value.toString();
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  const keys = [...value.keys()].sort();
  return `{${keys.map((key) => `${JSON.stringify(key)}:${canonicalJson(value.get(key))}`).join(',')}}`;
}

/** The arguments without the unticked entries of "tasks"; unchanged when nothing is unticked. */
export function withoutTasks(args: JsonObject, unticked: ReadonlySet<number>): JsonObject {
  const tasks = args.get('tasks');
  if (unticked.size === 0 || !Array.isArray(tasks)) return args;
  const copy = new Map(args);
  copy.set(
    'tasks',
    tasks.filter((_, index) => !unticked.has(index)),
  );
  return copy;
}

interface Issued {
  readonly tool: string;
  readonly pickSet: ReadonlySet<number>;
  readonly args: JsonObject;
}

/** What a spent token allows: the frozen arguments to write with. */
export type Spent = { readonly ok: true; readonly args: JsonObject } | { readonly ok: false };

/**
 * The single-use tokens of the confirmation cards. A token is bound to a tool, the card's pick
 * set and a frozen copy of the arguments; it lives in memory only and dies on first use.
 */
export class AiWriteConfirmations {
  private readonly issued = new Map<string, Issued>();

  constructor(private readonly random: RandomSource = cryptoRandomSource) {}

  issue(tool: string, pickSet: ReadonlySet<number>, args: JsonObject): string {
    const bytes = new Uint8Array(16);
    this.random.fill(bytes);
    const token = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
    this.issued.set(token, { tool, pickSet: new Set(pickSet), args: deepCopyJson(args) });
    return token;
  }

  /** The pick set the token was issued with; empty for an unknown token. */
  pickSetOf(token: string): ReadonlySet<number> {
    return this.issued.get(token)?.pickSet ?? new Set();
  }

  has(token: string): boolean {
    return this.issued.has(token);
  }

  withdraw(token: string): void {
    this.issued.delete(token);
  }

  /**
   * Spends the token whatever the outcome. It allows a write only for the tool it was issued
   * to, with unticked picks from its pick set (never all of a non-empty one), and with
   * arguments equal to the bound ones without those picks.
   */
  spend(token: string, tool: string, args: JsonObject, unticked: ReadonlySet<number>): Spent {
    const issued = this.issued.get(token);
    this.issued.delete(token);
    if (issued === undefined || issued.tool !== tool) return { ok: false };
    for (const index of unticked) if (!issued.pickSet.has(index)) return { ok: false };
    if (issued.pickSet.size > 0 && unticked.size === issued.pickSet.size) return { ok: false };
    const bound = withoutTasks(issued.args, unticked);
    if (canonicalJson(bound) !== canonicalJson(args)) return { ok: false };
    return { ok: true, args: deepCopyJson(bound) };
  }
}
