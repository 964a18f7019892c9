import { type ReactNode, useState } from 'react';
import { trimNum } from '../../../../core/common/trim_num';
import { tr } from '../../../../core/get/tr';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import { QuantifyMode, quantifyModeOf } from '../../../../data/ai/tools/quantify_mode';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { TodoModelExtraX } from '../../../../data/models/todo/todo_model_extra_x';
import { TodoSubListKeys } from '../../../../keys/keys';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import {
  countPanelOf,
  countTrendOf,
  goalTrendOf,
  progressPercentOf,
  roundHalfAway,
} from './quantify_panel_rules';
import { TrendBarChart } from './trend_bar_chart';

const keys = new TodoSubListKeys();

/** What the panels ask of the detail's controller. */
export interface QuantifyPanelHost {
  /**
   * The amount is signed: the minus button passes a negative one.
   */
  tickCount(amount: number): Promise<void>;
  /**
   * Receives a whole percentage from 0 to 100, once the slider is released.
   */
  setPercent(value: number): Promise<void>;
  /** The count todo's repeat chain, for its trend. */
  readonly state?: { readonly countSeries: readonly TodoModel[] };
}

/** The statistics panel of a todo's quantity mode, when it has one to show. */
export const QuantifyDetailPanel = {
  // Count and goal need a positive target, since without one there is no ratio to draw; progress
  // always has its 0 to 100 scale. Type 3 is refused first, whatever its mode would be.
  supports(todo: TodoModel | null): boolean {
    if (todo === null || todo.type === 3) return false;
    switch (quantifyModeOf(todo)) {
      case QuantifyMode.count:
        return (new TodoModelExtraX(todo).countTarget ?? 0) > 0;
      case QuantifyMode.goal:
        return (new TodoModelExtraX(todo).goalTarget ?? 0) > 0;
      case QuantifyMode.progress:
        return true;
      default:
        return false;
    }
  },

  build(todo: TodoModel, host: QuantifyPanelHost, nowSec: number): ReactNode {
    switch (quantifyModeOf(todo)) {
      case QuantifyMode.count:
        return <CountStatsPanel todo={todo} host={host} nowSec={nowSec} />;
      case QuantifyMode.goal:
        return <GoalStatsPanel todo={todo} nowSec={nowSec} />;
      case QuantifyMode.progress:
        return <ProgressStatsPanel todo={todo} host={host} />;
      default:
        return null;
    }
  },
};

/**
 * The arc is clamped to a full circle but the text is not, so callers pass a ratio already kept to
 * 0..1. When done, the percentage fades out and the arc stays.
 */
function Ring(props: { ratio: number; done: boolean }): ReactNode {
  const theme = useAppTheme();
  const r = 24;
  // The circumference, about 150.8, turns the ratio into a dash length: 0.5 draws 75.4. The gap is
  // a whole circumference long, so no second dash can show, and the -90 degree turn makes the arc
  // start at the top.
  const c = 2 * Math.PI * r;
  return (
    <svg width={52} height={52} aria-hidden className="quantify-ring">
      <circle
        cx={26}
        cy={26}
        r={r}
        fill="none"
        stroke={toCss(theme.dividerColor)}
        strokeWidth={1.8}
      />
      <circle
        cx={26}
        cy={26}
        r={r}
        fill="none"
        stroke={toCss(theme.primaryColor)}
        strokeWidth={4}
        strokeLinecap="round"
        strokeDasharray={`${c * Math.min(1, Math.max(0, props.ratio))} ${c}`}
        transform="rotate(-90 26 26)"
      />
      <text
        x={26}
        y={30}
        textAnchor="middle"
        fontSize={11}
        fill={toCss(theme.colorScheme.onSurface)}
        style={{ opacity: props.done ? 0 : 1, transition: 'opacity 180ms' }}
      >
        {`${roundHalfAway(props.ratio * 100)}%`}
      </text>
    </svg>
  );
}

