import { tr, trArgs, trCount } from '../../../../core/get/tr';
import { AvoidTodoX } from '../../../../data/models/avoid/avoid_spec';
import type { AvoidItem } from '../avoid_summary';

function targetOf(item: AvoidItem): number | null {
  const target = new AvoidTodoX(item.todo).avoidTargetDays;
  return target === null || target < 1 ? null : target;
}

/** The focus card's status line for an item with a target. */
export function focusStatusText(item: AvoidItem): string {
  const target = targetOf(item);
  const days = item.stats.days;
  if (target === null) return tr('长期');
  return days < target
    ? trArgs('再守 %s 天，便满 %s 天', [String(target - days), String(target)])
    : tr('目标已达成，可以放下');
}

/** The meta line of a running row: how far to the target, then the reason. */
export function activeRowMetaText(item: AvoidItem): string {
  const target = targetOf(item);
  const days = item.stats.days;
  const head =
    target === null
      ? tr('长期')
      : days < target
        ? trCount('还差 %s 天', target - days)
        : tr('目标已达成');
  const reason = new AvoidTodoX(item.todo).avoidReason;
  return reason !== null ? `${head} · ${reason}` : head;
}

/** The settled group opens by itself only when nothing is running; a tap's choice wins after. */
export function settledExpanded(choice: boolean | null, activeCount: number): boolean {
  return choice ?? activeCount === 0;
}
