import { logDebug } from '../../common/logger';
import type { Clock } from '../../platform/clock';
import type { ChineseCalendar } from '../chinese_calendar';
import { SERIES_PREFIX_LENGTH, TodoIdError, type TodoIdSource, TodoIdUtil } from '../id/todo_id';
import { dayStartOf } from '../local_date';
import { RepeatTodoUtil } from '../repeat_todo_util';
import type {
  RepeatChainStore,
  RepeatChainTodo,
  RepeatGapRecord,
  RepeatTodoModel,
  SubTodoCopy,
  TodoEdit,
} from './repeat_chain_store';
import { RepeatExpiry, type RepeatExpiryWindow } from './repeat_expiry';
import { RepeatGapStatus } from './repeat_gap_status';
import { RepeatOccurrence } from './repeat_occurrence';
import type { RepeatProblemNotice } from './repeat_problem_notice';
import { RepeatStepFailure, repeatStepFailureText } from './repeat_step';

/** Raised for a rule kind this program does not know. */
export const UNKNOWN_RULE_MESSAGE = '没有这个规则';
/** Bound of the successor lookups when a chain is ended. */
const END_CHAIN_LOOKUP_LIMIT = 1000;
const FINISHED = 1;
const CROSSED = 3;

export interface RepeatChainDeps<T extends RepeatChainTodo> {
  readonly store: RepeatChainStore<T>;
  readonly model: RepeatTodoModel<T>;
  readonly clock: Clock;
  readonly ids: TodoIdSource;
  readonly notice: RepeatProblemNotice;
  /** False when the signed-in user turned off copying sub-todos to the next occurrence. */
  readonly copiesSubTodos: () => boolean;
}

interface GenerationStart {
  readonly fields: string[];
  readonly finishedCount: number | null;
  /** The calendar the rule waited for, when it reads lunar dates or working days. */
  readonly calendar: ChineseCalendar | undefined;
}

type RowChange<T> = (row: T) => void;

/**
 * The occurrence a step works from, with the caller's own change to it (a deletion) that goes
 * into the same write as the step's, and the day an undated one was given.
 */
class Occurrence<T extends RepeatChainTodo> {
  private filledDate: number | null = null;

  constructor(
    readonly todo: T,
    private readonly callerChange: RowChange<T> | null = null,
  ) {}

  /** An undated occurrence that the chain moves on is given today's date. */
  fillDate(today: number): void {
    if (this.todo.date !== 0) return;
    this.todo.date = today;
    this.filledDate = today;
  }

  /**
   * The chain's change to this occurrence: applied to the caller's copy now, and kept to be
   * applied again, with the caller's change, to the row as stored when the write runs.
   */
  edit(own: RowChange<T>): TodoEdit<T> {
    own(this.todo);
    this.todo.syncStatus = 1;
    const { callerChange, filledDate } = this;
    return {
      todo: this.todo,
      apply: (row) => {
        callerChange?.(row);
        if (filledDate !== null && row.date === 0) row.date = filledDate;
        own(row);
        row.syncStatus = 1;
      },
    };
  }
}

/** Marks a live rule ended; a row whose rule was cleared meanwhile keeps none. */
function endRule<T extends RepeatChainTodo>(row: T): void {
  if (row.repeat !== null && row.repeat !== '') row.repeat = RepeatTodoUtil.markEnded(row.repeat);
}

/**
 * The repeat chain: each occurrence of a repeating todo is a record of its own, and only the
 * last one is live. Finishing, crossing out or deleting it (or the day-change sweep finding
 * it expired) stores its successor, whose id is derived from its own, together with its end
 * mark and the copied sub-todos. Every write of an occurrence that is already stored applies
 * only the chain's change to the row as it is stored then.
 */
export class RepeatChain<T extends RepeatChainTodo> {
  constructor(private readonly deps: RepeatChainDeps<T>) {}

  /**
   * The next occurrence after `todo` was finished or crossed out, or none. `change`, the
   * caller's own change to `todo` (already made on it), is stored in the same write.
   */
  async next(todo: T, change?: RowChange<T>): Promise<T | null> {
    const calendar = await RepeatTodoUtil.calendarFor(todo.repeat);
    const occurrence = new Occurrence(todo, change ?? null);
    const start = await this.startGeneration(occurrence, calendar);
    if (start === null) return null;
    const nextId = this.successorId(todo, 1);
    if (await this.markIfNextExists(occurrence, nextId)) return null;
    return this.generateOneStep(occurrence, start, nextId);
  }

