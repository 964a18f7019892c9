import { tr } from '../../../../core/get/tr';
import { AvoidIcon, AvoidSettleKind } from '../../../../data/models/avoid/avoid_enums';
import { AvoidRules } from '../../../../data/models/avoid/avoid_rules';
import { AvoidTodoX } from '../../../../data/models/avoid/avoid_spec';
import type { AvoidStats } from '../../../../data/models/avoid/avoid_stats';
import type { TodoModel } from '../../../../data/models/todo/todo_model';

/** The entries of the detail's three-dot menu, by value. */
export type AvoidDetailMenuValue = 'settle' | 'delete';

/** Putting down is offered until the item is down; deleting always. */
export function avoidDetailMenuOf(settled: boolean): readonly AvoidDetailMenuValue[] {
  return settled ? ['delete'] : ['settle', 'delete'];
}

/** How an avoid item is put down, and what the detail calls that. */
export const AvoidSettleRules = {
  isShopping(todo: TodoModel | null): boolean {
    return todo !== null && new AvoidTodoX(todo).avoidIcon === AvoidIcon.shopping;
  },

  canSettle(todo: TodoModel | null, stats: AvoidStats | null): boolean {
    return todo !== null && stats !== null && AvoidRules.canSettle(todo, stats);
  },

  /** Shopping gives up buying; a reached target is reached; anything else is kept up for good. */
  kindOf(todo: TodoModel, stats: AvoidStats): AvoidSettleKind {
    if (AvoidSettleRules.isShopping(todo)) return AvoidSettleKind.gaveUpBuying;
    return AvoidSettleRules.canSettle(todo, stats)
      ? AvoidSettleKind.targetReached
      : AvoidSettleKind.maintained;
  },

  label(todo: TodoModel | null): string {
    return AvoidSettleRules.isShopping(todo) ? tr('已放弃购买') : tr('长期保持');
  },

  dialogTitle(kind: AvoidSettleKind): string {
    return kind === AvoidSettleKind.targetReached ? tr('目标已达成') : tr(kind.label);
  },
};
