import { tr } from '../../../../core/get/tr';
import type { ProjectColumnCount } from '../../../../data/models/project/project_board_layout';
import { ProjectDue } from '../project_due';
import type { ProjectItem } from '../project_item';

export const BLOCK_GAP = 6;
export const BLOCK_MIN_WIDTH = 64;

/** The blocks of a card: every column but an empty "un". */
export function shownBlocks(columns: readonly ProjectColumnCount[]): ProjectColumnCount[] {
  return columns.filter((column) => !(column.id === 'un' && column.count === 0));
}

/** Each block's width in `available`, and whether they fit in one row without scrolling. */
export function blockLayout(available: number, count: number): { width: number; fits: boolean } {
  if (count <= 0) return { width: 0, fits: true };
  const gaps = BLOCK_GAP * (count - 1);
  const width = Math.max(BLOCK_MIN_WIDTH, (available - gaps) / count);
  return { width, fits: available + 0.5 >= count * width + gaps };
}

/** The custom name, else the translated built-in title, else the empty text. */
export function blockLabel(column: ProjectColumnCount): string {
  if ((column.customName ?? '') !== '') return column.customName as string;
  if ((column.defaultTitle ?? '') !== '') return tr(column.defaultTitle as string);
  return '';
}

/** A block is muted when empty and always for "un"; its fill is its share of all tasks. */
export function blockLook(
  column: ProjectColumnCount,
  columns: readonly ProjectColumnCount[],
): { muted: boolean; dashed: boolean; fill: number } {
  const total = columns.reduce((sum, c) => sum + c.count, 0);
  const dashed = column.id === 'un';
  return {
    muted: column.count === 0 || dashed,
    dashed,
    fill: dashed || total <= 0 ? 0 : column.count / total,
  };
}

/** The parts of a card's subtitle after the category: the due day and the progress. */
export function cardSubtitleParts(
  item: ProjectItem,
  nowSec: number,
): {
  due: { text: string; overdue: boolean } | null;
  progress: { text: string; complete: boolean } | null;
} {
  const dueValue = item.due;
  const dueText = dueValue === null ? '' : ProjectDue.label(dueValue);
  const due =
    dueValue === null || dueText === ''
      ? null
      : { text: dueText, overdue: ProjectDue.isOverdue(dueValue, nowSec) };
  const progress =
    item.columns.length === 0 || item.total < 1
      ? null
      : item.done < item.total
        ? { text: `${tr('已完成')} ${item.progressText}`, complete: false }
        : { text: tr('已全部完成'), complete: true };
  return { due, progress };
}

/**
 * Where a card carried to `centerY` lands: after every other card whose middle lies above it.
 * `middles` are the cards' middles before the drag, in list order; the result is the card's
 * index in the final order, as `moveProject(from, to)` takes it.
 */
export function reorderIndex(from: number, centerY: number, middles: readonly number[]): number {
  let to = 0;
  middles.forEach((middle, i) => {
    if (i !== from && middle < centerY) to++;
  });
  return to;
}
