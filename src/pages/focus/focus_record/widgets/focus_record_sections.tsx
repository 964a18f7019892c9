/*
 * Renders the parts of the focus record page from a state object and the current time, both handed
 * in by the caller. Nothing here changes that state: a tap on a period leaves through `onSwitch`,
 * and the new figures come back as props. Totals, counts and buckets are read as they stand, while
 * the comparison, the average and the grouping by day are worked out on each render. The session
 * list depends on the logs being sorted newest first.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../../core/get/tr';
import {
  type FocusLogModel,
  FocusLogStatus,
} from '../../../../core/services/focus/focus_log_model';
import { addDays, dayStartOf, formatMdSlash } from '../../../../core/utils/local_date';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import { AppTimeFormat } from '../../../../core/utils/time_format';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { StatisticsCard } from '../../../../widget/statistics_card/statistics_card';
import type { FocusRecordState } from '../focus_record_state';
import {
  averageMinutesOf,
  dayRunsOf,
  deltaArgOf,
  deltaPercentOf,
  FocusRecordPeriod,
} from '../focus_record_stats';
import { FocusBigDuration } from './focus_big_duration';
import { BowlPicture } from './focus_record_art';
import { FocusTomatoGrid, weekdayShortOf } from './focus_tomato_grid';

/**
 * Indexed by `FocusRecordPeriod.value`, so the order has to stay day, week, month. The entries are
 * translation keys, not final text.
 */
const PERIOD_TITLES = ['今日专注', '本周专注', '本月专注'] as const;
/**
 * Follows the same index order as the titles above.
 */
const PERIOD_LABELS = ['日（周期）', '周', '月'] as const;

/**
 * The current segment is found by identity, which works because the private constructor of
 * `FocusRecordPeriod` leaves only its static instances. A tap on the segment already selected
 * calls `onSwitch` too, so the handler has to accept a repeat.
 */
