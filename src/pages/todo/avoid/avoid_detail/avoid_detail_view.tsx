import type { ReactNode, RefCallback } from 'react';
import { useUpdate } from '../../../../core/get/hooks';
import { tr, trCount } from '../../../../core/get/tr';
import { MoneyUtil } from '../../../../core/utils/money_util';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import { type AvoidSlip, AvoidTodoX } from '../../../../data/models/avoid/avoid_spec';
import type { AvoidStats } from '../../../../data/models/avoid/avoid_stats';
import { AvoidKeys } from '../../../../keys/keys';
import { AppImage } from '../../../../widget/app_image/app_image';
import { DraggableSheetHandle } from '../../../../widget/bottom_sheet/show_draggable_bottom_sheet';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { type SnackBarController, SnackBarHost } from '../../../../widget/snack_bar/snack_bar_host';
import { AVOID_SETTLED_ICON, AvoidDetailHeader } from './avoid_detail_header';
import type { AvoidDetailLogic } from './avoid_detail_logic';
import { avoidSlipTimeText } from './avoid_detail_rules';
import './avoid_detail_view.css';

const keys = new AvoidKeys();
const KIND_ICON = 'assets/image/avoid/ic_avoid_kind.webp';

/**
 * One avoid item: header, streak, target, counts, actions, triggers, alternatives and slips.
 * With a scroll ref it lives in the draggable sheet and draws the sheet's handle.
 */