  /** Finished occurrences of the chain the id belongs to; `displayRepeat` counts with it. */
  countFinishedRepeat = (todoId: string | null): Promise<number> =>
    this.deps.store.countFinishedRepeatTodoByTodoId(todoId);

  /** The text shown for the todo's rule; finish progress is counted in the store when not given. */
  displayRepeat(todo: T, finishedCount?: number): Promise<string> {
    return RepeatTodoUtil.displayRepeat(todo, finishedCount, this.countFinishedRepeat);
  }

  /** Whether deleting the todo should make its successor, so one deletion keeps the chain. */
  keepsChainOnDelete(todo: T): boolean {
    return (
      todo.date > 0 && this.deps.model.isCompletable(todo) && RepeatTodoUtil.isLive(todo.repeat)
    );
  }

  /**
   * Run before a soft delete; a broken rule never blocks the deletion. `change` is the
   * deletion itself, stored together with the successor.
   */
  async nextBeforeDelete(todo: T, change?: RowChange<T>): Promise<T | null> {
    if (!this.keepsChainOnDelete(todo)) return null;
    const calendar = await RepeatTodoUtil.calendarFor(todo.repeat);
    const fields = RepeatTodoUtil.fieldsOf(todo.repeat ?? '');
    const probe = RepeatOccurrence.stepOf(todo.date, fields, null, calendar);
    if (probe.step === null) return null;
    try {
      return await this.next(todo, change);
    } catch (error) {
      logDebug(`🔁 [REPEAT] No successor before deleting ${todo.id ?? ''}: `, error);
      return null;
    }
  }

  /** Moves an expired live todo on, jumping over occurrences that have expired as well. */
  async catchUpNext(todo: T, window: RepeatExpiryWindow): Promise<T | null> {
    const calendar = await RepeatTodoUtil.calendarFor(todo.repeat);
    const occurrence = new Occurrence(todo);
    const start = await this.startGeneration(occurrence, calendar);
    if (start === null) return null;
    const nextId = this.successorId(todo, 1);
    if (await this.markIfNextExists(occurrence, nextId)) return null;
    const caught = RepeatOccurrence.catchUp(
      todo.date,
      start.fields,
      start.finishedCount,
      (date) => RepeatExpiry.isExpired(window, date, todo.time, todo.timeEnd),
      start.calendar,
    );
    const endedInside =
      caught.skipped > 0 &&
      (caught.failure === RepeatStepFailure.pastEnd ||
        (caught.failure === null && caught.step === null));
    if (!endedInside && (caught.failure !== null || caught.skipped === 0)) {
      return this.generateOneStep(occurrence, start, nextId);
    }
    const rule = todo.repeat ?? '';
    const gap: RepeatGapRecord = {
      prev: todo.id ?? '',
      prevDate: todo.date,
      rep: rule,
      skip: caught.skipped,
      st: RepeatGapStatus.pending.value,
      onPrev: true,
      raw: '',
    };
    if (caught.step === null) {
      const { model } = this.deps;
      await this.save(
        occurrence.edit((row) => {
          endRule(row);
          // A pending gap already on the row stays as it is.
          const held = model.repeatGapOf(row);
          if (held === null || held.st !== RepeatGapStatus.pending.value) {
            model.setRepeatGap(row, gap);
          }
        }),
      );
      return null;
    }
    const id = this.successorId(todo, caught.skipped + 1);
    if (await this.markIfNextExists(occurrence, id)) return null;
    if (caught.offPattern) this.deps.notice.report(todo, 'occurrence off its weekdays');
    const next = this.deps.model.nextInstanceOf(todo, id, this.deps.clock.nowSec());
    next.date = caught.step.date;
    next.repeat = caught.step.repeat;
    this.deps.model.setRepeatGap(next, { ...gap, onPrev: false });
    await this.persistGenerated(occurrence, next, caught.skipped + 1);
    return next;
  }

  /**
   * The day-change sweep over expired live todos. A todo whose rule is broken is reported
   * (once per run) and left as it is; the others go on.
   */
  async sweep(todos: readonly T[], window: RepeatExpiryWindow): Promise<T[]> {
    const made: T[] = [];
    for (const todo of todos) {
      try {
        const next = await this.catchUpNext(todo, window);
        if (next !== null) made.push(next);
      } catch (error) {
        if (error instanceof TodoIdError || isUnknownRule(error)) {
          this.deps.notice.report(todo, String(error));
        } else {
          throw error;
        }
      }
    }
    return made;
  }

