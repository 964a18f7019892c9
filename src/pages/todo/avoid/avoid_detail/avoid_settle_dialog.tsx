/*
 * Asks whether an avoid item should be put down and turns the outcome into a plain boolean. The
 * caller picks the kind, which sets the title and message, and passes the stats for the figures.
 * Both buttons only close the route with their answer; acting on a yes is left to the caller.
 */
import type { ReactNode } from 'react';
import type { PageNavigator } from '../../../../core/get/navigator_view';
import { tr } from '../../../../core/get/tr';
import { MoneyUtil } from '../../../../core/utils/money_util';
import { toCss } from '../../../../core/utils/theme_utils/color';
import type { AvoidSettleKind } from '../../../../data/models/avoid/avoid_enums';
import type { AvoidStats } from '../../../../data/models/avoid/avoid_stats';
import {
  DialogFrame,
  type DialogProps,
  showDialogRoute,
} from '../../../../widget/dialog/dialog_route';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { AvoidSettleRules } from './avoid_settle_rules';

const yuan = (cents: number) => MoneyUtil.yuanWithSymbol(cents);

/**
 * `close` ends the route and carries the answer: false from cancel, true from confirm. The body
 * keeps no state, so its figures are those of the stats passed when it was opened.
 */
export function AvoidSettleDialogBody({
  kind,
  stats,
  close,
}: { kind: AvoidSettleKind; stats: AvoidStats } & DialogProps<boolean>): ReactNode {
  const scheme = useAppTheme().colorScheme;
  // Used twice, as the visible heading and as the frame's label, so the two can't drift apart.
  const title = AvoidSettleRules.dialogTitle(kind);
  // The saving line tests `savedCents > 0` and not the bare number: React renders nothing for
  // false but would print a 0.
  return (
    <DialogFrame maxWidth={340} testId="avoid_settleDialog" label={title}>
      <div
        style={{
          background: toCss(scheme.surface),
          color: toCss(scheme.onSurface),
          borderRadius: 24,
          padding: 24,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        <div style={{ fontSize: 20, fontWeight: 600 }}>{title}</div>
        <div>{tr(kind.message)}</div>
        <div>{tr('已坚持 %s 天 · 最佳 %s 天', stats.days, stats.bestDays)}</div>
        {stats.savedCents > 0 && <div>{tr('已省下 %s', yuan(stats.savedCents))}</div>}
        <div style={{ fontSize: 12, color: toCss(scheme.onSurfaceVariant) }}>
          {tr('放下后停止计数，不再出现在横幅。')}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 8 }}>
          <button
            type="button"
            style={{
              border: 0,
              background: 'none',
              color: toCss(scheme.primary),
              padding: '8px 12px',
            }}
            onClick={() => close(false)}
          >
            {tr('取消')}
          </button>
          <button
            type="button"
            style={{
              border: 0,
              borderRadius: 20,
              background: toCss(scheme.primary),
              color: toCss(scheme.onPrimary),
              padding: '8px 16px',
            }}
            onClick={() => close(true)}
          >
            {tr('放下')}
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

/** Asks before putting an item down; true only when confirmed (the barrier counts as no). */
export async function showAvoidSettleDialog(
  navigator: PageNavigator,
  kind: AvoidSettleKind,
  stats: AvoidStats,
): Promise<boolean> {
  // Waits until the route is closed by a button or by dismissal.
  const result = await showDialogRoute(navigator, 'avoidSettleDialog', AvoidSettleDialogBody, {
    kind,
    stats,
  });
  // Dismissal brings no boolean, so the strict comparison folds a missing answer into false, and
  // callers need not handle a third case.
  return result === true;
}
