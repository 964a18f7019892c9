import type { ReactNode, RefCallback } from 'react';
import { useUpdate } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import { MoneyUtil } from '../../../../core/utils/money_util';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import { AvoidTodoX } from '../../../../data/models/avoid/avoid_spec';
import { AvoidKeys } from '../../../../keys/keys';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { type SnackBarController, SnackBarHost } from '../../../../widget/snack_bar/snack_bar_host';
import type { AvoidDetailLogic } from './avoid_detail_logic';

const keys = new AvoidKeys();

function slipTime(at: number): string {
  const date = new Date(at * 1000);
  let day: string;
  try {
    day = new Intl.DateTimeFormat(undefined, {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    }).format(date);
  } catch {
    day = `${date.getMonth() + 1}/${date.getDate()}`;
  }
  const hh = String(date.getHours()).padStart(2, '0');
  const mm = String(date.getMinutes()).padStart(2, '0');
  return `${day} ${hh}:${mm}`;
}

/** One avoid item: streak, target, counts, actions, triggers, alternatives and slips. */
export function AvoidDetailView({
  logic,
  scrollRef,
}: {
  logic: AvoidDetailLogic;
  scrollRef?: RefCallback<HTMLElement>;
}): ReactNode {
  useUpdate(logic);
  const scheme = useAppTheme().colorScheme;
  const { todo, stats } = logic.state;
  const primary = toCss(scheme.primary);
  const muted = toCss(scheme.onSurfaceVariant);
  if (todo === null || stats === null) {
    return <div role="progressbar" style={{ margin: 'auto' }} />;
  }
  const x = new AvoidTodoX(todo);
  const target = x.avoidTargetDays;
  const settled = x.isAvoidSettled;
  const slips = [...x.avoidSlips].reverse();
  const counted = stats.urgeCount + stats.resistCount + stats.shiftCount > 0;
  const section = (title: string) => (
    <div style={{ fontSize: 16, fontWeight: 600, marginTop: 12 }}>{title}</div>
  );
  return (
    <div
      ref={scrollRef}
      data-testid={keys.detailSheet.value}
      style={{
        overflowY: 'auto',
        flex: 1,
        padding: '0 20px calc(16px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        color: toCss(scheme.onSurface),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, paddingTop: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 22, fontWeight: 600 }}>{todo.title ?? ''}</div>
          {x.avoidReason && <div style={{ color: muted }}>{x.avoidReason}</div>}
        </div>
        <button
          type="button"
          style={{ border: 0, background: 'none', color: primary }}
          onClick={() => logic.edit()}
        >
          {tr('编辑')}
        </button>
        <button
          type="button"
          style={{ border: 0, background: 'none', color: muted }}
          onClick={() => void logic.delete()}
        >
          {tr('删除')}
        </button>
      </div>
      <div
        style={{ textAlign: 'center', color: primary, fontWeight: 700 }}
        data-testid="avoid_detailStreak"
      >
        {stats.days < 1 ? (
          tr('今天开始')
        ) : (
          <>
            <span style={{ fontSize: 48 }}>{stats.days}</span> {tr('天')}
            <div style={{ fontSize: 14, fontWeight: 400, color: muted }}>{tr('已坚持')}</div>
          </>
        )}
      </div>
      <div style={{ textAlign: 'center', fontSize: 12, color: muted }}>
        {tr('最佳 %s 天 · 累计 %s 天', stats.bestDays, stats.totalDays)}
      </div>
      {target === null ? (
        <div style={{ textAlign: 'center' }}>{tr('长期')}</div>
      ) : (
        <>
          <div
            style={{
              height: 8,
              borderRadius: 4,
              background: toCss(withOpacity(scheme.primary, 0.12)),
            }}
          >
            <div
              style={{
                height: 8,
                borderRadius: 4,
                background: primary,
                width: `${Math.min(1, Math.max(0, stats.days / target)) * 100}%`,
              }}
            />
          </div>
          <div style={{ textAlign: 'center', fontSize: 13 }}>
            {stats.days < target
              ? tr('再守 %s 天，便满 %s 天', target - stats.days, target)
              : tr('目标已达成，可以放下')}
          </div>
        </>
      )}
      {counted && (
        <div style={{ textAlign: 'center', fontSize: 13 }} data-testid="avoid_detailCounts">
          {tr(
            '想过 %s 次 · 守住了 %s 次 · 转移 %s 次',
            stats.urgeCount,
            stats.resistCount,
            stats.shiftCount,
          )}
        </div>
      )}
      {stats.savedCents > 0 && (
        <div style={{ textAlign: 'center', fontSize: 13 }}>
          {tr('已省下 %s', MoneyUtil.yuanWithSymbol(stats.savedCents))}
        </div>
      )}
      {settled ? (
        <div
          style={{
            borderRadius: 20,
            padding: 16,
            background: toCss(withOpacity(scheme.primary, 0.06)),
          }}
        >
          {tr('已放下 · %s · 共 %s 天', tr(stats.settleKind?.label ?? '长期保持'), stats.totalDays)}
        </div>
      ) : (
        <>
          <button
            type="button"
            data-testid={keys.detailPauseButton.value}
            style={{
              border: 0,
              borderRadius: 24,
              padding: 14,
              background: primary,
              color: toCss(scheme.onPrimary),
              fontSize: 16,
            }}
            onClick={() => void logic.openPause()}
          >
            {tr('守住当下')}
          </button>
          <button
            type="button"
            data-testid={keys.detailRelapseButton.value}
            style={{ border: 0, background: 'none', color: primary, padding: 8 }}
            onClick={() => void logic.openRelapse()}
          >
            {tr('没忍住')}
          </button>
          {(logic.canSettle || logic.isShopping) && (
            <button
              type="button"
              data-testid={keys.detailSettleButton.value}
              style={{
                alignSelf: 'center',
                borderRadius: 999,
                border: `1px solid ${primary}`,
                background: 'none',
                color: primary,
                padding: '6px 16px',
              }}
              onClick={() => void logic.openSettle()}
            >
              {logic.settleLabel}
            </button>
          )}
        </>
      )}
      {stats.topTriggers.length > 0 && (
        <>
          {section(tr('触发规律'))}
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {stats.topTriggers.map((stat) => (
              <span
                key={stat.trigger.name}
                style={{
                  borderRadius: 999,
                  padding: '4px 12px',
                  background: toCss(withOpacity(scheme.primary, 0.06)),
                }}
              >
                {tr('%s · %s 次', tr(stat.trigger.label), stat.count)}
              </span>
            ))}
          </div>
        </>
      )}
      {x.avoidAlternatives.length > 0 && (
        <>
          {section(tr('转移动作'))}
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {x.avoidAlternatives.map((text) => (
              <span
                key={text}
                style={{
                  borderRadius: 8,
                  padding: '4px 12px',
                  border: `1px solid ${toCss(scheme.outlineVariant)}`,
                }}
              >
                {text}
              </span>
            ))}
          </div>
        </>
      )}
      {section(tr('没忍住的记录'))}
      {slips.length === 0 ? (
        <div style={{ color: muted }}>{tr('一路守得很稳，继续')}</div>
      ) : (
        slips.map((slip) => (
          <div
            key={`${slip.at}-${slip.note ?? ''}`}
            data-testid="avoid_slipRow"
            style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}
          >
            <span
              style={{ width: 6, height: 6, borderRadius: 3, background: muted, flex: 'none' }}
            />
            <div>
              <div>{slipTime(slip.at)}</div>
              {slip.triggers.length > 0 && (
                <div>{slip.triggers.map((t) => tr(t.label)).join(' · ')}</div>
              )}
              {slip.note && <div style={{ color: muted }}>{slip.note}</div>}
              {(slip.costCents ?? 0) > 0 && <div>{MoneyUtil.yuanWithSymbol(slip.costCents)}</div>}
            </div>
          </div>
        ))
      )}
    </div>
  );
}

/** The detail inside its sheet, with the sheet's own snack-bar host. */
export function avoidDetailSheetBody(
  logic: AvoidDetailLogic,
  host: SnackBarController,
  scrollRef: RefCallback<HTMLElement>,
): ReactNode {
  return (
    <SnackBarHost controller={host}>
      <AvoidDetailView logic={logic} scrollRef={scrollRef} />
    </SnackBarHost>
  );
}
