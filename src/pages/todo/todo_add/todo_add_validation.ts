import type { ChineseCalendar } from '../../../core/utils/chinese_calendar';
import type { CountdownSpec } from '../../../data/models/countdown/countdown_spec';
import { TodoAddProjectDraft } from './project/todo_add_project_draft';
import { TodoAddAvoidRules } from './todo_add_avoid_rules';
import { TodoAddCountdownRules } from './todo_add_countdown_rules';
import { TodoAddKind } from './todo_add_kind';

/** Titles are counted in UTF-16 code units: one Chinese character counts 1. */
export const TITLE_LIMIT = 50;

export const TodoAddMessages = {
  notSignedIn: '您当前还未登录',
  emptyTitle: '请输入清单',
  titleTooLong: '标题最多50字',
  repeatWithoutDate: '没有日期的清单，无法设置重复规则',
} as const;

/** Why a save is refused: a source text for the toast, and whether sign-in opens. */
export interface TodoAddRefusal {
  readonly message: string;
  readonly opensLogin: boolean;
}

/** Everything the checks read of the page, per kind. */
export interface TodoAddSaveDraft {
  readonly kind: TodoAddKind;
  readonly isSignedIn: boolean;
  /** The title as it would be stored (trimmed, maybe stripped). */
  readonly titleToSave: string;
  /** The plain todo's date and repeat rule. */
  readonly date: number;
  readonly repeat: string | null;
  /** The course draft's first refusal (its own message), for the course kind. */
  readonly courseRefusal?: string | null;
  /** The project's notes, for the project kind. */
  readonly projectNotes?: string;
  /** The typed cost, for avoid items. */
  readonly avoidCostText?: string;
  /** The spec an important day would be saved with, the fixed date it was stored with, now. */
  readonly countdown?: {
    readonly chinese: ChineseCalendar;
    readonly spec: CountdownSpec;
    readonly storedFixedDate: number | null;
    readonly now: number;
  };
}

const refusal = (message: string, opensLogin = false): TodoAddRefusal => ({ message, opensLogin });

function titleRefusal(title: string): TodoAddRefusal | null {
  if (title === '') return refusal(TodoAddMessages.emptyTitle);
  if (title.length > TITLE_LIMIT) return refusal(TodoAddMessages.titleTooLong);
  return null;
}

/**
 * The first refusal of a save, or none: the checks run in a fixed order and the first failing
 * one wins. Signed out, every kind asks for sign-in first, so nothing typed is lost to a
 * check that could not save anyway.
 */
export function firstSaveRefusal(draft: TodoAddSaveDraft): TodoAddRefusal | null {
  if (!draft.isSignedIn) return refusal(TodoAddMessages.notSignedIn, true);
  const title = draft.titleToSave;
  if (draft.kind === TodoAddKind.course) {
    const courseRefusal = draft.courseRefusal ?? null;
    if (courseRefusal !== null) return refusal(courseRefusal);
    return title.length > TITLE_LIMIT ? refusal(TodoAddMessages.titleTooLong) : null;
  }
  if (draft.kind === TodoAddKind.project) {
    const message = TodoAddProjectDraft.validate(draft.projectNotes ?? '', title);
    return message === null ? null : refusal(message);
  }
  const titleProblem = titleRefusal(title);
  if (titleProblem !== null) return titleProblem;
  if (draft.kind === TodoAddKind.avoid) {
    const cost = TodoAddAvoidRules.costOf(draft.avoidCostText ?? '');
    return cost.kind === 'refused' ? refusal(cost.message) : null;
  }
  if (draft.kind.isImportantDay) {
    const countdown = draft.countdown;
    if (countdown === undefined) return null;
    const message = TodoAddCountdownRules.saveRefusal(
      countdown.chinese,
      countdown.spec,
      countdown.now,
      countdown.storedFixedDate,
    );
    return message === null ? null : refusal(message);
  }
  const hasRepeat = draft.repeat !== null && draft.repeat !== '';
  if (draft.date === 0 && hasRepeat) return refusal(TodoAddMessages.repeatWithoutDate);
  return null;
}

/** "添加成功" only for a new record; a saved edit says "保存成功". */
export function savedToastOf(isEditing: boolean): string {
  return isEditing ? '保存成功' : '添加成功';
}
