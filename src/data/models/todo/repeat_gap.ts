import { truncatedIntOrNull } from '../../../core/common/json_fields';
import {
  JsonNumber,
  type JsonObject,
  type JsonValue,
  jsonInt,
} from '../../../core/common/json_value';
import type { RepeatGapRecord } from '../../../core/utils/repeat/repeat_chain_store';
import { RepeatGapStatus } from '../../../core/utils/repeat/repeat_gap_status';

/** The gap's members, as the repeat chain reads and writes them (its `raw` is kept apart here). */
export type RepeatGapFields = Omit<RepeatGapRecord, 'raw'>;

/**
 * Occurrences a repeat chain passed over, kept in the "run" section of the todo that holds the
 * gap. `raw` keeps every member it was read from, so unknown members survive a rewrite.
 */
export class RepeatGap implements RepeatGapFields {
  readonly prev: string;
  readonly prevDate: number;
  readonly rep: string;
  readonly skip: number;
  readonly st: number;
  readonly onPrev: boolean;
  readonly raw: ReadonlyMap<string, JsonValue>;

  constructor(fields: RepeatGapFields, raw: ReadonlyMap<string, JsonValue> = new Map()) {
    this.prev = fields.prev;
    this.prevDate = fields.prevDate;
    this.rep = fields.rep;
    this.skip = fields.skip;
    this.st = fields.st;
    this.onPrev = fields.onPrev;
    this.raw = raw;
  }

  /** The gap of a stored object, or null when it lacks a usable prev, prevDate, rep or skip. */
  static fromJson(map: JsonObject | null | undefined): RepeatGap | null {
    if (map === null || map === undefined) return null;
    const prev = map.get('prev');
    const prevDate = truncatedIntOrNull(map.get('prevDate'));
    const rep = map.get('rep');
    const skip = truncatedIntOrNull(map.get('skip'));
    if (typeof prev !== 'string' || prev.length === 0) return null;
    if (prevDate === null || typeof rep !== 'string' || skip === null) return null;
    const onPrevValue = map.get('onPrev');
    const onPrev =
      onPrevValue instanceof JsonNumber
        ? truncatedIntOrNull(onPrevValue) === 1
        : onPrevValue === true;
    return new RepeatGap(
      { prev, prevDate, rep, skip, st: truncatedIntOrNull(map.get('st')) ?? 0, onPrev },
      new Map(map),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = new Map(this.raw);
    out.set('prev', this.prev);
    out.set('prevDate', jsonInt(this.prevDate));
    out.set('rep', this.rep);
    out.set('skip', jsonInt(this.skip));
    out.set('st', jsonInt(this.st));
    out.set('onPrev', this.onPrev);
    return out;
  }

  withStatus(status: RepeatGapStatus): RepeatGap {
    return new RepeatGap({ ...this.fields(), st: status.value }, this.raw);
  }

  get status(): RepeatGapStatus | null {
    return RepeatGapStatus.of(this.st);
  }

  get isPending(): boolean {
    return this.st === 0;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof RepeatGap)) return false;
    const a = this.fields();
    const b = other.fields();
    return (Object.keys(a) as (keyof RepeatGapFields)[]).every((key) => a[key] === b[key]);
  }

  toString(): string {
    return `RepeatGap(prev: ${this.prev}, prevDate: ${this.prevDate}, rep: ${this.rep}, skip: ${this.skip}, st: ${this.st}, onPrev: ${this.onPrev})`;
  }

  private fields(): RepeatGapFields {
    const { prev, prevDate, rep, skip, st, onPrev } = this;
    return { prev, prevDate, rep, skip, st, onPrev };
  }
}
