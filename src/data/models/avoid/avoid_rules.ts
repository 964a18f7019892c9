import { tr } from '../../../core/get/tr';
import { dayStartOf } from '../../../core/utils/local_date';
import { SpecialKindSchedule } from '../../../core/utils/special_kind_schedule';
import type { TodoModel } from '../todo/todo_model';
import { AvoidSettleKind } from './avoid_enums';
import { AvoidSlip, AvoidTodoX } from './avoid_spec';
import type { AvoidStats } from './avoid_stats';

const MAX_TITLE = 50;
const MAX_TRIGGERS = 3;

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Keeps avoid items well-formed and decides when one may be settled. */
export const AvoidRules = {
  validateTitle(title: string): string | null {
    const trimmed = title.trim();
    if (trimmed.length === 0) return tr('请输入标题');
    if (trimmed.length > MAX_TITLE) return tr('标题不能超过 50 个字');
    return null;
  },

  /** Repairs the todo in place before it is saved: never scheduled, tallies in range. */
  normalize(todo: TodoModel, now: number = nowSeconds()): void {
    const today = dayStartOf(now);
    todo.type = 5;
    SpecialKindSchedule.clearUndated(todo);
    todo.priority = 0;
    todo.calendarEventId = null;
    todo.subListNum = 0;
    if (todo.createdAt < 1) todo.createdAt = now;

    const x = new AvoidTodoX(todo);
    // The start has to be repaired first, because the settlement below is compared with it. A
    // missing start reads as 0 and so also becomes today.
    if (x.avoidSince < 1 || x.avoidSince > now) x.avoidSince = today;
    // Written back through the setters, which drop values below 1 and clean the list.
    const { avoidTargetDays, avoidCostCents, avoidAlternatives } = x;
    x.avoidTargetDays = avoidTargetDays;
    x.avoidCostCents = avoidCostCents;
    x.avoidAlternatives = avoidAlternatives;
    // Slips without a usable time read as 0 and are dropped here along with future ones. A new
    // `AvoidSlip` is built because its fields are readonly.
    x.avoidSlips = x.avoidSlips
      .filter((slip) => slip.at > 0 && slip.at <= now)
      .map(
        (slip) =>
          new AvoidSlip(slip.at, slip.triggers.slice(0, MAX_TRIGGERS), slip.note, slip.costCents),
      );
    // A settlement must be later than the start: settled on the 5th with a start on the 10th, the
    // item becomes open again, and the next step then removes its kind.
    if (x.avoidSettledAt > 0 && x.avoidSettledAt <= x.avoidSince) x.avoidSettledAt = 0;
    if (x.avoidSettledAt < 1) {
      x.avoidSettleKind = null;
    } else {
      const stored = x.storedAvoidSettleKind;
      // Only an unknown number is replaced; a missing kind stays missing and reads as `maintained`
      // anyway.
      if (stored !== null && !AvoidSettleKind.isValid(stored)) {
        x.avoidSettleKind = AvoidSettleKind.maintained;
      }
    }
    const title = todo.title?.trim() ?? '';
    // A blank title is left as it was; refusing it is the task of `validateTitle`.
    if (title !== '') todo.title = title;
  },

  canSettle(todo: TodoModel, stats: AvoidStats): boolean {
    const x = new AvoidTodoX(todo);
    const target = x.avoidTargetDays;
    return target !== null && !x.isAvoidSettled && stats.days >= target;
  },

  // Doesn't consult `canSettle`; that decision stays with the caller. An `at` below 1 would be
  // stored as null and leave the item unsettled.
  settle(todo: TodoModel, kind: AvoidSettleKind, at: number): void {
    const x = new AvoidTodoX(todo);
    x.avoidSettledAt = at;
    x.avoidSettleKind = kind;
  },
};
