/*
 * Chooses the one panel that fits the open bar type and the kind of item being edited, and hands
 * it the shared logic and height. The bar type is tested first and the kind second, so a pairing
 * without a panel yields null and draws nothing. No state is kept here: the choice is made from
 * logic.state at render time, and edits go back through logic. React keys set how long a panel
 * lives, and a key that carries a version from the state also makes its panel start anew when that
 * version changes.
 */
import type { ReactNode } from 'react';
import { dayStartOf, dayStartOfYmd, ymdOfSeconds } from '../../../../core/utils/local_date';
import { TodoAddBarType } from '../todo_add_bar_type';
import { TodoAddKind } from '../todo_add_kind';
import type { TodoAddLogic } from '../todo_add_logic';
import { AvoidIconPanel, AvoidTargetPanel } from './avoid_panels';
import { CountdownDatePanel } from './countdown_date_panel';
import { CourseColorPanel, CourseSlotPanel } from './course_panels';
import { MonthCalendar } from './month_calendar';
import { ProjectDuePanel, TodoAddProjectWheels } from './project_panels';
import { TodoAddDayPanel } from './todo_add_day_panel';
import { TodoAddRepeatPanel } from './todo_add_repeat_panel';
import { TodoAddTimePanel } from './todo_add_time_panel';
import {
  TodoAddCategoryWheel,
  TodoAddOtherConfigPanel,
  TodoAddPriorityWheel,
} from './todo_add_wheel_panels';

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
    case TodoAddBarType.calendar: {
      // The calendar type is the one whose panel differs by kind, so the kinds are tested in turn
      // and what is left falls through to the countdown panel.
      if (isTodo) return <TodoAddDayPanel key="calendar" logic={logic} height={height} />;
      if (kind === TodoAddKind.project) {
        return (
          <ProjectDuePanel
            key={`projectDuePanel-${logic.state.projectDueVersion}`}
            logic={logic}
            height={height}
          />
        );
      }
      if (kind === TodoAddKind.avoid) {
        const today = dayStartOf(logic.deps.clock.nowSec());
        // Cut to the start of its day, so the selected day has the same form as today, minDay and
        // maxDay.
        const since = dayStartOf(logic.state.avoidSince);
        const shown = ymdOfSeconds(since);
        // The months run from January 2000 to the current one, both included: in March 2024 the
        // count is 24 * 12 + 3 = 291. Future days are shut out by maxDay, and the calendar is
        // focused on the first of the month that holds the stored day.
        return (
          <MonthCalendar
            key="avoidCalendar"
            firstMonth={{ year: 2000, month: 1 }}
            monthCount={(ymdOfSeconds(today).year - 2000) * 12 + ymdOfSeconds(today).month}
            weekStart={logic.deps.weekStart()}
            selection="single"
            selected={new Set([since])}
            today={today}
            minDay={dayStartOfYmd(2000, 1, 1)}
            maxDay={today}
            focusedDay={dayStartOfYmd(shown.year, shown.month, 1)}
            onDayTap={(day) => logic.editDate(day)}
            height={height}
          />
        );
      }
      const draft = logic.state.countdownDraft;
      if (!kind.isImportantDay || draft === null) return null;
      return (
        <CountdownDatePanel
          key={`countdownDatePanel-${logic.state.countdownDraftVersion}-${kind.name}`}
          calendar={logic.deps.chineseCalendar}
          draft={draft}
          nowSec={logic.deps.clock.nowSec()}
          isYearRequired={kind === TodoAddKind.countdown}
          height={height}
          onChanged={(spec) => logic.editCountdownDraft(spec)}
        />
      );
    }
    case TodoAddBarType.avoidIcon:
      return kind === TodoAddKind.avoid ? (
        <AvoidIconPanel key="avoidIcon" logic={logic} height={height} />
      ) : null;
    case TodoAddBarType.avoidTarget:
      return kind === TodoAddKind.avoid ? (
        <AvoidTargetPanel key="avoidTarget" logic={logic} height={height} />
      ) : null;
    case TodoAddBarType.project:
      return isTodo ? <TodoAddProjectWheels key="project" logic={logic} height={height} /> : null;
    case TodoAddBarType.courseSlot:
      return kind === TodoAddKind.course ? (
        <CourseSlotPanel key="courseSlot" logic={logic} height={height} />
      ) : null;
    case TodoAddBarType.courseColor:
      return kind === TodoAddKind.course ? (
        <CourseColorPanel key="courseColor" logic={logic} height={height} />
      ) : null;
    // Category is the one type offered without a test of the kind.
    case TodoAddBarType.category:
      return <TodoAddCategoryWheel key="category" logic={logic} height={height} />;
    case TodoAddBarType.priority:
      return isTodo ? <TodoAddPriorityWheel key="priority" logic={logic} height={height} /> : null;
    case TodoAddBarType.time:
      return isTodo ? <TodoAddTimePanel key="time" logic={logic} height={height} /> : null;
    case TodoAddBarType.repeat:
      return isTodo ? <TodoAddRepeatPanel key="repeat" logic={logic} height={height} /> : null;
    case TodoAddBarType.otherConfig:
      return isTodo ? <TodoAddOtherConfigPanel key="other" logic={logic} height={height} /> : null;
    default:
      return null;
  }
}
