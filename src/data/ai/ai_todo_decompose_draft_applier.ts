import type { JsonObject } from '../../core/common/json_value';
import { logDebug } from '../../core/common/logger';
import type { AiTodoDecomposeModel } from '../models/todo/ai_todo_decompose_model';
import { TodoModel } from '../models/todo/todo_model';
import { QuantifySpec } from './tools/quantify_spec';
import { RepeatSpec } from './tools/repeat_spec';

/** Why the structured part of a suggestion was not applied; the names are analytics values. */
export const AiTodoDraftApplyFailure = {
  invalidQuantify: 'invalidQuantify',
  invalidRepeat: 'invalidRepeat',
} as const;
export type AiTodoDraftApplyFailure =
  (typeof AiTodoDraftApplyFailure)[keyof typeof AiTodoDraftApplyFailure];

export class AiTodoDraftApplyResult {
  constructor(
    readonly todo: TodoModel,
    /** A repeat rule and/or a quantity goal of the suggestion was applied. */
    readonly structuredSuggestionApplied: boolean,
    readonly failure: AiTodoDraftApplyFailure | null = null,
  ) {
    Object.freeze(this);
  }
}

const copyOf = (todo: TodoModel): TodoModel => TodoModel.fromJson(todo.toJson());

/** A rule needs a date: one left without by the suggestion takes the base's. */
function keepDateRequiredByManualRepeat(todo: TodoModel, base: TodoModel): void {
  if (todo.repeat !== null && todo.repeat !== '' && todo.date < 1) todo.date = base.date;
}

function failureResult(
  todo: TodoModel,
  base: TodoModel,
  failure: AiTodoDraftApplyFailure,
): AiTodoDraftApplyResult {
  keepDateRequiredByManualRepeat(todo, base);
  return new AiTodoDraftApplyResult(todo, false, failure);
}

function resetQuantifyRuntime(todo: TodoModel): void {
  for (const domain of ['goal', 'count', 'common']) todo.extra.removeDomain(domain);
  todo.flushExtra();
  todo.finishPercent = 0;
  todo.enablePercent = 0;
  todo.type = 0;
}

/** The rule string of a suggested repeat object for the todo's day, or none when it cannot be built. */
function buildRepeatRule(repeat: JsonObject, daySeconds: number): string | null {
  const built = RepeatSpec.build(repeat, daySeconds);
  if (built.error !== null) logDebug('❌ [AI] a suggested repeat was refused: ', built.error);
  return built.rule;
}

function appliesQuantify(todo: TodoModel, quantify: JsonObject): boolean {
  try {
    return QuantifySpec.apply(todo, quantify) === null;
  } catch (error) {
    logDebug('❌ [AI] a suggested quantity could not be applied: ', error);
    return false;
  }
}

/** Turns an accepted decomposition suggestion into the todo the editor goes on with. */
export const AiTodoDecomposeDraftApplier = {
  /**
   * Pure: never writes and never changes `base`. The suggestion's plain fields always apply;
   * its repeat and quantity parts apply together or not at all. A priority outside 0 to 3, or
   * a category that is not one of `categoryIds` (the editor's loaded ones), becomes 0.
   */
  apply(
    base: TodoModel,
    draft: AiTodoDecomposeModel,
    categoryIds: ReadonlySet<number>,
  ): AiTodoDraftApplyResult {
    const plain = copyOf(base);
    plain.title = draft.title;
    plain.content = draft.content;
    const category = draft.categoryId ?? 0;
    plain.category = categoryIds.has(category) ? category : 0;
    const priority = draft.priority ?? 0;
    plain.priority = Number.isInteger(priority) && priority >= 0 && priority <= 3 ? priority : 0;
    plain.date = draft.date ?? 0;
    plain.time = draft.time ?? 0;
    plain.timeEnd = draft.timeEnd ?? 0;

    if (draft.structuredSuggestionError === AiTodoDraftApplyFailure.invalidQuantify) {
      return failureResult(plain, base, AiTodoDraftApplyFailure.invalidQuantify);
    }
    if (draft.structuredSuggestionError === AiTodoDraftApplyFailure.invalidRepeat) {
      return failureResult(plain, base, AiTodoDraftApplyFailure.invalidRepeat);
    }
    if (draft.quantify === null && draft.repeat === null) {
      keepDateRequiredByManualRepeat(plain, base);
      return new AiTodoDraftApplyResult(plain, false);
    }

    const structured = copyOf(plain);
    if (draft.repeat !== null) {
      if (draft.repeat.size === 0) {
        return failureResult(plain, base, AiTodoDraftApplyFailure.invalidRepeat);
      }
      const rule = buildRepeatRule(draft.repeat, structured.date);
      if (rule === null) return failureResult(plain, base, AiTodoDraftApplyFailure.invalidRepeat);
      structured.repeat = rule;
    }
    if (draft.quantify !== null) {
      resetQuantifyRuntime(structured);
      if (draft.quantify.size === 0 || !appliesQuantify(structured, draft.quantify)) {
        return failureResult(plain, base, AiTodoDraftApplyFailure.invalidQuantify);
      }
    }
    keepDateRequiredByManualRepeat(structured, base);
    return new AiTodoDraftApplyResult(structured, true);
  },
};
