import { combineHashes } from '../../../core/common/hash_code';
import { truncatedIntOrNull } from '../../../core/common/json_fields';
import type { JsonObject } from '../../../core/common/json_value';
import type { TodoModel } from '../todo/todo_model';
import { AvoidCostUnit, AvoidIcon, AvoidSettleKind, AvoidTrigger } from './avoid_enums';

/**
 * One frozen list shared by all slips without triggers, so they need no array each.
 */
const NO_TRIGGERS: readonly AvoidTrigger[] = Object.freeze([]);

/** One relapse of an avoid item. */
export class AvoidSlip {
  readonly triggers: readonly AvoidTrigger[];

  constructor(
    /** Seconds since the epoch. */
    readonly at: number,
    triggers: readonly AvoidTrigger[] = [],
    readonly note: string | null = null,
    readonly costCents: number | null = null,
  ) {
    // Copied and frozen, so later changes to the caller's array can't alter the slip.
    this.triggers = triggers.length === 0 ? NO_TRIGGERS : Object.freeze([...triggers]);
  }

  static fromMap(map: JsonObject): AvoidSlip {
    // A missing or unreadable time becomes 0 instead of an error; `AvoidRules.normalize` later
    // drops such slips.
    const at = truncatedIntOrNull(map.get('at')) ?? 0;
    const triggers: AvoidTrigger[] = [];
    const list = map.get('triggers');
    if (Array.isArray(list)) {
      for (const item of list) {
        const value = truncatedIntOrNull(item);
        if (value === null) continue;
        const trigger = AvoidTrigger.getByValue(value);
        // Compared after the lookup, so two different unknown numbers, say 8 and 9, end up as a
        // single `other`.
        if (!triggers.includes(trigger)) triggers.push(trigger);
      }
    }
    const rawNote = map.get('note');
    const note = typeof rawNote === 'string' && rawNote.trim() !== '' ? rawNote.trim() : null;
    const cost = truncatedIntOrNull(map.get('costCents'));
    return new AvoidSlip(at, triggers, note, cost !== null && cost > 0 ? cost : null);
  }

  /**
   * Keys with nothing to say are left out, and `fromMap` restores their defaults. A slip with only
   * a time becomes a map with the single key `at`.
   */
  toMap(): Map<string, number | number[] | string> {
    const map = new Map<string, number | number[] | string>([['at', this.at]]);
    if (this.triggers.length > 0)
      map.set(
        'triggers',
        this.triggers.map((t) => t.value),
      );
    if (this.note !== null && this.note !== '') map.set('note', this.note);
    if (this.costCents !== null && this.costCents > 0) map.set('costCents', this.costCents);
    return map;
  }

  /**
   * Triggers can be compared by identity because `AvoidTrigger` has a private constructor and one
   * instance per number. Their order counts: the same triggers in another order make slips
   * unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AvoidSlip &&
      other.at === this.at &&
      other.note === this.note &&
      other.costCents === this.costCents &&
      other.triggers.length === this.triggers.length &&
      other.triggers.every((t, i) => t === this.triggers[i])
    );
  }

  /**
   * Built from the same four fields as `equals`; a field added to one must be added to the other,
   * or equal slips could get different hashes.
   */
  get hashCode(): number {
    return combineHashes(
      this.at,
      combineHashes(...this.triggers.map((t) => t.value)),
      this.note,
      this.costCents,
    );
  }

  toString(): string {
    return `AvoidSlip(at: ${this.at}, triggers: [${this.triggers.join(', ')}], note: ${this.note}, costCents: ${this.costCents})`;
  }
}

/** An avoid item as entered in the editor or by an AI tool. */
export type AvoidDraft = {
  readonly title: string;
  readonly icon: AvoidIcon;
  /** Seconds since the epoch. */
  readonly since: number;
  readonly targetDays: number | null;
  readonly reason: string | null;
  readonly costCents: number | null;
  readonly costUnit: AvoidCostUnit;
  readonly alternatives: readonly string[];
};

/** A slip as entered in the relapse sheet or by an AI tool. */
export type AvoidSlipDraft = {
  readonly triggers: readonly AvoidTrigger[];
  readonly note: string | null;
  readonly costCents: number | null;
  /** The urge of this slip was already counted by a distraction action. */
  readonly fromShift: boolean;
};

const DOMAIN = 'avoid';
const MAX_ALTERNATIVES = 3;

/**
 * The check comes before the truncation, so 0.5 gives null and 2.9 gives 2. The result is
 * therefore null or a whole number of at least 1.
 */
const positiveOrNull = (value: number | null | undefined): number | null =>
  value !== null && value !== undefined && value >= 1 ? Math.trunc(value) : null;

/** An avoid item's settings (cfg "avoid") and tallies (run "avoid"). */
export class AvoidTodoX {
  constructor(private readonly todo: TodoModel) {}

  get isAvoid(): boolean {
    return this.todo.type === 5;
  }

  get avoidIcon(): AvoidIcon {
    return AvoidIcon.getByValue(this.cfgInt('icon'));
  }

  set avoidIcon(icon: AvoidIcon) {
    this.writeCfg('icon', icon.value);
  }

  get avoidReason(): string | null {
    const reason = this.todo.extra.readCfgStringOrNull(DOMAIN, 'reason')?.trim() ?? '';
    return reason === '' ? null : reason;
  }

  set avoidReason(reason: string | null) {
    const trimmed = reason?.trim() ?? '';
    this.writeCfg('reason', trimmed === '' ? null : trimmed);
  }

  /**
   * Cleans on reading as well, so a stored 0 already counts as no target before
   * `AvoidRules.normalize` has rewritten it.
   */
  get avoidTargetDays(): number | null {
    return positiveOrNull(this.cfgInt('targetDays'));
  }

