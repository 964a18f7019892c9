import { logDebug } from '../../../core/common/logger';
import { isNonEmptyRange } from '../../../core/common/text_editing_controller';
import { tr } from '../../../core/get/tr';
import type { Clock } from '../../../core/platform/clock';
import { KvType } from '../../../data/models/kv/key_value';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { KvKeys } from '../../../data/repositories/kv_keys';
import type { RecognitionHighlightController } from './recognition/recognition_highlight_controller';
import {
  RecognitionEventType,
  type RecognitionHighlight,
  type RecognitionOutcome,
  type RecognitionParser,
  RecognitionSession,
  type TagSnapshot,
} from './recognition/recognition_session';
import { TitleStripper } from './recognition/title_stripper';
import type {
  RecognitionSettingsStore,
  TodoAddRecognitionSettings,
} from './recognition/todo_add_recognition_settings';
import { TodoAddKind } from './todo_add_kind';
import type { TodoAddState } from './todo_add_state';

export const RECOGNITION_HINT = '点一下高亮的字，就不当作日期了';

export interface ApplyOptions {
  /**
   * Only labels the analytics of cancel events; it does not change what is applied.
   */
  readonly cancelVia?: 'tap' | 'chip';
  /**
   * When false, a cleared date becomes 0 even if the session has a default day.
   */
  readonly restoreDefaultDate?: boolean;
}

/** The fields recognition changes. */
export type TodoAddRecognitionChange = Partial<
  Pick<TodoAddState, 'dayPickerGeneration' | 'timePanelGeneration'>
>;

/** What live recognition reads and calls; the Logic writes its changes. */
export interface TodoAddRecognitionHost {
  /**
   * Read-only here: changes go back through editTodo, write and setRecognizedDay.
   */
  readonly state: Readonly<
    Pick<
      TodoAddState,
      | 'todo'
      | 'kind'
      | 'multiDaySpec'
      | 'rangeAnchor'
      | 'dayPickerGeneration'
      | 'timePanelGeneration'
    >
  >;
  readonly isClosed: boolean;
  readonly isEditingExistingTodo: boolean;
  readonly titleController: RecognitionHighlightController;
  readonly clock: Clock;
  readonly kv: RecognitionSettingsStore;
  readonly settings: TodoAddRecognitionSettings;
  toast(text: string): void;
  record(name: string, segmentation: Record<string, string>): void;
  write(change: TodoAddRecognitionChange): void;
  editTodo<T>(change: (todo: TodoModel) => T): T;
  /** A recognised day, set as a tap on it would, without refreshing the chips. */
  setRecognizedDay(day: number): void;
  refreshChips(): void;
}

/** Live recognition of the title's date and time, for a new plain todo. */
export class TodoAddRecognition {
  readonly session: RecognitionSession;
  /** Off until the start-up has decided the kind. */
  private ready = false;
  /** The title is being set from code: that is not typing. */
  private applying = false;
  /**
   * Starts as true so that no hint appears before the stored flag is read, or when reading it
   * fails.
   */
  private hintSeen = true;

  constructor(
    private readonly host: TodoAddRecognitionHost,
    weekStart: number,
    parse?: RecognitionParser,
  ) {
    this.session = new RecognitionSession(weekStart, parse);
  }

  get highlights(): RecognitionHighlight[] {
    return this.session.currentHighlights;
  }

  start(): void {
    this.ready = true;
  }

  /** Runs a change of the title that is not the user's typing. */
  whileApplying(change: () => void): void {
    this.applying = true;
    try {
      change();
    } finally {
      // Reset even when the change throws; otherwise every later run would return early and
      // recognition would stay off.
      this.applying = false;
    }
  }

  isActive(): boolean {
    return !this.host.isEditingExistingTodo && this.host.state.kind === TodoAddKind.todo;
  }

  private tags(): TagSnapshot {
    const { todo, multiDaySpec, rangeAnchor } = this.host.state;
    return {
      date: todo.date,
      time: todo.time,
      timeEnd: todo.timeEnd,
      hasRepeat: (todo.repeat ?? '') !== '',
      hasMultiDaySpan: multiDaySpec !== null,
      rangeStartPending: rangeAnchor !== null,
    };
  }

