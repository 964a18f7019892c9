import { tr } from '../../../../core/get/tr';
import type { ProjectBoardColumn } from '../../../../data/models/project/project_board_layout';

/** The custom name, else the translated built-in title, else the empty text. */
export function projectBoardColumnLabel(
  column: Pick<ProjectBoardColumn, 'customName' | 'defaultTitle'>,
): string {
  if ((column.customName ?? '') !== '') return column.customName as string;
  if ((column.defaultTitle ?? '') !== '') return tr(column.defaultTitle as string);
  return '';
}