export function ProgressStatsPanel(props: { todo: TodoModel; host: QuantifyPanelHost }): ReactNode {
  // The slider's position while it is being moved; null means the stored percentage is shown.
  const [drag, setDrag] = useState<number | null>(null);
  const percent = drag ?? progressPercentOf(props.todo.finishPercent);
  const release = async () => {
    // A pointer or key can be released over the slider without having changed it, for instance
    // after tabbing onto it; nothing is stored then.
    if (drag === null) return;
    // The dragged value is held until the host has finished. Clearing it earlier would let the
    // slider jump back to the old percentage while the new one is being stored.
    await props.host.setPercent(drag);
    setDrag(null);
  };
  return (
    <div className="quantify-panel">
      <div className="quantify-panel__head">
        <Ring ratio={percent / 100} done={props.todo.status === 1} />
        <div className="quantify-panel__texts">
          <span className="quantify-panel__value" data-testid={keys.progressValue.value}>
            {`${percent}%`}
          </span>
          <span className="quantify-panel__sub">{tr('进度')}</span>
        </div>
      </div>
      <input
        type="range"
        min={0}
        max={100}
        step={1}
        value={percent}
        aria-label={tr('进度')}
        aria-valuetext={`${percent}%`}
        data-testid={keys.progressSlider.value}
        className="quantify-panel__slider"
        onChange={(event) => setDrag(Math.round(Number(event.target.value)))}
        onPointerUp={() => void release()}
        onKeyUp={() => void release()}
      />
    </div>
  );
}

/**
 * `countPanelOf` settles both buttons. Minus takes the smaller of the current count and the step,
 * so with 2 counted and a step of 5 it sends -2. Plus always sends the full step and is disabled
 * when that would pass the target, unless overflow is allowed.
 */
export function CountStatsPanel(props: {
  todo: TodoModel;
  host: QuantifyPanelHost;
  nowSec: number;
}): ReactNode {
  const theme = useAppTheme();
  const x = new TodoModelExtraX(props.todo);
  const panel = countPanelOf({
    target: x.countTarget ?? 0,
    current: x.countCurrent,
    step: x.countStep,
    overflow: x.countAllowOverflow,
  });
  // The border of a step button, not the progress ring: half-transparent primary colour when it
  // works, hint colour when it is disabled.
  const ring = (enabled: boolean) =>
    `1px solid ${toCss(withOpacity(enabled ? theme.primaryColor : theme.hintColor, 0.5))}`;
  // A host without `state` counts as an empty series, which yields null and leaves the chart out.
  const trend = countTrendOf(props.host.state?.countSeries ?? [], props.nowSec, panel.target);
  return (
    <div className="quantify-panel">
      <div className="quantify-panel__head">
        <Ring ratio={panel.ratio} done={props.todo.status === 1} />
        <div className="quantify-panel__texts">
          <span className="quantify-panel__value" data-testid={keys.countValue.value}>
            {`${trimNum(panel.current)}/${trimNum(panel.target)}`}
          </span>
          <span className="quantify-panel__sub">
            {panel.reached ? tr('已达目标次数') : `${tr('每次增减')} ${trimNum(panel.step)}`}
          </span>
        </div>
        <button
          type="button"
          className="quantify-panel__step"
          data-testid={keys.countMinusButton.value}
          aria-label={tr('减少')}
          disabled={panel.minus <= 0}
          style={{ border: ring(panel.minus > 0), color: toCss(theme.primaryColor) }}
          onClick={() => void props.host.tickCount(-panel.minus)}
        >
          −
        </button>
        <button
          type="button"
          className="quantify-panel__step"
          data-testid={keys.countPlusButton.value}
          aria-label={tr('增加')}
          disabled={!panel.canGrow}
          style={{ border: ring(panel.canGrow), color: toCss(theme.primaryColor) }}
          onClick={() => void props.host.tickCount(panel.step)}
        >
          +
        </button>
      </div>
      {trend !== null && <TrendBarChart chart={trend} testId="todoSubList_countTrend" />}
    </div>
  );
}

export function GoalStatsPanel(props: { todo: TodoModel; nowSec: number }): ReactNode {
  const x = new TodoModelExtraX(props.todo);
  const target = x.goalTarget ?? 0;
  const current = x.goalCurrent ?? 0;
  const unit = x.goalUnit ?? '';
  // The target check avoids dividing by zero. Past the target the ring stays full while the text
  // keeps the real amount: 120 of 100 gives a ratio of 1.
  const ratio = target > 0 ? Math.min(1, Math.max(0, current / target)) : 0;
  // A missing daily plan becomes 0, for which the chart draws no dashed line.
  const trend = goalTrendOf(props.todo, props.nowSec, x.goalDailyPlanAmount ?? 0);
  return (
    <div className="quantify-panel">
      <div className="quantify-panel__head">
        <Ring ratio={ratio} done={props.todo.status === 1} />
        <div className="quantify-panel__texts">
          <span className="quantify-panel__value">{`${trimNum(current)}/${trimNum(target)}${unit}`}</span>
          <span className="quantify-panel__sub">{tr('目标')}</span>
        </div>
      </div>
      {trend !== null && (
        <TrendBarChart chart={trend} tooltipText={0xffffffff} testId="todoSubList_goalTrend" />
      )}
    </div>
  );
}