export function AvoidDetailView({
  logic,
  scrollRef,
}: {
  /**
   * Created and kept by the caller; the view holds no state of its own and must be given the same
   * logic that the sheet or panel works with.
   */
  logic: AvoidDetailLogic;
  /**
   * Left out in the panel form, which then has no drag handle; in the sheet it ties the root
   * element to the sheet's scrolling.
   */
  scrollRef?: RefCallback<HTMLElement>;
}): ReactNode {
  // Both hooks have to stay above the early return for the loading state: React needs the same
  // hooks in the same order on each render, and the first load moves this component from one
  // branch to the other.
  useUpdate(logic);
  const scheme = useAppTheme().colorScheme;
  const { todo, stats } = logic.state;
  // Checking both for null also narrows their types, so everything below can read them without
  // further guards.
  if (todo === null || stats === null) {
    return <div role="progressbar" className="avoid-detail__loading" />;
  }
  const x = new AvoidTodoX(todo);
  const primary = toCss(scheme.primary);
  const muted = toCss(scheme.onSurfaceVariant);
  // Null means no target: the view then shows the long-term label in place of the bar and its
  // remaining-days line.
  const target = x.avoidTargetDays;
  // The newest slip comes first on screen. `reverse` works in place, so a copy is reversed and the
  // item's own list keeps its order.
  const slips = [...x.avoidSlips].reverse();
  // One counter above zero is enough to show the line, and it then prints all three. With 1 urge,
  // 0 resisted and 0 shifted it still appears; with three zeros it is left out.
  const counted = stats.urgeCount + stats.resistCount + stats.shiftCount > 0;
  // The bar is clamped at both ends: 3 days of 7 fill about 43% and leave 4 to go, while 9 of 7
  // fill 100%, report 7 to assistive technology and switch to the line for a reached target. While
  // the item is running, the settle button shows once the target allows it, or at any time for a
  // shopping item; otherwise settling is left to the header's menu. Each trigger pill passes its
  // count twice, once to choose the singular or plural form and once as text.
  return (
    <div
      ref={scrollRef}
      data-testid={keys.detailSheet.value}
      className="avoid-detail"
      style={{ color: toCss(scheme.onSurface) }}
    >
      {scrollRef !== undefined ? <DraggableSheetHandle /> : null}
      <AvoidDetailHeader
        todo={todo}
        settleLabel={logic.settleLabel}
        onEdit={() => logic.edit()}
        onMenu={(value) => void (value === 'settle' ? logic.openSettle() : logic.delete())}
      />
      <_DetailStreak days={stats.days} />
      <div className="avoid-detail__small" style={{ color: muted }}>
        {tr('最佳 %s 天 · 累计 %s 天', stats.bestDays, stats.totalDays)}
      </div>
      {target === null ? (
        <div className="avoid-detail__long">
          <AppImage path={KIND_ICON} width={18} height={18} tint={scheme.primary} />
          <span>{tr('长期')}</span>
        </div>
      ) : (
        <div className="avoid-detail__target">
          <div
            className="avoid-detail__bar"
            role="progressbar"
            aria-valuenow={Math.min(stats.days, target)}
            aria-valuemax={target}
            style={{ background: toCss(withOpacity(scheme.primary, 0.12)) }}
          >
            <div
              style={{
                background: primary,
                width: `${Math.min(1, Math.max(0, stats.days / target)) * 100}%`,
              }}
            />
          </div>
          <div className="avoid-detail__line">
            {stats.days < target
              ? tr('再守 %s 天，便满 %s 天', target - stats.days, target)
              : tr('目标已达成，可以放下')}
          </div>
        </div>
      )}
      {counted ? (
        <div className="avoid-detail__line" data-testid="avoid_detailCounts">
          {tr(
            '想过 %s 次 · 守住了 %s 次 · 转移 %s 次',
            stats.urgeCount,
            stats.resistCount,
            stats.shiftCount,
          )}
        </div>
      ) : null}
      {stats.savedCents > 0 ? (
        <div className="avoid-detail__line">
          {tr('已省下 %s', MoneyUtil.yuanWithSymbol(stats.savedCents))}
        </div>
      ) : null}
      {x.isAvoidSettled ? (
        <_SettledSummary stats={stats} />
      ) : (
        <div className="avoid-detail__actions">
          <button
            type="button"
            className="avoid-detail__pause"
            data-testid={keys.detailPauseButton.value}
            style={{ background: primary, color: toCss(scheme.onPrimary) }}
            onClick={() => void logic.openPause()}
          >
            {tr('守住当下')}
          </button>
          <button
            type="button"
            className="avoid-detail__text-button"
            data-testid={keys.detailRelapseButton.value}
            style={{ color: primary }}
            onClick={() => void logic.openRelapse()}
          >
            {tr('没忍住')}
          </button>
          {logic.canSettle || logic.isShopping ? (
            <button
              type="button"
              className="avoid-detail__settle"
              data-testid={keys.detailSettleButton.value}
              style={{ borderColor: toCss(scheme.outline), color: primary }}
              onClick={() => void logic.openSettle()}
            >
              <AppImage path={AVOID_SETTLED_ICON} width={18} height={18} tint={scheme.primary} />
              {logic.settleLabel}
            </button>
          ) : null}
        </div>
      )}
      {stats.topTriggers.length > 0 ? (
        <>
          <_SectionTitle text={tr('触发规律')} />
          <div className="avoid-detail__wrap">
            {stats.topTriggers.map((stat) => (
              <span
                key={stat.trigger.name}
                className="avoid-detail__pill"
                style={{ background: toCss(withOpacity(scheme.primary, 0.06)) }}
              >
                {trCount('%s · %s 次', stat.count, [tr(stat.trigger.label), stat.count])}
              </span>
            ))}
          </div>
        </>
      ) : null}
      {x.avoidAlternatives.length > 0 ? (
        <>
          <_SectionTitle text={tr('转移动作')} />
          <div className="avoid-detail__wrap">
            {x.avoidAlternatives.map((text) => (
              <span
                key={text}
                className="avoid-detail__chip"
                style={{ borderColor: toCss(scheme.outlineVariant) }}
              >
                {text}
              </span>
            ))}
          </div>
        </>
      ) : null}
      <_SectionTitle text={tr('没忍住的记录')} />
      {slips.length === 0 ? (
        <div className="avoid-detail__quiet" style={{ color: muted }}>
          {tr('一路守得很稳，继续')}
        </div>
      ) : (
        slips.map((slip) => (
          <_SlipRow key={`${slip.at}-${slip.note ?? ''}`} slip={slip} use24Hour={logic.use24Hour} />
        ))
      )}
    </div>
  );
}

