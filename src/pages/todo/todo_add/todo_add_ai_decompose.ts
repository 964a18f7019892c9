import { logDebug } from '../../../core/common/logger';
import { TextEditingController } from '../../../core/common/text_editing_controller';
import { tr } from '../../../core/get/tr';
import { AiTodoDecomposeDraftApplier } from '../../../data/ai/ai_todo_decompose_draft_applier';
import { QuantifySpec } from '../../../data/ai/tools/quantify_spec';
import { KvType } from '../../../data/models/kv/key_value';
import type { AiTodoDecomposeModel } from '../../../data/models/todo/ai_todo_decompose_model';
import { KvKeys } from '../../../data/repositories/kv_keys';
import { AiDecomposeToasts, TodoAddAiRules } from './todo_add_ai_rules';
import type { TodoAddDeps } from './todo_add_deps';
import { TodoAddKind } from './todo_add_kind';
import { initialRepeatEditorState, TodoAddRepeatRules } from './todo_add_repeat_rules';
import type { TodoAddAiDraftFacts } from './todo_add_save';
import { TodoAddDayMode, TodoAddPageUpdate, type TodoAddState } from './todo_add_state';
import { TodoChipType } from './todo_chip_type';

/** What one decomposition request came to. */
export type AiDecomposeOutcome =
  | { readonly kind: 'answer'; readonly answer: AiTodoDecomposeModel | null }
  | { readonly kind: 'error'; readonly code: number; readonly message: string | null }
  /** The call returned without telling anything (an unreadable reply while offline). */
  | { readonly kind: 'none' };

/** The fields an applied answer and the sub-task card change. */
export type TodoAddAiChange = Partial<
  Pick<
    TodoAddState,
    | 'todo'
    | 'multiDaySpec'
    | 'rangeAnchor'
    | 'dayMode'
    | 'repeatSelection'
    | 'repeatEditor'
    | 'timePanelGeneration'
    | 'aiSubTasksExpanded'
    | 'barType'
    | 'barArrowLeft'
  >
>;

/** What the AI part reads and calls; the Logic writes its changes. */
export interface TodoAddAiHost {
  readonly state: Readonly<
    Pick<
      TodoAddState,
      | 'todo'
      | 'kind'
      | 'categories'
      | 'multiDaySpec'
      | 'repeatEditor'
      | 'timePanelGeneration'
      | 'aiSubTasksExpanded'
      | 'chipTexts'
    >
  >;
  readonly isClosed: boolean;
  readonly isEditingExistingTodo: boolean;
  readonly deps: Pick<
    TodoAddDeps,
    'ai' | 'kv' | 'clock' | 'toast' | 'analytics' | 'userId' | 'navigation'
  >;
  /** The title as typed. */
  title(): string;
  /** Whether recognition set the date and the time now. */
  recognized(): { date: boolean; time: boolean };
  /** A new title from code: recognition starts afresh and marks nothing. */
  replaceTitle(text: string): void;
  setContent(text: string): void;
  write(change: TodoAddAiChange): void;
  syncPicker(): void;
  hideKeyboardOnly(): void;
  rebuild(ids?: readonly TodoAddPageUpdate[]): void;
  refreshChips(): void;
}

/** Splitting a typed goal into a todo with sub-tasks through the server's AI. */
export class TodoAddAiDecompose {
  /** The proposed sub-tasks, one text controller each. */
  readonly subTaskControllers: TextEditingController[] = [];
  /**
   * True from the start of request until it ends. After an abort it stays true, so no further
   * request starts from a page that was left.
   */
  private requesting = false;
  /**
   * Replaced by each applied answer; a failed or cancelled request leaves it as it was.
   */
  private applied: TodoAddAiDraftFacts | null = null;
  private cancelToken: AbortController | null = null;

  constructor(private readonly host: TodoAddAiHost) {}

  get decomposing(): boolean {
    return this.requesting;
  }

  /** What the save reports about the answer taken into the todo; none before one was. */
  get draft(): TodoAddAiDraftFacts | null {
    return this.applied;
  }

  /**
   * A missing suggestionId is reported as an empty string, while a missing code is left out of the
   * event. The recording is not awaited.
   */
  private fail(reason: string, suggestionId: string | null, code?: number): void {
    const segmentation: Record<string, string | number> = {
      reason,
      suggestionId: suggestionId ?? '',
    };
    if (code !== undefined) segmentation.code = code;
    void this.host.deps.analytics.recordEvent('ai_todo_decompose_fail', { segmentation });
  }

  currentSubTasks(): string[] {
    return TodoAddAiRules.subTasksOf(this.subTaskControllers.map((c) => c.text));
  }

  /** The proposed sub-tasks that are not blank, trimmed. */
  proposedSubTasks(): string[] {
    return this.subTaskControllers.map((c) => c.text.trim()).filter((text) => text !== '');
  }

  private disposeSubTasks(): void {
    for (const controller of this.subTaskControllers) controller.dispose();
    // Emptied in place, because the array is a readonly field that others may be holding.
    this.subTaskControllers.length = 0;
  }

