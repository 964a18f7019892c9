import { logDebug } from '../../../core/common/logger';
import { TextEditingController } from '../../../core/common/text_editing_controller';
import { tr } from '../../../core/get/tr';
import { AiTodoDecomposeDraftApplier } from '../../../data/ai/ai_todo_decompose_draft_applier';
import { QuantifySpec } from '../../../data/ai/tools/quantify_spec';
import { KvType } from '../../../data/models/kv/key_value';
import type { AiTodoDecomposeModel } from '../../../data/models/todo/ai_todo_decompose_model';
import { KvKeys } from '../../../data/repositories/kv_keys';
import { RecognitionSource } from './recognition/recognition_session';
import { AiDecomposeToasts, TodoAddAiRules } from './todo_add_ai_rules';
import { TodoAddDayOps } from './todo_add_day_ops';
import { TodoAddKind } from './todo_add_kind';
import type { TodoAddLogic } from './todo_add_logic';
import { initialRepeatEditorState, TodoAddRepeatRules } from './todo_add_repeat_rules';
import { TodoAddDayMode, TodoAddPageUpdate } from './todo_add_state';
import { TodoChipType } from './todo_chip_type';

/** What one decomposition request came to. */
export type AiDecomposeOutcome =
  | { readonly kind: 'answer'; readonly answer: AiTodoDecomposeModel | null }
  | { readonly kind: 'error'; readonly code: number; readonly message: string | null }
  /** The call returned without telling anything (an unreadable reply while offline). */
  | { readonly kind: 'none' };

/**
 * Without a suggestionId the event carries an empty string, and without a code it has no code
 * entry. Nothing waits for the recording.
 */
function fail(logic: TodoAddLogic, reason: string, suggestionId: string | null, code?: number) {
  const segmentation: Record<string, string | number> = {
    reason,
    suggestionId: suggestionId ?? '',
  };
  if (code !== undefined) segmentation.code = code;
  void logic.deps.analytics.recordEvent('ai_todo_decompose_fail', { segmentation });
}

function replaceSubTasks(logic: TodoAddLogic, texts: readonly string[]): void {
  for (const controller of logic.aiSubTaskControllers) controller.dispose();
  // The same array is emptied and refilled, so whoever holds it sees the new rows.
  logic.aiSubTaskControllers.length = 0;
  for (const text of TodoAddAiRules.subTasksOf(texts)) {
    logic.aiSubTaskControllers.push(new TextEditingController(text));
  }
  logic.state.aiSubTasksExpanded = logic.aiSubTaskControllers.length > 0;
}

function applyAnswer(logic: TodoAddLogic, answer: AiTodoDecomposeModel): boolean {
  const { state } = logic;
  const before = state.todo;
  const result = AiTodoDecomposeDraftApplier.apply(before, answer);
  logic.aiDraftApplied = true;
  logic.aiStructuredSuggestionApplied = result.structuredSuggestionApplied;
  logic.aiSuggestionId = answer.suggestionId;
  const session = logic.recognitionSession;
  // Taken before session.reset() below, so that it tells how the date and time of the typed title
  // came about.
  const recognized = {
    date: session.dateSourceNow === RecognitionSource.recognized,
    time: session.timeSourceNow === RecognitionSource.recognized,
    multiDayFirstDay: state.multiDaySpec?.firstDay ?? null,
  };
  // The flag is up only while code replaces the title, and finally lowers it even if one of these
  // calls throws.
  logic.applyingTitle = true;
  try {
    // Session and highlights are cleared before the new text goes in, so that marks made for the
    // old title do not end up on the new one.
    session.reset();
    logic.todoEditingController.setHighlights([]);
    logic.todoEditingController.text = answer.title;
  } finally {
    logic.applyingTitle = false;
  }
  logic.todoContentEditingController.text = answer.content ?? '';
  const applied = result.todo;
  TodoAddAiRules.keepRecognized(applied, answer, before, recognized);
  state.todo = applied;
  const span = state.multiDaySpec;
  // The three fields describe one span and are reset together; leaving one behind would mix
  // single-day mode with the rest of an old span.
  if (span !== null && !TodoAddAiRules.keepsMultiDaySpan(span.firstDay, applied)) {
    state.multiDaySpec = null;
    state.rangeAnchor = null;
    state.dayMode = TodoAddDayMode.single;
  }
  // Without a date above 0 there is no weekday or month day to preselect, so both sets start
  // empty.
  state.repeatSelection =
    applied.date > 0
      ? TodoAddRepeatRules.selectionForDate(applied.date)
      : { week: new Set(), month: new Set(), draftWeekdayIndex: null, draftMonthDayIndex: null };
  TodoAddDayOps.syncPicker(logic);
  state.repeatEditor = {
    ...initialRepeatEditorState,
    repeatFinishBase: state.repeatEditor.repeatFinishBase,
  };
  state.timePanelGeneration += 1;
  // The rows are replaced before the chips are refreshed, because the sub-task chip shows their
  // count.
  replaceSubTasks(logic, answer.subTasks);
  void logic.refreshChips();
  // A refused structured part does not undo what was applied above; the user is told, and the
  // caller still records a success.
  if (result.failure !== null) {
    fail(logic, result.failure, answer.suggestionId);
    logic.deps.toast(tr(AiDecomposeToasts.structuredNotApplied));
  }
  return true;
}