/**
 * Below one day there is no number to show, so day 0 reads as a start; from day 1 on the number,
 * its unit and the caption appear.
 */
function _DetailStreak({ days }: { days: number }): ReactNode {
  const scheme = useAppTheme().colorScheme;
  const primary = toCss(scheme.primary);
  return (
    <div
      className="avoid-detail__streak"
      data-testid="avoid_detailStreak"
      style={{ color: primary }}
    >
      {days < 1 ? (
        <span className="avoid-detail__start">{tr('今天开始')}</span>
      ) : (
        <>
          <span className="avoid-detail__days">
            <span className="avoid-detail__number">{days}</span>
            <span className="avoid-detail__unit">{tr('天')}</span>
          </span>
          <span className="avoid-detail__kept" style={{ color: toCss(scheme.onSurfaceVariant) }}>
            {tr('已坚持')}
          </span>
        </>
      )}
    </div>
  );
}

/**
 * Stands where the action buttons were once the item is down, and gives the total days rather than
 * the current streak.
 */
function _SettledSummary({ stats }: { stats: AvoidStats }): ReactNode {
  const scheme = useAppTheme().colorScheme;
  // An item put down without a recorded kind reads as kept up for good. The label is a translation
  // key, so it goes through `tr` before it is placed in the sentence.
  const kind = tr(stats.settleKind?.label ?? '长期保持');
  return (
    <div
      className="avoid-detail__settled"
      style={{ background: toCss(withOpacity(scheme.primary, 0.06)) }}
    >
      <AppImage path={AVOID_SETTLED_ICON} width={24} height={24} tint={scheme.primary} />
      <span>{trCount('已放下 · %s · 共 %s 天', stats.totalDays, [kind, stats.totalDays])}</span>
    </div>
  );
}

/**
 * The time is always there; triggers, note and cost each get a line only when they hold something.
 * An empty note counts as none, and a missing cost is treated as 0, which is hidden as well.
 */
function _SlipRow({ slip, use24Hour }: { slip: AvoidSlip; use24Hour: boolean }): ReactNode {
  const muted = toCss(useAppTheme().colorScheme.onSurfaceVariant);
  return (
    <div className="avoid-detail__slip" data-testid="avoid_slipRow">
      <span className="avoid-detail__dot" style={{ background: muted }} />
      <div className="avoid-detail__slip-texts">
        <div>{avoidSlipTimeText(slip.at, use24Hour)}</div>
        {slip.triggers.length > 0 ? (
          <div>{slip.triggers.map((t) => tr(t.label)).join(' · ')}</div>
        ) : null}
        {slip.note ? <div style={{ color: muted }}>{slip.note}</div> : null}
        {(slip.costCents ?? 0) > 0 ? <div>{MoneyUtil.yuanWithSymbol(slip.costCents)}</div> : null}
      </div>
    </div>
  );
}

function _SectionTitle({ text }: { text: string }): ReactNode {
  return <div className="avoid-detail__section">{text}</div>;
}

/** The detail inside its sheet or panel, with a snack-bar host of its own. */
export function avoidDetailBody(
  logic: AvoidDetailLogic,
  host: SnackBarController,
  scrollRef?: RefCallback<HTMLElement>,
): ReactNode {
  // The ref is spread in only when given, so the prop is absent instead of explicitly undefined;
  // under `exactOptionalPropertyTypes` an optional prop without `undefined` in its type rejects
  // the latter.
  return (
    <SnackBarHost controller={host}>
      <AvoidDetailView logic={logic} {...(scrollRef !== undefined ? { scrollRef } : {})} />
    </SnackBarHost>
  );
}