  set avoidTargetDays(days: number | null) {
    this.writeCfg('targetDays', positiveOrNull(days));
  }

  get avoidCostCents(): number | null {
    return positiveOrNull(this.cfgInt('costCents'));
  }

  set avoidCostCents(cents: number | null) {
    this.writeCfg('costCents', positiveOrNull(cents));
  }

  get avoidCostUnit(): AvoidCostUnit {
    return AvoidCostUnit.getByValue(this.cfgInt('costUnit'));
  }

  set avoidCostUnit(unit: AvoidCostUnit) {
    this.writeCfg('costUnit', unit.value);
  }

  get avoidAlternatives(): string[] {
    return this.todo.extra.readCfgStringList(DOMAIN, 'alternatives');
  }

  /** Trimmed, blanks and repeats dropped, at most three kept. */
  set avoidAlternatives(items: readonly string[]) {
    const kept: string[] = [];
    for (const item of items) {
      // The limit counts kept entries, not inputs, so blanks and repeats don't use up a place.
      if (kept.length === MAX_ALTERNATIVES) break;
      const text = item.trim();
      if (text !== '' && !kept.includes(text)) kept.push(text);
    }
    this.writeCfg('alternatives', kept.length === 0 ? null : kept);
  }

  get avoidSince(): number {
    return this.runInt('since') ?? 0;
  }

  set avoidSince(seconds: number) {
    this.writeRun('since', positiveOrNull(seconds));
  }

  /**
   * 0 stands for an open item, and `isAvoidSettled` relies on that.
   */
  get avoidSettledAt(): number {
    return this.runInt('settledAt') ?? 0;
  }

  set avoidSettledAt(seconds: number) {
    this.writeRun('settledAt', positiveOrNull(seconds));
  }

  get isAvoidSettled(): boolean {
    return this.avoidSettledAt >= 1;
  }

  get avoidSettleKind(): AvoidSettleKind {
    return AvoidSettleKind.getByValue(this.runInt('settleKind'));
  }

  /**
   * Doesn't use `positiveOrNull`, because 0 is a valid kind (`targetReached`) and would be lost.
   * Only null clears the value.
   */
  set avoidSettleKind(kind: AvoidSettleKind | null) {
    this.writeRun('settleKind', kind?.value ?? null);
  }

  /** The raw stored settle value, for repairs that must tell an unknown value from a missing one. */
  get storedAvoidSettleKind(): number | null {
    return this.runInt('settleKind');
  }

  get avoidSlips(): AvoidSlip[] {
    // Read without copying: fromMap only reads. Stored slips are kept in order, so the sort
    // runs only on a list that came out of order.
    const slips = this.todo.extra.mapRunObjects(DOMAIN, 'slips', AvoidSlip.fromMap);
    // One pass looks for a slip earlier than the one before it. Equal times count as ordered, and
    // at the first wrong pair the whole list is sorted by time.
    for (let i = 1; i < slips.length; i++) {
      if ((slips[i] as AvoidSlip).at < (slips[i - 1] as AvoidSlip).at) {
        return slips.sort((a, b) => a.at - b.at);
      }
    }
    return slips;
  }

  /**
   * Stores the list in the order given, without sorting; `addAvoidSlip` sorts before it assigns.
   */
  set avoidSlips(slips: readonly AvoidSlip[]) {
    this.writeRun('slips', slips.length === 0 ? null : slips.map((slip) => slip.toMap()));
  }

  get avoidResistCount(): number {
    return this.runInt('resistCount') ?? 0;
  }

  set avoidResistCount(count: number) {
    this.writeRun('resistCount', positiveOrNull(count));
  }

  get avoidUrgeCount(): number {
    return this.runInt('urgeCount') ?? 0;
  }

  set avoidUrgeCount(count: number) {
    this.writeRun('urgeCount', positiveOrNull(count));
  }

  get avoidShiftCount(): number {
    return this.runInt('shiftCount') ?? 0;
  }

  set avoidShiftCount(count: number) {
    this.writeRun('shiftCount', positiveOrNull(count));
  }

  /**
   * An urge is counted whether or not it was resisted; `resist` raises the second counter too.
   * With nothing stored, a call with true takes both from 0 to 1.
   */
  bumpAvoidUrge(resist = false): void {
    this.avoidUrgeCount = this.avoidUrgeCount + 1;
    if (resist) this.avoidResistCount = this.avoidResistCount + 1;
  }

  bumpAvoidShift(): void {
    this.avoidShiftCount = this.avoidShiftCount + 1;
  }

  /**
   * Reads the whole list and writes it back with the new slip in its place by time, so a slip can
   * be entered late. As the sort is stable, it goes after existing slips of the same second.
   */
  addAvoidSlip(slip: AvoidSlip): void {
    this.avoidSlips = [...this.avoidSlips, slip].sort((a, b) => a.at - b.at);
  }

  private cfgInt(key: string): number | null {
    return this.todo.extra.readCfgIntOrNull(DOMAIN, key);
  }

  private runInt(key: string): number | null {
    return this.todo.extra.readRunIntOrNull(DOMAIN, key);
  }

  /**
   * The setters for settings all come through here, so that none of them can leave out the flush
   * after changing `extra`. `writeRun` does the same for the tallies.
   */
  private writeCfg(key: string, value: number | string | string[] | null): void {
    this.todo.extra.writeCfg(DOMAIN, key, value);
    this.todo.flushExtra();
  }

  private writeRun(
    key: string,
    value: number | Map<string, number | number[] | string>[] | null,
  ): void {
    this.todo.extra.writeRun(DOMAIN, key, value);
    this.todo.flushExtra();
  }
}