export function PeriodHeader({
  period,
  onSwitch,
}: {
  period: FocusRecordPeriod;
  onSwitch: (period: FocusRecordPeriod) => void;
}): ReactNode {
  return (
    <div className="focus-record__header">
      <h2 className="focus-record__title">{tr(PERIOD_TITLES[period.value] ?? '')}</h2>
      <div className="focus-record__switch" role="tablist">
        {FocusRecordPeriod.values.map((each) => (
          <button
            key={each.name}
            type="button"
            role="tab"
            aria-selected={each === period}
            data-testid={`focus_record_period_${each.name}`}
            className={
              each === period ? 'focus-record__segment is-current' : 'focus-record__segment'
            }
            onClick={() => onSwitch(each)}
          >
            {tr(PERIOD_LABELS[each.value] ?? '')}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The buckets and the period must belong together: the period alone decides whether the grid
 * labels its columns with dates or weekdays.
 */
export function SummaryCard({
  state,
  nowSec,
}: {
  state: FocusRecordState;
  nowSec: number;
}): ReactNode {
  // Null when the earlier span has under 300 s, and then the badge is left out. 1875 s against
  // 1500 s gives 25 and reads "+25" in the rising style; an unchanged total gives 0 and takes that
  // style as well.
  const delta = deltaPercentOf(state.totalSec, state.prevTotalSec);
  return (
    <StatisticsCard padding={16}>
      <div className="focus-record__summary">
        <div>
          <div className="focus-record__caption">{tr('专注时长')}</div>
          <FocusBigDuration seconds={state.totalSec} />
        </div>
        {delta !== null && (
          <span
            className={delta >= 0 ? 'focus-record__delta is-up' : 'focus-record__delta is-down'}
            data-testid="focus_record_delta"
          >
            {tr('较上期%s%', deltaArgOf(delta))}
          </span>
        )}
      </div>
      <div style={{ height: 14 }} />
      <FocusTomatoGrid
        buckets={state.buckets}
        showDate={state.period === FocusRecordPeriod.day}
        todaySec={nowSec}
      />
    </StatisticsCard>
  );
}

/**
 * `label` is a translation key and also part of the test id, so the id stays the same in every
 * language. `value` and `unit` are printed as given and have to be translated by the caller.
 */
function Tile({
  value,
  unit,
  label,
  small,
}: {
  value: string;
  unit?: string;
  label: string;
  small?: boolean;
}): ReactNode {
  return (
    <StatisticsCard padding="12px 14px">
      <div className="focus-record__tile" data-testid={`focus_record_tile_${label}`}>
        <span className={small ? 'focus-record__tile-value is-small' : 'focus-record__tile-value'}>
          {value}
          {unit !== undefined && <span className="focus-record__tile-unit">{unit}</span>}
        </span>
        <span className="focus-record__tile-label">{tr(label)}</span>
      </div>
    </StatisticsCard>
  );
}

export function TileGrid({ state }: { state: FocusRecordState }): ReactNode {
  // The average divides the time of all rounds by the successes alone: 2100 s with one success
  // shows 35 minutes, even if 600 s of it came from a failed round. An empty slot means no
  // successful round and shows a dash.
  return (
    <div className="focus-record__tiles">
      <Tile value={String(state.successCount)} label="番茄数" />
      <Tile value={String(state.streakDays)} unit={tr('天')} label="连续专注" />
      <Tile
        value={String(averageMinutesOf(state.totalSec, state.successCount))}
        unit={tr('分钟')}
        label="平均时长"
      />
      <Tile value={state.bestSlot === '' ? '—' : tr(state.bestSlot)} label="最专注时段" small />
    </div>
  );
}

/**
 * `day` has to be a local midnight in seconds, because it is compared for equality with other
 * midnights.
 */
function dayTitleOf(day: number, nowSec: number): string {
  const today = dayStartOf(nowSec);
  if (day === today) return tr('今天');
  // `addDays` steps along the calendar; subtracting 86,400 s would miss yesterday's midnight after
  // a day of 23 or 25 hours.
  if (day === addDays(today, -1)) return tr('昨天');
  const [month = '', date = ''] = formatMdSlash(day).split('/');
  // `Number` drops a leading zero, so a month written "03" reads 3.
  return `${Number(month)}/${Number(date)}  ${tr('周%s', weekdayShortOf(day))}`;
}

/**
 * The hour and minute are read in the device's local zone, the same calendar that groups the
 * rounds into days.
 */
function clockOf(sec: number, use24: boolean): string {
  const date = new Date(sec * 1000);
  return AppTimeFormat.clock(date.getHours(), date.getMinutes(), use24);
}

function SessionRow({
  log,
  title,
  use24,
}: {
  log: FocusLogModel;
  title: string;
  use24: boolean;
}): ReactNode {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  // Each status other than success gets the faded row and the cross. Among those only the
  // abandoned one has its own word; the others read 中断. The end time shown is the start plus
  // `durationSec`, and the minutes are cut, not rounded: 119 s shows 1.
  const success = log.status === FocusLogStatus.success.value;
  return (
    <div
      className={success ? 'focus-record__row' : 'focus-record__row is-missed'}
      data-testid={`focus_record_row_${log.id}`}
    >
      <span
        className="focus-record__badge"
        style={{ background: toCss(withOpacity(primary, success ? 0.12 : 0.05)) }}
      >
        {success ? (
          <BowlPicture size={16} color={toCss(primary)} />
        ) : (
          <span className="focus-record__cross" aria-hidden="true">
            ✕
          </span>
        )}
      </span>
      <span className="focus-record__row-main">
        <span className="focus-record__row-title">{title}</span>
        <span className="focus-record__row-time">
          {clockOf(log.startAt, use24)} – {clockOf(log.startAt + log.durationSec, use24)}
        </span>
      </span>
      <span className="focus-record__row-end">
        <span className="focus-record__row-minutes">
          {Math.trunc(log.durationSec / 60)}
          <span className="focus-record__row-unit">{tr('分钟')}</span>
        </span>
        {!success && (
          <span className="focus-record__row-status">
            {tr(log.status === FocusLogStatus.abandoned.value ? '已放弃' : '中断')}
          </span>
        )}
      </span>
    </div>
  );
}

/** The title of a round: its todo's, "专注" for a todo without one, "不关联清单" for none. */
export function roundTitleOf(log: FocusLogModel, titles: ReadonlyMap<string, string>): string {
  if (log.taskId === null || log.taskId === '') return tr('不关联清单');
  return titles.get(log.taskId) ?? tr('专注');
}

export function SessionList({
  state,
  nowSec,
  use24,
}: {
  state: FocusRecordState;
  nowSec: number;
  use24: boolean;
}): ReactNode {
  // `dayRunsOf` joins only neighbouring logs, so unsorted input could split one day into two runs
  // with the same React key. A day's header adds the seconds of all its rounds, failed ones
  // included, before cutting to minutes: two rounds of 90 s show 3 in the header but 1 in each
  // row. A log without an id is keyed by its position within the day.
  return (
    <div>
      <div className="focus-record__caption is-list">{tr('专注流水')}</div>
      <StatisticsCard padding="4px 14px">
        {dayRunsOf(state.logs).map((run, index) => (
          <div key={run.day} data-testid={`focus_record_day_${run.day}`}>
            <div className={index === 0 ? 'focus-record__day is-first' : 'focus-record__day'}>
              <span>{dayTitleOf(run.day, nowSec)}</span>
              <span>
                {Math.trunc(run.logs.reduce((sum, log) => sum + log.durationSec, 0) / 60)}
                {tr('分钟')}
              </span>
            </div>
            {run.logs.map((log, row) => (
              <div key={log.id ?? row}>
                {row > 0 && <div className="focus-record__divider" />}
                <SessionRow log={log} title={roundTitleOf(log, state.titles)} use24={use24} />
              </div>
            ))}
          </div>
        ))}
      </StatisticsCard>
    </div>
  );
}