async function confirmed(logic: TodoAddLogic): Promise<boolean> {
  const { deps } = logic;
  let skips = false;
  // A failed read is only logged and counts as not skipping, so the user is asked and the
  // decomposition goes on.
  try {
    skips = (await deps.kv.get(KvKeys.todoAddAiDecomposeSkipConfirm, KvType.bool)) === true;
  } catch (error) {
    logDebug('❌ [TODO_ADD] reading the AI confirm setting failed: ', error);
  }
  // A dialog that closes without a result gives null, just as a skipped one does; confirmationOf
  // also gets skips, which tells the two apart.
  const dialog = skips ? null : ((await deps.ai.confirm()) ?? null);
  const decision = TodoAddAiRules.confirmationOf(skips, dialog);
  // Stored only when the rules say so: a tick on a cancelled dialog is not kept.
  if (decision.storeSkip) await deps.kv.set(KvKeys.todoAddAiDecomposeSkipConfirm, true);
  return decision.send;
}

/** Splitting a typed goal into a todo with sub-tasks through the server's AI. */
export const TodoAddAiOps = {
  currentSubTasks(logic: TodoAddLogic): string[] {
    return TodoAddAiRules.subTasksOf(logic.aiSubTaskControllers.map((c) => c.text));
  },

  async decompose(logic: TodoAddLogic): Promise<void> {
    const { state, deps } = logic;
    const kind = state.kind;
    if (logic.isEditingExistingTodo || kind !== TodoAddKind.todo) return;
    void deps.analytics.recordEvent('ai_todo_decompose_entry');
    if (deps.userId() === null) {
      fail(logic, 'notLogin', null);
      deps.toast(tr(AiDecomposeToasts.notSignedIn));
      void deps.navigation.toNamed('/login');
      return;
    }
    if (logic.aiDecomposing) {
      // Recorded without a toast; the running request goes on undisturbed.
      fail(logic, 'generating', null);
      return;
    }
    const input = logic.todoEditingController.text.trim();
    if (input === '') {
      fail(logic, 'emptyInput', null);
      deps.toast(tr(AiDecomposeToasts.emptyInput));
      return;
    }
    // The dialog may outlast the page, so isClosed is read after it. The cancel event covers a
    // refusal as well as a closed page.
    if (!(await confirmed(logic)) || logic.isClosed) {
      void deps.analytics.recordEvent('ai_todo_decompose_cancel', {
        segmentation: { suggestionId: '', hasDraft: false },
      });
      return;
    }
    await TodoAddAiOps.request(logic, input);
  },

  // Expects a trimmed, non-empty goal, which decompose has made sure of.
  async request(logic: TodoAddLogic, input: string): Promise<void> {
    const { state, deps } = logic;
    const controller = new AbortController();
    logic.aiCancelToken = controller;
    logic.aiDecomposing = true;
    logic.update([TodoAddPageUpdate.aiAction]);
    const request = TodoAddAiRules.requestOf({
      input,
      locale: deps.ai.locale(),
      timezone: deps.ai.timezone(),
      now: deps.clock.now(),
      categories: state.categories,
    });
    // Looks at the local controller, because cancel empties logic.aiCancelToken.
    const cancelled = () => controller.signal.aborted;
    try {
      const outcome = await deps.ai.decompose(request, controller.signal);
      // The reply can still arrive normally after an abort; checking here keeps it from being
      // applied to a page that was left.
      if (cancelled()) {
        fail(logic, 'pageClosed', null);
      } else if (outcome.kind === 'none') {
        fail(logic, 'noResponse', null);
        deps.toast(tr(AiDecomposeToasts.failed));
      } else if (outcome.kind === 'error') {
        if (TodoAddAiRules.isQuotaError(outcome.code)) {
          void deps.analytics.recordEvent('ai_todo_decompose_quota_hit', {
            segmentation: { code: outcome.code },
          });
          deps.toast(tr(AiDecomposeToasts.quotaUsedUp));
        } else {
          fail(logic, 'requestError', null, outcome.code);
          deps.toast(TodoAddAiRules.errorToastOf(outcome.code, outcome.message));
        }
      } else {
        const read = TodoAddAiRules.answerOf(outcome.answer, state.categories);
        if (read.kind === 'emptyResult') {
          fail(logic, 'emptyResult', read.suggestionId);
          deps.toast(tr(AiDecomposeToasts.emptyResult));
        } else {
          applyAnswer(logic, read.answer);
          void deps.analytics.recordEvent('ai_todo_decompose_success', {
            segmentation: {
              suggestionId: read.answer.suggestionId ?? '',
              subTaskCount: TodoAddAiOps.currentSubTasks(logic).length,
              hasCategory: read.answer.categoryId !== null,
              hasDate: read.answer.date !== null,
              quantifyMode: QuantifySpec.modeOf(state.todo).name,
              hasRepeat: (state.todo.repeat ?? '') !== '',
              structuredSuggestionApplied: logic.aiStructuredSuggestionApplied,
            },
          });
        }
      }
    } catch (error) {
      // A rejection after an abort is the page closing, not an error, so it is recorded without a
      // toast.
      if (cancelled()) {
        fail(logic, 'pageClosed', null);
      } else {
        logDebug(`AI 拆解请求异常: ${TodoAddAiRules.describeRequestError(error)}`);
        fail(logic, 'exception', null);
        deps.toast(tr(AiDecomposeToasts.failed));
      }
    } finally {
      if (logic.aiCancelToken === controller) logic.aiCancelToken = null;
      // After an abort aiDecomposing stays true and update is not called, as the page is no longer
      // there to redraw.
      if (!cancelled()) {
        logic.aiDecomposing = false;
        logic.update();
      }
    }
  },

  /** Leaving the page stops the request; nothing of the page is touched afterwards. */
  cancel(logic: TodoAddLogic): void {
    // A second call finds null and does nothing, so the order of leaving and disposing does not
    // matter.
    const token = logic.aiCancelToken;
    if (token !== null && !token.signal.aborted) token.abort('page_closed');
    logic.aiCancelToken = null;
  },

  addSubTask(logic: TodoAddLogic): void {
    logic.aiSubTaskControllers.push(new TextEditingController(''));
    logic.state.aiSubTasksExpanded = true;
    // Only the sub-task part is redrawn; a blank row leaves the count in the chip as it was.
    logic.update([TodoAddPageUpdate.aiSubTasks]);
  },

  removeSubTask(logic: TodoAddLogic, index: number): void {
    const removed = logic.aiSubTaskControllers.splice(index, 1)[0];
    if (removed === undefined) return;
    removed.dispose();
    // The flag is lowered with the last row, since an open card would have nothing to show.
    if (logic.aiSubTaskControllers.length === 0) logic.state.aiSubTasksExpanded = false;
    void logic.refreshChips();
  },

  updateSubTask(logic: TodoAddLogic, index: number): void {
    // The index only rules out a row that is no longer there; the count below is taken over all
    // the rows.
    if (index < 0 || index >= logic.aiSubTaskControllers.length) return;
    const count = TodoAddAiOps.currentSubTasks(logic).length;
    const shown = logic.state.chipTexts.get(TodoChipType.aiSubTasks) ?? null;
    const next = count > 0 ? tr('子清单 %s', count) : null;
    // Spares a refresh for edits that leave the count alone: changing the words of one of 2 rows
    // does nothing, blanking it turns 2 into 1 and refreshes.
    if (shown !== next) void logic.refreshChips();
  },

  // Does nothing without rows. Otherwise the open bar and the keyboard are closed before the card
  // changes, whichever way it goes.
  toggleExpanded(logic: TodoAddLogic): void {
    if (logic.aiSubTaskControllers.length === 0) return;
    logic.state.barType = null;
    logic.state.barArrowLeft = 0;
    logic.hideKeyboardOnly();
    logic.state.aiSubTasksExpanded = !logic.state.aiSubTasksExpanded;
    logic.update();
  },
};
