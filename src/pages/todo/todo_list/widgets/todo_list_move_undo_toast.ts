import { tr } from '../../../../core/get/tr';
import { dayStartOf } from '../../../../core/utils/local_date';
import { TodoDateDiffUtil } from '../../../../core/utils/todo_date_diff_util';
import { undoBarBottomOffset } from '../todo_list_undo_bar_host';
import type { UndoBarDeps } from './todo_list_move_undo_bar.chunk';
import { showUndoBarLater } from './todo_list_move_undo_bar_deferred';

/** Titles longer than this many characters are cut in the delete text. */
const TITLE_LIMIT = 12;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The title cut to 12 user-perceived characters plus "…" when it has 13 or more. */
function shortTitle(title: string): string {
  const graphemes = Array.from(segmenter.segment(title), (part) => part.segment);
  return graphemes.length > TITLE_LIMIT ? `${graphemes.slice(0, TITLE_LIMIT).join('')}…` : title;
}

/**
 * The bar that confirms a move or a delete with one undo: its texts, translated, with the time
 * passed in, and `show` / `showText`, which put it on the app's overlay. Its undo button keys
 * are "todoList_moveUndoButton" for moves and "todoList_deleteUndoButton" for deletes.
 */
export const TodoListMoveUndoToast = {
  /** "已移到 %s" for a move to `day` (0: no date). Gives the function that closes the bar. */
  show(deps: UndoBarDeps, undo: () => void, day: number, nowSec: number): () => void {
    return showUndoBarLater(deps, TodoListMoveUndoToast.movedText(day, nowSec), undo, null);
  },

  /** Any text with the undo; `undoKey` defaults to "todoList_moveUndoButton". */
  showText(
    deps: UndoBarDeps,
    undo: () => void,
    text: string,
    options: { undoKey?: string | null } = {},
  ): () => void {
    return showUndoBarLater(deps, text, undo, options.undoKey ?? null);
  },

  /** How far above the safe area's bottom the bar sits, px. */
  bottomOffset(isSimpleStyle: boolean): number {
    return undoBarBottomOffset(isSimpleStyle);
  },

  /** "今天", "明天", "安排的清单" for day 0, else "yyyy/MM/dd". */
  dateLabel(day: number, nowSec: number): string {
    if (day !== 0) {
      const days = TodoDateDiffUtil.daysFromToday(day, nowSec);
      if (days === 0) return tr('今天');
      if (days === 1) return tr('明天');
    }
    return TodoDateDiffUtil.titleLabel(day);
  },

  /** The text of a move to `day`: "已移到 %s". */
  movedText(day: number, nowSec: number): string {
    return tr('已移到 %s', TodoListMoveUndoToast.dateLabel(day, nowSec));
  },

  /** "已删去「%s」" with the title (none counts as empty), cut to 12 characters. */
  deletedText(title: string | null): string {
    return tr('已删去「%s」', shortTitle(title ?? ''));
  },

  /** For a deleted occurrence whose series goes on `day` (today or later): "只删去这一次，%s照常". */
  deletedOnceText(day: number, nowSec: number): string | null {
    if (day <= 0 || day < dayStartOf(nowSec)) return null;
    return tr('只删去这一次，%s照常', TodoListMoveUndoToast.dateLabel(day, nowSec));
  },
};