  /** Makes the occurrences a gap skipped, each ended and acknowledged; returns how many. */
  async backfillGap(holder: T): Promise<number> {
    const gap = this.deps.model.repeatGapOf(holder);
    if (gap === null || gap.st !== RepeatGapStatus.pending.value) return 0;
    const calendar = await RepeatTodoUtil.calendarFor(gap.rep);
    const previous = gap.prev === holder.id ? holder : await this.deps.store.findTodoById(gap.prev);
    const source = previous ?? holder;
    const steps = RepeatOccurrence.replay(
      gap.prevDate,
      RepeatTodoUtil.fieldsOf(gap.rep),
      gap.skip,
      calendar,
    );
    const made: { todo: T; step: number }[] = [];
    for (const [index, step] of steps.entries()) {
      const position = index + 1;
      const id = TodoIdUtil.todoIdFromPreviousId(gap.prev, position, this.deps.ids);
      if ((await this.deps.store.findTodoById(id)) !== null) continue;
      const fields = [...step.fields];
      fields[0] = '1';
      const occurrence = this.deps.model.nextInstanceOf(source, id, this.deps.clock.nowSec());
      occurrence.date = step.date;
      occurrence.repeat = fields.join('|');
      occurrence.expiredDo = 0;
      this.deps.model.acknowledgeOverdue(occurrence);
      made.push({ todo: occurrence, step: position });
    }
    const holderEdit = this.gapStatusEdit(holder, gap, RepeatGapStatus.backfilled.value);
    const copying = previous !== null && this.deps.copiesSubTodos();
    const count =
      copying && made.length > 0 && previous.id !== null
        ? Math.max(0, await this.deps.store.countSubTodosByTodoId(previous.id))
        : 0;
    for (const entry of made) entry.todo.subListNum = copying ? count : 0;
    const copies: SubTodoCopy<T>[] =
      copying && count > 0
        ? made.map((entry) => ({ previous, next: entry.todo, step: entry.step }))
        : [];
    await this.deps.store.putGenerated(
      made.map((entry) => entry.todo),
      copies,
      [holderEdit],
    );
    return made.length;
  }

  /** The chain simply goes on from the holder. */
  async continueGap(holder: T): Promise<void> {
    const gap = this.deps.model.repeatGapOf(holder);
    if (gap === null || gap.st !== RepeatGapStatus.pending.value) return;
    await this.save(this.gapStatusEdit(holder, gap, RepeatGapStatus.continued.value));
  }

  /** Deletes the holder and every later open occurrence and marks the last member ended. */
  async endChain(holder: T): Promise<void> {
    const gap = this.deps.model.repeatGapOf(holder);
    if (gap === null || gap.st !== RepeatGapStatus.pending.value) return;
    const endGap = this.gapStatusChange(gap, RepeatGapStatus.ended.value);
    if (gap.onPrev) {
      await this.save(new Occurrence(holder).edit(endGap));
      return;
    }
    const chain: T[] = [holder];
    if (holder.id !== null && holder.id.length >= SERIES_PREFIX_LENGTH) {
      let id = holder.id;
      for (let i = 0; i < END_CHAIN_LOOKUP_LIMIT; i++) {
        id = TodoIdUtil.todoIdFromPreviousId(id, 1, this.deps.ids);
        const found = await this.deps.store.findTodoById(id);
        if (found === null) break;
        chain.push(found);
      }
    }
    if (holder.id !== null) {
      const lastId = chain[chain.length - 1]?.id ?? '';
      const later = (await this.deps.store.findRepeatSeries(holder.id))
        .filter((todo) => todo.id !== null && todo.id > lastId)
        .sort((a, b) => ((a.id ?? '') < (b.id ?? '') ? -1 : 1));
      chain.push(...later);
    }
    const changes = new Map<T, RowChange<T>[]>([[holder, [endGap]]]);
    const change = (todo: T, own: RowChange<T>) =>
      changes.set(todo, [...(changes.get(todo) ?? []), own]);
    const isOpen = (todo: T) =>
      todo.deleted === 0 && todo.status !== FINISHED && todo.status !== CROSSED;
    for (const todo of chain) {
      if (!isOpen(todo)) continue;
      // Decided again on the row as stored: one finished since it was read stays.
      change(todo, (row) => {
        if (isOpen(row)) row.deleted = 1;
      });
    }
    const hasUnendedRule = (todo: T) =>
      todo.repeat !== null && todo.repeat !== '' && !todo.repeat.startsWith('1');
    const last = chain[chain.length - 1];
    if (last !== undefined && hasUnendedRule(last)) {
      change(last, (row) => {
        if (hasUnendedRule(row)) endRule(row);
      });
    }
    await this.save(
      ...[...changes].map(([todo, owns]) =>
        new Occurrence(todo).edit((row) => {
          for (const own of owns) own(row);
        }),
      ),
    );
  }

