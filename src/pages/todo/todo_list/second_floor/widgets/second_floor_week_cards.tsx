/*
 * Draws the floor's check-in, statistics and focus cards. The statistics card holds the one piece
 * of state here, bars or trend line: its switch reports a choice, the card stores it, and the
 * chart shows the matching layer. The focus card chooses between an invitation and a summary by
 * the number of focus records. Counts, buckets and the current time all come in as props, so these
 * cards read no clock or store themselves.
 */
import { type ReactNode, useState } from 'react';
import { tr } from '../../../../../core/get/tr';
import { toCss, withOpacity } from '../../../../../core/utils/theme_utils/color';
import { AppImage } from '../../../../../widget/app_image/app_image';
import { useAppTheme } from '../../../../../widget/scope/widget_scope';
import type { FocusDayBucket } from '../../../../focus/focus_record/focus_record_stats';
import { FocusBigDuration } from '../../../../focus/focus_record/widgets/focus_big_duration';
import { BowlPicture } from '../../../../focus/focus_record/widgets/focus_record_art';
import { FocusTomatoGrid } from '../../../../focus/focus_record/widgets/focus_tomato_grid';
import { weekSharesOf } from '../second_floor_rules';
import type { WeekFinishedDay } from '../second_floor_state';
import { CheckInIcon, HintLine, SecondFloorCard } from './second_floor_card';

const FOCUS_INVITE_PICTURE = 'assets/image/focus/img_focus_bowl_full.webp';

export function SecondFloorSignCard({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <SecondFloorCard title={tr('每日签到')} testId="todoList_secondFloorSignCard" onTap={onTap}>
      <HintLine leading={<CheckInIcon />} text={tr('每天签到打卡，连续签到还有额外奖励')} />
    </SecondFloorCard>
  );
}

/**
 * Keeps no choice itself: it shows the showLine it is given and reports the wanted value, so the
 * parent must pass the new value back for the chips to change.
 */
function ChartSwitch({
  showLine,
  onChanged,
}: {
  showLine: boolean;
  onChanged: (showLine: boolean) => void;
}): ReactNode {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  // "selected" is how the chip looks now, "value" is what a tap sends. The bar chip sends false
  // and the line chip true, so tapping the selected chip again sends the value already set and
  // does not toggle.
  const chip = (label: string, selected: boolean, value: boolean) => (
    <button
      type="button"
      className="sf-chip"
      aria-pressed={selected}
      onClick={() => onChanged(value)}
      style={{
        color: toCss(selected ? primary : theme.hintColor),
        background: selected ? toCss(theme.canvasColor) : 'transparent',
      }}
    >
      {label}
    </button>
  );
  return (
    <div
      className="sf-switch"
      style={{
        background: toCss(withOpacity(primary, 0.08)),
        border: `1px solid ${toCss(theme.dividerColor)}`,
      }}
    >
      {chip(tr('柱图'), !showLine, false)}
      {chip(tr('走势'), showLine, true)}
    </div>
  );
}

/**
 * Units of the SVG viewBox, not pixels: the drawing scales with the size the styles give it.
 * LABEL_H is added below the chart for the weekday names, making the box 300 by 174.
 */
const CHART_W = 300;
const CHART_H = 150;
const LABEL_H = 24;

