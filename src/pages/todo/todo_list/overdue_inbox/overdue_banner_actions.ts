import { logDebug } from '../../../../core/common/logger';
import type { PageNavigator } from '../../../../core/get/navigator_view';
import type { Rx } from '../../../../core/get/rx';
import { tr } from '../../../../core/get/tr';
import type { Clock } from '../../../../core/platform/clock';
import { formatMdSlash, formatYmdSlash, ymdOfSeconds } from '../../../../core/utils/local_date';
import { MultiDayLabel } from '../../../../core/utils/multi_day/multi_day_label';
import { RepeatTodoUtil } from '../../../../core/utils/repeat_todo_util';
import type { CategoryAppearance } from '../../../../data/models/todo/todo_category_model';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { todoMultiDay } from '../../../../data/repositories/todo_multi_day';
import type { OverdueGapCard, OverdueInboxSnapshot } from './overdue_inbox';
import { OverdueInbox } from './overdue_inbox';
import { OverdueBatchAction, OverdueGapAction, OverdueRowAction } from './overdue_inbox_actions';
import type { OverdueInboxService } from './overdue_inbox_service';

export const OVERDUE_CLOCK_ASSET = 'assets/image/todo/overdue/ic_overdue_clock.webp';

export interface OverdueBannerActionsDeps {
  readonly service: Pick<
    OverdueInboxService,
    'recordMenuOpen' | 'recordViewAll' | 'busy' | 'runRowAction' | 'runBatch' | 'runGapAction'
  >;
  /** The snapshot the views show: the provider's mirror of the service's. */
  readonly snapshot: Rx<OverdueInboxSnapshot>;
  readonly categoryNameOf: (id: number) => string | null;
  readonly categoryAppearanceOf: (id: number) => CategoryAppearance | null;
  readonly toast: (text: string) => void;
  /** Asks before a large or lasting change; true when the user confirms. */
  readonly confirm: (
    content: string,
    destructive: boolean,
    labels?: { readonly title: string; readonly confirmText: string },
  ) => Promise<boolean>;
  readonly clock: Clock;
  /** Opens the all-overdue sheet over the given navigator; resolves when it closes. */
  readonly openSheet: (
    actions: OverdueBannerActions,
    context: OverdueSheetContext,
  ) => Promise<void>;
}

/** Where a sheet opens: the navigator of the screen that asks for it. */
export interface OverdueSheetContext {
  readonly navigator: PageNavigator;
}

/** The user-facing side of the overdue inbox: its texts, and what its entries open. */
export class OverdueBannerActions {
  readonly snapshot: Rx<OverdueInboxSnapshot>;

  constructor(private readonly deps: OverdueBannerActionsDeps) {
    this.snapshot = deps.snapshot;
  }

  get busy(): Rx<ReadonlySet<string>> {
    return this.deps.service.busy;
  }

  /**
   * Runs one action on a row; false when it was refused or failed (the finish control then
   * returns to its open circle). A failure is told, a refusal is not: the next snapshot shows it.
   */
  async onRowAction(action: OverdueRowAction, todo: TodoModel): Promise<boolean> {
    let ok: boolean;
    try {
      ok = await this.deps.service.runRowAction(action, todo);
    } catch (error) {
      logDebug('OverdueBannerActions: ', error);
      this.deps.toast(tr('编辑失败'));
      return false;
    }
    if (ok && action === OverdueRowAction.keep) this.deps.toast(tr('已保留，不再提醒'));
    return ok;
  }

  /** Confirms, runs one batch over the snapshot's overdue todos and tells what it did. */
  async onBatch(action: OverdueBatchAction, snapshot: OverdueInboxSnapshot): Promise<void> {
    const targets =
      action === OverdueBatchAction.continueGaps ? snapshot.gapHolders : snapshot.batchTargets;
    if (targets.length === 0) return;
    const total = targets.length;
    const postponable = targets.filter((todo) => !OverdueInbox.isRepeatInstance(todo)).length;
    if (action === OverdueBatchAction.postpone && postponable === 0) {
      this.deps.toast(tr('重复清单不支持顺延'));
      return;
    }
    const content = overdueBatchConfirmText(action, total, postponable);
    if (!(await this.deps.confirm(content, action === OverdueBatchAction.delete))) return;
    let result: Awaited<ReturnType<OverdueBannerActionsDeps['service']['runBatch']>>;
    try {
      result = await this.deps.service.runBatch(action, targets);
    } catch (error) {
      logDebug('OverdueBannerActions: ', error);
      this.deps.toast(tr('编辑失败'));
      return;
    }
    const lines = [
      result.processed > 0 ? tr('已处理 %s 条', result.processed) : null,
      result.skipped > 0 ? tr('已跳过 %s 条重复清单（重复清单不支持顺延）', result.skipped) : null,
      result.blocked > 0 ? tr('%s 条清单有未完成的子清单，已跳过', result.blocked) : null,
      result.failed > 0 ? tr('%s 条重复清单没能生成下一次', result.failed) : null,
    ].filter((line) => line !== null);
    if (lines.length > 0) this.deps.toast(lines.join('\n'));
  }