  /**
   * The texts '写议程', ' ' and '订会议室' give two controllers and an open card; when no text is left
   * the card closes.
   */
  private replaceSubTasks(texts: readonly string[]): void {
    this.disposeSubTasks();
    for (const text of TodoAddAiRules.subTasksOf(texts)) {
      this.subTaskControllers.push(new TextEditingController(text));
    }
    this.host.write({ aiSubTasksExpanded: this.subTaskControllers.length > 0 });
  }

  private applyAnswer(answer: AiTodoDecomposeModel): void {
    const { host } = this;
    const { state } = host;
    const before = state.todo;
    const categoryIds = new Set(state.categories.flatMap((c) => (c.id === null ? [] : [c.id])));
    const result = AiTodoDecomposeDraftApplier.apply(before, answer, categoryIds);
    this.applied = {
      suggestionId: answer.suggestionId,
      structuredSuggestionApplied: result.structuredSuggestionApplied,
    };
    // Has to be read before replaceTitle, which starts recognition afresh and would leave nothing
    // marked as recognised.
    const recognized = {
      ...host.recognized(),
      multiDayFirstDay: state.multiDaySpec?.firstDay ?? null,
    };
    host.replaceTitle(answer.title);
    host.setContent(answer.content ?? '');
    const applied = result.todo;
    TodoAddAiRules.keepRecognized(applied, answer, before, recognized);
    host.write({ todo: applied });
    const span = state.multiDaySpec;
    if (span !== null && !TodoAddAiRules.keepsMultiDaySpan(span.firstDay, applied)) {
      host.write({ multiDaySpec: null, rangeAnchor: null, dayMode: TodoAddDayMode.single });
    }
    // The weekday and month-day choices follow from the new date; a date of 0 or less has no day
    // to derive them from, so they start empty.
    host.write({
      repeatSelection:
        applied.date > 0
          ? TodoAddRepeatRules.selectionForDate(applied.date)
          : {
              week: new Set(),
              month: new Set(),
              draftWeekdayIndex: null,
              draftMonthDayIndex: null,
            },
    });
    host.syncPicker();
    host.write({
      repeatEditor: {
        ...initialRepeatEditorState,
        repeatFinishBase: state.repeatEditor.repeatFinishBase,
      },
      timePanelGeneration: state.timePanelGeneration + 1,
    });
    this.replaceSubTasks(answer.subTasks);
    host.refreshChips();
    // The rest of the answer stays applied, so request still records a success after this failure.
    if (result.failure !== null) {
      this.fail(result.failure, answer.suggestionId);
      host.deps.toast(tr(AiDecomposeToasts.structuredNotApplied));
    }
  }

  private async confirmed(): Promise<boolean> {
    const { deps } = this.host;
    let skips = false;
    try {
      // Only a stored true skips the dialog; a missing value or a failed read leaves skips false,
      // and the user is asked.
      skips = (await deps.kv.get(KvKeys.todoAddAiDecomposeSkipConfirm, KvType.bool)) === true;
    } catch (error) {
      logDebug('❌ [TODO_ADD] reading the AI confirm setting failed: ', error);
    }
    const dialog = skips ? null : ((await deps.ai.confirm()) ?? null);
    const decision = TodoAddAiRules.confirmationOf(skips, dialog);
    // A ticked but cancelled dialog does not set storeSkip, so the next call asks again.
    if (decision.storeSkip) await deps.kv.set(KvKeys.todoAddAiDecomposeSkipConfirm, true);
    return decision.send;
  }

  async decompose(): Promise<void> {
    const { host } = this;
    const { deps } = host;
    if (host.isEditingExistingTodo || host.state.kind !== TodoAddKind.todo) return;
    void deps.analytics.recordEvent('ai_todo_decompose_entry');
    if (deps.userId() === null) {
      this.fail('notLogin', null);
      deps.toast(tr(AiDecomposeToasts.notSignedIn));
      void deps.navigation.toNamed('/login');
      return;
    }
    if (this.requesting) {
      this.fail('generating', null);
      return;
    }
    // Taken before the dialog opens, so the goal sent is the title as it stood at this moment.
    const input = host.title().trim();
    if (input === '') {
      this.fail('emptyInput', null);
      deps.toast(tr(AiDecomposeToasts.emptyInput));
      return;
    }
    // A refusal and a page closed during the dialog both end here as a cancel; isClosed has to be
    // read after the wait to notice the second.
    if (!(await this.confirmed()) || host.isClosed) {
      void deps.analytics.recordEvent('ai_todo_decompose_cancel', {
        segmentation: { suggestionId: '', hasDraft: false },
      });
      return;
    }
    await this.request(input);
  }