/** The week's finished counts as bars or as a trend line, the two cross-faded. */
function WeekChart({
  week,
  showLine,
}: {
  week: readonly WeekFinishedDay[];
  showLine: boolean;
}): ReactNode {
  const theme = useAppTheme();
  const primary = toCss(theme.colorScheme.primary);
  const shares = weekSharesOf(week);
  // Each day gets an equal column: seven days give about 42.9 units, with the first centre near
  // 21.4. The lower bound of 1 avoids dividing by zero when the week is empty, in which case
  // nothing is plotted.
  const step = CHART_W / Math.max(1, week.length);
  // SVG y grows downwards, so the share is turned over: share 1 lies at 12, 0.5 at 75 and 0 at
  // 138. The 12 units left free at the top make room for the count, which is written 4 units above
  // its point.
  const yOf = (share: number) => 12 + (1 - share) * (CHART_H - 24);
  const points = shares.map((share, i) => `${step * i + step / 2},${yOf(share)}`).join(' ');
  // Built once and placed in both layers, so names and counts stay put while the charts change
  // over. The index in the key keeps entries apart even if two labels are equal. A count of zero
  // is left blank.
  const labels = week.map(([label, count], i) => (
    <g key={`${label}-${i}`}>
      <text
        x={step * i + step / 2}
        y={CHART_H + 16}
        textAnchor="middle"
        className="sf-chart-label"
        fill={toCss(theme.hintColor)}
      >
        {label}
      </text>
      <text
        x={step * i + step / 2}
        y={yOf(shares[i] ?? 0) - 4}
        textAnchor="middle"
        className="sf-chart-count"
        fill={toCss(theme.colorScheme.onSurfaceVariant)}
      >
        {count > 0 ? count : ''}
      </text>
    </g>
  ));
  // Both layers stay in the document and only their opacity changes, which lets the styles fade
  // between them. A test has to check opacity, because both test ids are found at any time. Bars
  // stand on y = 138: a full share is 126 high, while a share of 0 would have no height and gets a
  // faint stub of 2 instead. Each bar takes the middle 40% of its column, which centres it under
  // its count.
  return (
    <div className="sf-chart">
      <svg
        viewBox={`0 0 ${CHART_W} ${CHART_H + LABEL_H}`}
        className="sf-chart-layer"
        style={{ opacity: showLine ? 0 : 1 }}
        data-testid="todoList_secondFloorBarChart"
        role="img"
        aria-label={tr('柱图')}
      >
        {shares.map((share, i) => (
          <rect
            key={week[i]?.[0] ?? i}
            x={step * i + step * 0.3}
            width={step * 0.4}
            y={yOf(share)}
            height={Math.max(2, CHART_H - 12 - yOf(share))}
            rx={4}
            fill={primary}
            opacity={share === 0 ? 0.25 : 0.85}
          />
        ))}
        {labels}
      </svg>
      <svg
        viewBox={`0 0 ${CHART_W} ${CHART_H + LABEL_H}`}
        className="sf-chart-layer"
        style={{ opacity: showLine ? 1 : 0 }}
        data-testid="todoList_secondFloorLineChart"
        role="img"
        aria-label={tr('走势')}
      >
        <polyline
          points={points}
          fill="none"
          stroke={primary}
          strokeWidth={2.5}
          strokeLinejoin="round"
        />
        {shares.map((share, i) => (
          <circle
            key={week[i]?.[0] ?? i}
            cx={step * i + step / 2}
            cy={yOf(share)}
            r={3.5}
            fill={primary}
          />
        ))}
        {labels}
      </svg>
    </div>
  );
}

/**
 * The tap goes on the title row alone, because the body holds the chart switch, whose buttons must
 * neither sit inside another button nor open the statistics page when used.
 */
export function SecondFloorStatisticsCard({
  week,
  onTitleTap,
}: {
  week: readonly WeekFinishedDay[];
  onTitleTap: () => void;
}): ReactNode {
  // Not kept: a floor built anew starts on the bars.
  const [showLine, setShowLine] = useState(false);
  return (
    <SecondFloorCard title={tr('统计')} onTitleTap={onTitleTap}>
      <div className="sf-switch-row">
        <ChartSwitch showLine={showLine} onChanged={setShowLine} />
      </div>
      <WeekChart week={week} showLine={showLine} />
    </SecondFloorCard>
  );
}

export function SecondFloorFocusCard({
  buckets,
  totalSec,
  count,
  nowSec,
  onTap,
}: {
  buckets: readonly FocusDayBucket[];
  totalSec: number;
  /**
   * Decides the body: below 1 the invitation is shown, and the buckets and total are not used at
   * all.
   */
  count: number;
  /**
   * Handed to the grid as its today, so it should be the same moment the buckets were gathered
   * for; otherwise the grid's today and its data could fall on different days.
   */
  nowSec: number;
  onTap: () => void;
}): ReactNode {
  const theme = useAppTheme();
  const primary = toCss(theme.colorScheme.primary);
  const muted = toCss(theme.colorScheme.onSurfaceVariant);
  return (
    <SecondFloorCard title={tr('番茄钟')} onTap={onTap}>
      {count < 1 ? (
        <div className="sf-focus-invite" data-testid="todoList_secondFloorFocusInvite">
          <AppImage path={FOCUS_INVITE_PICTURE} width={96} height={96} />
          <span style={{ color: muted }}>{tr('一盏茶的工夫，专注一件事')}</span>
        </div>
      ) : (
        <div className="sf-focus-summary" data-testid="todoList_secondFloorFocusSummary">
          <div className="sf-focus-head">
            <div>
              <div className="sf-focus-caption" style={{ color: toCss(theme.hintColor) }}>
                {tr('近7天专注')}
              </div>
              <FocusBigDuration seconds={totalSec} />
            </div>
            <BowlPicture size={56} color={primary} />
          </div>
          <FocusTomatoGrid buckets={buckets} showDate={false} todaySec={nowSec} />
        </div>
      )}
    </SecondFloorCard>
  );
}
