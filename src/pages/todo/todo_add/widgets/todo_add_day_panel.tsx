import type { ReactNode } from 'react';
import { tr } from '../../../../core/get/tr';
import { dayStartOf, ymdOfSeconds } from '../../../../core/utils/local_date';
import { MultiDayLabel } from '../../../../core/utils/multi_day/multi_day_label';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { keys as uiKeys } from '../../../../keys/keys';
import { GlassContainer } from '../../../../widget/glass/glass_container';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import type { TodoAddLogic } from '../todo_add_logic';
import { TodoAddDayMode, type TodoAddState } from '../todo_add_state';
import { dayBandShapeOf } from './day_band_shape';
import { MonthCalendar } from './month_calendar';

const keys = uiKeys.todoAdd;
/**
 * Counted from the month before today's: in March 2025 the calendar runs from February 2025 to
 * February 2027.
 */
const MONTHS_SHOWN = 25;
const SWITCH_HEIGHT = 38;
const HINT_HEIGHT = 22;

/** The line under the mode switch; none in single mode. */
export function dayPanelHintOf(
  state: Pick<TodoAddState, 'dayMode' | 'multiDaySpec' | 'rangeAnchor'>,
  nowSec: number,
): string | null {
  if (state.dayMode === TodoAddDayMode.scatter) return tr('挑出的这几天，同做一件事');
  if (state.dayMode !== TodoAddDayMode.range) return null;
  // Once both ends of the run are known, a summary of it replaces the prompts.
  if (state.multiDaySpec !== null) return MultiDayLabel.summary(state.multiDaySpec.ranges, nowSec);
  // No anchor means that the first day is still to be tapped; with one, only the last day is
  // missing.
  return tr(state.rangeAnchor === null ? '先点开始的那天，再点结束的那天' : '再点结束的那天');
}

/** The day panel of a plain todo: one day, a run of days or scattered days on a calendar. */
export function TodoAddDayPanel({
  logic,
  height,
}: {
  logic: TodoAddLogic;
  height: number;
}): ReactNode {
  const theme = useAppTheme();
  const { state } = logic;
  const { todo, dayMode, multiDaySpec, rangeAnchor } = state;
  const nowSec = logic.deps.clock.nowSec();
  const today = dayStartOf(nowSec);
  const weekStart = logic.deps.weekStart();
  // A multi-day choice wins over the single date. The date is brought to the start of its day to
  // match the calendar's days, and a date of 0 picks nothing.
  const picked = new Set(
    multiDaySpec !== null ? multiDaySpec.days : todo.date > 0 ? [dayStartOf(todo.date)] : [],
  );
  if (dayMode === TodoAddDayMode.range && multiDaySpec === null && rangeAnchor !== null) {
    picked.clear();
    picked.add(rangeAnchor);
  }
  const focused = multiDaySpec?.firstDay ?? rangeAnchor ?? (todo.date > 0 ? todo.date : today);
  const start = ymdOfSeconds(today);
  // January has to step back a year: January 2025 gives December 2024, while March 2025 gives
  // February 2025.
  const first =
    start.month === 1
      ? { year: start.year - 1, month: 12 }
      : { year: start.year, month: start.month - 1 };
  const hint = dayPanelHintOf(state, nowSec);
  const primary = toCss(theme.primaryColor);
  // Used for the band shapes of scattered days, where a day's look depends on more than its own
  // cell. The day passed in must be a day start, or the comparison with the single date fails.
  const isPicked = (day: number) =>
    multiDaySpec !== null
      ? multiDaySpec.contains(day)
      : todo.date > 0 && day === dayStartOf(todo.date);
  // The calendar gets what the rest leaves over: of 480 px, the 6 px margin, the switch and the
  // hint leave 414, or 436 without a hint. Its key holds the mode, so a change of mode mounts a
  // new calendar, while a new date within a mode keeps the old one and its scroll position.
  return (
    <div className="todo-add-day-panel" style={{ height }}>
      <GlassContainer radius={16} style={{ alignSelf: 'center', marginTop: 6 }}>
        <div
          className="todo-add-day-modes"
          role="radiogroup"
          data-testid={keys.dayModeSwitch.value}
        >
          {TodoAddDayMode.values.map((mode) => {
            const chosen = mode === dayMode;
            return (
              <button
                key={mode.name}
                type="button"
                aria-pressed={chosen}
                className="todo-add-day-mode"
                data-testid={`todoAdd_dayMode_${mode.name}`}
                onClick={() => logic.setDayMode(mode)}
                style={chosen ? { background: primary, color: '#fff' } : undefined}
              >
                {tr(mode.label)}
                {mode === TodoAddDayMode.range && !state.multiDayHintSeen ? (
                  <span className="todo-add-day-mode-dot" style={{ background: primary }} />
                ) : null}
              </button>
            );
          })}
        </div>
      </GlassContainer>
      {hint !== null ? (
        <div
          className="todo-add-day-hint"
          data-testid={keys.dayModeHint.value}
          style={{ color: toCss(theme.hintColor) }}
        >
          {hint}
        </div>
      ) : null}
      <MonthCalendar
        key={`dayPicker_${dayMode.name}`}
        focusGeneration={state.dayPickerGeneration}
        firstMonth={first}
        monthCount={MONTHS_SHOWN}
        weekStart={weekStart}
        selection={
          dayMode === TodoAddDayMode.scatter
            ? 'multiple'
            : dayMode.name === 'range'
              ? 'range'
              : 'single'
        }
        selected={picked}
        range={
          dayMode === TodoAddDayMode.range && multiDaySpec !== null
            ? { start: multiDaySpec.firstDay, end: multiDaySpec.lastDay }
            : null
        }
        today={today}
        focusedDay={focused}
        onDayTap={(day) => logic.tapDay(day)}
        height={height - 6 - SWITCH_HEIGHT - (hint !== null ? HINT_HEIGHT : 0)}
        shapeOf={
          dayMode === TodoAddDayMode.scatter
            ? (day) => dayBandShapeOf(day, isPicked, weekStart)
            : undefined
        }
        shapeTestId={(day, shape) => {
          // The id names the calendar date and the band shape, so a cell can be found without
          // knowing its time in seconds.
          const { year, month, day: d } = ymdOfSeconds(day);
          return keys.dayBandCell({ year, month, day: d }, shape).value;
        }}
      />
    </div>
  );
}
