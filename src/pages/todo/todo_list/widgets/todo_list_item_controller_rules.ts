import { JsonTypeError } from '../../../../core/common/json_value';
import { tr } from '../../../../core/get/tr';
import type { TodoStatus } from '../../../../data/enums/todo_status';
import { TodoTypeEnum } from '../../../../data/enums/todo_type_enum';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { TodoModelExtraX } from '../../../../data/models/todo/todo_model_extra_x';
import { type InkStrikeController, InkStrikePhase } from './swipe/ink_strike_controller';
import type { TodoRowAction } from './swipe/todo_row_action_rules';
import { isStruckStatus } from './todo_list_item_rules';

/** A count step the document cannot give reads as 1. */
export function readCountStep(todo: TodoModel): number {
  try {
    return new TodoModelExtraX(todo).countStep;
  } catch (error) {
    if (!(error instanceof JsonTypeError)) throw error;
    return 1;
  }
}

/** Whether a count tick was refused because it would pass a real count target. */
export function tickPassesTarget(todo: TodoModel, step: number): boolean {
  if (todo.type !== TodoTypeEnum.count.value) return false;
  try {
    const x = new TodoModelExtraX(todo);
    const target = x.countTarget;
    return target !== null && target > 0 && x.countCurrent + step > target;
  } catch (error) {
    if (!(error instanceof JsonTypeError)) throw error;
    return false;
  }
}

export function rowActionLabel(action: TodoRowAction): string {
  switch (action) {
    case 'today':
      return tr('今天');
    case 'tomorrow':
      return tr('明天');
    case 'edit':
      return tr('编辑');
    case 'delete':
      return tr('删除');
  }
}

/**
 * Brings the ink to a status: the pencil style always; the plain style only while a swipe's
 * stroke is on the line, or to clear a struck line when the todo reopens.
 */
export function syncInkTo(ink: InkStrikeController, useInk: boolean, status: TodoStatus): void {
  if (useInk) {
    ink.strikeTo(status);
    return;
  }
  const phase = ink.phase;
  if (phase === InkStrikePhase.idle) return;
  if (phase === InkStrikePhase.inked) {
    if (!isStruckStatus(status)) ink.snapTo(status);
    return;
  }
  ink.strikeTo(status);
}