  private gapStatusChange(gap: RepeatGapRecord, st: number): RowChange<T> {
    return (row) => this.deps.model.setRepeatGap(row, { ...gap, st });
  }

  private gapStatusEdit(holder: T, gap: RepeatGapRecord, st: number): TodoEdit<T> {
    return new Occurrence(holder).edit(this.gapStatusChange(gap, st));
  }

  /** Writes edits of stored occurrences alone, in one transaction. */
  private save(...edits: TodoEdit<T>[]): Promise<void> {
    return this.deps.store.putGenerated([], [], edits);
  }

  private successorId(todo: T, step: number): string {
    if (todo.id === null) throw new TodoIdError('a repeating todo without an id');
    return TodoIdUtil.todoIdFromPreviousId(todo.id, step, this.deps.ids);
  }

  private async startGeneration(
    occurrence: Occurrence<T>,
    calendar: ChineseCalendar | undefined,
  ): Promise<GenerationStart | null> {
    const { todo } = occurrence;
    occurrence.fillDate(dayStartOf(this.deps.clock.nowSec()));
    if (todo.repeat === null || todo.repeat === '') return null;
    const fields = RepeatTodoUtil.fieldsOf(todo.repeat);
    if (fields[0] === '1') return null;
    let finishedCount: number | null = null;
    if (RepeatTodoUtil.hasRepeat(todo)) {
      const target = RepeatTodoUtil.parseFinishTarget(fields);
      let atEnd = target === null;
      if (target !== null) {
        finishedCount = await this.deps.store.countFinishedRepeatTodoByTodoId(todo.id);
        atEnd = RepeatTodoUtil.finishProgress(finishedCount, fields) >= target;
      }
      if (atEnd) {
        // The rule is stored filled up to all its fields, its first one ended.
        await this.save(
          occurrence.edit((row) => {
            if (row.repeat === null || row.repeat === '') return;
            const filled = RepeatTodoUtil.fieldsOf(row.repeat);
            filled[0] = '1';
            row.repeat = filled.join('|');
          }),
        );
        return null;
      }
    }
    return { fields, finishedCount, calendar };
  }

  /** The successor already exists (typically made on another device): only mark the end. */
  private async markIfNextExists(occurrence: Occurrence<T>, nextId: string): Promise<boolean> {
    if ((await this.deps.store.findTodoById(nextId)) === null) return false;
    await this.save(occurrence.edit(endRule));
    return true;
  }

  private async generateOneStep(
    occurrence: Occurrence<T>,
    start: GenerationStart,
    nextId: string,
  ): Promise<T | null> {
    const { todo } = occurrence;
    const result = RepeatOccurrence.stepOf(
      todo.date,
      start.fields,
      start.finishedCount,
      start.calendar,
    );
    if (result.step === null) {
      switch (result.failure) {
        case RepeatStepFailure.unknownType:
          throw new Error(UNKNOWN_RULE_MESSAGE);
        case RepeatStepFailure.pastEnd:
          // The end date comes before the next occurrence: this one was the last.
          await this.save(occurrence.edit(endRule));
          return null;
        case RepeatStepFailure.corrupted:
        case RepeatStepFailure.notAdvancing:
        case RepeatStepFailure.exhausted:
        case RepeatStepFailure.noCalendar:
          this.deps.notice.report(todo, repeatStepFailureText(result.failure));
          return null;
      }
    }
    const step = result.step;
    if (step.offPattern) this.deps.notice.report(todo, 'occurrence off its weekdays');
    const next = this.deps.model.nextInstanceOf(todo, nextId, this.deps.clock.nowSec());
    next.date = step.date;
    next.repeat = step.repeat;
    await this.persistGenerated(occurrence, next, 1);
    return next;
  }

  /** The successor, the predecessor's end mark and the copied sub-todos in one write. */
  private async persistGenerated(occurrence: Occurrence<T>, next: T, step: number): Promise<void> {
    const previous = occurrence.todo;
    const edit = occurrence.edit(endRule);
    const copying = this.deps.copiesSubTodos() && previous.id !== null;
    const count =
      copying && previous.id !== null
        ? Math.max(0, await this.deps.store.countSubTodosByTodoId(previous.id))
        : 0;
    next.subListNum = count;
    const copies: SubTodoCopy<T>[] = copying ? [{ previous, next, step }] : [];
    await this.deps.store.putGenerated([next], copies, [edit]);
  }
}

function isUnknownRule(error: unknown): boolean {
  return error instanceof Error && error.message === UNKNOWN_RULE_MESSAGE;
}
