import { logDebug } from '../../../core/common/logger';
import { isNonEmptyRange } from '../../../core/common/text_editing_controller';
import { tr } from '../../../core/get/tr';
import { KvType } from '../../../data/models/kv/key_value';
import { KvKeys } from '../../../data/repositories/kv_keys';
import {
  RecognitionEventType,
  type RecognitionHighlight,
  type RecognitionOutcome,
  type TagSnapshot,
} from './recognition/recognition_session';
import { TitleStripper } from './recognition/title_stripper';
import { TodoAddEditOps } from './todo_add_edit_ops';
import { TodoAddKind } from './todo_add_kind';
import type { TodoAddLogic } from './todo_add_logic';

export const RECOGNITION_HINT = '点一下高亮的字，就不当作日期了';

/**
 * With no options, a cancel is recorded as a tap and a cleared date goes back to the default day.
 */
export interface ApplyOptions {
  readonly cancelVia?: 'tap' | 'chip';
  readonly restoreDefaultDate?: boolean;
}

/**
 * Taken anew for each run, before the outcome is applied, so the session sees the fields as they
 * stood until then.
 */
function tagsOf(logic: TodoAddLogic): TagSnapshot {
  const { todo, multiDaySpec, rangeAnchor } = logic.state;
  return {
    date: todo.date,
    time: todo.time,
    timeEnd: todo.timeEnd,
    hasRepeat: (todo.repeat ?? '') !== '',
    hasMultiDaySpan: multiDaySpec !== null,
    rangeStartPending: rangeAnchor !== null,
  };
}

function record(logic: TodoAddLogic, name: string, segmentation: Record<string, string>): void {
  // Not awaited, so recording does not hold up the edit.
  void logic.deps.analytics.recordEvent(name, { segmentation });
}

/** Live recognition of the title's date and time, for a new plain todo. */
export const TodoAddRecognitionOps = {
  isActive(logic: TodoAddLogic): boolean {
    return !logic.isEditingExistingTodo && logic.state.kind === TodoAddKind.todo;
  },

  run(logic: TodoAddLogic): void {
    // Without the applyingTitle check, a title change made by apply could lead straight back into
    // another run.
    if (logic.isClosed || !logic.recognitionReady || logic.applyingTitle) return;
    const value = logic.todoEditingController.value;
    // The session is called even when recognition is inactive, and apply then shows whatever
    // highlights it returns.
    const outcome = logic.recognitionSession.update(
      isNonEmptyRange(value.composing),
      TodoAddRecognitionOps.isActive(logic),
      logic.deps.clock.now(),
      tagsOf(logic),
      value.text,
    );
    TodoAddRecognitionOps.apply(logic, outcome);
  },

  apply(logic: TodoAddLogic, outcome: RecognitionOutcome, options: ApplyOptions = {}): void {
    const cancelVia = options.cancelVia ?? 'tap';
    const restoreDefaultDate = options.restoreDefaultDate ?? true;
    // Must be set before the controller is touched and is cleared in the finally block, so an
    // error in between does not leave recognition switched off.
    logic.applyingTitle = true;
    try {
      logic.todoEditingController.setHighlights(
        outcome.highlights.map((highlight) => ({ start: highlight.start, end: highlight.end })),
      );
      if (outcome.changesTodo) {
        const todo = logic.state.todo;
        if (outcome.day !== null) {
          TodoAddEditOps.editDate(logic, outcome.day, { silent: true });
        } else if (outcome.clearDate) {
          const fallback = logic.recognitionSession.defaultDay;
          // 0 stands for no date here, used when the default day is not wanted or the session has
          // none.
          todo.date = restoreDefaultDate && fallback !== null ? fallback : 0;
          logic.state.dayPickerGeneration += 1;
        }
        if (outcome.timeStart !== null) {
          todo.time = outcome.timeStart;
          // Always overwrites the old end: going from a start with an end to a start alone leaves
          // timeEnd at 0.
          todo.timeEnd = outcome.timeEnd ?? 0;
          // Raised for a set and for a cleared time alike, but left alone when the outcome says
          // nothing about time.
          logic.state.timePanelGeneration += 1;
        } else if (outcome.clearTime) {
          todo.time = 0;
          todo.timeEnd = 0;
          logic.state.timePanelGeneration += 1;
        }
        // One refresh after both date and time are written, and not awaited.
        void logic.refreshChips();
      }
    } finally {
      logic.applyingTitle = false;
    }
    // Analytics never carry the title or the recognised words.
    for (const event of outcome.events) {
      if (event.type === RecognitionEventType.cancel) {
        record(logic, 'todo_nlp_cancel', { via: cancelVia, kind: event.kind });
      } else {
        TodoAddRecognitionOps.showHintOnce(logic);
        record(logic, 'todo_nlp_apply', { kind: event.kind });
      }
    }
  },

  showHintOnce(logic: TodoAddLogic): void {
    if (logic.recognitionHintSeen) return;
    // Set at once rather than after the write, so a date and a time applied together give one
    // toast, not two.
    logic.recognitionHintSeen = true;
    logic.deps.kv
      .set(KvKeys.todoAddRecognitionHintSeen, true)
      .catch((error: unknown) => logDebug('❌ [TODO_ADD] storing the hint flag failed: ', error));
    logic.deps.toast(tr(RECOGNITION_HINT));
  },

  async loadHintSeen(logic: TodoAddLogic): Promise<void> {
    try {
      const seen = await logic.deps.kv.get(KvKeys.todoAddRecognitionHintSeen, KvType.bool);
      // A logic closed during the read is left as it is; a missing stored value counts as not
      // seen.
      if (!logic.isClosed) logic.recognitionHintSeen = seen ?? false;
    } catch (error) {
      logDebug('❌ [TODO_ADD] reading the hint flag failed: ', error);
    }
  },

  cancel(logic: TodoAddLogic, highlight: RecognitionHighlight): void {
    const outcome = logic.recognitionSession.cancel(highlight.keys);
    if (outcome !== null) TodoAddRecognitionOps.apply(logic, outcome);
  },

  /** The title to store: a new plain todo's recognised words go when the setting says so. */
  titleForSave(logic: TodoAddLogic): string {
    const text = logic.todoEditingController.text;
    if (!TodoAddRecognitionOps.isActive(logic)) return text.trim();
    // Brings the session up to date before its ranges are read. The text was taken above, and the
    // same string is used for the ranges and the stripping, so the positions fit.
    TodoAddRecognitionOps.run(logic);
    const ranges = logic.recognitionSession.effectiveRangesFor(text);
    return TitleStripper.titleForSave(
      text,
      ranges,
      logic.deps.recognitionSettings.stripRecognized.value,
    );
  },
};