  /** Decides one broken chain: a backfill of more than 30 and an end ask first. */
  async onGapAction(action: OverdueGapAction, card: OverdueGapCard): Promise<void> {
    const { holder } = card;
    if (action === OverdueGapAction.backfill && card.span.missed > 30) {
      if (!(await this.deps.confirm(tr('将补上 %s 条清单', card.span.missed), false))) return;
    }
    if (action === OverdueGapAction.end) {
      const content = tr(
        '结束后「%s」不再重复，自动生成的未完成清单会一并删除，此操作无法撤销',
        holder.title ?? '',
      );
      const labels = { title: tr('不再重复'), confirmText: tr('不再重复') };
      if (!(await this.deps.confirm(content, true, labels))) return;
    }
    let n: number;
    try {
      n = await this.deps.service.runGapAction(action, holder);
    } catch (error) {
      logDebug('OverdueBannerActions: ', error);
      this.deps.toast(tr('编辑失败'));
      return;
    }
    if (action === OverdueGapAction.backfill && n > 0) this.deps.toast(tr('已补上 %s 条清单', n));
  }

  /** From the floating menu: the sheet when anything waits, else a toast saying nothing does. */
  openFromMenu(context: OverdueSheetContext): void {
    const count = this.snapshot.value.entries.length;
    this.deps.service.recordMenuOpen(count);
    if (count > 0) void this.deps.openSheet(this, context);
    else this.deps.toast(tr('没有待处理的过期清单'));
  }

  openAll(context: OverdueSheetContext): void {
    this.deps.service.recordViewAll(this.snapshot.value.entries.length);
    void this.deps.openSheet(this, context);
  }

  summaryOf(snapshot: OverdueInboxSnapshot): string {
    const n = snapshot.overdueTodoCount;
    const g = snapshot.gapCount;
    if (g > 0 && n > 0) return tr('%s 件事在等您 · %s 个重复断了', n, g);
    if (g > 0) return tr('%s 个重复断了', g);
    return tr('%s 件事在等您', n);
  }

  dateLabel(seconds: number): string {
    const sameYear = ymdOfSeconds(seconds).year === ymdOfSeconds(this.deps.clock.nowSec()).year;
    return sameYear ? formatMdSlash(seconds) : formatYmdSlash(seconds);
  }

  /** The day part of a row's meta line, ending in a separator. */
  whenOf(todo: TodoModel): string {
    const ranges = todoMultiDay.of(todo);
    const day =
      ranges === null
        ? this.dateLabel(todo.date)
        : MultiDayLabel.summary(ranges, this.deps.clock.nowSec());
    return `${day} · `;
  }

  categoryLabelOf(todo: TodoModel): string {
    const name = this.deps.categoryNameOf(todo.category);
    return name === null ? tr('未知分类') : tr(name);
  }

  categoryAppearanceOf(todo: TodoModel): CategoryAppearance | null {
    return this.deps.categoryAppearanceOf(todo.category);
  }

  /** The day the chain resumes: "今天" for today or no day. */
  resumeLabelOf(card: OverdueGapCard): string {
    const date = card.holder.date;
    const now = ymdOfSeconds(this.deps.clock.nowSec());
    const day = ymdOfSeconds(date);
    const isToday =
      date < 1 || (day.year === now.year && day.month === now.month && day.day === now.day);
    return isToday ? tr('今天') : this.dateLabel(date);
  }

  backfillLabelOf(card: OverdueGapCard): string {
    const missed = card.span.missed;
    return this.isDailyGap(card) ? tr('补上 %s 天', missed) : tr('补上 %s 次', missed);
  }

  isDailyGap(card: OverdueGapCard): boolean {
    const fields = RepeatTodoUtil.compatRepeat(card.gap.rep).split('|');
    return (
      RepeatTodoUtil.parseRepeatIntField(fields[2]) === 1 &&
      RepeatTodoUtil.parseRepeatIntField(fields[3]) === 1
    );
  }

  gapMetaOf(card: OverdueGapCard): string {
    const missed = card.span.missed;
    const daily = this.isDailyGap(card);
    if (card.gap.onPrev) {
      return daily ? tr('重复已结束 · 错过 %s 天', missed) : tr('重复已结束 · 错过 %s 次', missed);
    }
    const broken = daily ? tr('断了 %s 天', missed) : tr('断了 %s 次', missed);
    const rule = card.ruleText.trim();
    return rule === '' ? broken : `${rule} · ${broken}`;
  }
}

/** What the confirmation of a batch says. */
export function overdueBatchConfirmText(
  action: OverdueBatchAction,
  total: number,
  postponable: number,
): string {
  switch (action) {
    case OverdueBatchAction.postpone:
      return postponable < total
        ? tr(
            '将 %s 条清单顺延到今天，另有 %s 条重复清单不支持顺延，会继续留在提醒里',
            postponable,
            total - postponable,
          )
        : tr('将 %s 条清单顺延到今天', postponable);
    case OverdueBatchAction.finish:
      return tr('将 %s 条清单标记为完成', total);
    case OverdueBatchAction.cross:
      return tr('将 %s 条清单打叉', total);
    case OverdueBatchAction.delete:
      return tr('将删除 %s 条清单', total);
    case OverdueBatchAction.continueGaps:
      return tr('将 %s 个重复断档都从今天继续', total);
    default:
      return tr('将保留 %s 条清单，不再提醒', total);
  }
}