  private async request(input: string): Promise<void> {
    const { host } = this;
    const { state, deps } = host;
    const controller = new AbortController();
    this.cancelToken = controller;
    this.requesting = true;
    host.rebuild([TodoAddPageUpdate.aiAction]);
    const request = TodoAddAiRules.requestOf({
      input,
      locale: deps.ai.locale(),
      timezone: deps.ai.timezone(),
      now: deps.clock.now(),
      categories: state.categories,
    });
    // Asks this request's own controller, since cancel sets the field to null.
    const cancelled = () => controller.signal.aborted;
    try {
      const outcome = await deps.ai.decompose(request, controller.signal);
      // An abort need not make the call reject, so a reply that arrives normally is checked too
      // and dropped before anything is applied.
      if (cancelled()) {
        this.fail('pageClosed', null);
      } else if (outcome.kind === 'none') {
        this.fail('noResponse', null);
        deps.toast(tr(AiDecomposeToasts.failed));
      } else if (outcome.kind === 'error') {
        // A used-up quota has its own event and is not counted among the failures.
        if (TodoAddAiRules.isQuotaError(outcome.code)) {
          void deps.analytics.recordEvent('ai_todo_decompose_quota_hit', {
            segmentation: { code: outcome.code },
          });
          deps.toast(tr(AiDecomposeToasts.quotaUsedUp));
        } else {
          this.fail('requestError', null, outcome.code);
          deps.toast(TodoAddAiRules.errorToastOf(outcome.code, outcome.message));
        }
      } else {
        const read = TodoAddAiRules.answerOf(outcome.answer, state.categories);
        if (read.kind === 'emptyResult') {
          this.fail('emptyResult', read.suggestionId);
          deps.toast(tr(AiDecomposeToasts.emptyResult));
        } else {
          this.applyAnswer(read.answer);
          void deps.analytics.recordEvent('ai_todo_decompose_success', {
            segmentation: {
              suggestionId: read.answer.suggestionId ?? '',
              subTaskCount: this.currentSubTasks().length,
              hasCategory: read.answer.categoryId !== null,
              hasDate: read.answer.date !== null,
              quantifyMode: QuantifySpec.modeOf(state.todo).name,
              hasRepeat: (state.todo.repeat ?? '') !== '',
              structuredSuggestionApplied: this.applied?.structuredSuggestionApplied ?? false,
            },
          });
        }
      }
    } catch (error) {
      if (cancelled()) {
        this.fail('pageClosed', null);
      } else {
        logDebug(`AI 拆解请求异常: ${TodoAddAiRules.describeRequestError(error)}`);
        this.fail('exception', null);
        deps.toast(tr(AiDecomposeToasts.failed));
      }
    } finally {
      // The field is cleared only if it still holds this request's controller; cancel may have
      // emptied it already.
      if (this.cancelToken === controller) this.cancelToken = null;
      if (!cancelled()) {
        this.requesting = false;
        host.rebuild();
      }
    }
  }

  /** Leaving the page stops the request; nothing of the page is touched afterwards. */
  cancel(): void {
    const token = this.cancelToken;
    if (token !== null && !token.signal.aborted) token.abort('page_closed');
    this.cancelToken = null;
  }

  /**
   * The chips are not refreshed here, because a blank row does not count towards their text.
   */
  addSubTask(): void {
    this.subTaskControllers.push(new TextEditingController(''));
    this.host.write({ aiSubTasksExpanded: true });
    this.host.rebuild([TodoAddPageUpdate.aiSubTasks]);
  }

  removeSubTask(index: number): void {
    // An index past the end removes nothing, and the method leaves before touching the card or the
    // chips.
    const removed = this.subTaskControllers.splice(index, 1)[0];
    if (removed === undefined) return;
    removed.dispose();
    if (this.subTaskControllers.length === 0) this.host.write({ aiSubTasksExpanded: false });
    this.host.refreshChips();
  }

  /**
   * Refreshes the chips only when the count in their text changes: typing on in a filled row keeps
   * 2 at 2, while blanking one of two rows gives 1. A count of 0 gives null, the same as a chip
   * that is not shown.
   */
  updateSubTask(index: number): void {
    if (index < 0 || index >= this.subTaskControllers.length) return;
    const count = this.currentSubTasks().length;
    const shown = this.host.state.chipTexts.get(TodoChipType.aiSubTasks) ?? null;
    const next = count > 0 ? tr('子清单 %s', count) : null;
    if (shown !== next) this.host.refreshChips();
  }

  toggleExpanded(): void {
    if (this.subTaskControllers.length === 0) return;
    this.host.write({ barType: null, barArrowLeft: 0 });
    this.host.hideKeyboardOnly();
    this.host.write({ aiSubTasksExpanded: !this.host.state.aiSubTasksExpanded });
    this.host.rebuild();
  }

  /** The chip was cleared: the card closes with its sub-tasks. */
  clearSubTasks(): void {
    this.disposeSubTasks();
    this.host.write({ aiSubTasksExpanded: false });
  }

  /**
   * Cancels first, so that a request still running ends as 'pageClosed' and does not write into a
   * disposed page.
   */
  dispose(): void {
    this.cancel();
    for (const controller of this.subTaskControllers) controller.dispose();
  }
}
