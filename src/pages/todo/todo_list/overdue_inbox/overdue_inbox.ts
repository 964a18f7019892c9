import type { ChineseCalendar } from '../../../../core/utils/chinese_calendar';
import {
  TodoExpirationUtil,
  TodoExpiredDoValue,
} from '../../../../core/utils/repeat/repeat_expiry';
import { RepeatOccurrence } from '../../../../core/utils/repeat/repeat_occurrence';
import { RepeatTodoUtil } from '../../../../core/utils/repeat_todo_util';
import type { RepeatGap } from '../../../../data/models/todo/repeat_gap';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { todoMultiDay } from '../../../../data/repositories/todo_multi_day';

/** A replay of a broken rule never walks further than this. */
const SPAN_REPLAY_LIMIT = 5000;

/** One overdue todo of the inbox. */
export class OverdueRow {
  constructor(readonly todo: TodoModel) {}
}

/** How many occurrences a broken repeat chain skipped. */
export class OverdueGapSpan {
  constructor(readonly missed: number) {}
}

/** One broken repeat chain, waiting for the user to end, backfill or continue it. */
export class OverdueGapCard {
  constructor(
    /** The holder's repeat rule as text; empty until the service fills it in. */
    readonly ruleText: string,
    readonly holder: TodoModel,
    readonly gap: RepeatGap,
    /** The previous occurrence when it is itself still overdue; it is then not listed as a row. */
    readonly occurrence: TodoModel | null,
    readonly span: OverdueGapSpan,
  ) {}

  withRuleText(ruleText: string): OverdueGapCard {
    return new OverdueGapCard(ruleText, this.holder, this.gap, this.occurrence, this.span);
  }
}

export type OverdueInboxEntry = OverdueGapCard | OverdueRow;

/** What the inbox shows: gap cards first, then overdue rows; never changed after it is built. */
export class OverdueInboxSnapshot {
  static readonly empty = new OverdueInboxSnapshot([], []);
  readonly gaps: readonly OverdueGapCard[];
  readonly rows: readonly OverdueRow[];
  readonly entries: readonly OverdueInboxEntry[];

  constructor(gaps: readonly OverdueGapCard[], rows: readonly OverdueRow[]) {
    this.gaps = Object.freeze([...gaps]);
    this.rows = Object.freeze([...rows]);
    this.entries = Object.freeze([...this.gaps, ...this.rows]);
  }

  get gapCount(): number {
    return this.gaps.length;
  }

  /** Overdue rows plus the gap cards that carry an overdue occurrence. */
  get overdueTodoCount(): number {
    return this.rows.length + this.gaps.filter((card) => card.occurrence !== null).length;
  }

  /** The todos a batch acts on: the cards' occurrences, then the rows' todos. */
  get batchTargets(): TodoModel[] {
    const occurrences = this.gaps.flatMap((card) => (card.occurrence ? [card.occurrence] : []));
    return [...occurrences, ...this.rows.map((row) => row.todo)];
  }

  get gapHolders(): TodoModel[] {
    return this.gaps.map((card) => card.holder);
  }
}

function pendingGapOf(todo: TodoModel): RepeatGap | null {
  const gap = todo.repeatGap;
  return gap !== null && gap.st === 0 ? gap : null;
}

/** The pure projection of the repository's two candidate lists into a snapshot. */
export const OverdueInbox = {
  isPendingOverdue(todo: TodoModel, todayStart: number): boolean {
    if (todo.deleted !== 0) return false;
    const expiry = todoMultiDay.expiryDate(todo);
    if (!(expiry > 0 && expiry < todayStart)) return false;
    const status = todo.status;
    if (status !== 0 && status !== 2) return false;
    if (todo.overdueAck) return false;
    // The day-change maintenance takes care of todos with any other expiry action.
    return (
      TodoExpirationUtil.effectiveExpiredDo(todoMultiDay.expiredDoOf(todo), todo.repeat) ===
      TodoExpiredDoValue.notDo
    );
  },

  isRepeatInstance(todo: TodoModel): boolean {
    return todo.repeat !== null && todo.repeat !== '';
  },

  /** Replays the rule from the previous occurrence; a rule that cannot be replayed gives `skip`. */
  spanOf(gap: RepeatGap, calendar?: ChineseCalendar): OverdueGapSpan {
    let count = 0;
    try {
      let date = gap.prevDate;
      let fields: readonly string[] = RepeatTodoUtil.compatRepeat(gap.rep).split('|');
      while (count < gap.skip && count < SPAN_REPLAY_LIMIT) {
        const step = RepeatOccurrence.stepOf(date, fields, null, calendar).step;
        if (step === null || step.date <= date) break;
        date = step.date;
        fields = step.fields;
        count += 1;
        if (fields[0] === '1') break;
      }
    } catch {
      count = 0;
    }
    return new OverdueGapSpan(count === 0 ? gap.skip : count);
  },

  /** Latest expiry day first, then later time, then id ascending. */
  _byDateDescThenId(a: TodoModel, b: TodoModel): number {
    const day = todoMultiDay.expiryDate(b) - todoMultiDay.expiryDate(a);
    if (day !== 0) return day;
    if (a.time !== b.time) return b.time - a.time;
    const idA = a.id ?? '';
    const idB = b.id ?? '';
    return idA < idB ? -1 : idA > idB ? 1 : 0;
  },

  build(
    overdue: readonly TodoModel[],
    gaps: readonly TodoModel[],
    todayStart: number,
    calendar?: ChineseCalendar,
  ): OverdueInboxSnapshot {
    const pending = new Map<string, TodoModel>();
    for (const todo of overdue) {
      if (todo.id === null) continue;
      if (OverdueInbox.isPendingOverdue(todo, todayStart)) pending.set(todo.id, todo);
    }
    const holders = new Map<string, TodoModel>();
    for (const todo of gaps) {
      if (todo.id === null || todo.deleted !== 0) continue;
      if (pendingGapOf(todo) !== null) holders.set(todo.id, todo);
    }
    const claimed = new Set<string>();
    const cards: OverdueGapCard[] = [];
    for (const holder of [...holders.values()].sort(OverdueInbox._byDateDescThenId)) {
      const gap = pendingGapOf(holder) as RepeatGap;
      const previousId = gap.onPrev ? (holder.id as string) : gap.prev;
      let occurrence: TodoModel | null = null;
      if (!claimed.has(previousId)) {
        occurrence =
          pending.get(previousId) ??
          (gap.onPrev && OverdueInbox.isPendingOverdue(holder, todayStart) ? holder : null);
        if (occurrence !== null) claimed.add(previousId);
      }
      cards.push(
        new OverdueGapCard('', holder, gap, occurrence, OverdueInbox.spanOf(gap, calendar)),
      );
    }
    const rows = [...pending.values()]
      .sort(OverdueInbox._byDateDescThenId)
      .filter((todo) => !claimed.has(todo.id as string))
      .map((todo) => new OverdueRow(todo));
    return new OverdueInboxSnapshot(cards, rows);
  },
};
