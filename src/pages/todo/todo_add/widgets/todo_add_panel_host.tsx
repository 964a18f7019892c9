import type { ReactNode } from 'react';
import { TodoAddBarType } from '../todo_add_bar_type';
import { TodoAddKind } from '../todo_add_kind';
import type { TodoAddLogic } from '../todo_add_logic';
import { CountdownDatePanel } from './countdown_date_panel';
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
      if (isTodo) return <TodoAddDayPanel key="calendar" logic={logic} height={height} />;
      const draft = logic.state.countdownDraft;
      if (!kind.isImportantDay || draft === null) return null;
      return (
        <CountdownDatePanel
          key={`countdownDatePanel-${logic.state.countdownDraftVersion}-${kind.name}`}
          draft={draft}
          nowSec={logic.deps.clock.nowSec()}
          isYearRequired={kind === TodoAddKind.countdown}
          height={height}
          onChanged={(spec) => logic.editCountdownDraft(spec)}
        />
      );
    }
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
