import type { ReactNode } from 'react';
import { dayStartOf, ymdOfSeconds } from '../../../../core/utils/local_date';
import { TodoAddBarType } from '../todo_add_bar_type';
import { TodoAddKind } from '../todo_add_kind';
import type { TodoAddLogic } from '../todo_add_logic';
import { MonthCalendar } from './month_calendar';
import { TodoAddTimePanel } from './todo_add_time_panel';
import {
  TodoAddCategoryWheel,
  TodoAddOtherConfigPanel,
  TodoAddPriorityWheel,
} from './todo_add_wheel_panels';

const MONTHS_SHOWN = 25;

/** The day panel of a plain todo: one day on a month calendar. */
function TodoAddDayPanel({ logic, height }: { logic: TodoAddLogic; height: number }): ReactNode {
  const { todo } = logic.state;
  const today = dayStartOf(logic.deps.clock.nowSec());
  const focused = todo.date !== 0 ? todo.date : today;
  const start = ymdOfSeconds(today);
  const first =
    start.month === 1
      ? { year: start.year - 1, month: 12 }
      : { year: start.year, month: start.month - 1 };
  return (
    <MonthCalendar
      key={logic.state.dayPickerGeneration}
      firstMonth={first}
      monthCount={MONTHS_SHOWN}
      weekStart={logic.deps.weekStart()}
      selection="single"
      selected={new Set(todo.date !== 0 ? [todo.date] : [])}
      today={today}
      focusedDay={focused}
      onDayTap={(day) => logic.editDate(day)}
      height={height}
    />
  );
}

/** The panel of the open bar type, built afresh whenever the type changes. */
export function TodoAddPanelHost({
  logic,
  height,
}: {
  logic: TodoAddLogic;
  height: number;
}): ReactNode {
  const { barType, kind } = logic.state;
  const isTodo = kind === TodoAddKind.todo;
  switch (barType) {
    case TodoAddBarType.calendar:
      return isTodo ? <TodoAddDayPanel key="calendar" logic={logic} height={height} /> : null;
    case TodoAddBarType.category:
      return <TodoAddCategoryWheel key="category" logic={logic} height={height} />;
    case TodoAddBarType.priority:
      return isTodo ? <TodoAddPriorityWheel key="priority" logic={logic} height={height} /> : null;
    case TodoAddBarType.time:
      return isTodo ? <TodoAddTimePanel key="time" logic={logic} height={height} /> : null;
    case TodoAddBarType.otherConfig:
      return isTodo ? <TodoAddOtherConfigPanel key="other" logic={logic} height={height} /> : null;
    default:
      return null;
  }
}