  run(): void {
    const { host } = this;
    // The applying check keeps a title change made while an outcome is being applied from starting
    // another run.
    if (host.isClosed || !this.ready || this.applying) return;
    // Read once, so the composing range and the text belong to the same state of the field.
    const value = host.titleController.value;
    const outcome = this.session.update(
      isNonEmptyRange(value.composing),
      this.isActive(),
      host.clock.now(),
      this.tags(),
      value.text,
    );
    this.apply(outcome);
  }

  /**
   * Carries out an outcome in a fixed order: highlights, date, time, chips, then events. A
   * recognised day wins over clearDate, and a recognised start time wins over clearTime.
   */
  apply(outcome: RecognitionOutcome, options: ApplyOptions = {}): void {
    const { host } = this;
    const cancelVia = options.cancelVia ?? 'tap';
    const restoreDefaultDate = options.restoreDefaultDate ?? true;
    this.whileApplying(() => {
      host.titleController.setHighlights(
        outcome.highlights.map((highlight) => ({ start: highlight.start, end: highlight.end })),
      );
      // Leaves only this callback; the events below are still handled.
      if (!outcome.changesTodo) return;
      if (outcome.day !== null) {
        host.setRecognizedDay(outcome.day);
      } else if (outcome.clearDate) {
        const fallback = this.session.defaultDay;
        // With a default day of D, a cancelled highlight puts D back, while a date cleared from
        // its chip gives 0, as does a missing default.
        const date = restoreDefaultDate && fallback !== null ? fallback : 0;
        host.editTodo((todo) => {
          todo.date = date;
        });
        host.write({ dayPickerGeneration: host.state.dayPickerGeneration + 1 });
      }
      const { timeStart } = outcome;
      if (timeStart !== null || outcome.clearTime) {
        host.editTodo((todo) => {
          todo.time = timeStart ?? 0;
          // An end is kept only together with a start. A start without an end stores 0, so an end
          // left from an earlier range does not survive.
          todo.timeEnd = timeStart === null ? 0 : (outcome.timeEnd ?? 0);
        });
        host.write({ timePanelGeneration: host.state.timePanelGeneration + 1 });
      }
      // Comes after both edits, so one refresh covers date and time; setRecognizedDay does not
      // refresh the chips itself.
      host.refreshChips();
    });
    // Analytics never carry the title or the recognised words.
    for (const event of outcome.events) {
      if (event.type === RecognitionEventType.cancel) {
        host.record('todo_nlp_cancel', { via: cancelVia, kind: event.kind });
      } else {
        this.showHintOnce();
        host.record('todo_nlp_apply', { kind: event.kind });
      }
    }
  }

  private showHintOnce(): void {
    if (this.hintSeen) return;
    // Set before the write finishes, so an outcome with two apply events shows one toast. A failed
    // write is only logged, and the hint may then appear again after the flag is next loaded.
    this.hintSeen = true;
    this.host.kv
      .set(KvKeys.todoAddRecognitionHintSeen, true)
      .catch((error: unknown) => logDebug('❌ [TODO_ADD] storing the hint flag failed: ', error));
    this.host.toast(tr(RECOGNITION_HINT));
  }

  async loadHintSeen(): Promise<void> {
    try {
      const seen = await this.host.kv.get(KvKeys.todoAddRecognitionHintSeen, KvType.bool);
      // A flag that was never stored reads as not seen, which lets the hint appear.
      if (!this.host.isClosed) this.hintSeen = seen ?? false;
    } catch (error) {
      logDebug('❌ [TODO_ADD] reading the hint flag failed: ', error);
    }
  }

  cancel(highlight: RecognitionHighlight): void {
    const outcome = this.session.cancel(highlight.keys);
    if (outcome !== null) this.apply(outcome);
  }

  /** A chip's date or time was cleared: recognition lets go of it; false when it held none. */
  cancelField(date: boolean): boolean {
    if (!this.isActive()) return false;
    const outcome = this.session.cancelField(date);
    if (outcome === null) return false;
    // The user removed the date on purpose, so the default day must not take its place.
    this.apply(outcome, { cancelVia: 'chip', restoreDefaultDate: false });
    return true;
  }

  /** The title to store: a new plain todo's recognised words go when the setting says so. */
  titleForSave(): string {
    const text = this.host.titleController.text;
    if (!this.isActive()) return text.trim();
    // Runs once more so that the ranges match the title being stored, even if the last change has
    // not been recognised yet.
    this.run();
    const ranges = this.session.effectiveRangesFor(text);
    return TitleStripper.titleForSave(text, ranges, this.host.settings.stripRecognized.value);
  }
}
